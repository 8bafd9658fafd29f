import { useCallback, useEffect, useState, type SyntheticEvent } from 'react';
import { flushSync } from 'react-dom';
import type { Block } from '../../model/block';

/** Whether the keyboard is in a text field on the sheet (typing there changes the selected block). */
function typingOnSheet(): boolean {
  if (typeof document === 'undefined') return false;
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active.closest('[data-testid="worksheet-sheet"]') === null) return false;
  return active.closest('[contenteditable]:not([contenteditable="false"])') !== null || active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement;
}

const nativeChecked = typeof HTMLInputElement === 'undefined' ? undefined : Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'checked')?.set;

/**
 * The block the settings panel draws. While the teacher types on the sheet into the selected
 * block, the panel catches up in the pause after the keystroke instead of in it. It never acts
 * on an older block: anything that reaches the panel (a press, a key, the focus, a click) first
 * brings it up to date, synchronously, before the panel's own handlers run.
 */
export function usePanelBlock(live: Block | null, readLive: () => Block | null) {
  const [shown, setShown] = useState(live);
  const lagging = shown !== live && shown !== null && live !== null && shown.id === live.id && typingOnSheet();
  if (!lagging && shown !== live) setShown(live);
  const block = lagging ? shown : live;

  useEffect(() => {
    if (!lagging) return undefined;
    const catchUp = () => setShown(readLive());
    if (typeof requestIdleCallback === 'function') {
      const idle = requestIdleCallback(catchUp, { timeout: 400 });
      return () => cancelIdleCallback(idle);
    }
    const timer = setTimeout(catchUp, 0);
    return () => clearTimeout(timer);
  }, [lagging, readLive]);

  const catchUpNow = useCallback(() => {
    const current = readLive();
    flushSync(() => setShown(current));
  }, [readLive]);

  // A click that came without a press first (assistive technology, a script) finds a box already
  // ticked by the browser; the catch-up redraw must not take that tick back.
  const catchUpBeforeClick = useCallback(
    (event: SyntheticEvent) => {
      const target = event.target;
      const toggle = target instanceof HTMLInputElement && (target.type === 'checkbox' || target.type === 'radio') ? target.checked : null;
      catchUpNow();
      if (toggle !== null && target instanceof HTMLInputElement && target.checked !== toggle) nativeChecked?.call(target, toggle);
    },
    [catchUpNow],
  );

  const guard = lagging
    ? {
        onPointerDownCapture: catchUpNow,
        onMouseDownCapture: catchUpNow,
        onTouchStartCapture: catchUpNow,
        onKeyDownCapture: catchUpNow,
        onFocusCapture: catchUpNow,
        onBeforeInputCapture: catchUpNow,
        onInputCapture: catchUpNow,
        onPasteCapture: catchUpNow,
        onDropCapture: catchUpNow,
        onWheelCapture: catchUpNow,
        onClickCapture: catchUpBeforeClick,
        onChangeCapture: catchUpBeforeClick,
      }
    : {};
  return { block, guard };
}
