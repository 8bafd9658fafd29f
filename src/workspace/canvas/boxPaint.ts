/*
 * Turns a frame's geometry and its block's colour setting into one inline style, adding borders,
 * side margins and fill only where the geometry asks for them.
 */
import type { CSSProperties } from 'react';
import { boxColor } from '../../model/boxColors';
import type { FrameGeometry } from '../layout';

function rgba(hex: string, alpha: number): string {
  // Expects six hex digits without a leading "#": "ff8000" gives 255, 128, 0. With the "#",
  // parsing yields NaN, which the bit operations turn into 0, so the colour would come out black.
  const value = Number.parseInt(hex, 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${alpha})`;
}

/** Inline style of a frame's box: border, fill, corners and inner spacing in the block's colour. */
export function boxPaint(geometry: FrameGeometry, borderColor: unknown): CSSProperties {
  const color = boxColor(borderColor);
  const line = `1px solid #${color.border}`;
  const style: CSSProperties = {
    paddingTop: geometry.paddingTop,
    paddingBottom: geometry.paddingBottom,
    paddingLeft: geometry.paddingX,
    paddingRight: geometry.paddingX,
    borderTopLeftRadius: geometry.radiusTop,
    borderTopRightRadius: geometry.radiusTop,
    borderBottomLeftRadius: geometry.radiusBottom,
    borderBottomRightRadius: geometry.radiusBottom,
    marginBottom: geometry.gapAfter,
  };
  // Negative side margins widen the box by bleedX on each side.
  if (geometry.bleedX > 0) {
    style.marginLeft = -geometry.bleedX;
    style.marginRight = -geometry.bleedX;
  }
  if (geometry.borderSides) {
    style.borderLeft = line;
    style.borderRight = line;
  }
  if (geometry.borderTop) style.borderTop = line;
  if (geometry.borderBottom) style.borderBottom = line;
  if (geometry.fill) style.backgroundColor = rgba(color.fill, color.screenFillOpacity);
  return style;
}
