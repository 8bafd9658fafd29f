/*
 * Describes a writing area: its stored form, the content a new one starts with, and the model that
 * ties both to the catalog row, field readers, split rule and level steps.
 */
import type { BlockBase, RichText } from '../../blockBase';
import { defineBlockModel, stepCount } from '../blockModel';
import { num, openChoice, optional, text } from '../read';

export type WritingLineSpacing = 'tight' | 'normal' | 'wide';
export type WritingAreaStyle = 'lines' | 'grid' | 'blank';

export interface WritingLinesBlock extends BlockBase<'writing_lines'> {
  prompt: RichText;
  /** 1 to 20 lines, or the height of the area in steps. */
  lineCount: number;
  /** Absent or unknown counts as `normal`. */
  spacing?: WritingLineSpacing;
  /** Absent counts as `lines`. */
  style?: WritingAreaStyle;
}

/**
 * No `style` is set, so a new area counts as `lines`.
 */
export function writingLinesDefaults(): Omit<WritingLinesBlock, 'id' | 'type'> {
  return {
    prompt: 'Skriv dit svar på linjerne herunder:',
    lineCount: 4,
    spacing: 'normal',
  };
}

export const writingLinesModel = defineBlockModel({
  type: 'writing_lines',
  split: { units: '[data-testid="writing-area"][data-style="lines"] > *' },
  catalog: {
    label: 'Skriveområde',
    description: 'Valgfrit skrivefelt: med linjer, firkanter eller tomt felt',
    category: 'opgaver',
  },
  defaults: writingLinesDefaults,
  fields: {
    prompt: text,
    lineCount: num({ min: 0, max: 60 }),
    spacing: optional(openChoice()),
    style: optional(openChoice()),
  },
  // The easier level steps up by two with 20 as the upper limit; any other level steps down by one
  // with 1 as the lower limit. Four lines thus become six or three.
  differentiate: (block, level) => ({
    ...block,
    lineCount: level === 'easier' ? stepCount(block.lineCount, 2, -Infinity, 20) : stepCount(block.lineCount, -1, 1, Infinity),
  }),
});
