import type { DocItem, Para, SourceDocument, SourcePicture, TableItem } from './docItems';
import type { DocxParts } from './docxPackage';

export type XmlParser = (xml: string) => Document;

export const browserXmlParser: XmlParser = (xml) => new DOMParser().parseFromString(xml, 'application/xml');

function children(el: Element, name?: string): Element[] {
  const out: Element[] = [];
  for (let child = el.firstElementChild; child; child = child.nextElementSibling) {
    if (name === undefined || child.localName === name) out.push(child);
  }
  return out;
}

function child(el: Element | null | undefined, name: string): Element | null {
  if (!el) return null;
  for (let c = el.firstElementChild; c; c = c.nextElementSibling) if (c.localName === name) return c;
  return null;
}

/** The `w:val` (or another) attribute, whatever prefix the file gives the namespace. */
function attr(el: Element | null, name = 'val'): string | null {
  if (!el) return null;
  for (const a of Array.from(el.attributes)) if (a.localName === name) return a.value;
  return null;
}

/** An on/off property: present means on, unless its value says off. */
function isOn(el: Element | null): boolean {
  if (!el) return false;
  const value = attr(el);
  return value === null || !['0', 'false', 'off', 'none'].includes(value.toLowerCase());
}

function descendants(el: Element, name: string): Element[] {
  return Array.from(el.getElementsByTagName('*')).filter((d) => d.localName === name);
}

interface StyleInfo {
  kind: Para['style'];
  bold: boolean;
  italic: boolean;
  /** Half-points, when the style sets a size. */
  size: number | null;
}

/** Paragraph styles by id: which are titles, headings and captions, in any language Word speaks. */
function readStyles(xml: string | null, parse: XmlParser): Map<string, StyleInfo> {
  const styles = new Map<string, StyleInfo>();
  if (!xml) return styles;
  const raw = new Map<string, { name: string; basedOn: string | null; outline: number | null; bold: boolean; italic: boolean; size: number | null }>();
  for (const style of descendants(parse(xml).documentElement, 'style')) {
    const id = attr(style, 'styleId');
    if (!id) continue;
    const outline = attr(child(child(style, 'pPr'), 'outlineLvl'));
    const rPr = child(style, 'rPr');
    raw.set(id, {
      name: (attr(child(style, 'name')) ?? id).toLowerCase(),
      basedOn: attr(child(style, 'basedOn')),
      outline: outline === null ? null : Number(outline),
      bold: isOn(child(rPr, 'b')),
      italic: isOn(child(rPr, 'i')),
      size: Number(attr(child(rPr, 'sz'))) || null,
    });
  }
  const kindOf = (id: string, depth = 0): Para['style'] => {
    const s = raw.get(id);
    if (!s || depth > 10) return null;
    const name = `${s.name} ${id.toLowerCase()}`;
    if (/\b(title|titel)\b/.test(name) && !/subtitle|undertitel/.test(name)) return 'title';
    if (/caption|billedtekst|beschriftung/.test(name)) return 'caption';
    const level = /(?:heading|overskrift|berschrift)\s*(\d)/.exec(name)?.[1] ?? (s.outline !== null && s.outline < 9 ? String(s.outline + 1) : null);
    if (level !== null) return Number(level) <= 1 ? 'h1' : Number(level) === 2 ? 'h2' : 'h3';
    return s.basedOn ? kindOf(s.basedOn, depth + 1) : null;
  };
  const sizeOf = (id: string, depth = 0): number | null => {
    const s = raw.get(id);
    if (!s || depth > 10) return null;
    return s.size ?? (s.basedOn ? sizeOf(s.basedOn, depth + 1) : null);
  };
  for (const [id, s] of raw) styles.set(id, { kind: kindOf(id), bold: s.bold, italic: s.italic, size: sizeOf(id) });
  return styles;
}

/** numId → level → whether that level counts (numbers, letters) rather than bullets. */
/** The size of text that sets none, in half-points. */
function defaultSize(xml: string | null, parse: XmlParser): number {
  if (!xml) return 22;
  const defaults = descendants(parse(xml).documentElement, 'rPrDefault')[0];
  const size = defaults ? Number(attr(descendants(defaults, 'sz')[0] ?? null)) : NaN;
  return size > 0 ? size : 22;
}

function readNumbering(xml: string | null, parse: XmlParser): (numId: string, level: number) => boolean {
  if (!xml) return () => true;
  const root = parse(xml).documentElement;
  const abstract = new Map<string, Map<number, boolean>>();
  for (const a of children(root, 'abstractNum')) {
    const levels = new Map<number, boolean>();
    for (const lvl of children(a, 'lvl')) levels.set(Number(attr(lvl, 'ilvl') ?? 0), attr(child(lvl, 'numFmt')) !== 'bullet');
    abstract.set(attr(a, 'abstractNumId') ?? '', levels);
  }
  const nums = new Map<string, string>();
  for (const n of children(root, 'num')) nums.set(attr(n, 'numId') ?? '', attr(child(n, 'abstractNumId')) ?? '');
  return (numId, level) => abstract.get(nums.get(numId) ?? '')?.get(level) ?? true;
}

function readRelationships(xml: string | null, parse: XmlParser): Map<string, { target: string; external: boolean }> {
  const rels = new Map<string, { target: string; external: boolean }>();
  if (!xml) return rels;
  for (const rel of descendants(parse(xml).documentElement, 'Relationship')) {
    rels.set(attr(rel, 'Id') ?? '', { target: attr(rel, 'Target') ?? '', external: attr(rel, 'TargetMode') === 'External' });
  }
  return rels;
}

const MIME_BY_EXT: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  bmp: 'image/bmp',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  emf: 'image/emf',
  wmf: 'image/wmf',
  tif: 'image/tiff',
  tiff: 'image/tiff',
};

/** Text width of an A4 page with Word's usual margins, in EMU: what a picture's width is measured against. */
const TEXT_WIDTH_EMU = 6.3 * 914400;

/** Reads the document XML of a Word package into paragraphs, tables, pictures and breaks, in order. */
export function readDocx(parts: DocxParts, parse: XmlParser = browserXmlParser): SourceDocument {
  const doc = parse(parts.document);
  const body = child(doc.documentElement, 'body');
  if (!body || doc.getElementsByTagName('parsererror').length > 0) throw new Error('not a document');
  const styles = readStyles(parts.styles, parse);
  const ordered = readNumbering(parts.numbering, parse);
  const rels = readRelationships(parts.relationships, parse);
  const baseSize = defaultSize(parts.styles, parse);
  let orientation: SourceDocument['orientation'] | null = null;

  const pictureFor = (rId: string | null, linked: boolean, extentEmu: number | null): SourcePicture => {
    const rel = rId ? rels.get(rId) : undefined;
    const widthShare = extentEmu !== null && extentEmu > 0 ? Math.min(1, extentEmu / TEXT_WIDTH_EMU) : undefined;
    if (!rel || rel.external || linked || /^[a-z][a-z0-9+.-]*:/i.test(rel.target)) return { remote: true, widthShare };
    const path = rel.target.startsWith('/') ? rel.target.slice(1) : `word/${rel.target}`.replace(/\/\.\//g, '/');
    const bytes = parts.media.get(path);
    const ext = (/\.([a-z0-9]+)$/i.exec(path)?.[1] ?? '').toLowerCase();
    return bytes ? { bytes, mimeType: MIME_BY_EXT[ext] ?? 'application/octet-stream', widthShare } : { widthShare };
  };

  function sectionOrientation(sectPr: Element | null) {
    if (!sectPr || orientation !== null) return;
    const size = child(sectPr, 'pgSz');
    if (!size) return;
    const w = Number(attr(size, 'w'));
    const h = Number(attr(size, 'h'));
    orientation = attr(size, 'orient') === 'landscape' || (w > 0 && h > 0 && w > h) ? 'landscape' : 'portrait';
  }

  function readParagraph(p: Element, out: DocItem[]) {
    const pPr = child(p, 'pPr');
    const styleId = attr(child(pPr, 'pStyle'));
    const style = styleId ? styles.get(styleId) : undefined;
    const numPr = child(pPr, 'numPr');
    const numId = attr(child(numPr, 'numId'));
    const level = Number(attr(child(numPr, 'ilvl')) ?? 0);
    const outline = attr(child(pPr, 'outlineLvl'));
    let kind: Para['style'] = style?.kind ?? null;
    if (kind === null && outline !== null && Number(outline) < 9) kind = Number(outline) === 0 ? 'h1' : Number(outline) === 1 ? 'h2' : 'h3';
    const ruled = child(child(pPr, 'pBdr'), 'bottom') !== null;
    const list = numId !== null && numId !== '0' ? { ordered: ordered(numId, level), level } : null;
    if (isOn(child(pPr, 'pageBreakBefore'))) out.push({ kind: 'break' });

    let current: Para = { kind: 'para', inlines: [], style: kind, list, ruled };
    // What is left of a paragraph around a picture or a box is no empty line to write on.
    let split = false;
    const flush = () => {
      if (current.inlines.length > 0 || (!split && current.ruled)) out.push(current);
      split = true;
      current = { kind: 'para', inlines: [], style: kind, list: null, ruled: false };
    };

    const readRun = (r: Element) => {
      const rPr = child(r, 'rPr');
      const format = {
        bold: child(rPr, 'b') ? isOn(child(rPr, 'b')) : (style?.bold ?? false),
        italic: child(rPr, 'i') ? isOn(child(rPr, 'i')) : (style?.italic ?? false),
        underline: child(rPr, 'u') !== null && isOn(child(rPr, 'u')),
      };
      const size = Number(attr(child(rPr, 'sz'))) || style?.size || baseSize;
      const text = (t: string) => current.inlines.push({ text: t, ...format, size });
      for (const c of children(r)) {
        switch (c.localName) {
          case 't':
            text(c.textContent ?? '');
            break;
          case 'tab':
            text('\t');
            break;
          case 'noBreakHyphen':
            text('-');
            break;
          case 'sym':
            text(String.fromCharCode(parseInt(attr(c, 'char') ?? '20', 16) & 0xfff));
            break;
          case 'br':
          case 'cr':
            if (attr(c, 'type') === 'page') {
              flush();
              out.push({ kind: 'break' });
            } else current.inlines.push({ br: true });
            break;
          case 'drawing':
          case 'pict':
          case 'object':
            readGraphic(c);
            break;
          case 'AlternateContent':
            readAlternate(c);
            break;
          default:
            break;
        }
      }
    };

    const readGraphic = (g: Element) => {
      const boxes = descendants(g, 'txbxContent');
      for (const box of boxes) {
        flush();
        readBlockContent(box, out);
      }
      const blip = descendants(g, 'blip')[0] ?? null;
      const imageData = descendants(g, 'imagedata')[0] ?? null;
      const extent = descendants(g, 'extent')[0] ?? null;
      const extentEmu = extent ? Number(attr(extent, 'cx')) : null;
      if (blip || imageData) {
        flush();
        const embed = blip ? attr(blip, 'embed') : (attr(imageData, 'id') ?? attr(imageData, 'href'));
        const link = blip ? attr(blip, 'link') : null;
        out.push({ kind: 'picture', picture: pictureFor(embed ?? link, embed === null && link !== null, extentEmu) });
      } else if (boxes.length === 0) {
        flush();
        const chart = descendants(g, 'chart').length > 0;
        out.push({ kind: 'unknown', what: chart ? 'diagram' : 'objekt' });
      }
    };

    // Word offers a modern form and an old fallback of the same content: only the first is read.
    const readAlternate = (a: Element) => {
      const choice = child(a, 'Choice') ?? child(a, 'Fallback');
      if (choice) for (const c of children(choice)) readGraphic(c);
    };

    const walk = (el: Element) => {
      for (const c of children(el)) {
        switch (c.localName) {
          case 'r':
            readRun(c);
            break;
          case 'hyperlink':
          case 'smartTag':
          case 'customXml':
          case 'fldSimple':
          case 'ins':
          case 'moveTo':
          case 'sdt':
          case 'sdtContent':
          case 'bdo':
          case 'dir':
            walk(c);
            break;
          case 'oMath':
          case 'oMathPara':
            current.inlines.push({ text: descendants(c, 't').map((t) => t.textContent ?? '').join(''), bold: false, italic: false, underline: false });
            break;
          case 'AlternateContent':
            readAlternate(c);
            break;
          default:
            break;
        }
      }
    };
    walk(p);
    if (!split || current.inlines.length > 0) out.push(current);
    sectionOrientation(child(pPr, 'sectPr'));
  }

  function readTable(tbl: Element): TableItem {
    const rows: Para[][][] = [];
    for (const tr of children(tbl, 'tr')) {
      const cells: Para[][] = [];
      for (const tc of children(tr, 'tc')) {
        const inside: DocItem[] = [];
        readBlockContent(tc, inside);
        // A cell keeps its text; a table in a table gives its cells' text line by line.
        const paras: Para[] = [];
        for (const item of inside) {
          if (item.kind === 'para') paras.push(item);
          else if (item.kind === 'table') for (const row of item.rows) for (const cell of row) paras.push(...cell);
        }
        cells.push(paras);
      }
      if (cells.length > 0) rows.push(cells);
    }
    return { kind: 'table', rows };
  }

  function readBlockContent(el: Element, out: DocItem[]) {
    for (const c of children(el)) {
      if (c.localName === 'p') readParagraph(c, out);
      else if (c.localName === 'tbl') {
        const table = readTable(c);
        if (table.rows.length > 0) out.push(table);
        // Pictures in cells are kept: after the table, in order.
        for (const blipHolder of descendants(c, 'drawing')) {
          const blip = descendants(blipHolder, 'blip')[0];
          if (blip) {
            const extent = descendants(blipHolder, 'extent')[0] ?? null;
            out.push({ kind: 'picture', picture: pictureFor(attr(blip, 'embed') ?? attr(blip, 'link'), attr(blip, 'embed') === null, extent ? Number(attr(extent, 'cx')) : null) });
          }
        }
      } else if (c.localName === 'sdt') readBlockContent(child(c, 'sdtContent') ?? c, out);
      else if (c.localName === 'customXml' || c.localName === 'ins') readBlockContent(c, out);
      else if (c.localName === 'sectPr') sectionOrientation(c);
    }
  }

  const items: DocItem[] = [];
  readBlockContent(body, items);
  return { items, orientation: orientation ?? 'portrait', hasMacros: parts.hasMacros };
}
