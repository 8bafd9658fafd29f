/*
 * Warns when a drill's settings give fewer different problems than its count asks for.
 */
import { distinctTaskCount } from '../../../model/generateProblems';
import type { BlockCheck } from '../../check/types';

export const mathGeneratorChecks: BlockCheck<'math_generator'> = (block) => {
  const asked = block.count;
  if (asked === 0) return [];
  const possible = distinctTaskCount(block.operation, block.difficulty, block.customMin, block.customMax, asked);
  // Equality is enough: 10 possible for 10 asked passes, 9 gives the message.
  if (possible >= asked) return [];
  return [
    `Indstillingerne giver kun ${possible} forskellige ${possible === 1 ? 'opgave' : 'opgaver'}, men der skal bruges ${asked} – nogle gentages`,
  ];
};
