import { emptyEntries, emptyPositions, isBlank, joinDanish } from '../../check/phrases';
import type { BlockCheck } from '../../check/types';
import { hasStaleSampleAnswer } from './sampleAnswers';

/**
 * An empty heading or question matters in the student edition, where it is all the student gets;
 * a sample note left under a rewritten question matters in both, as both are printed from it.
 */
export const workingQuestionsChecks: BlockCheck<'working_questions'> = (block, { viewMode }) => {
  const stale = emptyPositions(block.items, hasStaleSampleAnswer);
  const staleMessage =
    stale.length === 0
      ? []
      : [
          `Spørgsmål ${joinDanish(stale)} har stadig eksemplets facit, men ${stale.length === 1 ? 'spørgsmålet' : 'spørgsmålene'} er ændret – skriv dit eget facit`,
        ];
  if (viewMode !== 'student') return staleMessage;
  return [
    ...(isBlank(block.title) ? ['Overskriften er tom'] : []),
    ...emptyEntries('Spørgsmål', emptyPositions(block.items, (item) => isBlank(item.question)), 'er tomt', 'er tomme'),
    ...staleMessage,
  ];
};
