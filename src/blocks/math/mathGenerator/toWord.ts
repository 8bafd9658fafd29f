import type { MathGeneratorBlock } from '../../../model/blocks/math/mathGenerator';
import { ANSWER_COLOR, type WordContext } from '../../../export/word/documentValues';
import {
  emptyParagraph,
  NO_BORDERS,
  paragraph,
  table,
  type WordCell,
  type WordElement,
  type WordRow,
} from '../../../export/word/elements';
import { plainText, run } from '../../../export/word/text';
import { drillColumns } from '../generator/columnSetup';

const CELL_MARGINS = { top: 40, bottom: 80, left: 60, right: 60 } as const;

/**
 * The problems in rows of borderless cells, each ending in its answer (teacher edition) or a
 * blank to write in. A column set-up on the sheet is written as a row too.
 */
export function mathGeneratorToWord(block: MathGeneratorBlock, { edition, font, base }: WordContext): WordElement[] {
  const out: WordElement[] = [];
  const title = plainText(block.title);
  if (title !== '') {
    out.push(paragraph([run(title, font, { size: base + 2, bold: true, color: '0F172A' })], { before: 60, after: 80 }));
  }
  // The same column rule as the sheet, so a stored 0 or 2.5 cannot break the rows.
  const columns = drillColumns(block.columns);
  const width = Math.floor(100 / columns);
  const { problems } = block;
  const cell = (children: WordElement[]): WordCell => ({ width, margins: { ...CELL_MARGINS }, borders: NO_BORDERS, children });
  const rows: WordRow[] = [];
  for (let start = 0; start < problems.length; start += columns) {
    const cells: WordCell[] = [];
    for (let k = start; k < start + columns; k++) {
      const problem = problems[k];
      if (!problem) {
        cells.push(cell([paragraph([])]));
        continue;
      }
      const answer =
        edition === 'teacher'
          ? run(problem.answer, font, { size: base, bold: true, color: ANSWER_COLOR })
          : run('________', font, { size: base, color: '64748B' });
      cells.push(cell([paragraph([run(`${k + 1}.  ${problem.expression}  `, font, { size: base, color: '0F172A' }), answer])]));
    }
    rows.push({ cells });
  }
  // A table without rows is not a valid Word table; a drill without problems writes only its title.
  if (rows.length > 0) out.push(table(rows));
  out.push(emptyParagraph(120));
  return out;
}
