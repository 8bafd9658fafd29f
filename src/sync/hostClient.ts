import type { LibrarySnapshot } from '../model/library';
import type { Worksheet } from '../model/worksheet';
import {
  checkSyncReply,
  SYNC_HEADER,
  SYNC_HEADER_VALUE,
  SYNC_PATHS,
  type ManifestAnswer,
  type ManifestEntry,
  type PickFolderAnswer,
  type StatusAnswer,
  type SyncAnswers,
  type SyncOperation,
  type SyncRequestBodies,
  type SynchroniseAnswer,
  type WriteManyAnswer,
} from '../protocol/syncProtocol';

/** A failure of the host's sync service, with its message ("No sync folder", a file error, …). */
export class SyncServiceError extends Error {}

/** The host no longer answers, or no longer knows this window: only a new start of Velmora helps. */
export class HostGoneError extends SyncServiceError {}

/** The editor's side of the host's seven sync operations. */
export interface HostSyncClient {
  /** The service's status, or null when no host service answers. */
  status(): Promise<StatusAnswer | null>;
  /** The status of a host that answered before; rejects with `HostGoneError` once it is gone. */
  check(): Promise<StatusAnswer>;
  pick(): Promise<PickFolderAnswer>;
  disconnect(): Promise<void>;
  /** Writes one saved sheet; answers how many versions were kept side by side (0 when none). */
  write(worksheet: Worksheet): Promise<number | void>;
  delete(id: string): Promise<void>;
  run(worksheets: readonly Worksheet[], library: LibrarySnapshot | null): Promise<SynchroniseAnswer>;
  /** The merge decided on the manifest: the folder's winning records, and the ids it wants. */
  runManifest(manifest: readonly ManifestEntry[], library: LibrarySnapshot | null): Promise<ManifestAnswer>;
  /** Writes the wanted records to their files; answers the file names that could not be written. */
  writeMany(worksheets: readonly Worksheet[]): Promise<readonly string[]>;
  /** The same write, with what became of each sheet (its new base, a merge, a conflict copy). */
  writeSheets?(worksheets: readonly Worksheet[]): Promise<WriteManyAnswer>;
  /** True when the library file was written; false without a usable folder. */
  writeLibrary(snapshot: LibrarySnapshot): Promise<boolean>;
}

export interface HostClientOptions {
  readonly fetch?: typeof fetch;
  /** Prefix of the request paths; the page's own server by default. */
  readonly base?: string;
}

export function createHostClient(options: HostClientOptions = {}): HostSyncClient {
  const base = options.base ?? '';
  const doFetch = (input: string, init: RequestInit): Promise<Response> => (options.fetch ?? fetch)(input, init);

  async function call<O extends SyncOperation>(operation: O, body: SyncRequestBodies[O]): Promise<SyncAnswers[O]> {
    let response: Response;
    try {
      response = await doFetch(base + SYNC_PATHS[operation], {
        method: 'POST',
        credentials: 'same-origin',
        headers: { 'Content-Type': 'application/json', [SYNC_HEADER]: SYNC_HEADER_VALUE },
        body: JSON.stringify(body),
      });
    } catch {
      throw new HostGoneError('the host does not answer');
    }
    // The session of this window ended: its host was replaced by a newer start.
    if (response.status === 403) throw new HostGoneError('the host no longer knows this window');
    let parsed: unknown;
    try {
      parsed = await response.json();
    } catch {
      throw new SyncServiceError(`sync service answered ${response.status} without JSON`);
    }
    const reply = checkSyncReply(operation, parsed);
    if (!reply.ok) throw new SyncServiceError(reply.error);
    if (!reply.value.ok) throw new SyncServiceError(reply.value.failure);
    return reply.value.answer;
  }

  return {
    async status() {
      try {
        return await call('status', {});
      } catch {
        // A page served by a plain web server (or none) has no service.
        return null;
      }
    },
    check: () => call('status', {}),
    pick: () => call('pick-folder', {}),
    async disconnect() {
      await call('disconnect', {});
    },
    async write(worksheet) {
      return (await call('write-worksheet', { worksheet })).conflicts ?? 0;
    },
    async delete(id) {
      await call('delete-worksheet', { id });
    },
    run: (worksheets, library) => call('synchronise', { worksheets, library }),
    runManifest: (manifest, library) => call('synchronise-manifest', { manifest, library }),
    async writeMany(worksheets) {
      return (await call('write-worksheets', { worksheets })).skippedFiles;
    },
    writeSheets: (worksheets) => call('write-worksheets', { worksheets }),
    async writeLibrary(snapshot) {
      return (await call('write-library', { library: snapshot })).ok;
    },
  };
}
