import type { BlockType } from '../../model/blockBase';
import type { BlockViewProps } from './blockView';
import { blockViews } from './blockViews';

/** Draws a block through its registered view; a type without a view draws nothing. */
export function BlockViewHost(props: BlockViewProps) {
  const View = Object.hasOwn(blockViews, props.block.type) ? blockViews[props.block.type as BlockType] : undefined;
  return View ? <View {...props} /> : null;
}
