import type { BoxStyle } from './boxStyle';

/** Space after every frame unless it is merged with the next block. */
export const BLOCK_GAP_PX = 20;
/** Gap between the two columns of a band. */
export const COLUMN_GAP_PX = 20;

const PADDING: Record<BoxStyle, { x: number; y: number }> = {
  none: { x: 6, y: 6 },
  subtle: { x: 14, y: 12 },
  card: { x: 18, y: 16 },
};
const RADIUS: Record<BoxStyle, number> = { none: 6, subtle: 8, card: 10 };
const BOXED_SEAM_PADDING_PX = 8;
const UNBOXED_SEAM_PADDING_PX = 4;

export interface FrameGeometry {
  box: BoxStyle;
  borderTop: boolean;
  borderBottom: boolean;
  /** The left and right border follow the box. */
  borderSides: boolean;
  fill: boolean;
  radiusTop: number;
  radiusBottom: number;
  paddingTop: number;
  paddingBottom: number;
  paddingX: number;
  /** How far an unboxed frame reaches past the text column, so its content stays aligned. */
  bleedX: number;
  gapAfter: number;
}

export interface FrameGeometryInput {
  box: BoxStyle;
  mergedWithNext: boolean;
  mergedWithPrevious: boolean;
  previousHasBox: boolean;
  nextHasBox: boolean;
}

/** Two boxed blocks merged together read as one box: square seam, no line, tighter spacing. */
export function frameGeometry(input: FrameGeometryInput): FrameGeometry {
  const { box } = input;
  const boxed = box !== 'none';
  const pad = PADDING[box];
  const radius = RADIUS[box];
  const seamBelow = boxed && input.mergedWithNext && input.nextHasBox;
  const seamAbove = boxed && input.mergedWithPrevious && input.previousHasBox;
  let paddingTop = pad.y;
  let paddingBottom = pad.y;
  if (seamAbove) paddingTop = BOXED_SEAM_PADDING_PX;
  if (seamBelow) paddingBottom = BOXED_SEAM_PADDING_PX;
  if (!boxed && input.mergedWithPrevious) paddingTop = UNBOXED_SEAM_PADDING_PX;
  if (!boxed && input.mergedWithNext) paddingBottom = UNBOXED_SEAM_PADDING_PX;
  return {
    box,
    borderTop: boxed && !seamAbove,
    borderBottom: boxed && !seamBelow,
    borderSides: boxed,
    fill: box === 'card',
    radiusTop: seamAbove ? 0 : radius,
    radiusBottom: seamBelow ? 0 : radius,
    paddingTop,
    paddingBottom,
    paddingX: pad.x,
    bleedX: boxed ? 0 : pad.x,
    gapAfter: input.mergedWithNext ? 0 : BLOCK_GAP_PX,
  };
}
