import type { Block } from '../model/block';
import { readBlock } from '../model/blocks/readBlocks';
import { manualClock, seededRandom } from '../model/env';

const fixtureEnv = { random: seededRandom(11), now: manualClock(1_700_000_000_000) };

/**
 * A hand-made block read the way every sheet is read when it enters the editor, so a test
 * draws and converts only what a teacher's sheet can hold. A sound block reads back equal.
 */
export function readFixture<B extends Block>(block: B): B {
  return readBlock(block as unknown as Record<string, unknown>, block.id, fixtureEnv) as B;
}
