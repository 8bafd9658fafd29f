import type { BlockBase, RichText } from '../../blockBase';
import type { ModelEnv } from '../../env';
import { generateId } from '../../ids';
import { shuffleAwayFromOwnOrder } from '../../order';
import { defineBlockModel, remapOrder, renewIds } from '../blockModel';
import { items, num, openChoice, optional, strings, text } from '../read';

/** Absent counts as `letter`. */
export type MarkerStyle = 'letter' | 'number';

export interface SequenceItem {
  id: string;
  text: RichText;
  /** The text (story) the step belongs to, from 0; absent counts as 0. */
  groupIndex?: number;
  /** The step's own marker style, overriding the block's. */
  markerStyle?: MarkerStyle;
}

export interface SequenceBlock extends BlockBase<'sequence'> {
  prompt: RichText;
  /** At least two, in their correct order. */
  items: SequenceItem[];
  /** Step ids in the order shown to the student; may be stale. */
  displayOrder: string[];
  /** 1 to 4 texts mixed in the block; absent counts as 1. */
  groupCount?: number;
  groupNames?: string[];
  markerStyle?: MarkerStyle;
}

export function sequenceDefaults(env: ModelEnv): Omit<SequenceBlock, 'id' | 'type'> {
  const items: SequenceItem[] = [
    'Første begivenhed i forløbet',
    'Anden begivenhed i forløbet',
    'Tredje begivenhed i forløbet',
    'Fjerde begivenhed (afslutning)',
  ].map((text) => ({ id: generateId('seq', env), text }));
  return {
    prompt: 'Sæt begivenhederne i den rigtige rækkefølge (1–4):',
    items,
    displayOrder: shuffleAwayFromOwnOrder(
      items.map((item) => item.id),
      env,
    ),
  };
}

export const sequenceModel = defineBlockModel({
  type: 'sequence',
  split: {
    units: '[data-testid="sequence-step"], [data-testid="sequence-key-group"], [data-testid="sequence-key-line"]',
    breaks: '[data-testid="sequence-key"]',
  },
  catalog: { label: 'Rækkefølge', description: 'Blandede begivenheder eller trin med automatisk facit', category: 'opgaver' },
  defaults: sequenceDefaults,
  fields: {
    prompt: text,
    items: items<SequenceItem>('seq', {
      text,
      groupIndex: optional(num({ min: 0, max: 100, integer: true })),
      markerStyle: optional(openChoice()),
    }),
    displayOrder: strings,
    groupCount: optional(num({ min: 1, max: 100, integer: true })),
    groupNames: optional(strings),
    markerStyle: optional(openChoice()),
  },
  renewNestedIds(copy, env) {
    copy.displayOrder = remapOrder(copy.displayOrder, renewIds(copy.items, 'seq', env));
  },
});
