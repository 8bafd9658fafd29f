import type { BlockBase, RichText } from '../../blockBase';

export interface HeaderBlock extends BlockBase<'header'> {
  title: RichText;
  subject: RichText;
  showName: boolean;
  showClass: boolean;
  showDate: boolean;
  showSubject: boolean;
  showDivider: boolean;
}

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

export function headerDefaults(): Omit<HeaderBlock, 'id' | 'type'> {
  return {
    title: 'Arbejdsark',
    subject: 'Dansk',
    showName: true,
    showClass: true,
    showDate: true,
    showSubject: true,
    showDivider: true,
  };
}

export function headingDefaults(): Omit<HeadingBlock, 'id' | 'type'> {
  return {
    level: 'task_box',
    taskNumber: 'Opgave 1',
    title: 'Læs og besvar spørgsmålene',
    instruction: 'Læs teksten grundigt, og skriv dine svar med hele sætninger.',
  };
}
