// @vitest-environment node
import { expect, test } from 'vitest';
import { footerPageNumber, pageLabel } from './pages';

// Both take the page first, then the count; only the separator differs.
test('labels', () => {
  expect(pageLabel(2, 3)).toBe('Side 2 / 3');
  expect(footerPageNumber(2, 3)).toBe('Side 2 af 3');
});
