// @vitest-environment node
import { describe, expect, test } from 'vitest';
import type { SequenceBlock, SequenceItem } from '../../../model/blocks/text/sequence';
import { seededRandom, type ModelEnv } from '../../../model/env';
import { createBlock } from '../../../model/factory';
import {
  addStep,
  moveStep,
  removeStep,
  setBlockMarkerStyle,
  setGroupCount,
  shuffleSequenceInPanel,
  shuffleSequenceOnSheet,
  toggleStepMarker,
} from './sequenceOps';
import { displayMarkers, sequenceDisplayOrder, sequenceGroupNames, sequenceGroupOf, sequenceKeyGroups } from './sequenceRules';

/**
 * A fixed seed and a constant clock make each run repeat exactly, so a failing seed can be run
 * again.
 */
const env = (seed: number): ModelEnv => ({ random: seededRandom(seed), now: () => 1000 });

/**
 * Both spreads come last, so a case can override any default. Without a displayOrder in extra, the
 * sheet order equals the correct order, which the shuffles themselves are meant to avoid.
 */
function sequence(items: Partial<SequenceItem>[], extra: Partial<SequenceBlock> = {}): SequenceBlock {
  const steps = items.map((item, k) => ({ id: `s${k + 1}`, text: `Trin ${k + 1}`, ...item }));
  return { id: 'blk_s', type: 'sequence', prompt: 'Ordn', items: steps, displayOrder: steps.map((s) => s.id), ...extra };
}

/** Markers in sheet order, as "id:marker". */
const sheet = (block: SequenceBlock) => [...displayMarkers(block)].map(([id, marker]) => `${id}:${marker}`);

/** The key as "k. [marker] text" per group. */
const key = (block: SequenceBlock) =>
  sequenceKeyGroups(block).map((group) => ({
    name: group.name,
    lines: group.items.map((item, k) => `${k + 1}. [${displayMarkers(block).get(item.id)}] ${item.text}`),
  }));

describe('markers and the key', () => {
  test('the factory block letters its shown steps A to D and keys them in the correct order', () => {
    const block = createBlock('sequence', env(7));
    const shown = sequenceDisplayOrder(block);
    expect([...displayMarkers(block).values()]).toEqual(['A', 'B', 'C', 'D']);
    const lines = key(block)[0]!.lines;
    expect(lines.map((line) => line.slice(0, 3))).toEqual(['1. ', '2. ', '3. ', '4. ']);
    // The line number comes from the correct order and the letter from the place on the sheet. A
    // step that is first in the key but third on the sheet gives "1. [C]".
    block.items.forEach((item, k) => {
      const letter = 'ABCD'[shown.indexOf(item.id)];
      expect(lines[k]).toBe(`${k + 1}. [${letter}] ${item.text}`);
    });
  });

  // Positions are counted across both styles. A third step in digits shows 3 and not 1, and the
  // step after it shows D and not C.
  test.each([
    {
      name: 'one step toggled to digits shows its position',
      block: sequence([{}, {}, { markerStyle: 'number' }, {}]),
      expected: ['s1:A', 's2:B', 's3:3', 's4:D'],
    },
    {
      name: 'block in digits, one step kept in letters',
      block: sequence([{}, { markerStyle: 'letter' }, {}], { markerStyle: 'number' }),
      expected: ['s1:1', 's2:B', 's3:3'],
    },
    {
      name: 'markers follow the shown order',
      block: sequence([{}, {}, {}], { displayOrder: ['s3', 's1', 's2'] }),
      expected: ['s3:A', 's1:B', 's2:C'],
    },
    {
      name: 'a step missing from the stored order shows last',
      block: sequence([{}, {}, {}], { displayOrder: ['s2', 'gone', 's1'] }),
      expected: ['s2:A', 's1:B', 's3:C'],
    },
  ])('$name', ({ block, expected }) => {
    expect(sheet(block)).toEqual(expected);
  });

  // Index 26 gives 26 % 26 = 0, so the first and the 27th step share the letter A.
  test('the 27th shown step starts the letters again at A', () => {
    const block = sequence(Array.from({ length: 27 }, () => ({})));
    const markers = [...displayMarkers(block).values()];
    expect(markers[25]).toBe('Z');
    expect(markers[26]).toBe('A');
  });

  // Covers trimming, blank names and the limits on the count: 9 is held to 4, and 0 is raised to
  // 1, which leaves the second stored name unused.
  test.each([
    { groupCount: undefined, names: undefined, expected: ['Tekst 1'] },
    { groupCount: 2, names: ['  Eventyr ', '   '], expected: ['Eventyr', 'Tekst 2'] },
    { groupCount: 3, names: ['A'], expected: ['A', 'Tekst 2', 'Tekst 3'] },
    { groupCount: 9, names: [], expected: ['Tekst 1', 'Tekst 2', 'Tekst 3', 'Tekst 4'] },
    { groupCount: 0, names: ['X', 'Y'], expected: ['X'] },
  ])('group names for $groupCount texts', ({ groupCount, names, expected }) => {
    expect(sequenceGroupNames({ groupCount, groupNames: names })).toEqual(expected);
  });

  // An index too high goes to the last text and a negative or absent one to the first, so no step
  // drops out of the key.
  test.each([
    [undefined, 2, 0],
    [3, 2, 1],
    [-1, 4, 0],
    [2, 1, 0],
  ])('groupIndex %s with %i texts counts as group %i', (groupIndex, count, group) => {
    expect(sequenceGroupOf({ groupIndex }, count)).toBe(group);
  });

  test('the key lists each text with steps, in the correct order, skipping empty texts', () => {
    // Index 3 is beyond three texts, so s3 lands in the third; s4 has no index and lands in the
    // first. Nothing belongs to the second text, so the key leaves it out. The reversed sheet
    // order gives s4 the letter A and s1 the letter D.
    const block = sequence([{ groupIndex: 0 }, { groupIndex: 0 }, { groupIndex: 3 }, {}], {
      groupCount: 3,
      groupNames: ['Eventyr'],
      displayOrder: ['s4', 's3', 's2', 's1'],
    });
    expect(key(block)).toEqual([
      { name: 'Eventyr', lines: ['1. [D] Trin 1', '2. [C] Trin 2', '3. [A] Trin 4'] },
      { name: 'Tekst 3', lines: ['1. [B] Trin 3'] },
    ]);
  });
});

describe('shuffles', () => {
  // Two steps have just one order that is not the right one, so a second shuffle must give it
  // again. That is why the check for a changed order starts at three steps.
  test.each([2, 3, 4])('"Bland" on %i steps never shows the right order, and from three steps on always changes the order', (count) => {
    let block = sequence(Array.from({ length: count }, () => ({})));
    const right = block.items.map((item) => item.id);
    for (let seed = 1; seed <= 30; seed += 1) {
      const next = shuffleSequenceOnSheet(block, env(seed));
      expect(next.displayOrder).not.toEqual(right);
      if (count >= 3) expect(next.displayOrder).not.toEqual(sequenceDisplayOrder(block));
      // Each result is the start of the next round, so the shuffle is tried from many orders and
      // not only from the right one.
      block = next;
    }
  });

  test('"Bland" never repeats the shown order and drops stale ids', () => {
    // The id 'old' has no step, so the order shown is s4, s2, s3, s1. The new order is compared
    // with that one and not with the stored list.
    const block = sequence([{}, {}, {}, {}], { displayOrder: ['s4', 'old', 's2', 's3', 's1'] });
    for (let seed = 1; seed <= 30; seed += 1) {
      const next = shuffleSequenceOnSheet(block, env(seed));
      expect(next.displayOrder).not.toEqual(sequenceDisplayOrder(block));
      expect([...next.displayOrder].sort()).toEqual(['s1', 's2', 's3', 's4']);
    }
  });

  test('the panel shuffle may give back the order shown, never the order in items', () => {
    const block = sequence([{}, {}, {}], { displayOrder: ['s2', 's1', 's3'] });
    const orders = new Set<string>();
    for (let seed = 1; seed <= 60; seed += 1) orders.add(shuffleSequenceInPanel(block, env(seed)).displayOrder.join());
    expect(orders.has('s1,s2,s3')).toBe(false);
    // Three steps have six orders. Without the right one, five remain, the shown one among them,
    // and the 60 seeds together must reach them all.
    expect(orders.size).toBe(5);
  });
});

describe('step list', () => {
  test('a new step is last in the correct order and at a random place on the sheet, never giving the order away', () => {
    const places = new Set<number>();
    for (let seed = 1; seed <= 40; seed += 1) {
      // The stored order lacks s2, so this also covers filling in a missing step before the new
      // one is placed.
      const block = sequence([{}, {}, {}], { displayOrder: ['s3', 's1'] });
      const next = addStep(block, env(seed));
      const added = next.items[3]!;
      expect(added).toMatchObject({ text: 'Sætning / trin 4', groupIndex: 0 });
      expect(added.id).toMatch(/^seq_/);
      // Comparing the sorted ids shows that each step stands on the sheet exactly once.
      expect([...next.displayOrder].sort()).toEqual([...next.items.map((s) => s.id)].sort());
      expect(next.displayOrder).not.toEqual(next.items.map((s) => s.id));
      places.add(next.displayOrder.indexOf(added.id));
    }
    // Three shown steps leave four places for a new one; at least three of them must turn up over
    // the seeds.
    expect(places.size).toBeGreaterThan(2);
  });

  test('a new step keeps the shown order of the others unless that order would give the key away', () => {
    const block = sequence([{}, {}, {}], { displayOrder: ['s3', 's1', 's2'] });
    for (let seed = 1; seed <= 20; seed += 1) {
      const next = addStep(block, env(seed));
      // Generated ids start with s as well ("seq_"), so the length is what singles out the
      // fixture's two-character ids. As s3 stands before s1, no place for the new step can produce
      // the right order.
      expect(next.displayOrder.filter((id) => id.startsWith('s') && id.length === 2)).toEqual(['s3', 's1', 's2']);
    }
  });

  test('removing keeps two steps and takes the id off the shown order', () => {
    const block = sequence([{}, {}, {}], { displayOrder: ['s3', 's1', 's2'] });
    const next = removeStep(block, 's1');
    expect(next.items.map((s) => s.id)).toEqual(['s2', 's3']);
    expect(next.displayOrder).toEqual(['s3', 's2']);
    // With two steps left, the removal is refused and the very same block object comes back, which
    // toBe checks by identity.
    expect(removeStep(next, 's2')).toBe(next);
  });

  test('moving a step later changes the key, not the sheet', () => {
    const block = sequence([{}, {}, {}], { displayOrder: ['s2', 's3', 's1'] });
    // The items go from s1, s2, s3 to s2, s1, s3 while the sheet still shows s2:A, s3:B, s1:C, so
    // the key now reads A, C, B.
    const moved = moveStep(block, 's1', 1);
    expect(sheet(moved)).toEqual(sheet(block));
    expect(key(moved)[0]!.lines).toEqual(['1. [A] Trin 2', '2. [C] Trin 1', '3. [B] Trin 3']);
    // s3 is already last, so there is nowhere to move it and the block is returned unchanged.
    expect(moveStep(block, 's3', 1)).toBe(block);
  });

  test('toggling a step flips its own style against the block style', () => {
    // The steps have no style of their own and start from the block's digits. The second toggle
    // stores 'number' on the step; it does not clear the step's own style.
    const block = sequence([{}, {}], { markerStyle: 'number' });
    const once = toggleStepMarker(block, 's1');
    expect(once.items[0]!.markerStyle).toBe('letter');
    expect(toggleStepMarker(once, 's1').items[0]!.markerStyle).toBe('number');
  });
});

describe('panel settings', () => {
  test('choosing 2 texts moves groups 2 and 3 into group 1 and names the texts', () => {
    // With two texts the highest index is 1, so 2 and 3 both become 1. The blank second name is
    // replaced by the panel's own, and the last step keeps having no index.
    const block = sequence([{ groupIndex: 0 }, { groupIndex: 1 }, { groupIndex: 2 }, { groupIndex: 3 }, {}], {
      groupCount: 4,
      groupNames: ['Eventyr', '', 'C', 'D'],
    });
    const next = setGroupCount(block, 2);
    expect(next.groupCount).toBe(2);
    expect(next.groupNames).toEqual(['Eventyr', 'Tekst B']);
    expect(next.items.map((item) => item.groupIndex)).toEqual([0, 1, 1, 1, undefined]);
    // An item that needs no change is passed on as the same object.
    expect(next.items[0]).toBe(block.items[0]);
  });

  test('going up to 4 texts keeps names and fills the rest', () => {
    // The panel fills in lettered names here, whereas sequenceGroupNames falls back to numbered
    // ones such as "Tekst 1".
    expect(setGroupCount(sequence([{}, {}]), 4).groupNames).toEqual(['Tekst A', 'Tekst B', 'Tekst C', 'Tekst D']);
  });

  test('the block style clears every step own style', () => {
    const block = sequence([{ markerStyle: 'number' }, {}, { markerStyle: 'letter' }]);
    const next = setBlockMarkerStyle(block, 'letter');
    expect(next.markerStyle).toBe('letter');
    // Testing with "in" demands that the property is gone, which a value of undefined would not
    // satisfy.
    expect(next.items.map((item) => 'markerStyle' in item)).toEqual([false, false, false]);
    expect(next.items[1]).toBe(block.items[1]);
  });
});
