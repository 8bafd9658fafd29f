/*
 * Single import point for the word hunt: it binds the view to the 'word_hunt' block type and
 * passes on the rules, panel edits and colour classes. The Word export, the answer list and the
 * mark following are not re-exported here and keep their own import paths.
 */
import { defineBlockView } from '../../../workspace/canvas/blockView';
import type { SettingsSection } from '../../../workspace/settings/sectionTypes';
import { WordHuntSettings } from './WordHuntSettings';
import { WordHuntView } from './WordHuntView';

export const wordHuntView = defineBlockView('word_hunt', WordHuntView);
/**
 * The annotation makes the compiler check that the panel accepts the props of this block type.
 */
export const wordHuntSettings: SettingsSection<'word_hunt'> = WordHuntSettings;
export { WordHuntView, WordHuntSettings };
export {
  DEFAULT_REWRITE_LINES,
  MAX_REWRITE_LINES,
  WORD_HUNT_MIN_CATEGORIES,
  wordHuntTokens,
  isWordTokenIndex,
  wordHuntColor,
  rewriteLinesOf,
  keyWord,
  markAt,
  markedWordsOf,
  wordHuntKey,
  markingCategory,
  toggleWordMark,
  type WordHuntKeyEntry,
} from './wordHuntRules';
export { canRemoveCategory, setRewriteLines, setCategoryColor, setCategoryLabel, removeCategory, addCategory } from './wordHuntOps';
export { markStyle, categoryStyle, type WordHuntColorStyle } from './colorStyles';
