import type { MatchingBlock, MatchingPair } from '../../../model/blocks/text/matching';
import { systemEnv, type ModelEnv } from '../../../model/env';
import { generateId } from '../../../model/ids';
import { awayFromAnswerOrder, insertAtRandom } from '../../../model/order';
import { LIST_MINIMUM, moveById, removeById, updateById } from '../listOps';
import { rightColumnOrder } from './completeOrder';

/**
 * A new pair: its concept comes last, its explanation at a random place of the right column, since
 * a last explanation beside the last concept would hand out that letter.
 */
export function addPair(block: MatchingBlock, env: ModelEnv = systemEnv): MatchingBlock {
  const list = block.pairs;
  const n = list.length + 1;
  const pair: MatchingPair = { id: generateId('pair', env), left: `Begreb ${n}`, right: `Forklaring ${n}` };
  const pairs = [...list, pair];
  const placed = insertAtRandom(rightColumnOrder(block), pair.id, env);
  const rightOrder = awayFromAnswerOrder(
    placed,
    pairs.map((p) => p.id),
    env,
  );
  return { ...block, pairs, rightOrder };
}

export function removePair(block: MatchingBlock, pairId: string): MatchingBlock {
  const list = block.pairs;
  const pairs = removeById(list, pairId, LIST_MINIMUM.pairs);
  if (pairs === list) return block;
  return { ...block, pairs, rightOrder: rightColumnOrder(block).filter((id) => id !== pairId) };
}

/** Moves a concept; the right column stays, so every concept keeps its letter. */
export function movePair(block: MatchingBlock, pairId: string, direction: -1 | 1): MatchingBlock {
  const list = block.pairs;
  const pairs = moveById(list, pairId, direction);
  return pairs === list ? block : { ...block, pairs };
}

export function setPairText(block: MatchingBlock, pairId: string, side: 'left' | 'right', text: string): MatchingBlock {
  const list = block.pairs;
  const pairs = updateById(list, pairId, (pair) => (pair[side] === text ? pair : { ...pair, [side]: text }));
  return pairs === list ? block : { ...block, pairs };
}
