import { escapeHtmlText, type RichText } from '../model/markup/richText';

/** A stretch of text with the three formats a worksheet keeps, or a line break. */
export type Inline = { text: string; bold: boolean; italic: boolean; underline: boolean; size?: number } | { br: true };

/** A picture as found in the source: its bytes and type, or a reason it has none. */
export interface SourcePicture {
  bytes?: Uint8Array;
  mimeType?: string;
  /** A picture that lives on the internet: named by address, never fetched. */
  remote?: boolean;
  /** Share of the text width it took in the document, 0 to 1, when known. */
  widthShare?: number;
}

export interface Para {
  kind: 'para';
  inlines: Inline[];
  /** `title`, a heading level, a caption, or nothing. */
  style: 'title' | 'h1' | 'h2' | 'h3' | 'caption' | null;
  /** Set for items of a numbered (`ordered`) or bulleted list. */
  list: { ordered: boolean; level: number } | null;
  /** A ruled line to write on: an empty paragraph with a bottom border. */
  ruled: boolean;
}

export interface TableItem {
  kind: 'table';
  rows: Para[][][];
}

export interface PictureItem {
  kind: 'picture';
  picture: SourcePicture;
}

/** Something the reader met but cannot turn into text (a chart, an embedded object). */
export interface UnknownItem {
  kind: 'unknown';
  what: string;
}

/** A text printed beside a column of line numbers: a reading text, whatever its length. */
export interface NumberedTextItem {
  kind: 'numbered_text';
  paras: Para[];
}

export type DocItem = Para | TableItem | PictureItem | UnknownItem | NumberedTextItem | { kind: 'break' };

export interface SourceDocument {
  items: DocItem[];
  orientation: 'portrait' | 'landscape';
  hasMacros: boolean;
}

export function paraText(para: Para): string {
  return para.inlines.map((inline) => ('br' in inline ? '\n' : inline.text)).join('');
}

export function cellText(cell: Para[]): string {
  return cell
    .map(paraText)
    .join('\n')
    .trim();
}

/** Whole paragraph in one format (blank stretches do not count). */
export function allInlines(para: Para, format: 'bold' | 'italic' | 'underline'): boolean {
  const texts = para.inlines.filter((inline) => !('br' in inline) && inline.text.trim() !== '');
  return texts.length > 0 && texts.every((inline) => !('br' in inline) && inline[format]);
}

/**
 * The stored markup of some inlines: plain text when nothing is formatted, else the b/i/u
 * subset the editor writes. Leading and trailing blanks are dropped.
 */
export function inlinesToRichText(inlines: readonly Inline[]): RichText {
  const merged: Inline[] = [];
  for (const inline of inlines) {
    const last = merged[merged.length - 1];
    if (
      last &&
      !('br' in last) &&
      !('br' in inline) &&
      last.bold === inline.bold &&
      last.italic === inline.italic &&
      last.underline === inline.underline
    ) {
      merged[merged.length - 1] = { ...last, text: last.text + inline.text };
    } else merged.push(inline);
  }
  while (merged.length > 0 && isBlankInline(merged[0]!)) merged.shift();
  while (merged.length > 0 && isBlankInline(merged[merged.length - 1]!)) merged.pop();
  if (merged.length > 0) {
    const first = merged[0]!;
    if (!('br' in first)) merged[0] = { ...first, text: first.text.replace(/^\s+/, '') };
    const last = merged[merged.length - 1]!;
    if (!('br' in last)) merged[merged.length - 1] = { ...last, text: last.text.replace(/\s+$/, '') };
  }
  const formatted = merged.some((inline) => 'br' in inline || inline.bold || inline.italic || inline.underline);
  if (!formatted) return merged.map((inline) => ('br' in inline ? '' : inline.text)).join('');
  return merged
    .map((inline) => {
      if ('br' in inline) return '<br>';
      // Formatting on blanks alone shows nothing; it is left off.
      if (inline.text.trim() === '') return escapeHtmlText(inline.text);
      let open = '';
      let close = '';
      if (inline.bold) [open, close] = [open + '<b>', '</b>' + close];
      if (inline.italic) [open, close] = [open + '<i>', '</i>' + close];
      if (inline.underline) [open, close] = [open + '<u>', '</u>' + close];
      return open + escapeHtmlText(inline.text) + close;
    })
    .join('');
}

function isBlankInline(inline: Inline): boolean {
  return 'br' in inline || inline.text.trim() === '';
}

/** Inlines with a leading stretch of text cut off (a list number, an option letter). */
export function dropLeading(inlines: readonly Inline[], count: number): Inline[] {
  const out: Inline[] = [];
  let left = count;
  for (const inline of inlines) {
    if (left > 0 && !('br' in inline)) {
      if (inline.text.length <= left) {
        left -= inline.text.length;
        continue;
      }
      out.push({ ...inline, text: inline.text.slice(left) });
      left = 0;
      continue;
    }
    out.push(inline);
  }
  return out;
}

export function plainPara(text: string): Para {
  return { kind: 'para', inlines: [{ text, bold: false, italic: false, underline: false }], style: null, list: null, ruled: false };
}
