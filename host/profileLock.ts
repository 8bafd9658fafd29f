import { execFile } from 'node:child_process';
import { readFile, readlink } from 'node:fs/promises';
import { hostname } from 'node:os';
import { join } from 'node:path';

/** Time the old browser gets to close in order (and write its storage) before it is stopped hard. */
const ORDERLY_END_MS = 8000;

/** The process that holds a Chromium profile: its lock is a link named `SingletonLock` to `HOST-PID`. */
export async function profileHolder(profileDir: string, thisHost: string = hostname()): Promise<number | null> {
  let target: string;
  try {
    target = await readlink(join(profileDir, 'SingletonLock'));
  } catch {
    return null;
  }
  const dash = target.lastIndexOf('-');
  if (dash <= 0 || target.slice(0, dash) !== thisHost) return null;
  const pid = Number(target.slice(dash + 1));
  return Number.isInteger(pid) && pid > 0 ? pid : null;
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: alive, but another user's process (so not our browser).
    return (error as { code?: string }).code === 'EPERM';
  }
}

/** The command line of a process, or '' when it cannot be read. */
async function commandLine(pid: number): Promise<string> {
  if (process.platform === 'linux') {
    return (await readFile(`/proc/${pid}/cmdline`, 'utf8').catch(() => '')).replace(/\0/gu, ' ');
  }
  return new Promise((resolve) => {
    execFile('ps', ['-o', 'command=', '-p', String(pid)], { encoding: 'utf8' }, (error, stdout) => resolve(error ? '' : stdout));
  });
}

async function endedWithin(pid: number, ms: number): Promise<boolean> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (!isAlive(pid)) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return !isAlive(pid);
}

/**
 * Ends a browser that still holds our profile, left by a host that died: a new
 * window would be handed to it and our browser would end at once, leaving the
 * teacher with a window that talks to no host. It is asked to close in order
 * first (SIGTERM, which Chromium answers by closing its windows and writing
 * its storage); only a process whose command line names our profile is touched.
 * True when one was ended.
 */
export async function endBrowserHoldingProfile(profileDir: string, log: (line: string) => void): Promise<boolean> {
  if (process.platform === 'win32') return false;
  const pid = await profileHolder(profileDir);
  if (pid === null || pid === process.pid || !isAlive(pid)) return false;
  if (!(await commandLine(pid)).includes(`--user-data-dir=${profileDir}`)) return false;
  log('Velmora: et vindue fra en tidligere start er stadig åbent; det lukkes, og et nyt åbnes.');
  try {
    process.kill(pid, 'SIGTERM');
  } catch {
    return false;
  }
  if (await endedWithin(pid, ORDERLY_END_MS)) return true;
  try {
    process.kill(pid, 'SIGKILL');
  } catch {
    // Ended just now.
  }
  return endedWithin(pid, 2000);
}
