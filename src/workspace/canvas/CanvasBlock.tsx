import { memo, useCallback, useContext, useLayoutEffect } from 'react';
import type { Block } from '../../model/block';
import type { BlockColumn, BlockWidth } from '../../model/blockBase';
import type { DocumentStrings } from '../../model/labels';
import type { ViewMode, WorksheetSettings } from '../../model/worksheet';
import { toggleBlockWidth, toggleMergedWithNext, type BlockPlacement } from '../layout';
import { BlockFrame, FrameContentDrawnContext } from './BlockFrame';
import { useLatestBlock, useLatestBlockReader } from './blockSource';
import { BlockViewHost, type BlockViewHostProps } from './BlockViewHost';
import { isImportedBlock } from '../../model/importedMark';

export interface CanvasBlockActions {
  onSelectBlock: (id: string | null) => void;
  onUpdateBlock: (block: Block) => void;
  onMoveBlock: (id: string, direction: 'up' | 'down') => void;
  onDuplicateBlock: (id: string) => void;
  onDeleteBlock: (id: string) => void;
}

interface CanvasBlockProps extends CanvasBlockActions, BlockPlacement {
  block: Block;
  /**
   * What the width toggle needs of the block just before this one in `blocks`. Plain values, not
   * the block, so typing in one block does not redraw the block after it.
   */
  beforeType: string | undefined;
  beforeWidth: BlockWidth | undefined;
  beforeColumn: BlockColumn | undefined;
  selected: boolean;
  taskLabel: string | undefined;
  viewMode: ViewMode;
  strings: Readonly<DocumentStrings>;
  settings: Readonly<WorksheetSettings>;
  zoom: number;
  /** False when the block's run of blocks is skipped as one while off screen. */
  skipOffScreen: boolean;
}

/**
 * One frame with its view. Memoised on plain props, so typing in one block redraws that block
 * alone; the caller keeps its callbacks stable. The frame draws from the block's layout fields,
 * which the canvas keeps current; the view follows the block's newest content by itself.
 */
export const CanvasBlock = memo(function CanvasBlock(props: CanvasBlockProps) {
  const { block, index, beforeType, beforeWidth, beforeColumn } = props;
  const { onSelectBlock, onUpdateBlock, onMoveBlock, onDuplicateBlock, onDeleteBlock } = props;
  const { id } = block;
  const readBlock = useLatestBlockReader(block, index);
  const select = useCallback(() => onSelectBlock(id), [onSelectBlock, id]);
  const toggleWidth = useCallback(() => {
    const before =
      beforeType === undefined ? undefined : { id: '', type: beforeType, width: beforeWidth, column: beforeColumn };
    onUpdateBlock(toggleBlockWidth(readBlock(), before));
  }, [onUpdateBlock, readBlock, beforeType, beforeWidth, beforeColumn]);
  const toggleMerge = useCallback(() => onUpdateBlock(toggleMergedWithNext(readBlock())), [onUpdateBlock, readBlock]);
  const moveUp = useCallback(() => onMoveBlock(id, 'up'), [onMoveBlock, id]);
  const moveDown = useCallback(() => onMoveBlock(id, 'down'), [onMoveBlock, id]);
  const duplicate = useCallback(() => onDuplicateBlock(id), [onDuplicateBlock, id]);
  const remove = useCallback(() => onDeleteBlock(id), [onDeleteBlock, id]);

  return (
    <BlockFrame
      id={id}
      type={block.type}
      width={props.width}
      box={props.box}
      borderColor={block.borderColor}
      imported={isImportedBlock(block)}
      lineHeight={props.lineHeight}
      selected={props.selected}
      first={props.first}
      last={props.last}
      rawMergedWithNext={block.mergedWithNext === true}
      mergedWithPrevious={props.mergedWithPrevious}
      mergedWithNext={props.mergedWithNext}
      previousHasBox={props.previousHasBox}
      nextHasBox={props.nextHasBox}
      canMergeNext={props.canMergeNext}
      zoom={props.zoom}
      skipOffScreen={props.skipOffScreen}
      onSelect={select}
      onToggleWidth={toggleWidth}
      onToggleMerge={toggleMerge}
      onMoveUp={moveUp}
      onMoveDown={moveDown}
      onDuplicate={duplicate}
      onDelete={remove}
    >
      <LiveBlockView
        block={block}
        index={index}
        selected={props.selected}
        onChange={onUpdateBlock}
        viewMode={props.viewMode}
        strings={props.strings}
        taskLabel={props.taskLabel}
        lineHeight={props.lineHeight}
        settings={props.settings}
        onDelete={remove}
      />
    </BlockFrame>
  );
});

type LiveBlockViewProps = BlockViewHostProps & { index: number };

/** The block's view, redrawn when its own block changes and otherwise left alone. */
const LiveBlockView = memo(function LiveBlockView({ index, block: given, ...rest }: LiveBlockViewProps) {
  const block = useLatestBlock(given, index);
  const drawn = useContext(FrameContentDrawnContext);
  useLayoutEffect(() => drawn?.());
  return <BlockViewHost {...rest} block={block} />;
});
