import type {
  DrawingBackground,
  DrawingBoxBlock,
  ImageAlign,
  ImageFrame,
  ImageScale,
} from '../../../model/blocks/text/drawingBox';
import { DRAWING_BACKGROUNDS } from '../../../model/blocks/text/drawingBox';
import type { ImportedImage } from './importImage';

const DEFAULT_HEIGHT_PX = 180;

/** Shown width of a picture in percent of the block's width. */
export const IMAGE_SCALE_PERCENT: Record<ImageScale, number> = { small: 35, medium: 55, large: 75, full: 100 };

export function imageScaleOf(block: Pick<DrawingBoxBlock, 'imageScale'>): ImageScale {
  const scale = block.imageScale;
  return scale === 'small' || scale === 'medium' || scale === 'full' ? scale : 'large';
}

export function imageAlignOf(block: Pick<DrawingBoxBlock, 'imageAlign'>): ImageAlign {
  const align = block.imageAlign;
  return align === 'left' || align === 'right' ? align : 'center';
}

export function imageFrameOf(block: Pick<DrawingBoxBlock, 'imageFrame'>): ImageFrame {
  const frame = block.imageFrame;
  return frame === 'border' || frame === 'dashed' ? frame : 'none';
}

export function backgroundOf(block: Pick<DrawingBoxBlock, 'background'>): DrawingBackground {
  return (DRAWING_BACKGROUNDS as readonly string[]).includes(block.background) ? block.background : 'grid';
}

export function heightOf(block: Pick<DrawingBoxBlock, 'heightPx'>): number {
  const px = block.heightPx;
  return typeof px === 'number' && Number.isFinite(px) && px > 0 ? px : DEFAULT_HEIGHT_PX;
}

export function hasImage(block: Pick<DrawingBoxBlock, 'imageDataUrl'>): boolean {
  return typeof block.imageDataUrl === 'string' && block.imageDataUrl !== '';
}

/** Stores an imported picture; a size, placement or frame chosen earlier is kept. */
export function withImage(block: DrawingBoxBlock, image: ImportedImage): DrawingBoxBlock {
  return {
    ...block,
    imageDataUrl: image.dataUrl,
    imageWidth: image.width,
    imageHeight: image.height,
    imageScale: block.imageScale ?? 'large',
    imageFrame: block.imageFrame ?? 'none',
    imageAlign: block.imageAlign ?? 'center',
  };
}

/** Removes the picture but keeps its size, placement and frame for the next one. */
export function withoutImage(block: DrawingBoxBlock): DrawingBoxBlock {
  if (block.imageDataUrl === undefined && block.imageWidth === undefined && block.imageHeight === undefined) return block;
  const { imageDataUrl: _url, imageWidth: _width, imageHeight: _height, ...rest } = block;
  return rest;
}
