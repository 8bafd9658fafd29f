import type { Readable, Writable } from 'node:stream';

/**
 * The browser's debugging protocol over the two private pipes that
 * `--remote-debugging-pipe` opens (no port, so no other program can reach it).
 * Messages are JSON, each ended by a NUL byte.
 */
export interface DevtoolsPipe {
  /** With a session id, the command goes to the page target attached under it. */
  send(method: string, params?: Record<string, unknown>, sessionId?: string): Promise<unknown>;
  close(): void;
}

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

export function devtoolsPipe(toBrowser: Writable, fromBrowser: Readable): DevtoolsPipe {
  let nextId = 1;
  let buffered = '';
  let closed = false;
  const pending = new Map<number, Pending>();

  const failAll = (): void => {
    closed = true;
    for (const waiting of pending.values()) waiting.reject(new Error('the browser closed its debugging pipe'));
    pending.clear();
  };

  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (chunk: string) => {
    buffered += chunk;
    let end = buffered.indexOf('\0');
    while (end >= 0) {
      const text = buffered.slice(0, end);
      buffered = buffered.slice(end + 1);
      end = buffered.indexOf('\0');
      let message: { id?: unknown; result?: unknown; error?: { message?: unknown } };
      try {
        message = JSON.parse(text) as typeof message;
      } catch {
        continue;
      }
      if (typeof message.id !== 'number') continue;
      const waiting = pending.get(message.id);
      if (waiting === undefined) continue;
      pending.delete(message.id);
      if (message.error !== undefined) waiting.reject(new Error(String(message.error.message ?? 'protocol error')));
      else waiting.resolve(message.result);
    }
  });
  fromBrowser.on('close', failAll);
  fromBrowser.on('error', failAll);
  toBrowser.on('error', failAll);

  return {
    send(method, params = {}, sessionId) {
      if (closed) return Promise.reject(new Error('the browser closed its debugging pipe'));
      const id = nextId++;
      return new Promise((resolve, reject) => {
        pending.set(id, { resolve, reject });
        toBrowser.write(`${JSON.stringify(sessionId === undefined ? { id, method, params } : { id, method, params, sessionId })}\0`);
      });
    },
    close() {
      failAll();
      toBrowser.end();
    },
  };
}

export interface WindowBounds {
  readonly width?: number;
  readonly height?: number;
  readonly windowState?: string;
}

/** The bounds that bring a too small window back to the minimum; null when it is large enough (or not normal). */
export function enforcedBounds(bounds: WindowBounds, minWidth: number, minHeight: number): { width: number; height: number } | null {
  if (bounds.windowState !== undefined && bounds.windowState !== 'normal') return null;
  const width = bounds.width ?? minWidth;
  const height = bounds.height ?? minHeight;
  if (width >= minWidth && height >= minHeight) return null;
  return { width: Math.max(width, minWidth), height: Math.max(height, minHeight) };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** Keeps the app window at least `minWidth` × `minHeight`; a look twice a second costs next to nothing. */
export function keepMinimumSize(pipe: DevtoolsPipe, minWidth: number, minHeight: number, everyMs = 400): () => void {
  let busy = false;
  const timer = setInterval(() => {
    if (busy) return;
    busy = true;
    void (async () => {
      const targets = await pipe.send('Target.getTargets');
      const infos = isRecord(targets) && Array.isArray(targets.targetInfos) ? targets.targetInfos : [];
      for (const info of infos) {
        if (!isRecord(info) || (info.type !== 'page' && info.type !== 'app') || typeof info.targetId !== 'string') continue;
        const window = await pipe.send('Browser.getWindowForTarget', { targetId: info.targetId });
        if (!isRecord(window) || typeof window.windowId !== 'number' || !isRecord(window.bounds)) continue;
        const next = enforcedBounds(window.bounds as WindowBounds, minWidth, minHeight);
        if (next !== null) await pipe.send('Browser.setWindowBounds', { windowId: window.windowId, bounds: next });
      }
    })()
      .catch(() => undefined)
      .finally(() => {
        busy = false;
      });
  }, everyMs);
  timer.unref();
  return () => clearInterval(timer);
}

/** Whether the browser still shows one of our windows (a page or app target). */
async function showsWindow(pipe: DevtoolsPipe): Promise<boolean> {
  const targets = await pipe.send('Target.getTargets');
  const infos = isRecord(targets) && Array.isArray(targets.targetInfos) ? targets.targetInfos : [];
  return infos.some((info) => isRecord(info) && (info.type === 'page' || info.type === 'app'));
}

/**
 * On macOS a browser keeps running when its last window closes, and Velmora's window has no Dock
 * icon of its own to quit it by: once a window has been seen and none is left, `onLastClosed` runs.
 */
export function watchLastWindow(pipe: DevtoolsPipe, onLastClosed: () => void, everyMs = 500): () => void {
  let seen = false;
  let busy = false;
  let done = false;
  const timer = setInterval(() => {
    if (busy || done) return;
    busy = true;
    void showsWindow(pipe)
      .then((shown) => {
        if (shown) seen = true;
        else if (seen && !done) {
          done = true;
          clearInterval(timer);
          onLastClosed();
        }
      })
      .catch(() => undefined)
      .finally(() => {
        busy = false;
      });
  }, everyMs);
  timer.unref();
  return () => clearInterval(timer);
}
