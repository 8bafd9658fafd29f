import type { Block, BlockOf } from '../../model/block';
import type { BlockType } from '../../model/blockBase';
import type { WordContext } from './documentValues';
import type { WordElement } from './elements';

/** The document elements of one block, in document order; possibly none. */
export type WordConverter = (block: Block, context: WordContext) => WordElement[] | Promise<WordElement[]>;

/** Wraps a conversion written for one type so the registry can hold it; a mismatched block writes nothing. */
export function defineWordConverter<T extends BlockType>(
  type: T,
  convert: (block: BlockOf<T>, context: WordContext) => WordElement[] | Promise<WordElement[]>,
): WordConverter {
  return (block, context) => (block.type === type ? convert(block as BlockOf<T>, context) : []);
}

/** For types whose Word form has not been written yet, and for page breaks, which the assembly writes itself. */
export const writesNothing: WordConverter = () => [];
