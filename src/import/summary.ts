import type { Block } from '../model/block';
import type { BlockType } from '../model/blockBase';

/** Singular and plural of each kind, in the order the summary names them. */
const KINDS: readonly [BlockType, string, string][] = [
  ['header', 'sidehoved', 'sidehoveder'],
  ['heading', 'overskrift', 'overskrifter'],
  ['reading_text', 'læsetekst', 'læsetekster'],
  ['free_text', 'tekstboks', 'tekstbokse'],
  ['working_questions', 'spørgsmålsblok', 'spørgsmålsblokke'],
  ['writing_lines', 'skriveområde', 'skriveområder'],
  ['cloze', 'hultekst', 'hultekster'],
  ['multiple_choice', 'multiple choice', 'multiple choice'],
  ['matching', 'begrebsmatch', 'begrebsmatch'],
  ['table', 'tabel', 'tabeller'],
  ['drawing_box', 'billedfelt', 'billedfelter'],
  ['page_break', 'sideskift', 'sideskift'],
];

export interface ImportNotes {
  /** Pictures placed on the sheet. */
  pictures: number;
  /** Parts that became free text because nothing else fitted. */
  unrecognised: number;
  /** Pictures that live on the internet: never fetched. */
  remotePictures: number;
  /** Pictures in a format the window cannot draw (EMF, WMF, TIFF). */
  unreadablePictures: number;
  macrosIgnored: boolean;
}

function count(n: number, one: string, many: string): string {
  return `${n} ${n === 1 ? one : many}`;
}

/** "12 blokke: 1 sidehoved, 3 opgaver, …; 2 billeder", plus what was left out and why. */
export function importSummary(blocks: readonly Block[], notes: ImportNotes): string {
  const parts: string[] = [];
  const tasks = blocks.filter((b) => b.type === 'heading' && (b as { level?: unknown }).level === 'task_box').length;
  for (const [type, one, many] of KINDS) {
    if (type === 'heading') {
      if (tasks > 0) parts.push(count(tasks, 'opgave', 'opgaver'));
      const plain = blocks.filter((b) => b.type === 'heading').length - tasks;
      if (plain > 0) parts.push(count(plain, one, many));
      continue;
    }
    if (type === 'working_questions') {
      const questions = blocks.reduce((sum, b) => sum + (b.type === 'working_questions' ? ((b as { items?: unknown[] }).items?.length ?? 0) : 0), 0);
      if (questions > 0) parts.push(count(questions, 'spørgsmål', 'spørgsmål'));
      continue;
    }
    const n = blocks.filter((b) => b.type === type).length;
    if (n > 0) parts.push(count(n, one, many));
  }
  let text = `${count(blocks.length, 'blok', 'blokke')}${parts.length > 0 ? ': ' : ''}${parts.join(', ')}`;
  if (notes.pictures > 0) text += `; ${count(notes.pictures, 'billede', 'billeder')}`;
  const after: string[] = [];
  if (notes.unrecognised > 0) after.push(`${count(notes.unrecognised, 'del', 'dele')} kunne ikke genkendes og står som fri tekst`);
  if (notes.remotePictures > 0) after.push(`${count(notes.remotePictures, 'billede', 'billeder')} fra nettet blev ikke hentet`);
  if (notes.unreadablePictures > 0) after.push(`${count(notes.unreadablePictures, 'billede', 'billeder')} kunne ikke vises og står som tomt billedfelt`);
  if (notes.macrosIgnored) after.push('makroer blev ignoreret');
  if (after.length > 0) text += ` – ${after.join(', ')}`;
  return text;
}
