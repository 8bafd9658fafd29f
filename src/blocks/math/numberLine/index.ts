import { defineBlockView } from '../../../workspace/canvas/blockView';
import { NumberLineSettings } from './NumberLineSettings';
import { NumberLineView } from './NumberLineView';

export { NumberLineSettings, NumberLineView };
export { NumberLineDrawing, type NumberLineDrawingProps } from './NumberLineDrawing';
export * from './geometry';
export * from './numberLineOps';
export { numberLineSvg } from './svg';

/** Draws only blocks of its own type; the component tests draw through it. */
export const numberLineView = defineBlockView('number_line', NumberLineView);
/** For the settings panel registry. */
export const numberLineSettings = NumberLineSettings;
