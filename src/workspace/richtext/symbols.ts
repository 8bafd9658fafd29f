/** A math or chemistry symbol of the toolbar's symbol menu. */
export interface SymbolEntry {
  /** The text inserted at the caret. */
  readonly symbol: string;
  /** Tooltip. */
  readonly label: string;
}

/**
 * Every label ends with its own symbol in parentheses, so an edit to one has to be made in both.
 * The last three entries are longer than one character: the entry for water is three and the one
 * for oxygen two, so code that inserts a symbol must not count on a single character. Raised and
 * lowered digits are Unicode characters, which need no markup.
 */
export const SYMBOL_TABLE: readonly SymbolEntry[] = [
  { symbol: '\u00D7', label: 'Gange (\u00D7)' },
  { symbol: '\u00B7', label: 'Gangeprik (\u00B7)' },
  { symbol: '\u00F7', label: 'Division (\u00F7)' },
  { symbol: '\u00B1', label: 'Plus/minus (\u00B1)' },
  { symbol: '\u2248', label: 'Cirka lig med (\u2248)' },
  { symbol: '\u2260', label: 'Ikke lig med (\u2260)' },
  { symbol: '\u2264', label: 'Mindre end eller lig (\u2264)' },
  { symbol: '\u2265', label: 'Større end eller lig (\u2265)' },
  { symbol: '\u00B2', label: 'I anden (\u00B2)' },
  { symbol: '\u00B3', label: 'I tredje (\u00B3)' },
  { symbol: '\u221A', label: 'Kvadratrod (\u221A)' },
  { symbol: '\u03C0', label: 'Pi (\u03C0)' },
  { symbol: '\u00B0', label: 'Grader (\u00B0)' },
  { symbol: '\u0394', label: 'Delta (\u0394)' },
  { symbol: '\u2192', label: 'Reaktionspil (\u2192)' },
  { symbol: '\u21CC', label: 'Ligevægtspil (\u21CC)' },
  { symbol: 'H\u2082O', label: 'Vand (H\u2082O)' },
  { symbol: 'CO\u2082', label: 'Kuldioxid (CO\u2082)' },
  { symbol: 'O\u2082', label: 'Ilt (O\u2082)' },
];
