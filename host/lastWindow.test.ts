/*
 * Checks when watchLastWindow reports that the last window is gone, using a scripted pipe and fake
 * timers instead of a browser. Each look takes the next list of target types, and the last list
 * repeats once they run out.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { watchLastWindow, type DevtoolsPipe } from './devtoolsPipe';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A browser whose targets the test sets, one list per look. */
function browserShowing(...looks: string[][]): DevtoolsPipe {
  let look = 0;
  return {
    send: async () => ({ targetInfos: (looks[Math.min(look++, looks.length - 1)] ?? []).map((type, i) => ({ type, targetId: `t${i}` })) }),
    close: () => undefined,
  };
}

test.each([
  ['before any window showed, nothing happens', [[], [], ['service_worker']], 0],
  ['the window closes: asked to quit, once', [[], ['app'], ['page', 'iframe'], [], []], 1],
  ['while a window stays open, nothing happens', [['app'], ['app'], ['page']], 0],
])('%s', async (_name, looks, quits) => {
  const onLastClosed = vi.fn();
  const stop = watchLastWindow(browserShowing(...looks), onLastClosed, 100);
  // Three ticks beyond the script keep showing the final empty list, so a second report would be
  // counted too.
  for (let i = 0; i < looks.length + 3; i++) await vi.advanceTimersByTimeAsync(100);
  stop();
  expect(onLastClosed).toHaveBeenCalledTimes(quits);
});
