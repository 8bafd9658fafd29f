/*
 * Exports a heading block to Word, by level. A task box puts number, title and instruction in a
 * one-cell table followed by an empty paragraph; other levels give a title paragraph and then the
 * paragraphs of the instruction. Both paths keep their output with what follows. A plain heading
 * without text gives an empty array, while a task box is drawn even when empty.
 */
import type { HeadingBlock } from '../../../model/blocks/text/header';
import type { WordContext } from '../../../export/word/documentValues';
import { border, emptyParagraph, oneCellTable, paragraph, type WordElement, keepWithNext } from '../../../export/word/elements';
import { richTextToParagraphs, richTextToRuns } from '../../../export/word/richTextRuns';
import { isBlank, run } from '../../../export/word/text';

const TASK_BLUE = '1E3A8A';

/** A task box becomes a tinted one-cell table with a strong left edge; other levels are plain headings. */
export function headingToWord(block: HeadingBlock, context: WordContext): WordElement[] {
  return block.level === 'task_box' ? taskBoxToWord(block, context) : plainHeadingToWord(block, context);
}

function taskBoxToWord(block: HeadingBlock, { font, base, taskLabel }: WordContext): WordElement[] {
  const style = { size: base + 2, bold: true, color: TASK_BLUE };
  const numberRuns =
    taskLabel !== undefined ? [run(taskLabel, font, style)] : richTextToRuns(block.taskNumber, font, base, style);
  const titleRuns = richTextToRuns(block.title, font, base, style);
  const hasInstruction = !isBlank(block.instruction);
  const children: WordElement[] = [];
  if (numberRuns.length > 0 || titleRuns.length > 0) {
    // The dash needs a part on both sides: 'Opgave 2' and 'Brøker' give 'Opgave 2 – Brøker', while
    // a missing part leaves no stray dash.
    const between = numberRuns.length > 0 && titleRuns.length > 0 ? [run(' – ', font, style)] : [];
    children.push(paragraph([...numberRuns, ...between, ...titleRuns], { after: hasInstruction ? 60 : 0 }));
  }
  if (hasInstruction) {
    children.push(...richTextToParagraphs(block.instruction, font, base, { color: '1E293B', after: 0 }));
  }
  const edge = border(6, 'BFDBFE');
  // A Word table cell must contain a paragraph, so a box without any text gets an empty one.
  const box = oneCellTable(
    {
      fill: 'EFF6FF',
      margins: { top: 140, bottom: 140, left: 180, right: 180 },
      borders: { top: edge, bottom: edge, right: edge, left: border(24, '2563EB') },
    },
    children.length > 0 ? children : [paragraph([])],
  );
  // The task stays on the page of the block it introduces.
  return keepWithNext([box, emptyParagraph(120)]);
}

function plainHeadingToWord(block: HeadingBlock, { font, base }: WordContext): WordElement[] {
  // Added to the base size of the document: with a base of 22, h1 becomes 32, h2 becomes 28 and
  // the rest 24.
  const grow = block.level === 'h1' ? 10 : block.level === 'h2' ? 6 : 2;
  const hasInstruction = !isBlank(block.instruction);
  const out: WordElement[] = [];
  if (!isBlank(block.title)) {
    out.push(
      paragraph(richTextToRuns(block.title, font, base, { size: base + grow, bold: true, color: '0F172A' }), {
        before: 120,
        after: hasInstruction ? 40 : 120,
        keepNext: true,
      }),
    );
  }
  if (hasInstruction) {
    // The title is already tied to the next paragraph; tying the instruction as well carries the
    // chain on to the following block.
    out.push(...keepWithNext(richTextToParagraphs(block.instruction, font, base, { color: '475569', after: 140 })));
  }
  return out;
}
