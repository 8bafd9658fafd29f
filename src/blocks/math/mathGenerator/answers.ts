import type { MathGeneratorBlock } from '../../../model/blocks/math/mathGenerator';
import type { AnswerItem } from '../../../model/answerKey';
import { drillColumns } from '../generator/columnSetup';

/** The stored problems with their answers, in the drill's own grid of columns. */
export function mathGeneratorAnswers(block: MathGeneratorBlock): AnswerItem[] {
  if (block.problems.length === 0) return [];
  return [
    {
      kind: 'grid',
      // A compact list has room for more per row than the sheet.
      columns: Math.min(6, Math.max(drillColumns(block.columns), 4)),
      cells: block.problems.map((problem, k) => ({ number: `${k + 1}.`, task: problem.expression, answer: problem.answer })),
    },
  ];
}
