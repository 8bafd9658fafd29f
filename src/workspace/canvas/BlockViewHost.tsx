import { definitionOf } from '../../blocks/registry';
import { BlockErrorBoundary, BlockFailureCard } from './BlockErrorBoundary';
import type { BlockViewProps } from './blockView';

export type BlockViewHostProps = BlockViewProps & {
  /** Offered on the card of a block that cannot be drawn. */
  onDelete?: () => void;
};

/** Draws a block through its type's definition; a block that cannot be drawn gets a card of its own. */
export function BlockViewHost({ onDelete, ...props }: BlockViewHostProps) {
  const View = definitionOf(props.block)?.View;
  if (!View) return <BlockFailureCard onDelete={onDelete} />;
  return (
    <BlockErrorBoundary block={props.block} onDelete={onDelete}>
      <View {...props} />
    </BlockErrorBoundary>
  );
}
