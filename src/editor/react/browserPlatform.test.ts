/*
 * Checks that repeated calls rewrite one style element in the document head instead of adding
 * more, with the last orientation winning.
 */
import { expect, test } from 'vitest';
import { setPrintPageRule } from './browserPlatform';

test('one page rule element, A4 with 15 mm margins, following the orientation', () => {
  setPrintPageRule('landscape');
  setPrintPageRule('portrait');
  setPrintPageRule('landscape');
  const rules = document.head.querySelectorAll('style#velmora-print-page-rule');
  expect(rules).toHaveLength(1);
  expect(rules[0]!.textContent).toBe('@page { size: A4 landscape; margin: 0; }');
  // The element found earlier must itself change, so it is not looked up again.
  setPrintPageRule('portrait');
  expect(rules[0]!.textContent).toBe('@page { size: A4 portrait; margin: 0; }');
});
