/*
 * Registers MatchingView under the name 'matching' and gathers the settings panel, the ordering
 * helpers and the pair operations behind one import path.
 */
import { defineBlockView } from '../../../workspace/canvas/blockView';
import { MatchingSettings } from './MatchingSettings';
import { MatchingView } from './MatchingView';

export const matchingView = defineBlockView('matching', MatchingView);
export { MatchingView, MatchingSettings };
export {
  completeOrder,
  rightColumnOrder,
  matchLetter,
  pairLetters,
  setKeyLetter,
  shuffleRightColumnOnSheet,
  shuffleRightColumnInPanel,
} from './completeOrder';
export { addPair, removePair, movePair, setPairText } from './pairOps';
