/*
 * Edits the settings of a word hunt block without mutating it. Each setter builds a new block, or
 * hands back the same object when nothing changed, so callers can detect a no-op by identity. The
 * category setters share `updateCategory`, and the limits come from the rules module.
 */
import type { WordHuntBlock, WordHuntCategory } from '../../../model/blocks/text/wordHunt';
import { systemEnv, type ModelEnv } from '../../../model/env';
import { generateId } from '../../../model/ids';
import { canRemoveItem, removeById, updateById } from '../listOps';
import { MAX_REWRITE_LINES, WORD_HUNT_MIN_CATEGORIES } from './wordHuntRules';

export function canRemoveCategory(block: WordHuntBlock): boolean {
  return canRemoveItem(block.categories, WORD_HUNT_MIN_CATEGORIES);
}

export function setRewriteLines(block: WordHuntBlock, lines: number): WordHuntBlock {
  // Rounds first, then clamps: 6.6 is stored as 7, 25 as 10 and -2 as 0.
  const rewriteLines = Math.min(MAX_REWRITE_LINES, Math.max(0, Math.round(lines)));
  return rewriteLines === block.rewriteLines ? block : { ...block, rewriteLines };
}

function updateCategory(
  block: WordHuntBlock,
  categoryId: string,
  change: (category: WordHuntCategory) => WordHuntCategory,
): WordHuntBlock {
  const list = block.categories;
  const categories = updateById(list, categoryId, change);
  // An identical list is read as "no change", so `change` should return the category it was given
  // when the value is already set.
  return categories === list ? block : { ...block, categories };
}

export function setCategoryColor(block: WordHuntBlock, categoryId: string, color: string): WordHuntBlock {
  return updateCategory(block, categoryId, (category) => (category.color === color ? category : { ...category, color }));
}

export function setCategoryLabel(block: WordHuntBlock, categoryId: string, label: string): WordHuntBlock {
  return updateCategory(block, categoryId, (category) => (category.label === label ? category : { ...category, label }));
}

/** Its marks stay stored: they name no category any more and show nothing. */
export function removeCategory(block: WordHuntBlock, categoryId: string): WordHuntBlock {
  const list = block.categories;
  const categories = removeById(list, categoryId, WORD_HUNT_MIN_CATEGORIES);
  return categories === list ? block : { ...block, categories };
}

export function addCategory(block: WordHuntBlock, env: ModelEnv = systemEnv): WordHuntBlock {
  const category: WordHuntCategory = { id: generateId('whc', env), label: 'Ny kategori', color: 'purple' };
  // Goes last, so existing categories keep their order in the key and the first one remains the
  // fallback for marking.
  return { ...block, categories: [...block.categories, category] };
}
