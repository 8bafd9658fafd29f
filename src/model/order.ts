import { systemEnv, type ModelEnv } from './env';
import { shuffleList } from './shuffle';

/**
 * A stored order as it is used (the right column of matching, the shown steps of a sequence):
 * the stored entries that name an item (each once, first occurrence wins), then the items the
 * stored order misses, in their own order.
 */
export function completeOrder(pairIds: readonly string[], rightOrder: readonly string[] | undefined): string[] {
  const known = new Set(pairIds);
  const seen = new Set<string>();
  const order: string[] = [];
  if (Array.isArray(rightOrder)) {
    for (const id of rightOrder) {
      if (typeof id !== 'string' || !known.has(id) || seen.has(id)) continue;
      seen.add(id);
      order.push(id);
    }
  }
  for (const id of pairIds) {
    if (seen.has(id)) continue;
    seen.add(id);
    order.push(id);
  }
  return order;
}


/** A new order with `entry` at a random place, any of the n + 1 gaps equally likely. */
export function insertAtRandom<T>(order: readonly T[], entry: T, env: ModelEnv = systemEnv): T[] {
  const at = Math.min(order.length, Math.floor(env.random() * (order.length + 1)));
  return [...order.slice(0, at), entry, ...order.slice(at)];
}

/** True when `shown` lists the answers in their own order although another order was possible. */
export function givesAnswerOrder<T>(shown: readonly T[], answer: readonly T[]): boolean {
  return new Set(answer).size > 1 && shown.length === answer.length && shown.every((entry, k) => entry === answer[k]);
}

/**
 * `order`, unless it stands in the answer order: then a fresh shuffle, turned by one place when
 * chance gives the answer order again, so the order on the sheet never hands out the key.
 */
export function awayFromAnswerOrder<T>(order: readonly T[], answer: readonly T[], env: ModelEnv = systemEnv): T[] {
  if (!givesAnswerOrder(order, answer)) return order.slice();
  const shuffled = shuffleList(order, env);
  return givesAnswerOrder(shuffled, answer) ? [...shuffled.slice(1), shuffled[0]!] : shuffled;
}

/** A random order of `list` that is not `list`'s own order, where another order exists. */
export function shuffleAwayFromOwnOrder<T>(list: readonly T[], env: ModelEnv = systemEnv): T[] {
  return awayFromAnswerOrder(shuffleList(list, env), list, env);
}

function sameOrder<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((entry, k) => entry === b[k]);
}

/**
 * A shuffle button's new order of `current`: never the answer order where another exists, and
 * unlike `current` where a third order exists, so the button visibly changes the list and never
 * hands out the key.
 */
export function reshuffled<T>(current: readonly T[], answer: readonly T[], env: ModelEnv = systemEnv): T[] {
  const fits = (order: readonly T[]) => !givesAnswerOrder(order, answer) && !sameOrder(order, current);
  for (let attempt = 0; attempt < 8; attempt++) {
    const next = shuffleList(current, env);
    if (fits(next)) return next;
  }
  for (let k = 1; k < current.length; k++) {
    const turned = [...current.slice(k), ...current.slice(0, k)];
    if (fits(turned)) return turned;
  }
  return awayFromAnswerOrder(current, answer, env);
}
