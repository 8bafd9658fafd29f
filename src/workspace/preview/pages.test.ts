// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { footerPageNumber, pageLabel, splitPages } from './pages';

const b = (id: string) => ({ id, type: id.startsWith('p') ? 'page_break' : 'free_text' });
const ids = (pages: { id: string }[][]) => pages.map((page) => page.map((block) => block.id));

describe('splitPages', () => {
  test.each([
    ['no blocks: one empty page', [], [[]]],
    ['no breaks: one page', ['A', 'B'], [['A', 'B']]],
    ['A, break, B, break: the last page is empty', ['A', 'p1', 'B', 'p2'], [['A'], ['B'], []]],
    ['two breaks in a row leave an empty page between', ['A', 'p1', 'p2', 'B'], [['A'], [], ['B']]],
    ['a break first gives an empty first page', ['p1', 'A'], [[], ['A']]],
  ])('%s', (_name, list, expected) => {
    expect(ids(splitPages(list.map(b)))).toEqual(expected);
  });

  test('labels', () => {
    expect(pageLabel(2, 3)).toBe('Side 2 / 3');
    expect(footerPageNumber(2, 3)).toBe('Side 2 af 3');
  });
});
