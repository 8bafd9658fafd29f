import { HostStartError, startHost, type HostOptions } from './app';

/** Runs the desktop application until its window closes (or Ctrl+C / SIGTERM closes it in order). */
export async function runHost(options: HostOptions = {}): Promise<void> {
  let start;
  try {
    start = await startHost(options);
  } catch (error) {
    // The teacher reads this; a stack trace would tell them nothing.
    console.error(
      error instanceof HostStartError ? error.message : `Velmora kunne ikke starte: ${error instanceof Error ? error.message : String(error)}`,
    );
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
  const end = await host.closed;
  if (end.failure !== null) console.error(end.failure);
  process.exit(end.failure === null ? 0 : 1);
}
