import type { MarkerStyle, SequenceBlock, SequenceItem } from '../../../model/blocks/text/sequence';
import { systemEnv, type ModelEnv } from '../../../model/env';
import { generateId } from '../../../model/ids';
import { awayFromAnswerOrder, insertAtRandom, reshuffled } from '../../../model/order';
import { shuffleList } from '../../../model/shuffle';
import { canRemoveItem, moveById, removeById, updateById } from '../listOps';
import { MAX_SEQUENCE_GROUPS, sequenceDisplayOrder, stepMarkerStyle } from './sequenceRules';

/** A sequence keeps at least two steps: one step has no order to find. */
export const SEQUENCE_MIN_STEPS = 2;

export function canRemoveStep(block: SequenceBlock): boolean {
  return canRemoveItem(block.items, SEQUENCE_MIN_STEPS);
}

/**
 * The sheet's "Bland": a new order that always visibly changes a sequence of three or more
 * steps, and never the right order where another exists.
 */
export function shuffleSequenceOnSheet(block: SequenceBlock, env: ModelEnv = systemEnv): SequenceBlock {
  const rightOrder = block.items.map((item) => item.id);
  return { ...block, displayOrder: reshuffled(sequenceDisplayOrder(block), rightOrder, env) };
}

/** The panel's shuffle: a random order of the step ids, which may equal the old one but never the right one. */
export function shuffleSequenceInPanel(block: SequenceBlock, env: ModelEnv = systemEnv): SequenceBlock {
  const rightOrder = block.items.map((item) => item.id);
  return { ...block, displayOrder: awayFromAnswerOrder(shuffleList(rightOrder, env), rightOrder, env) };
}

/** A new step, last in the correct order and at a random place on the sheet, so its place tells nothing. */
export function addStep(block: SequenceBlock, env: ModelEnv = systemEnv): SequenceBlock {
  const steps = block.items;
  const item: SequenceItem = {
    id: generateId('seq', env),
    text: `Sætning / trin ${steps.length + 1}`,
    groupIndex: 0,
  };
  const items = [...steps, item];
  const placed = insertAtRandom(sequenceDisplayOrder(block), item.id, env);
  const displayOrder = awayFromAnswerOrder(
    placed,
    items.map((step) => step.id),
    env,
  );
  return { ...block, items, displayOrder };
}

export function removeStep(block: SequenceBlock, itemId: string): SequenceBlock {
  const steps = block.items;
  const items = removeById(steps, itemId, SEQUENCE_MIN_STEPS);
  if (items === steps) return block;
  return { ...block, items, displayOrder: sequenceDisplayOrder(block).filter((id) => id !== itemId) };
}

/** Changes the correct order only: the sheet's order and its markers stay, the key changes. */
export function moveStep(block: SequenceBlock, itemId: string, direction: -1 | 1): SequenceBlock {
  const steps = block.items;
  const items = moveById(steps, itemId, direction);
  return items === steps ? block : { ...block, items };
}

function updateStep(block: SequenceBlock, itemId: string, change: (item: SequenceItem) => SequenceItem): SequenceBlock {
  const steps = block.items;
  const items = updateById(steps, itemId, change);
  return items === steps ? block : { ...block, items };
}

export function setStepText(block: SequenceBlock, itemId: string, text: string): SequenceBlock {
  return updateStep(block, itemId, (item) => (item.text === text ? item : { ...item, text }));
}

export function setStepGroup(block: SequenceBlock, itemId: string, groupIndex: number): SequenceBlock {
  return updateStep(block, itemId, (item) => (item.groupIndex === groupIndex ? item : { ...item, groupIndex }));
}

/** Flips one step between digits and letters, overriding the block's style for that step. */
export function toggleStepMarker(block: SequenceBlock, itemId: string): SequenceBlock {
  return updateStep(block, itemId, (item) => ({
    ...item,
    markerStyle: stepMarkerStyle(item, block) === 'number' ? 'letter' : 'number',
  }));
}

const PANEL_GROUP_NAMES = ['Tekst A', 'Tekst B', 'Tekst C', 'Tekst D'] as const;

/**
 * The panel's "Antal tekster / historier": names for every text in use (the teacher's where given)
 * and every step moved into a text that still exists.
 */
export function setGroupCount(block: SequenceBlock, count: number): SequenceBlock {
  const t = Math.min(MAX_SEQUENCE_GROUPS, Math.max(1, Math.floor(count)));
  const stored = block.groupNames ?? [];
  const groupNames = PANEL_GROUP_NAMES.slice(0, t).map((fallback, r) => {
    const name = stored[r];
    return name !== undefined && name.trim() !== '' ? name : fallback;
  });
  const items = block.items.map((item) =>
    item.groupIndex !== undefined && item.groupIndex > t - 1 ? { ...item, groupIndex: t - 1 } : item,
  );
  return { ...block, groupCount: t, groupNames, items };
}

/** The block's marker style; every step's own choice gives way to it. */
export function setBlockMarkerStyle(block: SequenceBlock, markerStyle: MarkerStyle): SequenceBlock {
  const items = block.items.map((item) => {
    if (item.markerStyle === undefined) return item;
    const { markerStyle: _own, ...rest } = item;
    return rest;
  });
  return { ...block, markerStyle, items };
}

