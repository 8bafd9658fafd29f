/**
 * Test-only: starts the real host process (no window, dialog answered from a
 * file) and waits until it serves. Used by the end-to-end tests and the bench.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { READY_PREFIX, type HarnessConfig } from './harnessConfig';
const REPO = fileURLToPath(new URL('../..', import.meta.url));

export interface TestHost {
  readonly origin: string;
  /** A one-time address that gives the browser its session cookie. */
  readonly launchUrl: string;
  readonly process: ChildProcess;
  /** Ends the host the way the platform would at shutdown, and waits for it. */
  stop(): Promise<void>;
}

/** A port that was free a moment ago. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

export async function spawnTestHost(config: HarnessConfig, configDir: string): Promise<TestHost> {
  const configPath = join(configDir, `harness-${config.port}.json`);
  // A test host never touches the real documents folder.
  await writeFile(configPath, JSON.stringify({ documentsDir: join(configDir, `documents-${config.port}`), ...config }));
  const child = spawn(process.execPath, ['--import', 'tsx', join(REPO, 'host', 'testing', 'harness.ts'), configPath], {
    cwd: REPO,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stderr = '';
  child.stderr?.setEncoding('utf8');
  child.stderr?.on('data', (chunk: string) => {
    stderr += chunk;
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));

  const ready = await new Promise<{ origin: string; launchUrl: string }>((resolve, reject) => {
    let stdout = '';
    child.stdout?.setEncoding('utf8');
    child.stdout?.on('data', (chunk: string) => {
      stdout += chunk;
      const line = stdout.split('\n').find((l) => l.startsWith(READY_PREFIX));
      if (line !== undefined) resolve(JSON.parse(line.slice(READY_PREFIX.length)) as { origin: string; launchUrl: string });
    });
    child.once('exit', (code) => reject(new Error(`test host exited (${code}) before it was ready:\n${stderr}`)));
  });

  return {
    ...ready,
    process: child,
    async stop() {
      if (child.exitCode === null) child.kill('SIGTERM');
      await exited;
    },
  };
}
