import type { BlockBase, RichText } from '../../blockBase';
import type { ModelEnv } from '../../env';
import { generateId } from '../../ids';
import { defineBlockModel } from '../blockModel';
import { items, lineCount, optional, stringRecord, text } from '../read';

export const WORD_HUNT_COLOR_KEYS = ['blue', 'red', 'green', 'purple', 'amber'] as const;
export type WordHuntColorKey = (typeof WORD_HUNT_COLOR_KEYS)[number];

export interface WordHuntColor {
  key: WordHuntColorKey;
  /** Settings-panel label. */
  label: string;
  /** RGB hex without '#' used for marks in the Word file. */
  wordColor: string;
}

export const WORD_HUNT_COLORS: readonly WordHuntColor[] = [
  { key: 'blue', label: 'Blå', wordColor: '1D4ED8' },
  { key: 'red', label: 'Rød', wordColor: 'BE123C' },
  { key: 'green', label: 'Grøn', wordColor: '15803D' },
  { key: 'purple', label: 'Lilla', wordColor: '6D28D9' },
  { key: 'amber', label: 'Gul', wordColor: 'B45309' },
];

export interface WordHuntCategory {
  id: string;
  label: string;
  /** A key of the colour table; other values draw as blue chips and mark nothing. */
  color: WordHuntColorKey | string;
}

export interface WordHuntBlock extends BlockBase<'word_hunt'> {
  prompt: RichText;
  /** Plain text; line breaks as `\n`. */
  text: string;
  /** At least one. */
  categories: WordHuntCategory[];
  /** Token index (decimal string) to category id. */
  markedWords: Record<string, string>;
  /** 0 to 10 writing lines in the student edition; absent counts as 3. */
  rewriteLines?: number;
  teacherAnswer: RichText;
}

export const WORD_HUNT_SAMPLE_TEXT = 'Den hurtige ræv sprang over den dovne hund i den dybe skov.';

export function wordHuntDefaults(env: ModelEnv): Omit<WordHuntBlock, 'id' | 'type'> {
  const noun = { id: generateId('whc', env), label: 'Navneord', color: 'blue' };
  const verb = { id: generateId('whc', env), label: 'Udsagnsord', color: 'red' };
  const adjective = { id: generateId('whc', env), label: 'Tillægsord', color: 'green' };
  // Token indices count words and the spaces between them: words sit on even indices.
  const markedWords: Record<string, string> = {
    '2': adjective.id,
    '4': noun.id,
    '6': verb.id,
    '12': adjective.id,
    '14': noun.id,
    '20': adjective.id,
    '22': noun.id,
  };
  return {
    prompt: 'Find og markér ordklasserne i teksten med den rigtige farve:',
    text: WORD_HUNT_SAMPLE_TEXT,
    categories: [noun, verb, adjective],
    markedWords,
    rewriteLines: 3,
    teacherAnswer: '',
  };
}

export const wordHuntModel = defineBlockModel({
  type: 'word_hunt',
  split: {
    lines: '[data-testid="word-hunt-text"]',
    units: '[data-testid="word-hunt-lines"] > *, [data-testid="word-hunt-key-line"]',
    breaks: '[data-testid="word-hunt-lines"], [data-testid="word-hunt-key"]',
  },
  catalog: { label: 'Find ordene', description: 'Markér ord i en tekst og generér linjer til omskrivning', category: 'opgaver' },
  defaults: wordHuntDefaults,
  fields: {
    prompt: text,
    text,
    // Category ids stay as they are on a duplicate too: the marks refer to them.
    categories: items<WordHuntCategory>('whc', { label: text, color: text }),
    markedWords: stringRecord,
    rewriteLines: optional(lineCount()),
    teacherAnswer: text,
  },
});
