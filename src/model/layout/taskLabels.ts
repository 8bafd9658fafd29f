import type { LayoutBlock } from './columns';

/** The automatic label is the same in every document language. */
export function taskLabelText(number: number): string {
  return `Opgave ${number}`;
}

export function isTaskBox(block: LayoutBlock & { level?: unknown }): boolean {
  return block.type === 'heading' && block.level === 'task_box';
}

/** Block id → "Opgave n" for each task box in list order; empty when numbering is off. */
export function taskLabels(
  blocks: readonly (LayoutBlock & { level?: unknown })[],
  autoNumberTasks: unknown,
): Map<string, string> {
  const labels = new Map<string, string>();
  if (autoNumberTasks !== true) return labels;
  let counter = 0;
  for (const block of blocks) {
    if (isTaskBox(block)) {
      counter++;
      labels.set(block.id, taskLabelText(counter));
    }
  }
  return labels;
}
