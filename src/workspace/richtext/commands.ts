import { formatOf, formatRange, readRuns, runsInRange, runsToMarkup, type RunFormat, type RunItem } from './runs';
import { sanitizeRichText } from './sanitize';
import { getSelectionOffsets, rangeInside, setSelectionOffsets } from './selection';
import type { FontSizeValue } from './styleGrammar';

export type StyleToggle = 'bold' | 'italic' | 'underline';

const NATIVE_COMMAND: Record<StyleToggle, string> = { bold: 'bold', italic: 'italic', underline: 'underline' };

/** The browser's own editing command, where there is one; false when it did nothing. */
function native(surface: HTMLElement, command: string, value?: string): boolean {
  const doc = surface.ownerDocument as Document & { execCommand?: Document['execCommand'] };
  if (typeof doc.execCommand !== 'function') return false;
  try {
    doc.execCommand('styleWithCSS', false, 'false');
    return doc.execCommand(command, false, value);
  } catch {
    return false;
  }
}

/**
 * Rewrites the field from its flattened runs after a change to part of them, keeping the
 * selection. The markup comes from escaped text and checked formats, never from outside.
 */
function rewrite(surface: HTMLElement, items: readonly RunItem[], start: number, end: number): void {
  surface.innerHTML = runsToMarkup(items);
  setSelectionOffsets(surface, { start, end });
}

function changeSelected(surface: HTMLElement, change: (format: RunFormat, all: RunFormat[]) => RunFormat): boolean {
  const offsets = getSelectionOffsets(surface);
  if (!offsets || offsets.start === offsets.end) return false;
  const items = readRuns(surface);
  const selected = runsInRange(items, offsets.start, offsets.end);
  if (selected.length === 0) return false;
  rewrite(surface, formatRange(items, offsets.start, offsets.end, (f) => change(f, selected)), offsets.start, offsets.end);
  return true;
}

/** The style the field's own markup gives a point, leaving out the text style of the block around it. */
function markupStyleAt(surface: HTMLElement, node: Node, style: StyleToggle): boolean {
  const chain: Element[] = [];
  for (let n: Node | null = node; n && n !== surface; n = n.parentNode) {
    if (n.nodeType === 1) chain.unshift(n as Element);
  }
  return !!chain.reduce<RunFormat>((format, el) => formatOf(el, format), {})[style];
}

/** Whether the point shows the style on screen, whatever gives it. */
function shownStyleAt(surface: HTMLElement, node: Node, style: StyleToggle): boolean {
  const view = surface.ownerDocument.defaultView;
  let el: Element | null = node.nodeType === 1 ? (node as Element) : node.parentElement;
  if (!view || !el) return false;
  if (style === 'bold') {
    const weight = view.getComputedStyle(el).fontWeight;
    return weight === 'bold' || Number(weight) >= 600;
  }
  if (style === 'italic') return view.getComputedStyle(el).fontStyle === 'italic';
  // Underline is drawn by whichever ancestor sets it; it is not inherited as a value.
  for (; el; el = el.parentElement) {
    const { textDecorationLine, textDecoration } = view.getComputedStyle(el);
    if (`${textDecorationLine ?? ''} ${textDecoration ?? ''}`.includes('underline')) return true;
  }
  return false;
}

/** Bold, italic or underline on the selection: off when all of it has it, on otherwise. */
export function toggleStyle(surface: HTMLElement, style: StyleToggle): void {
  const range = rangeInside(surface);
  if (!range) return;
  if (range.collapsed) {
    const point = range.startContainer;
    // Where the block's own text style already shows it (a bold title), the browser would switch
    // it off, which no stored value can hold: the letters would change look once drawn again.
    if (!markupStyleAt(surface, point, style) && shownStyleAt(surface, point, style)) return;
    // With only a caret the browser keeps the style for the next typed letters.
    native(surface, NATIVE_COMMAND[style]);
    return;
  }
  changeSelected(surface, (format, all) => ({ ...format, [style]: !all.every((f) => f[style]) }));
}

/** Gives the selected text one of the three sizes, replacing any size it had. A caret alone changes nothing. */
export function applySize(surface: HTMLElement, size: FontSizeValue): boolean {
  return changeSelected(surface, (format) => {
    const { size: _old, ...rest } = format;
    return size === '1em' ? rest : { ...rest, size };
  });
}

export function applyColor(surface: HTMLElement, hex: string): void {
  const range = rangeInside(surface);
  if (!range) return;
  if (range.collapsed) {
    native(surface, 'foreColor', hex);
    return;
  }
  changeSelected(surface, (format) => ({ ...format, color: hex.toLowerCase() }));
}

/** Removes bold, italic, underline, size and colour from the selection. */
export function removeFormatting(surface: HTMLElement): void {
  changeSelected(surface, () => ({}));
}

function insertManually(surface: HTMLElement, text: string): void {
  const range = rangeInside(surface);
  if (!range) return;
  const doc = surface.ownerDocument;
  range.deleteContents();
  const fragment = doc.createDocumentFragment();
  const lines = text.split('\n');
  let last: Node | null = null;
  lines.forEach((line, i) => {
    if (i > 0) {
      last = doc.createElement('br');
      fragment.appendChild(last);
    }
    if (line) {
      last = doc.createTextNode(line);
      fragment.appendChild(last);
    }
  });
  if (!last) return;
  const lastNode: Node = last;
  range.insertNode(fragment);
  if (lastNode.nodeName === 'BR' && !lastNode.nextSibling && lastNode.parentNode === surface) {
    // A break at the very end shows no line until something follows it.
    surface.appendChild(doc.createElement('br'));
  }
  const selection = doc.getSelection();
  const after = doc.createRange();
  after.setStartAfter(lastNode);
  after.collapse(true);
  selection?.removeAllRanges();
  selection?.addRange(after);
}

/** Inserts text at the caret, replacing the selection; line feeds become line breaks. Never parses markup. */
export function insertPlainText(surface: HTMLElement, text: string): void {
  if (!text) {
    const range = rangeInside(surface);
    range?.deleteContents();
    return;
  }
  if (!text.includes('\n') && native(surface, 'insertText', text)) return;
  insertManually(surface, text);
}

/**
 * Inserts formatted runs at the caret, replacing the selection. The markup is written from
 * escaped text and checked formats, and cleaned once more before it enters the field.
 */
export function insertRuns(surface: HTMLElement, items: readonly RunItem[]): void {
  const range = rangeInside(surface);
  if (!range) return;
  const doc = surface.ownerDocument;
  const holder = doc.createElement('template');
  holder.innerHTML = sanitizeRichText(runsToMarkup(items));
  const fragment = holder.content;
  const last = fragment.lastChild;
  range.deleteContents();
  if (!last) return;
  range.insertNode(fragment);
  if (last.nodeName === 'BR' && !last.nextSibling && last.parentNode === surface) surface.appendChild(doc.createElement('br'));
  const after = doc.createRange();
  after.setStartAfter(last);
  after.collapse(true);
  const selection = doc.getSelection();
  selection?.removeAllRanges();
  selection?.addRange(after);
}

export function insertLineBreak(surface: HTMLElement): void {
  if (native(surface, 'insertLineBreak')) return;
  insertManually(surface, '\n');
}
