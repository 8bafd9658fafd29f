import { emptyEntries, emptyPositions, isBlank } from '../../check/phrases';
import type { BlockCheck } from '../../check/types';

/** Only the student edition counts: there an empty heading or question is all the student gets. */
export const workingQuestionsChecks: BlockCheck<'working_questions'> = (block, { viewMode }) => {
  if (viewMode !== 'student') return [];
  return [
    ...(isBlank(block.title) ? ['Overskriften er tom'] : []),
    ...emptyEntries('Spørgsmål', emptyPositions(block.items, (item) => isBlank(item.question)), 'er tomt', 'er tomme'),
  ];
};
