import type { BlockBase, RichText } from '../../blockBase';
import { defineBlockModel } from '../blockModel';
import { num, oneOf, openChoice, optional, pictureData, pixels, text } from '../read';

export const DRAWING_BACKGROUNDS = ['blank', 'grid', 'grid_5mm', 'grid_10mm', 'dots'] as const;
export type DrawingBackground = (typeof DRAWING_BACKGROUNDS)[number];
/** Absent counts as `large`. */
export type ImageScale = 'small' | 'medium' | 'large' | 'full';
/** Absent counts as `center`. */
export type ImageAlign = 'left' | 'center' | 'right';
/** Absent counts as `none`. */
export type ImageFrame = 'none' | 'border' | 'dashed';

export interface DrawingBoxBlock extends BlockBase<'drawing_box'> {
  caption: RichText;
  /** Height of the empty box; unused while a picture is set. */
  heightPx: number;
  /** Pattern of the empty box; unused while a picture is set. */
  background: DrawingBackground;
  /** data:image/png or data:image/jpeg with the picture's bytes in Base64. */
  imageDataUrl?: string;
  imageWidth?: number;
  imageHeight?: number;
  imageScale?: ImageScale;
  imageAlign?: ImageAlign;
  imageFrame?: ImageFrame;
}

export function drawingBoxDefaults(): Omit<DrawingBoxBlock, 'id' | 'type'> {
  return {
    caption: 'Tegn en skitse eller indsæt et billede:',
    heightPx: 180,
    background: 'grid',
  };
}

export const drawingBoxModel = defineBlockModel({
  type: 'drawing_box',
  split: { picture: '[data-testid="drawing-image-container"] img' },
  catalog: { label: 'Billede / Tegnefelt', description: 'Ramme til skitser, grafer eller eget billede', category: 'layout' },
  defaults: drawingBoxDefaults,
  fields: {
    caption: text,
    heightPx: pixels(20),
    background: oneOf(DRAWING_BACKGROUNDS),
    imageDataUrl: optional(pictureData),
    imageWidth: optional(num({ min: 1, max: 100_000 })),
    imageHeight: optional(num({ min: 1, max: 100_000 })),
    imageScale: optional(openChoice()),
    imageAlign: optional(openChoice()),
    imageFrame: optional(openChoice()),
  },
});
