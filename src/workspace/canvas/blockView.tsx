import type { ComponentType } from 'react';
import type { Block, BlockOf } from '../../model/block';
import type { BlockType } from '../../model/blockBase';
import type { DocumentStrings } from '../../model/labels';
import type { ViewMode, WorksheetSettings } from '../../model/worksheet';

/** What every block view is given; the canvas and the preview draw through the same props. */
export interface BlockViewProps<B extends Block = Block> {
  block: B;
  selected: boolean;
  /** Reports an edit as the whole new block value. */
  onChange: (next: B) => void;
  viewMode: ViewMode;
  /** Printed labels in the document language. */
  strings: Readonly<DocumentStrings>;
  /** "Opgave n" when automatic numbering gives this block a label; otherwise absent. */
  taskLabel?: string;
  /** Line-height factor of the frame (1.35, 1.65 or 2.05); views that size ruled lines use it. */
  lineHeight: number;
  /** The worksheet's document settings with defaults applied. */
  settings: Readonly<WorksheetSettings>;
}

export type BlockView = ComponentType<BlockViewProps>;

export function isBlockOf<T extends BlockType>(block: Block, type: T): block is BlockOf<T> {
  return block.type === type;
}

/** Wraps a view written for one type so the registry can hold it; a mismatched block draws nothing. */
export function defineBlockView<T extends BlockType>(
  type: T,
  View: ComponentType<BlockViewProps<BlockOf<T>>>,
): BlockView {
  function TypedBlockView(props: BlockViewProps) {
    const { block } = props;
    if (!isBlockOf(block, type)) return null;
    return <View {...props} block={block} onChange={props.onChange} />;
  }
  TypedBlockView.displayName = `BlockView(${type})`;
  return TypedBlockView;
}
