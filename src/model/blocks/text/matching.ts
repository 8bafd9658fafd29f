/*
 * Defines the matching block, where concepts on the left are joined to explanations on the right.
 * Pairs are stored with their correct partner, and the mixed right column exists only as a list of
 * pair ids. Whatever changes the pair ids must therefore change that list too.
 */
import type { BlockBase, RichText } from '../../blockBase';
import type { ModelEnv } from '../../env';
import { generateId } from '../../ids';
import { shuffleAwayFromOwnOrder } from '../../order';
import { defineBlockModel, remapOrder, renewIds } from '../blockModel';
import { items, strings, text } from '../read';

export interface MatchingPair {
  id: string;
  /** The concept (left column). */
  left: RichText;
  /** Its correct explanation (right column). */
  right: RichText;
}

export interface MatchingBlock extends BlockBase<'matching'> {
  prompt: RichText;
  /** At least two, in left-column order. */
  pairs: MatchingPair[];
  /** Pair ids in right-column order; may be stale, so read it through the completed order. */
  rightOrder: string[];
}

export function matchingDefaults(env: ModelEnv): Omit<MatchingBlock, 'id' | 'type'> {
  // Built before the returned object because the right-hand order is shuffled from the ids made
  // here.
  const pairs: MatchingPair[] = [
    ['Metafor', 'Et billedligt udtryk, hvor noget beskrives som noget andet'],
    ['Protagonist', 'Hovedpersonen, som handlingen følger'],
    ['Kronologi', 'Begivenhederne fortalt i den rækkefølge, de sker'],
    ['Synsvinkel', 'Det ståsted, historien bliver fortalt fra'],
  ].map(([left, right]) => ({ id: generateId('pair', env), left: left!, right: right! }));
  return {
    prompt: 'Forbind hvert begreb til venstre med den rigtige forklaring til højre:',
    pairs,
    rightOrder: shuffleAwayFromOwnOrder(
      pairs.map((pair) => pair.id),
      env,
    ),
  };
}

export const matchingModel = defineBlockModel({
  type: 'matching',
  split: { units: '[data-testid="matching-row"]' },
  catalog: { label: 'Begrebsmatch', description: 'Forbind par i to kolonner med bland-knap', category: 'opgaver' },
  defaults: matchingDefaults,
  fields: { prompt: text, pairs: items<MatchingPair>('pair', { left: text, right: text }), rightOrder: strings },
  renewNestedIds(copy, env) {
    // The old order is read first, then renewIds gives the pairs new ids and returns the
    // old-to-new mapping that remapOrder applies. Pairs a, b with order b, a that become x, y
    // should end with order y, x; without this step the order would name ids the copy no longer
    // has.
    copy.rightOrder = remapOrder(copy.rightOrder, renewIds(copy.pairs, 'pair', env));
  },
});
