import type { DocItem, Inline, Para, SourcePicture } from './docItems';
import { paraText, plainPara } from './docItems';

const HEADINGS: Readonly<Record<string, Para['style']>> = { h1: 'h1', h2: 'h2', h3: 'h3', h4: 'h3', h5: 'h3', h6: 'h3' };
const BLOCKS = new Set(['p', 'div', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'section', 'article', 'header', 'footer', 'ul', 'ol', 'table', 'hr', 'figure', 'figcaption', 'body']);
/** Never read: what they hold is no text of the document. */
const SKIPPED = new Set(['script', 'style', 'template', 'noscript', 'iframe', 'object', 'embed', 'svg', 'math', 'head', 'title', 'meta', 'link', 'button', 'select', 'input', 'textarea']);

interface Format {
  bold: boolean;
  italic: boolean;
  underline: boolean;
}

function formatOf(el: Element, inherited: Format): Format {
  const tag = el.localName;
  const style = (el.getAttribute('style') ?? '').toLowerCase();
  const weight = /font-weight\s*:\s*(bold|[6-9]00)/.test(style);
  const notBold = /font-weight\s*:\s*(normal|[1-4]00)/.test(style);
  return {
    bold: (inherited.bold || tag === 'b' || tag === 'strong' || weight) && !notBold,
    italic: inherited.italic || tag === 'i' || tag === 'em' || /font-style\s*:\s*italic/.test(style),
    underline: inherited.underline || tag === 'u' || /text-decoration[^;]*underline/.test(style),
  };
}

/** A picture carried in the paste itself as a data address; anything else lives elsewhere. */
function inlinePicture(src: string): SourcePicture | null {
  const match = /^data:(image\/[a-z0-9.+-]+);base64,([a-z0-9+/=\s]+)$/i.exec(src);
  if (!match) return null;
  try {
    const binary = atob(match[2]!.replace(/\s+/g, ''));
    return { bytes: Uint8Array.from(binary, (c) => c.charCodeAt(0)), mimeType: match[1]!.toLowerCase() };
  } catch {
    return null;
  }
}

/**
 * Pasted formatted text (a web page, Word, a mail) read into the same items as a Word
 * document. Pictures and links are never fetched: a picture that lives at an address only
 * counts as one that was left out.
 */
export function readPastedHtml(html: string, parse: (html: string) => Document = (h) => new DOMParser().parseFromString(h, 'text/html')): DocItem[] {
  const doc = parse(html);
  const items: DocItem[] = [];
  let current: Para | null = null;
  const flush = () => {
    if (current && (paraText(current).trim() !== '' || current.ruled)) items.push(current);
    current = null;
  };
  const para = (style: Para['style'], list: Para['list']): Para => {
    flush();
    current = { kind: 'para', inlines: [], style, list, ruled: false };
    return current;
  };
  const inline = (item: Inline) => {
    if (!current) para(null, null);
    current!.inlines.push(item);
  };

  const walk = (node: Node, format: Format, list: { ordered: boolean; level: number } | null) => {
    for (let child = node.firstChild; child; child = child.nextSibling) {
      if (child.nodeType === 3) {
        const text = (child.nodeValue ?? '').replace(/\s+/g, ' ');
        if (text.trim() !== '' || (current && current.inlines.length > 0)) inline({ text, ...format });
        continue;
      }
      if (child.nodeType !== 1) continue;
      const el = child as Element;
      const tag = el.localName;
      if (SKIPPED.has(tag)) continue;
      if (tag === 'br') {
        inline({ br: true });
        continue;
      }
      if (tag === 'img') {
        flush();
        items.push({ kind: 'picture', picture: inlinePicture(el.getAttribute('src') ?? '') ?? { remote: true } });
        continue;
      }
      if (tag === 'hr') {
        flush();
        continue;
      }
      if (tag === 'table') {
        flush();
        const rows = Array.from(el.querySelectorAll('tr'))
          .filter((tr) => tr.closest('table') === el)
          .map((tr) =>
            Array.from(tr.children)
              .filter((cell) => cell.localName === 'td' || cell.localName === 'th')
              .map((cell) => {
                const inner = readPastedHtml(`<body>${cell.innerHTML}</body>`, parse).filter((item): item is Para => item.kind === 'para');
                if (cell.localName === 'th') for (const p of inner) p.inlines = p.inlines.map((i) => ('br' in i ? i : { ...i, bold: true }));
                return inner;
              }),
          )
          .filter((row) => row.length > 0);
        if (rows.length > 0) items.push({ kind: 'table', rows });
        continue;
      }
      if (tag === 'ul' || tag === 'ol') {
        flush();
        walk(el, format, { ordered: tag === 'ol', level: list ? list.level + 1 : 0 });
        flush();
        continue;
      }
      if (tag === 'li') {
        para(null, list ?? { ordered: false, level: 0 });
        walk(el, format, list);
        flush();
        continue;
      }
      const heading = HEADINGS[tag];
      if (heading !== undefined) {
        para(heading, null);
        walk(el, formatOf(el, format), list);
        flush();
        continue;
      }
      if (BLOCKS.has(tag)) {
        // Word marks its title and list paragraphs by class.
        const cls = el.getAttribute('class') ?? '';
        const style: Para['style'] = /MsoTitle/i.test(cls) ? 'title' : /MsoCaption/i.test(cls) ? 'caption' : null;
        para(style, null);
        walk(el, formatOf(el, format), list);
        flush();
        continue;
      }
      walk(el, formatOf(el, format), list);
    }
  };
  walk(doc.body ?? doc.documentElement, { bold: false, italic: false, underline: false }, null);
  flush();
  return items;
}

/** Plain pasted text: a line per paragraph; "-", "*" and "•" start bullet points. */
export function readPastedText(text: string): DocItem[] {
  const items: DocItem[] = [];
  let blankRun = 0;
  for (const raw of text.replace(/\r\n?/g, '\n').split('\n')) {
    const line = raw.replace(/\s+$/, '');
    if (line.trim() === '') {
      blankRun++;
      // Two empty lines in a row leave room to write: they are kept as empty paragraphs.
      if (blankRun >= 2) items.push(plainPara(''));
      continue;
    }
    blankRun = 0;
    const bullet = /^\s*[-*•]\s+/.exec(line);
    const para = plainPara(bullet ? line.slice(bullet[0].length) : line.trim());
    if (bullet) para.list = { ordered: false, level: 0 };
    items.push(para);
  }
  return items;
}

/** How many paragraphs of text a paste holds: the offer to paste as blocks starts at two. */
export function pastedParagraphCount(items: readonly DocItem[]): number {
  return items.filter((item) => item.kind !== 'para' || paraText(item).trim() !== '').length;
}
