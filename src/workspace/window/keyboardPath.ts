import { RICH_TEXT_SURFACE_ATTRIBUTE } from '../richtext/keyboard';

let lastInputByKeyboard = false;
let tracking = false;

/** Whether the teacher's last press was a key rather than a pointer: a click and Enter on a button look alike otherwise. */
export function lastInputWasKeyboard(): boolean {
  return lastInputByKeyboard;
}

/** Starts following which kind of input came last; once per window. */
export function trackInputModality(win: Window = window): void {
  if (tracking) return;
  tracking = true;
  win.addEventListener('keydown', () => (lastInputByKeyboard = true), true);
  win.addEventListener('pointerdown', () => (lastInputByKeyboard = false), true);
}

const FIELD = `[${RICH_TEXT_SURFACE_ATTRIBUTE}], input:not([type="hidden"]):not([type="file"]), textarea`;

/** A block's frame on the sheet, found by comparing ids rather than through a selector that would have to quote any id. */
function sheetFrame(doc: Document, blockId: string): HTMLElement | undefined {
  return Array.from(doc.querySelectorAll<HTMLElement>('[data-testid="worksheet-sheet"] [data-block-id]')).find((el) => el.dataset.blockId === blockId);
}

/** The first text field of a block on the sheet, once it is drawn. */
function firstField(doc: Document, blockId: string): HTMLElement | null {
  const frame = sheetFrame(doc, blockId);
  if (!frame) return null;
  for (const el of frame.querySelectorAll<HTMLElement>(FIELD)) {
    if (el.closest('[data-frame-toolbar]')) continue;
    if (el.getClientRects().length > 0) return el;
  }
  return null;
}

/**
 * Puts the caret into the first text field of a block as soon as it is drawn, scrolled into
 * view; where the block has no text field, the focus goes to the block itself.
 */
export function focusBlock(blockId: string, doc: Document = document, framesLeft = 10): void {
  const win = doc.defaultView;
  if (!win) return;
  win.requestAnimationFrame(() => {
    const field = firstField(doc, blockId);
    if (field) {
      field.focus();
      field.scrollIntoView({ block: 'nearest' });
      return;
    }
    const frame = sheetFrame(doc, blockId);
    if (frame) {
      frame.querySelector<HTMLElement>('[data-frame-toolbar] button')?.focus();
      return;
    }
    if (framesLeft > 0) focusBlock(blockId, doc, framesLeft - 1);
  });
}

/** The way from anywhere to the sheet: the selected block, else the first block, else the sheet itself. */
export function focusSheet(selectedBlockId: string | null, doc: Document = document): void {
  const id = selectedBlockId ?? doc.querySelector('[data-testid="worksheet-sheet"] [data-block-id]')?.getAttribute('data-block-id') ?? null;
  if (id !== null) {
    focusBlock(id, doc);
    return;
  }
  doc.querySelector<HTMLElement>('[data-testid="worksheet-main"]')?.focus();
}
