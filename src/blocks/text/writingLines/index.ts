/*
 * Binds the canvas view to the block type `writing_lines` and re-exports the area calculations, so
 * other modules can import both from here.
 */
import { defineBlockView } from '../../../workspace/canvas/blockView';
import { WritingLinesSettings } from './WritingLinesSettings';
import { WritingLinesView } from './WritingLinesView';

export const writingLinesView = defineBlockView('writing_lines', WritingLinesView);
export { WritingLinesView, WritingLinesSettings };
export { writingArea, writingAreaStyle, writingLineCount, STEP_PX, GRID_CELL_PX, MIN_BOX_PX, type WritingArea } from './writingArea';
