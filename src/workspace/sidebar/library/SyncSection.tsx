import { Folder, FolderOpen, LinkOff, RefreshCw } from 'lucide-react';

export interface SyncSectionProps {
  syncSupported: boolean;
  syncFolderName: string | null;
  syncConnected: boolean;
  isSyncing: boolean;
  onPickSyncFolder(): void;
  onSyncNow(): void;
  onDisconnectSyncFolder(): void;
}

export type SyncPanelState = 'unsupported' | 'no-folder' | 'connected' | 'syncing' | 'disconnected';

export function syncPanelState(props: Pick<SyncSectionProps, 'syncSupported' | 'syncFolderName' | 'syncConnected' | 'isSyncing'>): SyncPanelState {
  if (!props.syncSupported) return 'unsupported';
  if (props.syncFolderName === null || props.syncFolderName === '') return 'no-folder';
  if (!props.syncConnected) return 'disconnected';
  return props.isSyncing ? 'syncing' : 'connected';
}

export function SyncSection(props: SyncSectionProps) {
  const state = syncPanelState(props);
  const primary =
    'inline-flex w-full items-center justify-center gap-1.5 rounded-md px-3 py-1.5 text-xs font-semibold transition-colors focus-visible:outline-2 focus-visible:outline-offset-1 focus-visible:outline-blue-500 disabled:pointer-events-none disabled:opacity-60';

  return (
    <section aria-label="Mappe-synkronisering" className="flex flex-col gap-2 rounded-lg border border-slate-200 bg-slate-50 p-2.5">
      <h2 className="flex items-center gap-1.5 text-xs font-semibold text-slate-600">
        <Folder size={13} aria-hidden />
        Mappe-synkronisering
      </h2>

      {state === 'unsupported' && (
        <p className="text-[11px] leading-snug text-slate-500">
          Mappe-synkronisering kræver Microsoft Edge eller Google Chrome.
        </p>
      )}

      {state === 'no-folder' && (
        <>
          <p className="text-[11px] leading-snug text-slate-500">
            Vælg fx en OneDrive-, Google Drev- eller Dropbox-mappe for at dele ark mellem computere.
          </p>
          <button type="button" onClick={props.onPickSyncFolder} className={`${primary} bg-blue-600 text-white hover:bg-blue-700`}>
            <FolderOpen size={14} aria-hidden />
            Vælg synk-mappe
          </button>
        </>
      )}

      {(state === 'connected' || state === 'syncing' || state === 'disconnected') && (
        <>
          <div className="flex items-center gap-2">
            <span
              aria-hidden
              className={`h-2 w-2 shrink-0 rounded-full ${state === 'disconnected' ? 'bg-amber-500' : 'bg-emerald-500'}`}
            />
            <span className="min-w-0 flex-1 truncate text-xs font-medium text-slate-700" title={props.syncFolderName ?? ''}>
              {props.syncFolderName}
            </span>
            <button
              type="button"
              title="Fjern mappe-kobling"
              aria-label="Fjern mappe-kobling"
              onClick={props.onDisconnectSyncFolder}
              className="inline-flex h-6 w-6 shrink-0 items-center justify-center rounded text-slate-400 hover:bg-red-50 hover:text-red-600 focus-visible:outline-2 focus-visible:outline-blue-500"
            >
              <LinkOff size={13} aria-hidden />
            </button>
          </div>
          {state === 'disconnected' ? (
            <button
              type="button"
              onClick={props.onSyncNow}
              disabled={props.isSyncing}
              className={`${primary} bg-amber-500 text-white hover:bg-amber-600`}
            >
              <RefreshCw size={14} aria-hidden className={props.isSyncing ? 'animate-spin' : ''} />
              Genopret adgang &amp; synk
            </button>
          ) : (
            <button
              type="button"
              onClick={props.onSyncNow}
              disabled={state === 'syncing'}
              className={`${primary} border border-slate-300 bg-white text-slate-700 hover:bg-slate-100`}
            >
              <RefreshCw size={14} aria-hidden className={state === 'syncing' ? 'animate-spin' : ''} />
              {state === 'syncing' ? 'Synkroniserer...' : 'Synkronisér nu'}
            </button>
          )}
        </>
      )}
    </section>
  );
}
