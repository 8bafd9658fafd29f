/*
 * Turns a cloze block into a list of Danish problem messages, empty when there is nothing to
 * report. Gaps come from the parsed text and empty brackets from the plain text behind the markup.
 * The stored word bank is compared with the gaps as a multiset, so its order is never a problem.
 */
import type { BlockCheck } from '../../check/types';
import { clozeMarkupToText, parseCloze } from './parseCloze';

/** Counts of each word, so two banks compare regardless of order. */
function tally(words: readonly string[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const word of words) counts.set(word, (counts.get(word) ?? 0) + 1);
  return counts;
}

function sameWords(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  const left = tally(a);
  const right = tally(b);
  // With equal lengths, one direction is enough: 'a a b' against 'a b b' already fails at a, 2
  // against 1.
  return [...left].every(([word, count]) => right.get(word) === count);
}

export const clozeChecks: BlockCheck<'cloze'> = (block) => {
  const { text } = block;
  const problems: string[] = [];
  const { answers } = parseCloze(text);
  // "[]" and "[  ]" are no gap to the sheet, but a teacher who wrote them meant one.
  const emptyGaps = clozeMarkupToText(text).match(/\[[^\S\n]*\]/g)?.length ?? 0;
  // Empty brackets suppress this message, so '[ ]' alone gives only the one about empty gaps.
  if (answers.length === 0 && emptyGaps === 0) problems.push('Teksten har ingen huller – sæt [kantede parenteser] om de ord, eleven skal udfylde');
  if (emptyGaps > 0) problems.push(emptyGaps === 1 ? 'Et hul er tomt: der står intet ord mellem [ ]' : `${emptyGaps} huller er tomme: der står intet ord mellem [ ]`);
  if (block.showWordBank && answers.length > 0) {
    if (!sameWords(block.wordBankOrder, answers)) problems.push('Ordbanken passer ikke længere til hullerne – bland ordbanken igen');
  }
  return problems;
};
