import { HostStartError, startHost } from './app';

/** The desktop application's entry point: `npm start`. */
async function main(): Promise<void> {
  let start;
  try {
    start = await startHost();
  } catch (error) {
    console.error(error instanceof HostStartError ? error.message : error);
    process.exitCode = 1;
    return;
  }
  if (start.kind === 'handed-over') {
    console.log('Velmora kører allerede; der er åbnet et nyt vindue.');
    return;
  }
  const { host } = start;
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void host.close());
  }
  await host.closed;
  process.exit(0);
}

void main();
