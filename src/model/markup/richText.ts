import { decodeHtmlReferences } from './entities';

/**
 * The stored form of every formatted text: plain text, or a small HTML subset
 * (line breaks, bold, italic, underline, three sizes, a text colour).
 */
export type RichText = string;

const ZERO_WIDTH_SPACE = /\u200B/g;

/** A value is markup when a `<` is directly followed by an ASCII letter and a `>` comes somewhere after it. */
export function looksLikeMarkup(value: string): boolean {
  return /<[A-Za-z][\s\S]*>/.test(value);
}

/** Escapes text for markup: `&` first, then `<` and `>`. */
export function escapeHtmlText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Plain text to markup, always: escaped, with `<br>` for each line feed. */
export function escapeToRichText(text: string): RichText {
  return escapeHtmlText(text).replace(/\n/g, '<br>');
}

/** Any stored value to markup for display; markup comes back unchanged. */
export function plainToRichText(value: string): RichText {
  if (!value) return '';
  if (looksLikeMarkup(value)) return value;
  return escapeToRichText(value);
}

interface MarkupPiece {
  readonly kind: 'text' | 'tag';
  /** Text as written (references still encoded), or the lower-case tag name. */
  readonly value: string;
}

/**
 * Splits markup into text and tags the way an HTML tokenizer does for this purpose:
 * a `<` that does not open a tag, comment or declaration is text; quoted attribute
 * values may hold `>`; a tag left open at the end is dropped.
 */
function scanMarkup(markup: string): MarkupPiece[] {
  const pieces: MarkupPiece[] = [];
  let text = '';
  let i = 0;
  const n = markup.length;
  while (i < n) {
    const ch = markup[i];
    if (ch !== '<') {
      text += ch;
      i += 1;
      continue;
    }
    const next = markup[i + 1] ?? '';
    const opensTag = /[A-Za-z]/.test(next) || (next === '/' && /[A-Za-z]/.test(markup[i + 2] ?? ''));
    if (markup.startsWith('<!--', i)) {
      const end = markup.indexOf('-->', i + 4);
      if (text) pieces.push({ kind: 'text', value: text });
      text = '';
      i = end === -1 ? n : end + 3;
      continue;
    }
    if (next === '!' || next === '?' || (next === '/' && !opensTag && markup[i + 2] !== undefined && markup[i + 2] !== '>')) {
      // Declarations, processing instructions and bogus comments end at the first `>`.
      const end = markup.indexOf('>', i + 1);
      if (text) pieces.push({ kind: 'text', value: text });
      text = '';
      i = end === -1 ? n : end + 1;
      continue;
    }
    if (!opensTag) {
      text += ch;
      i += 1;
      continue;
    }
    const nameStart = next === '/' ? i + 2 : i + 1;
    let j = nameStart;
    while (j < n && !/[\s/>]/.test(markup[j])) j += 1;
    const name = markup.slice(nameStart, j).toLowerCase();
    let quote: string | null = null;
    let afterEquals = false;
    let closed = false;
    for (; j < n; j += 1) {
      const c = markup[j];
      if (quote) {
        if (c === quote) quote = null;
        continue;
      }
      if (c === '>') {
        closed = true;
        break;
      }
      if ((c === '"' || c === "'") && afterEquals) {
        quote = c;
        afterEquals = false;
        continue;
      }
      if (c === '=') afterEquals = true;
      else if (!/\s/.test(c)) afterEquals = false;
    }
    if (!closed) break;
    if (text) pieces.push({ kind: 'text', value: text });
    text = '';
    pieces.push({ kind: 'tag', value: next === '/' ? `/${name}` : name });
    i = j + 1;
  }
  if (text) pieces.push({ kind: 'text', value: text });
  return pieces;
}

/** Any value to its text, for emptiness tests: tags gone, references decoded, zero-width spaces removed. */
export function richTextToPlain(value: string): string {
  if (!value) return '';
  if (!looksLikeMarkup(value)) return value;
  let out = '';
  for (const piece of scanMarkup(value)) {
    if (piece.kind === 'text') out += decodeHtmlReferences(piece.value);
  }
  return out.replace(ZERO_WIDTH_SPACE, '');
}

/** Any value to text with a line feed for each `br`, for outputs that take plain text. */
export function richTextToLines(value: string): string {
  if (!value) return '';
  if (!looksLikeMarkup(value)) return value;
  let out = '';
  for (const piece of scanMarkup(value)) {
    if (piece.kind === 'text') out += decodeHtmlReferences(piece.value);
    else if (piece.value === 'br' || piece.value === '/br') out += '\n';
  }
  return out;
}

/** True when a value shows nothing: only spaces, line breaks and zero-width spaces. */
export function isRichTextBlank(value: string): boolean {
  return richTextToPlain(value).replace(ZERO_WIDTH_SPACE, '').trim() === '';
}
