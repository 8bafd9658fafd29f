import { readRuns, runsLength } from './runs';

/** A selection inside one field, as positions in its flattened content. */
export interface TextOffsets {
  readonly start: number;
  readonly end: number;
}

function ownerDocument(surface: HTMLElement): Document {
  return surface.ownerDocument;
}

/** The selection's range when it lies wholly inside the surface. */
export function rangeInside(surface: HTMLElement): Range | null {
  const selection = ownerDocument(surface).getSelection();
  if (!selection || selection.rangeCount === 0) return null;
  const range = selection.getRangeAt(0);
  if (!surface.contains(range.startContainer) || !surface.contains(range.endContainer)) return null;
  return range;
}

function offsetOfPoint(surface: HTMLElement, container: Node, offset: number): number {
  const range = ownerDocument(surface).createRange();
  range.setStart(surface, 0);
  range.setEnd(container, offset);
  return runsLength(readRuns(range.cloneContents()));
}

export function getSelectionOffsets(surface: HTMLElement): TextOffsets | null {
  const range = rangeInside(surface);
  if (!range) return null;
  const start = offsetOfPoint(surface, range.startContainer, range.startOffset);
  const end = range.collapsed ? start : offsetOfPoint(surface, range.endContainer, range.endOffset);
  return { start: Math.min(start, end), end: Math.max(start, end) };
}

function pointAt(surface: HTMLElement, position: number): [Node, number] {
  let pos = 0;
  const walker = ownerDocument(surface).createTreeWalker(surface, 1 | 4);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.nodeType === 3) {
      const length = node.nodeValue?.length ?? 0;
      if (position <= pos + length) return [node, position - pos];
      pos += length;
    } else if (node.nodeName.toLowerCase() === 'br') {
      const parent = node.parentNode ?? surface;
      const index = Array.prototype.indexOf.call(parent.childNodes, node) as number;
      if (position === pos) return [parent, index];
      pos += 1;
      if (position === pos && !node.nextSibling) return [parent, index + 1];
    }
  }
  return [surface, surface.childNodes.length];
}

/** Selects positions [start, end) of a surface whose content is flat (runs and breaks). */
export function setSelectionOffsets(surface: HTMLElement, offsets: TextOffsets): void {
  const selection = ownerDocument(surface).getSelection();
  if (!selection) return;
  const range = ownerDocument(surface).createRange();
  const [startNode, startOffset] = pointAt(surface, offsets.start);
  range.setStart(startNode, startOffset);
  if (offsets.end === offsets.start) range.collapse(true);
  else {
    const [endNode, endOffset] = pointAt(surface, offsets.end);
    range.setEnd(endNode, endOffset);
  }
  selection.removeAllRanges();
  selection.addRange(range);
}

export function placeCaretAtEnd(surface: HTMLElement): void {
  const selection = ownerDocument(surface).getSelection();
  if (!selection) return;
  const range = ownerDocument(surface).createRange();
  range.selectNodeContents(surface);
  range.collapse(false);
  selection.removeAllRanges();
  selection.addRange(range);
}

// The selection a field had when it lost the focus, so a toolbar reached by keyboard can act on it.
const remembered = new WeakMap<HTMLElement, TextOffsets>();

export function rememberSelection(surface: HTMLElement): void {
  const offsets = getSelectionOffsets(surface);
  if (offsets) remembered.set(surface, offsets);
}

/** Gives the field the keyboard focus back, with the selection it had when it lost it. */
export function focusSurface(surface: HTMLElement): void {
  const doc = ownerDocument(surface);
  if (doc.activeElement !== surface) {
    surface.focus({ preventScroll: true });
    const saved = remembered.get(surface);
    if (saved) {
      try {
        setSelectionOffsets(surface, saved);
        return;
      } catch {
        // The content changed since; fall through to a caret at the end.
      }
    }
  }
  if (!rangeInside(surface)) placeCaretAtEnd(surface);
}
