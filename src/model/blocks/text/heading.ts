import type { BlockBase, RichText } from '../../blockBase';
import { defineBlockModel } from '../blockModel';
import { openChoice, text } from '../read';

export const HEADING_LEVELS = ['task_box', 'h1', 'h2', 'h3'] as const;
/** Any other stored value is drawn as `h3`. */
export type HeadingLevel = (typeof HEADING_LEVELS)[number];

export interface HeadingBlock extends BlockBase<'heading'> {
  level: HeadingLevel;
  /** The task box's own label, used when no automatic label is given. */
  taskNumber: RichText;
  title: RichText;
  /** Instruction of a task box, or the sub-line of a plain heading. */
  instruction: RichText;
}

export function headingDefaults(): Omit<HeadingBlock, 'id' | 'type'> {
  return {
    level: 'task_box',
    taskNumber: 'Opgave 1',
    title: 'Læs og besvar spørgsmålene',
    instruction: 'Læs teksten grundigt, og skriv dine svar med hele sætninger.',
  };
}

export const headingModel = defineBlockModel({
  type: 'heading',
  split: { keepWithNext: true },
  catalog: { label: 'Overskrift', description: 'Overskrifter eller fremhævet opgaveboks', category: 'struktur' },
  defaults: headingDefaults,
  // An unknown level is drawn as h3, so it is kept as stored.
  fields: { level: openChoice(), taskNumber: text, title: text, instruction: text },
});
