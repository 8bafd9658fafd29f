import type { Block } from './block';

/**
 * Marks a block that an import made from a document or a paste, so the sheet can show the
 * teacher what to look over; the first edit of the block takes the mark away.
 */
export const IMPORTED_MARK = 'imported';

export function isImportedBlock(block: Block): boolean {
  return (block as unknown as Record<string, unknown>)[IMPORTED_MARK] === true;
}

export function withoutImportedMark<B extends Block>(block: B): B {
  if (!isImportedBlock(block)) return block;
  const copy = { ...block } as Record<string, unknown>;
  delete copy[IMPORTED_MARK];
  return copy as unknown as B;
}
