/*
 * Edits a checklist without altering the block passed in. Points are found by id, and the shared
 * list helpers do the work on the array; where they hand back the same array, the same block is
 * returned too, so an edit without effect creates no new object.
 */
import type { ChecklistBlock, ChecklistItem } from '../../../model/blocks/text/checklist';
import { systemEnv, type ModelEnv } from '../../../model/env';
import { generateId } from '../../../model/ids';
import { moveById, removeById, spreadPastedEntries, updateById } from '../listOps';

/** A checklist keeps at least one point. */
export const MIN_CHECKLIST_POINTS = 1;

export function addChecklistPoint(block: ChecklistBlock, env: ModelEnv = systemEnv): ChecklistBlock {
  const item: ChecklistItem = { id: generateId('chk', env), text: 'Nyt tjekpunkt...' };
  return { ...block, items: [...block.items, item] };
}

export function removeChecklistPoint(block: ChecklistBlock, itemId: string): ChecklistBlock {
  const list = block.items;
  const items = removeById(list, itemId, MIN_CHECKLIST_POINTS);
  return items === list ? block : { ...block, items };
}

export function moveChecklistPoint(block: ChecklistBlock, itemId: string, direction: -1 | 1): ChecklistBlock {
  const list = block.items;
  const items = moveById(list, itemId, direction);
  return items === list ? block : { ...block, items };
}

export function setChecklistText(block: ChecklistBlock, itemId: string, text: string): ChecklistBlock {
  const list = block.items;
  // An equal text returns the item itself, since a copy would look like a change.
  const items = updateById(list, itemId, (item) => (item.text === text ? item : { ...item, text }));
  return items === list ? block : { ...block, items };
}

/** A pasted list in one point: one checklist point per list entry. */
export function pasteChecklistPoints(block: ChecklistBlock, itemId: string, texts: readonly string[], env: ModelEnv = systemEnv): ChecklistBlock {
  // The first entry goes into the point pasted into and the others become new points: A, B, C sets
  // its text to A and makes two points, B and C. The default covers an empty list.
  const [firstText = '', ...others] = texts;
  const added = others.map((text): ChecklistItem => ({ id: generateId('chk', env), text }));
  const list = block.items;
  const items = spreadPastedEntries(list, itemId, (item) => (item.text === firstText ? item : { ...item, text: firstText }), added);
  return items === list ? block : { ...block, items };
}
