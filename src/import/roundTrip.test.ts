/*
 * Builds worksheets in memory, writes them as Word files in the student edition, imports the bytes
 * again and compares the blocks that come out with those that went in. Both sides pass through the
 * same reduction to block type plus visible texts, so ids, layout settings and answers play no
 * part. The handmade sheet must return block for block, while the starter templates need only keep
 * their text-based blocks in order.
 */
import { describe, expect, test } from 'vitest';
import type { Block, BlockOf } from '../model/block';
import type { BlockType } from '../model/blockBase';
import { manualClock, seededRandom } from '../model/env';
import { createBlock } from '../model/factory';
import { readBlocks } from '../model/blocks/readBlocks';
import { richTextToPlain } from '../model/markup/richText';
import { STARTER_TEMPLATES } from '../model/templates';
import type { Worksheet } from '../model/worksheet';
import { buildWordFile } from '../export/word/exportWorksheetToWord';
import { importDocx } from './importDocx';

/**
 * Shared by the handmade blocks, the template builds and the imports, so the ids drawn depend on
 * the order of those calls. No expectation here reads an id.
 */
const env = { random: seededRandom(9), now: manualClock(1_800_000_000_000) };

/**
 * The overrides are laid over factory content and then read by readBlocks, so the sheet holds
 * blocks in the shape the stored-sheet reader gives. Fields left out keep their factory value:
 * make('matching') brings its own pairs.
 */
function make<T extends BlockType>(type: T, fields: Partial<BlockOf<T>> = {}): Block {
  return readBlocks([{ ...createBlock(type, env), ...fields }], env)[0]!;
}

/**
 * Null and undefined become an empty string, and every run of whitespace becomes one space, so
 * differences in spacing or line wrapping do not count.
 */
const plain = (value: unknown) => richTextToPlain(String(value ?? '')).replace(/\s+/g, ' ').trim();

/** The texts of a block that a teacher reads, in order. */
function texts(block: Block): string[] {
  const b = block as unknown as Record<string, unknown>;
  switch (block.type) {
    case 'header':
      return [plain(b.title)];
    // Level and task number are not compared. An empty instruction is dropped, so the h2 heading
    // on the sheet gives just ['Spørgsmål'].
    case 'heading':
      return [plain(b.title), plain(b.instruction)].filter(Boolean);
    case 'reading_text':
      return [plain(b.title), ...String(b.content).split('\n').map(plain)].filter(Boolean);
    case 'free_text':
      return [plain(b.content)];
    case 'working_questions':
      return (b.items as { question: string }[]).map((q) => plain(q.question));
    case 'writing_lines':
      return [plain(b.prompt)];
    // Applied to both sides, so '[rovdyr]' and an empty gap both end as '[ ]': the number and
    // place of the gaps count, not the words.
    case 'cloze':
      // The student edition prints gaps as lines: the answers are not in it.
      return [plain(String(b.text).replace(/\[[^\]]*\]/g, '[ ]'))];
    case 'multiple_choice':
      return [plain(b.question), ...(b.options as { text: string }[]).map((o) => plain(o.text))];
    // Only the left sides are compared; a change in the right sides or their order goes unnoticed
    // here.
    case 'matching':
      return (b.pairs as { left: string }[]).map((p) => plain(p.left));
    // Cells are flattened row by row (Dyr, Føde, Ræv, Mus, …), so the caption and the row lengths
    // are not part of the comparison.
    case 'table':
      return (b.rows as string[][]).flat().map(plain);
    // Kinds without a case are compared by type alone, which is what page_break and drawing_box
    // rely on.
    default:
      return [];
  }
}

const sheet: Worksheet = {
  id: 'ws_round',
  title: 'Rundtur',
  blocks: [
    make('header', { title: 'Dyr i skoven' }),
    make('heading', { level: 'task_box', taskNumber: 'Opgave 1', title: 'Læs teksten', instruction: 'Læs teksten to gange.' }),
    make('reading_text', { title: 'Ræven', source: '', content: 'Ræven bor i skoven.\nDen jager mus om natten.\nOm dagen sover den i sin hule.', htmlContent: undefined }),
    make('heading', { level: 'h2', title: 'Spørgsmål', instruction: '' }),
    make('working_questions', { title: 'Forståelse', linesPerQuestion: 2 }),
    make('writing_lines', { prompt: 'Skriv om dit yndlingsdyr:', lineCount: 4 }),
    make('cloze', { prompt: 'Udfyld hullerne:', text: 'Ræven er et [rovdyr], og den bor i en [hule].', showWordBank: false }),
    make('multiple_choice', { question: 'Hvad spiser ræven?' }),
    make('matching'),
    make('table', { caption: 'Skema', rows: [['Dyr', 'Føde'], ['Ræv', 'Mus'], ['Egern', 'Nødder']] }),
    make('free_text', { content: 'Husk at skrive dit navn.' }),
    make('number_line'),
    make('page_break'),
    make('free_text', { content: 'Side to begynder her.' }),
  ],
  updatedAt: '2026-01-01T00:00:00.000Z',
};

describe('a Velmora sheet exported to Word and imported again', () => {
  test('gives the same block kinds and texts for the text-based types', async () => {
    const file = await buildWordFile(sheet, 'student');
    const pictures: string[] = [];
    const result = await importDocx(file.bytes, file.fileName, {
      env,
      // Stands in for real image decoding: it notes each MIME type and answers with a fixed 10 by
      // 10 picture.
      preparePicture: async (_bytes, mimeType) => {
        pictures.push(mimeType);
        return { dataUrl: 'data:image/png;base64,iVBORw0KGgo=', width: 10, height: 10 };
      },
    });
    // Throwing shows the importer's own message and narrows the result, so result.blocks can be
    // read below.
    if (!result.ok) throw new Error(result.message);
    const got = result.blocks.map((b) => ({ type: b.type, texts: texts(b) }));
    // A drawing is written as a picture, and comes back as one.
    const want = sheet.blocks.map((b) => ({ type: b.type === 'number_line' ? 'drawing_box' : b.type, texts: texts(b) }));
    // The number line is the one drawing on the sheet, so exactly one picture is expected.
    expect(pictures).toEqual(['image/png']);
    expect(got).toEqual(want);
  });
});

/**
 * Every kind here except page_break has a case in texts(). A kind added without one would be
 * matched by type alone.
 */
const TEXT_TYPES = new Set<string>(['header', 'heading', 'reading_text', 'free_text', 'working_questions', 'writing_lines', 'cloze', 'multiple_choice', 'matching', 'table', 'page_break']);

describe('every starter template exported to Word and imported again', () => {
  test.each(STARTER_TEMPLATES.map((template) => [template.name, template] as const))('%s keeps its text-based blocks', async (_name, template) => {
    const worksheet = template.build(env);
    const file = await buildWordFile(worksheet, 'student');
    // With null for each picture the drawings carry no image, which does no harm because
    // drawing_box is not among the kinds looked for.
    const result = await importDocx(file.bytes, file.fileName, { env, preparePicture: async () => null });
    if (!result.ok) throw new Error(result.message);
    // Serialised so that indexOf can compare by value; the keys must stand in the same order here
    // and in the wanted string.
    const got = result.blocks.map((b) => JSON.stringify({ type: b.type, texts: texts(b) }));
    // In order; the other types (an exit ticket, a drawing) come back as text or pictures in between.
    let at = 0;
    for (const block of worksheet.blocks.filter((b) => TEXT_TYPES.has(b.type))) {
      const wanted = JSON.stringify({ type: block.type, texts: texts(block) });
      // The search starts after the previous match, so order is checked and two equal blocks need
      // two matches. If one page break is found at index 4, the next must be at 5 or later.
      const found = got.indexOf(wanted, at);
      expect(found, wanted).toBeGreaterThanOrEqual(0);
      at = found + 1;
    }
  });
});
