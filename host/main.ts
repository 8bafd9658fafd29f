import { runHost } from './run';
import { showStartFailure } from './startFailureDialog';

/** The desktop application's entry point from a checkout: `npm start`. */
void runHost({}, { onStartFailure: (message) => showStartFailure(message) });
