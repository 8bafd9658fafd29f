/*
 * Builds the next glossary block when an entry is added, removed, moved or edited. The list work
 * goes to the helpers in listOps; when they hand back the same array, the same block is returned,
 * so a caller can tell by identity that nothing changed.
 */
import type { GlossaryBlock, GlossaryEntry } from '../../../model/blocks/text/glossary';
import { systemEnv, type ModelEnv } from '../../../model/env';
import { generateId } from '../../../model/ids';
import { moveById, removeById, updateById } from '../listOps';

/** A glossary keeps at least one entry. */
export const MIN_GLOSSARY_ENTRIES = 1;

/**
 * The environment is passed on to id generation, so a caller can supply its own in place of the
 * system one.
 */
export function addGlossaryEntry(block: GlossaryBlock, env: ModelEnv = systemEnv): GlossaryBlock {
  const item: GlossaryEntry = { id: generateId('gl', env), term: 'Nyt ord', definition: 'Kort forklaring...' };
  return { ...block, items: [...block.items, item] };
}

export function removeGlossaryEntry(block: GlossaryBlock, itemId: string): GlossaryBlock {
  const list = block.items;
  const items = removeById(list, itemId, MIN_GLOSSARY_ENTRIES);
  return items === list ? block : { ...block, items };
}

export function moveGlossaryEntry(block: GlossaryBlock, itemId: string, direction: -1 | 1): GlossaryBlock {
  const list = block.items;
  const items = moveById(list, itemId, direction);
  return items === list ? block : { ...block, items };
}

export function setGlossaryField(
  block: GlossaryBlock,
  itemId: string,
  field: 'term' | 'definition',
  text: string,
): GlossaryBlock {
  const list = block.items;
  // Returning the same item for equal text leaves updateById free to return the same list.
  const items = updateById(list, itemId, (item) => (item[field] === text ? item : { ...item, [field]: text }));
  return items === list ? block : { ...block, items };
}
