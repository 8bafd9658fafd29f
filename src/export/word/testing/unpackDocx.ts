import JSZip from 'jszip';

/** The parts of a packed Word file that tests read, as XML text and as parsed documents. */
export interface UnpackedDocx {
  files: string[];
  documentXml: string;
  footerXml: string | undefined;
  stylesXml: string;
  document: Document;
  footer: Document | undefined;
  styles: Document;
}

export async function unpackDocx(bytes: Uint8Array): Promise<UnpackedDocx> {
  const zip = await JSZip.loadAsync(bytes);
  const read = (name: string) => zip.file(name)?.async('string');
  const files = Object.keys(zip.files);
  const footerName = files.find((name) => /^word\/footer\d*\.xml$/.test(name));
  const documentXml = (await read('word/document.xml')) ?? '';
  const footerXml = footerName ? await read(footerName) : undefined;
  const stylesXml = (await read('word/styles.xml')) ?? '';
  const parse = (xml: string) => new DOMParser().parseFromString(xml, 'application/xml');
  return {
    files,
    documentXml,
    footerXml,
    stylesXml,
    document: parse(documentXml),
    footer: footerXml === undefined ? undefined : parse(footerXml),
    styles: parse(stylesXml),
  };
}

/** Child elements of `parent` with the qualified name, e.g. "w:p". */
export function childrenNamed(parent: Element, name: string): Element[] {
  return Array.from(parent.children).filter((child) => child.tagName === name);
}

export function firstNamed(parent: Element | Document, name: string): Element | undefined {
  return parent.getElementsByTagName(name)[0] ?? undefined;
}

export function allNamed(parent: Element | Document, name: string): Element[] {
  return Array.from(parent.getElementsByTagName(name));
}

/** The body's direct children: paragraphs and tables, without the section properties. */
export function bodyChildren(doc: Document): Element[] {
  const body = firstNamed(doc, 'w:body');
  return body ? Array.from(body.children).filter((child) => child.tagName !== 'w:sectPr') : [];
}

/** All text of an element, runs joined. */
export function textOf(element: Element): string {
  return allNamed(element, 'w:t')
    .map((t) => t.textContent ?? '')
    .join('');
}

/** The `w:val` (or another attribute) of the first descendant with the name, e.g. ("w:sz") → "22". */
export function valueOf(element: Element, name: string, attribute = 'w:val'): string | undefined {
  return firstNamed(element, name)?.getAttribute(attribute) ?? undefined;
}

/** The runs of a paragraph that carry text, with their properties. */
export function textRuns(paragraph: Element) {
  return childrenNamed(paragraph, 'w:r')
    .filter((run) => firstNamed(run, 'w:t'))
    .map((run) => ({
      text: textOf(run),
      size: valueOf(run, 'w:sz'),
      color: valueOf(run, 'w:color'),
      bold: firstNamed(run, 'w:b') !== undefined,
      italics: firstNamed(run, 'w:i') !== undefined,
      underline: valueOf(run, 'w:u'),
      font: valueOf(run, 'w:rFonts', 'w:ascii'),
    }));
}
