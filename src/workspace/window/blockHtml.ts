import DOMPurify, { type Config } from 'dompurify';

// What a word processor takes in well: text with its formatting, lists, tables and pictures.
const WORD_PROCESSOR_CONFIG: Config = {
  ALLOWED_TAGS: ['p', 'div', 'span', 'br', 'b', 'strong', 'i', 'em', 'u', 'ul', 'ol', 'li', 'table', 'thead', 'tbody', 'tr', 'td', 'th', 'h1', 'h2', 'h3', 'h4', 'img'],
  ALLOWED_ATTR: ['src', 'alt', 'colspan', 'rowspan'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOWED_URI_REGEXP: /^data:image\/(?:png|jpeg);base64,/i,
  KEEP_CONTENT: true,
  FORBID_CONTENTS: ['button', 'svg', 'script', 'style', 'select', 'textarea'],
};

/** Everything on a block's frame that never prints: its toolbar, hints, buttons. */
const SCREEN_ONLY = '[class*="print:hidden"], [data-frame-toolbar], button, [aria-hidden="true"]';

export interface BlockFlavours {
  readonly html: string;
  readonly text: string;
}

/**
 * The blocks as they stand on the sheet, as formatted text for a word processor and as plain
 * text: what prints in the edition on screen, without the sheet's editing aids.
 */
export function blockFlavours(frames: readonly Element[]): BlockFlavours {
  const doc = frames[0]?.ownerDocument ?? document;
  const parts = frames.map((frame) => {
    const copy = frame.cloneNode(true) as Element;
    copy.querySelectorAll(SCREEN_ONLY).forEach((el) => el.remove());
    // Text fields show their value in inputs, which a word processor would drop.
    copy.querySelectorAll('input').forEach((input) => {
      const value = (input as HTMLInputElement).value || input.getAttribute('value') || '';
      input.replaceWith(doc.createTextNode(value));
    });
    return DOMPurify.sanitize(copy.outerHTML, WORD_PROCESSOR_CONFIG) as string;
  });
  const html = parts.map((part) => `<div>${part}</div>`).join('');
  return { html, text: visibleText(doc, html) };
}

/** The text a reader sees in the markup, line breaks included; measured where nobody sees it. */
function visibleText(doc: Document, html: string): string {
  const holder = doc.createElement('div');
  holder.style.cssText = 'position:fixed;left:-10000px;top:0;width:800px;white-space:normal';
  holder.innerHTML = html;
  doc.body.appendChild(holder);
  const text = (holder.innerText ?? holder.textContent ?? '').replace(/\n{3,}/g, '\n\n').trim();
  holder.remove();
  return text;
}
