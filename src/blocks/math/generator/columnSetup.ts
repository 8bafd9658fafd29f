import type { MathGeneratorBlock, MathOperation, MathProblem } from '../../../model/blocks/math/mathGenerator';

export interface ColumnSetup {
  /** Cells per row: the longest of the two operands and the answer, plus one. */
  width: number;
  /** Row 1: the first operand, right-aligned; '' is a blank cell. */
  top: string[];
  /** Row 2: the operator in the first cell, then the second operand right-aligned. */
  middle: string[];
  /** Row 3: the answer, right-aligned. */
  result: string[];
}

const COLUMN_TASK = /^\s*(\d+)\s*([+\-·])\s*(\d+)\s*=/;
const COLUMN_OPERATIONS: readonly MathOperation[] = ['add', 'sub', 'mul'];

function rightAligned(text: string, width: number): string[] {
  const cells = Array.from<string>({ length: width }).fill('');
  const chars = [...text];
  chars.forEach((ch, i) => {
    cells[width - chars.length + i] = ch;
  });
  return cells;
}

/** The column set-up of one problem, or null when it is shown in a row. */
export function columnSetup(
  problem: MathProblem,
  operation: MathOperation,
  layoutMode: MathGeneratorBlock['layoutMode'],
): ColumnSetup | null {
  if (layoutMode !== 'vertical' || !COLUMN_OPERATIONS.includes(operation)) return null;
  const match = COLUMN_TASK.exec(problem.expression);
  if (!match) return null;
  const [, a, operator, b] = match as unknown as [string, string, string, string];
  const answer = problem.answer;
  const width = Math.max(a.length, b.length, [...answer].length) + 1;
  return {
    width,
    top: rightAligned(a, width),
    middle: [operator, ...rightAligned(b, width - 1)],
    result: rightAligned(answer, width),
  };
}

/** Columns of the problem grid: 2 or 3 as stored, one for anything else. */
export function drillColumns(columns: number): 1 | 2 | 3 {
  return columns === 2 || columns === 3 ? columns : 1;
}
