/*
 * Puts seven malformed or unusual stored forms of each block type through the sheet file import
 * and checks what the editor then holds. hostileBlocks builds the raw forms and importSheet parses
 * them once per type, so the three tests of a type share one worksheet and must not change it.
 * They check in turn the fields and ids, the drawing with the settings panel, and the Word export
 * with a JSON round trip. A fetch spy replaces the network during the tests.
 */
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { parseWorksheetFile, worksheetFileText } from '../editor/worksheetFile';
import { convertBlockToWord } from '../export/word/registry';
import type { Block } from '../model/block';
import { BLOCK_TYPES, type BlockType } from '../model/blockBase';
import type { FieldRule } from '../model/blocks/read';
import { manualClock, seededRandom } from '../model/env';
import { createBlock } from '../model/factory';
import { documentStringsFor } from '../model/labels';
import { BLOCKS } from './registry';
import { sectionProps, viewProps } from './text/viewProps.testing';

/**
 * Built anew on each call, so each use starts from the same seed and clock and no result depends
 * on what ran before.
 */
const env = () => ({ random: seededRandom(5), now: manualClock(1_700_000_000_000) });
const REMOTE = 'http://127.0.0.1:9/spor.png?hvem=laerer';

type Raw = Record<string, unknown>;

/** The stored forms a foreign or hand-edited file may hold, all of one type. */
function hostileBlocks(type: BlockType): Raw[] {
  const fresh = createBlock(type, env()) as unknown as Raw;
  const rules = BLOCKS[type].model.fields as Record<string, FieldRule<unknown>>;
  // Each rule supplies its own wrong value, so a field added to a model is covered here without a
  // change to this test.
  const wrongKinds = Object.fromEntries(Object.entries(rules).map(([key, rule]) => [key, rule.wrongKind]));
  // Every list item of the fresh block with each field of the wrong kind, and no id.
  const wrongItems = Object.fromEntries(
    Object.entries(fresh)
      .filter(([, value]) => Array.isArray(value) && value.some((item) => typeof item === 'object' && item !== null))
      .map(([key, value]) => [key, (value as Raw[]).map((item) => Object.fromEntries(Object.keys(item).map((field) => [field, field === 'id' ? undefined : 7])))]),
  );
  // Only lists of two or more items can hold a duplicate id, so shorter ones are left out.
  const twinItems = Object.fromEntries(
    Object.entries(fresh)
      .filter(([, value]) => Array.isArray(value) && value.length > 1 && typeof value[0] === 'object')
      .map(([key, value]) => [key, (value as Raw[]).map((item) => ({ ...item, id: 'tvilling' }))]),
  );
  // The first test reads these by position: the fifth form repeats the fourth's id and carries the
  // unknown field `later`, and the last two have no usable id. A form added or moved means
  // changing the expected length and indexes there.
  return [
    { id: 'blk_bare', type },
    { ...wrongKinds, id: 'blk_wrong', type, width: 9, column: [], mergedWithNext: 'ja', showBorder: 1, borderColor: {}, lineSpacing: 2 },
    { ...fresh, ...wrongItems, id: 'blk_items', type },
    { ...fresh, ...twinItems, id: 'blk_twin', type, imageDataUrl: REMOTE, heightPx: 100_000 },
    { ...fresh, id: 'blk_twin', type, later: { kept: [1, 2] } },
    { ...fresh, id: undefined, type },
    { ...fresh, id: '', type },
  ];
}

/**
 * A refused file throws here, while the tests are being collected, so the whole group fails with
 * the parser's message.
 */
function importSheet(blocks: Raw[]) {
  const result = parseWorksheetFile(JSON.stringify({ title: 'Fremmed ark', blocks }), env());
  if (!result.ok) throw new Error(result.message);
  return result.worksheet;
}

/**
 * One spy serves the whole run, so its calls are cleared after each test; otherwise one request
 * would fail the later tests as well.
 */
const fetchSpy = vi.fn(() => Promise.reject(new Error('no network')));
beforeEach(() => vi.stubGlobal('fetch', fetchSpy));
afterEach(() => {
  vi.unstubAllGlobals();
  fetchSpy.mockClear();
});

describe.each(BLOCK_TYPES)('a hostile %s block', (type) => {
  const definition = BLOCKS[type];
  const worksheet = importSheet(hostileBlocks(type));

  test('imports with every field of the right kind, unique ids, unknown fields kept and no remote picture', () => {
    const blocks = worksheet.blocks as unknown as Raw[];
    expect(blocks).toHaveLength(7);
    const ids = blocks.map((block) => block.id);
    expect(new Set(ids).size).toBe(ids.length);
    // The fifth id is compared with itself because its value is made during import; the set check
    // above already proves that it differs from 'blk_twin'.
    expect(ids.slice(0, 5)).toEqual(['blk_bare', 'blk_wrong', 'blk_items', 'blk_twin', ids[4]]);
    const fresh = createBlock(type, env()) as unknown as Raw;
    const rules = definition.model.fields as Record<string, { optional?: boolean }>;
    for (const block of blocks) {
      for (const [key, value] of Object.entries(fresh)) {
        // An optional field of the wrong kind is left out, as if it had never been stored.
        if (key === 'id' || rules[key]?.optional) continue;
        // typeof gives 'object' for lists, plain objects and null alike, so lists are told apart
        // first.
        expect(Array.isArray(block[key]), `${key}`).toBe(Array.isArray(value));
        expect(typeof block[key], `${key}`).toBe(typeof value);
      }
      for (const value of Object.values(block)) {
        if (!Array.isArray(value)) continue;
        // Strings, numbers and nested lists carry no id and are skipped.
        const itemIds = value.filter((item) => typeof item === 'object' && item !== null && !Array.isArray(item)).map((item: Raw) => item.id);
        expect(new Set(itemIds).size).toBe(itemIds.length);
        // A single item without an id passes the size check, since one undefined still makes a set
        // of one, so each id is also tested by itself.
        for (const id of itemIds) expect(typeof id === 'string' && id !== '').toBe(true);
      }
      // Only drawing_box is held to dropping the remote address here; the drawing test covers what
      // the other types do with it.
      if (type === 'drawing_box') expect(block.imageDataUrl).toBeUndefined();
      // The second form stores these with unusable values, and width 9 and lineSpacing 2 show that
      // a number can be refused too. No other form sets them, so they must be absent from all
      // seven blocks.
      for (const key of ['width', 'column', 'mergedWithNext', 'showBorder', 'borderColor', 'lineSpacing']) {
        expect(block[key], key).toBeUndefined();
      }
      // The fourth form stores 100,000, which has to come down to 2000 or less where the type has
      // a height.
      if ('heightPx' in rules) expect(block.heightPx).toBeLessThanOrEqual(2000);
    }
    expect(blocks[4]!.later).toEqual({ kept: [1, 2] });
  });

  test('draws in both editions, shows its settings, and never asks the network', () => {
    const View = definition.View as unknown as ComponentType<ReturnType<typeof viewProps>>;
    const Settings = definition.Settings as unknown as ComponentType<ReturnType<typeof sectionProps>> | null;
    for (const block of worksheet.blocks) {
      for (const viewMode of ['student', 'teacher'] as const) {
        for (const selected of [false, true]) {
          const { container, unmount } = render(<View {...viewProps(block, { viewMode, selected })} />);
          for (const element of container.querySelectorAll('[src], [href]')) {
            // Matches http, https and addresses that start with two slashes; data URLs and
            // relative paths pass.
            expect(element.getAttribute('src') ?? element.getAttribute('href') ?? '').not.toMatch(/^(https?:)?\/\//);
          }
          unmount();
        }
      }
      if (Settings) render(<Settings {...sectionProps(block)} />).unmount();
    }
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  test('exports to Word in both editions and round-trips through JSON unchanged', async () => {
    for (const block of worksheet.blocks) {
      for (const edition of ['student', 'teacher'] as const) {
        // The content is not examined: the point is that conversion neither throws nor rejects for
        // any of the forms.
        const elements = await convertBlockToWord(block as Block, { edition, font: 'Arial', base: 22, labels: documentStringsFor('da') });
        expect(Array.isArray(elements)).toBe(true);
      }
    }
    const again = parseWorksheetFile(worksheetFileText(worksheet)!, env());
    // The blocks were already repaired by the first import, so a second reading must change
    // nothing, generated ids included. A failed parse yields false, which does not equal the list.
    expect(again.ok && again.worksheet.blocks).toEqual(worksheet.blocks);
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
