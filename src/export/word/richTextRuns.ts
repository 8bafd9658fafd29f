import type { RichText } from '../../model/blockBase';
import type { WordParagraph, WordRun, WordTextRun } from './elements';
import { inlineStyle, parseMarkup, type MarkupElement, type MarkupNode } from '../../model/markup/markupTree';

/** How one use of a rich text is written; each field falls back to the markup's own formatting. */
export interface RichTextOptions {
  /** Half-points; default the base size b. */
  size?: number;
  bold?: boolean;
  italics?: boolean;
  underline?: boolean;
  /** Colour of runs whose markup sets none; default 1E293B. */
  color?: string;
  /** Spacing after the final paragraph in twips (paragraphs only); default 60. */
  after?: number;
}

export const DEFAULT_TEXT_COLOR = '1E293B';
const PARAGRAPH_AFTER = 60;

interface Inherited {
  bold?: boolean;
  italics?: boolean;
  underline?: boolean;
  color?: string;
  size?: number;
}

const HEX6 = /^#([0-9a-f]{6})$/i;
const HEX3 = /^#([0-9a-f]{3})$/i;
const RGB = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*[^,()]*)?\)$/i;

/** A colour as written in markup, as six upper-case hex digits; undefined for names and anything else. */
export function cssColorToHex(value: string | null | undefined): string | undefined {
  if (!value) return undefined;
  const v = value.trim();
  const six = HEX6.exec(v);
  if (six) return six[1]!.toUpperCase();
  const three = HEX3.exec(v);
  if (three) return [...three[1]!].map((digit) => digit + digit).join('').toUpperCase();
  const rgb = RGB.exec(v);
  if (rgb) {
    const parts = [rgb[1]!, rgb[2]!, rgb[3]!].map(Number);
    if (parts.every((part) => part <= 255)) {
      return parts.map((part) => part.toString(16).padStart(2, '0')).join('').toUpperCase();
    }
  }
  return undefined;
}

function isBoldWeight(weight: string | undefined): boolean {
  if (!weight) return false;
  const w = weight.trim().toLowerCase();
  if (w === 'bold') return true;
  return /^\d+$/.test(w) && Number(w) >= 600;
}

/** The record an element hands its content; formatting can be switched on here, never off. */
function inherit(element: MarkupElement, from: Inherited, sizeBase: number | undefined): Inherited {
  const next: Inherited = { ...from };
  const style = inlineStyle(element);
  const name = element.name;
  if (name === 'b' || name === 'strong' || isBoldWeight(style.get('font-weight'))) next.bold = true;
  if (name === 'i' || name === 'em' || style.get('font-style')?.trim().toLowerCase() === 'italic') next.italics = true;
  const decoration = `${style.get('text-decoration') ?? ''} ${style.get('text-decoration-line') ?? ''}`.toLowerCase();
  if (name === 'u' || decoration.includes('underline')) next.underline = true;
  if (sizeBase !== undefined) {
    const fontSize = style.get('font-size');
    if (fontSize !== undefined) {
      if (fontSize.includes('0.85')) next.size = sizeBase - 3;
      else if (fontSize.includes('1.25')) next.size = sizeBase + 5;
      else if (fontSize.includes('1em')) next.size = sizeBase;
    }
  }
  const color = cssColorToHex(style.get('color')) ?? cssColorToHex(element.attributes.get('color'));
  if (color) next.color = color;
  return next;
}

function textRun(text: string, font: string, size: number, inherited: Inherited, options: RichTextOptions): WordTextRun {
  const run: WordTextRun = { kind: 'text', text, font, size };
  if (inherited.bold || options.bold) run.bold = true;
  if (inherited.italics || options.italics) run.italics = true;
  if (inherited.underline || options.underline) run.underline = true;
  run.color = inherited.color ?? options.color ?? DEFAULT_TEXT_COLOR;
  return run;
}

/**
 * A rich text as one flat list of runs, a line-break run wherever its lines break. All runs share
 * one size, since the text shares its paragraph with other runs.
 */
export function richTextToRuns(value: RichText, font: string, base: number, options: RichTextOptions = {}): WordRun[] {
  const runs: WordRun[] = [];
  const size = options.size ?? base;
  const walk = (nodes: readonly MarkupNode[], inherited: Inherited) => {
    for (const node of nodes) {
      if (node.kind === 'text') {
        // Older values hold raw line feeds inside markup; the sheet shows them as breaks, so Word does too.
        node.text.split('\n').forEach((line, i) => {
          if (i > 0) runs.push({ kind: 'break' });
          if (line !== '') runs.push(textRun(line, font, size, inherited, options));
        });
        continue;
      }
      if (node.name === 'br') {
        runs.push({ kind: 'break' });
        continue;
      }
      const next = inherit(node, inherited, undefined);
      if ((node.name === 'div' || node.name === 'p') && runs.length > 0) runs.push({ kind: 'break' });
      walk(node.children, next);
    }
  };
  walk(parseMarkup(value), {});
  return runs;
}

/** A rich text as paragraphs, one per line, carrying the three text sizes into the document. */
export function richTextToParagraphs(
  value: RichText,
  font: string,
  base: number,
  options: RichTextOptions = {},
): WordParagraph[] {
  const paragraphs: WordParagraph[] = [];
  const sizeBase = options.size ?? base;
  let pending: WordRun[] = [];
  const close = (after: number) => {
    paragraphs.push({
      kind: 'paragraph',
      runs: pending.length > 0 ? pending : [{ kind: 'text', text: ' ' }],
      after,
    });
    pending = [];
  };
  const walk = (nodes: readonly MarkupNode[], inherited: Inherited) => {
    for (const node of nodes) {
      if (node.kind === 'text') {
        node.text.split('\n').forEach((line, i) => {
          if (i > 0) close(PARAGRAPH_AFTER);
          if (line !== '') pending.push(textRun(line, font, inherited.size ?? sizeBase, inherited, options));
        });
        continue;
      }
      if (node.name === 'br') {
        close(PARAGRAPH_AFTER);
        continue;
      }
      const next = inherit(node, inherited, sizeBase);
      if (node.name === 'div' || node.name === 'p') {
        if (pending.length > 0) close(PARAGRAPH_AFTER);
        walk(node.children, next);
        if (pending.length > 0) close(PARAGRAPH_AFTER);
        continue;
      }
      walk(node.children, next);
    }
  };
  walk(parseMarkup(value), {});
  if (pending.length > 0 || paragraphs.length === 0) close(options.after ?? PARAGRAPH_AFTER);
  return paragraphs;
}
