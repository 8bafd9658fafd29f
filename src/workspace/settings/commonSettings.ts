import { boxColor } from '../../model/boxColors';
import type { BlockColumn, BlockWidth, BoxColorId, FrameFields, LineSpacing } from '../../model/blockBase';

/** "Følg dokument" in the line-spacing list: the block follows the worksheet. */
export type LineSpacingChoice = LineSpacing | 'document';

export function setShowBorder<B extends FrameFields>(block: B, on: boolean): B {
  return block.showBorder === on ? block : { ...block, showBorder: on };
}

export function setMergedWithNext<B extends FrameFields>(block: B, on: boolean): B {
  return block.mergedWithNext === on ? block : { ...block, mergedWithNext: on };
}

/**
 * Picking a swatch boxes a block that followed the document, so the colour shows;
 * a border the teacher switched off stays off.
 */
export function pickBorderColor<B extends FrameFields>(block: B, color: BoxColorId): B {
  const showBorder = block.showBorder === undefined ? true : block.showBorder;
  if (block.borderColor === color && block.showBorder === showBorder) return block;
  return { ...block, borderColor: color, showBorder };
}

/** The width choice leaves `column` alone (unlike the frame's width toggle). */
export function setWidth<B extends FrameFields>(block: B, width: BlockWidth): B {
  return block.width === width ? block : { ...block, width };
}

export function setColumn<B extends FrameFields>(block: B, column: BlockColumn): B {
  return block.column === column ? block : { ...block, column };
}

export function setBlockLineSpacing<B extends FrameFields>(block: B, choice: LineSpacingChoice): B {
  if (choice === 'document') {
    if (!('lineSpacing' in block)) return block;
    const next = { ...block };
    delete next.lineSpacing;
    return next;
  }
  return block.lineSpacing === choice ? block : { ...block, lineSpacing: choice };
}

/** What each control shows for a block's frame fields. */
export function commonSettingsView(block: FrameFields) {
  const width: BlockWidth = block.width === 'half' ? 'half' : 'full';
  return {
    borderTicked: block.showBorder === true,
    mergeTicked: block.mergedWithNext === true,
    borderColor: boxColor(block.borderColor).id,
    width,
    column: (block.column === 'right' ? 'right' : 'left') as BlockColumn,
    showColumn: width === 'half',
    lineSpacing: (block.lineSpacing === 'compact' || block.lineSpacing === 'normal' || block.lineSpacing === 'relaxed'
      ? block.lineSpacing
      : 'document') as LineSpacingChoice,
  };
}
