/*
 * Draws a fraction as an SVG picture and writes the number beside it when showLabel is set.
 * Shapes, size and label numbers are all derived from the same block, but only the shapes also
 * depend on the view mode. The label uses the derived numbers, not the block's own, so a block
 * holding 10/8 is labelled 8/8.
 */
import { useMemo } from 'react';
import type { FractionFigureBlock } from '../../../model/blocks/math/fractionFigure';
import type { ViewMode } from '../../../model/worksheet';
import { PictureShapes } from '../shared/PictureShapes';
import { PICTURE_FONT_FAMILY } from '../shared/picture';
import { FRACTION_LABEL_FONT } from './svg';
import { fractionFigureSize, fractionParts, fractionPicture } from './geometry';

export interface FractionFigureDrawingProps {
  block: FractionFigureBlock;
  viewMode: ViewMode;
}

/** The fraction written as numerator over a rule over denominator. */
export function FractionLabel({ numerator, denominator }: { numerator: number; denominator: number }) {
  return (
    <div
      className="inline-flex shrink-0 flex-col items-center font-serif text-[2em] leading-tight font-bold text-slate-900"
      style={{ fontFamily: FRACTION_LABEL_FONT }}
      data-testid="fraction-label"
      aria-label={`${numerator}/${denominator}`}
    >
      <span>{numerator}</span>
      <span aria-hidden className="block h-[2px] w-full min-w-[1.2em] bg-slate-900" />
      <span>{denominator}</span>
    </div>
  );
}

/** The figure and, when asked, its label, centred in the block 24 px apart. */
export function FractionFigureDrawing({ block, viewMode }: FractionFigureDrawingProps) {
  // The shapes are worked out again only when the block object or view mode changes, so an edit
  // must supply a new block; one changed in place would keep the old picture.
  const picture = useMemo(() => fractionPicture(block, viewMode), [block, viewMode]);
  // This sets the size on the page, while picture.width and picture.height set the drawing's
  // units. With height auto, the picture keeps its proportions when a narrow block shrinks it.
  const size = fractionFigureSize(block);
  const parts = fractionParts(block);
  return (
    <div className="flex items-center justify-center gap-6" data-testid="fraction-figure-drawing">
      <svg
        viewBox={`0 0 ${picture.width} ${picture.height}`}
        width={size.width}
        height={size.height}
        preserveAspectRatio="xMidYMid meet"
        role="img"
        aria-label="Brøk-figur"
        className="block min-w-0 shrink"
        style={{ maxWidth: '100%', height: 'auto' }}
        fontFamily={PICTURE_FONT_FAMILY}
        data-testid="fraction-picture"
      >
        <PictureShapes shapes={picture.shapes} />
      </svg>
      {block.showLabel ? <FractionLabel numerator={parts.numerator} denominator={parts.denominator} /> : null}
    </div>
  );
}
