import { registerSW } from 'virtual:pwa-register';
import { connectServiceWorker } from './serviceWorker';

/**
 * Registers the installable web application's service worker, once the editor shows, so it never
 * slows the first start. The desktop host answers 404 for the worker: its window talks to the
 * host of the same version and needs no offline copy, and a cached editor must never outlive an
 * upgrade of the host.
 */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator) || import.meta.env.DEV) return;
  let needRefresh: () => void = () => undefined;
  const update = registerSW({
    onNeedRefresh: () => needRefresh(),
    onRegisterError() {
      // No worker (the desktop host, or a browser that refuses): the editor works as before, online.
    },
  });
  needRefresh = connectServiceWorker(update);
}
