import type { Worksheet } from '../worksheet';

/** Everything of a block that decides its frame and its place: width, column, merge, box, spacing, task number. */
const FRAME_KEYS = ['id', 'type', 'width', 'column', 'mergedWithNext', 'showBorder', 'borderColor', 'lineSpacing', 'level'] as const;

/** Every sheet setting the sheet is drawn with. */
const SHEET_KEYS = [
  'documentLanguage',
  'blockBorders',
  'lineSpacing',
  'autoNumberTasks',
  'footerText',
  'showPageNumbers',
  'fontFamily',
  'fontSize',
  'orientation',
] as const;

/** Whether two versions of a sheet have the same settings (as stored, before defaults). */
export function sameSheetSettings(a: Worksheet, b: Worksheet): boolean {
  for (const key of SHEET_KEYS) if (a[key] !== b[key]) return false;
  return true;
}

/**
 * Whether two versions of a sheet put the same frames in the same places with the same settings,
 * so that only what is inside the blocks can differ. Typing in a block keeps the layout; adding,
 * moving, resizing, merging or restyling a block, or changing a sheet setting, does not.
 */
export function sameSheetLayout(a: Worksheet, b: Worksheet): boolean {
  if (a === b) return true;
  if (!sameSheetSettings(a, b)) return false;
  const before = a.blocks;
  const after = b.blocks;
  if (before === after) return true;
  if (!Array.isArray(before) || !Array.isArray(after) || before.length !== after.length) return false;
  for (let i = 0; i < before.length; i++) {
    const x = before[i] as unknown as Record<string, unknown>;
    const y = after[i] as unknown as Record<string, unknown>;
    if (x === y) continue;
    if (typeof x !== 'object' || x === null || typeof y !== 'object' || y === null) return false;
    for (const key of FRAME_KEYS) if (x[key] !== y[key]) return false;
  }
  return true;
}
