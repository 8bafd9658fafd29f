import type { BlockMeasure } from '../../model/pagination/paginate';
import { ATOM_SELECTOR, splitRuleFor } from '../../model/pagination/splitRules';

/** CSS pixels per millimetre. */
export const PX_PER_MM = 96 / 25.4;

const EPS = 0.5;

interface Span {
  top: number;
  bottom: number;
}

function spanOf(element: Element, origin: number): Span {
  const rect = element.getBoundingClientRect();
  return { top: rect.top - origin, bottom: rect.bottom - origin };
}

/** The drawn lines of a running text, as vertical spans. */
function lineSpans(element: Element, origin: number): Span[] {
  const doc = element.ownerDocument;
  const range = doc.createRange();
  // Without a layout engine there are no lines to find.
  if (typeof range.getClientRects !== 'function') return [];
  const walker = doc.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const rects: Span[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.nodeValue || node.nodeValue.trim() === '') continue;
    range.selectNodeContents(node);
    for (const rect of range.getClientRects()) {
      if (rect.height > 0) rects.push({ top: rect.top - origin, bottom: rect.bottom - origin });
    }
  }
  rects.sort((a, b) => a.top - b.top);
  const lines: Span[] = [];
  for (const rect of rects) {
    const last = lines[lines.length - 1];
    if (last && rect.top < last.bottom - 1) {
      last.top = Math.min(last.top, rect.top);
      last.bottom = Math.max(last.bottom, rect.bottom);
    } else lines.push({ ...rect });
  }
  return lines;
}

/**
 * One drawn block: its height, the space after it and (unless only the height is asked for) the
 * places between its natural units where a page may end, never inside a unit, a line or a drawing.
 */
export function measureFrame(frame: HTMLElement, type: string, withCuts = true): BlockMeasure {
  const rect = frame.getBoundingClientRect();
  const origin = rect.top;
  const height = rect.height;
  const gapAfter = parseFloat(frame.ownerDocument.defaultView?.getComputedStyle(frame).marginBottom ?? '') || 0;
  const rule = splitRuleFor(type);
  if (!withCuts) return { height, gapAfter, cuts: [] };
  const extra: Pick<BlockMeasure, 'repeat' | 'picture'> = {};
  const header = rule.repeat ? frame.querySelector(rule.repeat) : null;
  if (header) extra.repeat = spanOf(header, origin);
  const picture = rule.picture ? frame.querySelector(rule.picture) : null;
  if (picture) {
    const box = picture.getBoundingClientRect();
    if (box.height > 0 && box.width > 0) extra.picture = { width: box.width, height: box.height };
  }
  if (!rule.units && !rule.lines && !rule.breaks) return { height, gapAfter, cuts: [], ...extra };

  const atoms: Span[] = [];
  const candidates: number[] = [];
  if (rule.units) {
    const units = Array.from(frame.querySelectorAll(rule.units));
    const set = new Set<Element>(units);
    for (const unit of units) {
      const span = spanOf(unit, origin);
      if (span.bottom - span.top <= 0) continue;
      atoms.push(span);
      const before = unit.previousElementSibling;
      if (before && set.has(before)) candidates.push(span.top);
    }
  }
  if (rule.breaks) for (const element of frame.querySelectorAll(rule.breaks)) candidates.push(spanOf(element, origin).top);
  if (rule.lines) {
    for (const text of frame.querySelectorAll(rule.lines)) {
      const lines = lineSpans(text, origin);
      atoms.push(...lines);
      // Midway between two lines, so each keeps its own leading.
      for (let k = 1; k < lines.length; k++) candidates.push((lines[k - 1]!.bottom + lines[k]!.top) / 2);
    }
  }
  for (const element of frame.querySelectorAll(ATOM_SELECTOR)) atoms.push(spanOf(element, origin));

  const cuts = [...new Set(candidates.map((c) => Math.round(c * 100) / 100))]
    .filter((c) => c > EPS && c < height - EPS)
    .filter((c) => !atoms.some((atom) => atom.top + EPS < c && c < atom.bottom - EPS))
    .sort((a, b) => a - b);
  return { height, gapAfter, cuts, ...extra };
}

/** Height of an element with the margins that keep it from its neighbours. */
export function outerHeight(element: Element | null): number {
  if (!element) return 0;
  const style = element.ownerDocument.defaultView?.getComputedStyle(element);
  const margins = (parseFloat(style?.marginTop ?? '') || 0) + (parseFloat(style?.marginBottom ?? '') || 0);
  return element.getBoundingClientRect().height + margins;
}
