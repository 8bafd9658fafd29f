// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { paginateWorksheet, paginationFindings, type BlockMeasure, type WorksheetPage } from './paginate';
import { BLOCK_TYPES } from '../blockBase';
import { WHOLE } from '../blocks/blockModel';
import { BLOCK_MODELS } from '../blocks/registry';
import { splitRuleFor } from './splitRules';

interface Spec {
  id: string;
  type?: string;
  h?: number;
  gap?: number;
  cuts?: number[];
  width?: 'half';
  column?: 'left' | 'right';
  merged?: boolean;
}

const metrics = { bodyHeight: 1000, bannerHeight: 100 };

function run(specs: Spec[], edition: 'student' | 'teacher' = 'student') {
  const blocks = specs.map((s) => ({
    id: s.id,
    type: s.type ?? (s.id.startsWith('pb') ? 'page_break' : 'free_text'),
    ...(s.width ? { width: s.width } : {}),
    ...(s.column ? { column: s.column } : {}),
    ...(s.merged ? { mergedWithNext: true } : {}),
  }));
  const measures: BlockMeasure[] = specs.map((s) => ({ height: s.h ?? 100, gapAfter: s.gap ?? 20, cuts: s.cuts ?? [] }));
  const pages = paginateWorksheet({ blocks }, edition, measures, metrics);
  return { pages, blocks };
}

/** Pages written as "A B:0-300" (a piece of B) and "[L|R]" for bands. */
function shape(pages: WorksheetPage[]): string[] {
  const piece = (p: { blockId: string; whole: boolean; from: number; to: number }) =>
    p.whole ? p.blockId : `${p.blockId}:${Math.round(p.from)}-${Math.round(p.to)}`;
  return pages.map((page) =>
    page.rows
      .map((row) =>
        row.kind === 'full' ? row.pieces.map(piece).join(' ') : `[${row.left.map(piece).join(' ')}|${row.right.map(piece).join(' ')}]`,
      )
      .join(' '),
  );
}

describe('paginateWorksheet', () => {
  test.each<[string, Spec[], string[], ('student' | 'teacher')?]>([
    ['an empty sheet is one empty page', [], ['']],
    ['blocks that fit stay on one page', [{ id: 'A' }, { id: 'B' }], ['A B']],
    ['a page break starts a page; a break at the end adds no blank sheet', [{ id: 'A' }, { id: 'pb1' }, { id: 'B' }, { id: 'pb2' }], ['A', 'B']],
    ['two breaks in a row leave a blank page', [{ id: 'A' }, { id: 'pb1' }, { id: 'pb2' }, { id: 'B' }], ['A', '', 'B']],
    ['a block that does not fit moves whole to the next page', [{ id: 'A', h: 600 }, { id: 'B', h: 500, cuts: [100, 200] }], ['A', 'B']],
    ['the gap after the last block of a page need not fit', [{ id: 'A', h: 480 }, { id: 'B', h: 500 }], ['A B']],
    ['the banner takes room on the first page only', [{ id: 'A', h: 480 }, { id: 'B', h: 400 }, { id: 'C', h: 480 }, { id: 'D', h: 500 }], ['A B', 'C D'], 'teacher'],
    ['with the banner the second block moves on', [{ id: 'A', h: 480 }, { id: 'B', h: 500 }], ['A', 'B'], 'teacher'],
    [
      'a block taller than a page divides only at its units',
      [{ id: 'A', h: 300 }, { id: 'T', h: 1500, cuts: [400, 650, 900, 1300] }],
      ['A T:0-650', 'T:650-1500'],
    ],
    ['a tall block without units starts a page and is cut at its foot', [{ id: 'A', h: 300 }, { id: 'G', h: 1200 }], ['A', 'G:0-1000', 'G:1000-1200']],
    ['merged blocks move as one', [{ id: 'A', h: 500 }, { id: 'B', h: 200, merged: true, gap: 0 }, { id: 'C', h: 300 }], ['A', 'B C']],
    [
      'a heading never ends a page when its block starts the next',
      [{ id: 'A', h: 700 }, { id: 'H', type: 'heading', h: 60 }, { id: 'B', h: 400 }],
      ['A', 'H B'],
    ],
    [
      'a heading stays with the first part of a tall block',
      [{ id: 'A', h: 700 }, { id: 'H', type: 'heading', h: 60 }, { id: 'T', h: 1400, cuts: [200, 500, 800] }],
      ['A H T:0-200', 'T:200-800', 'T:800-1400'],
    ],
    [
      'a band moves as one',
      [{ id: 'A', h: 700 }, { id: 'L', width: 'half', h: 200 }, { id: 'R', width: 'half', h: 350 }],
      ['A', '[L|R]'],
    ],
    [
      'a band taller than a page divides where both columns may',
      [
        { id: 'L1', width: 'half', column: 'left', h: 600 },
        { id: 'L2', width: 'half', column: 'left', h: 600 },
        { id: 'R', width: 'half', column: 'right', h: 1100, cuts: [300, 620, 900] },
      ],
      ['[L1|R:0-620]', '[L2|R:620-1100]'],
    ],
  ])('%s', (_name, specs, expected, edition) => {
    expect(shape(run(specs, edition).pages)).toEqual(expected);
  });

  test('every part is at most a page and the parts add up to the block', () => {
    const { pages } = run([{ id: 'A', h: 130 }, { id: 'T', h: 3300, cuts: Array.from({ length: 32 }, (_, k) => (k + 1) * 100) }]);
    const parts = pages.flatMap((page) => page.rows.flatMap((row) => (row.kind === 'full' ? row.pieces : [])));
    const t = parts.filter((p) => p.blockId === 'T');
    expect(t.every((p) => p.to - p.from <= 1000)).toBe(true);
    expect(t.reduce((sum, p) => sum + p.to - p.from, 0)).toBe(3300);
    expect(t[t.length - 1]!.ends).toBe(true);
  });

  test('findings name divided blocks and headings left at the foot', () => {
    const { pages, blocks } = run([{ id: 'H', type: 'heading', h: 990 }, { id: 'T', h: 1500, cuts: [500] }]);
    expect(paginationFindings(pages, blocks)).toEqual({ splitBlockIds: ['T'], headingsAtFootIds: ['H'] });
  });

  test('every block type divides by its own model\'s rule; a name that is no type stays whole', () => {
    for (const type of BLOCK_TYPES) expect(splitRuleFor(type)).toBe(BLOCK_MODELS[type].split);
    expect(splitRuleFor('no_such_type')).toBe(WHOLE);
  });
});
