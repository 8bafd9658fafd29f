import type { RichText } from '../../../model/blockBase';
import type { WordContext } from '../../../export/word/documentValues';
import { allSides, border, emptyParagraph, oneCellTable, paragraph, type WordElement } from '../../../export/word/elements';
import { richTextToParagraphs } from '../../../export/word/richTextRuns';
import { isBlank, run } from '../../../export/word/text';

/** A stored number as the description line shows it: shortest form, decimal point, no "-0". */
export function describeNumber(value: unknown): string {
  if (typeof value === 'number') return Object.is(value, -0) ? '0' : String(value);
  return value === undefined || value === null ? '' : String(value);
}

/** A stored text field as typed; a file may hold something else, which must not write "undefined". */
export function describeText(value: unknown): string {
  return typeof value === 'string' ? value : describeNumber(value);
}

/**
 * A drawing the document cannot hold: its caption, then one framed line that names the block's
 * settings, so the teacher can redraw it or replace it by hand.
 */
export function describedDrawingToWord(caption: RichText | undefined, description: string, { font, base }: WordContext): WordElement[] {
  const out: WordElement[] = [];
  if (!isBlank(caption)) out.push(...richTextToParagraphs(caption ?? '', font, base, { bold: true, after: 80 }));
  out.push(
    oneCellTable({ margins: { top: 240, bottom: 240, left: 160, right: 160 }, borders: allSides(border(6, 'CBD5E1')) }, [
      paragraph([run(description, font, { size: base - 1, italics: true, color: '475569' })], { alignment: 'center' }),
    ]),
    emptyParagraph(120),
  );
  return out;
}
