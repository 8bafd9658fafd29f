/*
 * Describes a block that holds a list of formulas, each with its own id, and the rules that read
 * it back. A stored `items` array is read entry by entry and stays empty if it was empty; any
 * other value brings in the four factory formulas.
 */
import type { BlockBase, RichText } from '../../blockBase';
import type { ModelEnv } from '../../env';
import { generateId } from '../../ids';
import { defineBlockModel, renewList } from '../blockModel';
import { flag, items, num, text } from '../read';

export interface FormulaItem {
  id: string;
  /** Plain text in the small notation (\frac{..}{..}, ^, √(..)) that the block typesets. */
  text: string;
}

export interface MathFormulaBlock extends BlockBase<'math_formula'> {
  title: RichText;
  items: FormulaItem[];
  /** 1, 2 or 3; any other stored value draws one column. */
  columns: number;
  autoNumber: boolean;
  showAnswerLine: boolean;
}

/**
 * The doubled backslash is string escaping: the stored text holds a single one, as in \frac.
 */
export const defaultFormulaTexts = [
  '\\frac{2x + 4}{2} = 7',
  '3x^2 - 5 = 22',
  '√(x + 4) = 5',
  '4 · (x - 2) = 12',
] as const;

export function mathFormulaDefaults(env: ModelEnv): Omit<MathFormulaBlock, 'id' | 'type'> {
  // Inside the map callback `text` is a formula string and hides the imported reading rule of the
  // same name.
  return {
    title: 'Løs ligningerne / udtrykkene:',
    items: defaultFormulaTexts.map((text) => ({ id: generateId('mf', env), text })),
    columns: 2,
    autoNumber: true,
    showAnswerLine: true,
  };
}

export const mathFormulaModel = defineBlockModel({
  type: 'math_formula',
  split: { units: '[data-testid="formula-item"]' },
  catalog: { label: 'Formel og Ligning', description: 'Opstil formler, brøker, potenser og ligninger i kolonner', category: 'matematik' },
  defaults: mathFormulaDefaults,
  fields: {
    title: text,
    items: items<FormulaItem>('mf', { text }),
    columns: num({ min: 0, max: 100 }),
    autoNumber: flag(),
    showAnswerLine: flag(),
  },
  renewNestedIds: renewList('items', 'mf'),
});
