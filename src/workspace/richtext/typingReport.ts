/**
 * Typing reaches the sheet right after the frame that shows it. The browser has already drawn
 * the new letter in the field, so the keystroke's own frame holds only the browser's work; the
 * sheet, its undo step and every view that follows it are brought up to date in the task after
 * that frame. Anything else that happens first (a key, a press, leaving the field, copying, the
 * window being hidden or closed) takes the pending text along before it acts, so nothing ever
 * acts on a sheet without the last letters.
 */

const pending = new Set<() => void>();

/** Every event that may act on the sheet, or end the page, before the after-paint task has run. */
const FLUSH_EVENTS = [
  'keydown',
  'beforeinput',
  'pointerdown',
  'mousedown',
  'touchstart',
  // A click without a press first (assistive technology, a script).
  'click',
  'focusout',
  'contextmenu',
  'copy',
  'cut',
  'paste',
  'dragstart',
  'drop',
  'beforeprint',
  'pagehide',
  'beforeunload',
] as const;

const listening = new WeakSet<Window>();

function listenOn(view: Window): void {
  if (listening.has(view)) return;
  listening.add(view);
  // Capturing on the window runs before every handler in the page, the editor's own included.
  for (const type of FLUSH_EVENTS) view.addEventListener(type, flushTyping, true);
  view.document.addEventListener('visibilitychange', flushTyping, true);
}

/** Reports every field's pending typing now. */
export function flushTyping(): void {
  for (const report of [...pending]) report();
}

export interface TypingReporter {
  /** Called for each edit: reports after the next painted frame (at once where there are no frames). */
  edited(): void;
  /** Reports a pending edit now; nothing when none is pending. */
  flush(): void;
  /** Drops the pending report without making it (the caller reports the field itself). */
  cancel(): void;
}

/** One field's reporter; `report` reads the field and hands its content to the sheet. */
export function typingReporter(surface: () => HTMLElement | null, report: () => void): TypingReporter {
  /** The window whose frame was asked for, while a report waits for it. */
  let view: Window | null = null;
  let frame: number | null = null;
  let task: MessagePort | null = null;

  const clear = () => {
    if (frame !== null) view?.cancelAnimationFrame(frame);
    task?.close();
    view = null;
    frame = null;
    task = null;
    pending.delete(flush);
  };
  function flush() {
    if (!pending.has(flush)) return;
    clear();
    report();
  }

  return {
    edited() {
      if (pending.has(flush)) return;
      const owner = surface()?.ownerDocument.defaultView;
      if (!owner || typeof owner.requestAnimationFrame !== 'function' || typeof MessageChannel !== 'function') {
        report();
        return;
      }
      listenOn(owner);
      pending.add(flush);
      view = owner;
      frame = owner.requestAnimationFrame(() => {
        frame = null;
        // A message posted from the frame is delivered once that frame has been painted.
        const channel = new MessageChannel();
        task = channel.port1;
        channel.port1.onmessage = () => flush();
        channel.port2.postMessage(null);
      });
    },
    flush,
    cancel: clear,
  };
}
