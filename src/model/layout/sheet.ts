import type { LineSpacing } from '../blockBase';
import type { FontFamily, Orientation } from '../worksheet';

export interface SheetSize {
  /** Width of the sheet. */
  widthMm: number;
  /** Height of one A4 page; the canvas draws the page-1 guide at this distance. */
  pageHeightMm: number;
}

/** Inner margin of the sheet, the same as the printed page's margin and the Word file's. */
export const SHEET_MARGIN_MM = 15;

export function orientationOf(value: unknown): Orientation {
  return value === 'landscape' ? 'landscape' : 'portrait';
}

export function sheetSize(orientation: unknown): SheetSize {
  return orientationOf(orientation) === 'landscape'
    ? { widthMm: 297, pageHeightMm: 210 }
    : { widthMm: 210, pageHeightMm: 297 };
}

export function pageGuideLabel(orientation: unknown): string {
  return orientationOf(orientation) === 'landscape'
    ? 'Side 1 grænse (A4 liggende)'
    : 'Side 1 grænse (A4 stående)';
}

export function baseFontSizePx(fontSize: unknown): number {
  if (fontSize === 'small') return 13;
  if (fontSize === 'large') return 16;
  return 14.5;
}

export function fontFamilyKey(fontFamily: unknown): FontFamily {
  return fontFamily === 'serif' || fontFamily === 'mono' ? fontFamily : 'sans';
}

// Carlito and Gelasio set text exactly as wide as Calibri and Georgia, the faces the Word file
// names, and come with the editor, so a line breaks at the same word on the sheet and in Word.
const SCREEN_FONT_STACKS: Record<FontFamily, string> = {
  sans: 'Calibri, Carlito, "Segoe UI", "Helvetica Neue", Arial, sans-serif',
  serif: 'Georgia, Gelasio, "Times New Roman", Times, serif',
  mono: 'Consolas, "Liberation Mono", Menlo, "Courier New", monospace',
};

const WORD_FONTS: Record<FontFamily, string> = {
  sans: 'Calibri',
  serif: 'Georgia',
  mono: 'Consolas',
};

/** CSS font stack for the sheet on screen and in print. */
export function screenFontStack(fontFamily: unknown): string {
  return SCREEN_FONT_STACKS[fontFamilyKey(fontFamily)];
}

/** The single font name the Word file is written in. */
export function wordFontName(fontFamily: unknown): string {
  return WORD_FONTS[fontFamilyKey(fontFamily)];
}

export const LINE_HEIGHT_FACTORS: Record<LineSpacing, number> = {
  compact: 1.35,
  normal: 1.65,
  relaxed: 2.05,
};

/** Block views that are given no factor assume this one. */
export const DEFAULT_LINE_HEIGHT = LINE_HEIGHT_FACTORS.normal;

export function isLineSpacing(value: unknown): value is LineSpacing {
  return value === 'compact' || value === 'normal' || value === 'relaxed';
}

export function lineHeightFactor(spacing: unknown): number {
  return isLineSpacing(spacing) ? LINE_HEIGHT_FACTORS[spacing] : DEFAULT_LINE_HEIGHT;
}

/** The block's own spacing wins over the document's; anything unreadable reads as `normal`. */
export function effectiveLineSpacing(
  block: { lineSpacing?: unknown },
  worksheetLineSpacing: unknown,
): LineSpacing {
  const chosen = block.lineSpacing ?? worksheetLineSpacing;
  return isLineSpacing(chosen) ? chosen : 'normal';
}

/** The language the sheet is tagged with; absent means Danish. */
export function sheetLanguage(documentLanguage: unknown): string {
  return typeof documentLanguage === 'string' && documentLanguage !== '' ? documentLanguage : 'da';
}

/** Spell checking only helps for Danish sheets: the teacher's browser checks in Danish. */
export function spellCheckFor(documentLanguage: unknown): boolean {
  return sheetLanguage(documentLanguage) === 'da';
}

/** Zoom about the top centre; exactly 1 draws unscaled so nothing is resampled. */
export function zoomTransform(zoom: number): string | undefined {
  if (!Number.isFinite(zoom) || zoom <= 0 || zoom === 1) return undefined;
  return `scale(${zoom})`;
}
