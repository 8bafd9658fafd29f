import type { Block } from '../../model/block';
import type { CustomTemplate } from '../../model/library';
import type { Worksheet } from '../../model/worksheet';

/**
 * Pictures live once in the store, keyed by their content; a stored sheet carries
 * `velmora-picture:<key>` in `imageDataUrl` instead of the data address itself. Nothing
 * that leaves the store (export, sync folder, Word) ever sees such a reference.
 */
export const PICTURE_REF_PREFIX = 'velmora-picture:';

/** A data address shorter than this stays inline: a reference would save nothing. */
const INLINE_LIMIT = 512;

/**
 * A 64-bit content hash (two independent 32-bit lanes) plus the length: fast enough to run
 * over a 2 M character photo once, and collision-free in practice for a teacher's library.
 */
export function contentHash(text: string): string {
  let h1 = 0xdeadbeef ^ text.length;
  let h2 = 0x41c6ce57 ^ text.length;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ ch, 2654435761);
    h2 = Math.imul(h2 ^ ch, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  const hex = (n: number) => (n >>> 0).toString(16).padStart(8, '0');
  return `${text.length.toString(36)}-${hex(h2)}${hex(h1)}`;
}

export function isPictureRef(value: unknown): value is string {
  return typeof value === 'string' && value.startsWith(PICTURE_REF_PREFIX);
}

export function pictureKeyOf(ref: string): string {
  return ref.slice(PICTURE_REF_PREFIX.length);
}

/** The picture field of a block, whatever the block holds (a synced list may hold a non-block). */
function pictureField(block: Block): unknown {
  return typeof block === 'object' && block !== null ? (block as { imageDataUrl?: unknown }).imageDataUrl : undefined;
}

function isInlinePicture(value: unknown): value is string {
  return typeof value === 'string' && value.length >= INLINE_LIMIT && value.startsWith('data:');
}

/** Picture key → data address, for the pictures this window has seen. */
export type PictureMap = Map<string, string>;

/**
 * Turns blocks with inline pictures into blocks with references and back. Blocks are
 * immutable, so each block is looked at once: a keystroke elsewhere on a sheet with photos
 * costs a lookup per block, never a pass over the photo.
 */
export interface PictureCodec {
  /** The sheet as the store keeps it; new pictures are added to `found`. */
  strip(worksheet: Worksheet, found?: PictureMap): Worksheet;
  stripTemplate(template: CustomTemplate, found?: PictureMap): CustomTemplate;
  /** The sheet with every reference this window knows replaced by its data address. */
  resolve(worksheet: Worksheet): Worksheet;
  resolveTemplate(template: CustomTemplate): CustomTemplate;
  /** Keys referenced by a stored sheet whose picture this window does not hold yet. */
  missing(worksheet: Worksheet): string[];
  /** Every key a stored sheet refers to. */
  keys(worksheet: Worksheet): string[];
  /** Pictures known to this window, by key. */
  readonly known: PictureMap;
}

export function pictureCodec(): PictureCodec {
  const known: PictureMap = new Map();
  const keyByData = new Map<string, string>();
  const strippedBlocks = new WeakMap<Block, Block>();
  const resolvedBlocks = new WeakMap<Block, Block>();

  function keyFor(data: string): string {
    let key = keyByData.get(data);
    if (key === undefined) {
      key = contentHash(data);
      keyByData.set(data, key);
      known.set(key, data);
    }
    return key;
  }

  function stripBlock(block: Block, found: PictureMap | undefined): Block {
    const data = pictureField(block);
    if (!isInlinePicture(data)) return block;
    let stripped = strippedBlocks.get(block);
    const key = keyFor(data);
    if (stripped === undefined) {
      stripped = { ...block, imageDataUrl: PICTURE_REF_PREFIX + key } as Block;
      strippedBlocks.set(block, stripped);
      resolvedBlocks.set(stripped, block);
    }
    found?.set(key, data);
    return stripped;
  }

  function resolveBlock(block: Block): Block {
    const ref = pictureField(block);
    if (!isPictureRef(ref)) return block;
    const cached = resolvedBlocks.get(block);
    if (cached !== undefined) return cached;
    const data = known.get(pictureKeyOf(ref));
    // A picture that never reached this store stays a reference rather than vanishing.
    if (data === undefined) return block;
    const resolved = { ...block, imageDataUrl: data } as Block;
    resolvedBlocks.set(block, resolved);
    strippedBlocks.set(resolved, block);
    keyByData.set(data, pictureKeyOf(ref));
    return resolved;
  }

  function mapBlocks(worksheet: Worksheet, map: (block: Block) => Block): Worksheet {
    let changed = false;
    const blocks = worksheet.blocks.map((block) => {
      const next = map(block);
      if (next !== block) changed = true;
      return next;
    });
    return changed ? { ...worksheet, blocks } : worksheet;
  }

  function refKeys(worksheet: Worksheet): string[] {
    const keys: string[] = [];
    for (const block of worksheet.blocks) {
      const ref = pictureField(block);
      if (isPictureRef(ref)) keys.push(pictureKeyOf(ref));
    }
    return keys;
  }

  const codec: PictureCodec = {
    known,
    strip: (worksheet, found) => mapBlocks(worksheet, (block) => stripBlock(block, found)),
    stripTemplate(template, found) {
      const worksheet = codec.strip(template.worksheet, found);
      return worksheet === template.worksheet ? template : { ...template, worksheet };
    },
    resolve: (worksheet) => mapBlocks(worksheet, resolveBlock),
    resolveTemplate(template) {
      const worksheet = codec.resolve(template.worksheet);
      return worksheet === template.worksheet ? template : { ...template, worksheet };
    },
    missing: (worksheet) => refKeys(worksheet).filter((key) => !known.has(key)),
    keys: refKeys,
  };
  return codec;
}
