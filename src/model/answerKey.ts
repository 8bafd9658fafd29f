import type { Block } from './block';
import type { RichText } from './blockBase';
import { documentStringsFor, type DocumentStrings } from './labels';
import { groupColumns } from './layout/columns';
import { isTaskBox, taskLabels } from './layout/taskLabels';
import { richTextToLines } from './markup/richText';
import { versionBaseTitle } from './versions';
import { isVersionLetter, worksheetSettings, type Worksheet } from './worksheet';

/*
 * The compact answer key of a sheet ("Facitliste"): per task the answers its teacher edition
 * shows, numbered the way the sheet numbers them. Plain values, so the preview, the print path
 * and the Word file draw the same list.
 */

/** One answer line: the sheet's number or letter for it (when it has one) and the answer. */
export interface AnswerLine {
  kind: 'line';
  /** "1.", "1 – C", "a)", a category name; absent for a single answer. */
  number?: string;
  text: string;
}

/** Many short answers (a drill) set in a grid, row after row. */
export interface AnswerGrid {
  kind: 'grid';
  columns: number;
  cells: { number: string; task: string; answer: string }[];
}

export type AnswerItem = AnswerLine | AnswerGrid;

/** What each block type answers for itself. */
export interface AnswerContext {
  labels: Readonly<DocumentStrings>;
}

/** The answers of one block, under the task it belongs to. */
export interface AnswerSection {
  blockId: string;
  blockType: string;
  /** The task heading above the block ("Opgave 2 · Læs teksten"), or null before the first. */
  task: string | null;
  /** The block's own question or title, when it has one. */
  title: string;
  items: AnswerItem[];
}

export interface AnswerKey {
  title: string;
  /** The A/B version's letter; null for a sheet that is no version. */
  versionLetter: string | null;
  /** The day the list was made, written the Danish way. */
  date: string;
  sections: AnswerSection[];
}

/** The output's name, on screen and at the head of the list. */
export const ANSWER_KEY_NAME = 'Facitliste';

export function answerKeyDate(now: Date): string {
  return new Intl.DateTimeFormat('da-DK', { day: 'numeric', month: 'long', year: 'numeric' }).format(now);
}

/** Every answer of a list as text lines in order: what a reader of the list must find. */
export function answerKeyLines(key: AnswerKey): string[] {
  const lines: string[] = [];
  for (const section of key.sections) {
    for (const item of section.items) {
      if (item.kind === 'line') lines.push(item.number ? `${item.number} ${item.text}` : item.text);
      else for (const cell of item.cells) lines.push(`${cell.number} ${cell.task} ${cell.answer}`);
    }
  }
  return lines;
}

/** A field's text on one line, as the answer key prints it. */
export function answerText(value: RichText | undefined): string {
  return richTextToLines(value ?? '')
    .replace(/\u200B/g, '')
    .replace(/\s*\n\s*/g, ' / ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Asks a block's type for its answers; the registry's lookup, handed in so the model stays pure. */
export type AnswersOf = (block: Block, context: AnswerContext) => AnswerItem[];

/** The fields a block shows its question or title in, in the order they are looked for. */
const TITLE_FIELDS = ['question', 'prompt', 'title', 'caption'] as const;

function blockTitle(block: Block): string {
  const fields = block as unknown as Record<string, unknown>;
  for (const field of TITLE_FIELDS) {
    const value = fields[field];
    if (typeof value === 'string') {
      const text = answerText(value);
      if (text !== '') return text;
    }
  }
  return '';
}

/** A heading as the list names the task below it: the task box's label and its title. */
function headingName(block: Block, labels: ReadonlyMap<string, string>): string | null {
  if (block.type !== 'heading') return null;
  const title = answerText(block.title);
  const label = isTaskBox(block) ? (labels.get(block.id) ?? answerText(block.taskNumber)) : '';
  const name = [label, title].filter((part) => part !== '').join(' · ');
  return name === '' ? null : name;
}

/** The blocks in the order the sheet reads them: a band's left column, then its right. */
function readingOrder(blocks: readonly Block[]): Block[] {
  return groupColumns(blocks).flatMap((entry) =>
    entry.kind === 'full' ? [entry.block] : [...entry.left, ...entry.right].map((placed) => placed.block),
  );
}

/**
 * The compact answer key of a sheet: every block's answers, as its type gives them, under the
 * task heading it stands below, numbered the way the sheet numbers its tasks.
 */
export function buildAnswerKey(worksheet: Worksheet, now: Date, answersOf: AnswersOf): AnswerKey {
  const settings = worksheetSettings(worksheet);
  const context: AnswerContext = { labels: documentStringsFor(settings.documentLanguage) };
  const labels = taskLabels(worksheet.blocks, settings.autoNumberTasks);
  const sections: AnswerSection[] = [];
  let task: string | null = null;
  for (const block of readingOrder(worksheet.blocks)) {
    const heading = headingName(block, labels);
    if (heading !== null) {
      task = heading;
      continue;
    }
    const items = answersOf(block, context);
    if (items.length === 0) continue;
    sections.push({ blockId: block.id, blockType: block.type, task, title: blockTitle(block), items });
  }
  const versionLetter = isVersionLetter(worksheet.versionLetter) ? worksheet.versionLetter : null;
  const title = typeof worksheet.title === 'string' ? worksheet.title : '';
  return {
    // The letter stands apart at the head of the list, so the title is given without it.
    title: versionLetter === null ? title : versionBaseTitle(title),
    versionLetter,
    date: answerKeyDate(now),
    sections,
  };
}
