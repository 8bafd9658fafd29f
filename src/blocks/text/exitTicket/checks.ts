/*
 * Reports reflection points with a blank label, with Danish wording for one or several.
 */
import { emptyEntries, emptyPositions, isBlank } from '../../check/phrases';
import type { BlockCheck } from '../../check/types';

export const exitTicketChecks: BlockCheck<'exit_ticket'> = (block) =>
  emptyEntries('Punkt', emptyPositions(block.items, (item) => isBlank(item.label)), 'er tomt', 'er tomme');
