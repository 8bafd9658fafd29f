import { isBlank } from '../../check/phrases';
import type { BlockCheck } from '../../check/types';

/** A task box tells the student what to do; in the student edition an empty part is a gap in the task. */
export const headingChecks: BlockCheck<'heading'> = (block, { viewMode }) => {
  if (viewMode !== 'student' || block.level !== 'task_box') return [];
  return [
    ...(isBlank(block.title) ? ['Opgaveboksen har ingen overskrift'] : []),
    ...(isBlank(block.instruction) ? ['Opgaveboksen har ingen elevinstruktion'] : []),
  ];
};
