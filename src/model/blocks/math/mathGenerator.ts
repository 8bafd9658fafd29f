import type { BlockBase, RichText } from '../../blockBase';
import type { ModelEnv } from '../../env';
import { generateProblems, type MathDifficulty, type MathOperation, type MathProblem } from '../../generateProblems';

export type { MathDifficulty, MathOperation, MathProblem };

export type MathLayoutMode = 'horizontal' | 'vertical';

export interface MathGeneratorBlock extends BlockBase<'math_generator'> {
  title: RichText;
  operation: MathOperation;
  difficulty: MathDifficulty;
  count: number;
  /** 1, 2 or 3; any other stored value draws one column. */
  columns: number;
  /** Stored so the sheet, the printout and the Word file always show the same numbers. */
  problems: MathProblem[];
  /** Absent means horizontal. */
  layoutMode?: MathLayoutMode;
  customMin?: number;
  customMax?: number;
}

/** The problem counts the settings offer. */
export const mathProblemCounts = [6, 8, 10, 12, 16, 20] as const;

export function mathGeneratorDefaults(env: ModelEnv): Omit<MathGeneratorBlock, 'id' | 'type'> {
  return {
    title: 'Regneopgaver – Træning',
    operation: 'mul',
    difficulty: 'easy',
    count: 10,
    columns: 2,
    problems: generateProblems('mul', 'easy', 10, undefined, undefined, env),
  };
}
