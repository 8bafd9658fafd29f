import type { AnswerGrid, AnswerKey, AnswerLine } from '../../../model/answerKey';

/** One line of the printed list: a line answer, or one row of a grid. */
export type AnswerRow =
  | { kind: 'line'; line: AnswerLine }
  | { kind: 'grid'; columns: number; cells: AnswerGrid['cells'] };

/** What may not be divided between two pages: a row, with the headings that lead into it. */
export interface AnswerUnit {
  key: string;
  /** The task heading that starts here, if any. */
  task: string | null;
  /** The block's title when its first row starts here; '' for a block without one. */
  title: string | null;
  row: AnswerRow;
}

/** The list as units in reading order: a task's heading and a block's title stay with its first row. */
export function answerUnits(key: AnswerKey): AnswerUnit[] {
  const units: AnswerUnit[] = [];
  let task: string | null = null;
  key.sections.forEach((section) => {
    const rows: AnswerRow[] = section.items.flatMap((item): AnswerRow[] => {
      if (item.kind === 'line') return [{ kind: 'line', line: item }];
      const rowsOfGrid: AnswerRow[] = [];
      for (let k = 0; k < item.cells.length; k += item.columns) {
        rowsOfGrid.push({ kind: 'grid', columns: item.columns, cells: item.cells.slice(k, k + item.columns) });
      }
      return rowsOfGrid;
    });
    const newTask = section.task !== null && section.task !== task ? section.task : null;
    task = section.task;
    rows.forEach((row, r) => {
      units.push({ key: `${section.blockId}:${r}`, task: r === 0 ? newTask : null, title: r === 0 ? section.title : null, row });
    });
  });
  return units;
}

/**
 * The units shared out over pages of `room` px after `first` px on page one (the head): in
 * order, each where it still fits, a unit taller than a whole page on a page of its own.
 */
export function packUnits(heights: readonly number[], room: number, first: number): number[][] {
  const pages: number[][] = [[]];
  let used = first;
  heights.forEach((height, index) => {
    const page = pages[pages.length - 1]!;
    if (used + height > room && page.length > 0) {
      pages.push([index]);
      used = height;
      return;
    }
    page.push(index);
    used += height;
  });
  return pages;
}
