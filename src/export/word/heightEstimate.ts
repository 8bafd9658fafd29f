import type { WordElement, WordParagraph } from './elements';

/** What a rough height of a block in the document depends on. */
export interface HeightMeasure {
  /** The text width, in twips. */
  widthTwips: number;
  /** The document's line pitch, in twips. */
  linePitchTwips: number;
  /** The base text size in half-points. */
  base: number;
  /** The face's mean character width in ems, for ordinary Danish text. */
  charEm: number;
}

/** Mean character widths of the document faces (and the faces that stand in for them). */
export function meanCharEm(font: string): number {
  if (font === 'Consolas') return 0.6;
  if (font === 'Georgia') return 0.5;
  return 0.46;
}

function paragraphTwips(source: WordParagraph, measure: HeightMeasure): number {
  const width = Math.max(measure.widthTwips - (source.indentLeft ?? 0), 1);
  let size = measure.base;
  let pictures = 0;
  let text = false;
  // Characters of each stretch between line breaks; a line of size s (half-points) is s × 10 twips.
  const stretches: number[] = [0];
  for (const run of source.runs) {
    if (run.kind === 'break') stretches.push(0);
    else if (run.kind === 'text') {
      stretches[stretches.length - 1]! += run.text.length;
      size = run.size ?? size;
      text = true;
    } else if (run.kind === 'picture') pictures += run.height * 15;
  }
  const lines = stretches.reduce((sum, chars) => sum + Math.max(1, Math.ceil((chars * size * 10 * measure.charEm) / width)), 0);
  const pitch = Math.max(measure.linePitchTwips, size * 10 * 1.22);
  const body = pictures > 0 && !text ? pictures : lines * pitch + pictures;
  return body + (source.before ?? 0) + (source.after ?? 0);
}

/**
 * A rough height of elements laid out at the measure's width, in twips: enough to tell a block
 * that fits a page from one that does not, never to lay anything out.
 */
export function estimateHeightTwips(elements: readonly WordElement[], measure: HeightMeasure): number {
  let total = 0;
  for (const element of elements) {
    if (element.kind === 'paragraph') {
      total += paragraphTwips(element, measure);
      continue;
    }
    const tableWidth = (measure.widthTwips * element.width) / 100;
    for (const row of element.rows) {
      const share = 100 / Math.max(row.cells.length, 1);
      const cells = row.cells.map((cell) => {
        const margins = cell.margins ?? {};
        const inner = (tableWidth * (cell.width ?? share)) / 100 - (margins.left ?? 108) - (margins.right ?? 108);
        return estimateHeightTwips(cell.children, { ...measure, widthTwips: Math.max(inner, 1) }) + (margins.top ?? 0) + (margins.bottom ?? 0);
      });
      total += Math.max(row.height ?? 0, ...cells, 0);
    }
  }
  return total;
}
