/*
 * Defines the glossary block, a title above entries that pair a term with its definition. The
 * defaults build the entries from pairs of strings, and the model definition reads and renews them
 * under the same 'gl' key.
 */
import type { BlockBase, RichText } from '../../blockBase';
import type { ModelEnv } from '../../env';
import { generateId } from '../../ids';
import { defineBlockModel, renewList } from '../blockModel';
import { items, text } from '../read';

export interface GlossaryEntry {
  id: string;
  term: RichText;
  definition: RichText;
}

export interface GlossaryBlock extends BlockBase<'glossary'> {
  title: RichText;
  /** At least one. */
  items: GlossaryEntry[];
}

/**
 * Each inner array must hold exactly a term and then a definition. The assertions silence the
 * compiler, so a row with one string would still compile and leave the definition undefined.
 */
export function glossaryDefaults(env: ModelEnv): Omit<GlossaryBlock, 'id' | 'type'> {
  return {
    title: 'Ordforklaring / Gloser',
    items: [
      ['Protagonist', 'Hovedpersonen i en fortælling'],
      ['Kontekst', 'Den sammenhæng noget indgår i'],
      ['Metafor', 'Et billedligt udtryk, hvor noget beskrives som noget andet'],
    ].map(([term, definition]) => ({ id: generateId('gl', env), term: term!, definition: definition! })),
  };
}

export const glossaryModel = defineBlockModel({
  type: 'glossary',
  split: { units: '[data-testid="glossary-entry"]' },
  catalog: { label: 'Gloseliste', description: 'Kompakt ordliste med svære ord og forklaringer', category: 'opgaver' },
  defaults: glossaryDefaults,
  fields: { title: text, items: items<GlossaryEntry>('gl', { term: text, definition: text }) },
  renewNestedIds: renewList('items', 'gl'),
});
