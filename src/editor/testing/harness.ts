/*
 * Wires an editor core to in-memory storage and hand-driven time, and supplies a worksheet fixture
 * and a recording sync client to go with it. The store and the core share one env, so both draw on
 * the same clock and seeded random source. A fake port goes in through the `sync` option; a caller
 * then reads its lists to see what was asked of it, or adds to `fail` to make later calls reject.
 */
import type { Block } from '../../model/block';
import { manualClock, seededRandom, type ModelEnv } from '../../model/env';
import type { LibrarySnapshot } from '../../model/library';
import type { Worksheet } from '../../model/worksheet';
import { createEditorCore, type EditorCoreOptions, type EditorPlatform } from '../editorCore';
import { manualScheduler } from '../scheduler';
import { memoryBackend, memoryContents, type MemoryBackend } from '../store/backend';
import { createLibraryStore } from '../store/libraryStore';
import { memoryStorage, type MemoryStorage } from '../store/storage';
import type { SyncContext, SyncPort, SyncState } from '../sync';

/** 2024-03-01T12:00:00.000Z */
export const START_TIME = Date.UTC(2024, 2, 1, 12);

/**
 * An editor core over an in-memory store, a manual clock and a manual scheduler that move
 * together: `advance(ms)` moves the time and runs every timer that falls due.
 */
export function editorHarness(
  options: {
    storage?: MemoryStorage;
    /** Lasting storage shared with an earlier harness, as after a restart. */
    backend?: MemoryBackend;
    draft?: Worksheet;
    sync?: SyncPort;
    platform?: Partial<EditorPlatform>;
    seed?: number;
  } & Pick<EditorCoreOptions, 'firstTemplate'> = {},
) {
  const clock = manualClock(START_TIME);
  const env: ModelEnv = { random: seededRandom(options.seed ?? 7), now: clock };
  const scheduler = manualScheduler((ms) => clock.advance(ms));
  const storage = options.storage ?? memoryStorage();
  // Must come before the store and core are built, so the draft is already in storage for them; it
  // replaces any draft a passed-in storage held.
  if (options.draft) storage.setItem('velmora_active_draft_v1', JSON.stringify(options.draft));
  const backend = options.backend ?? memoryBackend();
  const store = createLibraryStore(storage, { env, backend, loaded: memoryContents(backend) });
  const core = createEditorCore({
    store,
    env,
    scheduler,
    sync: options.sync,
    platform: options.platform,
    firstTemplate: options.firstTemplate,
    freezeValues: true,
  });
  return {
    core,
    store,
    storage,
    backend,
    env,
    clock,
    advance: (ms: number) => scheduler.advance(ms),
    scheduler,
    // A getter, so each read asks the core afresh; destructuring `state` keeps only the value of
    // that moment.
    get state() {
      return core.getState();
    },
  };
}

export function sheet(blocks: Block[] = [], extra: Partial<Worksheet> = {}): Worksheet {
  // `extra` is spread last, so it can override any default, including `id` when a test needs
  // several distinct sheets.
  return { id: 'ws_fixture', title: 'Prøveark', blocks, updatedAt: '2024-01-01T00:00:00.000Z', ...extra };
}

export interface FakeSyncPort extends SyncPort {
  calls: string[];
  written: Worksheet[];
  libraries: LibrarySnapshot[];
  fail: Set<'write' | 'delete' | 'library'>;
  ctx: SyncContext | null;
}

/** A sync client that reports the given flags at start and records every call. */
export function fakeSyncPort(initial: Partial<SyncState>): FakeSyncPort {
  const port: FakeSyncPort = {
    calls: [],
    written: [],
    libraries: [],
    fail: new Set(),
    ctx: null,
    async start(ctx) {
      // Until `start` has run, `ctx` is null and the `initial` flags have not reached the core.
      port.ctx = ctx;
      port.calls.push('start');
      ctx.updateSync(initial);
    },
    async pickFolder() {
      port.calls.push('pick');
    },
    async syncNow() {
      port.calls.push('syncNow');
    },
    async disconnect() {
      port.calls.push('disconnect');
    },
    async writeWorksheet(record) {
      // Recorded before the failure check: with 'write' in `fail`, sheet `ws_fixture` adds
      // `write:ws_fixture` to `calls` while `written` stays unchanged.
      port.calls.push(`write:${record.id}`);
      if (port.fail.has('write')) throw new Error('No sync folder');
      port.written.push(record);
    },
    async deleteWorksheet(id) {
      port.calls.push(`delete:${id}`);
      if (port.fail.has('delete')) throw new Error('No sync folder');
    },
    async writeLibrary(snapshot) {
      port.calls.push('library');
      if (port.fail.has('library')) throw new Error('No sync folder');
      port.libraries.push(snapshot);
    },
  };
  return port;
}
