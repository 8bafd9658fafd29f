import { useSyncExternalStore } from 'react';

const WIDE_QUERY = '(min-width: 1280px)';

function subscribe(onChange: () => void): () => void {
  if (typeof window.matchMedia !== 'function') return () => {};
  const query = window.matchMedia(WIDE_QUERY);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

function snapshot(): boolean {
  if (typeof window.matchMedia === 'function') return window.matchMedia(WIDE_QUERY).matches;
  return window.innerWidth >= 1280;
}

/** Whether the window is at least 1280 px wide: only then does the settings column stay with nothing selected. */
export function useWideWindow(): boolean {
  return useSyncExternalStore(subscribe, snapshot, () => true);
}
