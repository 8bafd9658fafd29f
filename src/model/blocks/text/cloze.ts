import type { BlockBase, RichText } from '../../blockBase';
import type { ModelEnv } from '../../env';
import { shuffleAwayFromOwnOrder } from '../../order';
import { defineBlockModel } from '../blockModel';
import { flag, strings, text } from '../read';
import { parseCloze } from './clozeText';

export interface ClozeBlock extends BlockBase<'cloze'> {
  prompt: RichText;
  /** The whole text; each gap is its answer written in square brackets. */
  text: RichText;
  showWordBank: boolean;
  /** Stored word-bank order, so screen, print and Word agree until the teacher reshuffles. */
  wordBankOrder: string[];
}

export const CLOZE_SAMPLE_TEXT =
  'I Velmora sætter du [kantede] parenteser om de ord, der skal være huller. ' +
  'De markerede ord [skjules] i elevudgaven. ' +
  'Lærerudgaven viser automatisk de [korrekte] svar.';

/** The answers of a cloze text in text order, read the way the sheet reads them. */
export function clozeAnswers(text: RichText): string[] {
  return parseCloze(text).answers;
}

export function clozeDefaults(env: ModelEnv): Omit<ClozeBlock, 'id' | 'type'> {
  return {
    prompt: 'Indsæt de rigtige ord i hullerne:',
    text: CLOZE_SAMPLE_TEXT,
    showWordBank: true,
    wordBankOrder: shuffleAwayFromOwnOrder(clozeAnswers(CLOZE_SAMPLE_TEXT), env),
  };
}

export const clozeModel = defineBlockModel({
  type: 'cloze',
  split: { lines: '[data-testid="cloze-body"]' },
  catalog: { label: 'Hultekst (Cloze)', description: 'Markér ord med [parenteser] + valgfri ordbank', category: 'opgaver' },
  defaults: clozeDefaults,
  fields: { prompt: text, text, showWordBank: flag(), wordBankOrder: strings },
  differentiate: (block, level) => ({ ...block, showWordBank: level === 'easier' }),
});
