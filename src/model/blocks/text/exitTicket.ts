/*
 * Defines the exit ticket, a closing list of points with writing lines and an optional
 * self-rating. Each point carries its own line count, and the model definition reads and renews
 * the points under the same 'ex' key the defaults use.
 */
import type { BlockBase, RichText } from '../../blockBase';
import type { ModelEnv } from '../../env';
import { generateId } from '../../ids';
import { defineBlockModel, renewList } from '../blockModel';
import { flag, items, lineCount, text } from '../read';

export interface ExitTicketItem {
  id: string;
  label: RichText;
  /** Writing lines after the point. */
  lines: number;
}

export interface ExitTicketBlock extends BlockBase<'exit_ticket'> {
  title: RichText;
  /** At least one. */
  items: ExitTicketItem[];
  showSelfRating: boolean;
}

/**
 * The line counts follow the wording of the samples: three lines for three things learned, one
 * line for one question.
 */
export function exitTicketDefaults(env: ModelEnv): Omit<ExitTicketBlock, 'id' | 'type'> {
  return {
    title: 'Exit-ticket – Opsamling',
    items: [
      { id: generateId('ex', env), label: '3 ting jeg lærte i dag:', lines: 3 },
      { id: generateId('ex', env), label: '1 spørgsmål jeg stadig undrer mig over:', lines: 1 },
    ],
    showSelfRating: true,
  };
}

/**
 * The split selector lists two kinds of unit, so the self-rating counts as a unit of its own
 * beside the points.
 */
export const exitTicketModel = defineBlockModel({
  type: 'exit_ticket',
  split: { units: '[data-testid="exit-point"], [data-testid="self-rating"]' },
  catalog: { label: 'Exit-ticket', description: 'Hurtig opsamling og selvevaluering nederst', category: 'struktur' },
  defaults: exitTicketDefaults,
  fields: {
    title: text,
    items: items<ExitTicketItem>('ex', { label: text, lines: lineCount() }),
    showSelfRating: flag(),
  },
  renewNestedIds: renewList('items', 'ex'),
});
