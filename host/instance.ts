import { createHash } from 'node:crypto';
import { chmod, lstat, unlink } from 'node:fs/promises';
import { connect, createServer, type Server } from 'node:net';
import { homedir, tmpdir } from 'node:os';
import { isAbsolute, join } from 'node:path';
import { errorCode } from './fileSystem';
import { privateFolder } from './startPage';

const OPEN_WINDOW = 'open-window\n';
const DONE = 'ok\n';

/** Socket paths are limited to about a hundred bytes on the platforms that have them. */
const MAX_SOCKET_PATH_BYTES = 100;

const fits = (path: string): boolean => Buffer.byteLength(path) < MAX_SOCKET_PATH_BYTES;

/** A folder that exists, is no link, belongs to this user and that nobody else may write to or enter. */
async function isOwnPrivateFolder(folder: string): Promise<boolean> {
  try {
    const info = await lstat(folder);
    const uid = process.getuid?.();
    return info.isDirectory() && (uid === undefined || info.uid === uid) && (info.mode & 0o077) === 0;
  } catch {
    return false;
  }
}

/**
 * Where a running host listens for later starts: a named pipe on Windows, else
 * a socket in the data folder, or, when that path is too long for a socket, in
 * the session's private runtime folder or a private folder in the home folder.
 * Never a shared temporary folder: another user could take the name there first
 * and stop every start. Only this user can reach the address, and no web page can.
 */
export async function instanceAddress(
  dataDir: string,
  platform: NodeJS.Platform = process.platform,
  env: NodeJS.ProcessEnv = process.env,
  home: string = homedir(),
): Promise<string> {
  const hash = createHash('sha256').update(dataDir).digest('hex').slice(0, 16);
  if (platform === 'win32') return `\\\\.\\pipe\\velmora-${hash}`;
  const inData = join(dataDir, 'host.sock');
  if (fits(inData)) return inData;
  const name = `velmora-${hash}.sock`;
  const runtime = env.XDG_RUNTIME_DIR;
  if (runtime !== undefined && isAbsolute(runtime) && fits(join(runtime, name)) && (await isOwnPrivateFolder(runtime))) {
    return join(runtime, name);
  }
  // macOS gives each user a temporary folder of their own (mode 0700), unlike /tmp.
  if (platform === 'darwin' && fits(join(tmpdir(), name)) && (await isOwnPrivateFolder(tmpdir()))) return join(tmpdir(), name);
  const inHome = join(home, '.velmora-run', name);
  if (!fits(inHome)) {
    throw new Error(`mappen ${dataDir} har en for lang sti til Velmoras forbindelse mellem vinduer; sæt XDG_RUNTIME_DIR`);
  }
  await privateFolder(join(home, '.velmora-run'));
  return inHome;
}

/** Asks a running host to open a window. False when no host answers there. */
export function askRunningHost(address: string): Promise<boolean> {
  return new Promise((resolveAsk) => {
    const socket = connect(address);
    let answer = '';
    socket.setEncoding('utf8');
    socket.setTimeout(10_000, () => socket.destroy());
    socket.on('connect', () => socket.write(OPEN_WINDOW));
    socket.on('data', (chunk: string) => {
      answer += chunk;
    });
    socket.on('error', () => resolveAsk(false));
    socket.on('close', () => resolveAsk(answer === DONE));
  });
}

export interface InstanceLock {
  close(): Promise<void>;
}

function listen(server: Server, address: string): Promise<void> {
  return new Promise((resolveListen, rejectListen) => {
    server.once('error', rejectListen);
    server.listen(address, () => {
      server.off('error', rejectListen);
      resolveListen();
    });
  });
}

/**
 * Becomes the one running host: listens at `address` and calls `onOpenWindow`
 * for every later start. Null when another host already holds the address.
 */
export async function claimInstance(
  address: string,
  onOpenWindow: () => Promise<void>,
  platform: NodeJS.Platform = process.platform,
): Promise<InstanceLock | null> {
  const server = createServer((socket) => {
    let request = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => {
      request += chunk;
      if (request.length > 64) socket.destroy();
      if (request === OPEN_WINDOW) {
        onOpenWindow().then(
          () => socket.end(DONE),
          () => socket.end('failed\n'),
        );
      }
    });
    socket.on('error', () => undefined);
  });
  try {
    await listen(server, address);
  } catch (error) {
    if (errorCode(error) !== 'EADDRINUSE') throw error;
    // Another start won the race, or a host that crashed left its socket file behind.
    if (await askRunningHost(address)) return null;
    if (platform === 'win32') throw error;
    await unlink(address).catch(() => undefined);
    await listen(server, address);
  }
  if (platform !== 'win32') await chmod(address, 0o600).catch(() => undefined);
  return {
    close: () =>
      new Promise<void>((resolveClose) => {
        server.close(() => resolveClose());
      }),
  };
}
