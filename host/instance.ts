import { createHash } from 'node:crypto';
import { chmod, unlink } from 'node:fs/promises';
import { connect, createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { errorCode } from './fileSystem';

const OPEN_WINDOW = 'open-window\n';
const DONE = 'ok\n';

/**
 * Where a running host listens for later starts: a named pipe on Windows, a
 * socket in the data folder elsewhere (only this user can reach either, and no
 * web page can).
 */
export function instanceAddress(dataDir: string, platform: NodeJS.Platform = process.platform): string {
  const hash = createHash('sha256').update(dataDir).digest('hex').slice(0, 16);
  if (platform === 'win32') return `\\\\.\\pipe\\velmora-${hash}`;
  const inData = join(dataDir, 'host.sock');
  // Socket paths are limited to about a hundred bytes.
  return Buffer.byteLength(inData) < 100 ? inData : join(tmpdir(), `velmora-${hash}.sock`);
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
