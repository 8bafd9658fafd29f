import { useEffect, useState } from 'react';

/**
 * `value` as it was when the window last had a pause: while `live` is false, a change reaches the
 * caller only in an idle moment (at most `timeoutMs` later), so a keystroke never waits for work
 * that only feeds a summary. While `live` is true the caller sees every change at once.
 */
export function useIdleValue<T>(value: T, live: boolean, timeoutMs = 400): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    if (live || settled === value) return undefined;
    const update = () => setSettled(() => value);
    if (typeof requestIdleCallback === 'function') {
      const idle = requestIdleCallback(update, { timeout: timeoutMs });
      return () => cancelIdleCallback(idle);
    }
    const timer = setTimeout(update, 0);
    return () => clearTimeout(timer);
  }, [value, live, settled, timeoutMs]);
  return live ? value : settled;
}
