import type { MarkerStyle, SequenceBlock, SequenceItem } from '../../../model/blocks/text/sequence';
import { completeOrder } from '../matching/completeOrder';

/** The most texts (stories) one block can mix. */
export const MAX_SEQUENCE_GROUPS = 4;

/** Strong tone of each group (by index mod 4: blue, amber, emerald, violet), as the Word file writes it. */
export const SEQUENCE_GROUP_WORD_COLORS = ['1D4ED8', 'B45309', '047857', '6D28D9'] as const;

type Groups = Pick<SequenceBlock, 'groupCount'>;

/** G: the number of texts in use, 1 to 4; absent counts as 1. */
export function sequenceGroupCount(block: Groups): number {
  return Math.min(MAX_SEQUENCE_GROUPS, Math.max(1, Math.floor(block.groupCount ?? 1)));
}

/** The text a step belongs to, held to the texts in use. */
export function sequenceGroupOf(item: Pick<SequenceItem, 'groupIndex'>, groupCount: number): number {
  return Math.min(groupCount - 1, Math.max(0, Math.floor(item.groupIndex ?? 0)));
}

/** One name per text in use: the stored name trimmed, or "Tekst 1" … "Tekst 4" where it is blank. */
export function sequenceGroupNames(block: Pick<SequenceBlock, 'groupCount' | 'groupNames'>): string[] {
  const names = block.groupNames ?? [];
  return Array.from({ length: sequenceGroupCount(block) }, (_, r) => {
    const trimmed = names[r]?.trim() ?? '';
    return trimmed === '' ? `Tekst ${r + 1}` : trimmed;
  });
}

/** D: the order on the sheet, without removed steps and with missing ones last. */
export function sequenceDisplayOrder(block: Pick<SequenceBlock, 'items' | 'displayOrder'>): string[] {
  return completeOrder(
    block.items.map((item) => item.id),
    block.displayOrder,
  );
}

/** The style a step is marked in: its own, else the block's, else letters. */
export function stepMarkerStyle(item: Pick<SequenceItem, 'markerStyle'>, block: Pick<SequenceBlock, 'markerStyle'>): MarkerStyle {
  return (item.markerStyle ?? block.markerStyle) === 'number' ? 'number' : 'letter';
}

/** The marker of the step shown at position `position` (from 0). Letters start again at A after Z. */
export function sequenceMarker(position: number, style: MarkerStyle): string {
  if (style === 'number') return String(position + 1);
  return String.fromCharCode(65 + (position % 26));
}

/**
 * The marker of every step, by step id, in sheet order. Markers follow the shown position, not
 * the correct order, so a student answers with a list of markers.
 */
export function displayMarkers(block: Pick<SequenceBlock, 'items' | 'displayOrder' | 'markerStyle'>): Map<string, string> {
  const byId = new Map(block.items.map((item) => [item.id, item]));
  const markers = new Map<string, string>();
  sequenceDisplayOrder(block).forEach((id, position) => {
    const item = byId.get(id);
    if (item) markers.set(id, sequenceMarker(position, stepMarkerStyle(item, block)));
  });
  return markers;
}

export interface SequenceKeyGroup {
  groupIndex: number;
  name: string;
  /** The group's steps in their correct order. */
  items: SequenceItem[];
}

/** The teacher's key: each text that has steps, in order, with its steps in their correct order. */
export function sequenceKeyGroups(block: SequenceBlock): SequenceKeyGroup[] {
  const count = sequenceGroupCount(block);
  const names = sequenceGroupNames(block);
  const groups: SequenceKeyGroup[] = names.map((name, groupIndex) => ({ groupIndex, name, items: [] }));
  for (const item of block.items) groups[sequenceGroupOf(item, count)]!.items.push(item);
  return groups.filter((group) => group.items.length > 0);
}

