/** What one window tells the others after its write has committed. */
export type ChangeNotice =
  | { readonly kind: 'sheets'; readonly ids: readonly string[]; readonly removed: readonly string[] }
  | { readonly kind: 'library' }
  /** Pictures the start-up sweep removed; a window that still uses one stores it again. */
  | { readonly kind: 'pictures'; readonly removed: readonly string[] };

/** A way to tell other windows of the same profile that records changed, so they re-read them. */
export interface ChangeChannel {
  post(notice: ChangeNotice): void;
  listen(listener: (notice: ChangeNotice) => void): () => void;
  close(): void;
}

export const noChangeChannel: ChangeChannel = {
  post: () => {},
  listen: () => () => {},
  close: () => {},
};

const CHANNEL = 'velmora_library_v1';

function isNotice(value: unknown): value is ChangeNotice {
  if (typeof value !== 'object' || value === null) return false;
  const notice = value as { kind?: unknown; ids?: unknown; removed?: unknown };
  if (notice.kind === 'library') return true;
  const strings = (list: unknown) => Array.isArray(list) && list.every((item) => typeof item === 'string');
  if (notice.kind === 'pictures') return strings(notice.removed);
  return (
    notice.kind === 'sheets' &&
    strings(notice.ids) &&
    strings(notice.removed)
  );
}

/** The browser's channel between windows of one origin; none where the browser lacks it. */
export function broadcastChangeChannel(): ChangeChannel {
  if (typeof BroadcastChannel === 'undefined') return noChangeChannel;
  const channel = new BroadcastChannel(CHANNEL);
  const listeners = new Set<(notice: ChangeNotice) => void>();
  channel.onmessage = (event: MessageEvent) => {
    if (!isNotice(event.data)) return;
    for (const listener of listeners) listener(event.data);
  };
  return {
    post: (notice) => channel.postMessage(notice),
    close: () => channel.close(),
    listen(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** Channels joined in memory, as two windows would be; for tests. */
export function memoryChannels(count: number): ChangeChannel[] {
  const all = new Set<(notice: ChangeNotice) => void>();
  return Array.from({ length: count }, () => {
    const mine = new Set<(notice: ChangeNotice) => void>();
    return {
      post(notice) {
        for (const listener of all) if (!mine.has(listener)) queueMicrotask(() => listener(notice));
      },
      listen(listener) {
        mine.add(listener);
        all.add(listener);
        return () => {
          mine.delete(listener);
          all.delete(listener);
        };
      },
      close() {
        for (const listener of mine) all.delete(listener);
        mine.clear();
      },
    };
  });
}
