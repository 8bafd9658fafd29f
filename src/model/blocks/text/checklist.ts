/*
 * Defines the checklist block, a title above a list of short points. The defaults turn three
 * sample sentences into points with ids, and the model definition reads the same shape back and
 * renews the point ids under the same 'chk' key.
 */
import type { BlockBase, RichText } from '../../blockBase';
import type { ModelEnv } from '../../env';
import { generateId } from '../../ids';
import { defineBlockModel, renewList } from '../blockModel';
import { items, text } from '../read';

export interface ChecklistItem {
  id: string;
  text: RichText;
}

export interface ChecklistBlock extends BlockBase<'checklist'> {
  title: RichText;
  /** At least one. */
  items: ChecklistItem[];
}

export function checklistDefaults(env: ModelEnv): Omit<ChecklistBlock, 'id' | 'type'> {
  return {
    title: 'Tjekliste – Har jeg husket?',
    items: [
      'Jeg har læst hele teksten grundigt',
      'Jeg har brugt eksempler eller citater fra teksten',
      'Jeg har tjekket stavning og tegnsætning',
    ].map((text) => ({ id: generateId('chk', env), text })),
  };
}

/**
 * In `{ text }` the shorthand means the reader imported from '../read', whereas inside the map of
 * checklistDefaults the parameter `text` hides that import and is the sentence itself.
 */
export const checklistModel = defineBlockModel({
  type: 'checklist',
  split: { units: '[data-testid="checklist-point"]' },
  catalog: { label: 'Tjekliste', description: 'Afkrydsningsliste til elevens selvevaluering', category: 'struktur' },
  defaults: checklistDefaults,
  fields: { title: text, items: items<ChecklistItem>('chk', { text }) },
  renewNestedIds: renewList('items', 'chk'),
});
