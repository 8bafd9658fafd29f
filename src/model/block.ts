import type { BlockType, FrameFields } from './blockBase';
import type { MathBlock } from './blocks/math';
import type { TextBlock } from './blocks/text';

/** Any block of a worksheet, discriminated by `type`. */
export type Block = TextBlock | MathBlock;

export type BlockOf<T extends BlockType> = Extract<Block, { type: T }>;

/** The content fields of a type: everything but the common fields and the frame fields. */
export type BlockContent<T extends BlockType> = Omit<BlockOf<T>, 'id' | 'type' | keyof FrameFields>;
