import { BLOCK_TYPES, type BlockType } from './blockBase';
import { BLOCK_MODELS } from './blocks/registry';

export type BlockCategory = 'struktur' | 'opgaver' | 'matematik' | 'layout';

export interface BlockCatalogEntry {
  type: BlockType;
  label: string;
  description: string;
  category: BlockCategory;
}

/** Palette groups in palette order, each with its heading. */
export const BLOCK_CATEGORIES: readonly { category: BlockCategory; heading: string }[] = [
  { category: 'struktur', heading: 'Struktur og Rammer' },
  { category: 'opgaver', heading: 'Tekst og Opgaver' },
  { category: 'matematik', heading: 'Matematik og Grafer' },
  { category: 'layout', heading: 'Layout og Medier' },
];

/** The 29 rows in catalog order. */
export const BLOCK_CATALOG: readonly BlockCatalogEntry[] = BLOCK_TYPES.map((type) => ({ type, ...BLOCK_MODELS[type].catalog }));

/** The catalog row of a type, or undefined for a string that names no type. */
export function catalogEntry(type: string): BlockCatalogEntry | undefined {
  return BLOCK_CATALOG.find((entry) => entry.type === type);
}

/** The rows of one palette group, in catalog order. */
export function catalogByCategory(category: BlockCategory): BlockCatalogEntry[] {
  return BLOCK_CATALOG.filter((entry) => entry.category === category);
}
