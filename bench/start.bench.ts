/**
 * Start of the application: `npm start`'s road (system check, build check,
 * host, window) until the teacher can type on the sheet, under Xvfb, against
 * the same browser started directly on the built editor from a plain file
 * server. Nothing has changed since the last build, as on an ordinary day.
 * Target: the window is editable in under 1.2 s on a quiet machine, of which
 * the browser itself needs about 0.8 s; so the host's share (its median minus
 * the direct browser's, both measured in this run, which keeps the target fair
 * on a busy machine) stays under 0.4 s. The absolute time is printed as well.
 *
 * Run: node --import tsx bench/start.bench.ts
 */
import { chromium, type Browser } from '@playwright/test';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { chmod, mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { browserArguments } from '../host/browser';
import { freePort } from '../host/testing/spawnHost';
import { findChromium } from '../e2e/chromium';
import { ensureBuilds, REPO } from '../scripts/freshBuild.mjs';

const RUNS = 5;
const TARGET_MS = 1200;
const HOST_SHARE_TARGET_MS = 400;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function virtualScreen(): Promise<{ display: string; process: ChildProcess }> {
  const xvfb = spawn('Xvfb', ['-displayfd', '1', '-screen', '0', '1600x1000x24', '-nolisten', 'tcp'], { stdio: ['ignore', 'pipe', 'ignore'] });
  const display = await new Promise<string>((resolveDisplay) => {
    xvfb.stdout.setEncoding('utf8');
    xvfb.stdout.once('data', (chunk: string) => resolveDisplay(`:${chunk.trim()}`));
  });
  return { display, process: xvfb };
}

/** Waits for the browser's debugging port (our wrapper adds one) and then for an editable sheet. */
async function untilEditable(profile: string, origin: string, started: number): Promise<number> {
  const portFile = join(profile, 'DevToolsActivePort');
  let browser: Browser | null = null;
  try {
    for (;;) {
      if (browser === null && existsSync(portFile)) {
        const port = readFileSync(portFile, 'utf8').split('\n')[0];
        if (port !== '') browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`).catch(() => null);
      }
      if (browser !== null) {
        for (const page of browser.contexts().flatMap((context) => context.pages())) {
          if (!page.url().startsWith(origin)) continue;
          const editable = await page
            .evaluate(() => document.querySelector('[contenteditable="true"]') !== null)
            .catch(() => false);
          if (editable) return performance.now() - started;
        }
      }
      if (performance.now() - started > 30_000) throw new Error('no editable window within 30 s');
      await new Promise((resolveWait) => setTimeout(resolveWait, 10));
    }
  } finally {
    await browser?.close().catch(() => undefined);
  }
}

function ended(child: ChildProcess): Promise<void> {
  return new Promise((resolveEnd) => {
    if (child.exitCode !== null || child.signalCode !== null) resolveEnd();
    else child.once('exit', () => resolveEnd());
  });
}

function staticServer(root: string, port: number): Promise<Server> {
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    const file = resolve(root, path === '/' ? 'index.html' : `.${path}`);
    if (!file.startsWith(root) || !existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' };
    res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' }).end(readFileSync(file));
  });
  return new Promise((resolveListen) => server.listen(port, '127.0.0.1', () => resolveListen(server)));
}

async function main(): Promise<void> {
  if (spawnSync('sh', ['-c', 'command -v Xvfb']).status !== 0) {
    console.log('start: Xvfb is not installed; skipped');
    return;
  }
  await ensureBuilds();
  const root = await mkdtemp(join(tmpdir(), 'velmora-start-bench-'));
  const screen = await virtualScreen();
  const env = { ...process.env, DISPLAY: screen.display };
  try {
    // The same browser on both roads, with a debugging port for the measurement only.
    const wrapper = join(root, 'browser');
    await writeFile(wrapper, `#!/bin/sh\nexec ${findChromium()} --remote-debugging-port=0 "$@"\n`);
    await chmod(wrapper, 0o755);

    const config = join(root, 'config');
    const port = await freePort();
    await mkdir(join(config, 'Velmora'), { recursive: true });
    await writeFile(join(config, 'Velmora', 'host-settings.json'), JSON.stringify({ port, browserPath: wrapper }));
    const profile = join(config, 'Velmora', 'browser-profile');

    const hostRun = async (): Promise<number> => {
      await rm(join(profile, 'DevToolsActivePort'), { force: true });
      const started = performance.now();
      const child = spawn('sh', ['-c', 'node scripts/setup-system.cjs run && exec node scripts/start.mjs'], {
        cwd: REPO,
        env: { ...env, XDG_CONFIG_HOME: config },
        stdio: 'ignore',
      });
      try {
        return await untilEditable(profile, `http://127.0.0.1:${port}/`, started);
      } finally {
        child.kill('SIGTERM');
        await ended(child);
      }
    };

    const refPort = await freePort();
    const server = await staticServer(join(REPO, 'dist'), refPort);
    const refProfile = join(root, 'reference-profile');
    const directRun = async (): Promise<number> => {
      await rm(join(refProfile, 'DevToolsActivePort'), { force: true });
      const started = performance.now();
      const child = spawn(wrapper, browserArguments(`http://127.0.0.1:${refPort}/`, refProfile, process.getuid?.() === 0), {
        env,
        stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
      });
      try {
        return await untilEditable(refProfile, `http://127.0.0.1:${refPort}/`, started);
      } finally {
        child.kill('SIGTERM');
        await ended(child);
      }
    };

    // One start of each first: a profile is made once per computer, not at every start.
    await hostRun();
    await directRun();
    const host: number[] = [];
    const direct: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      host.push(await hostRun());
      direct.push(await directRun());
    }
    server.close();
    const hostMedian = median(host);
    const directMedian = median(direct);
    console.log(`npm start → editable window: median ${hostMedian.toFixed(0)} ms (${host.map((t) => t.toFixed(0)).join(', ')})`);
    console.log(`browser directly on the built editor: median ${directMedian.toFixed(0)} ms (${direct.map((t) => t.toFixed(0)).join(', ')})`);
    const share = hostMedian - directMedian;
    console.log(`host's share: ${share.toFixed(0)} ms (target < ${HOST_SHARE_TARGET_MS} ms); in all ${hostMedian < TARGET_MS ? 'under' : 'over'} ${TARGET_MS} ms`);
    if (share >= HOST_SHARE_TARGET_MS) {
      console.log('MISSED');
      process.exitCode = 1;
    } else {
      console.log('ok');
    }
  } finally {
    screen.process.kill();
    await rm(root, { recursive: true, force: true });
  }
}

await main();
