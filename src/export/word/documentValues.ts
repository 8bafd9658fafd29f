import type { DocumentStrings } from '../../model/labels';
import { documentStringsFor } from '../../model/labels';
import type { ViewMode } from '../../model/worksheet';
import { baseFontSizePx, lineHeightFactor, wordFontName } from '../../model/layout/sheet';

/** The one font every text run of the document is written in. */
export function wordFontFor(fontFamily: unknown): string {
  return wordFontName(fontFamily);
}

/** Base text size in half-points. */
export function wordBaseSize(fontSize: unknown): number {
  if (fontSize === 'small') return 20;
  if (fontSize === 'large') return 24;
  return 22;
}

/** Default line spacing in 240ths of a line. */
export function wordLineSpacing(lineSpacing: unknown): number {
  if (lineSpacing === 'compact') return 276;
  if (lineSpacing === 'relaxed') return 440;
  return 340;
}

const TWIPS_PER_PX = 15;

/**
 * The document's line pitch in twips, at least this much: the sheet's own line height (its base
 * size times the line-height factor), so a page holds as many lines in Word as on paper whatever
 * the face's own line gap.
 */
export function wordLinePitch(lineSpacing: unknown, fontSize: unknown): number {
  return Math.round(lineHeightFactor(lineSpacing) * baseFontSizePx(fontSize) * TWIPS_PER_PX);
}

export function wordLabelsFor(documentLanguage: unknown): Readonly<DocumentStrings> {
  return documentStringsFor(documentLanguage);
}

/** What every block conversion is given besides its block. */
export interface WordContext {
  edition: ViewMode;
  /** Font name F. */
  font: string;
  /** Base size b in half-points. */
  base: number;
  labels: Readonly<DocumentStrings>;
  /** The automatic "Opgave n" of a task box, when numbering gives it one. */
  taskLabel?: string;
  /** The width a block's pictures may take, in px at 96 per inch; absent means a portrait page's. */
  widthPx?: number;
  /** The height of one page's text area in px; absent means no limit. */
  pageHeightPx?: number;
}

// A box's cell sets its content in by 180 twips at each side.
const BOX_INSET_TWIPS = 360;

/**
 * The room a picture has inside the page margins (less a box's inset for a boxed block), or
 * inside one cell of a two-column band.
 */
export function wordPictureWidthPx(pageWidthTwips: number, marginTwips: number, column = false, boxed = true): number {
  const text = pageWidthTwips - 2 * marginTwips;
  const room = column ? columnRoomTwips(text) : text;
  return Math.floor((room - (boxed ? BOX_INSET_TWIPS : 0)) / TWIPS_PER_PX);
}

// What a caption above a picture, the picture's own spacing and a frame take of a page's height.
const CAPTION_ROOM_PX = 72;

/**
 * The size of a picture of `width` × `height` px in the document: shrunk uniformly where it is
 * wider than the room, and, like the print, where it and its caption are taller than a page.
 */
export function fitPictureToPage(width: number, height: number, roomPx: number, context: Pick<WordContext, 'pageHeightPx'>): { width: number; height: number } {
  const tall = context.pageHeightPx !== undefined ? context.pageHeightPx - CAPTION_ROOM_PX : Infinity;
  const scale = Math.min(1, roomPx / width, tall / height);
  return { width: width * scale, height: height * scale };
}

// The sheet's gap between the two columns of a band, 20 px.
const COLUMN_GAP_TWIPS = 300;

/**
 * How far a column cell (49 % of the text width) sets its content in on its inner side, so each
 * column is as wide as on the sheet: half the text width less half the gap between them.
 */
export function columnInsetTwips(textTwips: number): number {
  return Math.max(0, Math.round(COLUMN_GAP_TWIPS / 2 - 0.01 * textTwips));
}

/** The width of one column's content, in twips. */
export function columnRoomTwips(textTwips: number): number {
  return textTwips * 0.49 - columnInsetTwips(textTwips);
}

/** The colour every answer, key and answer note is written in. */
export const ANSWER_COLOR = '15803D';
