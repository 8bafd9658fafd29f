import {
  WORD_HUNT_COLORS,
  type WordHuntBlock,
  type WordHuntCategory,
  type WordHuntColor,
} from '../../../model/blocks/text/wordHunt';

/** Writing lines for the student's rewriting when the block names none. */
export const DEFAULT_REWRITE_LINES = 3;
export const MAX_REWRITE_LINES = 10;

/** A word hunt keeps at least one category. */
export const WORD_HUNT_MIN_CATEGORIES = 1;

/**
 * The text's tokens: words and the white-space runs between them, both counted. Words sit on the
 * even indices; a text that starts with white space has an empty first token.
 */
export function wordHuntTokens(text: string): string[] {
  return text.split(/(\s+)/);
}

/** Whether the token at `index` is a word (not the white space between words). */
export function isWordTokenIndex(index: number): boolean {
  return index % 2 === 0;
}

/** The colour row of a key, or undefined for a colour the table does not know. */
export function wordHuntColor(key: unknown): WordHuntColor | undefined {
  return WORD_HUNT_COLORS.find((row) => row.key === key);
}

/** The rewriting lines in use: 0 to 10, absent counts as 3. */
export function rewriteLinesOf(block: Pick<WordHuntBlock, 'rewriteLines'>): number {
  return Math.min(MAX_REWRITE_LINES, Math.max(0, Math.round(block.rewriteLines ?? DEFAULT_REWRITE_LINES)));
}

const TRAILING_PUNCTUATION = /[.,!?;:()"]+$/;

/** A marked word as the key writes it: trailing punctuation and quotes left off. */
export function keyWord(token: string): string {
  return token.replace(TRAILING_PUNCTUATION, '');
}

/** The category id marked on token `index`, if any. */
export function markAt(block: Pick<WordHuntBlock, 'markedWords'>, index: number): string | undefined {
  const marks = block.markedWords;
  return Object.hasOwn(marks, String(index)) ? marks[String(index)] : undefined;
}

/** The words marked with one category, in text order, as the key lists them. */
export function markedWordsOf(block: Pick<WordHuntBlock, 'text' | 'markedWords'>, categoryId: string): string[] {
  const words: string[] = [];
  wordHuntTokens(block.text).forEach((token, index) => {
    if (token.trim() !== '' && markAt(block, index) === categoryId) words.push(keyWord(token));
  });
  return words;
}

export interface WordHuntKeyEntry {
  category: WordHuntCategory;
  words: string[];
}

/** The categories that have marked words, in category order, each with its words. */
export function wordHuntKey(block: Pick<WordHuntBlock, 'text' | 'markedWords' | 'categories'>): WordHuntKeyEntry[] {
  return block.categories
    .map((category) => ({ category, words: markedWordsOf(block, category.id) }))
    .filter((entry) => entry.words.length > 0);
}

/** The category a click marks with: the active one while it still exists, else the first. */
export function markingCategory(block: Pick<WordHuntBlock, 'categories'>, activeId: string | undefined): WordHuntCategory | undefined {
  const categories = block.categories;
  return categories.find((category) => category.id === activeId) ?? categories[0];
}

/**
 * A click on the word at `index` in the teacher edition: a second click with the same category
 * takes the mark off, another category replaces it. With no category at all nothing changes.
 */
export function toggleWordMark(block: WordHuntBlock, index: number, activeId: string | undefined): WordHuntBlock {
  const category = markingCategory(block, activeId);
  if (!category) return block;
  const key = String(index);
  const marks = block.markedWords;
  if (markAt(block, index) === category.id) {
    const { [key]: _removed, ...rest } = marks;
    return { ...block, markedWords: rest };
  }
  return { ...block, markedWords: { ...marks, [key]: category.id } };
}
