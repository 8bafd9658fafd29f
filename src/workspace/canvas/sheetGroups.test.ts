// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { groupColumns, type LayoutBlock } from '../../model/layout/columns';
import { sheetGroups } from './sheetGroups';

type TestBlock = LayoutBlock & { id: string; type: string };
/**
 * The ids depend only on the position, so the hash cuts the same list into the same runs each time
 * and the tests cannot flicker.
 */
const blocks = (count: number, type = 'free_text'): TestBlock[] =>
  Array.from({ length: count }, (_, i) => ({ id: `blk_g${i}`, type }) as TestBlock);
const runsOf = (list: TestBlock[]) =>
  sheetGroups(groupColumns(list)).map((group) => group.entries.map((entry) => (entry.kind === 'full' ? entry.block.id : '')));
/**
 * Maps each block id to the key of its run. A key names the block that starts the run, not a
 * position, so maps of two different lists can be compared.
 */
const runOf = (list: TestBlock[]) => {
  const where = new Map<string, string>();
  for (const group of sheetGroups(groupColumns(list))) for (const entry of group.entries) if (entry.kind === 'full') where.set(entry.block.id, group.key);
  return where;
};

describe('runs of the sheet', () => {
  test('cut a long sheet into runs that hold every block once, in order', () => {
    const list = blocks(120);
    const runs = runsOf(list);
    // About one id in eight starts a run, so 120 blocks give roughly 15; the low bound leaves room
    // for an uneven hash.
    expect(runs.length).toBeGreaterThan(5);
    expect(runs.flat()).toEqual(list.map((block) => block.id));
  });

  test.each([
    { name: 'a block added at the top', change: (list: TestBlock[]) => [{ id: 'blk_new', type: 'free_text' } as TestBlock, ...list] },
    { name: 'a block removed', change: (list: TestBlock[]) => list.filter((block) => block.id !== 'blk_g40') },
    { name: 'a block moved down', change: (list: TestBlock[]) => [...list.slice(0, 40), list[41]!, list[40]!, ...list.slice(42)] },
  ])('$name moves at most the blocks beside it into another run', ({ change }) => {
    const list = blocks(120);
    const before = runOf(list);
    const after = runOf(change(list));
    // An added block has no earlier run to compare with, and a removed one is absent from `after`,
    // so neither counts as moved.
    const moved = [...after].filter(([id, key]) => before.has(id) && before.get(id) !== key).map(([id]) => id);
    expect(moved.length).toBeLessThanOrEqual(2);
  });

  test('a run with a reading text stays laid out', () => {
    const list = blocks(40);
    list[17] = { id: 'blk_read', type: 'reading_text' } as TestBlock;
    const groups = sheetGroups(groupColumns(list));
    // Checked in both directions: the run with the reading text must stay laid out, and the others
    // must not, or they would never be skipped off screen.
    for (const group of groups) {
      const holds = group.entries.some((entry) => entry.kind === 'full' && entry.block.type === 'reading_text');
      expect(group.staysLaidOut).toBe(holds);
    }
  });
});
