/*
 * Models a block of arithmetic problems whose generated list is stored together with its
 * operation, difficulty and count. A new block gets its list from generateProblems through the
 * given env. Reading a saved block keeps a stored list; the generator runs then only if some
 * required field needs its factory value, because readFields calls the defaults as a whole.
 */
import type { BlockBase, RichText } from '../../blockBase';
import type { ModelEnv } from '../../env';
import {
  MAX_BOUND,
  MAX_PROBLEM_COUNT,
  generateProblems,
  type MathDifficulty,
  type MathOperation,
  type MathProblem,
} from '../../generateProblems';
import { defineBlockModel, renewList } from '../blockModel';
import { items, num, oneOf, openChoice, optional, text } from '../read';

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
  /**
   * A bound of the wrong kind is removed on reading, not replaced, because its rule is optional.
   */
  customMin?: number;
  customMax?: number;
}

/** The problem counts the settings offer. */
export const mathProblemCounts = [6, 8, 10, 12, 16, 20] as const;

export function mathGeneratorDefaults(env: ModelEnv): Omit<MathGeneratorBlock, 'id' | 'type'> {
  // The operation, difficulty and count passed to generateProblems repeat the three fields above;
  // change them together, or a new block's settings would not match its problems.
  return {
    title: 'Regneopgaver – Træning',
    operation: 'mul',
    difficulty: 'easy',
    count: 10,
    columns: 2,
    problems: generateProblems('mul', 'easy', 10, undefined, undefined, env),
  };
}

/**
 * `satisfies` rejects an entry that is no MathOperation but does not notice a missing one: an
 * operation left out here would be read back as 'mul', the factory value.
 */
const MATH_OPERATIONS = ['add', 'sub', 'mul', 'div', 'percent', 'equations'] as const satisfies readonly MathOperation[];
const MATH_DIFFICULTIES = ['easy', 'medium', 'hard'] as const satisfies readonly MathDifficulty[];

export const mathGeneratorModel = defineBlockModel({
  type: 'math_generator',
  split: { units: '[data-testid="drill-problem"]' },
  catalog: {
    label: 'Regnestykker',
    description: 'Vandrette eller lodrette regnestykker med tal-generator og facit',
    category: 'matematik',
  },
  defaults: mathGeneratorDefaults,
  fields: {
    title: text,
    operation: oneOf(MATH_OPERATIONS),
    difficulty: oneOf(MATH_DIFFICULTIES),
    count: num({ min: 0, max: MAX_PROBLEM_COUNT, integer: true }),
    columns: num({ min: 0, max: 100 }),
    problems: items<MathProblem>('mp', { expression: text, answer: text }),
    layoutMode: optional(openChoice()),
    customMin: optional(num({ min: -MAX_BOUND, max: MAX_BOUND })),
    customMax: optional(num({ min: -MAX_BOUND, max: MAX_BOUND })),
  },
  renewNestedIds: renewList('problems', 'mp'),
});
