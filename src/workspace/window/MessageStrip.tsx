/** The short message at the bottom centre of the window; the editor core decides how long it shows. */
export function MessageStrip({ message, messageId }: { message: string | null; messageId: number }) {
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
          className="max-w-[min(90vw,36rem)] rounded-lg bg-slate-900/95 px-4 py-2 text-center text-sm font-medium text-white shadow-lg"
        >
          {message}
        </div>
      )}
    </div>
  );
}
