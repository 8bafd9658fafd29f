import DOMPurify, { type Config, type DOMPurify as Purifier, type UponSanitizeAttributeHook } from 'dompurify';
import { normalizeColor, filterInlineStyle } from './styleGrammar';
import { plainToRichText } from './richText';

/** The elements a stored text may hold; anything else keeps its text only (or vanishes with its content). */
export const RICH_TEXT_TAGS = ['b', 'strong', 'i', 'em', 'u', 'br', 'div', 'p', 'span', 'font'] as const;

const CONFIG: Config = {
  ALLOWED_TAGS: [...RICH_TEXT_TAGS],
  ALLOWED_ATTR: ['style', 'color'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  KEEP_CONTENT: true,
  RETURN_DOM: false,
  RETURN_DOM_FRAGMENT: false,
  WHOLE_DOCUMENT: false,
};

const restrictAttributes: UponSanitizeAttributeHook = (node, event) => {
  const tag = node.nodeName.toLowerCase();
  if (event.attrName === 'style') {
    const filtered = filterInlineStyle(event.attrValue, { allowFontSize: tag === 'span' });
    if (filtered) event.attrValue = filtered;
    else event.keepAttr = false;
    return;
  }
  if (event.attrName === 'color') {
    const color = tag === 'font' ? normalizeColor(event.attrValue) : null;
    if (color) event.attrValue = color;
    else event.keepAttr = false;
    return;
  }
  event.keepAttr = false;
};

let purifier: Purifier | null = null;

function getPurifier(): Purifier {
  if (purifier) return purifier;
  if (typeof window === 'undefined') throw new Error('Rich text can only be sanitised where a DOM exists');
  // A private instance, so no other code's hooks or settings can widen what passes.
  const instance = DOMPurify(window);
  instance.addHook('uponSanitizeAttribute', restrictAttributes);
  purifier = instance;
  return instance;
}

/**
 * Markup already cleaned, to its result: the same texts are drawn on the sheet, measured for the
 * pages and drawn again on them, and the rules never change, so each is cleaned once. Bounded,
 * oldest out first.
 */
const cleaned = new Map<string, string>();
const CLEANED_LIMIT = 1000;

/**
 * Reduces untrusted markup to the rich-text subset. Parsing happens in DOMPurify's inert
 * document; the result is safe to assign to `innerHTML`, and sanitising it again changes nothing.
 */
export function sanitizeRichText(markup: string): string {
  if (!markup) return '';
  const known = cleaned.get(markup);
  if (known !== undefined) return known;
  const safe = getPurifier().sanitize(markup, CONFIG);
  if (cleaned.size >= CLEANED_LIMIT) cleaned.delete(cleaned.keys().next().value!);
  cleaned.set(markup, safe);
  return safe;
}

/** Any stored value (plain or markup) to safe markup for the page. */
export function richTextToSafeHtml(value: string): string {
  return sanitizeRichText(plainToRichText(value));
}
