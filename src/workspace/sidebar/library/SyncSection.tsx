/*
 * Shows the state of folder synchronisation and the one main action that fits it, such as choosing
 * a folder, syncing now or trying again. syncPanelState reduces the props to a single state, and
 * SyncSection draws the block belonging to it, so two states never show together. Text about
 * skipped files and conflicts is added only in the states where a folder name is shown. Nothing is
 * synchronised here; the buttons call the owner, which reports back through props.
 */
import type { ReactNode } from 'react';
import { AlertTriangle, Folder, FolderOpen, LinkOff, RefreshCw } from 'lucide-react';

/** What the sync section says beyond the folder's name: a host gone, a folder unplugged, files skipped. */
export interface SyncNotice {
  /**
   * Takes precedence over the folder and connection props; while it is set, the section shows a
   * message and no buttons.
   */
  readonly hostGone: boolean;
  /**
   * The folder's name or path as shown to the user, or null when no folder is missing. It is
   * tested before syncFolderName, so the notice appears even if that is null.
   */
  readonly missingFolder: string | null;
  /**
   * Names of the files that could not be read: their number goes in the text and the names in its
   * tooltip.
   */
  readonly skippedFiles: readonly string[];
  /** Versions the last synchronisation kept side by side; absent counts as none. */
  readonly conflicts?: number;
}

/**
 * Stands in when no notice is given, so the code below can read its fields without checking for
 * undefined.
 */
export const NO_SYNC_NOTICE: SyncNotice = { hostGone: false, missingFolder: null, skippedFiles: [] };

/**
 * 1 gives "1 konflikt – begge udgaver er gemt" and 3 gives "3 konflikter – begge udgaver er gemt".
 * The section calls it only for counts above zero.
 */
export function conflictsText(count: number): string {
  return `${count} ${count === 1 ? 'konflikt' : 'konflikter'} – begge udgaver er gemt`;
}

/**
 * Like conflictsText, it handles singular and plural; the caller leaves the line out when no files
 * were skipped.
 */
export function skippedFilesText(count: number): string {
  return count === 1 ? '1 fil kunne ikke læses' : `${count} filer kunne ikke læses`;
}

export interface SyncSectionProps {
  syncSupported: boolean;
  syncFolderName: string | null;
  syncConnected: boolean;
  isSyncing: boolean;
  syncNotice?: SyncNotice;
  onPickSyncFolder(): void;
  onSyncNow(): void;
  onDisconnectSyncFolder(): void;
}

/**
 * A new state needs both a rule in syncPanelState and a block in SyncSection; without the block
 * only the heading would be drawn.
 */
export type SyncPanelState = 'unsupported' | 'host-gone' | 'missing' | 'no-folder' | 'connected' | 'syncing' | 'disconnected';

/**
 * The order of the tests is the order of importance: the first that applies wins, and later props
 * are then ignored. It takes just the props it reads, so it can be called without the callbacks.
 */
export function syncPanelState(
  props: Pick<SyncSectionProps, 'syncSupported' | 'syncFolderName' | 'syncConnected' | 'isSyncing' | 'syncNotice'>,
): SyncPanelState {
  if (!props.syncSupported) return 'unsupported';
  const notice = props.syncNotice ?? NO_SYNC_NOTICE;
  // Comes before the folder tests, so a missing folder is not reported while the host is gone.
  if (notice.hostGone) return 'host-gone';
  // Must come before the no-folder test. With missingFolder set and syncFolderName null, the other
  // order would ask the user to choose a folder instead of naming the one that is absent.
  if (notice.missingFolder !== null) return 'missing';
  if (props.syncFolderName === null || props.syncFolderName === '') return 'no-folder';
  // Lack of connection outranks a running sync: syncConnected false with isSyncing true still
  // gives 'disconnected'. The panel then keeps its amber button, which takes its disabled look and
  // spinning icon from isSyncing.
  if (!props.syncConnected) return 'disconnected';
  return props.isSyncing ? 'syncing' : 'connected';
}

/**
 * Used both for a missing folder and for a known one, so the link can be removed even while the
 * folder can't be found. The button holds only an icon, so aria-label gives it its name for screen
 * readers.
 */
function DisconnectButton({ onClick }: { onClick(): void }) {
  return (
    <button
      type="button"
      title="Fjern mappe-kobling"
      aria-label="Fjern mappe-kobling"
      onClick={onClick}
      className="inline-flex h-6 w-6 shrink-0 items-center justify-center rounded text-slate-400 hover:bg-red-50 hover:text-red-600 focus-visible:outline-2 focus-visible:outline-blue-500"
    >
      <LinkOff size={13} aria-hidden />
    </button>
  );
}

/**
 * The main button for the missing and disconnected states, which differ only in the label passed
 * as children. It reads isSyncing directly because neither state tells whether a sync is running,
 * and it is disabled meanwhile to prevent a second start.
 */
function AmberRetryButton(props: { className: string; isSyncing: boolean; onClick(): void; children: ReactNode }) {
  return (
    <button
      type="button"
      onClick={props.onClick}
      disabled={props.isSyncing}
      className={`${props.className} bg-amber-500 text-white hover:bg-amber-600`}
    >
      <RefreshCw size={14} aria-hidden className={props.isSyncing ? 'animate-spin' : ''} />
      {props.children}
    </button>
  );
}

export function SyncSection(props: SyncSectionProps) {
  const state = syncPanelState(props);
  const notice = props.syncNotice ?? NO_SYNC_NOTICE;
  // Layout and disabled look shared by the main buttons. Colours are left out, and each button
  // adds its own.
  const primary =
    'inline-flex w-full items-center justify-center gap-1.5 rounded-md px-3 py-1.5 text-xs font-semibold transition-colors focus-visible:outline-2 focus-visible:outline-offset-1 focus-visible:outline-blue-500 disabled:pointer-events-none disabled:opacity-60';

  // The three states with a usable folder name share one block, so the name, the remove button and
  // the notices are written once. The dot is amber when disconnected and green otherwise, and is
  // hidden from screen readers. Retrying, reconnecting and syncing now all call onSyncNow; only
  // the no-folder state calls onPickSyncFolder.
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

      {state === 'host-gone' && (
        <p role="status" className="flex items-start gap-1.5 text-[11px] font-medium leading-snug text-red-700">
          <AlertTriangle size={13} aria-hidden className="mt-px shrink-0" />
          Velmora-tjenesten kører ikke – start Velmora igen
        </p>
      )}

      {state === 'missing' && (
        <>
          <div className="flex items-start gap-2">
            <span aria-hidden className="mt-1 h-2 w-2 shrink-0 rounded-full bg-amber-500" />
            <p role="status" className="min-w-0 flex-1 break-words text-[11px] leading-snug text-amber-800">
              Synk-mappen findes ikke lige nu: {notice.missingFolder}
            </p>
            <DisconnectButton onClick={props.onDisconnectSyncFolder} />
          </div>
          <AmberRetryButton className={primary} isSyncing={props.isSyncing} onClick={props.onSyncNow}>
            Prøv igen
          </AmberRetryButton>
        </>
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
            <DisconnectButton onClick={props.onDisconnectSyncFolder} />
          </div>
          {state === 'disconnected' ? (
            <AmberRetryButton className={primary} isSyncing={props.isSyncing} onClick={props.onSyncNow}>
              Genopret adgang &amp; synk
            </AmberRetryButton>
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
          {notice.skippedFiles.length > 0 && (
            <p
              className="flex cursor-help items-center gap-1.5 text-[11px] leading-snug text-amber-700"
              title={notice.skippedFiles.join('\n')}
            >
              <AlertTriangle size={12} aria-hidden className="shrink-0" />
              {skippedFilesText(notice.skippedFiles.length)}
            </p>
          )}
          {(notice.conflicts ?? 0) > 0 && (
            <p role="status" className="flex items-center gap-1.5 text-[11px] leading-snug text-amber-700">
              <AlertTriangle size={12} aria-hidden className="shrink-0" />
              {conflictsText(notice.conflicts ?? 0)}
            </p>
          )}
        </>
      )}
    </section>
  );
}
