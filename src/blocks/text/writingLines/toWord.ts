/*
 * Turns one block into a run of Word elements: an optional bold prompt, then ruled lines or one
 * framed box, then a closing empty paragraph. Style and count come from `writingArea`, so unknown
 * styles become lines and counts stay within 1 to 20.
 */
import type { WritingLinesBlock } from '../../../model/blocks/text/writingLines';
import type { WordContext } from '../../../export/word/documentValues';
import { allSides, border, emptyParagraph, oneCellTable, paragraph, type WordElement, keepWithNext } from '../../../export/word/elements';
import { richTextToParagraphs } from '../../../export/word/richTextRuns';
import { isBlank, writingLines } from '../../../export/word/text';
import { writingArea } from './writingArea';

const LINE_BEFORE = { tight: 220, normal: 320, wide: 420 } as const;

/** Ruled lines as bordered paragraphs; a squared or blank field as a framed box of its height (no squares). */
export function writingLinesToWord(block: WritingLinesBlock, { font, base }: WordContext): WordElement[] {
  const out: WordElement[] = [];
  if (!isBlank(block.prompt)) {
    out.push(...keepWithNext(richTextToParagraphs(block.prompt, font, base, { bold: true, color: '0F172A', after: 80 })));
  }
  const area = writingArea(block);
  if (area.style === 'lines') {
    // `writingArea` hands back only a pixel step, so the spacing name is narrowed again here, with
    // the same fallback to normal.
    const spacing = block.spacing === 'tight' || block.spacing === 'wide' ? block.spacing : 'normal';
    out.push(...writingLines(area.count, { before: LINE_BEFORE[spacing], width: 6, after: 40 }));
  } else {
    // The floor equals `MIN_BOX_PX` times 15. One tight step gives 24 * 15 = 360 and is raised to
    // 480; four normal steps give 4 * 32 * 15 = 1920.
    const height = Math.max(480, Math.round(area.count * area.stepPx * 15));
    out.push(oneCellTable({ borders: allSides(border(6, 'CBD5E1')) }, [paragraph([])], height));
  }
  out.push(emptyParagraph(120));
  return out;
}
