import type { DrawingBoxBlock, ImageScale } from '../../../model/blocks/text/drawingBox';
import { decodeImageData } from '../../../export/word/decodeImageData';
import { fitPictureToPage, type WordContext } from '../../../export/word/documentValues';
import {
  allSides,
  border,
  emptyParagraph,
  oneCellTable,
  paragraph,
  type WordElement,
  type WordParagraph,
  keepWithNext,
} from '../../../export/word/elements';
import { richTextToParagraphs } from '../../../export/word/richTextRuns';
import { isBlank } from '../../../export/word/text';
import { imageAlignOf, imageFrameOf, imageScaleOf } from './drawingBoxOps';

/** Share of the block's width per size, as on the sheet; without a known width, of 600 px. */
const SCALE_FACTOR: Record<ImageScale, number> = { small: 0.35, medium: 0.55, large: 0.75, full: 1 };
const FULL_WIDTH_PX = 600;
const FRAME_MARGINS = { top: 100, bottom: 100, left: 100, right: 100 };
const DASHED = allSides(border(6, '94A3B8', 'dashed'));

/** The picture in its size, placement and frame; without one, an empty dashed frame of the box's height. */
export function drawingBoxToWord(block: DrawingBoxBlock, context: WordContext): WordElement[] {
  const { font, base } = context;
  const out: WordElement[] = [];
  if (!isBlank(block.caption)) {
    out.push(...keepWithNext(richTextToParagraphs(block.caption, font, base, { bold: true, color: '0F172A', after: 80 })));
  }
  const picture = decodeImageData(block.imageDataUrl);
  if (picture) {
    // As wide a share of the block's room as on the sheet; a frame sets the picture in by its margins.
    const frameInset = imageFrameOf(block) === 'none' ? 0 : (FRAME_MARGINS.left + FRAME_MARGINS.right) / 15;
    const room = (context.widthPx ?? FULL_WIDTH_PX) - frameInset;
    const wanted = Math.round(room * SCALE_FACTOR[imageScaleOf(block)]);
    const { width, height } = fitPictureToPage(wanted, Math.round((wanted * (block.imageHeight ?? 600)) / (block.imageWidth ?? 800)), room, context);
    const shown: WordParagraph = paragraph([{ kind: 'picture', data: picture.data, type: picture.type, width, height }], {
      alignment: imageAlignOf(block),
      after: 140,
    });
    const frame = imageFrameOf(block);
    if (frame === 'none') {
      out.push(shown);
    } else {
      const borders = frame === 'dashed' ? DASHED : allSides(border(6, 'CBD5E1'));
      out.push(oneCellTable({ margins: FRAME_MARGINS, borders }, [shown]), emptyParagraph(140));
    }
    return out;
  }
  const count = Math.max(3, Math.round(block.heightPx / 32));
  const space = Array.from({ length: count }, () => paragraph([{ kind: 'text', text: ' ', font }]));
  out.push(oneCellTable({ margins: FRAME_MARGINS, borders: DASHED }, space), emptyParagraph(140));
  return out;
}
