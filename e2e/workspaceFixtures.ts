import { expect, type Locator, type Page } from '@playwright/test';

export const DRAFT_KEY = 'velmora_active_draft_v1';
export const TOOLBAR_POSITION_KEY = 'velmora_toolbar_pos_v1';

type JsonRecord = Record<string, unknown>;

/** A plain heading with a title that names it, so the order on the sheet can be read back. */
export function heading(n: number, extra: JsonRecord = {}): JsonRecord {
  return { id: `blk_e2e${n}`, type: 'heading', level: 'h2', taskNumber: '', title: `Blok ${n}`, instruction: '', ...extra };
}

export function worksheet(blocks: JsonRecord[], extra: JsonRecord = {}): JsonRecord {
  return {
    id: 'ws_e2etest_lx1',
    title: 'Prøveark',
    documentLanguage: 'da',
    fontFamily: 'sans',
    fontSize: 'normal',
    blocks,
    updatedAt: '2024-06-01T08:00:00.000Z',
    ...extra,
  };
}

/** Six plain headings, "Blok 1" … "Blok 6". */
export function sixBlocks(extra: JsonRecord = {}): JsonRecord {
  return worksheet([1, 2, 3, 4, 5, 6].map((n) => heading(n)), extra);
}

/** Opens the window on the given draft (or on a first run when none is given), with the library empty. */
/**
 * A test browser cannot answer the browser's own save picker: exports take the download path,
 * unless a test puts a picker of its own in place.
 */
export async function withoutSavePicker(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const picker = (window as unknown as { showSaveFilePicker?: unknown }).showSaveFilePicker;
    if (typeof picker === 'function' && /\[native code\]/.test(Function.prototype.toString.call(picker))) {
      Object.defineProperty(window, 'showSaveFilePicker', { value: undefined, configurable: true });
    }
  });
}

export async function openWindow(page: Page, draft?: JsonRecord): Promise<void> {
  await withoutSavePicker(page);
  await page.goto('/');
  await page.evaluate(
    ([key, text]) => {
      localStorage.clear();
      if (text !== null) localStorage.setItem(key, text);
    },
    [DRAFT_KEY, draft ? JSON.stringify(draft) : null] as const,
  );
  await page.reload();
  await expect(page.getByRole('button', { name: 'Elevudgave' })).toBeVisible();
}

export const sheet = (page: Page): Locator => page.getByTestId('worksheet-sheet');
export const frames = (page: Page): Locator => sheet(page).locator('[data-block-id]');
export const frameOf = (page: Page, id: string): Locator => sheet(page).locator(`[data-block-id="${id}"]`);

/** The block ids on the sheet, top to bottom in document order. */
export function blockOrder(page: Page): Promise<string[]> {
  return frames(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-block-id') ?? ''));
}

/** The stored draft as the window last wrote it. */
export async function storedDraft(page: Page): Promise<JsonRecord | null> {
  const text = await page.evaluate((key) => localStorage.getItem(key), DRAFT_KEY);
  return text ? (JSON.parse(text) as JsonRecord) : null;
}

async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (!box) throw new Error('element has no box');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A pointer drag from one element to another: press, pass the 6 px threshold, glide to the
 * target in small steps (the sortable list shifts meanwhile) and release over it.
 */
export async function dragOnto(page: Page, from: Locator, to: Locator, chipLabel?: string): Promise<void> {
  const start = await centreOf(from);
  const end = await centreOf(to);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move(start.x + 10, start.y + 10, { steps: 3 });
  const chip = page.getByTestId('drag-chip');
  await expect(chip).toBeVisible();
  if (chipLabel !== undefined) await expect(chip).toHaveText(chipLabel);
  await page.mouse.move(end.x, end.y, { steps: 12 });
  await page.mouse.move(end.x, end.y + 1);
  await page.mouse.up();
}

/** Picks a worksheet file in the top bar's hidden file input, as the import button's chooser would. */
export async function importWorksheetFile(page: Page, value: unknown, name = 'ark.velmora.json'): Promise<void> {
  await page.getByTestId('json-import-input').setInputFiles({
    name,
    mimeType: 'application/json',
    buffer: Buffer.from(typeof value === 'string' ? value : JSON.stringify(value, null, 2), 'utf8'),
  });
}
