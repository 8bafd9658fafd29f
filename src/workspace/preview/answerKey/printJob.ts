import { useSyncExternalStore } from 'react';

/** What the print path prints instead of the sheet: the answer key, or a whole class set. */
export type PrintJob = { kind: 'answerKey' } | { kind: 'classSet'; copies: number; versions: number; id: number };

let current: PrintJob | null = null;
const listeners = new Set<() => void>();

export function setPrintJob(job: PrintJob | null): void {
  if (job === current) return;
  current = job;
  for (const listener of listeners) listener();
}

export function printJob(): PrintJob | null {
  return current;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function usePrintJob(): PrintJob | null {
  return useSyncExternalStore(subscribe, printJob, printJob);
}
