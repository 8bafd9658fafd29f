import { useEffect, type RefObject } from 'react';

/**
 * While `active`, a mouse press anywhere outside `area` calls `onOutside`. Capture phase: a
 * surface that stops its own presses (a block frame, a drag handle) still counts as outside.
 */
export function usePressOutside(area: RefObject<HTMLElement | null>, active: boolean, onOutside: () => void): void {
  useEffect(() => {
    if (!active) return undefined;
    const onPress = (event: Event) => {
      const element = area.current;
      if (element && event.target instanceof Node && element.contains(event.target)) return;
      onOutside();
    };
    document.addEventListener('pointerdown', onPress, true);
    return () => document.removeEventListener('pointerdown', onPress, true);
  }, [area, active, onOutside]);
}
