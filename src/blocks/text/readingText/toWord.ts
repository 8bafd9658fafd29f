import type { LineNumberMode, ReadingTextBlock } from '../../../model/blocks/text/readingText';
import type { WordContext } from '../../../export/word/documentValues';
import {
  border,
  emptyParagraph,
  NO_BORDER,
  NO_BORDERS,
  paragraph,
  table,
  type WordCell,
  type WordElement,
  type WordParagraph,
} from '../../../export/word/elements';
import { richTextToParagraphs, richTextToRuns } from '../../../export/word/richTextRuns';
import { plainText, run } from '../../../export/word/text';

// No room above or below a line: the lines follow each other at the document's pitch, as on the sheet.
const NUMBER_MARGINS = { top: 0, bottom: 0, left: 40, right: 100 };
const TEXT_MARGINS = { top: 0, bottom: 0, left: 120, right: 40 };

/** The stored mode, with an absent or unknown one read as every fifth number, as on the sheet. */
function lineNumberModeOf(mode: unknown): LineNumberMode {
  return mode === 'every1' || mode === 'none' ? mode : 'every5';
}

/** The number shown beside paragraph (or line) `index` from 1; empty where the mode shows none. */
function lineNumberText(mode: LineNumberMode, index: number): string {
  if (mode === 'every1' || (mode === 'every5' && index % 5 === 0)) return String(index);
  return '';
}

function numberCell(children: WordParagraph[]): WordCell {
  return {
    width: 7,
    margins: NUMBER_MARGINS,
    borders: { top: NO_BORDER, bottom: NO_BORDER, left: NO_BORDER, right: border(4, 'E2E8F0') },
    children,
  };
}

/**
 * Title and source above the text; line numbers count paragraphs, since the document cannot know
 * where Word will wrap.
 */
export function readingTextToWord(block: ReadingTextBlock, { font, base }: WordContext): WordElement[] {
  const out: WordElement[] = [];
  const title = plainText(block.title).trim();
  const source = plainText(block.source).trim();
  if (title !== '' || source !== '') {
    const runs = title !== '' ? richTextToRuns(block.title, font, base, { size: base + 4, bold: true, color: '0F172A' }) : [];
    if (source !== '') {
      runs.push(run(title !== '' ? `  (${source})` : source, font, { size: base - 2, italics: true, color: '64748B' }));
    }
    out.push(paragraph(runs, { before: 80, after: 80, keepNext: true }));
  }

  const mode = lineNumberModeOf(block.lineNumberMode);
  const numberRun = (index: number) => run(lineNumberText(mode, index), font, { size: base - 4, color: '94A3B8' });

  if (block.htmlContent !== undefined && block.htmlContent !== '') {
    const text = richTextToParagraphs(block.htmlContent, font, base);
    if (mode === 'none') {
      out.push(...text);
    } else {
      const numbers = text.map((_, k) => paragraph([numberRun(k + 1)], { alignment: 'right', after: 60 }));
      out.push(
        table([
          {
            cells: [
              numberCell(numbers),
              { width: 93, margins: TEXT_MARGINS, borders: NO_BORDERS, children: text },
            ],
          },
        ]),
      );
    }
    out.push(emptyParagraph(140));
    return out;
  }

  const lines = block.content.split('\n');
  out.push(
    table(
      lines.map((line, k) => {
        const textCell: WordCell = {
          width: mode === 'none' ? 100 : 93,
          margins: TEXT_MARGINS,
          borders: NO_BORDERS,
          children: [paragraph([run(line === '' ? ' ' : line, font, { size: base, color: '1E293B' })])],
        };
        return {
          cells: mode === 'none' ? [textCell] : [numberCell([paragraph([numberRun(k + 1)], { alignment: 'right' })]), textCell],
        };
      }),
    ),
    emptyParagraph(140),
  );
  return out;
}
