/**
 * Squares and dots drawn as plain shapes over a field, for print: a tiled pattern may reach the
 * printer as a coarse picture, while single lines and dots stay sharp at any resolution.
 */

/** Wider than any sheet's text (A4 landscape); the field's own edge clips the rest. */
export const PATTERN_FIELD_WIDTH_PX = 1020;

/** Far more than any page holds; a stray size from a file cannot build millions of shapes. */
const MAX_STEPS = 600;

const round = (n: number) => Math.round(n * 1000) / 1000;

/** One line along the top and the left edge of every `size` square from the corner, as one path. */
export function squareLinesPath(size: number, width: number, height: number): string {
  if (!(size > 0)) return '';
  const parts: string[] = [];
  for (let k = 0; k * size <= width && k < MAX_STEPS; k++) parts.push(`M${round(k * size)} 0V${round(height)}`);
  for (let k = 0; k * size <= height && k < MAX_STEPS; k++) parts.push(`M0 ${round(k * size)}H${round(width)}`);
  return parts.join('');
}

/** A dot of radius `r` in the middle of every `size` square from the corner, as one path. */
export function dotGridPath(size: number, r: number, width: number, height: number): string {
  if (!(size > 0) || !(r > 0)) return '';
  const parts: string[] = [];
  for (let row = 0; row * size < height && row < MAX_STEPS; row++) {
    for (let col = 0; col * size < width && col < MAX_STEPS; col++) {
      const cx = col * size + size / 2;
      const cy = row * size + size / 2;
      parts.push(`M${round(cx - r)} ${round(cy)}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0`);
    }
  }
  return parts.join('');
}
