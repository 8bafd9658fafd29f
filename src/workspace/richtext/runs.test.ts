/*
 * Checks how the DOM of an editing field becomes its stored string, and how the formatting
 * commands change that string. Each case builds a field from markup with surfaceWith; the reading
 * tests hand it to storedValueOf or areaContentOf and compare the result. The command tests set a
 * selection as positions in the flattened content, where a line break counts as one, then run a
 * command and read the field again. Two of them run a second command without selecting anew, so
 * they also depend on the first one putting the selection back.
 */
import { describe, expect, test, vi } from 'vitest';
import { areaContentOf } from './RichTextArea';
import { storedValueOf } from './InlineTextField';
import { applySize, removeFormatting, toggleStyle, applyColor } from './commands';
import { sanitizeRichText } from './sanitize';
import { setSelectionOffsets } from './selection';
import { plainToRichText } from './richText';

/**
 * The element must be attached: a document's selection ignores a range whose nodes lie outside
 * that document, so setSelectionOffsets would have no effect on a loose field.
 */
function surfaceWith(html: string): HTMLDivElement {
  const el = document.createElement('div');
  el.contentEditable = 'true';
  el.innerHTML = html;
  document.body.appendChild(el);
  return el;
}

describe('reading a field into its stored value', () => {
  // A block's closing break is written only once more content follows: with two divs, the first
  // leaves a break pending, the second writes it, and the one pending after b is dropped. A single
  // real break at the end is dropped too, so two trailing breaks leave one. Entities are decoded
  // only while the whole value is plain; one bold run makes it markup and the ampersand stays
  // escaped.
  test.each([
    ['', ''],
    ['<br>', ''],
    ['  \u200B <br> ', ''],
    ['Tom &amp; Jerry', 'Tom & Jerry'],
    ['Tom &amp; <b>Jerry</b>', 'Tom &amp; <b>Jerry</b>'],
    ['a<br>b', 'a<br>b'],
    ['a<br>b<br>', 'a<br>b'],
    ['a<br><br>', 'a<br>'],
    // Enter in a field that keeps white space writes a line feed into the text.
    ['a\nb', 'a<br>b'],
    ['a\n\n', 'a<br>'],
    ['<b>a\nb</b>', '<b>a</b><br><b>b</b>'],
    ['<div>a</div><div>b</div>', 'a<br>b'],
    ['a<div>b</div>c', 'a<br>b<br>c'],
    ['<div>a</div><div><br></div><div>b</div>', 'a<br><br>b'],
    ['<div>a<br></div><div>b</div>', 'a<br>b'],
    ['<strong>x</strong><em>y</em>', '<b>x</b><i>y</i>'],
    ['<b>x</b><b>y</b>', '<b>xy</b>'],
    ['<b>a<span style="font-weight: normal">b</span></b>', '<b>a</b>b'],
    ['<span style="font-weight: 700; font-style: italic; text-decoration: underline">x</span>', '<b><i><u>x</u></i></b>'],
    ['<span style="font-size: 1.25em">big <span style="font-size: 0.85em">small</span></span>', '<span style="font-size: 1.25em">big </span><span style="font-size: 0.85em">small</span>'],
    ['<span style="font-size: 1.25em"><span style="font-size: 1em">n</span></span>', 'n'],
    ['<font color="#DC2626">r</font>', '<font color="#dc2626">r</font>'],
    ['<span style="color: rgb(37, 99, 235)">b</span>', '<font color="#2563eb">b</font>'],
    ['<font color="#000"><font color="#fff">w</font></font>', '<font color="#fff">w</font>'],
    // Typed text that would read back as markup stays literal.
    ['&lt;b&gt;not bold&lt;/b&gt;', '<span>&lt;b&gt;not bold&lt;/b&gt;</span>'],
    ['3 &lt; 5', '3 < 5'],
  ])('%j → %j', (html, stored) => {
    expect(storedValueOf(surfaceWith(html))).toBe(stored);
  });

  test('a stored value reads back as the same content', () => {
    for (const html of ['Tom &amp; <b>Jerry</b>', '&lt;b&gt;x&lt;/b&gt;', 'a<br><br>b', '<u>u</u> <font color="#16a34a">g</font>']) {
      const stored = storedValueOf(surfaceWith(html));
      const again = surfaceWith(sanitizeRichText(plainToRichText(stored)));
      expect(storedValueOf(again)).toBe(stored);
      // Breaks add nothing to textContent, so this compares letters only; a lost break is caught
      // by the stored value above.
      expect(again.textContent).toBe(surfaceWith(html).textContent);
    }
  });

  // Markup that holds an entity but no tag gets a plain span, so that readers take the entity as
  // markup and not as literal characters.
  test.each([
    ['', '', ''],
    ['plain', 'plain', 'plain'],
    ['Tom &amp; Jerry', 'Tom & Jerry', '<span>Tom &amp; Jerry</span>'],
    ['<div>one</div><div>two</div>', 'one\ntwo', 'one<br>two'],
    ['a<br><b>b</b><br>', 'a\nb', 'a<br><b>b</b>'],
    ['a\n\n\nb', 'a\n\n\nb', 'a<br><br><br>b'],
    ['<i>a\nb</i>\n', 'a\nb', '<i>a</i><br><i>b</i>'],
  ])('area %j → text %j, markup %j', (html, text, markup) => {
    expect(areaContentOf(surfaceWith(html))).toEqual({ text, markup });
  });
});

describe('formatting commands on a selection', () => {
  test('a size replaces the size the text had, and Normal brings back the field size', () => {
    const el = surfaceWith('<span style="font-size: 1.25em">large text</span>');
    setSelectionOffsets(el, { start: 0, end: 5 });
    expect(applySize(el, '1em')).toBe(true);
    expect(storedValueOf(el)).toBe('large<span style="font-size: 1.25em"> text</span>');
    // Formatting alters no text, so positions still hold after the first change: 5 is the space,
    // which keeps 1.25em, and 6 to 10 is the last word.
    setSelectionOffsets(el, { start: 6, end: 10 });
    applySize(el, '0.85em');
    expect(storedValueOf(el)).toBe('large<span style="font-size: 1.25em"> </span><span style="font-size: 0.85em">text</span>');
    // Asks the DOM itself, because the stored value is flattened and would hide nesting. Em sizes
    // multiply when nested: 0.85 inside 1.25 would show as about 1.06.
    expect(el.querySelector('span span')).toBeNull();
  });

  test('a size with only a caret changes nothing', () => {
    const el = surfaceWith('abc');
    setSelectionOffsets(el, { start: 1, end: 1 });
    const before = el.innerHTML;
    expect(applySize(el, '1.25em')).toBe(false);
    // Raw markup is compared, so even a rewrite that reads back as the same value fails.
    expect(el.innerHTML).toBe(before);
  });

  test('bold toggles on for a partly bold selection and off when all of it is bold', () => {
    const el = surfaceWith('ab<b>cd</b>ef');
    // Positions 1 to 4 cover b, c and d. Since b is not bold, the mixed selection becomes bold as
    // a whole.
    setSelectionOffsets(el, { start: 1, end: 4 });
    toggleStyle(el, 'bold');
    expect(storedValueOf(el)).toBe('a<b>bcd</b>ef');
    // Works on the selection the first toggle left behind; it must still cover the same three
    // letters, now all bold.
    toggleStyle(el, 'bold');
    expect(storedValueOf(el)).toBe('abcdef');
  });

  test.each([
    ['a plain field hands the caret style to the browser', '', 'bold', 1],
    ['bold markup in a plain field: the browser switches it off', '', 'bold', 1],
    ['a field whose own text style is bold is left alone', 'font-weight: 700', 'bold', 0],
    ['a field whose own text style is italic is left alone', 'font-style: italic', 'italic', 0],
  ] as const)('with only a caret: %s', (name, fieldStyle, style, calls) => {
    // The case name picks the content: a name starting with "bold markup" gets bold text, so
    // renaming a row can change what it tests.
    const el = surfaceWith(name.startsWith('bold markup') ? '<b>ab</b>' : 'ab');
    el.setAttribute('style', fieldStyle);
    setSelectionOffsets(el, { start: 1, end: 1 });
    const exec = vi.fn((_command: string) => true);
    // Configurable, because the property could not be deleted again otherwise and the fake would
    // leak into later tests.
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
    try {
      toggleStyle(el, style);
    } finally {
      Reflect.deleteProperty(document, 'execCommand');
    }
    // Counts only calls named after the style, so other commands issued along the way do not
    // matter.
    expect(exec.mock.calls.filter(([command]) => command === style)).toHaveLength(calls);
  });

  test('the selection survives a command across a line break', () => {
    const el = surfaceWith('one<br>two');
    // The break takes position 3, so 2 to 6 covers e, the break, t and w.
    setSelectionOffsets(el, { start: 2, end: 6 });
    toggleStyle(el, 'italic');
    expect(storedValueOf(el)).toBe('on<i>e</i><br><i>tw</i>o');
    expect(document.getSelection()?.toString()).toBe('etw');
  });

  test('colour, then removing formatting clears bold, italic, underline, size and colour', () => {
    const el = surfaceWith('<b><i><u><span style="font-size: 0.85em">all</span></u></i></b> rest');
    setSelectionOffsets(el, { start: 0, end: 8 });
    applyColor(el, '#DC2626');
    expect(storedValueOf(el)).toContain('<font color="#dc2626">');
    // Needs applyColor to have kept the selection over all 8 characters; with no format left, the
    // runs merge into one plain value.
    removeFormatting(el);
    expect(storedValueOf(el)).toBe('all rest');
  });
});
