import type { SequenceBlock } from '../../../model/blocks/text/sequence';
import type { AnswerItem } from '../../../model/answerKey';
import { displayMarkers, sequenceGroupCount, sequenceKeyGroups } from './sequenceRules';

/** The markers of the steps in their correct order, per text when the block mixes several. */
export function sequenceAnswers(block: SequenceBlock): AnswerItem[] {
  const markers = displayMarkers(block);
  const named = sequenceGroupCount(block) > 1;
  return sequenceKeyGroups(block).map((group) => ({
    kind: 'line',
    ...(named ? { number: `${group.name}:` } : {}),
    text: group.items.map((item) => markers.get(item.id) ?? '?').join(' → '),
  }));
}
