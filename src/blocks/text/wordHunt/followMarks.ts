import type { WordHuntBlock } from '../../../model/blocks/text/wordHunt';
import { wordHuntTokens } from './wordHuntRules';

/** Beyond this many unmatched words on each side the words are paired by position alone. */
const DIFF_CELL_LIMIT = 250_000;

/** Pairs of indices of equal words, in order, longest common run first (a classic LCS table). */
function commonWords(a: readonly string[], b: readonly string[]): [number, number][] {
  if (a.length * b.length > DIFF_CELL_LIMIT) return [];
  const width = b.length + 1;
  const table = new Uint32Array((a.length + 1) * width);
  for (let i = a.length - 1; i >= 0; i--) {
    for (let j = b.length - 1; j >= 0; j--) {
      table[i * width + j] =
        a[i] === b[j] ? table[(i + 1) * width + j + 1]! + 1 : Math.max(table[(i + 1) * width + j]!, table[i * width + j + 1]!);
    }
  }
  const pairs: [number, number][] = [];
  let i = 0;
  let j = 0;
  while (i < a.length && j < b.length) {
    if (a[i] === b[j]) pairs.push([i++, j++]);
    else if (table[(i + 1) * width + j]! >= table[i * width + j + 1]!) i++;
    else j++;
  }
  return pairs;
}

/**
 * Where each old word went in the new text: unchanged words by a word diff; between two kept
 * words, a run of as many new words as old ones is taken as those words edited (a typo fixed),
 * so they keep their place. Words that were deleted have no place.
 */
export function followWords(oldWords: readonly string[], newWords: readonly string[]): Map<number, number> {
  const moved = new Map<number, number>();
  let head = 0;
  while (head < oldWords.length && head < newWords.length && oldWords[head] === newWords[head]) {
    moved.set(head, head);
    head++;
  }
  let tail = 0;
  while (
    tail < oldWords.length - head &&
    tail < newWords.length - head &&
    oldWords[oldWords.length - 1 - tail] === newWords[newWords.length - 1 - tail]
  ) {
    tail++;
  }
  const oldMiddle = oldWords.slice(head, oldWords.length - tail);
  const newMiddle = newWords.slice(head, newWords.length - tail);
  const anchors: [number, number][] = [
    [head - 1, head - 1],
    ...commonWords(oldMiddle, newMiddle).map(([i, j]): [number, number] => [i + head, j + head]),
    [oldWords.length - tail, newWords.length - tail],
  ];
  for (let k = 1; k < anchors.length; k++) {
    const [fromOld, fromNew] = anchors[k - 1]!;
    const [toOld, toNew] = anchors[k]!;
    if (toOld - fromOld === toNew - fromNew) {
      for (let d = 1; d < toOld - fromOld; d++) moved.set(fromOld + d, fromNew + d);
    }
    if (k < anchors.length - 1) moved.set(toOld, toNew);
  }
  for (let t = 0; t < tail; t++) moved.set(oldWords.length - 1 - t, newWords.length - 1 - t);
  return moved;
}

/** Words sit on the even token indices, the white space between them on the odd ones. */
function wordsOf(text: string): string[] {
  return wordHuntTokens(text).filter((_, index) => index % 2 === 0);
}

/**
 * The marks of `marks` (set on `oldText`) carried over to `newText`, so each stays on its word
 * when words are added, removed or corrected elsewhere. A deleted word takes its mark with it.
 * The marks stay keyed by token index.
 */
export function followMarks(oldText: string, newText: string, marks: Readonly<Record<string, string>>): Record<string, string> {
  if (oldText === newText) return { ...marks };
  const moved = followWords(wordsOf(oldText), wordsOf(newText));
  const next: Record<string, string> = {};
  for (const [key, category] of Object.entries(marks)) {
    const index = Number(key);
    if (!Number.isInteger(index) || index < 0 || index % 2 !== 0) continue;
    const target = moved.get(index / 2);
    if (target !== undefined && !Object.hasOwn(next, String(target * 2))) next[String(target * 2)] = category;
  }
  return next;
}

/** The block with a new text, its marks carried over from `base` (the text and marks before this editing began). */
export function withFollowedText(
  block: WordHuntBlock,
  base: Pick<WordHuntBlock, 'text' | 'markedWords'>,
  text: string,
): WordHuntBlock {
  return { ...block, text, markedWords: followMarks(base.text, text, base.markedWords) };
}
