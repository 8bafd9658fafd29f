/** Screen tints of the four texts, by group index mod 4: blue, amber, emerald, violet. */
export interface GroupTint {
  /**
   * The only tint with a thick left edge; its fill is at half opacity.
   */
  row: string;
  marker: string;
  chip: string;
  /**
   * Used wherever the group dropdown is shown, outside teacher mode too, unlike the other three.
   */
  select: string;
}

/**
 * Position is the group index, in the same colour order as SEQUENCE_GROUP_WORD_COLORS. Class names
 * are written out whole because Tailwind finds them by scanning the source text.
 */
const TINTS: readonly GroupTint[] = [
  {
    row: 'border-blue-200 border-l-4 border-l-blue-600 bg-blue-50/50',
    marker: 'border-blue-300 bg-blue-100 text-blue-800',
    chip: 'border-blue-200 bg-blue-100 text-blue-800',
    select: 'border-blue-300 bg-blue-50 text-blue-800',
  },
  {
    row: 'border-amber-200 border-l-4 border-l-amber-600 bg-amber-50/50',
    marker: 'border-amber-300 bg-amber-100 text-amber-800',
    chip: 'border-amber-200 bg-amber-100 text-amber-800',
    select: 'border-amber-300 bg-amber-50 text-amber-800',
  },
  {
    row: 'border-emerald-200 border-l-4 border-l-emerald-600 bg-emerald-50/50',
    marker: 'border-emerald-300 bg-emerald-100 text-emerald-800',
    chip: 'border-emerald-200 bg-emerald-100 text-emerald-800',
    select: 'border-emerald-300 bg-emerald-50 text-emerald-800',
  },
  {
    row: 'border-violet-200 border-l-4 border-l-violet-600 bg-violet-50/50',
    marker: 'border-violet-300 bg-violet-100 text-violet-800',
    chip: 'border-violet-200 bg-violet-100 text-violet-800',
    select: 'border-violet-300 bg-violet-50 text-violet-800',
  },
];

export function groupTint(groupIndex: number): GroupTint {
  // Adding 4 before the second remainder keeps negative indexes in range: -1 gives 3, and 5 gives
  // 1.
  return TINTS[((groupIndex % 4) + 4) % 4]!;
}
