// Placeholder: the full generator lands with the arithmetic-drill work.
import { systemEnv, type ModelEnv } from './env';

export type MathOperation = 'add' | 'sub' | 'mul' | 'div' | 'percent' | 'equations';
export type MathDifficulty = 'easy' | 'medium' | 'hard';

export interface MathProblem {
  id: string;
  expression: string;
  answer: string;
}

export function generateProblems(
  operation: MathOperation,
  difficulty: MathDifficulty,
  count: number,
  min?: number,
  max?: number,
  env: ModelEnv = systemEnv,
): MathProblem[] {
  void operation;
  void difficulty;
  void min;
  void max;
  void env;
  return Array.from({ length: count }, (_, i) => ({ id: `mp_${i}`, expression: '2 · 3 =', answer: '6' }));
}
