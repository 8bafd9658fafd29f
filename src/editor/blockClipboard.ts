import type { Block } from '../model/block';
import { systemEnv, type ModelEnv } from '../model/env';
import { duplicateBlock } from '../model/factory';
import { jsonTextOrNull } from '../model/json';
import { normalizeWorksheet } from '../model/worksheet';

/** The clipboard flavour that carries whole blocks between sheets and windows. */
export const BLOCK_CLIPBOARD_TYPE = 'application/x-velmora-blocks+json';

const KIND = 'velmora-blocks';

/** The blocks as clipboard text; null when they cannot be written as JSON. */
export function blockClipboardText(blocks: readonly Block[]): string | null {
  return jsonTextOrNull({ kind: KIND, version: 1, blocks });
}

/**
 * Blocks from clipboard text, read by the same rules as an imported sheet and each given new
 * ids, so a block pasted twice, or into the sheet it came from, never shares an id. Null when
 * the text holds no blocks of ours.
 */
export function readClipboardBlocks(text: string, env: ModelEnv = systemEnv): Block[] | null {
  if (!text || !text.includes(KIND)) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || (value as { kind?: unknown }).kind !== KIND) return null;
  const sheet = normalizeWorksheet({ title: '', blocks: (value as { blocks?: unknown }).blocks }, env);
  if (!sheet || sheet.blocks.length === 0) return null;
  return sheet.blocks.map((block) => duplicateBlock(block, env));
}
