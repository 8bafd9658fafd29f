import type { Block } from '../../model/block';
import type { WordContext } from './documentValues';
import type { WordElement } from './elements';

/** The document elements of one block, in document order; possibly none. */
export type WordConverter = (block: Block, context: WordContext) => WordElement[] | Promise<WordElement[]>;

/** For types whose Word form has not been written yet, and for page breaks, which the assembly writes itself. */
export const writesNothing: WordConverter = () => [];
