import type { DrawingBoxBlock, ImageAlign, ImageFrame, ImageScale } from '../../../model/blocks/text/drawingBox';
import type { ImportedImage } from './importImage';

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

export function hasImage(block: Pick<DrawingBoxBlock, 'imageDataUrl'>): boolean {
  return (block.imageDataUrl ?? '') !== '';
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
