/*
 * Sends blocks through `blockClipboardText` and back through `readClipboardBlocks`, checking that
 * content survives while ids are renewed. Malformed fields must not reject a block, whereas text
 * without usable blocks must give null.
 */
import { describe, expect, test } from 'vitest';
import { createBlock } from '../model/factory';
import { blockClipboardText, readClipboardBlocks } from './blockClipboard';

describe('blocks on the clipboard', () => {
  test('travel with new ids, nested ids included, and read back as the same content', () => {
    const block = createBlock('working_questions');
    const pasted = readClipboardBlocks(blockClipboardText([block])!)!;
    expect(pasted).toHaveLength(1);
    const [copy] = pasted as [typeof block];
    expect(copy.id).not.toBe(block.id);
    // Items inside the block carry ids of their own, so renewing just the outer id would leave the
    // copy sharing them with its source.
    expect(copy.items.map((i) => i.id)).not.toEqual(expect.arrayContaining(block.items.map((i) => i.id)));
    expect(copy.items.map((i) => i.question)).toEqual(block.items.map((i) => i.question));
    // Pasting the same clipboard twice gives two different blocks.
    expect(readClipboardBlocks(blockClipboardText([block])!)![0]!.id).not.toBe(copy.id);
  });

  test('foreign fields are read by the tolerant reader: wrong kinds take their defaults', () => {
    const text = JSON.stringify({ kind: 'velmora-blocks', version: 1, blocks: [{ id: 'x', type: 'heading', title: 42 }, 'nonsense'] });
    const [heading] = readClipboardBlocks(text)!;
    expect(heading!.type).toBe('heading');
    expect(typeof (heading as { title: unknown }).title).toBe('string');
  });

  // The rows stop at different points: text lacking the kind marker is turned away before parsing,
  // the broken JSON fails in the parser, and the last two marked objects get as far as
  // normalisation but yield no blocks.
  test.each([
    ['plain text', 'Hej med dig'],
    ['broken JSON', '{"kind":"velmora-blocks",'],
    ['another kind', JSON.stringify({ kind: 'other', blocks: [] })],
    ['no blocks', JSON.stringify({ kind: 'velmora-blocks', blocks: [] })],
    ['blocks not a list', JSON.stringify({ kind: 'velmora-blocks', blocks: {} })],
    ['empty', ''],
  ])('%s is no block', (_name, text) => {
    expect(readClipboardBlocks(text)).toBeNull();
  });
});
