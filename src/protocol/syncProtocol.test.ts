// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { mergeWorksheets } from './merge';
import { checkSyncArgument, checkSyncReply, operationForPath, SYNC_OPERATIONS, SYNC_PATHS } from './syncProtocol';

/**
 * Holds just what `isWorksheetRecord` asks for, a string id and a blocks list, plus a title no
 * check looks at. Rows spread it and spoil one field at a time.
 */
const sheet = { id: 'ws_1', title: 'Ark', blocks: [] };

// Two rows go against expectation: a bare sheet is refused for write-worksheet because the checker
// reads `body.worksheet`, while delete-worksheet takes an empty id, since only its type is
// checked.
describe('request arguments are checked on arrival', () => {
  test.each([
    ['status', {}, true],
    ['status', null, true],
    ['status', { extra: 1 }, false],
    ['write-worksheet', { worksheet: sheet }, true],
    ['write-worksheet', { worksheet: { ...sheet, id: '' } }, false],
    ['write-worksheet', { worksheet: { ...sheet, id: 3 } }, false],
    ['write-worksheet', { worksheet: { id: 'a', blocks: 'none' } }, false],
    ['write-worksheet', sheet, false],
    ['delete-worksheet', { id: '' }, true],
    ['delete-worksheet', { id: ['a'] }, false],
    ['synchronise', { worksheets: [sheet], library: { updatedAt: 'x' } }, true],
    ['synchronise', { worksheets: [sheet] }, true],
    ['synchronise', [sheet], true],
    ['synchronise', { worksheets: [sheet, 'x'] }, false],
    ['synchronise', { worksheets: [], library: 'x' }, false],
    ['synchronise', { library: {} }, false],
    ['write-library', { library: { updatedAt: 'x' } }, true],
    ['write-library', { library: null }, true],
    ['write-library', { library: [1] }, false],
  ] as const)('%s %j → %s', (operation, body, ok) => {
    expect(checkSyncArgument(operation, body).ok).toBe(ok);
  });

  test('a bare list is the worksheets alone, with no library', () => {
    // `toEqual` tells null from undefined, so the library has to be an explicit null here.
    expect(checkSyncArgument('synchronise', [sheet])).toEqual({ ok: true, value: { worksheets: [sheet], library: null } });
  });

  test('every operation has its own path', () => {
    // `operationForPath` returns the first match in `SYNC_OPERATIONS`, so if two operations shared
    // a path, the later one would come back as the earlier and fail here.
    for (const operation of SYNC_OPERATIONS) expect(operationForPath(SYNC_PATHS[operation])).toBe(operation);
    // The round trip above would pass with any unique path, so the one path that differs from its
    // operation's name is pinned literally.
    expect(SYNC_PATHS.synchronise).toBe('/api/sync/run');
    expect(operationForPath('/api/sync/other')).toBeNull();
  });
});

// There are two levels of ok: the outer one says whether the operation answered at all, the inner
// one belongs to the answer. That is why write-library passes with an inner false, while a failed
// reply without a message does not.
describe('replies are checked before use', () => {
  test.each([
    ['status', { ok: true, answer: { available: true, folderName: 'Mappe' } }, true],
    ['status', { ok: true, answer: { available: false, folderName: null } }, false],
    ['status', '<html>', false],
    ['pick-folder', { ok: true, answer: { cancelled: true, folderName: null } }, true],
    ['synchronise', { ok: true, answer: {} }, true],
    ['synchronise', { ok: true, answer: { merged: {}, pulledCount: 0 } }, false],
    ['synchronise', { ok: true, answer: { merged: [], pulledCount: -1 } }, false],
    ['write-library', { ok: true, answer: { ok: false } }, true],
    ['write-worksheet', { ok: false, failure: 'No sync folder' }, true],
    ['write-worksheet', { ok: false }, false],
  ] as const)('%s %j → %s', (operation, body, ok) => {
    expect(checkSyncReply(operation, body).ok).toBe(ok);
  });

  test('absent parts of a synchronise answer count as empty', () => {
    expect(checkSyncReply('synchronise', { ok: true, answer: {} })).toEqual({
      ok: true,
      value: { ok: true, answer: { merged: [], pulledCount: 0, pushedCount: 0, library: null, skippedFiles: [] } },
    });
  });

  test('skipped files must be a list of names', () => {
    // One bad entry makes `namesOrEmpty` return null, which refuses the whole reply instead of
    // dropping the entry.
    expect(checkSyncReply('synchronise', { ok: true, answer: { skippedFiles: [3] } }).ok).toBe(false);
  });
});

describe('the merge', () => {
  test('a local sheet that may not be written stays local, unwritten and uncounted', () => {
    const local = [
      { id: 'a', updatedAt: '2024-01-02T00:00:00.000Z' },
      { id: 'b', updatedAt: '2024-01-01T00:00:00.000Z' },
    ];
    // With an empty remote map both records go through `push`; the callback holds back only 'a',
    // so it reaches `merged` but not `toWrite`.
    const outcome = mergeWorksheets(local, new Map(), (record) => record.id !== 'a');
    expect(outcome.merged).toEqual(local);
    expect(outcome.toWrite).toEqual([local[1]]);
    expect(outcome.pushedCount).toBe(1);
  });

  test('a local list with a repeated id counts as one sheet, the later one', () => {
    // `keyById` runs before anything is counted, so n: 2 replaces n: 1 and a single push follows.
    const outcome = mergeWorksheets([{ id: 'a', n: 1 }, { id: 'a', n: 2 }], new Map());
    expect(outcome.merged).toEqual([{ id: 'a', n: 2 }]);
    expect(outcome.pushedCount).toBe(1);
  });
});
