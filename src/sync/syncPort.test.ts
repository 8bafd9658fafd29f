/*
 * Drives the sync port end to end along both of its roads and checks the context's state, its
 * saved sheets, its messages and what lands in the folder. On the host road the real HTTP client
 * talks to an in-memory service through a replaced fetch; on the directory road the host answers
 * nothing usable, so the port turns to a picker that hands over a fake directory. Tests change the
 * fake host, directory or context between calls, so the order of steps within a test matters. The
 * last group calls settleSyncResult directly with plain lists.
 */
import { describe, expect, test, vi } from 'vitest';
import { manualClock } from '../model/env';
import type { LibrarySnapshot } from '../model/library';
import type { Worksheet } from '../model/worksheet';
import { mergeWorksheets } from '../protocol/merge';
import {
  checkSyncArgument,
  isWorksheetRecord,
  NO_SYNC_FOLDER,
  operationForPath,
  SYNC_HEADER,
  type WorksheetRecord,
} from '../protocol/syncProtocol';
import { memoryDirectoryMemory } from '../editor/store/libraryStore';
import type { DirectoryPicker, SyncDirectoryHandle } from './directoryClient';
import { createHostClient } from './hostClient';
import { syncMessages } from './messages';
import { createSyncPort, settleSyncResult } from './syncPort';
import { fakeContext, fakeDirectory, type FakeDirectory } from './testing/fakes';

/**
 * The three times rise from T1 to T3 and all lie before env's clock. Winners, list order and the
 * fetched and sent counts below follow from that order.
 */
const T1 = '2024-01-01T10:00:00.000Z';
const T2 = '2024-02-01T10:00:00.000Z';
const T3 = '2024-03-01T10:00:00.000Z';
const env = { random: () => 0.5, now: manualClock(Date.parse('2025-01-01T00:00:00.000Z')) };

/**
 * With an undefined time the updatedAt key is left out altogether, not stored as undefined. Fields
 * in extra are spread last and so win over the defaults.
 */
function ws(id: string, updatedAt: string | undefined, extra: Partial<Worksheet> = {}): Worksheet {
  return { id, title: `Ark ${id}`, blocks: [], ...(updatedAt === undefined ? {} : { updatedAt }), ...extra };
}

/** Fully cleaned, as every record coming back from the host road is. */
function cleaned(record: Worksheet): Worksheet {
  // The defaults come first and the record is spread over them, so a field the record does carry
  // keeps its own value.
  return {
    documentLanguage: 'da',
    blockBorders: 'none',
    lineSpacing: 'normal',
    autoNumberTasks: false,
    showPageNumbers: false,
    fontFamily: 'sans',
    fontSize: 'normal',
    orientation: 'portrait',
    ...record,
  };
}

/** A host sync service in memory behind the real HTTP client: same answers, same merge. */
function fakeHost(
  initial: { folderName?: string | null; files?: unknown[]; fail?: boolean; wholeLibraryOnly?: boolean } = {},
) {
  // Every request reads this object afresh, so a test can unplug the folder or stop the host
  // between two calls of the same port. The files are of unknown type on purpose: a test can place
  // something there that is no worksheet.
  const host = {
    folderName: initial.folderName ?? null,
    pickAnswer: null as string | null,
    pickThrows: false,
    fail: initial.fail ?? false,
    files: new Map<string, unknown>((initial.files ?? []).map((f) => [(f as { id: string }).id, f])),
    library: null as unknown,
    requests: [] as string[],
    missingFolder: null as string | null,
    gone: false,
    failure: null as string | null,
    skippedFiles: [] as string[],
    /** Ids of the records that travelled from the editor to the folder. */
    received: [] as string[],
  };
  const fetchImpl = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    // A rejected fetch, not an error status, is how a host that no longer runs shows itself. It
    // comes before the request is recorded, so such an attempt leaves no entry in host.requests.
    if (host.gone) throw new TypeError('Failed to fetch');
    const path = String(input);
    const headers = new Headers(init?.headers);
    expect(init?.method).toBe('POST');
    expect(headers.get(SYNC_HEADER)).toBe('1');
    expect(headers.get('Content-Type')).toBe('application/json');
    const operation = operationForPath(path);
    if (operation === null) return new Response('not found', { status: 404 });
    // Plays a host that knows only the whole-library operation. The refusal comes before the
    // recording below, so host.requests holds just the operations this host accepts.
    if (initial.wholeLibraryOnly && (operation === 'synchronise-manifest' || operation === 'write-worksheets')) {
      return Response.json({ ok: false, failure: 'Unknown operation' }, { status: 404 });
    }
    // Recorded before the argument check and the failure switches, so requests that end in a
    // failure are listed too.
    host.requests.push(operation);
    const checked = checkSyncArgument(operation, JSON.parse(String(init?.body)));
    if (!checked.ok) return Response.json({ ok: false, failure: checked.error }, { status: 400 });
    const reply = (answer: unknown) => Response.json({ ok: true, answer });
    const failure = (message: string) => Response.json({ ok: false, failure: message });
    // Status and pick-folder still succeed here, which lets a test get as far as a connected
    // folder before the first synchronisation or write fails.
    if (host.fail && operation !== 'status' && operation !== 'pick-folder') return failure('EIO: disk gone');
    // Hits the two synchronise operations alone and passes the test's text on unchanged, because
    // the port finds the cause by comparing the whole message.
    if (host.failure !== null && (operation === 'synchronise' || operation === 'synchronise-manifest')) return failure(host.failure);
    // The port answers this particular message by asking for the status again, so status must keep
    // working while the folder is away.
    if (host.missingFolder !== null && operation !== 'status') return failure(NO_SYNC_FOLDER);
    switch (operation) {
      case 'status':
        // While the folder is missing its name is reported as null, but host.folderName keeps it.
        // Clearing missingFolder is therefore enough to bring the same folder back.
        return reply({ available: true, folderName: host.missingFolder === null ? host.folderName : null, missingFolder: host.missingFolder });
      case 'pick-folder':
        if (host.pickThrows) return failure('dialog failed');
        if (host.pickAnswer === null) return reply({ cancelled: true, folderName: null });
        host.folderName = host.pickAnswer;
        return reply({ cancelled: false, folderName: host.pickAnswer });
      case 'disconnect':
        host.folderName = null;
        return reply({ ok: true });
      case 'write-worksheet': {
        if (host.folderName === null) return failure(NO_SYNC_FOLDER);
        const record = checked.value as WorksheetRecord;
        host.files.set(record.id, record);
        return reply({ ok: true });
      }
      case 'delete-worksheet':
        host.files.delete(checked.value as string);
        return reply({ ok: true });
      case 'write-library':
        // Without a folder the refusal sits inside a successful reply, unlike the other writes,
        // which report a failure message.
        if (host.folderName === null) return reply({ ok: false });
        host.library = checked.value;
        return reply({ ok: true });
      case 'synchronise': {
        if (host.folderName === null) return failure(NO_SYNC_FOLDER);
        const { worksheets } = checked.value as { worksheets: WorksheetRecord[] };
        const remote = new Map<string, WorksheetRecord>();
        // A file that is no worksheet record stays in the folder but is kept out of the merge, so
        // its time cannot beat a local sheet.
        for (const [id, file] of host.files) if (isWorksheetRecord(file)) remote.set(id, file);
        const outcome = mergeWorksheets(worksheets, remote);
        for (const record of outcome.toWrite) host.files.set(record.id, record);
        host.received.push(...worksheets.map((w) => w.id));
        // Setting toWrite to undefined removes it from the answer, since JSON leaves out keys with
        // an undefined value.
        return reply({ ...outcome, toWrite: undefined, library: host.library, skippedFiles: host.skippedFiles });
      }
      case 'synchronise-manifest': {
        if (host.folderName === null) return failure(NO_SYNC_FOLDER);
        const remote = new Map<string, WorksheetRecord>();
        for (const [id, file] of host.files) if (isWorksheetRecord(file)) remote.set(id, file);
        const { manifest } = checked.value as { manifest: { id: string; updatedAt: string | null }[] };
        // The merge needs only ids and times to choose winners, so manifest entries can stand in
        // for the local sheets and the sheets themselves need not be sent first.
        const outcome = mergeWorksheets<{ id: string; updatedAt?: unknown }>(manifest, remote);
        // Comparing by identity picks out the merged entries that came from the folder, because a
        // local winner is the manifest's own object. With theirs only in the folder, old newer
        // locally and new only local, pulled holds theirs and want is old and new, giving the
        // counts 1 and 2.
        return reply({
          pulled: outcome.merged.filter((r) => remote.get(r.id) === r),
          want: outcome.toWrite.map((r) => r.id),
          pulledCount: outcome.pulledCount,
          pushedCount: outcome.pushedCount,
          library: host.library,
          skippedFiles: host.skippedFiles,
        });
      }
      case 'write-worksheets': {
        if (host.folderName === null) return failure(NO_SYNC_FOLDER);
        for (const record of checked.value as WorksheetRecord[]) {
          host.files.set(record.id, record);
          host.received.push(record.id);
        }
        return reply({ ok: true });
      }
    }
  };
  // Only fetch is replaced, so the real client's paths, headers and reading of answers are
  // exercised by every test on this road.
  return { host, client: createHostClient({ fetch: fetchImpl as typeof fetch }) };
}

/**
 * A 404 with a web page as its body is no sync service. The client's status then comes out as
 * null, which is what sends the port down the directory road.
 */
const noHost = createHostClient({ fetch: (async () => new Response('<!doctype html>', { status: 404 })) as typeof fetch });

/**
 * A null directory stands for a dialog closed without a choice; the port then returns without
 * changing anything.
 */
function picker(directory: SyncDirectoryHandle | null, supported = true): DirectoryPicker {
  return { supported: () => supported, pick: async () => directory };
}

describe('the host road', () => {
  // The remote sheet comes first because its time is T2 against T1. Start-up shows no message, but
  // the syncing flag must still go on and off exactly once.
  test('start-up with a connected folder synchronises quietly and applies the library', async () => {
    const library: LibrarySnapshot = { folders: ['Dansk'], customTemplates: [], hiddenStarterIds: [], customAnalysisModels: [], updatedAt: T3 };
    const { host, client } = fakeHost({ folderName: 'OneDrive', files: [ws('remote', T2)] });
    host.library = library;
    const ctx = fakeContext([ws('local', T1)]);
    await createSyncPort({ host: client, env }).start(ctx);
    expect(ctx.state).toMatchObject({ hostAvailable: true, hostFolderName: 'OneDrive', syncConnected: true, isSyncing: false });
    expect(ctx.syncingSeen).toEqual([true, false]);
    expect(ctx.saved.map((s) => s.id)).toEqual(['remote', 'local']);
    expect(ctx.applied).toEqual([library]);
    expect(ctx.messages).toEqual([]);
  });

  test('start-up without a folder only notes the service; a failing one is silent', async () => {
    const ctx = fakeContext([ws('a', T1)]);
    await createSyncPort({ host: fakeHost().client, env }).start(ctx);
    expect(ctx.state).toMatchObject({ hostAvailable: true, hostFolderName: null, syncConnected: false });
    expect(ctx.replaced).toBe(0);

    // The failure spares the status request, so the folder name is known and the port marks itself
    // connected before the synchronisation fails. That failure must neither undo the connection
    // nor touch the saved sheets.
    const failing = fakeContext([ws('a', T1)]);
    await createSyncPort({ host: fakeHost({ folderName: 'X', fail: true }).client, env }).start(failing);
    expect(failing.state).toMatchObject({ syncConnected: true, isSyncing: false });
    expect(failing.saved).toEqual([ws('a', T1)]);
    expect(failing.messages).toEqual([]);
  });

  test.each([
    ['the manifest road keeps local sheets as stored', false, (w: Worksheet) => w],
    ['an older host gets the whole library and every record comes back cleaned', true, cleaned],
  ])('folder records come back cleaned, with their own times, newest first: %s', async (_, wholeLibraryOnly, local) => {
    // The language, the font and the extra field are values cleaning does not keep: the sheet is
    // expected back with 'da', 'sans' and no junk. Its time T3 must survive, as a time taken from
    // the clock would make it look changed.
    const foreign = { id: 'f', title: 'Fremmed', blocks: [], documentLanguage: 'sv', fontFamily: 'Georgia', junk: 1, updatedAt: T3 };
    const { client } = fakeHost({ folderName: 'Delt', files: [foreign], wholeLibraryOnly });
    const ctx = fakeContext([ws('mine', T1)]);
    await createSyncPort({ host: client, env }).syncNow(ctx);
    // syncNow needs a folder name first.
    expect(ctx.replaced).toBe(0);
    // The folder name lives in the context and not in the port, so the new port created below can
    // synchronise at once.
    ctx.state = { ...ctx.state, hostAvailable: true, hostFolderName: 'Delt' };
    await createSyncPort({ host: client, env }).syncNow(ctx);
    // On the manifest road the local sheet never returns from the host and stays as stored. With
    // the whole library sent, every record makes the round trip and comes back with the default
    // fields filled in.
    expect(ctx.saved).toEqual([cleaned({ id: 'f', title: 'Fremmed', blocks: [], updatedAt: T3 }), local(ws('mine', T1))]);
    expect(ctx.messages).toEqual([syncMessages.synchronised(1, 1)]);
  });

  // The folder's record has no title, so it does not count as a worksheet. Judged by time alone it
  // would win, T3 against T1, and replace a good sheet.
  test('a newer folder record that is no worksheet keeps the local sheet', async () => {
    const { client } = fakeHost({ folderName: 'Delt', files: [{ id: 'a', blocks: [], updatedAt: T3 }] });
    const ctx = fakeContext([ws('a', T1)], { hostAvailable: true, hostFolderName: 'Delt' });
    await createSyncPort({ host: client, env }).syncNow(ctx);
    expect(ctx.saved).toEqual([ws('a', T1)]);
  });

  // The sheet named same has equal times on both sides and must not travel. The folder's theirs is
  // fetched, while old wins locally with T2 over T1 and new is missing from the folder, so one is
  // fetched and two are sent.
  test("only the records that differ travel: the folder's winners to the editor, the local winners to the folder", async () => {
    const same = ws('same', T2);
    const { host, client } = fakeHost({ folderName: 'Delt', files: [same, ws('theirs', T3), ws('old', T1)] });
    const ctx = fakeContext([same, ws('old', T2), ws('new', T1)], { hostAvailable: true, hostFolderName: 'Delt' });
    await createSyncPort({ host: client, env }).syncNow(ctx);
    expect(host.received).toEqual(['old', 'new']);
    // The order is part of the check: the manifest goes first, and its answer decides which whole
    // sheets the second request carries.
    expect(host.requests).toEqual(['synchronise-manifest', 'write-worksheets']);
    expect(ctx.saved.map((w) => w.id)).toEqual(['theirs', 'same', 'old', 'new']);
    // Identity and not just equality: a sheet that had travelled through JSON would be a new
    // object.
    expect(ctx.saved[1]).toBe(same);
    expect(ctx.messages).toEqual([syncMessages.synchronised(1, 2)]);
  });

  test('pick: cancelled does nothing; chosen synchronises with the folder-name message', async () => {
    const { host, client } = fakeHost();
    const port = createSyncPort({ host: client, env });
    const ctx = fakeContext([ws('a', T1), ws('b', T2), ws('c', T3)], { hostAvailable: true });
    await port.pickFolder(ctx);
    expect(ctx.messages).toEqual([]);
    expect(ctx.state.hostFolderName).toBeNull();

    // The same port is used again after the cancelled attempt, which shows that cancelling leaves
    // nothing behind that blocks a later choice.
    host.pickAnswer = 'Google Drev';
    await port.pickFolder(ctx);
    expect(ctx.state).toMatchObject({ hostFolderName: 'Google Drev', syncConnected: true, isSyncing: false });
    expect(ctx.messages).toEqual(['Synkroniseret med "Google Drev" (0 hentet, 3 sendt)']);
    expect([...host.files.keys()].sort()).toEqual(['a', 'b', 'c']);

    // Everything was sent a moment ago, so both sides now hold equal times and the counts are 0
    // and 0. The folder name appears only in the message that follows a choice of folder.
    await port.syncNow(ctx);
    expect(ctx.messages[1]).toBe('Synkroniseret (0 hentet, 0 sendt)');
  });

  test('pick failures: the dialog, or the first synchronisation (which still leaves the folder connected)', async () => {
    const { host, client } = fakeHost();
    const port = createSyncPort({ host: client, env });
    const ctx = fakeContext([ws('a', T1)], { hostAvailable: true });
    // The dialog fails before a folder name is known, so the state must stay without one.
    host.pickThrows = true;
    await port.pickFolder(ctx);
    expect(ctx.messages).toEqual([syncMessages.pickFailed]);
    expect(ctx.state.hostFolderName).toBeNull();

    host.pickThrows = false;
    host.pickAnswer = 'Delt';
    // Now the choice succeeds and only the synchronisation after it fails. The port stores the
    // name before that step, so the folder stays connected even though the teacher sees the same
    // message as for a failed dialog.
    host.fail = true;
    await port.pickFolder(ctx);
    expect(ctx.messages).toEqual([syncMessages.pickFailed, syncMessages.pickFailed]);
    expect(ctx.state).toMatchObject({ hostFolderName: 'Delt', syncConnected: true, isSyncing: false });

    // The same error gives another text here, because each flow passes its own fallback for errors
    // without a known cause.
    await port.syncNow(ctx);
    expect(ctx.messages[2]).toBe(syncMessages.syncFailed);
    expect(ctx.saved).toEqual([ws('a', T1)]);
  });

  // A no must stop the port before the host opens its dialog, hence no pick-folder request and no
  // folder name. A yes leads to one request and the folder "Delt".
  test.each([
    [false, 0, null],
    [true, 1, 'Delt'],
  ])('with the library on this computer, choosing a folder asks first (answered %s)', async (answer, picks, folderName) => {
    const { host, client } = fakeHost({ folderName: null });
    host.pickAnswer = 'Delt';
    const port = createSyncPort({ host: client, env });
    // A library on disk together with saved sheets is what triggers the question. Object.assign
    // adds the list to the same context object, so the confirm function set below and the port
    // work on one context.
    const ctx = Object.assign(fakeContext([ws('a', T1), ws('b', T1)], { hostAvailable: true, hostLibrary: 'Velmora' }), {
      questions: [] as string[],
    });
    ctx.confirm = (question: string) => {
      ctx.questions.push(question);
      return answer;
    };
    await port.pickFolder(ctx);
    expect(ctx.questions).toEqual([syncMessages.moveLibraryQuestion(2)]);
    expect(host.requests.filter((r) => r === 'pick-folder')).toHaveLength(picks);
    expect(ctx.state.hostFolderName).toBe(folderName);
  });

  // The port shows the message and then throws the error again, so both are checked. 'EIO: disk
  // gone' has no entry among the causes, which gives the plain text; the text with a cause is
  // checked straight from syncMessages.
  test('a deletion the folder refuses says so, with the cause when it has one', async () => {
    const { host, client } = fakeHost({ folderName: 'Delt', files: [ws('a', T1)] });
    const port = createSyncPort({ host: client, env });
    const ctx = fakeContext([], { hostAvailable: true, hostFolderName: 'Delt', syncConnected: true });
    host.fail = true;
    await expect(port.deleteWorksheet('a', ctx)).rejects.toThrow();
    expect(ctx.messages).toEqual([syncMessages.deleteRefused]);
    expect(syncMessages.deleteRefusedBecause('mappen er skrivebeskyttet')).toBe('Arket er slettet her, men ikke i synk-mappen: mappen er skrivebeskyttet');
  });

  test('single writes, deletions, the library and disconnect', async () => {
    const { host, client } = fakeHost({ folderName: 'Delt' });
    const port = createSyncPort({ host: client, env });
    const ctx = fakeContext([], { hostAvailable: true, hostFolderName: 'Delt', syncConnected: true });
    await port.writeWorksheet(ws('a', T1), ctx);
    expect(host.files.get('a')).toEqual(ws('a', T1));
    await port.deleteWorksheet('a', ctx);
    expect(host.files.has('a')).toBe(false);
    await port.writeLibrary(ctx.library, ctx);
    expect(host.library).toEqual(ctx.library);

    await port.disconnect(ctx);
    expect(ctx.state).toMatchObject({ hostFolderName: null, syncConnected: false });
    expect(ctx.messages).toEqual([syncMessages.disconnected]);
    // With no folder on either road a sheet write must reject, or the caller would believe the
    // sheet had reached a folder. A library write returns quietly instead, without a request, so
    // the count below stays at 1.
    await expect(port.writeWorksheet(ws('b', T1), ctx)).rejects.toThrow();
    await port.writeLibrary(ctx.library, ctx);
    expect(host.requests.filter((r) => r === 'write-library')).toHaveLength(1);
  });

  // The host's own message must reach the caller unchanged, since the cause is looked up by that
  // text.
  test('a write failure of the host service rejects, so the core can say "saved locally"', async () => {
    const { client } = fakeHost({ folderName: 'Delt', fail: true });
    const ctx = fakeContext([], { hostAvailable: true, hostFolderName: 'Delt', syncConnected: true });
    await expect(createSyncPort({ host: client, env }).writeWorksheet(ws('a', T1), ctx)).rejects.toThrow('EIO: disk gone');
  });

  test('results that arrive after the core ended are dropped', async () => {
    const { client } = fakeHost({ folderName: 'Delt', files: [ws('r', T1)] });
    const ctx = fakeContext([]);
    // Not awaited on purpose: start runs up to its first wait, for the host's status, and the
    // context is ended before that answer arrives. The port checks isActive after the wait and
    // stops there.
    const started = createSyncPort({ host: client, env }).start(ctx);
    ctx.active = false;
    await started;
    expect(ctx.replaced).toBe(0);
  });
});

describe('the host road: its folder and the host itself going away', () => {
  test('a configured folder that is not there shows its own state at start; "Prøv igen" syncs once it is back', async () => {
    const { host, client } = fakeHost({ folderName: 'Ark' });
    host.missingFolder = '/media/usb/Ark';
    const ctx = fakeContext([ws('a', T1)]);
    // A heartbeat of 0 starts no timer, so no extra status requests slip into the list checked
    // below.
    const p = createSyncPort({ host: client, env, heartbeatMs: 0 });
    await p.start(ctx);
    expect(ctx.state).toMatchObject({ hostAvailable: true, hostFolderName: null, missingFolder: '/media/usb/Ark', isSyncing: false });
    expect(host.requests).toEqual(['status']);
    // A missing folder makes syncNow ask the host first. Still away, it only shows the path; once
    // the folder is back, the same call takes over its name and goes on to synchronise.
    await p.syncNow(ctx);
    expect(ctx.messages).toEqual(['Synk-mappen findes ikke lige nu: /media/usb/Ark']);
    host.missingFolder = null;
    await p.syncNow(ctx);
    expect(ctx.state).toMatchObject({ hostFolderName: 'Ark', missingFolder: null, syncConnected: true });
    expect(ctx.messages[1]).toBe('Synkroniseret (0 hentet, 1 sendt)');
  });

  test('while the window is open, an unplugged folder and a host that ended are noticed within a heartbeat', async () => {
    const { host, client } = fakeHost({ folderName: 'Ark' });
    const ctx = fakeContext([]);
    // The short interval lets the test see several heartbeats quickly. Each change shows only
    // after a tick and its answer, so the test polls with waitFor instead of checking at once.
    await createSyncPort({ host: client, env, heartbeatMs: 5 }).start(ctx);
    expect(ctx.state.missingFolder).toBeNull();
    host.missingFolder = '/home/lærer/Ark';
    await vi.waitFor(() => expect(ctx.state.missingFolder).toBe('/home/lærer/Ark'));
    host.missingFolder = null;
    await vi.waitFor(() => expect(ctx.state.missingFolder).toBeNull());
    host.gone = true;
    await vi.waitFor(() => expect(ctx.state.hostGone).toBe(true));
    ctx.active = false;
  });

  // The failure texts are written out here and not taken from the protocol constants, so a
  // reworded constant would make its row fall back to the plain message and fail. The last row has
  // no known cause and expects that plain message.
  test.each([
    ['Sync folder is read-only', 'Fejl under synkronisering med mappen: mappen er skrivebeskyttet'],
    ['Disk is full', 'Fejl under synkronisering med mappen: disken er fuld'],
    ['File name too long', 'Fejl under synkronisering med mappen: filnavnet er for langt'],
    ['EIO: i/o error', 'Fejl under synkronisering med mappen'],
  ])('a failed synchronisation names its cause (%s)', async (failure, message) => {
    const { host, client } = fakeHost({ folderName: 'Ark' });
    const ctx = fakeContext([], { hostAvailable: true, hostFolderName: 'Ark', syncConnected: true });
    host.failure = failure;
    await createSyncPort({ host: client, env, heartbeatMs: 0 }).syncNow(ctx);
    expect(ctx.messages).toEqual([message]);
  });

  test('a host that is gone is named as such, and skipped files of a synchronisation are kept for the sidebar', async () => {
    const { host, client } = fakeHost({ folderName: 'Ark' });
    const ctx = fakeContext([], { hostAvailable: true, hostFolderName: 'Ark', syncConnected: true });
    const p = createSyncPort({ host: client, env, heartbeatMs: 0 });
    // A skipped file does not make the synchronisation fail: its name goes into the state, and the
    // usual message still comes first, which is why the message about the host is at index 1.
    host.skippedFiles = ['deep.velmora.json'];
    await p.syncNow(ctx);
    expect(ctx.state.skippedFiles).toEqual(['deep.velmora.json']);
    host.gone = true;
    await p.syncNow(ctx);
    expect(ctx.state.hostGone).toBe(true);
    expect(ctx.messages[1]).toBe('Velmora-tjenesten kører ikke – start Velmora igen');
  });
});

describe('the directory road', () => {
  // The host here is always the one that does not answer, so these tests reach only the picker and
  // the remembered directory. The memory is returned as well, so a test can check what was
  // remembered or forgotten.
  function port(directory: FakeDirectory | null, options: { supported?: boolean; remembered?: FakeDirectory } = {}) {
    const memory = memoryDirectoryMemory<SyncDirectoryHandle>();
    if (options.remembered) void memory.remember(options.remembered);
    return { memory, port: createSyncPort({ host: noHost, picker: picker(directory, options.supported), memory, env }) };
  }

  test('no host and no picker: sync is not supported', async () => {
    const ctx = fakeContext();
    await port(null, { supported: false }).port.start(ctx);
    expect(ctx.state).toMatchObject({ hostAvailable: false, directorySupported: false });
  });

  test('three local sheets and an empty directory: three files, "0 hentet, 3 sendt"', async () => {
    const directory = fakeDirectory('Dropbox');
    const { port: p, memory } = port(directory);
    const ctx = fakeContext([ws('a', T1), ws('b', T2), ws('c', T3)]);
    // Nothing is remembered yet, so start only notes that directories are supported. The choice
    // that follows is what connects and sends the three sheets.
    await p.start(ctx);
    await p.pickFolder(ctx);
    expect(ctx.messages).toEqual(['Synkroniseret (0 hentet, 3 sendt)']);
    expect([...directory.files.keys()].sort()).toEqual(['a.velmora.json', 'b.velmora.json', 'c.velmora.json']);
    // The file holds the sheet exactly as stored, without default fields added, as JSON indented
    // by two spaces.
    expect(directory.files.get('a.velmora.json')).toBe(JSON.stringify(ws('a', T1), null, 2));
    expect(await memory.load()).toBe(directory);
    expect(ctx.state).toMatchObject({ directoryName: 'Dropbox', syncConnected: true, isSyncing: false });
  });

  test.each([
    ['with an id', JSON.stringify({ id: 'u', title: 'U', blocks: [] })],
    ['without an id', JSON.stringify({ title: 'U', blocks: [] })],
  ])('a file without a time %s is fetched once, not at every synchronisation', async (_how, text) => {
    const directory = fakeDirectory('Delt', { 'u.velmora.json': text });
    // The clock moves on between the two synchronisations, as it does for the teacher.
    let clock = Date.parse(T3);
    // Each reading of the clock is a minute later than the last. If a missing time were filled in
    // from the clock, the file would look newer at every synchronisation and be fetched again; the
    // second message must therefore say 0.
    const moving = { random: () => 0.5, now: () => (clock += 60_000) };
    const p = createSyncPort({ host: noHost, picker: picker(directory), memory: memoryDirectoryMemory<SyncDirectoryHandle>(), env: moving });
    const ctx = fakeContext([]);
    await p.pickFolder(ctx);
    await p.syncNow(ctx);
    expect(ctx.messages).toEqual(['Synkroniseret (1 hentet, 0 sendt)', 'Synkroniseret (0 hentet, 0 sendt)']);
    expect(ctx.saved.map((sheet) => sheet.id)).toEqual(['u']);
  });

  // Both sheets count as fetched since the library is empty, and y comes first with T2 over T1.
  // The junk field is dropped, but the times in the files are kept.
  test('two sheets from another computer reach an empty library, newest first, cleaned, with their times', async () => {
    const directory = fakeDirectory('Delt', {
      'x.velmora.json': JSON.stringify({ id: 'x', title: 'X', blocks: [], updatedAt: T1, junk: true }),
      'y.velmora.json': JSON.stringify({ id: 'y', title: 'Y', blocks: [], updatedAt: T2 }),
    });
    const { port: p } = port(directory);
    const ctx = fakeContext([]);
    await p.pickFolder(ctx);
    expect(ctx.messages).toEqual(['Synkroniseret (2 hentet, 0 sendt)']);
    expect(ctx.saved).toEqual([
      cleaned({ id: 'y', title: 'Y', blocks: [], updatedAt: T2 }),
      cleaned({ id: 'x', title: 'X', blocks: [], updatedAt: T1 }),
    ]);
  });

  // The id comes from the file name: 'mit-ark.velmora.json' gives 'mit-ark'. A fresh id at each
  // reading would add another copy of the sheet at every synchronisation, so the later runs must
  // fetch nothing.
  test('a file without an id is the same sheet at every synchronisation', async () => {
    const directory = fakeDirectory('Delt', { 'mit-ark.velmora.json': JSON.stringify({ title: 'Uden id', blocks: [], updatedAt: T1 }) });
    const { port: p } = port(directory);
    const ctx = fakeContext([]);
    await p.pickFolder(ctx);
    await p.syncNow(ctx);
    await p.syncNow(ctx);
    expect(ctx.saved.map((s) => s.id)).toEqual(['mit-ark']);
    expect(ctx.messages).toEqual(['Synkroniseret (1 hentet, 0 sendt)', 'Synkroniseret (0 hentet, 0 sendt)', 'Synkroniseret (0 hentet, 0 sendt)']);
  });

  // Only the first row needs the directory itself to misbehave; in the other two the text is the
  // problem. The last one carries T3 against the local T2, so it would win if the time alone
  // decided.
  test.each([
    ['unreadable', (d: FakeDirectory) => d.unreadable.add('a.velmora.json'), 'OLD'],
    ['truncated', () => undefined, '{"id": "a", "title": "x", "blocks": ['],
    ['no worksheet (no title)', () => undefined, JSON.stringify({ id: 'a', blocks: [], updatedAt: T3 })],
  ])('a %s file is left alone and the local sheet kept', async (_name, spoil, text) => {
    const directory = fakeDirectory('Delt', { 'a.velmora.json': text });
    spoil(directory);
    const { port: p } = port(directory);
    const ctx = fakeContext([ws('a', T2)]);
    await p.pickFolder(ctx);
    // The file must not be overwritten by the local sheet either, as it may hold work that just
    // cannot be read now. That is why the sent count is 0 too.
    expect(directory.files.get('a.velmora.json')).toBe(text);
    expect(ctx.saved).toEqual([ws('a', T2)]);
    expect(ctx.messages).toEqual(['Synkroniseret (0 hentet, 0 sendt)']);
  });

  test('refused access: the message, and not connected', async () => {
    const directory = fakeDirectory('Delt');
    // The permission is still open and the request for it is turned down. The directory's name is
    // stored before the request, so it shows even though nothing is connected and no file is
    // written.
    directory.permission = 'prompt';
    directory.answerRequest = 'denied';
    const ctx = fakeContext([ws('a', T1)]);
    await port(directory).port.pickFolder(ctx);
    expect(ctx.messages).toEqual([syncMessages.accessRefused]);
    expect(ctx.state).toMatchObject({ syncConnected: false, isSyncing: false, directoryName: 'Delt' });
    expect(directory.files.size).toBe(0);
  });

  test('a remembered directory whose permission lapsed shows as not connected without asking; "Genopret" asks', async () => {
    const directory = fakeDirectory('Delt');
    directory.permission = 'prompt';
    const { port: p } = port(null, { remembered: directory });
    const ctx = fakeContext([ws('a', T1)]);
    // At start the port only looks at the permission. Asking is left to syncNow, which the teacher
    // sets off, so the request count goes from 0 here to 1 below.
    await p.start(ctx);
    expect(ctx.state).toMatchObject({ directorySupported: true, directoryName: 'Delt', syncConnected: false });
    expect(directory.requests).toBe(0);
    expect(ctx.replaced).toBe(0);

    await p.syncNow(ctx);
    expect(directory.requests).toBe(1);
    expect(ctx.messages).toEqual(['Synkroniseret (0 hentet, 1 sendt)']);
  });

  // The permission still holds, so start goes straight to synchronising and the sheet reaches the
  // folder without a choice or a message.
  test('a remembered directory with permission synchronises at start, quietly', async () => {
    const directory = fakeDirectory('Delt');
    const { port: p } = port(null, { remembered: directory });
    const ctx = fakeContext([ws('a', T1)]);
    await p.start(ctx);
    expect(ctx.state).toMatchObject({ syncConnected: true, isSyncing: false });
    expect(directory.files.has('a.velmora.json')).toBe(true);
    expect(ctx.messages).toEqual([]);
  });

  test('a failing directory gives the sync failure message', async () => {
    const directory = fakeDirectory('Delt');
    // Breaks the listing of files itself, after permission was granted. Any error on this road
    // ends in the same general message, and the syncing flag is still cleared.
    directory.values = () => {
      throw new Error('gone');
    };
    const ctx = fakeContext([ws('a', T1)]);
    await port(directory).port.pickFolder(ctx);
    expect(ctx.messages).toEqual([syncMessages.syncFailed]);
    expect(ctx.state.isSyncing).toBe(false);
  });

  test('writes, deletions (failures ignored) and disconnect', async () => {
    const directory = fakeDirectory('Delt');
    const { port: p, memory } = port(directory);
    const ctx = fakeContext([]);
    await p.pickFolder(ctx);
    await p.writeWorksheet(ws('a', T1), ctx);
    expect(directory.files.has('a.velmora.json')).toBe(true);
    await p.deleteWorksheet('a', ctx);
    // The second deletion finds no file and must still resolve, since the result the teacher
    // wanted is already there.
    await p.deleteWorksheet('a', ctx);
    expect(directory.files.size).toBe(0);
    // The library is written only on the host road, so the directory must stay empty.
    await p.writeLibrary(ctx.library, ctx);
    expect(directory.files.size).toBe(0);

    await p.writeWorksheet(ws('b', T1), ctx);
    // Disconnecting forgets the directory but leaves its files: b is still there afterwards, ready
    // for other computers that share the folder.
    await p.disconnect(ctx);
    expect(ctx.state).toMatchObject({ directoryName: null, syncConnected: false });
    expect(ctx.messages.at(-1)).toBe(syncMessages.disconnected);
    expect(await memory.load()).toBeNull();
    expect(directory.files.has('b.velmora.json')).toBe(true);
  });
});

describe('saves and deletions during a synchronisation', () => {
  test('a sheet saved meanwhile keeps its newer version; one deleted meanwhile stays deleted', () => {
    const before = [ws('kept', T1), ws('saved', T1), ws('deleted', T1)];
    const merged = [ws('pulled', T2), ws('kept', T1), ws('saved', T1), ws('deleted', T1)];
    // The list as it stands once the synchronisation is done: saved has moved from T1 to T3, new
    // has appeared and deleted is gone. So saved keeps T3, deleted is dropped from the merged
    // list, and new is added. At equal time T2, pulled stays ahead of new.
    const now = [ws('kept', T1), ws('saved', T3), ws('new', T2)];
    expect(settleSyncResult(merged, before, now).map((s) => `${s.id}@${s.updatedAt}`)).toEqual([
      `saved@${T3}`,
      `pulled@${T2}`,
      `new@${T2}`,
      `kept@${T1}`,
    ]);
  });

  // The sheet a has T1 both before and after, so the merged version with T3 stands. The records
  // are kept as merged, but the list is still sorted, which puts a ahead of b.
  test('nothing changed meanwhile: the merged list as it is', () => {
    const before = [ws('a', T1)];
    const merged = [ws('b', T2), ws('a', T3)];
    expect(settleSyncResult(merged, before, [ws('a', T1)])).toEqual([ws('a', T3), ws('b', T2)]);
  });
});
