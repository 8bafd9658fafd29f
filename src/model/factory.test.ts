// @vitest-environment node
import { describe, expect, test } from 'vitest';
import type { Block, BlockOf } from './block';
import { BLOCK_TYPES, type BlockType } from './blockBase';
import { manualClock, seededRandom, type ModelEnv } from './env';
import { readBlocks } from './blocks/readBlocks';
import { createBlock, duplicateBlock } from './factory';

/**
 * Layout fields that a block may carry whatever its type. A fresh block must leave them all
 * absent, not set to a default.
 */
const FRAME_FIELDS = ['width', 'column', 'mergedWithNext', 'showBorder', 'borderColor', 'lineSpacing'];
/**
 * Shape of a generated id: a lowercase prefix, seven base-36 characters, then a base-36 tail of
 * any length, joined by underscores.
 */
const ID = /^[a-z]+_[0-9a-z]{7}_[0-9a-z]+$/;

/**
 * The clock stands still and the random stream follows from the seed, so a run can be repeated.
 * Tests that compare a source with its copy often pass two seeds, so that the copy draws from
 * another stream.
 */
function testEnv(seed = 1): ModelEnv {
  return { random: seededRandom(seed), now: manualClock(Date.UTC(2024, 8, 1)) };
}

/** Every `id` found anywhere in a value, with the prefix it carries. */
function nestedIds(value: unknown, found: string[] = []): string[] {
  // The same `found` list is handed down through the recursion, so ids come out in the order they
  // are met, the block's own id included.
  if (Array.isArray(value)) value.forEach((item) => nestedIds(item, found));
  else if (typeof value === 'object' && value !== null) {
    for (const [key, item] of Object.entries(value)) {
      // A string under `id` is collected; anything else, even an `id` that holds a record, is
      // searched further. References such as `correctOptionId` are not collected, as their key
      // differs.
      if (key === 'id' && typeof item === 'string') found.push(item);
      else nestedIds(item, found);
    }
  }
  return found;
}

/** True when two values share any list or record. */
function sharesStructure(a: unknown, b: unknown): boolean {
  // Compares by identity, not content: first every list and record of `a` is gathered, then `b` is
  // walked in search of one of them. Strings and numbers are skipped, since equal ones say nothing
  // about sharing. The values must hold no cycles, or the walk would not end.
  const seen = new Set<unknown>();
  const collect = (v: unknown) => {
    if (typeof v !== 'object' || v === null) return;
    seen.add(v);
    Object.values(v).forEach(collect);
  };
  collect(a);
  let shared = false;
  const check = (v: unknown) => {
    if (typeof v !== 'object' || v === null) return;
    if (seen.has(v)) shared = true;
    Object.values(v).forEach(check);
  };
  check(b);
  return shared;
}

describe('createBlock', () => {
  test.each(BLOCK_TYPES)('%s: a blk id, its type and no frame field', (type) => {
    const block = createBlock(type, testEnv());
    expect(block.type).toBe(type);
    expect(block.id).toMatch(/^blk_[0-9a-z]{7}_[0-9a-z]+$/);
    for (const field of FRAME_FIELDS) expect(block).not.toHaveProperty(field);
    // The block's own id is among these, so it is checked twice, here against the looser pattern.
    for (const id of nestedIds(block)) expect(id).toMatch(ID);
  });

  // The keys are sorted because only their presence matters, not their order.
  test('page_break is exactly id and type', () => {
    expect(Object.keys(createBlock('page_break', testEnv())).sort()).toEqual(['id', 'type']);
  });

  test('two calls share no structure and no nested id', () => {
    for (const type of BLOCK_TYPES) {
      // Both blocks draw from one env, so the second goes on in the random stream where the first
      // stopped, as two blocks added in a row would. Factory content handed out by reference from
      // a module constant would show up here as shared structure.
      const env = testEnv(3);
      const a = createBlock(type, env);
      const b = createBlock(type, env);
      expect(sharesStructure(a, b)).toBe(false);
      const idsA = new Set(nestedIds(a));
      for (const id of nestedIds(b)) expect(idsA.has(id)).toBe(false);
    }
  });

  test('two matching blocks: different pair ids, each rightOrder a permutation of its own pairs', () => {
    const env = testEnv(11);
    const [a, b] = [createBlock('matching', env), createBlock('matching', env)];
    const idsA = a.pairs.map((p) => p.id);
    const idsB = b.pairs.map((p) => p.id);
    expect(idsA.some((id) => idsB.includes(id))).toBe(false);
    // Sorting copies on both sides leaves the blocks as they are and compares the ids as a set
    // that also counts duplicates: a lost, repeated or foreign id fails.
    expect([...a.rightOrder].sort()).toEqual([...idsA].sort());
    expect([...b.rightOrder].sort()).toEqual([...idsB].sort());
  });
});

/**
 * A source block with short, readable ids that cannot be mistaken for generated ones. It carries
 * two frame fields, so a copy can be seen to keep them, and the caller may name a correct option
 * that does not exist.
 */
function multipleChoice(correctOptionId: string): BlockOf<'multiple_choice'> {
  return {
    id: 'blk_src',
    type: 'multiple_choice',
    width: 'half',
    column: 'right',
    question: 'Q',
    options: [
      { id: 'opt_a', text: 'A' },
      { id: 'opt_b', text: 'B' },
      { id: 'opt_c', text: 'C' },
    ],
    correctOptionId,
    columns: 2,
  };
}

describe('duplicateBlock', () => {
  test('multiple choice keeps the third option correct under its new id; the source is untouched', () => {
    const source = multipleChoice('opt_c');
    // The snapshot is needed because comparing the source with itself would pass even if the
    // copying had changed it.
    const before = structuredClone(source);
    const copy = duplicateBlock(source, testEnv());
    expect(source).toEqual(before);
    expect(copy.id).not.toBe(source.id);
    expect(copy.id).toMatch(/^blk_/);
    expect(copy.options.map((o) => o.text)).toEqual(['A', 'B', 'C']);
    for (const option of copy.options) expect(option.id).toMatch(/^opt_[0-9a-z]{7}_/);
    // The reference has to follow the option by position: `opt_c` is the third option, so the copy
    // must point at the new id at index 2.
    expect(copy.correctOptionId).toBe(copy.options[2]!.id);
    expect({ width: copy.width, column: copy.column, columns: copy.columns }).toEqual({
      width: 'half',
      column: 'right',
      columns: 2,
    });
    expect(sharesStructure(source, copy)).toBe(false);
  });

  // A reference that finds no option cannot be remapped, so the copy falls back to its first
  // option instead of carrying the dangling id along.
  test.each([
    ['names no option', multipleChoice('opt_gone'), 0],
    ['is empty', multipleChoice(''), 0],
  ])('multiple choice whose correctOptionId %s gets its first option correct', (_name, source, index) => {
    const copy = duplicateBlock(source, testEnv());
    expect(copy.correctOptionId).toBe(copy.options[index]!.id);
  });

  // With no first option to fall back on, the result must still be a string, not undefined.
  test('multiple choice without options gets the empty string', () => {
    const copy = duplicateBlock({ ...multipleChoice('opt_a'), options: [] }, testEnv());
    expect(copy.correctOptionId).toBe('');
  });

  test('matching keeps the right-hand order under the new ids; unknown entries stay', () => {
    // The order list has four entries for three pairs. The entry `stale` names no pair and must
    // keep its place at index 1 while the entries around it are renamed.
    const source: BlockOf<'matching'> = {
      id: 'blk_m',
      type: 'matching',
      prompt: 'P',
      pairs: [
        { id: 'pair_1', left: 'l1', right: 'r1' },
        { id: 'pair_2', left: 'l2', right: 'r2' },
        { id: 'pair_3', left: 'l3', right: 'r3' },
      ],
      rightOrder: ['pair_3', 'stale', 'pair_1', 'pair_2'],
    };
    const copy = duplicateBlock(source, testEnv());
    // Pairs keep their list positions in a copy, so an old id is translated by its index: `pair_3`
    // sits at index 2 and becomes the id of `copy.pairs[2]`.
    const newId = (old: string) => copy.pairs[source.pairs.findIndex((p) => p.id === old)]!.id;
    expect(copy.rightOrder).toEqual([newId('pair_3'), 'stale', newId('pair_1'), newId('pair_2')]);
    expect(copy.pairs.map((p) => p.id)).not.toContain('pair_1');
  });

  test('sequence keeps its shown order under the new ids, never reshuffled', () => {
    const source = createBlock('sequence', testEnv(4));
    const copy = duplicateBlock(source, testEnv(5));
    // Turns the shown order into item positions, since the ids themselves differ between source
    // and copy. The seeds 4 and 5 differ too, so a copy that shuffled again would most likely show
    // another order.
    const position = (block: BlockOf<'sequence'>) =>
      block.displayOrder.map((id) => block.items.findIndex((item) => item.id === id));
    expect(position(copy)).toEqual(position(source));
    expect(copy.items.map((i) => i.text)).toEqual(source.items.map((i) => i.text));
    expect(copy.items.some((item, i) => item.id === source.items[i]!.id)).toBe(false);
  });

  test('word hunt keeps its category ids and marks', () => {
    const source = createBlock('word_hunt', testEnv());
    const copy = duplicateBlock(source, testEnv(2));
    expect(copy.categories).toEqual(source.categories);
    // The marks store category ids as their values, so fresh category ids would leave every mark
    // pointing at nothing. The lists are still copied, as the last check shows.
    expect(copy.markedWords).toEqual(source.markedWords);
    expect(copy.id).not.toBe(source.id);
    expect(sharesStructure(source, copy)).toBe(false);
  });

  // Each row gives a block type, the id prefix of its nested items and a way to reach their list.
  // `word_hunt` is absent on purpose: its categories keep their ids. A new type that renews nested
  // ids belongs here.
  const renewed: [BlockType, string, (b: Block) => { id: string }[]][] = [
    ['working_questions', 'wq', (b) => (b as BlockOf<'working_questions'>).items],
    ['exit_ticket', 'ex', (b) => (b as BlockOf<'exit_ticket'>).items],
    ['glossary', 'gl', (b) => (b as BlockOf<'glossary'>).items],
    ['analysis_model', 'af', (b) => (b as BlockOf<'analysis_model'>).fields],
    ['checklist', 'chk', (b) => (b as BlockOf<'checklist'>).items],
    ['math_generator', 'mp', (b) => (b as BlockOf<'math_generator'>).problems],
    ['function_plotter', 'fn', (b) => (b as BlockOf<'function_plotter'>).functions],
    ['math_formula', 'mf', (b) => (b as BlockOf<'math_formula'>).items],
    ['multiple_choice', 'opt', (b) => (b as BlockOf<'multiple_choice'>).options],
    ['matching', 'pair', (b) => (b as BlockOf<'matching'>).pairs],
    ['sequence', 'seq', (b) => (b as BlockOf<'sequence'>).items],
  ];

  test.each(renewed)('%s items get fresh %s ids, everything else equal', (type, prefix, items) => {
    // The frame fields are added by hand because createBlock sets none, and the check at the end
    // needs some to find again.
    const source = { ...createBlock(type, testEnv()), showBorder: true, borderColor: 'rose' } as Block;
    const copy = duplicateBlock(source, testEnv(99));
    const sourceItems = items(source);
    const copyItems = items(copy);
    expect(copyItems).toHaveLength(sourceItems.length);
    copyItems.forEach((item, i) => {
      expect(item.id).toMatch(new RegExp(`^${prefix}_[0-9a-z]{7}_`));
      expect(item.id).not.toBe(sourceItems[i]!.id);
      // Blanking the id on both sides lets the rest of the item be compared as a whole, so a field
      // dropped in the copy fails.
      expect({ ...item, id: '' }).toEqual({ ...sourceItems[i], id: '' });
    });
    expect(sharesStructure(source, copy)).toBe(false);
    expect(copy).toMatchObject({ showBorder: true, borderColor: 'rose' });
  });

  test.each(BLOCK_TYPES)('%s: the copy equals its source apart from ids', (type) => {
    const source = createBlock(type, testEnv(8));
    const copy = duplicateBlock(source, testEnv(9));
    // Makes two blocks comparable as text by giving each id a token in order of first appearance:
    // the block id, written first, becomes `#0`, the first nested id `#1`. Since the texts must
    // match exactly, a copy has to keep the key order as well.
    const scrub = (value: Block) => {
      const ids = new Map<string, string>();
      const json = JSON.stringify(value, (key, v: unknown) => {
        if (key === 'id' && typeof v === 'string') {
          if (!ids.has(v)) ids.set(v, `#${ids.size}`);
          return ids.get(v);
        }
        return v;
      });
      let result = json;
      // The second pass reaches references, which sit under other keys or in order lists.
      // Replacing the id together with its quotes keeps an id from matching inside a longer
      // string.
      for (const [id, token] of ids) result = result.split(JSON.stringify(id)).join(JSON.stringify(token));
      return result;
    };
    expect(scrub(copy)).toBe(scrub(source));
  });

  test('a malformed block from a file is read as it enters, so its copy has a list of its own', () => {
    // The text where a list belongs is put right by readBlocks, not by duplicateBlock, so the copy
    // starts from a block that already has items.
    const [read] = readBlocks([{ id: 'blk_x', type: 'checklist', items: 'nope' }], testEnv());
    const copy = duplicateBlock(read!, testEnv()) as BlockOf<'checklist'>;
    expect(copy).toMatchObject({ type: 'checklist' });
    expect(copy.id).not.toBe('blk_x');
    expect(copy.items.length).toBeGreaterThan(0);
    expect(copy.items.map((item) => item.id)).not.toEqual((read as BlockOf<'checklist'>).items.map((item) => item.id));
  });

  test('a table from a file whose later rows are longer keeps every cell: short rows are filled out', () => {
    // The longest row has three cells, so the first row grows from two to three. The number 4 is
    // no text and leaves an empty cell.
    const [read] = readBlocks([{ id: 'blk_t', type: 'table', rows: [['A', 'B'], ['1', '2', '3'], ['x', 4]] }], testEnv());
    expect((read as BlockOf<'table'>).rows).toEqual([
      ['A', 'B', ''],
      ['1', '2', '3'],
      ['x', '', ''],
    ]);
  });

  // These values leave duplicateBlock before an id is set. The list comes back as a new list with
  // equal content, which is why the check is on equality and not identity.
  test.each([null, 'text', 7, [1, 2]])('an entry %j that is no block at all comes back as it was', (entry) => {
    expect(duplicateBlock(entry as unknown as Block, testEnv())).toStrictEqual(entry);
  });
});

test('a "__proto__" key in a block from a file stays plain data in the copy', () => {
  // JSON.parse makes `__proto__` an ordinary own key, which an object literal would not: there it
  // would set the prototype.
  const parsed = JSON.parse('{"id":"blk_p","type":"free_text","content":"x","__proto__":{"polluted":1}}') as Block;
  const copy = duplicateBlock(parsed, testEnv()) as unknown as Record<string, unknown>;
  // A copy built by plain assignment would fail all three checks: the prototype would be replaced,
  // `polluted` would be readable through it, and the key itself would be gone.
  expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
  expect(copy.polluted).toBeUndefined();
  expect(Object.keys(copy)).toContain('__proto__');
});
