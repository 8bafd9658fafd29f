import type { ClozeBlock } from '../../../model/blocks/text/cloze';
import { systemEnv, type ModelEnv } from '../../../model/env';
import { shuffleList } from '../../../model/shuffle';
import { buildWordBank, parseCloze } from './parseCloze';

/** The bank as the sheet shows it now: the current answers in their stored order. */
export function clozeWordBank(block: Pick<ClozeBlock, 'text' | 'wordBankOrder'>): string[] {
  return buildWordBank(parseCloze(block.text).answers, block.wordBankOrder);
}

/** "Bland ord i ordbank": a new stored order holding exactly the current bank's words. */
export function shuffleWordBank(block: ClozeBlock, env: ModelEnv = systemEnv): ClozeBlock {
  return { ...block, wordBankOrder: shuffleList(clozeWordBank(block), env) };
}
