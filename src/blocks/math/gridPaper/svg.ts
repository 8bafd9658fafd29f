import type { GridPaperBlock } from '../../../model/blocks/math/gridPaper';
import { pictureNumber as n } from '../shared/picture';
import { GRID_PAPER_BORDER, gridPaperHeightMm, gridPaperTile, PX_PER_MM, type GridTile } from './geometry';

/** The text width of an A4 portrait page inside 14 mm margins. */
export const A4_CONTENT_WIDTH_PX = (210 - 2 * 14) * PX_PER_MM;

function patternSvg(id: string, tile: GridTile): string {
  if (tile.kind === 'lines') {
    const s = n(tile.size);
    const w = n(tile.lineWidth);
    return (
      `<pattern id="${id}" patternUnits="userSpaceOnUse" width="${s}" height="${s}">` +
      `<rect x="0" y="0" width="${s}" height="${w}" fill="${tile.color}"></rect>` +
      `<rect x="0" y="0" width="${w}" height="${s}" fill="${tile.color}"></rect></pattern>`
    );
  }
  const dots = tile.dots
    .map(([cx, cy]) => `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(tile.radius)}" fill="${tile.color}"></circle>`)
    .join('');
  return `<pattern id="${id}" patternUnits="userSpaceOnUse" width="${n(tile.width)}" height="${n(tile.height)}">${dots}</pattern>`;
}

/**
 * The field as a standalone SVG document in px, with the printed border colour. As wide as
 * `widthPx`, by default the text width of an A4 page.
 */
export function gridPaperSvg(block: GridPaperBlock, options: { widthPx?: number } = {}): string {
  const width = options.widthPx !== undefined && options.widthPx > 0 ? options.widthPx : A4_CONTENT_WIDTH_PX;
  const height = gridPaperHeightMm(block.heightMm) * PX_PER_MM;
  const tile = gridPaperTile(block.gridType);
  const w = n(width);
  const h = n(height);
  const pattern = tile
    ? `<defs>${patternSvg('grid-paper-tile', tile)}</defs>` +
      `<rect x="0" y="0" width="${w}" height="${h}" fill="url(#grid-paper-tile)" clip-path="url(#grid-paper-clip)"></rect>`
    : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><clipPath id="grid-paper-clip"><rect x="0" y="0" width="${w}" height="${h}" rx="6"></rect></clipPath></defs>` +
    `<rect x="0" y="0" width="${w}" height="${h}" rx="6" fill="#FFFFFF"></rect>` +
    pattern +
    `<rect x="0.5" y="0.5" width="${n(width - 1)}" height="${n(height - 1)}" rx="6" fill="none"` +
    ` stroke="${GRID_PAPER_BORDER.print}" stroke-width="1"></rect></svg>`
  );
}
