import type { BlockBase, RichText } from '../../blockBase';
import type { ModelEnv } from '../../env';
import { generateId } from '../../ids';
import { shuffleList } from '../../shuffle';

export interface ChoiceOption {
  id: string;
  text: RichText;
}

export interface MultipleChoiceBlock extends BlockBase<'multiple_choice'> {
  question: RichText;
  /** At least two, in printed order. */
  options: ChoiceOption[];
  correctOptionId: string;
  columns: 1 | 2;
}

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

export function multipleChoiceDefaults(env: ModelEnv): Omit<MultipleChoiceBlock, 'id' | 'type'> {
  const options: ChoiceOption[] = [
    'At træne hurtig forståelse af centrale begreber',
    'At øve udenadslære uden kontekst',
    'At tegne en forside til hæftet',
  ].map((text) => ({ id: generateId('opt', env), text }));
  return {
    question: 'Hvad er hovedformålet med denne opgave?',
    options,
    correctOptionId: options[0]!.id,
    columns: 1,
  };
}

export function matchingDefaults(env: ModelEnv): Omit<MatchingBlock, 'id' | 'type'> {
  const pairs: MatchingPair[] = [
    ['Metafor', 'Et billedligt udtryk, hvor noget beskrives som noget andet'],
    ['Protagonist', 'Hovedpersonen, som handlingen følger'],
    ['Kronologi', 'Begivenhederne fortalt i den rækkefølge, de sker'],
    ['Synsvinkel', 'Det ståsted, historien bliver fortalt fra'],
  ].map(([left, right]) => ({ id: generateId('pair', env), left: left!, right: right! }));
  return {
    prompt: 'Forbind hvert begreb til venstre med den rigtige forklaring til højre:',
    pairs,
    rightOrder: shuffleList(
      pairs.map((pair) => pair.id),
      env,
    ),
  };
}
