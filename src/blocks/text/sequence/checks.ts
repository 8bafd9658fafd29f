/*
 * Finds the positions of blank steps and supplies singular and plural wording for them.
 */
import { emptyEntries, emptyPositions, isBlank } from '../../check/phrases';
import type { BlockCheck } from '../../check/types';

export const sequenceChecks: BlockCheck<'sequence'> = (block) =>
  emptyEntries('Trin', emptyPositions(block.items, (item) => isBlank(item.text)), 'er tomt', 'er tomme');
