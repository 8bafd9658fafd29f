import type { ClozeBlock } from '../../../model/blocks/text/cloze';
import { systemEnv, type ModelEnv } from '../../../model/env';
import { awayFromAnswerOrder, givesAnswerOrder, insertAtRandom } from '../../../model/order';
import { shuffleList } from '../../../model/shuffle';
import { buildWordBank, parseCloze } from './parseCloze';

/** The bank as the sheet shows it now: the current answers in their stored order. */
export function clozeWordBank(block: Pick<ClozeBlock, 'text' | 'wordBankOrder'>): string[] {
  return buildWordBank(parseCloze(block.text).answers, block.wordBankOrder);
}

/**
 * "Bland ord i ordbank": a new stored order holding exactly the current bank's words, never the
 * order of the gaps.
 */
export function shuffleWordBank(block: ClozeBlock, env: ModelEnv = systemEnv): ClozeBlock {
  const answers = parseCloze(block.text).answers;
  return { ...block, wordBankOrder: awayFromAnswerOrder(shuffleList(clozeWordBank(block), env), answers, env) };
}

/** The stored entries that still answer a gap, in their order, and the answers they leave out, in text order. */
function coverage(answers: readonly string[], stored: readonly string[]): { covered: string[]; missing: string[] } {
  const open = new Map<string, number>();
  for (const answer of answers) open.set(answer, (open.get(answer) ?? 0) + 1);
  const covered: string[] = [];
  for (const word of stored) {
    const left = open.get(word) ?? 0;
    if (left <= 0) continue;
    open.set(word, left - 1);
    covered.push(word);
  }
  const missing: string[] = [];
  for (const answer of answers) {
    const left = open.get(answer) ?? 0;
    if (left <= 0) continue;
    open.set(answer, left - 1);
    missing.push(answer);
  }
  return { covered, missing };
}

/**
 * The teacher changed the text. A gap the stored order does not list yet takes a random place in
 * the bank, which is stored, so sheet, print and Word show one order; a gap whose word is being
 * retyped keeps its place. A bank that this edit leaves in the order of the gaps is reshuffled,
 * as it would hand out the answers; a bank that already stood so is the teacher's and is kept.
 */
export function setClozeText(block: ClozeBlock, text: string, env: ModelEnv = systemEnv): ClozeBlock {
  if (text === block.text) return block;
  const before = parseCloze(block.text).answers;
  const answers = parseCloze(text).answers;
  const stored = block.wordBankOrder;
  const { covered, missing } = coverage(answers, stored);
  if (missing.length === 0) {
    const bank = buildWordBank(answers, stored);
    const wasGiven = givesAnswerOrder(buildWordBank(before, stored), before);
    if (!givesAnswerOrder(bank, answers) || wasGiven) return { ...block, text };
    return { ...block, text, wordBankOrder: awayFromAnswerOrder(bank, answers, env) };
  }
  let order = covered;
  const changedAt = before.length === answers.length ? answers.flatMap((word, k) => (word === before[k] ? [] : [k])) : [];
  const retyped = changedAt.length === 1 ? changedAt[0]! : -1;
  for (const word of missing) {
    const old = retyped >= 0 && answers[retyped] === word ? before[retyped] : undefined;
    const place = old === undefined ? -1 : stored.indexOf(old);
    if (place >= 0 && !order.includes(old!)) {
      // The retyped word takes its old place among the words that stay.
      const ahead = coverage(answers, stored.slice(0, place)).covered.length;
      order = [...order.slice(0, ahead), word, ...order.slice(ahead)];
    } else order = insertAtRandom(order, word, env);
  }
  return { ...block, text, wordBankOrder: awayFromAnswerOrder(order, answers, env) };
}
