import { formatOf, mergeRuns, type RunFormat, type RunItem } from './runs';

// Elements that start and end a line of their own.
const LINE_TAGS = new Set([
  'p', 'div', 'li', 'tr', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'section', 'article',
  'header', 'footer', 'table', 'ul', 'ol', 'dl', 'dt', 'dd', 'caption', 'figure', 'figcaption', 'address', 'hr',
]);
// Their content is never text of the document.
const SKIPPED_TAGS = new Set(['head', 'title', 'meta', 'style', 'script', 'template', 'noscript', 'xml', 'svg', 'math', 'img', 'object', 'iframe', 'button', 'select', 'textarea']);
const HEADING = /^h[1-6]$/;
const NUMBERED_MARKER = /^(?:\d{1,3}|[a-zA-Z]|[ivxlcdmIVXLCDM]{1,6})[.)]$/;

/** Only the formatting a sheet can show of someone else's text: bold, italic, underline. */
function keptFormat(el: Element, inherited: RunFormat): RunFormat {
  const read = formatOf(el, inherited);
  const next: { bold?: boolean; italic?: boolean; underline?: boolean } = {};
  if (read.bold || HEADING.test(el.nodeName.toLowerCase())) next.bold = true;
  if (read.italic) next.italic = true;
  if (read.underline) next.underline = true;
  return next;
}

function styleOf(el: Element): string {
  return (el.getAttribute('style') ?? '').toLowerCase().replace(/\s+/g, '');
}

/** A word processor's own drawn list marker ("·", "1.") in front of a list paragraph. */
function isDrawnListMarker(el: Element): boolean {
  return styleOf(el).includes('mso-list:ignore');
}

function markerText(raw: string): string {
  const marker = raw.replace(/[\s\u00a0]+/g, '');
  return NUMBERED_MARKER.test(marker) ? `${marker} ` : '• ';
}

/**
 * The text and the teacher's formatting of pasted markup (a word processor's, a web page's),
 * as runs a field can hold: paragraphs, headings and table rows become lines, list items lines
 * that begin with "• " or their number, table cells are set apart by two spaces. Fonts,
 * colours, sizes, pictures and everything active are left behind. The markup is read in an
 * inert document, so nothing in it loads or runs.
 */
export function pastedHtmlRuns(html: string): RunItem[] {
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  const items: RunItem[] = [];
  let atLineStart = true;
  let pendingBreak = false;
  let pendingSpace = false;
  // Right after a list marker the item's own paragraph goes on the marker's line.
  let afterMarker = false;

  const lineBreak = () => {
    if (!atLineStart && !afterMarker) pendingBreak = true;
  };
  const pushText = (text: string, format: RunFormat) => {
    if (pendingBreak) {
      items.push({ kind: 'br' });
      pendingBreak = false;
      atLineStart = true;
      pendingSpace = false;
    }
    if (pendingSpace && !atLineStart && !afterMarker) {
      // The space between two words is formatted only as far as both are, so no underline sticks out.
      const last = items[items.length - 1];
      const before = last?.kind === 'text' ? last.format : {};
      const shared: { bold?: boolean; italic?: boolean; underline?: boolean } = {};
      if (before.bold && format.bold) shared.bold = true;
      if (before.italic && format.italic) shared.italic = true;
      if (before.underline && format.underline) shared.underline = true;
      items.push({ kind: 'text', text: ' ', format: shared });
    }
    pendingSpace = false;
    items.push({ kind: 'text', text, format });
    atLineStart = false;
    afterMarker = false;
  };
  const pushMarker = (marker: string) => {
    lineBreak();
    pushText(marker, {});
    afterMarker = true;
  };
  const pushWords = (raw: string, format: RunFormat) => {
    // Source line breaks and runs of spaces are layout of the markup, not of the text.
    const collapsed = raw.replace(/[\s\u00a0]+/g, ' ');
    const words = collapsed.trim();
    if (collapsed.startsWith(' ')) pendingSpace = true;
    if (words === '') return;
    pushText(words, format);
    if (collapsed.endsWith(' ')) pendingSpace = true;
  };

  const walk = (node: Node, format: RunFormat, listDepth: number) => {
    let number = 0;
    const parentTag = node.nodeName.toLowerCase();
    if (parentTag === 'ol') number = Math.max(0, Number((node as Element).getAttribute('start') ?? '1') - 1) || 0;
    let firstCell = true;
    for (let child = node.firstChild; child; child = child.nextSibling) {
      if (child.nodeType === 3) {
        pushWords(child.nodeValue ?? '', format);
        continue;
      }
      if (child.nodeType !== 1) continue;
      const el = child as Element;
      const tag = el.nodeName.toLowerCase();
      if (SKIPPED_TAGS.has(tag) || (tag.includes(':') && (el.textContent ?? '').trim() === '')) continue;
      if (tag === 'br') {
        if (items.length === 0 && !pendingBreak) continue;
        if (pendingBreak) items.push({ kind: 'br' });
        pendingBreak = true;
        atLineStart = false;
        afterMarker = false;
        pendingSpace = false;
        continue;
      }
      if (isDrawnListMarker(el)) {
        pushMarker(markerText(el.textContent ?? ''));
        continue;
      }
      const inner = keptFormat(el, format);
      if (tag === 'td' || tag === 'th') {
        if (!firstCell) {
          // A cell's own paragraphs stay on the row's line.
          pendingBreak = false;
          pendingSpace = false;
          if (!atLineStart) pushText('  ', {});
          afterMarker = true;
        }
        firstCell = false;
        walk(el, inner, listDepth);
        continue;
      }
      if (tag === 'li') {
        const indent = '  '.repeat(Math.max(0, listDepth - 1));
        number += 1;
        pushMarker(`${indent}${parentTag === 'ol' ? `${number}. ` : '• '}`);
        walk(el, inner, listDepth);
        lineBreak();
        continue;
      }
      if (LINE_TAGS.has(tag)) {
        lineBreak();
        walk(el, inner, tag === 'ul' || tag === 'ol' ? listDepth + 1 : listDepth);
        lineBreak();
        continue;
      }
      walk(el, inner, listDepth);
    }
  };

  walk(body, {}, 0);
  return mergeRuns(items);
}

// A line that opens with a list marker: a bullet sign, a dash, or a number or letter with its point.
const LIST_LINE = /^[\s\u00a0]*(?:[•·▪◦‣∙○●■□§*\-–]|(?:\d{1,3}|[a-zA-Z]|[ivxlcdmIVXLCDM]{1,6})[.)])[\s\u00a0]+/;

function dropLeadingChars(line: readonly RunItem[], count: number): RunItem[] {
  const out: RunItem[] = [];
  let left = count;
  for (const item of line) {
    if (item.kind !== 'text' || left === 0) {
      out.push(item);
      continue;
    }
    if (item.text.length <= left) {
      left -= item.text.length;
      continue;
    }
    out.push({ ...item, text: item.text.slice(left) });
    left = 0;
  }
  return out;
}

function dropTrailingSpace(line: RunItem[]): RunItem[] {
  const out = line.slice();
  while (out.length > 0) {
    const last = out[out.length - 1]!;
    if (last.kind !== 'text') break;
    const trimmed = last.text.replace(/[\s\u00a0]+$/, '');
    if (trimmed === last.text) break;
    if (trimmed === '') out.pop();
    else out[out.length - 1] = { ...last, text: trimmed };
  }
  return out;
}

/**
 * Pasted content that is a list and nothing else — every line opens with a bullet or a number —
 * as one entry per line without its marker, so a field that keeps a list of its own can take one
 * entry per point. Anything else, and a single line, is no list: it pastes as text.
 */
export function pastedListEntries(runs: readonly RunItem[]): RunItem[][] | null {
  const lines: RunItem[][] = [[]];
  for (const item of runs) {
    if (item.kind === 'br') lines.push([]);
    else lines[lines.length - 1]!.push(item);
  }
  const filled = lines.filter((line) => line.some((item) => item.kind === 'text' && item.text.trim() !== ''));
  if (filled.length < 2) return null;
  const entries: RunItem[][] = [];
  for (const line of filled) {
    const text = line.map((item) => (item.kind === 'text' ? item.text : '')).join('');
    const marker = LIST_LINE.exec(text);
    if (!marker) return null;
    const entry = dropTrailingSpace(dropLeadingChars(line, marker[0].length));
    if (entry.length === 0) return null;
    entries.push(mergeRuns(entry));
  }
  return entries;
}

/** Plain pasted text as runs: each line its own line. */
export function plainTextRuns(text: string): RunItem[] {
  const items: RunItem[] = [];
  text.split(/\r\n|\r|\n/).forEach((line, index) => {
    if (index > 0) items.push({ kind: 'br' });
    if (line !== '') items.push({ kind: 'text', text: line, format: {} });
  });
  return items;
}
