/**
 * Whether a new version of the installable web application waits: when one has been deployed,
 * `ready` turns true, and `apply` takes it into use (the page reloads).
 */
type Listener = () => void;

let updateReady = false;
let update: ((reload?: boolean) => Promise<void>) | null = null;

/** Called by the registration with the worker's update function and whenever a new version waits. */
export function connectServiceWorker(apply: (reload?: boolean) => Promise<void>): () => void {
  update = apply;
  return () => {
    updateReady = true;
    changed();
  };
}

const listeners = new Set<Listener>();

function changed(): void {
  for (const listener of listeners) listener();
}

export const serviceWorkerUpdate = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  ready: (): boolean => updateReady,
  apply(): void {
    void update?.(true);
  },
  dismiss(): void {
    updateReady = false;
    changed();
  },
};
