/*
 * Checks how event targets are sorted into plain inputs, which keep their own undo key, and rich
 * text surfaces. Each case parses a snippet into a detached host and puts the same target to both
 * predicates; a select or a button must answer false to both.
 */
import { describe, expect, test } from 'vitest';
import { isPlainInputTarget, isRichTextTarget, RICH_TEXT_SURFACE_ATTRIBUTE } from './keyboard';

function element(html: string): Element {
  const host = document.createElement('div');
  host.innerHTML = html;
  // A marked descendant wins, so the last case can start from a bold element and prove that the
  // surface is found through its ancestors.
  return host.querySelector('[data-target]') ?? host.firstElementChild!;
}

describe('which targets keep their own undo key', () => {
  test.each([
    ['<input data-target type="text">', true, false],
    ['<input data-target type="number">', true, false],
    ['<input data-target type="checkbox">', true, false],
    ['<input data-target type="range">', true, false],
    ['<textarea data-target></textarea>', true, false],
    ['<select data-target><option>a</option></select>', false, false],
    ['<button data-target>x</button>', false, false],
    [`<div ${RICH_TEXT_SURFACE_ATTRIBUTE} contenteditable="true"><b data-target>x</b></div>`, false, true],
  ])('%s: plain input %s, rich text %s', (html, plain, rich) => {
    const target = element(html);
    expect(isPlainInputTarget(target)).toBe(plain);
    expect(isRichTextTarget(target)).toBe(rich);
  });
});
