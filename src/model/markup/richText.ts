import { markupText } from './markupTree';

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

/** Any value to its text, for emptiness tests: tags gone, references decoded, zero-width spaces removed. */
export function richTextToPlain(value: string): string {
  if (!value) return '';
  if (!looksLikeMarkup(value)) return value;
  return markupText(value, false).replace(ZERO_WIDTH_SPACE, '');
}

/** Any value to text with a line feed for each `br`, for outputs that take plain text. */
export function richTextToLines(value: string): string {
  if (!value) return '';
  if (!looksLikeMarkup(value)) return value;
  return markupText(value, true);
}

/** True when a value shows nothing: only spaces, line breaks and zero-width spaces. */
export function isRichTextBlank(value: string): boolean {
  return richTextToPlain(value).replace(ZERO_WIDTH_SPACE, '').trim() === '';
}
