/**
 * What the browser benchmarks of the library share: the built editor, served from dist/, a
 * Chromium without its frame-rate limit, and the keystroke → painted-frame probe.
 */
import type { Page } from '@playwright/test';
import { ensureBuilt, launchBenchBrowser, serveDist as serveBuilt } from './browserHarness';

export { ensureBuilt };
export { DIST } from './browserHarness';

/** dist/ on a free port of 127.0.0.1, with the origin to open. */
export async function serveDist() {
  const server = await serveBuilt();
  const address = server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  return { server, origin: `http://127.0.0.1:${port}` };
}

/** Without vsync a frame is drawn as soon as there is something to draw: the figure is the work. */
export const launchChromium = launchBenchBrowser;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(p * sorted.length) - 1)]!;
}

export function summary(values: number[]): { median: number; p95: number; max: number } {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: percentile(sorted, 0.5), p95: percentile(sorted, 0.95), max: sorted[sorted.length - 1]! };
}

/** Each keydown records the time from the key event to the task after the frame that shows it. */
export async function installPaintProbe(page: Page): Promise<void> {
  await page.evaluate(() => {
    const probe = { toPaint: [] as number[] };
    (window as unknown as { __paintProbe: typeof probe }).__paintProbe = probe;
    const channel = new MessageChannel();
    const pending: number[] = [];
    channel.port1.onmessage = () => {
      const start = pending.shift();
      if (start !== undefined) probe.toPaint.push(performance.now() - start);
    };
    window.addEventListener(
      'keydown',
      (event) => {
        const start = event.timeStamp;
        requestAnimationFrame(() => {
          pending.push(start);
          // A task queued from the frame callback runs once that frame has been painted.
          channel.port2.postMessage(null);
        });
      },
      true,
    );
  });
}

export function paintTimes(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { __paintProbe: { toPaint: number[] } }).__paintProbe.toPaint);
}
