/*
 * Reports checklist points with blank text by position, with wording for one or several.
 */
import { emptyEntries, emptyPositions, isBlank } from '../../check/phrases';
import type { BlockCheck } from '../../check/types';

export const checklistChecks: BlockCheck<'checklist'> = (block) =>
  emptyEntries('Punkt', emptyPositions(block.items, (item) => isBlank(item.text)), 'er tomt', 'er tomme');
