/*
 * Writes a cloze block as Word elements: the prompt if there is one, the word bank in a tinted
 * box, then the whole text as one paragraph. The parsed text supplies both the answers for the
 * bank and the segments for the paragraph. The teacher edition shows the answers in the gaps, any
 * other edition shows underscores.
 */
import type { ClozeBlock } from '../../../model/blocks/text/cloze';
import { ANSWER_COLOR, type WordContext } from '../../../export/word/documentValues';
import {
  allSides,
  border,
  emptyParagraph,
  lineBreak,
  oneCellTable,
  paragraph,
  type WordElement,
  type WordRun,
  keepWithNext,
} from '../../../export/word/elements';
import { richTextToParagraphs } from '../../../export/word/richTextRuns';
import { isBlank, run } from '../../../export/word/text';
import { buildWordBank, parseCloze } from './parseCloze';

/** Underscores for an empty gap: the answer's length plus four, within 10 to 20, like the gap on the sheet. */
export function gapUnderscores(answer: string): number {
  // 'nat' gives 3 + 4 = 7 and is raised to 10, 'korrekte' gives 12, and from 16 characters on the
  // line stays at 20.
  return Math.min(20, Math.max(10, Array.from(answer).length + 4));
}

export function clozeToWord(block: ClozeBlock, { font, base, labels, edition }: WordContext): WordElement[] {
  const out: WordElement[] = [];
  if (!isBlank(block.prompt)) {
    out.push(...keepWithNext(richTextToParagraphs(block.prompt, font, base, { bold: true, color: '0F172A', after: 80 })));
  }
  const { segments, answers } = parseCloze(block.text);
  // Built from the current answers, so stored words without a gap do not reach the document.
  const bank = buildWordBank(answers, block.wordBankOrder);
  if (block.showWordBank && bank.length > 0) {
    const wordBank = oneCellTable(
      {
        fill: 'F8FAFC',
        margins: { top: 80, bottom: 80, left: 120, right: 120 },
        borders: allSides(border(4, 'CBD5E1')),
      },
      [
        paragraph([
          run(`${labels.wordBankLabel}:  `, font, { size: base - 2, bold: true, color: '475569' }),
          run(bank.join('   •   '), font, { size: base - 1, color: '0F172A' }),
        ]),
      ],
    );
    // The word bank stays with the text it belongs to.
    out.push(...keepWithNext([wordBank, emptyParagraph(80)]));
  }

  const runs: WordRun[] = [];
  for (const segment of segments) {
    if (segment.kind === 'text') {
      segment.content.split('\n').forEach((part, k) => {
        // A break goes before every part but the first, so 'a\n\nb' becomes a, break, break, b and
        // the blank line survives without an empty run.
        if (k > 0) runs.push(lineBreak());
        if (part !== '') runs.push(run(part, font, { size: base, color: '1E293B' }));
      });
    } else if (edition === 'teacher') {
      runs.push(run(` ${segment.content} `, font, { size: base, bold: true, underline: true, color: ANSWER_COLOR }));
    } else {
      runs.push(run(` ${'_'.repeat(gapUnderscores(segment.content))} `, font, { size: base, color: '475569' }));
    }
  }
  out.push(paragraph(runs, { after: 160, line: 340 }));
  return out;
}
