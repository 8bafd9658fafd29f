/*
 * Turns an answer key into a Word document and offers it for saving. The key and the look first
 * become a plain document model of paragraphs and tables, which the shared writer converts and
 * packs into bytes. Naming and saving come last, so the model can be built and tested without a
 * browser.
 */
import { Packer } from 'docx';
import { ANSWER_KEY_NAME, type AnswerItem, type AnswerKey } from '../../model/answerKey';
import type { Orientation } from '../../model/worksheet';
import type { WordDocumentModel } from './assemble';
import { ANSWER_COLOR, wordFontFor } from './documentValues';
import { border, NO_BORDERS, paragraph, table, type WordElement, type WordRow } from './elements';
import { DOCX_MIME_TYPE, offerDownload, type WordFile } from './exportWorksheetToWord';
import { wordFileName } from './fileName';
import { run } from './text';
import { toDocxDocument } from './toDocx';

/** The list is set smaller than a sheet, as on paper: 9.5 pt. */
const BASE = 19;
const CELL_MARGINS = { top: 10, bottom: 10, left: 40, right: 40 } as const;

/**
 * The font family is untyped because it goes straight to `wordFontFor`, which picks the font. A
 * null version mark gives a document without a page mark.
 */
export interface AnswerKeyWordLook {
  orientation: Orientation;
  fontFamily: unknown;
  versionMark: string | null;
}

/**
 * A line item becomes one indented paragraph, with its number in front when it has one; any other
 * item is laid out as a table.
 */
function itemElements(item: AnswerItem, font: string): WordElement[] {
  if (item.kind === 'line') {
    return [
      paragraph(
        [
          ...(item.number ? [run(`${item.number} `, font, { size: BASE, bold: true, color: '065F46' })] : []),
          run(item.text, font, { size: BASE, color: ANSWER_COLOR }),
        ],
        { after: 20, indentLeft: 240 },
      ),
    ];
  }
  // Cells are cut into rows from left to right. Five cells in four columns give slices at 0 and 4,
  // the second with one cell and three blanks. `columns` must be above zero, since it is the
  // loop's step.
  const rows: WordRow[] = [];
  for (let k = 0; k < item.cells.length; k += item.columns) {
    const cells = item.cells.slice(k, k + item.columns);
    // Padding gives the last row as many cells as the others, so its columns line up. An empty
    // `number` marks a blank, which is written as a paragraph without runs.
    while (cells.length < item.columns) cells.push({ number: '', task: '', answer: '' });
    rows.push({
      cells: cells.map((cell) => ({
        width: Math.floor(100 / item.columns),
        margins: { ...CELL_MARGINS },
        borders: NO_BORDERS,
        children: [
          paragraph(
            cell.number === ''
              ? []
              : [
                  run(`${cell.number} `, font, { size: BASE - 2, bold: true, color: '94A3B8' }),
                  run(`${cell.task} `, font, { size: BASE, color: '1E293B' }),
                  run(cell.answer, font, { size: BASE, bold: true, color: ANSWER_COLOR }),
                ],
            { after: 0 },
          ),
        ],
      })),
    });
  }
  return [table(rows, 96)];
}

/** The answer key as a document: its head, then every task and block with its answers, in the list's order. */
export function answerKeyWordModel(key: AnswerKey, look: AnswerKeyWordLook): WordDocumentModel {
  const font = wordFontFor(look.fontFamily);
  const title = key.title.trim() === '' ? 'Uden titel' : key.title.trim();
  // Nulls are dropped before joining, so the dot appears only between two present parts: "Version
  // B  ·  4. januar 2027", or just one of them.
  const side = [key.versionLetter !== null ? `Version ${key.versionLetter}` : null, key.date].filter((part) => part !== null).join('  ·  ');
  const body: WordElement[] = [
    paragraph([run(ANSWER_KEY_NAME.toUpperCase(), font, { size: BASE - 2, bold: true, color: '047857' })], { after: 0, keepNext: true }),
    paragraph(
      [run(title, font, { size: BASE + 8, bold: true, color: '0F172A' }), run(`     ${side}`, font, { size: BASE, color: '475569' })],
      { after: 160, borderBottom: border(12, '059669') },
    ),
  ];
  if (key.sections.length === 0) body.push(paragraph([run('Arket har ingen svar at vise.', font, { size: BASE, italics: true, color: '64748B' })]));
  let task: string | null = null;
  for (const section of key.sections) {
    // A task heading is written only when the task differs from that of the section before.
    // Sections with tasks 1, 1 and 2 give two headings.
    if (section.task !== null && section.task !== task) {
      body.push(
        paragraph([run(section.task, font, { size: BASE + 1, bold: true, color: '0F172A' })], {
          before: 100,
          after: 20,
          keepNext: true,
          borderBottom: border(4, 'E2E8F0'),
        }),
      );
    }
    // Set for null tasks too, so a task that returns after a section without one gets its heading
    // again.
    task = section.task;
    // An untitled section still gets its line, holding a single space. `keepNext` ties it to its
    // first answers across a page end.
    body.push(paragraph([run(section.title === '' ? ' ' : section.title, font, { size: BASE - 1, bold: true, color: '64748B' })], { before: 40, after: 10, keepNext: true }));
    for (const item of section.items) body.push(...itemElements(item, font));
  }
  return {
    font,
    base: BASE,
    lineSpacing: 252,
    orientation: look.orientation,
    body,
    footer: null,
    pageMark: look.versionMark === null ? null : [run(look.versionMark, font, { size: BASE - 3, bold: true, color: '64748B' })],
    title: `${ANSWER_KEY_NAME} – ${title}`,
  };
}

/** "brøker-facitliste.docx", from the sheet's title as the editions are named. */
export function answerKeyFileName(sheetTitle: string): string {
  // The teacher name ends in "-facit.docx", and only that ending is swapped; the pattern is
  // anchored, so the same word inside a title is left alone.
  return wordFileName(sheetTitle, 'teacher').replace(/-facit\.docx$/, '-facitliste.docx');
}

export async function buildAnswerKeyWordFile(key: AnswerKey, look: AnswerKeyWordLook, sheetTitle: string): Promise<WordFile> {
  const buffer = await Packer.toArrayBuffer(toDocxDocument(answerKeyWordModel(key, look)));
  return { fileName: answerKeyFileName(sheetTitle), bytes: new Uint8Array(buffer) };
}

/** The answer key's Word export: builds the file, then hands it to the save service. */
export async function exportAnswerKeyToWord(
  key: AnswerKey,
  look: AnswerKeyWordLook,
  sheetTitle: string,
  save: (fileName: string, blob: Blob) => void = offerDownload,
): Promise<void> {
  // Awaited before saving, so a failed build rejects and nothing is offered.
  const file = await buildAnswerKeyWordFile(key, look, sheetTitle);
  save(file.fileName, new Blob([file.bytes as BlobPart], { type: DOCX_MIME_TYPE }));
}
