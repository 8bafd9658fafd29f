import { defineBlockView } from '../../../workspace/canvas/blockView';
import { GridPaperSettings } from './GridPaperSettings';
import { GridPaperView } from './GridPaperView';

export { GridPaperSettings, GridPaperView };
export { GridPaperDrawing } from './GridPaperDrawing';
export * from './geometry';
export * from './gridPaperOps';
export { gridPaperSvg, A4_CONTENT_WIDTH_PX } from './svg';

/** Draws only blocks of its own type; the component tests draw through it. */
export const gridPaperView = defineBlockView('grid_paper', GridPaperView);
/** For the settings panel registry. */
export const gridPaperSettings = GridPaperSettings;
