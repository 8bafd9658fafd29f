import type { Block } from '../block';
import { isBlockType, type FrameFields } from '../blockBase';
import { systemEnv, type ModelEnv } from '../env';
import { flag, isRecord, oneOf, optional, readFields, text, uniqueId, type FieldRules } from './read';
import { BLOCK_MODELS } from './registry';

const frameRules: FieldRules<FrameFields> = {
  width: optional(oneOf(['full', 'half'] as const)),
  column: optional(oneOf(['left', 'right'] as const)),
  mergedWithNext: optional(flag()),
  showBorder: optional(flag()),
  borderColor: optional(text),
  lineSpacing: optional(oneOf(['compact', 'normal', 'relaxed'] as const)),
};

/**
 * One stored block read by its type's rules: every known field of the right kind (a wrong kind
 * takes the factory value), sizes held to their bounds, nested ids unique, unknown fields kept.
 * A block of a type this version does not know keeps its fields, so a newer file survives.
 */
export function readBlock(stored: Record<string, unknown>, id: string, env: ModelEnv = systemEnv): Block {
  const frame = readFields(stored, frameRules, () => ({}), env);
  if (!isBlockType(stored.type)) return { ...frame, id } as unknown as Block;
  const model = BLOCK_MODELS[stored.type];
  const content = readFields(frame as Record<string, unknown>, model.fields as FieldRules<unknown>, () => model.defaults(env) as object, env);
  return { ...(content as object), id, type: stored.type } as Block;
}

/** The blocks of a stored sheet: entries that are no record are left out; block ids are made unique. */
export function readBlocks(stored: readonly unknown[], env: ModelEnv = systemEnv): Block[] {
  const taken = new Set<string>();
  return stored.filter(isRecord).map((block) => readBlock(block, uniqueId(block.id, taken, 'blk', env), env));
}
