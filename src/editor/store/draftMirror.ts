import type { RecordBackend } from './backend';

/**
 * The draft's copy in lasting storage, written behind the key-value one: one write on its way
 * at a time, and of the changes made meanwhile only the last is written next. `flush` starts
 * that last one at once (the page is being left); the database keeps the writes in order.
 */
export interface DraftMirror {
  write(text: string, pictures: ReadonlyMap<string, string>): void;
  flush(): void;
  /** Nothing waiting and nothing on its way. */
  idle(): boolean;
  /** Resolves once every write asked for so far has committed or failed. */
  settled(): Promise<void>;
  /** Drops what waits, and resolves once the copy is removed (after any write on its way). */
  clear(): Promise<void>;
}

interface Pending {
  readonly text: string;
  readonly pictures: ReadonlyMap<string, string>;
}

export function draftMirror(
  backend: Pick<RecordBackend, 'writeDraft' | 'clearDraft'>,
  onWritten: (text: string, pictures: ReadonlyMap<string, string>) => void,
): DraftMirror {
  let waiting: Pending | null = null;
  let running = 0;
  let settled: Promise<void> = Promise.resolve();

  function start(): void {
    const next = waiting;
    if (next === null) return;
    waiting = null;
    running++;
    // A copy that cannot be written leaves the key-value draft, which reports its own failures.
    const done = backend.writeDraft(next.text, next.pictures).then(
      () => onWritten(next.text, next.pictures),
      () => undefined,
    );
    settled = Promise.all([settled, done]).then(() => undefined);
    void done.then(() => {
      running--;
      if (running === 0) start();
    });
  }

  return {
    write(text, pictures) {
      waiting = { text, pictures };
      if (running === 0) start();
    },
    flush: start,
    idle: () => waiting === null && running === 0,
    async settled() {
      // What waits starts only when the write on its way ends, so wait for both rounds.
      while (!(waiting === null && running === 0)) await settled;
    },
    async clear() {
      waiting = null;
      await settled;
      await backend.clearDraft();
    },
  };
}
