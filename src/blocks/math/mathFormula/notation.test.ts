/*
 * Table tests for the formula notation: parsing into pieces, item letters, the plain-text form and
 * snippet insertion. Parsed pieces are flattened by a small recursive printer, so each case
 * compares two short strings instead of nested objects.
 */
import { describe, expect, test } from 'vitest';
import { formulaItemLetter, formulaPlainText, renderNotation, type NotationPiece } from './notation';
import { spliceSnippet } from './formulaOps';

/** A compact reading of the pieces: {a|b} a fraction, √{a} a root, ^{a} a superscript. */
function show(pieces: readonly NotationPiece[]): string {
  return pieces
    .map((p) => {
      switch (p.kind) {
        case 'char':
          return p.char;
        case 'fraction':
          return `{${show(p.numerator)}|${show(p.denominator)}}`;
        case 'root':
          return `√{${show(p.body)}}`;
        case 'sup':
          return `^{${show(p.body)}}`;
      }
    })
    .join('');
}

describe('renderNotation', () => {
  // Incomplete input still has to give a result. An exponent without braces takes a run of digits,
  // so x^10 raises the whole 10, but in 2^-1 the minus ends it at once and leaves an empty
  // superscript. A root needs parentheses: √x and sqrt x stay plain text.
  test.each<[string, string]>([
    ['\\frac{2x + 4}{2} = 7', '{2x + 4|2} = 7'],
    ['3x^2 - 5 = 22', '3x^{2} - 5 = 22'],
    ['x^{10}', 'x^{10}'],
    ['x^10', 'x^{10}'],
    ['e^{-x}', 'e^{-x}'],
    ['2^-1', '2^{}-1'],
    ['√(x + 4) = 5', '√{x + 4} = 5'],
    ['sqrt(x + 4) = 5', '√{x + 4} = 5'],
    ['sqrt x', 'sqrt x'],
    ['√x', '√x'],
    ['\\frac12', '{12|}'],
    ['\\frac{2x', '{2x|}'],
    ['\\frac {a} {b}', '{a|b}'],
    ['4 · (x - 2) = 12', '4 · (x - 2) = 12'],
    ['\\frac{x^2}{√(y)}', '{x^{2}|√{y}}'],
    ['√(\\frac{1}{4})', '√{{1|4}}'],
    ['x^{a{b}c}', 'x^{a{b}c}'],
    ['√((x+1)(x-1))', '√{(x+1)(x-1)}'],
    ['a^(n+1)', 'a^{n+1}'],
    ['x^', 'x^{}'],
    ['', ''],
  ])('%j', (text, shown) => {
    expect(show(renderNotation(text))).toBe(shown);
  });

  test('deep nesting is shown as typed instead of exhausting the stack', () => {
    const text = '√('.repeat(20000) + 'x' + ')'.repeat(20000);
    // Only the absence of an exception is checked; the pieces returned for the 20,000 levels are
    // not compared.
    expect(() => renderNotation(text)).not.toThrow();
  });

  test('characters outside the basic plane stay whole', () => {
    // This letter takes two UTF-16 units, so stepping through the text by index would split it
    // into two broken halves.
    expect(renderNotation('𝑥^2')[0]).toEqual({ kind: 'char', char: '𝑥' });
  });
});

describe('letters and plain text', () => {
  test.each<[number, string]>([
    [0, 'a'],
    [2, 'c'],
    [25, 'z'],
    [26, 'a'],
    [27, 'b'],
  ])('item %s is %s)', (k, letter) => {
    expect(formulaItemLetter(k)).toBe(letter);
  });

  // Simple fractions become (a)/(b). One with braces inside its numerator keeps its notation
  // unchanged, and so does a bare exponent.
  test.each<[string, string]>([
    ['\\frac{2x + 4}{2} = 7', '(2x + 4)/(2) = 7'],
    ['\\frac{a}{b} + \\frac{c}{d}', '(a)/(b) + (c)/(d)'],
    ['\\frac{x^{2}}{3}', '\\frac{x^{2}}{3}'],
    ['3x^2 - 5 = 22', '3x^2 - 5 = 22'],
  ])('%j in a text document', (text, plain) => {
    expect(formulaPlainText(text)).toBe(plain);
  });
});

describe('spliceSnippet', () => {
  // The last two rows cover odd ranges: 3 to 0 is read as 0 to 3 and replaces all of abc, while 99
  // is cut to the length 3, so the caret ends at 3 + 1 = 4.
  test.each<[string, number, number, string, string, number]>([
    ['2x = 10', 1, 2, '\\frac{a}{b}', '2\\frac{a}{b} = 10', 12],
    ['x', 1, 1, ' ≠ ', 'x ≠ ', 4],
    ['', 0, 0, 'π', 'π', 1],
    ['abc', 3, 0, '·', '·', 1],
    ['abc', 99, 99, '!', 'abc!', 4],
  ])('%j [%s, %s) ← %j', (text, start, end, snippet, result, caret) => {
    expect(spliceSnippet(text, start, end, snippet)).toEqual({ text: result, caret });
  });
});
