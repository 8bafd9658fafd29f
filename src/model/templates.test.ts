// @vitest-environment node
import { describe, expect, test } from 'vitest';
import type { Block, BlockOf } from './block';
import { clozeAnswers } from './blocks/text/cloze';
import { manualClock, seededRandom, type ModelEnv } from './env';
import { FIRST_STARTER_TEMPLATE, STARTER_TEMPLATES, starterTemplateById } from './templates';
import { normalizeWorksheet, type Worksheet } from './worksheet';

/**
 * Date.UTC counts months from zero, so 2 is March and this instant is 2025-03-03T09:15:30.123Z,
 * the updatedAt the build test expects.
 */
const START = Date.UTC(2025, 2, 3, 9, 15, 30, 123);
/**
 * A built starter must leave these keys out of every block altogether; a key that is present fails
 * the test.
 */
const FRAME_FIELDS = ['width', 'column', 'mergedWithNext', 'showBorder', 'borderColor', 'lineSpacing'];
/**
 * Accepts any lower-case prefix, so it proves only the shape of an id; the NESTED_PREFIX check is
 * what ties a prefix to its list.
 */
const ID = /^[a-z]+_[0-9a-z]{7}_[0-9a-z]+$/;

/**
 * Each call starts a new random stream and clock, so tests do not influence one another. Builds
 * that should differ must share one returned env.
 */
function testEnv(seed: number): ModelEnv {
  return { random: seededRandom(seed), now: manualClock(START) };
}

/**
 * The length check fails the test on zero or several matches, which is what makes the non-null
 * index after it valid.
 */
function only<T extends Block['type']>(ws: Worksheet, type: T): BlockOf<T> {
  const found = ws.blocks.filter((block): block is BlockOf<T> => block.type === type);
  expect(found).toHaveLength(1);
  return found[0]!;
}

/** Every nested `id` in a block, with the key of the list that holds it. */
function nestedIds(block: Block): { list: string; id: string }[] {
  // Looks only at arrays lying directly on the block; an id nested deeper is not found.
  const out: { list: string; id: string }[] = [];
  for (const [key, value] of Object.entries(block)) {
    if (!Array.isArray(value)) continue;
    for (const item of value as unknown[]) {
      // Order lists hold plain strings and drop out at the object test; table rows are arrays
      // without an `id` and drop out at the last one.
      if (typeof item === 'object' && item !== null && 'id' in item) out.push({ list: key, id: String(item.id) });
    }
  }
  return out;
}

/**
 * Keys are block type and list name joined by a dot. A nested list with ids but no entry here
 * yields the prefix "undefined_" and fails the build test, so a new kind of list must be added.
 */
const NESTED_PREFIX: Record<string, string> = {
  'multiple_choice.options': 'opt',
  'matching.pairs': 'pair',
  'exit_ticket.items': 'ex',
};

describe('starter templates', () => {
  test('four templates in the fixed order with their card texts', () => {
    expect(STARTER_TEMPLATES.map((t) => [t.id, t.name, t.badge, t.description])).toEqual([
      [
        'tpl_tekstanalyse',
        'Tekstanalyse',
        'Dansk / Sprog',
        'Læsetekst med linjenumre, forståelsesspørgsmål, skrivelinjer og exit-ticket.',
      ],
      [
        'tpl_gloser',
        'Glosetræning / Begreber',
        'Begreber / Sprog',
        'Begrebsmatch med blandede svar, hultekst med ordbank og skema til egne eksempler.',
      ],
      [
        'tpl_exit_ticket',
        'Exit-ticket',
        'Evaluering',
        'Kompakt opsamlingsark til slutningen af timen med refleksion og selvevaluering.',
      ],
      ['tpl_blank', 'Tomt arbejdsark', 'Basis', 'Start helt fra bunden med kun et sidehoved og én opgaveboks.'],
    ]);
    expect(FIRST_STARTER_TEMPLATE.id).toBe('tpl_tekstanalyse');
  });

  test.each([
    [
      'tpl_tekstanalyse',
      'Tekstanalyse – Novelleuddrag',
      'serif',
      ['header', 'heading', 'reading_text', 'multiple_choice', 'writing_lines', 'exit_ticket'],
    ],
    ['tpl_gloser', 'Glosetræning & Fagbegreber', 'sans', ['header', 'matching', 'cloze', 'table']],
    [
      'tpl_exit_ticket',
      'Exit-ticket – Dagens time',
      'sans',
      ['header', 'exit_ticket', 'multiple_choice', 'drawing_box'],
    ],
    ['tpl_blank', 'Nyt arbejdsark', 'sans', ['header', 'heading']],
  ])('%s builds a valid worksheet', (id, title, fontFamily, types) => {
    const ws = starterTemplateById(id)!.build(testEnv(5));
    // Compares the full key set, because toMatchObject on the next line would let an extra
    // top-level key pass.
    expect(Object.keys(ws).sort()).toEqual(['blocks', 'fontFamily', 'fontSize', 'id', 'title', 'updatedAt']);
    expect(ws).toMatchObject({ title, fontFamily, fontSize: 'normal', updatedAt: '2025-03-03T09:15:30.123Z' });
    expect(ws.id).toMatch(/^ws_[0-9a-z]{7}_[0-9a-z]+$/);
    expect(ws.blocks.map((b) => b.type)).toEqual(types);

    const blockIds = ws.blocks.map((b) => b.id);
    // A repeated id shrinks the set, so equal sizes mean that all block ids differ.
    expect(new Set(blockIds).size).toBe(blockIds.length);
    for (const block of ws.blocks) {
      expect(block.id).toMatch(/^blk_/);
      for (const field of FRAME_FIELDS) expect(block).not.toHaveProperty(field);
      const nested = nestedIds(block);
      expect(new Set(nested.map((n) => n.id)).size).toBe(nested.length);
      for (const { list, id: nestedId } of nested) {
        expect(nestedId).toMatch(ID);
        expect(nestedId.startsWith(`${NESTED_PREFIX[`${block.type}.${list}`]}_`)).toBe(true);
      }
      if (block.type === 'multiple_choice') expect(block.correctOptionId).toBe(block.options[0]!.id);
      if (block.type === 'matching') {
        // Sorting both sides tests for a permutation: no pair missing, repeated or foreign,
        // whatever the shuffle gave. The spread keeps sort from reordering the built block itself.
        expect([...block.rightOrder].sort()).toEqual(block.pairs.map((p) => p.id).sort());
      }
      if (block.type === 'cloze') expect([...block.wordBankOrder].sort()).toEqual(clozeAnswers(block.text).sort());
    }
    // A built worksheet passes the import check unchanged apart from the filled-in settings.
    expect(normalizeWorksheet(ws, testEnv(1))).toMatchObject({ id: ws.id, title, blocks: ws.blocks });
  });

  test('Tekstanalyse holds an eight-line passage and marks the first option correct', () => {
    const ws = FIRST_STARTER_TEMPLATE.build(testEnv(2));
    expect(only(ws, 'reading_text').content.split('\n')).toHaveLength(8);
    const choice = only(ws, 'multiple_choice');
    expect(choice.options.map((o) => o.text)[0]).toBe('En stille, eftertænksom og let anspændt stemning');
    expect(only(ws, 'exit_ticket')).toMatchObject({ title: 'Hurtig opsamling', showSelfRating: false });
  });

  test('Glosetræning keeps pairs and gaps in order and shuffles independently at each build', () => {
    // One env serves all eight builds, so the random stream moves on between them; a new
    // testEnv(9) per build would restart it.
    const env = testEnv(9);
    const builds = Array.from({ length: 8 }, () => starterTemplateById('tpl_gloser')!.build(env));
    for (const ws of builds) {
      expect(only(ws, 'matching').pairs.map((p) => p.left)).toEqual([
        'Drivhuseffekt',
        'Vedvarende energi',
        'CO2-aftryk',
        'Biodiversitet',
        'Cirkulær økonomi',
      ]);
      expect(clozeAnswers(only(ws, 'cloze').text)).toEqual(['solceller', 'vedvarende', 'CO2-aftryk', 'biodiversitet']);
    }
    // Pair ids are new in every build, so raw ids would differ even for equal orders. Positions
    // are comparable: pairs a, b, c with rightOrder c, a, b give "2,0,1".
    const rightPositions = builds.map((ws) => {
      const m = only(ws, 'matching');
      return m.rightOrder.map((id) => m.pairs.findIndex((p) => p.id === id)).join();
    });
    const bankOrders = builds.map((ws) => only(ws, 'cloze').wordBankOrder.join());
    // More than one distinct order is enough, since two independent shuffles may happen to agree.
    expect(new Set(rightPositions).size).toBeGreaterThan(1);
    expect(new Set(bankOrders).size).toBeGreaterThan(1);
    expect(new Set(builds.map((ws) => ws.id)).size).toBe(builds.length);
  });

  test('builds share nothing with each other', () => {
    const template = starterTemplateById('tpl_exit_ticket')!;
    const env = testEnv(4);
    const a = template.build(env);
    const b = template.build(env);
    expect(b.id).not.toBe(a.id);
    expect(b.blocks).not.toBe(a.blocks);
    // toBe compares identity, so blocks with equal content pass and only a shared object fails.
    a.blocks.forEach((block, i) => expect(b.blocks[i]).not.toBe(block));
    expect(only(a, 'header').showSubject).toBe(false);
  });

  // 'toString' would be found by a plain object lookup through the prototype; here it must match
  // nothing, like any unknown id.
  test.each([undefined, '', 'tpl_unknown', 'toString'])('lookup of %j finds nothing', (id) => {
    expect(starterTemplateById(id)).toBeUndefined();
  });
});
