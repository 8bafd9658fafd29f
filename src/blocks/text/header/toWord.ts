/*
 * Writes the masthead as at most two Word paragraphs: the switched-on fields on one line, then the
 * title. Either is left out when it has nothing to say, so the result can be an empty array.
 */
import type { HeaderBlock } from '../../../model/blocks/text/header';
import type { WordContext } from '../../../export/word/documentValues';
import { border, paragraph, type WordElement } from '../../../export/word/elements';
import { richTextToRuns } from '../../../export/word/richTextRuns';
import { isBlank, plainText, run } from '../../../export/word/text';

/** The masthead: one line of fill-in fields, then the title in the `Title` style. */
export function headerToWord(block: HeaderBlock, { font, base, labels }: WordContext): WordElement[] {
  const out: WordElement[] = [];
  // Collected first, so that the separating spaces come only between fields that are present.
  const parts: string[] = [];
  if (block.showName) parts.push(`${labels.nameLabel}: ${'_'.repeat(24)}`);
  if (block.showClass) parts.push(`${labels.classLabel}: ${'_'.repeat(10)}`);
  if (block.showDate) parts.push(`${labels.dateLabel}: ${'_'.repeat(12)}`);
  // A switched-on subject that is blank is left out, label and all, whereas the other fields print
  // underscores to write on.
  if (block.showSubject && !isBlank(block.subject)) parts.push(`${labels.subjectLabel}: ${plainText(block.subject)}`);
  if (parts.length > 0) {
    out.push(paragraph([run(parts.join('     '), font, { size: base - 2, color: '475569' })], { after: 100, keepNext: true }));
  }
  if (!isBlank(block.title)) {
    const title = paragraph(richTextToRuns(block.title, font, base, { size: base + 14, bold: true, color: '0F172A' }), {
      style: 'Title',
      keepNext: true,
      after: block.showDivider ? 120 : 200,
    });
    if (block.showDivider) title.borderBottom = { ...border(12, 'CBD5E1'), space: 6 };
    out.push(title);
  }
  return out;
}
