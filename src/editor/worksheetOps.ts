import type { Block } from '../model/block';
import { isBlockType, type BlockType } from '../model/blockBase';
import type { DifferentiationLevel } from '../model/blocks/blockModel';
import { BLOCK_MODELS, blockModel } from '../model/blocks/registry';
import { systemEnv, type ModelEnv } from '../model/env';
import { createBlock, duplicateBlock } from '../model/factory';
import { generateId } from '../model/ids';
import type { CustomTemplate } from '../model/library';
import { isoNow, type Worksheet } from '../model/worksheet';
import { DIFFERENTIATED_TITLE_FALLBACK, RESET_TITLE, differentiatedSuffix } from './messages';

/*
 * Worksheet transforms. Each takes the current value and returns a new one that shares every
 * untouched block, or the very same value when nothing changes, which is how the editor core
 * knows not to record an undo step.
 */

export type MoveDirection = 'up' | 'down';
export type { DifferentiationLevel };

/** The settings that are plain values on the worksheet record. */
export type WorksheetSettingKey =
  | 'documentLanguage'
  | 'autoNumberTasks'
  | 'showPageNumbers'
  | 'footerText'
  | 'fontFamily'
  | 'fontSize'
  | 'orientation'
  | 'title';

function withBlocks(ws: Worksheet, blocks: Block[]): Worksheet {
  return { ...ws, blocks };
}

/** Inserts at `index` when it is 0 or more (past the end appends); otherwise appends. */
export function insertBlock(ws: Worksheet, block: Block, index?: number): Worksheet {
  const blocks = ws.blocks.slice();
  if (index !== undefined && Number.isInteger(index) && index >= 0) blocks.splice(Math.min(index, blocks.length), 0, block);
  else blocks.push(block);
  return withBlocks(ws, blocks);
}

/** Puts blocks directly after the block with `afterId`; at the end when there is none such. */
export function insertBlocksAfter(ws: Worksheet, afterId: string | null, added: readonly Block[]): Worksheet {
  if (added.length === 0) return ws;
  const at = afterId === null ? -1 : ws.blocks.findIndex((b) => b.id === afterId);
  const blocks = ws.blocks.slice();
  blocks.splice(at < 0 ? blocks.length : at + 1, 0, ...added);
  return withBlocks(ws, blocks);
}

export function addNewBlock(
  ws: Worksheet,
  type: BlockType,
  index: number | undefined,
  env: ModelEnv = systemEnv,
): { worksheet: Worksheet; block: Block | null } {
  if (!isBlockType(type)) return { worksheet: ws, block: null };
  const block = createBlock(type, env) as Block;
  return { worksheet: insertBlock(ws, block, index), block };
}

export function replaceBlock(ws: Worksheet, block: Block): Worksheet {
  const index = ws.blocks.findIndex((b) => b.id === block.id);
  if (index < 0 || ws.blocks[index] === block) return ws;
  const blocks = ws.blocks.slice();
  blocks[index] = block;
  return withBlocks(ws, blocks);
}

/** Moves the block at `from` so that it ends up at index `to`. */
export function moveBlockTo(ws: Worksheet, from: number, to: number): Worksheet {
  const count = ws.blocks.length;
  if (from === to || from < 0 || to < 0 || from >= count || to >= count) return ws;
  const blocks = ws.blocks.slice();
  const [moved] = blocks.splice(from, 1);
  blocks.splice(to, 0, moved!);
  return withBlocks(ws, blocks);
}

export function moveBlock(ws: Worksheet, id: string, direction: MoveDirection): Worksheet {
  const from = ws.blocks.findIndex((b) => b.id === id);
  if (from < 0) return ws;
  return moveBlockTo(ws, from, direction === 'up' ? from - 1 : from + 1);
}

export function duplicateBlockAfter(
  ws: Worksheet,
  id: string,
  env: ModelEnv = systemEnv,
): { worksheet: Worksheet; copy: Block | null } {
  const index = ws.blocks.findIndex((b) => b.id === id);
  if (index < 0) return { worksheet: ws, copy: null };
  const copy = duplicateBlock(ws.blocks[index]!, env);
  return { worksheet: insertBlock(ws, copy, index + 1), copy };
}

export function removeBlock(ws: Worksheet, id: string): Worksheet {
  const blocks = ws.blocks.filter((b) => b.id !== id);
  return blocks.length === ws.blocks.length ? ws : withBlocks(ws, blocks);
}

export function setSetting<K extends WorksheetSettingKey>(ws: Worksheet, key: K, value: Worksheet[K]): Worksheet {
  if (ws[key] === value) return ws;
  return { ...ws, [key]: value };
}

/** Leaves a field out of a record rather than storing it empty. */
function without<T extends object, K extends keyof T>(record: T, key: K): T {
  if (!(key in record)) return record;
  const copy = { ...record };
  delete copy[key];
  return copy;
}

/** The document box style; each choice also drops every block's own border setting. */
export function setBlockBorders(ws: Worksheet, value: NonNullable<Worksheet['blockBorders']>): Worksheet {
  const blocks = ws.blocks.map((b) => without(b, 'showBorder'));
  const blocksChanged = blocks.some((b, i) => b !== ws.blocks[i]);
  if (ws.blockBorders === value && !blocksChanged) return ws;
  return { ...ws, blockBorders: value, blocks: blocksChanged ? blocks : ws.blocks };
}

/** The document line spacing; each choice also drops every block's own line spacing. */
export function setLineSpacing(ws: Worksheet, value: NonNullable<Worksheet['lineSpacing']>): Worksheet {
  const blocks = ws.blocks.map((b) => without(b, 'lineSpacing'));
  const blocksChanged = blocks.some((b, i) => b !== ws.blocks[i]);
  if (ws.lineSpacing === value && !blocksChanged) return ws;
  return { ...ws, lineSpacing: value, blocks: blocksChanged ? blocks : ws.blocks };
}

/** The library folder of the open sheet; an empty name takes it out of every folder. */
export function setFolder(ws: Worksheet, name: string): Worksheet {
  if (name.trim() === '') return without(ws, 'folder');
  return ws.folder === name ? ws : { ...ws, folder: name };
}

/** Removes the folder from a sheet that lies in the named folder (names compared trimmed). */
export function leaveFolder(ws: Worksheet, name: string): Worksheet {
  return typeof ws.folder === 'string' && ws.folder.trim() === name.trim() ? without(ws, 'folder') : ws;
}

/** A blank sheet that keeps only the label language and the font of the old one. */
export function resetWorksheet(ws: Worksheet, env: ModelEnv = systemEnv): Worksheet {
  return {
    id: generateId('ws', env),
    title: RESET_TITLE,
    ...(ws.documentLanguage !== undefined ? { documentLanguage: ws.documentLanguage } : {}),
    ...(ws.fontFamily !== undefined ? { fontFamily: ws.fontFamily } : {}),
    ...(ws.fontSize !== undefined ? { fontSize: ws.fontSize } : {}),
    blocks: [],
    updatedAt: isoNow(env),
  };
}

/** One block of a differentiated copy: more support for `easier`, less for `harder`. */
export function differentiateBlock(block: Block, level: DifferentiationLevel): Block {
  const model = Object.hasOwn(BLOCK_MODELS, block.type) ? blockModel(block.type) : undefined;
  return model?.differentiate?.(block, level) ?? block;
}

export function differentiatedTitle(title: string, level: DifferentiationLevel): string {
  return `${title === '' ? DIFFERENTIATED_TITLE_FALLBACK : title} (${differentiatedSuffix[level]})`;
}

export function differentiatedCopy(ws: Worksheet, level: DifferentiationLevel, env: ModelEnv = systemEnv): Worksheet {
  // The record's own fields are plain values; the blocks are deep-copied by duplicateBlock.
  return {
    ...ws,
    id: generateId('ws', env),
    title: differentiatedTitle(ws.title, level),
    updatedAt: isoNow(env),
    blocks: ws.blocks.map((b) => differentiateBlock(duplicateBlock(b, env), level)),
  };
}

/** A fresh worksheet from an own template: new ids throughout, so every load saves as a new record. */
export function worksheetFromCustomTemplate(template: CustomTemplate, env: ModelEnv = systemEnv): Worksheet {
  return {
    ...template.worksheet,
    id: generateId('ws', env),
    updatedAt: isoNow(env),
    blocks: template.worksheet.blocks.map((b) => duplicateBlock(b, env)),
  };
}
