import { SHEET_MARGIN_MM } from '../layout';

/** How a version's title stands at the top of each page, on paper and in the preview alike. */
export const VERSION_MARK = {
  fontFamily: 'Arial, Helvetica, sans-serif',
  fontSizePt: 8,
  fontWeight: 'bold',
  color: '#64748b',
  /** Space between the mark and the top of the text area. */
  gapMm: 3,
} as const;

/** The version's title in the page's top margin, right-aligned to the text area, on screen and on paper. */
export function PreviewVersionMark({ mark }: { mark: string }) {
  return (
    <div
      data-testid="preview-version-mark"
      aria-hidden
      className="pointer-events-none absolute flex items-end justify-end whitespace-nowrap"
      style={{
        top: 0,
        left: `${SHEET_MARGIN_MM}mm`,
        right: `${SHEET_MARGIN_MM}mm`,
        height: `${SHEET_MARGIN_MM - VERSION_MARK.gapMm}mm`,
        fontFamily: VERSION_MARK.fontFamily,
        fontSize: `${VERSION_MARK.fontSizePt}pt`,
        fontWeight: VERSION_MARK.fontWeight,
        color: VERSION_MARK.color,
        lineHeight: 'normal',
      }}
    >
      {mark}
    </div>
  );
}
