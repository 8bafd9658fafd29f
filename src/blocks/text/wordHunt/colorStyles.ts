import type { WordHuntColorKey } from '../../../model/blocks/text/wordHunt';
import { wordHuntColor } from './wordHuntRules';

/** Screen classes of one colour row: the mark on a word, the category chip, its dot and the key's text tone. */
export interface WordHuntColorStyle {
  mark: string;
  chip: string;
  dot: string;
  keyText: string;
}

const STYLES: Readonly<Record<WordHuntColorKey, WordHuntColorStyle>> = {
  blue: {
    mark: 'bg-blue-100 text-blue-950 border-b-2 border-blue-500',
    chip: 'border-blue-300 bg-blue-50 text-blue-800',
    dot: 'bg-blue-600',
    keyText: 'text-blue-800',
  },
  red: {
    mark: 'bg-rose-100 text-rose-950 border-b-2 border-rose-500',
    chip: 'border-rose-300 bg-rose-50 text-rose-800',
    dot: 'bg-rose-600',
    keyText: 'text-rose-800',
  },
  green: {
    mark: 'bg-emerald-100 text-emerald-950 border-b-2 border-emerald-500',
    chip: 'border-emerald-300 bg-emerald-50 text-emerald-800',
    dot: 'bg-emerald-600',
    keyText: 'text-emerald-800',
  },
  purple: {
    mark: 'bg-violet-100 text-violet-950 border-b-2 border-violet-500',
    chip: 'border-violet-300 bg-violet-50 text-violet-800',
    dot: 'bg-violet-600',
    keyText: 'text-violet-800',
  },
  amber: {
    mark: 'bg-amber-100 text-amber-950 border-b-2 border-amber-500',
    chip: 'border-amber-300 bg-amber-50 text-amber-800',
    dot: 'bg-amber-600',
    keyText: 'text-amber-800',
  },
};

/** The mark for a word, only for a colour of the table. */
export function markStyle(color: string): string | undefined {
  const row = wordHuntColor(color);
  return row ? STYLES[row.key].mark : undefined;
}

/** Chip, dot and key tone: a colour outside the table shows as blue. */
export function categoryStyle(color: string): WordHuntColorStyle {
  return STYLES[wordHuntColor(color)?.key ?? 'blue'];
}
