import { runHost } from './run';

/** The desktop application's entry point from a checkout: `npm start`. */
void runHost();
