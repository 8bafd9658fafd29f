import { decodeHtmlReferences } from './entities';

// The one reader of stored markup outside the page: the Word export, the plain text of a field and
// the emptiness tests all read through it, so they agree with each other and with the sheet. It
// works without a DOM, so the export runs the same in the window and in Node. Stored texts are
// sanitised to a tiny subset; this only has to read that subset faithfully, keep or drop the text
// of anything else as the sheet's sanitiser does, and never fail.

export interface MarkupElement {
  kind: 'element';
  /** Lower case. */
  name: string;
  attributes: ReadonlyMap<string, string>;
  children: MarkupNode[];
}

export interface MarkupText {
  kind: 'text';
  text: string;
}

export type MarkupNode = MarkupElement | MarkupText;

const VOID_ELEMENTS = new Set([
  'area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'param', 'source', 'track', 'wbr',
]);

// Elements whose content the sheet's sanitiser drops with them: skipped to their closing tag.
const SKIPPED_ELEMENTS = new Set([
  'annotation-xml', 'audio', 'colgroup', 'desc', 'foreignobject', 'head', 'iframe', 'math', 'mi', 'mn', 'mo', 'ms',
  'mtext', 'noembed', 'noframes', 'noscript', 'plaintext', 'script', 'selectedcontent', 'style', 'svg', 'template',
  'thead', 'title', 'video', 'xmp',
]);

// Elements whose content is text even where it looks like tags; the sheet shows that text.
const TEXT_ONLY_ELEMENTS = new Set(['textarea']);

// Elements whose start closes an open paragraph, as an HTML parser does.
const CLOSES_PARAGRAPH = new Set([
  'address', 'article', 'aside', 'blockquote', 'div', 'dl', 'fieldset', 'footer', 'form', 'h1', 'h2', 'h3', 'h4',
  'h5', 'h6', 'header', 'hr', 'li', 'main', 'nav', 'ol', 'p', 'pre', 'section', 'table', 'ul',
]);

const NAME_CHAR = /[^\s/>]/;

function readAttributes(source: string, from: number): { attributes: Map<string, string>; end: number; closed: boolean } {
  const attributes = new Map<string, string>();
  let i = from;
  const n = source.length;
  while (i < n) {
    while (i < n && /[\s/]/.test(source[i]!)) i++;
    if (i >= n) break;
    if (source[i] === '>') return { attributes, end: i + 1, closed: true };
    const nameStart = i;
    while (i < n && NAME_CHAR.test(source[i]!) && source[i] !== '=') i++;
    if (i === nameStart) i++; // a stray '=' before any name
    const name = source.slice(nameStart, i).toLowerCase();
    while (i < n && /\s/.test(source[i]!)) i++;
    let value = '';
    if (source[i] === '=') {
      i++;
      while (i < n && /\s/.test(source[i]!)) i++;
      const quote = source[i];
      if (quote === '"' || quote === "'") {
        const close = source.indexOf(quote, i + 1);
        if (close === -1) return { attributes, end: n, closed: false };
        value = source.slice(i + 1, close);
        i = close + 1;
      } else {
        const start = i;
        while (i < n && !/[\s>]/.test(source[i]!)) i++;
        value = source.slice(start, i);
      }
    }
    if (name && !attributes.has(name)) attributes.set(name, decodeHtmlReferences(value));
  }
  return { attributes, end: n, closed: false };
}

/** Reads a stored text as an HTML fragment: references decoded, text copied exactly, never throws. */
export function parseMarkup(source: string): MarkupNode[] {
  const root: MarkupElement = { kind: 'element', name: '#root', attributes: new Map(), children: [] };
  const stack: MarkupElement[] = [root];
  let text = '';
  const top = () => stack[stack.length - 1]!;
  const flushText = () => {
    if (text === '') return;
    top().children.push({ kind: 'text', text: decodeHtmlReferences(text) });
    text = '';
  };
  const append = (element: MarkupElement) => {
    top().children.push(element);
  };
  const closeUpTo = (name: string): boolean => {
    for (let k = stack.length - 1; k > 0; k--) {
      if (stack[k]!.name === name) {
        stack.length = k;
        return true;
      }
    }
    return false;
  };

  const n = source.length;
  let i = 0;
  while (i < n) {
    const ch = source[i]!;
    if (ch !== '<') {
      const next = source.indexOf('<', i);
      const end = next === -1 ? n : next;
      text += source.slice(i, end);
      i = end;
      continue;
    }
    if (source.startsWith('<!--', i)) {
      flushText();
      const end = source.indexOf('-->', i + 4);
      i = end === -1 ? n : end + 3;
      continue;
    }
    const after = source[i + 1] ?? '';
    const closing = after === '/';
    const nameStart = closing ? i + 2 : i + 1;
    if (!/[A-Za-z]/.test(source[nameStart] ?? '')) {
      if (after === '!' || after === '?' || (closing && source[nameStart] !== undefined && source[nameStart] !== '>')) {
        // Declarations, processing instructions and bogus comments end at the first '>'.
        flushText();
        const end = source.indexOf('>', i + 1);
        i = end === -1 ? n : end + 1;
        continue;
      }
      if (closing && source[nameStart] === '>') {
        i = nameStart + 1; // "</>" is dropped
        continue;
      }
      text += ch;
      i++;
      continue;
    }
    let j = nameStart;
    while (j < n && NAME_CHAR.test(source[j]!)) j++;
    const name = source.slice(nameStart, j).toLowerCase();
    const { attributes, end, closed } = readAttributes(source, j);
    if (!closed) break; // a tag left open at the end is dropped
    flushText();
    i = end;

    if (closing) {
      if (name === 'br') {
        append({ kind: 'element', name: 'br', attributes: new Map(), children: [] });
      } else if (!closeUpTo(name) && name === 'p') {
        append({ kind: 'element', name: 'p', attributes: new Map(), children: [] });
      }
      continue;
    }
    if (SKIPPED_ELEMENTS.has(name) || TEXT_ONLY_ELEMENTS.has(name)) {
      const close = source.toLowerCase().indexOf(`</${name}`, i);
      const content = source.slice(i, close === -1 ? n : close);
      if (TEXT_ONLY_ELEMENTS.has(name) && content !== '') top().children.push({ kind: 'text', text: decodeHtmlReferences(content) });
      if (close === -1) {
        i = n;
      } else {
        const gt = source.indexOf('>', close);
        i = gt === -1 ? n : gt + 1;
      }
      continue;
    }
    if (CLOSES_PARAGRAPH.has(name) && stack.some((open) => open.name === 'p')) closeUpTo('p');
    const element: MarkupElement = { kind: 'element', name, attributes, children: [] };
    append(element);
    if (!VOID_ELEMENTS.has(name)) stack.push(element);
  }
  flushText();
  return root.children;
}

/** The declarations of an inline style, property names in lower case; later ones win. */
export function inlineStyle(element: MarkupElement): Map<string, string> {
  const declarations = new Map<string, string>();
  const style = element.attributes.get('style');
  if (!style) return declarations;
  for (const part of style.split(';')) {
    const colon = part.indexOf(':');
    if (colon === -1) continue;
    const property = part.slice(0, colon).trim().toLowerCase();
    const value = part.slice(colon + 1).trim();
    if (property) declarations.set(property, value);
  }
  return declarations;
}

/** Every piece of text in reading order, with a line feed for each line break when asked. */
export function markupText(source: string, lineBreaks: boolean): string {
  let out = '';
  const walk = (nodes: readonly MarkupNode[]) => {
    for (const node of nodes) {
      if (node.kind === 'text') out += node.text;
      else if (node.name === 'br') out += lineBreaks ? '\n' : '';
      else walk(node.children);
    }
  };
  walk(parseMarkup(source));
  return out;
}
