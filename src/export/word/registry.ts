import type { Block } from '../../model/block';
import { definitionOf } from '../../blocks/registry';
import type { WordContext } from './documentValues';
import type { WordElement } from './elements';

/** The elements of one block through its type's definition; a type this version does not know writes nothing. */
export async function convertBlockToWord(block: Block, context: WordContext): Promise<WordElement[]> {
  const definition = definitionOf(block);
  return definition ? await definition.toWord(block, context) : [];
}
