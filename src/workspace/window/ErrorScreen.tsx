/*
 * Draws a full-height alert page: a heading, a fixed explanation, one line of failure text and two
 * buttons. It holds no state and does not decide when it appears; the caller does that, and each
 * button hands control back through a callback. The failure itself is not a prop, so the page
 * reads the same whatever went wrong.
 */
import { TriangleExclamationPoint } from 'lucide-react';

export const UNKNOWN_UI_FAILURE = 'Ukendt fejl i brugerfladen';

/**
 * The text the teacher sees for a failure. A failure's own message is written for developers, in
 * English, so it goes to the diagnostic log only.
 */
export function failureText(): string {
  return UNKNOWN_UI_FAILURE;
}

export interface ErrorScreenProps {
  /**
   * A click does not close the page by itself: it stays until the caller stops drawing it.
   */
  onRetry(): void;
  /**
   * The button's label promises that saved sheets are kept, so the handler passed here must leave
   * them in place.
   */
  onOpenBlank(): void;
}

export function ErrorScreen({ onRetry, onOpenBlank }: ErrorScreenProps) {
  return (
    <div role="alert" className="flex min-h-screen items-center justify-center bg-slate-100 p-6">
      <div className="w-full max-w-lg rounded-2xl border border-red-200 bg-white p-6 shadow-xl">
        <div className="flex items-center gap-3">
          <span className="flex h-10 w-10 shrink-0 items-center justify-center rounded-full bg-red-50 text-red-600">
            <TriangleExclamationPoint size={22} aria-hidden />
          </span>
          <h1 className="text-lg font-bold text-slate-900">Noget gik galt i visningen</h1>
        </div>
        <p className="mt-3 text-sm leading-relaxed text-slate-600">
          Der opstod en uventet fejl, da en blok eller visning skulle tegnes. Dine gemte arbejdsark er ikke slettet.
        </p>
        <pre
          data-testid="error-screen-message"
          className="mt-4 max-h-40 overflow-auto rounded-lg bg-slate-100 p-3 font-mono text-xs whitespace-pre-wrap break-words text-slate-800"
        >
          {failureText()}
        </pre>
        <div className="mt-5 flex flex-wrap gap-2">
          <button
            type="button"
            onClick={onRetry}
            className="rounded-md bg-blue-600 px-4 py-2 text-sm font-semibold text-white hover:bg-blue-700 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-blue-500"
          >
            Prøv igen
          </button>
          <button
            type="button"
            onClick={onOpenBlank}
            className="rounded-md border border-slate-300 bg-white px-4 py-2 text-sm font-semibold text-slate-700 hover:bg-slate-50 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-blue-500"
          >
            Åbn tomt ark (behold gemte ark)
          </button>
        </div>
      </div>
    </div>
  );
}
