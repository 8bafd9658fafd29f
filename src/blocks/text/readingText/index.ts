/*
 * Ties the `'reading_text'` type to its view and passes on the block's components and
 * line-counting helpers.
 */
import { defineBlockView } from '../../../workspace/canvas/blockView';
import { ReadingTextSettings } from './ReadingTextSettings';
import { ReadingTextView } from './ReadingTextView';

export const readingTextView = defineBlockView('reading_text', ReadingTextView);
export { ReadingTextView, ReadingTextSettings };
export { countDrawnLines, initialLineCount, lineNumberLabel } from './lineCount';
