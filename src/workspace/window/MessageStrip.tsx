/*
 * Draws a short message, with an optional action button, in a status region fixed to the bottom of
 * the window. It keeps no state: null and an empty string both leave the region empty.
 */
import type { MessageAction } from '../../editor/editorTypes';

/** The short message at the bottom centre of the window; the editor core decides how long it shows. */
export function MessageStrip({ message, messageId, action = null }: { message: string | null; messageId: number; action?: MessageAction | null }) {
  // The outer element stays mounted without a message, because screen readers announce a live
  // region reliably only if it existed before its text changed. A new messageId remounts the inner
  // box even when the text is the same.
  return (
    <div
      role="status"
      aria-live="polite"
      className="pointer-events-none fixed inset-x-0 bottom-5 z-[200] flex justify-center print:hidden"
    >
      {message !== null && message !== '' && (
        <div
          key={messageId}
          data-testid="message-strip"
          className="flex max-w-[min(90vw,40rem)] items-center gap-3 rounded-lg bg-slate-900/95 px-4 py-2 text-center text-sm font-medium text-white shadow-lg"
        >
          <span className="min-w-0 break-words">{message}</span>
          {action ? (
            <button
              type="button"
              onClick={action.run}
              className="pointer-events-auto shrink-0 rounded-md bg-white/15 px-2.5 py-1 text-sm font-semibold text-white hover:bg-white/25 focus-visible:outline-2 focus-visible:outline-white"
            >
              {action.label}
            </button>
          ) : null}
        </div>
      )}
    </div>
  );
}
