import { RICH_TEXT_SURFACE_ATTRIBUTE } from '../richtext/keyboard';

let lastInputByKeyboard = false;
let tracking = false;
/** The palette entry the teacher last stood on, so the way back to the palette ends where she left it. */
let lastPaletteStop: HTMLElement | null = null;

const PALETTE = 'aside[aria-label="Bibliotek"]';
const SETTINGS = 'aside[aria-label="Blokindstillinger"]';
const SHEET = '[data-testid="worksheet-main"]';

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
  win.addEventListener('focusin', (event) => {
    const target = event.target;
    if (target instanceof HTMLElement && target.closest(PALETTE)) lastPaletteStop = target;
  });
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

const FOCUSABLE = 'button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

function visible(el: HTMLElement): boolean {
  return el.isConnected && el.getClientRects().length > 0 && !el.closest('[hidden], [inert]');
}

function focusPalette(doc: Document): boolean {
  const palette = doc.querySelector<HTMLElement>(PALETTE);
  if (!palette) return false;
  if (lastPaletteStop && palette.contains(lastPaletteStop) && visible(lastPaletteStop)) {
    lastPaletteStop.focus();
    return true;
  }
  const first = Array.from(palette.querySelectorAll<HTMLElement>(FOCUSABLE)).find(visible);
  first?.focus();
  return !!first;
}

function focusSettings(doc: Document): boolean {
  const panel = doc.querySelector<HTMLElement>(SETTINGS);
  if (!panel) return false;
  // The panel's first control, not its delete button: an Enter pressed at once must not cost a block.
  const stops = Array.from(panel.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(visible);
  const first = stops.find((el) => el.getAttribute('aria-label') !== 'Slet denne blok') ?? stops[0];
  if (!first) return false;
  first.focus();
  return true;
}

type Region = 'palette' | 'sheet' | 'settings';
const RING: readonly Region[] = ['palette', 'sheet', 'settings'];

function regionOf(el: Element | null): Region | null {
  if (!el) return null;
  if (el.closest(PALETTE)) return 'palette';
  if (el.closest(SETTINGS)) return 'settings';
  if (el.closest(SHEET)) return 'sheet';
  return null;
}

/**
 * F6 and Shift+F6: palette, sheet and block settings in a ring, forwards or backwards. From
 * anywhere else (the top bar, the window itself) F6 goes to the sheet and Shift+F6 to the palette.
 * A part that is not there (no block selected, no settings) is passed over.
 */
export function moveToNextRegion(direction: 1 | -1, selectedBlockId: string | null, doc: Document = document): void {
  const current = regionOf(doc.activeElement);
  const start = current === null ? (direction === 1 ? RING.indexOf('sheet') : RING.indexOf('palette')) : RING.indexOf(current) + direction;
  for (let step = 0; step < RING.length; step++) {
    const region = RING[(((start + direction * step) % RING.length) + RING.length) % RING.length]!;
    if (region === current) return;
    if (region === 'sheet') {
      focusSheet(selectedBlockId, doc);
      return;
    }
    if (region === 'palette' ? focusPalette(doc) : focusSettings(doc)) return;
  }
}

function focusables(root: Element): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(visible);
}

function usable(el: HTMLElement): boolean {
  return visible(el) && !(el as HTMLButtonElement).disabled;
}

/**
 * A key that removes, disables or moves the control it was pressed on (a point deleted, a row
 * moved to the top) would drop the focus to the window, and the next Tab would start over from
 * the top. The focus goes back to the control where it still stands, or else to the control that
 * took its place in the nearest part that is still there.
 */
export function keepFocusAfterKeys(win: Window = window): () => void {
  const doc = win.document;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    const el = doc.activeElement;
    if (!(el instanceof HTMLElement) || el === doc.body) return;
    // In a text field these keys write text: typing must cost nothing here.
    if (el.isContentEditable || el instanceof HTMLTextAreaElement || (el instanceof HTMLInputElement && !['checkbox', 'radio', 'button', 'submit'].includes(el.type))) return;
    const places: { root: Element; index: number }[] = [];
    for (let root = el.parentElement; root; root = root.parentElement) {
      places.push({ root, index: focusables(root).indexOf(el) });
      if (root.matches('[data-block-id], aside, main, header, [role="dialog"]')) break;
    }
    win.setTimeout(() =>
      win.requestAnimationFrame(() => {
        const now = doc.activeElement;
        if (now && now !== doc.body) return;
        if (usable(el)) {
          el.focus();
          return;
        }
        const place = places.find(({ root }) => root.isConnected && focusables(root).length > 0);
        if (!place) return;
        const stops = focusables(place.root);
        stops[Math.min(Math.max(place.index, 0), stops.length - 1)]?.focus();
      }),
    );
  };
  win.addEventListener('keydown', onKeyDown, true);
  return () => win.removeEventListener('keydown', onKeyDown, true);
}
