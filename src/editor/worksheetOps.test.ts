/*
 * Exercises the worksheet transforms that build a differentiated copy and file a sheet in a
 * folder. Blocks come from the factory with one setting overridden, are wrapped in a minimal sheet
 * by the helper, and the returned worksheet is compared with the source. The random source and the
 * clock are shared by the tests, so ids are checked by pattern or by difference, not by literal
 * value.
 */
import { describe, expect, test } from 'vitest';
import type { Block, BlockOf } from '../model/block';
import { manualClock, seededRandom } from '../model/env';
import { createBlock } from '../model/factory';
import type { Worksheet } from '../model/worksheet';
import { differentiatedCopy, setFolder } from './worksheetOps';

const env = { random: seededRandom(3), now: manualClock(Date.UTC(2024, 0, 1)) };

function ws(blocks: Block[], title = 'Brøker'): Worksheet {
  return { id: 'ws_src', title, blocks, updatedAt: '2020-01-01T00:00:00.000Z' };
}
const lines = (lineCount: number) => ({ ...createBlock('writing_lines'), lineCount });
const questions = (linesPerQuestion: number) => ({ ...createBlock('working_questions'), linesPerQuestion });
const cloze = (showWordBank: boolean) => ({ ...createBlock('cloze'), showWordBank });

// The rows pin both the step and its limit. Easier adds two writing lines (4 gives 6) up to 20, so
// 19 gives 20; harder takes one away but stays at 1. Lines per question move by one between 0 and
// 6.
describe('differentiated copy', () => {
  test.each([
    ['easier', lines(19), 'lineCount', 20],
    ['easier', lines(20), 'lineCount', 20],
    ['easier', lines(4), 'lineCount', 6],
    ['harder', lines(1), 'lineCount', 1],
    ['harder', lines(4), 'lineCount', 3],
    ['easier', questions(6), 'linesPerQuestion', 6],
    ['easier', questions(2), 'linesPerQuestion', 3],
    ['harder', questions(0), 'linesPerQuestion', 0],
    ['harder', questions(2), 'linesPerQuestion', 1],
    ['easier', cloze(false), 'showWordBank', true],
    ['harder', cloze(true), 'showWordBank', false],
  ] as const)('%s: %s.%s becomes %s', (level, block, field, expected) => {
    const copy = differentiatedCopy(ws([block as Block]), level, env);
    expect((copy.blocks[0] as unknown as Record<string, unknown>)[field]).toBe(expected);
  });

  test.each([
    ['easier', 'Brøker', 'Brøker (Niveau A – Lettere)'],
    ['harder', '', 'Arbejdsark (Niveau C – Sværere)'],
  ] as const)('%s copy of %j is titled %j', (level, title, expected) => {
    expect(differentiatedCopy(ws([], title), level, env).title).toBe(expected);
  });

  test('the copy is new and independent: new ids, fresh nested ids, other types and settings kept', () => {
    const choice = createBlock('multiple_choice', env);
    const table = createBlock('table', env);
    const source = { ...ws([choice, table]), fontFamily: 'serif' as const, folder: 'Matematik' };
    const copy = differentiatedCopy(source, 'easier', env);
    expect(copy.id).toMatch(/^ws_/);
    expect(copy.id).not.toBe(source.id);
    // The source is stamped 2020, so this date can come only from the clock in `env`.
    expect(copy.updatedAt).toBe('2024-01-01T00:00:00.000Z');
    expect(copy).toMatchObject({ fontFamily: 'serif', folder: 'Matematik' });
    const copiedChoice = copy.blocks[0] as BlockOf<'multiple_choice'>;
    expect(copiedChoice.id).not.toBe(choice.id);
    expect(copiedChoice.options.map((o) => o.id)).not.toEqual(choice.options.map((o) => o.id));
    // The options get new ids, so the answer reference has to be remapped with them; a plain copy
    // would still point at an option id of the source block.
    expect(copiedChoice.correctOptionId).toBe(copiedChoice.options[0]!.id);
    // Both ids are taken off first, because they are meant to differ; the rest must match by value
    // while the block is another object.
    const { id: _a, ...tableContent } = copy.blocks[1]!;
    const { id: _b, ...sourceContent } = table;
    expect(tableContent).toEqual(sourceContent);
    expect(copy.blocks[1]).not.toBe(table);
  });
});

// Identity is the point here, not equality: the editor core reads the very same value as "no undo
// step".
test('setFolder returns the same value for no change', () => {
  const plain = ws([]);
  expect(setFolder(plain, '')).toBe(plain);
  const inFolder = setFolder(plain, 'Dansk');
  expect(setFolder(inFolder, 'Dansk')).toBe(inFolder);
});
