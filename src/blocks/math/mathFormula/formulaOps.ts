import type { MathFormulaBlock } from '../../../model/blocks/math/mathFormula';
import { systemEnv, type ModelEnv } from '../../../model/env';
import { generateId } from '../../../model/ids';

/** The settings' edits of a formula block; each returns the same block when nothing changes. */

export const NEW_FORMULA_TEXT = '2x = 10';

export type FormulaFlag = 'autoNumber' | 'showAnswerLine';

export interface FormulaSnippet {
  label: string;
  title: string;
  insert: string;
}

/** The quick-insert buttons, in their order on the panel. */
export const formulaSnippets: readonly FormulaSnippet[] = [
  { label: 'a/b', title: 'Brøk', insert: '\\frac{a}{b}' },
  { label: 'xⁿ', title: 'Potens', insert: '^{2}' },
  { label: '√x', title: 'Kvadratrod', insert: '√(x)' },
  { label: 'π', title: 'Pi', insert: 'π' },
  { label: '≈', title: 'Cirka lig med', insert: ' ≈ ' },
  { label: '≠', title: 'Ikke lig med', insert: ' ≠ ' },
  { label: '≤', title: 'Mindre end eller lig', insert: ' ≤ ' },
  { label: '≥', title: 'Større end eller lig', insert: ' ≥ ' },
  { label: '·', title: 'Gangeprik', insert: ' · ' },
  { label: '÷', title: 'Divisionsstreg', insert: ' : ' },
];


/** Columns drawn: 1, 2 or 3 as stored, one for anything else. */
export function formulaColumns(columns: number): 1 | 2 | 3 {
  return columns === 2 || columns === 3 ? columns : 1;
}

export function addFormulaItem(block: MathFormulaBlock, env: ModelEnv = systemEnv): MathFormulaBlock {
  return { ...block, items: [...block.items, { id: generateId('mf', env), text: NEW_FORMULA_TEXT }] };
}

/** The last item stays: a formula block without formulas has nothing to ask. */
export function removeFormulaItem(block: MathFormulaBlock, id: string): MathFormulaBlock {
  const items = block.items;
  if (items.length <= 1 || !items.some((item) => item.id === id)) return block;
  return { ...block, items: items.filter((item) => item.id !== id) };
}

export function setFormulaText(block: MathFormulaBlock, id: string, text: string): MathFormulaBlock {
  const items = block.items;
  const index = items.findIndex((item) => item.id === id);
  if (index < 0 || items[index]!.text === text) return block;
  const next = items.slice();
  next[index] = { ...items[index]!, text };
  return { ...block, items: next };
}

export function setFormulaColumns(block: MathFormulaBlock, columns: number): MathFormulaBlock {
  return block.columns === columns ? block : { ...block, columns };
}

export function setFormulaFlag(block: MathFormulaBlock, field: FormulaFlag, on: boolean): MathFormulaBlock {
  return block[field] === on ? block : { ...block, [field]: on };
}

/** Replaces the selected range of a text with a snippet; the caret lands right after it. */
export function spliceSnippet(
  text: string,
  selectionStart: number,
  selectionEnd: number,
  snippet: string,
): { text: string; caret: number } {
  const clampTo = (i: number) => Math.min(text.length, Math.max(0, Number.isFinite(i) ? i : text.length));
  const start = clampTo(Math.min(selectionStart, selectionEnd));
  const end = clampTo(Math.max(selectionStart, selectionEnd));
  return { text: text.slice(0, start) + snippet + text.slice(end), caret: start + snippet.length };
}
