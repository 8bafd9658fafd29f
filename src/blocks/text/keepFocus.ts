import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * A list that switches between the order it is edited in and the order it prints in moves its
 * rows under the pointer. The text field that had the focus, found by the `attribute` of its
 * holder, gets it back in its new place.
 */
export function useKeepFocusAcrossOrders(layout: string, attribute: string): RefObject<HTMLDivElement | null> {
  const rootRef = useRef<HTMLDivElement>(null);
  const shown = useRef(layout);
  const refocus = useRef<string | null>(null);
  if (shown.current !== layout) {
    shown.current = layout;
    // Read before React touches the rows: afterwards the moved field no longer has the focus.
    const active = typeof document === 'undefined' ? null : document.activeElement;
    const holder = active instanceof Element && rootRef.current?.contains(active) ? active.closest(`[${attribute}]`) : null;
    refocus.current = holder?.getAttribute(attribute) ?? null;
  }
  useLayoutEffect(() => {
    const id = refocus.current;
    refocus.current = null;
    if (id === null || !rootRef.current) return;
    const holder = Array.from(rootRef.current.querySelectorAll(`[${attribute}]`)).find((el) => el.getAttribute(attribute) === id);
    const field = holder?.querySelector<HTMLElement>('[contenteditable]');
    if (field && document.activeElement !== field) field.focus();
  }, [layout, attribute]);
  return rootRef;
}
