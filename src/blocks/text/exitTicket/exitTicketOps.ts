import type { ExitTicketBlock, ExitTicketItem } from '../../../model/blocks/text/exitTicket';
import { systemEnv, type ModelEnv } from '../../../model/env';
import { generateId } from '../../../model/ids';
import { moveById, removeById, spreadPastedEntries, updateById } from '../listOps';

/** An exit ticket keeps at least one reflection point. */
export const MIN_EXIT_POINTS = 1;
/** The writing-line counts the settings panel offers. */
export const EXIT_LINE_CHOICES = [1, 2, 3, 4, 5] as const;
/** Foreign files may hold any count; the sheet never draws more than this. */
const MAX_DRAWN_LINES = 20;

/** The writing lines drawn after a point. */
export function exitLinesOf(item: Pick<ExitTicketItem, 'lines'>): number {
  return Math.min(MAX_DRAWN_LINES, Math.max(0, Math.round(item.lines)));
}

export function addExitPoint(block: ExitTicketBlock, env: ModelEnv = systemEnv): ExitTicketBlock {
  const item: ExitTicketItem = { id: generateId('ex', env), label: 'Nyt spørgsmål:', lines: 2 };
  return { ...block, items: [...block.items, item] };
}

export function removeExitPoint(block: ExitTicketBlock, itemId: string): ExitTicketBlock {
  const list = block.items;
  const items = removeById(list, itemId, MIN_EXIT_POINTS);
  return items === list ? block : { ...block, items };
}

export function moveExitPoint(block: ExitTicketBlock, itemId: string, direction: -1 | 1): ExitTicketBlock {
  const list = block.items;
  const items = moveById(list, itemId, direction);
  return items === list ? block : { ...block, items };
}

export function setExitPointLabel(block: ExitTicketBlock, itemId: string, label: string): ExitTicketBlock {
  const list = block.items;
  const items = updateById(list, itemId, (item) => (item.label === label ? item : { ...item, label }));
  return items === list ? block : { ...block, items };
}

export function setExitPointLines(block: ExitTicketBlock, itemId: string, lines: number): ExitTicketBlock {
  const list = block.items;
  const items = updateById(list, itemId, (item) => (item.lines === lines ? item : { ...item, lines }));
  return items === list ? block : { ...block, items };
}

/** A pasted list in a point: one point per entry, each with the writing lines of the point it went into. */
export function pasteExitPoints(block: ExitTicketBlock, itemId: string, labels: readonly string[], env: ModelEnv = systemEnv): ExitTicketBlock {
  const list = block.items;
  const lines = list.find((item) => item.id === itemId)?.lines ?? 2;
  const [firstLabel = '', ...others] = labels;
  const added = others.map((label): ExitTicketItem => ({ id: generateId('ex', env), label, lines }));
  const items = spreadPastedEntries(list, itemId, (item) => (item.label === firstLabel ? item : { ...item, label: firstLabel }), added);
  return items === list ? block : { ...block, items };
}
