import { escapeHtmlText, looksLikeMarkup } from './richText';
import { normalizeColor, type FontSizeValue } from './styleGrammar';

/** The formatting of one stretch of text, as the teacher sees it. */
export interface RunFormat {
  readonly bold?: boolean;
  readonly italic?: boolean;
  readonly underline?: boolean;
  /** Only the two sizes that differ from the field's own; normal size is absent. */
  readonly size?: Exclude<FontSizeValue, '1em'>;
  readonly color?: string;
}

/** A field's content, flattened: text with its formatting, and line breaks. */
export type RunItem = { readonly kind: 'text'; readonly text: string; readonly format: RunFormat } | { readonly kind: 'br' };

const BLOCK_TAGS = new Set(['div', 'p']);

function sameFormat(a: RunFormat, b: RunFormat): boolean {
  return (
    !!a.bold === !!b.bold &&
    !!a.italic === !!b.italic &&
    !!a.underline === !!b.underline &&
    a.size === b.size &&
    a.color === b.color
  );
}

export function hasFormatting(format: RunFormat): boolean {
  return !!(format.bold || format.italic || format.underline || format.size || format.color);
}

function cleanFormat(format: RunFormat): RunFormat {
  const out: { -readonly [K in keyof RunFormat]: RunFormat[K] } = {};
  if (format.bold) out.bold = true;
  if (format.italic) out.italic = true;
  if (format.underline) out.underline = true;
  if (format.size) out.size = format.size;
  if (format.color) out.color = format.color;
  return out;
}

function rgbToHex(color: string): string {
  const m = /^rgb\((\d+), (\d+), (\d+)\)$/.exec(color);
  if (!m) return color;
  return `#${[m[1], m[2], m[3]].map((n) => Number(n).toString(16).padStart(2, '0')).join('')}`;
}

/** The formatting an element gives its content on screen, on top of what it inherits. */
export function formatOf(el: Element, inherited: RunFormat): RunFormat {
  const tag = el.nodeName.toLowerCase();
  const next: { -readonly [K in keyof RunFormat]: RunFormat[K] } = { ...inherited };
  if (tag === 'b' || tag === 'strong') next.bold = true;
  if (tag === 'i' || tag === 'em') next.italic = true;
  if (tag === 'u') next.underline = true;
  if (tag === 'font') {
    const color = normalizeColor(el.getAttribute('color') ?? '');
    if (color) next.color = rgbToHex(color);
  }
  const style = (el as HTMLElement).style as CSSStyleDeclaration | undefined;
  if (style && el.hasAttribute('style')) {
    const read = (name: string) => style.getPropertyValue(name).trim().toLowerCase();
    const weight = read('font-weight');
    if (weight === 'bold' || weight === 'bolder' || (/^\d+$/.test(weight) && Number(weight) >= 600)) next.bold = true;
    else if (weight === 'normal' || weight === 'lighter' || /^\d+$/.test(weight)) next.bold = false;
    const fontStyle = read('font-style');
    if (fontStyle === 'italic' || fontStyle === 'oblique') next.italic = true;
    else if (fontStyle === 'normal') next.italic = false;
    const decoration = `${read('text-decoration')} ${read('text-decoration-line')}`;
    if (decoration.includes('underline')) next.underline = true;
    const size = read('font-size');
    if (size === '0.85em' || size === '1.25em') next.size = size;
    else if (size === '1em') delete next.size;
    const color = normalizeColor(read('color'));
    if (color) next.color = rgbToHex(color);
  }
  return next;
}

/**
 * Flattens an editing surface (or a fragment) into runs and line breaks. Block elements
 * (div, p) become line boundaries the way they render: a break before a block that follows
 * text on the same line, a break after a block when more content follows.
 */
export function readRuns(root: Node): RunItem[] {
  const items: RunItem[] = [];
  let atLineStart = true;
  let pendingBreak = false;

  const flushPending = () => {
    if (pendingBreak) {
      items.push({ kind: 'br' });
      pendingBreak = false;
      atLineStart = true;
    }
  };

  const walk = (node: Node, format: RunFormat) => {
    for (let child = node.firstChild; child; child = child.nextSibling) {
      if (child.nodeType === 3) {
        // The fields keep white space as typed, so a line feed in the text shows as a line break
        // (Enter writes one there); it is stored as the break it is.
        const lines = (child.nodeValue ?? '').split('\n');
        lines.forEach((text, k) => {
          if (k > 0) {
            flushPending();
            items.push({ kind: 'br' });
            atLineStart = true;
          }
          if (!text) return;
          flushPending();
          items.push({ kind: 'text', text, format: cleanFormat(format) });
          atLineStart = false;
        });
      } else if (child.nodeType === 1) {
        const el = child as Element;
        const tag = el.nodeName.toLowerCase();
        if (tag === 'br') {
          flushPending();
          items.push({ kind: 'br' });
          atLineStart = true;
        } else if (BLOCK_TAGS.has(tag)) {
          if (pendingBreak) flushPending();
          else if (!atLineStart) {
            items.push({ kind: 'br' });
            atLineStart = true;
          }
          walk(el, formatOf(el, format));
          if (!atLineStart) pendingBreak = true;
        } else if (tag !== 'script' && tag !== 'style' && tag !== 'template') {
          walk(el, formatOf(el, format));
        }
      }
    }
  };

  walk(root, {});
  return mergeRuns(items);
}

/** Joins neighbouring text runs of equal formatting and drops empty ones. */
export function mergeRuns(items: readonly RunItem[]): RunItem[] {
  const out: RunItem[] = [];
  for (const item of items) {
    if (item.kind === 'text') {
      if (!item.text) continue;
      const last = out[out.length - 1];
      if (last && last.kind === 'text' && sameFormat(last.format, item.format)) {
        out[out.length - 1] = { kind: 'text', text: last.text + item.text, format: last.format };
        continue;
      }
    }
    out.push(item);
  }
  return out;
}

/** Length in positions: one per UTF-16 unit of text, one per line break. */
export function runsLength(items: readonly RunItem[]): number {
  return items.reduce((sum, item) => sum + (item.kind === 'text' ? item.text.length : 1), 0);
}

function openTags(format: RunFormat): [string, string] {
  let open = '';
  let close = '';
  if (format.size) {
    open += `<span style="font-size: ${format.size}">`;
    close = '</span>' + close;
  }
  if (format.color) {
    open += `<font color="${format.color}">`;
    close = '</font>' + close;
  }
  if (format.bold) {
    open += '<b>';
    close = '</b>' + close;
  }
  if (format.italic) {
    open += '<i>';
    close = '</i>' + close;
  }
  if (format.underline) {
    open += '<u>';
    close = '</u>' + close;
  }
  return [open, close];
}

/** Writes runs as markup in the one form the editor stores: br, b, i, u, size spans and font colours. */
export function runsToMarkup(items: readonly RunItem[]): string {
  let out = '';
  for (const item of items) {
    if (item.kind === 'br') {
      out += '<br>';
      continue;
    }
    const [open, close] = openTags(item.format);
    out += open + escapeHtmlText(item.text) + close;
  }
  return out;
}

/** The text as shown: a line feed at every line break. */
export function runsToText(items: readonly RunItem[]): string {
  return items.map((item) => (item.kind === 'br' ? '\n' : item.text)).join('');
}

/**
 * A line break at the very end renders nothing (it only gives the caret a line to stand on),
 * so it is not part of what a field stores.
 */
export function withoutTrailingBreak(items: readonly RunItem[]): RunItem[] {
  const last = items[items.length - 1];
  return last && last.kind === 'br' ? items.slice(0, -1) : [...items];
}

/** Splits runs so that positions `start` and `end` fall between items. */
function splitAt(items: readonly RunItem[], positions: readonly number[]): RunItem[] {
  const cuts = new Set(positions);
  const out: RunItem[] = [];
  let pos = 0;
  for (const item of items) {
    if (item.kind === 'br') {
      out.push(item);
      pos += 1;
      continue;
    }
    let last = 0;
    for (let k = 1; k < item.text.length; k += 1) {
      if (cuts.has(pos + k)) {
        out.push({ kind: 'text', text: item.text.slice(last, k), format: item.format });
        last = k;
      }
    }
    out.push({ kind: 'text', text: item.text.slice(last), format: item.format });
    pos += item.text.length;
  }
  return out;
}

/** Text runs that lie within [start, end). */
export function runsInRange(items: readonly RunItem[], start: number, end: number): RunFormat[] {
  const formats: RunFormat[] = [];
  let pos = 0;
  for (const item of splitAt(items, [start, end])) {
    const length = item.kind === 'text' ? item.text.length : 1;
    if (item.kind === 'text' && pos >= start && pos + length <= end) formats.push(item.format);
    pos += length;
  }
  return formats;
}

/** Applies a formatting change to every text run within [start, end). */
export function formatRange(
  items: readonly RunItem[],
  start: number,
  end: number,
  change: (format: RunFormat) => RunFormat,
): RunItem[] {
  if (end <= start) return [...items];
  let pos = 0;
  const out: RunItem[] = [];
  for (const item of splitAt(items, [start, end])) {
    const length = item.kind === 'text' ? item.text.length : 1;
    if (item.kind === 'text' && pos >= start && pos + length <= end) {
      out.push({ kind: 'text', text: item.text, format: cleanFormat(change(item.format)) });
    } else out.push(item);
    pos += length;
  }
  return mergeRuns(out);
}

/**
 * The stored value of an `InlineTextField`: plain text when nothing is formatted and there
 * is no line break, markup otherwise. Text that would itself read back as markup is stored
 * as escaped markup inside a plain span, so it stays literal.
 */
export function runsToStoredValue(items: readonly RunItem[]): string {
  const stored = withoutTrailingBreak(items);
  const plain = stored.every((item) => item.kind === 'text' && !hasFormatting(item.format));
  if (plain) {
    const text = runsToText(stored);
    return looksLikeMarkup(text) ? `<span>${escapeHtmlText(text)}</span>` : text;
  }
  return runsToMarkup(stored);
}

/**
 * The markup of a `RichTextArea`. When it holds no tag but does hold an escaped character,
 * it is wrapped in a plain span so that every reader takes it as markup.
 */
export function runsToAreaMarkup(items: readonly RunItem[]): string {
  const stored = withoutTrailingBreak(items);
  const markup = runsToMarkup(stored);
  if (!looksLikeMarkup(markup) && markup !== runsToText(stored)) return `<span>${markup}</span>`;
  return markup;
}
