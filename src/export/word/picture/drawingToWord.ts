import type { RichText } from '../../../model/blockBase';
import type { WordContext } from '../documentValues';
import { paragraph, type WordElement, type WordParagraph } from '../elements';
import { richTextToParagraphs } from '../richTextRuns';
import { isBlank } from '../text';
import { PICTURE_ZOOM, renderSvgToPng } from './rasterise';
import { fitPictureToPage, wordPictureWidthPx } from '../documentValues';
import { A4_WIDTH_TWIPS, PAGE_MARGIN_TWIPS } from '../page';

/** A drawing as the sheet shows it: a standalone SVG document and its size on the sheet. */
export interface SheetDrawing {
  /** An SVG document whose own width and height are `widthPx` × `heightPx`. */
  svg: string;
  /** Size on the sheet in px at 96 per inch, which is its printed size. */
  widthPx: number;
  heightPx: number;
  /** The description line: the picture's alternative text, never printed. */
  altText: string;
}

/** The drawing's size in the document: as on the sheet, shrunk uniformly where the page is narrower. */
export function fittedPictureSize(
  drawing: Pick<SheetDrawing, 'widthPx' | 'heightPx'>,
  roomPx: number,
): { width: number; height: number } {
  const scale = drawing.widthPx > roomPx ? roomPx / drawing.widthPx : 1;
  return { width: drawing.widthPx * scale, height: drawing.heightPx * scale };
}

/** The picture paragraph of a drawing, rendered at print resolution for its size in the document; null when it cannot be made. */
export async function drawingPictureParagraph(drawing: SheetDrawing, context: WordContext): Promise<WordParagraph | null> {
  const room = context.widthPx ?? wordPictureWidthPx(A4_WIDTH_TWIPS, PAGE_MARGIN_TWIPS);
  const wide = fittedPictureSize(drawing, room);
  const { width, height } = wide.height > 0 ? fitPictureToPage(wide.width, wide.height, room, context) : wide;
  if (!(width > 0 && height > 0)) return null;
  const picture = await renderSvgToPng(drawing.svg, (PICTURE_ZOOM * width) / drawing.widthPx);
  if (!picture) return null;
  return paragraph(
    [{ kind: 'picture', data: picture.png, type: 'png', width, height, altText: drawing.altText }],
    { alignment: 'center', after: 140 },
  );
}

/** The caption's paragraphs, bold, as the drawn blocks write them. */
export function captionParagraphs(caption: RichText | undefined, { font, base }: WordContext): WordParagraph[] {
  return isBlank(caption) ? [] : richTextToParagraphs(caption ?? '', font, base, { bold: true, after: 80 });
}

/**
 * A drawn block in the document: its caption, anything the sheet shows between caption and
 * drawing, the drawing as a picture and anything below it. Everything above the picture keeps
 * with it, so a caption never ends a page alone. A picture that cannot be made drops only itself.
 */
export async function drawingToWord(
  caption: RichText | undefined,
  drawing: SheetDrawing,
  context: WordContext,
  around: { above?: WordParagraph[]; below?: WordParagraph[] } = {},
): Promise<WordElement[]> {
  const picture = await drawingPictureParagraph(drawing, context);
  const lead = [...captionParagraphs(caption, context), ...(around.above ?? [])];
  const out: WordElement[] = picture ? lead.map((p) => ({ ...p, keepNext: true })) : lead;
  if (picture) out.push(picture);
  out.push(...(around.below ?? []));
  return out;
}
