/*
 * Defines the multiple choice block: a question, its options and the id of the one correct option.
 * That id ties the answer to an option, so the defaults create the options first and the copy step
 * updates both together.
 */
import type { BlockBase, RichText } from '../../blockBase';
import type { ModelEnv } from '../../env';
import { generateId } from '../../ids';
import { defineBlockModel, renewIds } from '../blockModel';
import { items, oneOf, text } from '../read';

export interface ChoiceOption {
  id: string;
  text: RichText;
}

export interface MultipleChoiceBlock extends BlockBase<'multiple_choice'> {
  question: RichText;
  /** At least two, in printed order. */
  options: ChoiceOption[];
  /**
   * An id and not a position, so reordering the options keeps the same answer correct.
   */
  correctOptionId: string;
  columns: 1 | 2;
}

export function multipleChoiceDefaults(env: ModelEnv): Omit<MultipleChoiceBlock, 'id' | 'type'> {
  const options: ChoiceOption[] = [
    'At træne hurtig forståelse af centrale begreber',
    'At øve udenadslære uden kontekst',
    'At tegne en forside til hæftet',
  ].map((text) => ({ id: generateId('opt', env), text }));
  return {
    question: 'Hvad er hovedformålet med denne opgave?',
    options,
    correctOptionId: options[0]!.id,
    columns: 1,
  };
}

export const multipleChoiceModel = defineBlockModel({
  type: 'multiple_choice',
  split: { units: '[data-testid="choice-option"]' },
  catalog: { label: 'Multiple Choice', description: 'Spørgsmål med svarmuligheder og facitmarkering', category: 'opgaver' },
  defaults: multipleChoiceDefaults,
  fields: {
    question: text,
    options: items<ChoiceOption>('opt', { text }),
    correctOptionId: text,
    columns: oneOf([1, 2] as const),
  },
  renewNestedIds(copy, env) {
    // Must run before the next line, which needs the old-to-new mapping to find the answer again.
    const renamed = renewIds(copy.options, 'opt', env);
    // If the stored answer matches no option, the first option becomes the correct one, and with
    // no options at all the field becomes an empty string.
    copy.correctOptionId = renamed.get(copy.correctOptionId) ?? copy.options[0]?.id ?? '';
  },
});
