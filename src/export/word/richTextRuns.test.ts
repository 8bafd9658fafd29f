// @vitest-environment node
import { describe, expect, test } from 'vitest';
import type { WordParagraph, WordRun } from './elements';
import { cssColorToHex, richTextToParagraphs, richTextToRuns } from './richTextRuns';

/**
 * The tests that use F and b pass them as font and base size, so show() can leave the font out of
 * its text. One test further down checks the font by itself.
 */
const F = 'Calibri';
/**
 * Half-points, so 11 pt. The expected sizes below are offsets from it: 22 + 5 = 27 for 1.25em and
 * 22 - 3 = 19 for 0.85em.
 */
const b = 22;

/** Runs written as text with their size and the flags that are on, e.g. "Hej:22:b:1E293B", "⏎" for a break. */
function show(runs: readonly WordRun[]): string[] {
  // A missing size or colour is written as "-", which sets the bare space of an empty paragraph, "
  // :-:-", apart from a run made by textRun, which has both.
  return runs.map((run) => {
    if (run.kind === 'break') return '⏎';
    if (run.kind !== 'text') return run.kind;
    const flags = [run.bold ? 'b' : '', run.italics ? 'i' : '', run.underline ? 'u' : ''].join('');
    // Empty parts are dropped before joining, so a run without flags reads "en:22:1E293B" and not
    // "en:22::1E293B".
    return [run.text, run.size ?? '-', flags, run.color ?? '-'].filter((part) => part !== '').join(':');
  });
}

/**
 * Keeps the spacing and the runs of each paragraph, the two things the walk decides.
 */
const paras = (value: string, options = {}) =>
  richTextToParagraphs(value, F, b, options).map((p: WordParagraph) => ({ after: p.after, runs: show(p.runs) }));

describe('richTextToParagraphs', () => {
  // The option `after` reaches just the paragraph closed once the walk is over. In "en<br>to" with
  // 200 the br closes "en" at 60 and "to" is still pending, so it gets 200. A final br or a
  // closing div has already emptied the pending runs, so 300 or 0 goes unused there. The empty
  // value has no paragraph yet, so one is made with a single space and the option's spacing.
  test.each([
    ['empty value', '', { after: 0 }, [{ after: 0, runs: [' :-:-'] }]],
    ['br splits into two paragraphs', 'en<br>to', { after: 200 }, [
      { after: 60, runs: ['en:22:1E293B'] },
      { after: 200, runs: ['to:22:1E293B'] },
    ]],
    ['a div closes its paragraph with 60 whatever the option', 'en<div>to</div>', { after: 0 }, [
      { after: 60, runs: ['en:22:1E293B'] },
      { after: 60, runs: ['to:22:1E293B'] },
    ]],
    ['a div holding only a br is one empty line', '<div><br></div>', {}, [{ after: 60, runs: [' :-:-'] }]],
    ['final br ends at 60', 'en<br>', { after: 300 }, [{ after: 60, runs: ['en:22:1E293B'] }]],
    ['a raw line feed inside markup splits like br', '<b>en\nto</b>', { after: 200 }, [
      { after: 60, runs: ['en:22:b:1E293B'] },
      { after: 200, runs: ['to:22:b:1E293B'] },
    ]],
    ['empty lines become empty paragraphs', 'a<br><br>b', {}, [
      { after: 60, runs: ['a:22:1E293B'] },
      { after: 60, runs: [' :-:-'] },
      { after: 60, runs: ['b:22:1E293B'] },
    ]],
  ])('%s', (_name, value, options, expected) => {
    expect(paras(value, options)).toEqual(expected);
  });

  // Sizes are steps from the option size, or else the base, and do not multiply when nested:
  // 0.85em inside 1.25em gives 22 - 3 = 19, and 1em goes back to 22. With option size 21, 1.25em
  // gives 21 + 5 = 26. A size that matches none of the three leaves the inherited one in place.
  test.each([
    ['1.25em on base 22', '<span style="font-size: 1.25em">x</span>', {}, 27],
    ['0.85em on base 22', '<span style="font-size: 0.85em">x</span>', {}, 19],
    ['1.25em with option size 21', '<span style="font-size: 1.25em">x</span>', { size: 21 }, 26],
    ['small inside large is absolute', '<span style="font-size: 1.25em"><span style="font-size: 0.85em">x</span></span>', {}, 19],
    ['1em resets inside large', '<span style="font-size: 1.25em"><span style="font-size: 1em">x</span></span>', {}, 22],
    ['unknown size keeps the inherited one', '<span style="font-size: 3px">x</span>', {}, 22],
  ])('size: %s', (_name, value, options, size) => {
    const run = richTextToParagraphs(value, F, b, options)[0]!.runs[0]!;
    expect(run).toMatchObject({ kind: 'text', text: 'x', size });
  });
});

describe('richTextToRuns', () => {
  // In a flat list a div adds its break at its start, and just when runs exist already, so a
  // leading div adds none and two divs in a row are parted by one. Line feeds each add a break but
  // no empty text run, hence two "⏎" in a row for "\n\n". A colour name cannot be converted, so
  // the option colour or the default applies, as for text with no colour.
  test.each([
    ['empty', '', {}, []],
    ['br', 'en<br>to', {}, ['en:22:1E293B', '⏎', 'to:22:1E293B']],
    ['raw line feeds break like br', '<i>en\n\nto</i>', {}, ['en:22:i:1E293B', '⏎', '⏎', 'to:22:i:1E293B']],
    ['div after text breaks once', 'en<div>to</div><div>tre</div>', {}, ['en:22:1E293B', '⏎', 'to:22:1E293B', '⏎', 'tre:22:1E293B']],
    ['leading div makes no break', '<div>en</div>', {}, ['en:22:1E293B']],
    ['sizes stay at one size', 'a<span style="font-size: 1.25em">b</span><span style="font-size:0.85em">c</span>', {}, ['a:22:1E293B', 'b:22:1E293B', 'c:22:1E293B']],
    ['font colour attribute', '<font color="#2563eb">blå</font>', {}, ['blå:22:2563EB']],
    ['rgb colour style', '<span style="color: rgb(220, 38, 38)">rød</span>', {}, ['rød:22:DC2626']],
    ['colour names give the default', '<span style="color: red">x</span>', {}, ['x:22:1E293B']],
    ['option colour for unset runs only', 'a<font color="#2a7">b</font>', { color: '15803D' }, ['a:22:15803D', 'b:22:22AA77']],
    ['bold cannot be switched off', '<b>a</b><span style="font-weight: normal">b</span>', { bold: true }, ['a:22:b:1E293B', 'b:22:b:1E293B']],
    ['styles switch formatting on', '<span style="font-weight: 700; font-style: italic; text-decoration: underline">x</span>', {}, ['x:22:biu:1E293B']],
    ['font-weight 500 is not bold', '<span style="font-weight: 500">x</span>', {}, ['x:22:1E293B']],
    ['references decode', 'Tom &amp; Jerry', {}, ['Tom & Jerry:22:1E293B']],
    ['text is copied exactly', '  a \u00a0 b\u200b ', {}, ['  a \u00a0 b\u200b :22:1E293B']],
    ['option size and flags', '<i>x</i>', { size: 21, underline: true }, ['x:21:iu:1E293B']],
    ['unclosed tags still read', '<b>fed', {}, ['fed:22:b:1E293B']],
    ['lone angle bracket is text', '3 < 4 og 5 > 2', {}, ['3 < 4 og 5 > 2:22:1E293B']],
    ['comments and scripts write nothing', 'a<!-- x --><script>alert(1)</script>b', {}, ['a:22:1E293B', 'b:22:1E293B']],
  ])('%s', (_name, value, options, expected) => {
    expect(show(richTextToRuns(value, F, b, options))).toEqual(expected);
  });

  test('every text run is in the document font', () => {
    // The input has text inside a tag, after it and after a break, so the font is checked on each
    // of these paths. Break runs are filtered out first, since they carry no font.
    const runs = richTextToRuns('<b>a</b>b<br>c', 'Georgia', 24);
    expect(runs.filter((r) => r.kind === 'text').every((r) => r.kind === 'text' && r.font === 'Georgia')).toBe(true);
  });
});

describe('cssColorToHex', () => {
  // The rgb pattern takes one to three digits per channel, so 256 matches it and is then refused
  // by the limit of 255, while 1.5 does not match at all. Alpha is read past and dropped. 220
  // becomes DC and 38 becomes 26; a three-digit colour has each digit doubled, so 2a7 gives
  // 22AA77.
  test.each([
    ['#2563eb', '2563EB'],
    ['  #2a7 ', '22AA77'],
    ['#12345', undefined],
    ['#ggg', undefined],
    ['rgb(220, 38, 38)', 'DC2626'],
    ['RGBA(0,0,255,0.5)', '0000FF'],
    ['rgb(256, 0, 0)', undefined],
    ['rgb(1.5, 0, 0)', undefined],
    ['red', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s → %s', (value, expected) => {
    expect(cssColorToHex(value)).toBe(expected);
  });
});
