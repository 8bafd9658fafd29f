/*
 * Binds the on-sheet drawing box component to the 'drawing_box' block type and gathers the view,
 * the settings, the block operations and the picture import behind one module path.
 */
import { defineBlockView } from '../../../workspace/canvas/blockView';
import type { SettingsSection } from '../../../workspace/settings/sectionTypes';
import { DrawingBoxSettings } from './DrawingBoxSettings';
import { DrawingBoxOnSheet } from './DrawingBoxOnSheet';
import { DrawingBoxView, type DrawingBoxViewProps } from './DrawingBoxView';

export const drawingBoxView = defineBlockView('drawing_box', DrawingBoxOnSheet);
/**
 * The annotation only has the compiler check the props; at run time this is the same component as
 * DrawingBoxSettings.
 */
export const drawingBoxSettings: SettingsSection<'drawing_box'> = DrawingBoxSettings;
export { DrawingBoxView, DrawingBoxSettings, type DrawingBoxViewProps };
export {
  IMAGE_SCALE_PERCENT,
  hasImage,
  imageAlignOf,
  imageFrameOf,
  imageScaleOf,
  withImage,
  withoutImage,
} from './drawingBoxOps';
export {
  importImageFile,
  browserImagePlatform,
  naturalSize,
  scaledSize,
  outputType,
  ImageImportError,
  MAX_IMAGE_SIDE,
  JPEG_QUALITY,
  type ImportedImage,
  type ImagePlatform,
  type DrawingSurface,
} from './importImage';
