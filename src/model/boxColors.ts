import type { BoxColorId } from './blockBase';

export interface BoxColor {
  id: BoxColorId;
  /** Danish name, shown as the swatch tooltip. */
  label: string;
  /** RGB hex without '#', for the box line on screen and in Word. */
  border: string;
  /** RGB hex without '#', for the background of a card box. */
  fill: string;
  /** Opacity of the fill on screen, over the white sheet. */
  screenFillOpacity: number;
}

export const BOX_COLORS: readonly BoxColor[] = [
  { id: 'slate', label: 'Grå', border: 'CBD5E1', fill: 'F8FAFC', screenFillOpacity: 0.7 },
  { id: 'blue', label: 'Blå', border: '93C5FD', fill: 'EFF6FF', screenFillOpacity: 0.6 },
  { id: 'emerald', label: 'Grøn', border: '6EE7B7', fill: 'ECFDF5', screenFillOpacity: 0.6 },
  { id: 'amber', label: 'Gul', border: 'FCD34D', fill: 'FFFBEB', screenFillOpacity: 0.6 },
  { id: 'violet', label: 'Lilla', border: 'C4B5FD', fill: 'F5F3FF', screenFillOpacity: 0.6 },
  { id: 'rose', label: 'Rosa', border: 'FDA4AF', fill: 'FFF1F2', screenFillOpacity: 0.6 },
];

/** The colour row for a block's `borderColor`; absent or unknown ids draw in slate. */
export function boxColor(id: unknown): BoxColor {
  return BOX_COLORS.find((color) => color.id === id) ?? BOX_COLORS[0]!;
}
