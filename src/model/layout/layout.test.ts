// @vitest-environment node
import { describe, expect, test } from 'vitest';
import {
  baseFontSizePx,
  blockBefore,
  blockNeighbours,
  effectiveBoxStyle,
  effectiveLineSpacing,
  frameGeometry,
  groupColumns,
  layoutWorksheet,
  lineHeightFactor,
  mergeFlags,
  pageGuideLabel,
  sameSheetLayout,
  screenFontStack,
  sheetSize,
  spellCheckFor,
  taskLabels,
  toggleBlockWidth,
  toggleMergedWithNext,
  zoomTransform,
  type LayoutBlock,
  type LayoutEntry,
} from './index';
import type { Worksheet } from '../worksheet';

/**
 * `level` is added for the heading blocks in the numbering tests; LayoutBlock itself does not
 * declare it.
 */
type TestBlock = LayoutBlock & { level?: string };

/**
 * `fields` is spread last, so a test can override the type as well as add frame fields.
 */
function b(id: string, fields: Partial<TestBlock> = {}): TestBlock {
  return { id, type: 'free_text', ...fields };
}
/**
 * Without a column argument the key is left out, which leaves groupColumns to choose the side by
 * position in the run.
 */
const half = (id: string, column?: 'left' | 'right'): TestBlock =>
  column ? b(id, { width: 'half', column }) : b(id, { width: 'half' });
const pageBreak = (id: string): TestBlock => ({ id, type: 'page_break' });

/** Bands written as "A" for a full entry and "B,D|C" for a columns entry. */
function shape(entries: LayoutEntry<TestBlock>[]): string[] {
  // An empty column leaves nothing on its side of the bar, so a lone left block reads `B|`. This
  // keeps an empty column visible in the expected values.
  return entries.map((entry) =>
    entry.kind === 'full'
      ? entry.block.id
      : `${entry.left.map((p) => p.block.id).join(',')}|${entry.right.map((p) => p.block.id).join(',')}`,
  );
}

describe('sheet', () => {
  // The guide sits one page height down, so turning the sheet swaps 210 and 297. A missing or
  // unknown orientation counts as portrait.
  test.each([
    ['portrait', 210, 297, 'Side 1 grænse (A4 stående)'],
    ['landscape', 297, 210, 'Side 1 grænse (A4 liggende)'],
    [undefined, 210, 297, 'Side 1 grænse (A4 stående)'],
    ['sideways', 210, 297, 'Side 1 grænse (A4 stående)'],
  ])('orientation %s: %i mm wide, guide at %i mm', (orientation, width, guide, label) => {
    expect(sheetSize(orientation)).toEqual({ widthMm: width, pageHeightMm: guide });
    expect(pageGuideLabel(orientation)).toBe(label);
  });

  // A missing or unknown size gets the same 14.5 px as `normal`.
  test.each([
    ['small', 13],
    ['normal', 14.5],
    ['large', 16],
    [undefined, 14.5],
    ['huge', 14.5],
  ])('font size %s → %d px', (size, px) => {
    expect(baseFontSizePx(size)).toBe(px);
  });

  test.each([
    ['serif', 'serif'],
    ['mono', 'monospace'],
    ['sans', 'sans-serif'],
    ['comic', 'sans-serif'],
    [undefined, 'sans-serif'],
  ])('font family %s falls back to a %s face', (family, generic) => {
    // Only the generic face at the end of the stack is pinned. The comma and space in the pattern
    // matter: `sans-serif` also ends with `serif`, so without them a sans stack would pass as a
    // serif one.
    expect(screenFontStack(family).endsWith(`, ${generic}`)).toBe(true);
  });

  test.each([
    ['compact', 1.35],
    ['normal', 1.65],
    ['relaxed', 2.05],
    ['airy', 1.65],
    [undefined, 1.65],
  ])('line height of %s is %d', (spacing, factor) => {
    expect(lineHeightFactor(spacing)).toBe(factor);
  });

  // The last row fixes the precedence: a block's own spacing wins by being present, even when it
  // is unknown, so `weird` resolves to `normal` and not to the document's `relaxed`.
  test.each([
    [{ lineSpacing: 'compact' }, 'relaxed', 'compact'],
    [{}, 'relaxed', 'relaxed'],
    [{}, undefined, 'normal'],
    [{ lineSpacing: 'weird' }, 'relaxed', 'normal'],
  ])('block %o in a %s document spaces %s', (block, doc, expected) => {
    expect(effectiveLineSpacing(block, doc)).toBe(expected);
  });

  // A missing language counts as Danish here, in line with the label fallback.
  test.each([
    ['da', true],
    [undefined, true],
    ['en', false],
    ['de', false],
  ])('spell check for %s: %s', (language, on) => {
    expect(spellCheckFor(language)).toBe(on);
  });

  // No transform is given at zoom 1, where nothing needs scaling, nor for NaN and 0, which cannot
  // be used as a scale.
  test.each([
    [1, undefined],
    [0.8, 'scale(0.8)'],
    [1.1, 'scale(1.1)'],
    [Number.NaN, undefined],
    [0, undefined],
  ])('zoom %d → %s', (zoom, transform) => {
    expect(zoomTransform(zoom)).toBe(transform);
  });
});

describe('groupColumns', () => {
  // In the alternating run, B, C and D see counts 0, 1 and 2, giving left, right, left. Set
  // columns are not balanced, so two left blocks leave the right side empty. A page break ends the
  // band even when marked half, and the count restarts after it, so C goes left again.
  test.each<[string, TestBlock[], string[]]>([
    ['empty', [], []],
    ['all full', [b('A'), b('B')], ['A', 'B']],
    ['alternating run', [b('A'), half('B'), half('C'), half('D'), b('E')], ['A', 'B,D|C', 'E']],
    ['lopsided left', [half('B', 'left'), half('C', 'left')], ['B,C|']],
    ['set columns still advance the counter', [half('B', 'right'), half('C'), half('D')], ['D|B,C']],
    ['page break splits a band', [half('B'), pageBreak('P'), half('C')], ['B|', 'P', 'C|']],
    [
      'page break marked half stays full',
      [half('B'), { id: 'P', type: 'page_break', width: 'half' }, half('C')],
      ['B|', 'P', 'C|'],
    ],
    ['two bands around a full block', [half('A'), half('B'), b('C'), half('D')], ['A|B', 'C', 'D|']],
  ])('%s', (_name, blocks, expected) => {
    expect(shape(groupColumns(blocks))).toEqual(expected);
  });

  test('entries carry the index of each block in the list', () => {
    const entries = groupColumns([b('A'), half('B'), half('C')]);
    expect(entries[0]).toMatchObject({ kind: 'full', index: 0 });
    // Band members keep their index in the full list, not their place in the column; later steps
    // use it to get back to the block.
    expect(entries[1]).toMatchObject({
      kind: 'columns',
      left: [{ index: 1 }],
      right: [{ index: 2 }],
    });
  });
});

describe('neighbours and merging', () => {
  // Runs the real grouping first, then writes each block as `previous/next` in list order, with a
  // dash where there is no neighbour.
  const ids = (blocks: TestBlock[]) =>
    blockNeighbours(groupColumns(blocks), blocks.length).map(
      (n) => `${n.previous?.id ?? '-'}/${n.next?.id ?? '-'}`,
    );

  // Neighbours are sought within one column, or between full blocks standing directly after each
  // other. With B, C and D in a band, B and D are neighbours although C lies between them in the
  // list, while A and E see nothing across the band's edges.
  test.each<[string, TestBlock[], string[]]>([
    ['full blocks', [b('A'), b('B'), b('C')], ['-/B', 'A/C', 'B/-']],
    [
      'band edges cut the chain',
      [b('A'), half('B'), half('C'), half('D'), b('E')],
      ['-/-', '-/D', '-/-', 'B/-', '-/-'],
    ],
    ['columns do not see each other', [half('B', 'left'), half('C', 'right'), half('D', 'left')], ['-/D', '-/-', 'B/-']],
  ])('%s', (_name, blocks, expected) => {
    expect(ids(blocks)).toEqual(expected);
  });

  // Each row gives the block, its previous and its next neighbour. A stored flag only takes effect
  // when there is a next block and neither side is a page break, so the stored and effective
  // values can differ.
  test.each<[string, TestBlock, TestBlock | undefined, TestBlock | undefined, [boolean, boolean, boolean]]>([
    // [canMergeNext, mergedWithNext, mergedWithPrevious]
    ['plain block with a next', b('B'), undefined, b('N'), [true, false, false]],
    ['flag set, next exists', b('B', { mergedWithNext: true }), undefined, b('N'), [true, true, false]],
    ['flag set, no next', b('B', { mergedWithNext: true }), undefined, undefined, [false, false, false]],
    ['next is a page break', b('B', { mergedWithNext: true }), undefined, pageBreak('N'), [false, false, false]],
    ['page break never merges', { ...pageBreak('B'), mergedWithNext: true }, b('P', { mergedWithNext: true }), b('N'), [false, false, false]],
    ['previous merged into it', b('B'), b('P', { mergedWithNext: true }), undefined, [false, false, true]],
    ['previous page break flag ignored', b('B'), { ...pageBreak('P'), mergedWithNext: true }, undefined, [false, false, false]],
  ])('%s', (_name, block, previous, next, [canMergeNext, mergedWithNext, mergedWithPrevious]) => {
    expect(mergeFlags(block, { previous, next })).toEqual({ canMergeNext, mergedWithNext, mergedWithPrevious });
  });

  test('a full block after a band is never merged with the column above it', () => {
    // B and C share the left column and C is the last in it, so C has no next block there, even
    // though E follows it in the list. Its stored flag therefore has no effect on either side of
    // the band's edge.
    const layout = layoutWorksheet([half('B', 'left'), { ...half('C', 'left'), mergedWithNext: true }, b('E')], {});
    expect(layout.placements[1]).toMatchObject({ mergedWithNext: false, canMergeNext: false });
    expect(layout.placements[2].mergedWithPrevious).toBe(false);
  });

  test('last block keeps its flag stored but draws its normal gap', () => {
    const layout = layoutWorksheet([b('A'), b('B', { mergedWithNext: true })], {});
    // The flag stays on the block but comes out as false, so it can take effect again once another
    // block follows.
    expect(layout.placements[1]).toMatchObject({ last: true, mergedWithNext: false, canMergeNext: false });
  });
});

describe('effectiveBoxStyle', () => {
  // A block's own border in a plain document gives the thin box, since only a card document yields
  // cards. Switching the border off beats even a card document, and a page break is ruled out
  // before its border switch is read.
  test.each<[string, TestBlock, unknown, string]>([
    ['follows the document', b('A'), 'card', 'card'],
    ['absent document style', b('A'), undefined, 'none'],
    ['unknown document style', b('A'), 'fancy', 'none'],
    ['own border in a plain document is thin', b('A', { showBorder: true }), 'none', 'subtle'],
    ['own border in a subtle document', b('A', { showBorder: true }), 'subtle', 'subtle'],
    ['own border in a card document', b('A', { showBorder: true }), 'card', 'card'],
    ['border switched off', b('A', { showBorder: false }), 'card', 'none'],
    ['page break', { ...pageBreak('P'), showBorder: true }, 'card', 'none'],
  ])('%s', (_name, block, doc, expected) => {
    expect(effectiveBoxStyle(block, doc)).toBe(expected);
  });

  test('neighbour boxes are reported to each frame', () => {
    const layout = layoutWorksheet(
      [b('A', { showBorder: true, mergedWithNext: true }), b('B', { showBorder: true }), b('C', { showBorder: false })],
      { blockBorders: 'none' },
    );
    // The box flags describe the neighbours whether or not they are merged: C is not merged with
    // B, yet it reports a box before it. Whether a seam is drawn is decided later in
    // frameGeometry, which needs both facts.
    expect(layout.placements.map((p) => [p.box, p.previousHasBox, p.nextHasBox])).toEqual([
      ['subtle', false, true],
      ['subtle', true, false],
      ['none', true, false],
    ]);
  });
});

describe('frameGeometry', () => {
  // Nothing merged and no boxed neighbours; each row adds its box style and only the flags it is
  // about.
  const base = { mergedWithNext: false, mergedWithPrevious: false, previousHasBox: false, nextHasBox: false };

  // For a subtle box, a seam below cuts the bottom padding from 12 to 8 and squares the corners.
  // When the next block has no box, the border and the 12 px stay, but the gap still drops to 0,
  // because the gap follows the merge flag alone. Unboxed frames go from 6 to 4 on merged sides
  // without asking about the neighbour's box.
  test.each([
    ['boxed seam below', { ...base, box: 'subtle' as const, mergedWithNext: true, nextHasBox: true }, { borderBottom: false, radiusBottom: 0, paddingBottom: 8, gapAfter: 0, borderTop: true }],
    ['boxed seam above', { ...base, box: 'card' as const, mergedWithPrevious: true, previousHasBox: true }, { borderTop: false, radiusTop: 0, paddingTop: 8, gapAfter: 20, fill: true }],
    ['boxed merged into an unboxed block keeps its edge', { ...base, box: 'subtle' as const, mergedWithNext: true }, { borderBottom: true, paddingBottom: 12, gapAfter: 0 }],
    ['unboxed merged both ways', { ...base, box: 'none' as const, mergedWithNext: true, mergedWithPrevious: true }, { paddingTop: 4, paddingBottom: 4, gapAfter: 0, borderTop: false, bleedX: 6 }],
    ['plain unboxed block', { ...base, box: 'none' as const }, { paddingX: 6, bleedX: 6, gapAfter: 20, borderSides: false }],
  ])('%s', (_name, input, expected) => {
    expect(frameGeometry(input)).toMatchObject(expected);
  });
});

describe('taskLabels', () => {
  const heading = (id: string, level: string): TestBlock => ({ id, type: 'heading', level });

  test('numbers only task boxes, in list order, whatever their width', () => {
    // t2 sits in a right column among other blocks and still gets number 2, because the count
    // follows the list and not the place on the page. The plain h1 heading uses up no number.
    const blocks = [
      heading('h1', 'h1'),
      heading('t1', 'task_box'),
      b('x'),
      b('y'),
      { ...heading('t2', 'task_box'), width: 'half' as const, column: 'right' as const },
      b('z'),
      { ...b('w'), width: 'half' as const },
      b('v'),
      heading('t3', 'task_box'),
    ];
    // Spreading the Map gives id and label pairs in insertion order, so the order of the labels is
    // checked along with their texts.
    expect([...taskLabels(blocks, true)]).toEqual([
      ['t1', 'Opgave 1'],
      ['t2', 'Opgave 2'],
      ['t3', 'Opgave 3'],
    ]);
  });

  // Numbering needs the value true itself; a truthy string such as `yes` leaves it off.
  test.each([false, undefined, 'yes'])('no labels when numbering is %s', (flag) => {
    expect(taskLabels([heading('t1', 'task_box')], flag).size).toBe(0);
  });
});

describe('frame toggles', () => {
  // The new column depends on the block just before it: a half block not set to the right leaves
  // the right side free, and anything else starts on the left. A column the block already has is
  // kept, even when that side is where its neighbour sits. A page break marked half does not count
  // as half-width.
  test.each<[string, TestBlock[], string, Partial<TestBlock>]>([
    ['after a half block with no column → right', [half('A'), b('B')], 'B', { width: 'half', column: 'right' }],
    ['after a left half block → right', [half('A', 'left'), b('B')], 'B', { width: 'half', column: 'right' }],
    ['after a right half block → left', [half('A', 'right'), b('B')], 'B', { width: 'half', column: 'left' }],
    ['after a full block → left', [b('A'), b('B')], 'B', { width: 'half', column: 'left' }],
    ['first block → left', [b('B')], 'B', { width: 'half', column: 'left' }],
    ['keeps a column already set', [half('A'), b('B', { column: 'left' })], 'B', { width: 'half', column: 'left' }],
    ['after a page break → left', [{ ...pageBreak('P'), width: 'half' }, b('B')], 'B', { width: 'half', column: 'left' }],
  ])('to half: %s', (_name, blocks, id, expected) => {
    const block = blocks.find((x) => x.id === id)!;
    // Building the expected value from the block itself also proves that no other field was
    // changed.
    expect(toggleBlockWidth(block, blockBefore(blocks, id))).toEqual({ ...block, ...expected });
  });

  test('to full removes the column and leaves the source untouched', () => {
    const block = half('A', 'right');
    const result = toggleBlockWidth(block, undefined);
    expect(result).toEqual({ id: 'A', type: 'free_text', width: 'full' });
    // A fresh copy is the yardstick, since comparing `block` with itself would hide a change made
    // in place.
    expect(block).toEqual(half('A', 'right'));
  });

  test('merge toggle flips the flag both ways', () => {
    const on = toggleMergedWithNext(b('A'));
    expect(on.mergedWithNext).toBe(true);
    // Switching off deletes the key rather than storing false, so the block returns to the shape
    // it had before the flag was first set.
    expect(toggleMergedWithNext(on)).toEqual(b('A'));
  });
});

describe('sameSheetLayout', () => {
  // A function rather than a constant, so every row gets its own sheet and an edit in one cannot
  // leak into another. The cast goes through unknown because only the fields needed here are
  // filled in.
  const base = (): Worksheet =>
    ({
      id: 'ws',
      title: 'Ark',
      blocks: [
        { id: 'A', type: 'free_text', content: 'Tekst' },
        { id: 'H', type: 'heading', level: 'task_box', title: 'Opgave' },
      ],
    }) as unknown as Worksheet;
  const withBlock = (index: number, fields: Record<string, unknown>) => {
    const sheet = base();
    // The block is replaced by a merged copy, with the new fields winning over the old ones.
    sheet.blocks[index] = { ...sheet.blocks[index], ...fields } as never;
    return sheet;
  };

  // Only text edits to a block, a heading title or the sheet title keep the layout. Frame fields,
  // type, id, order and block count all change it, as do sheet settings, the footer text among
  // them. Heading level belongs with these because turning a task box into a section shifts the
  // task numbers.
  test.each<[string, Worksheet, boolean]>([
    ['new text in a block', withBlock(0, { content: 'Ny tekst' }), true],
    ['a new title of the sheet', { ...base(), title: 'Andet' }, true],
    ['a new heading title', withBlock(1, { title: 'Ny' }), true],
    ['width', withBlock(0, { width: 'half' }), false],
    ['column', withBlock(0, { column: 'right' }), false],
    ['merge flag', withBlock(0, { mergedWithNext: true }), false],
    ['border switch', withBlock(0, { showBorder: false }), false],
    ['border colour', withBlock(0, { borderColor: 'blue' }), false],
    ['own line spacing', withBlock(0, { lineSpacing: 'relaxed' }), false],
    ['heading level (task numbering)', withBlock(1, { level: 'section' }), false],
    ['type', withBlock(0, { type: 'reading_text' }), false],
    ['id', withBlock(0, { id: 'B' }), false],
    ['order', { ...base(), blocks: [...base().blocks].reverse() }, false],
    ['one block fewer', { ...base(), blocks: base().blocks.slice(1) }, false],
    ['a sheet setting', { ...base(), fontSize: 'large' }, false],
    ['footer text', { ...base(), footerText: 'Klasse 5' }, false],
  ])('%s → same layout: %s', (_name, changed, same) => {
    expect(sameSheetLayout(base(), changed)).toBe(same);
  });
});
