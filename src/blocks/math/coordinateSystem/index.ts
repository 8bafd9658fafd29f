import { defineBlockView } from '../../../workspace/canvas/blockView';
import { CoordinateSystemSettings } from './CoordinateSystemSettings';
import { CoordinateSystemView } from './CoordinateSystemView';

export { CoordinateSystemSettings, CoordinateSystemView };
export { CoordinateSystemDrawing } from './CoordinateSystemDrawing';
export * from './geometry';
export * from './coordinateOps';
export { coordinateSystemSvg } from './svg';

/** Draws only blocks of its own type; the component tests draw through it. */
export const coordinateSystemView = defineBlockView('coordinate_system', CoordinateSystemView);
/** For the settings panel registry. */
export const coordinateSystemSettings = CoordinateSystemSettings;
