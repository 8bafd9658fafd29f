/*
 * Reports, in Danish, a multiple-choice block with no correct option chosen or with a chosen id
 * that none of its options has.
 */
import type { BlockCheck } from '../../check/types';

export const multipleChoiceChecks: BlockCheck<'multiple_choice'> = (block) => {
  const correct = block.correctOptionId;
  if (correct === '') return ['Intet rigtigt svar er markeret'];
  if (!block.options.some((option) => option.id === correct)) {
    return ['Det markerede rigtige svar findes ikke blandt svarmulighederne'];
  }
  return [];
};
