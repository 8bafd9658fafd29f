/*
 * Counts the preview's pages in the editor, then starts a second headless Chromium over a
 * debugging pipe and has the host's PDF writer print the same address from it. The bytes go to a
 * temporary file that pdfinfo and pdftotext read, so page count, paper size and text are judged
 * from the finished PDF. Both browsers need the app served on the chosen local port.
 */
import { spawn } from 'node:child_process';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { expect, test } from '@playwright/test';
import { devtoolsPipe } from '../host/devtoolsPipe';
import { windowPdfWriter } from '../host/fileExport';
import { findChromium } from './chromium';
import { openWindow } from './workspaceFixtures';

const PORT = Number(process.env.VELMORA_E2E_PORT ?? 4173);
const ORIGIN = `http://127.0.0.1:${PORT}`;

test('"PDF" in the desktop window: the browser\'s own PDF writer gives the preview\'s pages, with text and without the browser\'s header or footer', async ({ page }) => {
  // The preview's pages of the first starter template, as a teacher sees them.
  await openWindow(page);
  await page.getByRole('button', { name: 'Forhåndsvisning' }).click();
  await expect(page.getByTestId('preview-page').first()).toBeVisible();
  const previewPages = await page.getByTestId('preview-page').count();
  const title = await page.getByTestId('preview-title').innerText();

  // A browser the way the host opens its window: its own profile, the private debugging pipe.
  const profile = mkdtempSync(join(tmpdir(), 'velmora-pdf-profile-'));
  // Chromium refuses to run its sandbox as root, so the flag that turns it off is added for user
  // id 0 alone. With the pipe flag it reads commands from descriptor 3 and writes replies to 4,
  // which is why stdio has five entries.
  const child = spawn(findChromium(), ['--headless=new', `--user-data-dir=${profile}`, '--no-first-run', '--disable-gpu', '--remote-debugging-pipe', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), 'about:blank'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  });
  const pipe = devtoolsPipe(child.stdio[3] as Writable, child.stdio[4] as Readable);
  try {
    const created = (await pipe.send('Target.createTarget', { url: `${ORIGIN}/` })) as { targetId: string };
    const attached = (await pipe.send('Target.attachToTarget', { targetId: created.targetId, flatten: true })) as { sessionId: string };
    await expect
      .poll(async () => {
        // Evaluated in the attached session. Creating the target does not wait for the sheet, and
        // printing before blocks exist would give an empty page.
        const result = (await pipe.send('Runtime.evaluate', { expression: 'document.querySelectorAll("[data-testid=worksheet-sheet] [data-block-id]").length', returnByValue: true }, attached.sessionId)) as { result: { value: number } };
        return result.result.value;
      })
      .toBeGreaterThan(0);
    // The writer gets just the pipe and the origin, so it must reach the page without this test's
    // session.
    await pipe.send('Target.detachFromTarget', { sessionId: attached.sessionId });

    const pdf = await windowPdfWriter(pipe, ORIGIN)();
    const dir = mkdtempSync(join(tmpdir(), 'velmora-direct-pdf-'));
    const path = join(dir, 'ark.pdf');
    writeFileSync(path, pdf);
    const info = spawnSync('pdfinfo', [path], { encoding: 'utf8' }).stdout;
    // Without a match this is NaN, which equals no page count, so a failed pdfinfo fails here.
    expect(Number(/Pages:\s+(\d+)/.exec(info)?.[1])).toBe(previewPages);
    // A4 at true scale: 595 × 842 points.
    const size = /Page size:\s+([\d.]+) x ([\d.]+)/.exec(info)!;
    expect(Math.round(Number(size[1]))).toBe(595);
    expect(Math.round(Number(size[2]))).toBe(842);
    const text = spawnSync('pdftotext', ['-layout', path, '-'], { encoding: 'utf8' }).stdout;
    // Vector text: the sheet's words can be read out of the file.
    expect(text.length).toBeGreaterThan(200);
    expect(text).not.toMatch(/127\.0\.0\.1|http|Arbejdsark-bygger/);
    expect(title.length).toBeGreaterThan(0);
  } finally {
    // Listening starts before the close request; an exit during that request would otherwise be
    // missed and cost the full five seconds.
    const exited = new Promise((resolve) => child.once('exit', resolve));
    await pipe.send('Browser.close').catch(() => undefined);
    pipe.close();
    await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5000))]);
    child.kill();
    rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
  }
});
