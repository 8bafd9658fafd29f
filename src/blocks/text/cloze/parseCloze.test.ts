// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { clozeDefaults } from '../../../model/blocks/text/cloze';
import { seededRandom, type ModelEnv } from '../../../model/env';
import { buildWordBank, clozeGapWidthPx, clozeMarkupToText, parseCloze, type ClozeSegment } from './parseCloze';
import { clozeWordBank, shuffleWordBank } from './clozeOps';

/**
 * Builders for expected segments. Neighbouring text must arrive as one segment, so 'a [] b [  ] c'
 * is a single text and not five pieces.
 */
const t = (content: string): ClozeSegment => ({ kind: 'text', content });
const g = (content: string): ClozeSegment => ({ kind: 'gap', content });

describe('parseCloze', () => {
  // The bracket rules: a gap is the innermost pair on one line with something other than spaces
  // inside. Its content is trimmed, while the text around it keeps every space and line break.
  // Brackets that form no gap remain visible as text.
  test.each<{ name: string; text: string; segments: ClozeSegment[] }>([
    { name: 'plain text', text: 'Ingen huller her.', segments: [t('Ingen huller her.')] },
    { name: 'empty text', text: '', segments: [] },
    { name: 'one gap', text: 'Planter laver [fotosyntese].', segments: [t('Planter laver '), g('fotosyntese'), t('.')] },
    { name: 'gaps side by side', text: '[a][b]', segments: [g('a'), g('b')] },
    { name: 'answer trimmed', text: 'x [ ord ] y', segments: [t('x '), g('ord'), t(' y')] },
    { name: 'empty brackets stay text', text: 'a [] b [  ] c', segments: [t('a [] b [  ] c')] },
    { name: 'lone opening bracket', text: 'a [b c', segments: [t('a [b c')] },
    { name: 'lone closing bracket', text: 'a] [b]', segments: [t('a] '), g('b')] },
    { name: 'nested: innermost pair is the gap', text: '[a [b] c]', segments: [t('[a '), g('b'), t(' c]')] },
    { name: 'double brackets', text: '[[b]]', segments: [t('['), g('b'), t(']')] },
    { name: 'no gap across a line break', text: '[a\nb] [c]', segments: [t('[a\nb] '), g('c')] },
    { name: 'spaces and line breaks kept', text: 'a  \n [b]\n\nc', segments: [t('a  \n '), g('b'), t('\n\nc')] },
  ])('$name', ({ text, segments }) => {
    const parsed = parseCloze(text);
    expect(parsed.segments).toEqual(segments);
    // The answers must be exactly the gap contents in text order, repeats included, since
    // numbering and the word bank build on that order.
    expect(parsed.answers).toEqual(segments.filter((s) => s.kind === 'gap').map((s) => s.content));
  });

  // Tags may sit around or inside the brackets without hiding a gap. A line break appears between
  // two divs but not after the last. '&lt;y&gt;' must survive as the answer '<y>' instead of
  // vanishing as a tag, and a zero-width space is dropped.
  test.each([
    { markup: 'Første linje<br>[to]', segments: [t('Første linje\n'), g('to')] },
    { markup: '<b>[fed]</b> og [<i>kursiv</i>]', segments: [g('fed'), t(' og '), g('kursiv')] },
    { markup: '<div>a [b]</div><div>c</div>', segments: [t('a '), g('b'), t('\nc')] },
    { markup: '<span>x &amp; [&lt;y&gt;]</span>', segments: [t('x & '), g('<y>')] },
    { markup: '<span>a\u200b[b]</span>', segments: [t('a'), g('b')] },
  ])('markup is read as text: $markup', ({ markup, segments }) => {
    expect(parseCloze(markup).segments).toEqual(segments);
  });

  test('the factory text gives its three answers', () => {
    const env: ModelEnv = { random: seededRandom(1), now: () => 0 };
    const block = clozeDefaults(env);
    expect(parseCloze(block.text).answers).toEqual(['kantede', 'skjules', 'korrekte']);
    // Seven letters give 10 * 7 + 18 = 88 and eight give 98, so changing the factory text changes
    // these numbers too.
    expect(parseCloze(block.text).answers.map(clozeGapWidthPx)).toEqual([88, 88, 98]);
  });
});

describe('clozeMarkupToText', () => {
  // A bare '<' that opens no tag is kept. Blocks are separated by one line break, also when loose
  // text follows one. A '>' inside a quoted attribute does not end the tag, and brackets in a
  // comment never become a gap.
  test.each([
    ['plain stays as is', 'a < b [c]', 'a < b [c]'],
    ['paragraphs', '<p>a</p><p>b</p>', 'a\nb'],
    ['text after a block', '<div>a</div>b', 'a\nb'],
    ['br inside div', '<div>a<br>b</div>', 'a\nb'],
    ['comment dropped', 'a<!-- [x] --><b>b</b>', 'ab'],
    ['quoted > in attribute', '<span style="x>y">a</span>', 'a'],
  ])('%s', (_name, markup, text) => {
    expect(clozeMarkupToText(markup)).toBe(text);
  });
});

describe('buildWordBank', () => {
  // Stored words that still answer a gap come first, then the remaining answers in text order.
  // With 'a b' stored and 'c' appended the result would equal the gap order, so it is turned by
  // one place to 'b c a'. A complete stored order is left alone even when it equals the gaps.
  test.each<{ name: string; answers: string[]; order: string[]; bank: string[] }>([
    { name: 'stored order kept', answers: ['a', 'b', 'c'], order: ['c', 'a', 'b'], bank: ['c', 'a', 'b'] },
    { name: 'new answers follow in text order', answers: ['a', 'b', 'c', 'd'], order: ['c', 'a'], bank: ['c', 'a', 'b', 'd'] },
    { name: 'removed answers dropped', answers: ['a'], order: ['b', 'a'], bank: ['a'] },
    { name: 'no answers', answers: [], order: ['a'], bank: [] },
    { name: 'no stored order: the gap order is turned', answers: ['b', 'a'], order: [], bank: ['a', 'b'] },
    { name: 'appended answers completing the gap order are turned', answers: ['a', 'b', 'c'], order: ['a', 'b'], bank: ['b', 'c', 'a'] },
    { name: 'a stored order in gap order is the teacher’s and kept', answers: ['a', 'b', 'c'], order: ['a', 'b', 'c'], bank: ['a', 'b', 'c'] },
    { name: 'one word in every gap stays', answers: ['ja', 'ja'], order: [], bank: ['ja', 'ja'] },
    { name: 'duplicate answer listed once per gap', answers: ['a', 'b', 'a'], order: ['b', 'a'], bank: ['b', 'a', 'a'] },
    { name: 'stored duplicates beyond the gaps dropped', answers: ['a'], order: ['a', 'a'], bank: ['a'] },
    { name: 'stored order is case sensitive', answers: ['Ord'], order: ['ord'], bank: ['Ord'] },
  ])('$name', ({ answers, order, bank }) => {
    expect(buildWordBank(answers, order)).toEqual(bank);
  });
});

// The formula 10 * length + 18 is held within 64 and 180. Four letters would give 58 and are
// raised to 64, five give 68, and twenty would give 218 and are cut to 180.
test.each([
  ['a', 64],
  ['abcd', 64],
  ['abcde', 68],
  ['kantede', 88],
  ['x'.repeat(16), 178],
  ['x'.repeat(20), 180],
  ['æøå', 64],
])('gap width of %j is %i px', (answer, width) => {
  expect(clozeGapWidthPx(answer)).toBe(width);
});

test('shuffling the bank stores exactly the current words and leaves the block otherwise alone', () => {
  const env: ModelEnv = { random: seededRandom(7), now: () => 0 };
  // The stored order is deliberately stale: 'gone' answers no gap, and 'a', 'b' and the second 'a'
  // are not listed.
  const block = { ...clozeDefaults(env), id: 'blk_1', type: 'cloze' as const, text: 'x [a] [b] [c] [a]', wordBankOrder: ['gone', 'c'] };
  const next = shuffleWordBank(block, env);
  expect([...next.wordBankOrder].sort()).toEqual(['a', 'a', 'b', 'c']);
  // Once the stored order covers every gap, building the bank from it must return it unchanged.
  expect(clozeWordBank(next)).toEqual(next.wordBankOrder);
  // Putting the old order back must restore the whole block, which proves that no other field was
  // touched.
  expect({ ...next, wordBankOrder: block.wordBankOrder }).toEqual(block);
});
