/*
 * Shows a small notice while the service worker module reports a waiting update. The component has
 * no state of its own: both buttons call into that module, and the notice goes away when the
 * module's ready value turns false.
 */
import { useSyncExternalStore } from 'react';
import { serviceWorkerUpdate } from '../../pwa/serviceWorker';

/** Offered when a new version of the web application has been deployed; nothing changes until the teacher says so. */
export function UpdateNotice() {
  // Both functions are handed over detached from their object. React calls ready again after each
  // notification and redraws only if the value differs from the last one.
  const ready = useSyncExternalStore(serviceWorkerUpdate.subscribe, serviceWorkerUpdate.ready);
  if (!ready) return null;
  return (
    <div
      role="status"
      data-testid="update-notice"
      className="fixed right-5 bottom-5 z-[210] flex max-w-[min(92vw,28rem)] flex-wrap items-center gap-3 rounded-lg border border-blue-200 bg-white px-4 py-2 text-sm text-slate-900 shadow-lg print:hidden"
    >
      <span className="font-medium">En ny version af Velmora er klar</span>
      <span className="flex gap-2">
        <button
          type="button"
          onClick={serviceWorkerUpdate.apply}
          className="rounded-md bg-blue-600 px-3 py-1 font-semibold text-white hover:bg-blue-700"
        >
          Opdatér nu
        </button>
        <button
          type="button"
          onClick={serviceWorkerUpdate.dismiss}
          className="rounded-md border border-slate-300 px-3 py-1 font-semibold hover:bg-slate-100"
        >
          Senere
        </button>
      </span>
    </div>
  );
}
