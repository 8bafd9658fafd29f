import type { MatchingBlock } from '../../../model/blocks/text/matching';
import { systemEnv, type ModelEnv } from '../../../model/env';
import { shuffleList } from '../../../model/shuffle';
import { awayFromAnswerOrder, completeOrder, reshuffled } from '../../../model/order';

export { completeOrder };

/** The order in use for a block. */
export function rightColumnOrder(block: Pick<MatchingBlock, 'pairs' | 'rightOrder'>): string[] {
  return completeOrder(
    block.pairs.map((pair) => pair.id),
    block.rightOrder,
  );
}

/**
 * The letter of a right-column position: "A" for 0 … "Z" for 25. Past Z the letters go on as
 * AA, AB, … so every explanation still has its own mark; those cannot be typed as a key.
 */
export function matchLetter(position: number): string {
  let n = Math.max(0, Math.floor(position));
  let letters = '';
  do {
    letters = String.fromCharCode(65 + (n % 26)) + letters;
    n = Math.floor(n / 26) - 1;
  } while (n >= 0);
  return letters;
}

/** The letter of each pair (its explanation's position in the right column), by pair id. */
export function pairLetters(block: Pick<MatchingBlock, 'pairs' | 'rightOrder'>): Map<string, string> {
  const letters = new Map<string, string>();
  rightColumnOrder(block).forEach((id, position) => letters.set(id, matchLetter(position)));
  return letters;
}

/**
 * The teacher types a key letter for concept `pairId`. The last typed character counts, so a
 * new letter can be typed after the old one. The explanations keep their places on the sheet:
 * the two pairs swap explanations and swap places in the right column.
 */
export function setKeyLetter(block: MatchingBlock, pairId: string, typed: string): MatchingBlock {
  const chars = Array.from(typed.trim().toUpperCase());
  const c = chars[chars.length - 1];
  if (c === undefined || c < 'A' || c > 'Z' || c.length !== 1) return block;
  const i = c.charCodeAt(0) - 65;
  const list = block.pairs;
  if (i >= list.length) return block;
  const order = rightColumnOrder(block);
  const u = order[i];
  if (u === undefined || u === pairId) return block;
  const t = list.find((pair) => pair.id === pairId);
  const other = list.find((pair) => pair.id === u);
  if (!t || !other) return block;
  const pairs = list.map((pair) => {
    if (pair.id === t.id) return { ...pair, right: other.right };
    if (pair.id === other.id) return { ...pair, right: t.right };
    return pair;
  });
  const rightOrder = order.map((id) => (id === t.id ? other.id : id === other.id ? t.id : id));
  return { ...block, pairs, rightOrder };
}

/**
 * The sheet's shuffle: a new order that always visibly changes a column of three or more, and
 * never the pairs' own order where another exists.
 */
export function shuffleRightColumnOnSheet(block: MatchingBlock, env: ModelEnv = systemEnv): MatchingBlock {
  const pairOrder = block.pairs.map((pair) => pair.id);
  return { ...block, rightOrder: reshuffled(rightColumnOrder(block), pairOrder, env) };
}

/** The panel's shuffle: a random order of the pair ids, which may equal the old one but never the pairs' own. */
export function shuffleRightColumnInPanel(block: MatchingBlock, env: ModelEnv = systemEnv): MatchingBlock {
  const pairOrder = block.pairs.map((pair) => pair.id);
  return { ...block, rightOrder: awayFromAnswerOrder(shuffleList(pairOrder, env), pairOrder, env) };
}
