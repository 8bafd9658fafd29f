/*
 * Turns the formatted content of a free text block into Word paragraphs and closes with an empty
 * one, so even blank content yields an element.
 */
import type { FreeTextBlock } from '../../../model/blocks/text/readingText';
import type { WordContext } from '../../../export/word/documentValues';
import { emptyParagraph, type WordElement } from '../../../export/word/elements';
import { richTextToParagraphs } from '../../../export/word/richTextRuns';

export function freeTextToWord(block: FreeTextBlock, { font, base }: WordContext): WordElement[] {
  return [...richTextToParagraphs(block.content, font, base), emptyParagraph(100)];
}
