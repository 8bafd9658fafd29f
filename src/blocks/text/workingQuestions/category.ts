import { questionCategory, type QuestionCategoryKey } from '../../../model/blocks/text/workingQuestions';
import type { DocumentStrings } from '../../../model/labels';

/** Screen tones of the badges; the text tone is the Word colour of the category. */
const BADGE_TONES: Record<QuestionCategoryKey, string> = {
  before_reading: 'border-amber-300 bg-amber-50',
  comprehension: 'border-blue-300 bg-blue-50',
  analysis: 'border-violet-300 bg-violet-50',
  discussion: 'border-emerald-300 bg-emerald-50',
  none: 'border-slate-300 bg-transparent',
};

export interface CategoryBadge {
  label: string;
  className: string;
  /** Hex colour with '#'. */
  color: string;
}

/**
 * The badge of a stored category, or null for `none`. A key outside the table still gets a
 * badge, without colour and with the printed label of `none`.
 */
export function categoryBadge(category: unknown, strings: Pick<DocumentStrings, 'questionCategories'>): CategoryBadge | null {
  if (category === 'none') return null;
  const row = questionCategory(category);
  const printed = strings.questionCategories[row.key];
  return {
    label: printed && printed.trim() !== '' ? printed : row.label,
    className: BADGE_TONES[row.key],
    color: `#${row.wordColor}`,
  };
}
