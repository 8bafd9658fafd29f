/*
 * Checks how two edited versions of a sheet, or of the library, are combined by comparing each
 * with the version both started from. A sheet merge either comes out clean with a record or
 * reports a clash, whereas the library cases always get a library back, with a count of the
 * entries kept twice. Arguments run base, mine, theirs throughout, and small builders supply the
 * fixtures, so each case spells out only what differs from the base.
 */
import { describe, expect, test } from 'vitest';
import { canonicalJson, conflictTitle, contentText, mergeBlocks, mergeLibraries, mergeRecords } from './threeWay';

/**
 * The text defaults to the id, so block('a') is the untouched block and block('a', 'A1') the same
 * block edited.
 */
const block = (id: string, text = id) => ({ id, type: 'free_text', content: text });
/**
 * `fields` is spread last, so it can override the title or time as well as add settings such as
 * `deletedAt`.
 */
const sheet = (fields: Record<string, unknown>, blocks: unknown[]) => ({ id: 'ws_1', title: 'Brøker', blocks, updatedAt: '2026-01-01T08:00:00.000Z', ...fields });

describe('a sheet edited on two computers since the version both came from', () => {
  // A side that equals this in some part counts as not having touched it. In the removal row,
  // theirs leaves 'a' as it was, so mine's removal stands, and theirs' edit of 'b' is taken: the
  // result is 'b' with text B1 alone.
  const base = sheet({}, [block('a'), block('b')]);
  test.each([
    ['title on one side, a block on the other', sheet({ title: 'Brøker 2' }, [block('a'), block('b')]), sheet({}, [block('a'), block('b'), block('c')]), sheet({ title: 'Brøker 2' }, [block('a'), block('b'), block('c')])],
    ['a block added on each side', sheet({}, [block('a'), block('m'), block('b')]), sheet({}, [block('a'), block('b'), block('t')]), sheet({}, [block('a'), block('m'), block('b'), block('t')])],
    ['different blocks changed', sheet({}, [block('a', 'A1'), block('b')]), sheet({}, [block('a'), block('b', 'B1')]), sheet({}, [block('a', 'A1'), block('b', 'B1')])],
    ['a block removed on one side, another changed on the other', sheet({}, [block('b')]), sheet({}, [block('a'), block('b', 'B1')]), sheet({}, [block('b', 'B1')])],
    ['the same change on both sides', sheet({ title: 'X' }, [block('a')]), sheet({ title: 'X' }, [block('a')]), sheet({ title: 'X' }, [block('a')])],
    ['a setting added on one side, the order changed on the other', sheet({ fontSize: 'large' }, [block('a'), block('b')]), sheet({}, [block('b'), block('a')]), sheet({ fontSize: 'large' }, [block('b'), block('a')])],
    ['a deletion (wastebasket) on one side, nothing on the other', sheet({ deletedAt: '2026-01-02T08:00:00.000Z' }, [block('a'), block('b')]), base, sheet({ deletedAt: '2026-01-02T08:00:00.000Z' }, [block('a'), block('b')])],
  ])('%s merges without loss', (_case, mine, theirs, expected) => {
    const merged = mergeRecords(base, mine, theirs);
    expect(merged.clean).toBe(true);
    // The condition only narrows the type; a clash has already failed the line above. Times are
    // blanked because a separate test covers them.
    if (merged.clean) expect(canonicalJson({ ...merged.record, updatedAt: '' })).toBe(canonicalJson({ ...expected, updatedAt: '' }));
  });

  // The wastebasket row touches two different fields, yet must clash: merging field by field would
  // accept both and carry the new title into the wastebasket unseen.
  test.each([
    ['the title changed differently', sheet({ title: 'A' }, [block('a'), block('b')]), sheet({ title: 'B' }, [block('a'), block('b')])],
    ['one block changed differently', sheet({}, [block('a', 'A1'), block('b')]), sheet({}, [block('a', 'A2'), block('b')])],
    ['a block changed on one side and removed on the other', sheet({}, [block('a', 'A1'), block('b')]), sheet({}, [block('b')])],
    ['put in the wastebasket on one side, edited on the other', sheet({ deletedAt: '2026-01-02T08:00:00.000Z' }, [block('a'), block('b')]), sheet({ title: 'Ny' }, [block('a'), block('b')])],
  ])('%s is a clash, never a guess', (_case, mine, theirs) => {
    expect(mergeRecords(base, mine, theirs).clean).toBe(false);
  });

  test('blocks moved differently on both sides are a clash', () => {
    // From a, b, c one side makes b, a, c and the other a, c, b, and no order honours both moves.
    // `mergeBlocks` signals this with null, not with a `clean` flag.
    expect(mergeBlocks([block('a'), block('b'), block('c')], [block('b'), block('a'), block('c')], [block('a'), block('c'), block('b')])).toBeNull();
  });

  test('the merged time is the later of the two, whichever clock was behind', () => {
    // Both times differ from the base's 08:00, which must not count as a clash the way two
    // different titles do.
    const mine = sheet({ title: 'A', updatedAt: '2026-01-01T09:00:00.000Z' }, [block('a'), block('b')]);
    const theirs = sheet({ updatedAt: '2026-01-01T08:55:00.000Z' }, [block('a'), block('b'), block('c')]);
    const merged = mergeRecords(base, mine, theirs);
    expect(merged.clean && merged.record.updatedAt).toBe('2026-01-01T09:00:00.000Z');
    // Block 'c' comes from the side with the earlier time, so the count of three shows that the
    // newer sheet did not simply win.
    expect(merged.clean && merged.record.blocks).toHaveLength(3);
  });
});

test('content is named without its sync base', () => {
  // Only `sync` differs between the two, so a sheet that merely gained a new base still reads as
  // unchanged content.
  expect(contentText({ a: 1, b: { c: 2, d: 3 }, sync: { rev: 1, hash: 'x' } })).toBe(contentText({ a: 1, b: { c: 2, d: 3 } }));
  expect(contentText({ a: 1 })).not.toBe(contentText({ a: 2 }));
});

test('a conflict copy is named after the other computer and the day of its version', () => {
  // Months count from 0 in the Date constructor, so this is 4 January, printed day first with
  // leading zeros.
  expect(conflictTitle('Brøker', 'LAPTOP-7', new Date(2027, 0, 4, 12))).toBe('Brøker (konflikt fra LAPTOP-7, 04.01.2027)');
});

describe('the library file merged entry by entry', () => {
  const template = (id: string, name = id) => ({ id, name });
  // Stands in for the caller's way of making a duplicate; the predictable suffix lets the clash
  // test name the exact id it expects.
  const copy = (entry: unknown) => ({ ...(entry as object), id: `${(entry as { id: string }).id}_copy` });
  const base = { folders: ['Dansk'], customTemplates: [template('t1')], updatedAt: '2026-01-01T08:00:00.000Z' };

  test('a template saved on one computer while the other creates a folder keeps both', () => {
    const mine = { ...base, customTemplates: [template('t1'), template('t2')], updatedAt: '2026-01-01T09:00:00.000Z' };
    const theirs = { ...base, folders: ['Dansk', '8.A'], updatedAt: '2026-01-01T09:01:00.000Z' };
    const merged = mergeLibraries(base, mine, theirs, copy);
    expect(merged.library.folders).toEqual(['Dansk', '8.A']);
    expect(merged.library.customTemplates).toEqual([template('t1'), template('t2')]);
    expect(merged.conflicts).toBe(0);
  });

  test('a removal on one side goes through; without a base nothing is removed', () => {
    const mine = { ...base, folders: [] };
    expect(mergeLibraries(base, mine, base, copy).library.folders).toEqual([]);
    // Without a base, a folder found on one side only could be new there or removed here, so it is
    // kept.
    expect(mergeLibraries(null, mine, base, copy).library.folders).toEqual(['Dansk']);
  });

  test('one template changed differently on both sides keeps both', () => {
    const mine = { ...base, customTemplates: [template('t1', 'Mine')] };
    const theirs = { ...base, customTemplates: [template('t1', 'Theirs')] };
    const merged = mergeLibraries(base, mine, theirs, copy);
    // Mine keeps the id t1 and theirs goes through `copy`, because two entries under one id could
    // not be told apart. The pair counts as one conflict.
    expect(merged.library.customTemplates).toEqual([template('t1', 'Mine'), { id: 't1_copy', name: 'Theirs' }]);
    expect(merged.conflicts).toBe(1);
  });
});
