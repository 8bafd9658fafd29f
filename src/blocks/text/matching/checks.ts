/*
 * Finds the pairs with a blank left or right side and words them as check messages.
 */
import { emptyEntries, emptyPositions, isBlank } from '../../check/phrases';
import type { BlockCheck } from '../../check/types';

export const matchingChecks: BlockCheck<'matching'> = (block) =>
  emptyEntries('Par', emptyPositions(block.pairs, (pair) => isBlank(pair.left) || isBlank(pair.right)), 'har en tom side', 'har en tom side');
