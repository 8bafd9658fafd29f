/*
 * Turns a formula block into Word elements: a bold title if there is one, a paragraph per item and
 * a closing empty paragraph. Items are flattened to one line of text, so roots and superscripts
 * stay as typed and only fractions are rewritten.
 */
import type { MathFormulaBlock } from '../../../model/blocks/math/mathFormula';
import type { WordContext } from '../../../export/word/documentValues';
import { emptyParagraph, paragraph, type WordElement } from '../../../export/word/elements';
import { richTextToParagraphs } from '../../../export/word/richTextRuns';
import { isBlank, run } from '../../../export/word/text';
import { formulaItemLetter, formulaPlainText } from './notation';

/** The formula as one line of text: a)-letters, fractions as (A)/(B), and a line for the answer. */
export function formulaLine(text: string, k: number, autoNumber: boolean, showAnswerLine: boolean): string {
  // Letters count from 0 and start over: k = 1 gives "b) " and k = 26 gives "a) " again. With
  // numbering off the line starts directly with the formula.
  const prefix = autoNumber ? `${formulaItemLetter(k)}) ` : '';
  const answer = showAnswerLine ? `   ${'_'.repeat(12)}` : '';
  return `${prefix}${formulaPlainText(text)}${answer}`;
}

export function mathFormulaToWord(block: MathFormulaBlock, { font, base }: WordContext): WordElement[] {
  const out: WordElement[] = [];
  if (!isBlank(block.title)) {
    out.push(...richTextToParagraphs(block.title, font, base, { bold: true, size: base + 1, after: 80 }));
  }
  block.items.forEach((item, k) => {
    const line = formulaLine(item.text, k, block.autoNumber, block.showAnswerLine);
    out.push(paragraph([run(line, font, { size: base, color: '0F172A' })], { after: 80 }));
  });
  out.push(emptyParagraph(100));
  return out;
}
