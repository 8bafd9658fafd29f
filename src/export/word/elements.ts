// The document vocabulary the block conversions write. It stays independent of the Word writer,
// so conversions are plain data that tests can read without unpacking a file.

export type WordAlignment = 'left' | 'center' | 'right';

export interface WordBorder {
  style: 'single' | 'dashed' | 'none';
  /** Eighths of a point. */
  size: number;
  /** Six upper-case hex digits. */
  color: string;
  /** Distance from the text in points (paragraph borders only). */
  space?: number;
}

export interface WordTextRun {
  kind: 'text';
  text: string;
  font?: string;
  /** Half-points. */
  size?: number;
  bold?: boolean;
  italics?: boolean;
  underline?: boolean;
  color?: string;
}

export interface WordFieldRun {
  kind: 'field';
  field: 'page' | 'pages';
  font?: string;
  size?: number;
  color?: string;
}

export interface WordPictureRun {
  kind: 'picture';
  data: Uint8Array;
  type: 'png' | 'jpg';
  /** Pixels at 96 per inch. */
  width: number;
  height: number;
  /** What the picture shows, for readers who cannot see it. */
  altText?: string;
}

export type WordRun = WordTextRun | WordFieldRun | WordPictureRun | { kind: 'break' } | { kind: 'pageBreak' };

export interface WordParagraph {
  kind: 'paragraph';
  runs: WordRun[];
  alignment?: WordAlignment;
  /** Twips. */
  before?: number;
  after?: number;
  /** 240ths of a line, automatic rule. */
  line?: number;
  indentLeft?: number;
  borderBottom?: WordBorder;
  style?: string;
  /** Stays on the page of the element after it: captions, prompts and headings. */
  keepNext?: boolean;
  /** Its lines stay on one page. */
  keepLines?: boolean;
  /** Starts a new page. */
  pageBreakBefore?: boolean;
  /** Holds nothing but the start of a new page, so it is drawn as thin as a paragraph can be. */
  breakOnly?: boolean;
}

export interface WordMargins {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

export interface WordCellBorders {
  top: WordBorder;
  bottom: WordBorder;
  left: WordBorder;
  right: WordBorder;
}

export interface WordCell {
  /** Percent of the available width. */
  width?: number;
  margins?: WordMargins;
  borders: WordCellBorders;
  /** Clear shading in this colour. */
  fill?: string;
  children: WordElement[];
}

export interface WordRow {
  /** Twips, at least this high. */
  height?: number;
  /** Repeated at the top of every page the table runs onto. */
  header?: boolean;
  /** May divide across pages; other rows move to the next page whole. */
  divisible?: boolean;
  cells: WordCell[];
}

export interface WordTable {
  kind: 'table';
  /** Percent of the available width. */
  width: number;
  rows: WordRow[];
}

export type WordElement = WordParagraph | WordTable;

export const NO_BORDER: WordBorder = { style: 'none', size: 0, color: 'FFFFFF' };

export function border(size: number, color: string, style: 'single' | 'dashed' = 'single'): WordBorder {
  return { style, size, color };
}

export function allSides(side: WordBorder): WordCellBorders {
  return { top: side, bottom: side, left: side, right: side };
}

export const NO_BORDERS: WordCellBorders = allSides(NO_BORDER);

export function paragraph(runs: WordRun[], options: Omit<WordParagraph, 'kind' | 'runs'> = {}): WordParagraph {
  return { kind: 'paragraph', runs, ...options };
}

/** A paragraph without runs that separates blocks. */
export function emptyParagraph(after: number): WordParagraph {
  return { kind: 'paragraph', runs: [], after };
}

export function pageBreakParagraph(): WordParagraph {
  return { kind: 'paragraph', runs: [{ kind: 'pageBreak' }] };
}

export function isPageBreakParagraph(element: WordElement | undefined): boolean {
  return element?.kind === 'paragraph' && element.runs.length === 1 && element.runs[0]!.kind === 'pageBreak';
}

/**
 * The same elements kept on the page of whatever follows them: a caption, prompt or heading never
 * ends a page while its content starts the next. Inside a table every paragraph keeps, so the
 * table's rows stay with what follows too.
 */
export function keepWithNext<E extends WordElement>(elements: readonly E[]): E[] {
  return elements.map((element) =>
    element.kind === 'paragraph'
      ? { ...element, keepNext: true }
      : {
          ...element,
          rows: element.rows.map((row) => ({ ...row, cells: row.cells.map((cell) => ({ ...cell, children: keepWithNext(cell.children) })) })),
        },
  );
}

/**
 * One block's elements held on one page, as the print keeps every block that fits a page whole:
 * no paragraph divides and each element keeps with the one after it, up to the block's last.
 * A block taller than a page is still divided by Word and LibreOffice, as in print.
 */
export function keepTogether(elements: readonly WordElement[]): WordElement[] {
  const lines = (element: WordElement): WordElement =>
    element.kind === 'paragraph'
      ? { ...element, keepLines: true }
      : { ...element, rows: element.rows.map((row) => ({ ...row, cells: row.cells.map((cell) => ({ ...cell, children: cell.children.map(lines) })) })) };
  const kept = elements.map(lines);
  return [...keepWithNext(kept.slice(0, -1)), ...kept.slice(-1)];
}

export function table(rows: WordRow[], width = 100): WordTable {
  return { kind: 'table', width, rows };
}

/** A table 100 % wide with one row holding one cell. */
export function oneCellTable(cell: Omit<WordCell, 'children'>, children: WordElement[], height?: number): WordTable {
  const row: WordRow = { cells: [{ ...cell, children }] };
  if (height !== undefined) row.height = height;
  return table([row]);
}

export function lineBreak(): WordRun {
  return { kind: 'break' };
}
