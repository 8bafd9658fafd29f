import type { BlockType } from '../blockBase';
import { WHOLE, type SplitRule } from '../blocks/blockModel';
import { BLOCK_MODELS } from '../blocks/registry';

export type { SplitRule } from '../blocks/blockModel';

/** The rule of a stored type name; a name that is no type is kept whole. */
export function splitRuleFor(type: string): SplitRule {
  return Object.hasOwn(BLOCK_MODELS, type) ? BLOCK_MODELS[type as BlockType].split : WHOLE;
}

/** Whatever may never be cut through, in any block: drawings and pictures. */
export const ATOM_SELECTOR = 'svg, img, canvas, tr';
