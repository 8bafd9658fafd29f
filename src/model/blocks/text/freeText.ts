/*
 * Defines the free text box, a block with a single rich text field. It has no nested items and so
 * no ids to make or renew, and it is split by lines within its text area, not by units.
 */
import type { BlockBase, RichText } from '../../blockBase';
import { defineBlockModel } from '../blockModel';
import { text } from '../read';

export interface FreeTextBlock extends BlockBase<'free_text'> {
  content: RichText;
}

export function freeTextDefaults(): Omit<FreeTextBlock, 'id' | 'type'> {
  return { content: 'Skriv din egen tekst, instruktion eller opgave her...' };
}

export const freeTextModel = defineBlockModel({
  type: 'free_text',
  split: { lines: '[data-testid="free-text-area"]' },
  catalog: { label: 'Tom tekstboks', description: 'Fri tekstboks med fed, kursiv, farve og symboler', category: 'layout' },
  defaults: freeTextDefaults,
  fields: { content: text },
});
