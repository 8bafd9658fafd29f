/** Timers of the message strip and the just-saved look; tests drive a manual one. */
export interface Scheduler {
  schedule(callback: () => void, delayMs: number): TimerHandle;
  cancel(handle: TimerHandle): void;
}

export type TimerHandle = number | { readonly timer: unknown };

export const systemScheduler: Scheduler = {
  schedule: (callback, delayMs) => ({ timer: setTimeout(callback, delayMs) }),
  cancel: (handle) => {
    if (typeof handle === 'object') clearTimeout(handle.timer as ReturnType<typeof setTimeout>);
  },
};

export interface ManualScheduler extends Scheduler {
  /** Moves time on, running every timer that falls due, in order. */
  advance(ms: number): void;
  /** Timers still waiting. */
  pending(): number;
}

/**
 * A scheduler whose time moves only when a test moves it. Pass the same `onAdvance` as the
 * clock's `advance` so the core's clock and its timers stay in step.
 */
export function manualScheduler(onAdvance?: (ms: number) => void): ManualScheduler {
  let now = 0;
  let nextId = 1;
  const timers = new Map<number, { due: number; callback: () => void }>();
  return {
    schedule(callback, delayMs) {
      const id = nextId++;
      timers.set(id, { due: now + Math.max(0, delayMs), callback });
      return id;
    },
    cancel(handle) {
      if (typeof handle === 'number') timers.delete(handle);
    },
    advance(ms) {
      const target = now + ms;
      for (;;) {
        let soonest: [number, { due: number; callback: () => void }] | undefined;
        for (const entry of timers) {
          if (entry[1].due <= target && (soonest === undefined || entry[1].due < soonest[1].due)) soonest = entry;
        }
        if (soonest === undefined) break;
        timers.delete(soonest[0]);
        onAdvance?.(soonest[1].due - now);
        now = soonest[1].due;
        soonest[1].callback();
      }
      onAdvance?.(target - now);
      now = target;
    },
    pending: () => timers.size,
  };
}
