import type { GlossaryBlock, GlossaryEntry } from '../../../model/blocks/text/glossary';
import { systemEnv, type ModelEnv } from '../../../model/env';
import { generateId } from '../../../model/ids';
import { moveById, removeById, storedList, updateById } from '../listOps';

/** A glossary keeps at least one entry. */
export const MIN_GLOSSARY_ENTRIES = 1;

/** The entries as drawn and edited; a file without them reads as an empty list. */
export function glossaryItems(block: Pick<GlossaryBlock, 'items'>): GlossaryEntry[] {
  return storedList(block.items);
}

export function addGlossaryEntry(block: GlossaryBlock, env: ModelEnv = systemEnv): GlossaryBlock {
  const item: GlossaryEntry = { id: generateId('gl', env), term: 'Nyt ord', definition: 'Kort forklaring...' };
  return { ...block, items: [...glossaryItems(block), item] };
}

export function removeGlossaryEntry(block: GlossaryBlock, itemId: string): GlossaryBlock {
  const list = glossaryItems(block);
  const items = removeById(list, itemId, MIN_GLOSSARY_ENTRIES);
  return items === list ? block : { ...block, items };
}

export function moveGlossaryEntry(block: GlossaryBlock, itemId: string, direction: -1 | 1): GlossaryBlock {
  const list = glossaryItems(block);
  const items = moveById(list, itemId, direction);
  return items === list ? block : { ...block, items };
}

export function setGlossaryField(
  block: GlossaryBlock,
  itemId: string,
  field: 'term' | 'definition',
  text: string,
): GlossaryBlock {
  const list = glossaryItems(block);
  const items = updateById(list, itemId, (item) => (item[field] === text ? item : { ...item, [field]: text }));
  return items === list ? block : { ...block, items };
}
