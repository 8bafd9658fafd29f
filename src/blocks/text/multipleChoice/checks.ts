import type { BlockCheck } from '../../check/types';
import { storedList } from '../listOps';

export const multipleChoiceChecks: BlockCheck<'multiple_choice'> = (block) => {
  const correct = block.correctOptionId;
  if (typeof correct !== 'string' || correct === '') return ['Intet rigtigt svar er markeret'];
  if (!storedList(block.options).some((option) => option.id === correct)) {
    return ['Det markerede rigtige svar findes ikke blandt svarmulighederne'];
  }
  return [];
};
