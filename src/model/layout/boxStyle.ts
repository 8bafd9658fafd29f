import type { LayoutBlock } from './columns';

export type BoxStyle = 'none' | 'subtle' | 'card';

export function boxStyleOf(value: unknown): BoxStyle {
  return value === 'subtle' || value === 'card' ? value : 'none';
}

/** A block's own border switch beats the document style, but only a card document makes cards. */
export function effectiveBoxStyle(block: LayoutBlock, documentStyle: unknown): BoxStyle {
  if (block.type === 'page_break') return 'none';
  if (block.showBorder === false) return 'none';
  const style = boxStyleOf(documentStyle);
  if (block.showBorder === true) return style === 'card' ? 'card' : 'subtle';
  return style;
}
