export { buildWordBank, clozeMarkupToText, parseCloze, type ClozeSegment, type ParsedCloze } from '../../../model/blocks/text/clozeText';

/** Width of an empty gap: it hints at the answer's length without giving it away. */
export function clozeGapWidthPx(answer: string): number {
  const length = Array.from(answer).length;
  return Math.min(180, Math.max(64, 10 * length + 18));
}
