import type { RichText } from '../../model/blockBase';
import { escapeHtmlText, looksLikeMarkup, richTextToPlain } from '../richtext/richText';

/**
 * Settings fields are plain inputs over values that may hold markup. They show the text
 * alone, and store typed text so that it always reads back as the same text.
 */
export function plainFieldText(value: RichText | undefined): string {
  return typeof value === 'string' ? richTextToPlain(value) : '';
}

/**
 * Typed text that would pass for markup is stored escaped inside a plain span, the way the
 * in-place fields store it: without the span, every reader would take the escapes as text.
 */
export function richTextFromPlainField(text: string): RichText {
  return looksLikeMarkup(text) ? `<span>${escapeHtmlText(text)}</span>` : text;
}
