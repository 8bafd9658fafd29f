/*
 * Reports glossary entries by position when the term or the explanation is blank; one missing half
 * is enough.
 */
import { emptyEntries, emptyPositions, isBlank } from '../../check/phrases';
import type { BlockCheck } from '../../check/types';

export const glossaryChecks: BlockCheck<'glossary'> = (block) =>
  emptyEntries(
    'Glose',
    emptyPositions(block.items, (entry) => isBlank(entry.term) || isBlank(entry.definition)),
    'mangler ord eller forklaring',
    'mangler ord eller forklaring',
  );
