/*
 * Holds three separate readers of stored markup to one expected string: the sanitised sheet, the
 * plain-text conversion and the Word export runs. If one reader changes which elements or
 * character references it accepts, its assertion fails while the others still pass.
 */
import { describe, expect, test } from 'vitest';
import { richTextToRuns } from '../../export/word/richTextRuns';
import { isRichTextBlank, richTextToPlain } from '../../model/markup/richText';
import { richTextToSafeHtml } from './sanitize';

/** What the sheet shows: the sanitised markup's text, as the page draws it. */
function sheetText(markup: string): string {
  const host = document.createElement('div');
  host.innerHTML = richTextToSafeHtml(markup);
  return host.textContent ?? '';
}

/**
 * Runs that are not text count as nothing, as a break adds nothing to textContent, so the three
 * results can be compared directly.
 */
const wordText = (markup: string) =>
  richTextToRuns(markup, 'Arial', 22)
    .map((run) => (run.kind === 'text' ? run.text : ''))
    .join('');

// The three readers of stored markup agree on every text a foreign file may carry.
describe('the sheet, plain text and Word read stored markup alike', () => {
  // Dropping a tag does not always drop its content: textarea and object keep their inner text,
  // while style, script, title and svg lose theirs. The unfinished tag in the last row must vanish
  // too.
  test.each([
    ['<b>fed</b> og <i>kursiv</i>', 'fed og kursiv'],
    ['<style>b { color: red }</style>tekst', 'tekst'],
    ['<script>alert(1)</script>efter', 'efter'],
    ['<title>Titel</title>indhold', 'indhold'],
    ['<textarea>synlig tekst</textarea>', 'synlig tekst'],
    ['<svg><text>tegning</text></svg>ord', 'ord'],
    ['<object>reserve</object>', 'reserve'],
    ['<p>&aelig;bler &amp; p&#230;rer</p>', 'æbler & pærer'],
    ['<!-- note --><b>a</b><i', 'a'],
  ])('%j reads as %j', (markup, text) => {
    expect(sheetText(markup)).toBe(text);
    expect(richTextToPlain(markup)).toBe(text);
    expect(wordText(markup)).toBe(text);
  });

  test.each(['<style>x</style>', '<script>y</script><br>', '<title>z</title>'])('%j is blank everywhere', (markup) => {
    expect(sheetText(markup).trim()).toBe('');
    expect(isRichTextBlank(markup)).toBe(true);
    expect(wordText(markup).trim()).toBe('');
  });
});
