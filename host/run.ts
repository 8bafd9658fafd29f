import { HostStartError, startHost, type HostOptions } from './app';

export interface RunHooks {
  /** This start is the running one (not handed over to another); the packaged application tidies up here. */
  onRunning?(): void | Promise<void>;
  /** The start failed; the text is the one the terminal gets, for a start from the menu to show too. */
  onStartFailure?(message: string): void | Promise<void>;
}

/** Runs the desktop application until its window closes (or Ctrl+C / SIGTERM closes it in order). */
export async function runHost(options: HostOptions = {}, hooks: RunHooks = {}): Promise<void> {
  let start;
  try {
    start = await startHost(options);
  } catch (error) {
    // The teacher reads this; a stack trace would tell them nothing.
    const message =
      error instanceof HostStartError ? error.message : `Velmora kunne ikke starte: ${error instanceof Error ? error.message : String(error)}`;
    console.error(message);
    process.exitCode = 1;
    await hooks.onStartFailure?.(message);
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
  await Promise.resolve()
    .then(() => hooks.onRunning?.())
    .catch(() => undefined);
  const end = await host.closed;
  if (end.failure !== null) {
    console.error(end.failure);
    await hooks.onStartFailure?.(end.failure);
  }
  process.exit(end.failure === null ? 0 : 1);
}
