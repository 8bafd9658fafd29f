import type { Block } from '../../model/block';
import { versionPageMark } from '../../model/versions';
import { worksheetSettings, type Orientation, type ViewMode, type Worksheet } from '../../model/worksheet';
import { groupColumns } from '../../model/layout/columns';
import { taskLabels } from '../../model/layout/taskLabels';
import { boxPass, columnsTable, type PassContext } from './boxPass';
import { ANSWER_COLOR, columnInsetTwips, columnRoomTwips, wordBaseSize, wordFontFor, wordLabelsFor, wordLinePitch, wordLineSpacing, wordPictureWidthPx } from './documentValues';
import { emptyParagraph, isPageBreakParagraph, paragraph, type WordElement, type WordRun } from './elements';
import { meanCharEm, type HeightMeasure } from './heightEstimate';
import { run } from './text';
import { A4_HEIGHT_TWIPS, A4_WIDTH_TWIPS, PAGE_MARGIN_TWIPS } from './page';

const FOOTER_REACH_TWIPS = 400;

/** Everything the writer needs: the document values, the body and the footer. */
export interface WordDocumentModel {
  font: string;
  /** Half-points. */
  base: number;
  /** 240ths of a line. */
  lineSpacing: number;
  /** Twips, at least: when given, the default line height instead of `lineSpacing`. */
  linePitch?: number;
  orientation: Orientation;
  body: WordElement[];
  /** Runs of the centred footer paragraph; none means no footer. */
  footer: WordRun[] | null;
  /** Runs of the right-aligned line at the top of every page (an A/B version's title); none means no header. */
  pageMark: WordRun[] | null;
  title: string;
}

function markRuns(mark: string | null, font: string, base: number): WordRun[] | null {
  return mark === null ? null : [run(mark, font, { size: base - 3, bold: true, color: '64748B' })];
}

export function footerRuns(footerText: string, showPageNumbers: boolean, font: string, base: number): WordRun[] {
  const size = base - 3;
  const runs: WordRun[] = [];
  if (footerText !== '') runs.push(run(footerText, font, { size, color: '64748B' }));
  if (showPageNumbers) {
    if (runs.length > 0) runs.push(run('     •     ', font, { size, color: '94A3B8' }));
    runs.push(
      run('Side ', font, { size, color: '64748B' }),
      { kind: 'field', field: 'page', font, size, color: '64748B' },
      run(' af ', font, { size, color: '64748B' }),
      { kind: 'field', field: 'pages', font, size, color: '64748B' },
    );
  }
  return runs;
}

/** A paragraph that only spaces two blocks apart (a ruled writing line is empty too, but drawn). */
function isSpacer(element: WordElement | undefined): boolean {
  return element?.kind === 'paragraph' && element.runs.length === 0 && !element.breakOnly && !element.pageBreakBefore && !element.borderBottom;
}

/**
 * The spacing between blocks as paragraph spacing instead of paragraphs of their own: spacing
 * after a paragraph ends with its page, where an empty paragraph would start the next one. A
 * spacer after a table becomes spacing before the paragraph that follows; one between two tables
 * stays, as a table can carry no spacing.
 */
export function foldSpacers(body: readonly WordElement[], linePitch: number): WordElement[] {
  const out: WordElement[] = [];
  let carried = 0;
  for (let i = 0; i < body.length; i++) {
    const element = body[i]!;
    const previous = out[out.length - 1];
    if (isSpacer(element) && element.kind === 'paragraph') {
      const height = linePitch + (element.before ?? 0) + (element.after ?? 0);
      if (previous?.kind === 'paragraph' && !previous.breakOnly) {
        // The paragraph kept with its spacer; it now keeps with what follows only where the spacer did.
        out[out.length - 1] = { ...previous, after: (previous.after ?? 0) + height, keepNext: element.keepNext === true };
        continue;
      }
      const next = body[i + 1];
      if (next?.kind === 'paragraph' && !isSpacer(next)) {
        carried += height;
        continue;
      }
    }
    if (carried > 0 && element.kind === 'paragraph') {
      out.push({ ...element, before: (element.before ?? 0) + carried });
      carried = 0;
      continue;
    }
    out.push(element);
  }
  return out;
}

/**
 * Page breaks as every reader honours them, whatever follows: the paragraph after a break starts
 * the new page itself; before a table (which would swallow a break in the paragraph before it in
 * LibreOffice) a thin paragraph of its own starts the page. No spacing paragraph stands where a
 * page ends anyway, before a break or at the end, so a block that fills its page to the foot
 * never pushes an empty one onto a page of its own. The document ends with its last block: breaks
 * at the very end write nothing, and after a closing table only a paragraph one point tall follows,
 * as a document must end with one.
 */
export function placePageBreaks(body: readonly WordElement[]): WordElement[] {
  let last = body.length - 1;
  while (last >= 0 && (isPageBreakParagraph(body[last]) || isSpacer(body[last]))) last--;
  const out: WordElement[] = [];
  for (let i = 0; i <= last; i++) {
    const element = body[i]!;
    if (isSpacer(element) && isPageBreakParagraph(body[i + 1])) continue;
    if (!isPageBreakParagraph(element)) {
      out.push(element);
      continue;
    }
    const next = body[i + 1]!;
    if (next.kind === 'paragraph' && !isPageBreakParagraph(next)) {
      out.push({ ...next, pageBreakBefore: true });
      i++;
      continue;
    }
    out.push(paragraph([], { pageBreakBefore: true, breakOnly: true }));
  }
  if (out[out.length - 1]?.kind === 'table') out.push(paragraph([], { breakOnly: true }));
  return out;
}

/**
 * Lays the worksheet out as the document: banner, stretches of full-width blocks through the box
 * pass, two-column bands as columns tables, and the footer. Reads the value it is given and
 * never changes it.
 */
export async function buildWordDocumentModel(worksheet: Worksheet, edition: ViewMode): Promise<WordDocumentModel> {
  const settings = worksheetSettings(worksheet);
  const font = wordFontFor(settings.fontFamily);
  const base = wordBaseSize(settings.fontSize);
  const labels = wordLabelsFor(settings.documentLanguage);
  const blocks: readonly Block[] = worksheet.blocks;
  const pageWidth = settings.orientation === 'landscape' ? A4_HEIGHT_TWIPS : A4_WIDTH_TWIPS;
  const pageHeight = settings.orientation === 'landscape' ? A4_WIDTH_TWIPS : A4_HEIGHT_TWIPS;
  const textWidth = pageWidth - 2 * PAGE_MARGIN_TWIPS;
  const footer = footerRuns(settings.footerText, settings.showPageNumbers, font, base);
  const measure: HeightMeasure = {
    widthTwips: textWidth,
    linePitchTwips: wordLinePitch(settings.lineSpacing, settings.fontSize),
    base,
    charEm: meanCharEm(font),
  };
  // A footer line reaches up past the bottom margin and takes its height from the page.
  const roomTwips = pageHeight - 2 * PAGE_MARGIN_TWIPS - (footer.length > 0 ? FOOTER_REACH_TWIPS : 0);
  const pass: PassContext = {
    base: { edition, font, base, labels, widthPx: wordPictureWidthPx(pageWidth, PAGE_MARGIN_TWIPS), pageHeightPx: Math.floor(roomTwips / 15) },
    taskLabels: taskLabels(blocks, settings.autoNumberTasks),
    documentBoxStyle: settings.blockBorders,
    unboxedWidthPx: wordPictureWidthPx(pageWidth, PAGE_MARGIN_TWIPS, false, false),
    measure,
    roomTwips,
  };
  const columnPass: PassContext = {
    ...pass,
    base: { ...pass.base, widthPx: wordPictureWidthPx(pageWidth, PAGE_MARGIN_TWIPS, true) },
    unboxedWidthPx: wordPictureWidthPx(pageWidth, PAGE_MARGIN_TWIPS, true, false),
    measure: { ...measure, widthTwips: columnRoomTwips(textWidth) },
  };

  const body: WordElement[] = [];
  if (edition === 'teacher') {
    body.push(paragraph([run(labels.teacherBannerTitle, font, { size: base - 2, bold: true, color: ANSWER_COLOR })], { after: 140 }));
  }
  let stretch: Block[] = [];
  const flushStretch = async () => {
    if (stretch.length === 0) return;
    body.push(...(await boxPass(stretch, pass)));
    stretch = [];
  };
  for (const entry of groupColumns(blocks)) {
    if (entry.kind === 'full') {
      stretch.push(entry.block);
      continue;
    }
    await flushStretch();
    const left = await boxPass(
      entry.left.map((placed) => placed.block),
      columnPass,
    );
    const right = await boxPass(
      entry.right.map((placed) => placed.block),
      columnPass,
    );
    body.push(columnsTable(left, right, columnInsetTwips(textWidth)), emptyParagraph(140));
  }
  await flushStretch();

  return {
    font,
    base,
    lineSpacing: wordLineSpacing(settings.lineSpacing),
    linePitch: wordLinePitch(settings.lineSpacing, settings.fontSize),
    orientation: settings.orientation,
    body: foldSpacers(placePageBreaks(body), wordLinePitch(settings.lineSpacing, settings.fontSize)),
    footer: footer.length > 0 ? footer : null,
    pageMark: markRuns(versionPageMark(worksheet), font, base),
    title: worksheet.title,
  };
}
