import type {
  MathDifficulty,
  MathGeneratorBlock,
  MathLayoutMode,
  MathOperation,
} from '../../../model/blocks/math/mathGenerator';
import { systemEnv, type ModelEnv } from '../../../model/env';
import { generateProblems } from '../../../model/generateProblems';

/**
 * The drill's edits. A change that calls for new numbers draws them in the same update, so
 * one undo step takes back both the setting and the set it produced.
 */

type DrawSettings = Pick<MathGeneratorBlock, 'operation' | 'difficulty' | 'count' | 'customMin' | 'customMax'>;

/** The operations that take bounds and may be set up in columns. */
export const BOUNDED_OPERATIONS: readonly MathOperation[] = ['add', 'sub', 'mul', 'div'];
export const COLUMN_OPERATIONS: readonly MathOperation[] = ['add', 'sub', 'mul'];

export function takesBounds(operation: MathOperation): boolean {
  return BOUNDED_OPERATIONS.includes(operation);
}

export function takesColumnLayout(operation: MathOperation): boolean {
  return COLUMN_OPERATIONS.includes(operation);
}

function withSettings(block: MathGeneratorBlock, settings: DrawSettings, env: ModelEnv): MathGeneratorBlock {
  const next: MathGeneratorBlock = { ...block, ...settings };
  // An absent bound is left out of the value rather than stored as undefined.
  if (next.customMin === undefined) delete next.customMin;
  if (next.customMax === undefined) delete next.customMax;
  next.problems = generateProblems(
    next.operation,
    next.difficulty,
    next.count,
    next.customMin,
    next.customMax,
    env,
  );
  return next;
}

function currentSettings(block: MathGeneratorBlock): DrawSettings {
  return {
    operation: block.operation,
    difficulty: block.difficulty,
    count: block.count,
    customMin: block.customMin,
    customMax: block.customMax,
  };
}

/** "Nye tal": a fresh set from the current settings; nothing else changes. */
export function redrawProblems(block: MathGeneratorBlock, env: ModelEnv = systemEnv): MathGeneratorBlock {
  return withSettings(block, currentSettings(block), env);
}

export function chooseOperation(
  block: MathGeneratorBlock,
  operation: MathOperation,
  env: ModelEnv = systemEnv,
): MathGeneratorBlock {
  return withSettings(block, { ...currentSettings(block), operation }, env);
}

/** A level replaces any bounds the teacher typed: the level's own numbers apply again. */
export function chooseDifficulty(
  block: MathGeneratorBlock,
  difficulty: MathDifficulty,
  env: ModelEnv = systemEnv,
): MathGeneratorBlock {
  return withSettings(
    block,
    { ...currentSettings(block), difficulty, customMin: undefined, customMax: undefined },
    env,
  );
}

export function chooseCount(block: MathGeneratorBlock, count: number, env: ModelEnv = systemEnv): MathGeneratorBlock {
  return withSettings(block, { ...currentSettings(block), count }, env);
}

/** "Tal fra" / "Tal til"; undefined removes the bound. An unchanged bound draws nothing new. */
export function setBound(
  block: MathGeneratorBlock,
  field: 'customMin' | 'customMax',
  value: number | undefined,
  env: ModelEnv = systemEnv,
): MathGeneratorBlock {
  if (Object.is(block[field], value)) return block;
  return withSettings(block, { ...currentSettings(block), [field]: value }, env);
}

export function setLayoutMode(block: MathGeneratorBlock, layoutMode: MathLayoutMode): MathGeneratorBlock {
  return (block.layoutMode ?? 'horizontal') === layoutMode ? block : { ...block, layoutMode };
}

export function setColumns(block: MathGeneratorBlock, columns: 1 | 2 | 3): MathGeneratorBlock {
  return block.columns === columns ? block : { ...block, columns };
}
