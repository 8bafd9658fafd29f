import type { RichText } from '../../model/blockBase';
import { escapeToRichText, looksLikeMarkup, richTextToPlain } from '../richtext/richText';

/**
 * Settings fields are plain inputs over values that may hold markup. They show the text
 * alone, and store typed text so that it always reads back as the same text.
 */
export function plainFieldText(value: RichText | undefined): string {
  return typeof value === 'string' ? richTextToPlain(value) : '';
}

export function richTextFromPlainField(text: string): RichText {
  return looksLikeMarkup(text) ? escapeToRichText(text) : text;
}
