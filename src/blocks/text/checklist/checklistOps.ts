import type { ChecklistBlock, ChecklistItem } from '../../../model/blocks/text/checklist';
import { systemEnv, type ModelEnv } from '../../../model/env';
import { generateId } from '../../../model/ids';
import { moveById, removeById, storedList, updateById } from '../listOps';

/** A checklist keeps at least one point. */
export const MIN_CHECKLIST_POINTS = 1;

/** The points as drawn and edited; a file without them reads as an empty list. */
export function checklistItems(block: Pick<ChecklistBlock, 'items'>): ChecklistItem[] {
  return storedList(block.items);
}

export function addChecklistPoint(block: ChecklistBlock, env: ModelEnv = systemEnv): ChecklistBlock {
  const item: ChecklistItem = { id: generateId('chk', env), text: 'Nyt tjekpunkt...' };
  return { ...block, items: [...checklistItems(block), item] };
}

export function removeChecklistPoint(block: ChecklistBlock, itemId: string): ChecklistBlock {
  const list = checklistItems(block);
  const items = removeById(list, itemId, MIN_CHECKLIST_POINTS);
  return items === list ? block : { ...block, items };
}

export function moveChecklistPoint(block: ChecklistBlock, itemId: string, direction: -1 | 1): ChecklistBlock {
  const list = checklistItems(block);
  const items = moveById(list, itemId, direction);
  return items === list ? block : { ...block, items };
}

export function setChecklistText(block: ChecklistBlock, itemId: string, text: string): ChecklistBlock {
  const list = checklistItems(block);
  const items = updateById(list, itemId, (item) => (item.text === text ? item : { ...item, text }));
  return items === list ? block : { ...block, items };
}
