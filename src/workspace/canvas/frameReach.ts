import type { FocusEvent } from 'react';

// Whether the last key was a forward Tab, so focus that follows it came by keyboard and not by
// a click; a press anywhere ends it.
let forwardTabAt = -Infinity;
if (typeof window !== 'undefined') {
  window.addEventListener(
    'keydown',
    (event) => {
      forwardTabAt = event.key === 'Tab' && !event.shiftKey ? performance.now() : -Infinity;
    },
    true,
  );
  window.addEventListener('pointerdown', () => (forwardTabAt = -Infinity), true);
}

/** Focus that entered `frame` from outside it, from before it, on a forward Tab. */
export function cameByForwardTab(event: FocusEvent, frame: HTMLElement | null): boolean {
  if (!frame || performance.now() - forwardTabAt > 500) return false;
  const from = event.relatedTarget;
  if (!(from instanceof Node)) return true;
  if (frame.contains(from)) return false;
  return (from.compareDocumentPosition(frame) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
}

/**
 * Scrolls the canvas sideways, never up or down, so that `element` (a frame toolbar) is inside
 * it: on a zoomed-in sheet the selected block's actions must not sit out of reach at the right.
 */
export function revealHorizontally(element: HTMLElement | null): void {
  const area = element?.closest<HTMLElement>('[data-testid="canvas-area"]');
  if (!element || !area || area.scrollWidth <= area.clientWidth) return;
  const box = element.getBoundingClientRect();
  const view = area.getBoundingClientRect();
  const margin = 8;
  if (box.right > view.right - margin) area.scrollLeft += box.right - view.right + margin;
  else if (box.left < view.left + margin) area.scrollLeft -= view.left + margin - box.left;
}
