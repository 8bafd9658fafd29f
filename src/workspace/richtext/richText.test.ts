// @vitest-environment node
import { describe, expect, test } from 'vitest';
import {
  escapeToRichText,
  isRichTextBlank,
  looksLikeMarkup,
  plainToRichText,
  richTextToLines,
  richTextToPlain,
} from './richText';

// A tag needs a letter straight after the opening sign and a closing sign later, so "3 < 5 > 2"
// stays plain. The name need not be a known element: "<z >" counts.
describe('looksLikeMarkup', () => {
  test.each([
    ['plain', false],
    ['3 < 5', false],
    ['3 < 5 > 2', false],
    ['a <b', false],
    ['<3 and >', false],
    ['x <b>y', true],
    ['<B>Y</B>', true],
    ['a<br>b', true],
    ['<z', false],
    ['<z >', true],
  ])('%j → %s', (value, expected) => {
    expect(looksLikeMarkup(value)).toBe(expected);
  });
});

// Input holding a tag passes through unchanged, but a lone reference does not count as markup:
// "&lt;" has its ampersand escaped, so the reader sees the same four characters that were typed.
describe('plainToRichText and escapeToRichText', () => {
  test.each([
    ['', ''],
    ['Tom & Jerry', 'Tom &amp; Jerry'],
    ['3 < 5 > 2', '3 &lt; 5 &gt; 2'],
    ['line one\nline two', 'line one<br>line two'],
    ['&lt;', '&amp;lt;'],
    ['a<b>bold</b>', 'a<b>bold</b>'],
  ])('plainToRichText(%j) = %j', (value, expected) => {
    expect(plainToRichText(value)).toBe(expected);
  });

  test('escapeToRichText never treats its input as markup', () => {
    expect(escapeToRichText('<b>x</b>\ny')).toBe('&lt;b&gt;x&lt;/b&gt;<br>y');
    expect(escapeToRichText('')).toBe('');
  });
});

// The two readers differ in two ways: only the line reader turns a br into a line feed, and only
// the plain reader drops zero-width spaces. Neither separates adjacent divs, a quoted ">" does not
// end a tag, and an unknown reference stays as written.
describe('richTextToPlain and richTextToLines', () => {
  test.each([
    // value, plain, lines
    ['', '', ''],
    ['Tom & Jerry', 'Tom & Jerry', 'Tom & Jerry'],
    ['a\nb', 'a\nb', 'a\nb'],
    ['one<br>two', 'onetwo', 'one\ntwo'],
    ['one<BR/>two<br />three', 'onetwothree', 'one\ntwo\nthree'],
    ['<b>Tom</b> &amp; Jerry', 'Tom & Jerry', 'Tom & Jerry'],
    ['<div>a</div><div>b</div>', 'ab', 'ab'],
    ['<span style="font-size: 1.25em">&lt;&gt;</span>', '<>', '<>'],
    ['<b>\u200Bx\u200B</b>', 'x', '\u200Bx\u200B'],
    ['<i>3 < 5</i>', '3 < 5', '3 < 5'],
    ['<span title="a>b">t</span>', 't', 't'],
    ['<b>&aring;&aelig;&oslash; &#229; &#xE6; &times; &hellip; &unknownref;</b>', 'åæø å æ × … &unknownref;', 'åæø å æ × … &unknownref;'],
    ['<b>x</b><!-- <br> -->y', 'xy', 'xy'],
  ])('%j', (value, plain, lines) => {
    expect(richTextToPlain(value)).toBe(plain);
    expect(richTextToLines(value)).toBe(lines);
  });

  // Breaks, spaces and zero-width spaces alone are blank, but "0" is content, so a truthiness test
  // on a number would not do.
  test.each([
    ['', true],
    ['   ', true],
    ['<br><br>', true],
    ['<b> \u200B </b>', true],
    ['\u200B', true],
    ['<b>x</b>', false],
    ['0', false],
  ])('isRichTextBlank(%j) = %s', (value, expected) => {
    expect(isRichTextBlank(value)).toBe(expected);
  });
});
