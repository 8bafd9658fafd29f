// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { manualClock, seededRandom, type ModelEnv } from './env';
import { normalizeWorksheet, timestampValue, worksheetFileName, worksheetSettings, type Worksheet } from './worksheet';

/**
 * Checks how a worksheet from outside becomes a valid record, and how settings, file names and
 * timestamps are read from one. The import tests share one environment with a seeded random source
 * and a clock that stands at a fixed moment, so generated ids and `updatedAt` can be compared
 * exactly. Two small helpers feed them: one passes a raw value through the normaliser, the other
 * builds the smallest acceptable sheet and lets a test override single fields. The remaining
 * groups call their functions directly and need no clock.
 */
const IMPORT_TIME = Date.UTC(2024, 4, 17, 9, 30, 15, 123);
const env: ModelEnv = { random: seededRandom(1), now: manualClock(IMPORT_TIME) };

const normalize = (value: unknown) => normalizeWorksheet(value, env);
/**
 * `extra` is spread last, so it can also replace the title or the block list. The `!` holds only
 * while those two stay valid; rejected input has to go through `normalize`, which may return null.
 */
const minimal = (extra: Record<string, unknown> = {}) => normalize({ title: 'Ark', blocks: [], ...extra })!;

describe('normalizeWorksheet', () => {
  test('a bare title and empty block list get every default and the import time', () => {
    const ws = minimal();
    // Month 4 in `Date.UTC` is May because months count from zero, hence `2024-05-17` in
    // `updatedAt`. The same clock reading supplies the digits of the fallback id.
    expect(ws).toEqual({
      id: `ws_${IMPORT_TIME}`,
      title: 'Ark',
      documentLanguage: 'da',
      blockBorders: 'none',
      lineSpacing: 'normal',
      autoNumberTasks: false,
      showPageNumbers: false,
      fontFamily: 'sans',
      fontSize: 'normal',
      orientation: 'portrait',
      blocks: [],
      updatedAt: '2024-05-17T09:30:15.123Z',
    });
    expect(ws.id).toMatch(/^ws_\d+$/);
    // `toEqual` treats a key holding `undefined` like a missing one, so only `in` proves that the
    // optional keys are left out altogether.
    expect('folder' in ws).toBe(false);
    expect('footerText' in ws).toBe(false);
  });

  test.each([
    ['a number title', { title: 5, blocks: [] }],
    ['no blocks', { title: 'Ark' }],
    ['blocks not a list', { title: 'Ark', blocks: {} }],
    ['an empty list', []],
    ['a list holding a worksheet', [{ title: 'Ark', blocks: [] }]],
    ['null', null],
    ['a bare string', 'Ark'],
    ['a number', 3],
    ['undefined', undefined],
  ])('rejects %s', (_name, value) => {
    // Lists fail although `typeof` calls them objects, because the record check excludes arrays; a
    // worksheet wrapped in a list is not unpacked.
    expect(normalize(value)).toBeNull();
  });

  test.each([
    ['absent', undefined, `ws_${IMPORT_TIME}`],
    ['empty', '', `ws_${IMPORT_TIME}`],
    ['not a string', 42, `ws_${IMPORT_TIME}`],
    ['kept', 'ws_abc1234_lx2', 'ws_abc1234_lx2'],
    ['any non-empty string', 'Æ/..', 'Æ/..'],
  ])('id %s', (_name, id, expected) => {
    expect(minimal({ id }).id).toBe(expected);
  });

  test.each([
    ['documentLanguage', 'en', 'en'],
    ['documentLanguage', 'es', 'es'],
    ['documentLanguage', 'sv', 'da'],
    ['documentLanguage', 'EN', 'da'],
    ['blockBorders', 'card', 'card'],
    ['blockBorders', 'subtle', 'subtle'],
    ['blockBorders', 'thick', 'none'],
    ['lineSpacing', 'compact', 'compact'],
    ['lineSpacing', 'relaxed', 'relaxed'],
    ['lineSpacing', 2, 'normal'],
    ['fontFamily', 'serif', 'serif'],
    ['fontFamily', 'mono', 'mono'],
    ['fontFamily', 'Georgia', 'sans'],
    ['fontSize', 'large', 'large'],
    ['fontSize', 'huge', 'normal'],
    ['orientation', 'landscape', 'landscape'],
    ['orientation', 'Landscape', 'portrait'],
    ['orientation', null, 'portrait'],
  ])('%s %j becomes %j', (field, value, expected) => {
    // Matching is exact and case-sensitive: `EN` is not in the language list, so it falls back to
    // `da`, and the number 2 fails the string test before any lookup.
    expect(minimal({ [field]: value })[field as keyof Worksheet]).toBe(expected);
  });

  test.each([
    [true, true],
    [1, true],
    [-2.5, true],
    ['no', true],
    [{}, true],
    [[], true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('flag %j reads as %j for both flags', (value, expected) => {
    // Plain JavaScript truthiness decides, so the text `no` and an empty list both switch a flag
    // on. `worksheetSettings` accepts only `true`, which makes import the place where loose values
    // turn into real booleans.
    const ws = minimal({ autoNumberTasks: value, showPageNumbers: value });
    expect(ws.autoNumberTasks).toBe(expected);
    expect(ws.showPageNumbers).toBe(expected);
  });

  test('footerText must be a string; folder keeps even the empty string', () => {
    expect('footerText' in minimal({ footerText: 12 })).toBe(false);
    expect(minimal({ footerText: '' }).footerText).toBe('');
    expect(minimal({ footerText: 'Side' }).footerText).toBe('Side');
    expect(minimal({ folder: '' }).folder).toBe('');
    expect('folder' in minimal({ folder: 7 })).toBe(false);
  });

  test('drops unknown keys, so a later export never writes them', () => {
    // `JSON.parse` makes `__proto__` an ordinary own key, while an object literal would set the
    // prototype instead. The text form is therefore needed to build this input.
    const parsed: unknown = JSON.parse(
      '{"title":"Ark","blocks":[],"version":3,"extra":{"a":1},"__proto__":{"polluted":true}}',
    );
    const ws = normalize(parsed)!;
    const written = JSON.stringify(ws);
    expect(Object.keys(ws)).not.toContain('version');
    expect(written).not.toContain('extra');
    expect(written).not.toContain('polluted');
    // A property read also searches the prototype chain, so this catches a copied prototype that
    // the JSON text above would not show.
    expect((ws as unknown as Record<string, unknown>).polluted).toBeUndefined();
  });

  test('reads every block by its type: absent fields get factory values, entries that are no record are left out', () => {
    const blocks = [{ id: 'blk_1', type: 'header', title: 'x', later: { kept: 1 } }, { broken: true }, 42];
    const ws = minimal({ blocks });
    // Of three entries only 42 is dropped. The record without a type stays and gets an id, and the
    // unknown `later` survives inside its block, unlike unknown keys on the sheet itself.
    expect(ws.blocks).toHaveLength(2);
    expect(ws.blocks[0]).toMatchObject({ id: 'blk_1', type: 'header', title: 'x', subject: 'Dansk', later: { kept: 1 } });
    expect(ws.blocks[1]).toMatchObject({ broken: true, id: expect.stringMatching(/^blk_/) });
  });

  test('a file nested deeper than 64 levels is no worksheet', () => {
    // Built in a loop, 50,000 levels deep. The depth check has to answer with null here, not fail
    // by running out of stack.
    let deep: unknown = 'bund';
    for (let i = 0; i < 50_000; i++) deep = [deep];
    expect(normalize({ title: 'Dyb', blocks: [{ id: 'b', type: 'free_text', content: 'x', extra: deep }] })).toBeNull();
    // The same block with shallow nesting passes, so the rejection above comes from depth and not
    // from the unknown `extra` key.
    expect(normalize({ title: 'Flad', blocks: [{ id: 'b', type: 'free_text', content: 'x', extra: [[['ok']]] }] })).not.toBeNull();
  });

  test('a past updatedAt is replaced by the time of import', () => {
    expect(minimal({ updatedAt: '2001-01-01T00:00:00.000Z' }).updatedAt).toBe('2024-05-17T09:30:15.123Z');
  });

  test('export and import round-trip keeps every field but updatedAt', () => {
    // Each setting with a default differs from it here, so one that was lost and refilled on the
    // way back would show.
    const original: Worksheet = {
      id: 'ws_k2j4h5g_lx1',
      title: 'Tekstanalyse',
      folder: 'Dansk',
      documentLanguage: 'de',
      blockBorders: 'card',
      lineSpacing: 'relaxed',
      autoNumberTasks: true,
      footerText: '7.a',
      showPageNumbers: true,
      fontFamily: 'serif',
      fontSize: 'small',
      orientation: 'landscape',
      blocks: [{ id: 'blk_a', type: 'page_break' }],
      updatedAt: '2020-02-02T02:02:02.002Z',
    };
    const text = JSON.stringify(original, null, 2);
    const back = normalize(JSON.parse(text));
    expect(back).toEqual({ ...original, updatedAt: '2024-05-17T09:30:15.123Z' });
  });

  test('does not change its input', () => {
    const input = { id: '', title: 'Ark', blocks: [], fontFamily: 'Georgia' };
    // The clone is taken before the call, and the input holds an empty id and an unknown font,
    // values that normalising replaces in its result.
    const frozen = structuredClone(input);
    normalize(input);
    expect(input).toEqual(frozen);
  });
});

describe('worksheetSettings', () => {
  test('applies defaults to absent and unknown values', () => {
    // The cast lets an invalid font size past the type checker. The empty folder name must come
    // out as `undefined`, whereas `normalizeWorksheet` keeps it.
    const ws = { id: 'w', title: 't', blocks: [], fontSize: 'huge', folder: '' } as unknown as Worksheet;
    expect(worksheetSettings(ws)).toEqual({
      folder: undefined,
      documentLanguage: 'da',
      blockBorders: 'none',
      lineSpacing: 'normal',
      autoNumberTasks: false,
      footerText: '',
      showPageNumbers: false,
      fontFamily: 'sans',
      fontSize: 'normal',
      orientation: 'portrait',
    });
  });

  test('keeps valid values', () => {
    const ws: Worksheet = { id: 'w', title: 't', blocks: [], folder: 'Fysik', orientation: 'landscape', autoNumberTasks: true };
    expect(worksheetSettings(ws)).toMatchObject({ folder: 'Fysik', orientation: 'landscape', autoNumberTasks: true });
  });
});

describe('worksheetFileName', () => {
  test.each([
    ['ws_k2j4h5g_lx1yz', 'ws_k2j4h5g_lx1yz.velmora.json'],
    ['ws_a/b.c', 'ws_a_b_c.velmora.json'],
    ['Æble', '_ble.velmora.json'],
    ['a-B_9', 'a-B_9.velmora.json'],
    ['../../etc', '______etc.velmora.json'],
    ['a b\\c:d', 'a_b_c_d.velmora.json'],
    ['x😀y', 'x_y.velmora.json'],
    ['', '.velmora.json'],
    ['CON', 'CON~.velmora.json'],
    ['lpt1', 'lpt1~.velmora.json'],
    ['Nul.x', 'Nul_x.velmora.json'],
    ['console', 'console.velmora.json'],
  ])('%j gives %j', (id, name) => {
    // Replacement runs before the device-name test: `Nul.x` has already become `Nul_x` and needs
    // no mark, while `CON` matches regardless of case. The emoji is one code point, so it gives a
    // single underscore.
    expect(worksheetFileName(id)).toBe(name);
  });

  test('an id too long for a file name gets a short name of its own, stable and distinct', () => {
    const long = `ws_${'x'.repeat(300)}`;
    const name = worksheetFileName(long);
    // The cut keeps 108 characters, then come `~` and a 53-bit hash of at most 11 base-36 digits:
    // 108 + 1 + 11 = 120.
    expect(name.length).toBeLessThanOrEqual(120 + '.velmora.json'.length);
    expect(name).toMatch(/^ws_x+~[0-9a-z]+\.velmora\.json$/u);
    expect(worksheetFileName(long)).toBe(name);
    // Both ids share their first 108 characters, so only the hash of the whole id tells them
    // apart.
    expect(worksheetFileName(`${long}y`)).not.toBe(name);
    // Ids up to the limit keep the names their files already have.
    expect(worksheetFileName('a'.repeat(120))).toBe(`${'a'.repeat(120)}.velmora.json`);
  });
});

describe('timestampValue', () => {
  test.each([
    ['2024-05-17T09:30:15.123Z', Date.UTC(2024, 4, 17, 9, 30, 15, 123)],
    ['2024-05-17T09:30:15Z', Date.UTC(2024, 4, 17, 9, 30, 15)],
    ['2024-05-17T11:30:15.123+02:00', Date.UTC(2024, 4, 17, 9, 30, 15, 123)],
    ['2024-05-17', Date.UTC(2024, 4, 17)],
    ['2024-02-29T12:00:00.000Z', Date.UTC(2024, 1, 29, 12)],
    ['1970-01-01T00:00:00.000Z', 0],
  ])('reads %j', (value, expected) => {
    // The offset is applied, so 11:30 at `+02:00` equals 09:30 UTC, and a bare date means midnight
    // UTC. The epoch itself gives 0, the same value as an unreadable time.
    expect(timestampValue(value)).toBe(expected);
  });

  test.each([undefined, null, 1715938215123, {}, '', 'yesterday', 'May 17, 2024', '2024-13-45T00:00:00Z', '2023-02-29', '2024-04-31T08:00:00.000Z', 'Z'])(
    '%j counts as 0',
    (value) => {
      // Some of these pass the pattern and fail on the calendar: month 13, 29 February in 2023 and
      // 31 April. The millisecond number fails because only strings are read.
      expect(timestampValue(value)).toBe(0);
    },
  );

  test('a record without a time is older than any real one', () => {
    expect(timestampValue(undefined)).toBeLessThan(timestampValue('2000-01-01T00:00:00.000Z'));
  });
});
