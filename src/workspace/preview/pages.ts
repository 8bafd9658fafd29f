/** The small label at the top right of a page; only drawn when there is more than one page. */
export function pageLabel(page: number, pageCount: number): string {
  return `Side ${page} / ${pageCount}`;
}

/** The page number of the footer line. */
export function footerPageNumber(page: number, pageCount: number): string {
  return `Side ${page} af ${pageCount}`;
}

export const PREVIEW_ZOOM_OPTIONS: readonly { value: number; label: string }[] = [
  { value: 0.75, label: '75%' },
  { value: 0.9, label: '90%' },
  { value: 1, label: '100%' },
  { value: 1.15, label: '115%' },
];

/** Every opening of the preview starts here; the zoom is not remembered. */
export const PREVIEW_START_ZOOM = 0.9;
