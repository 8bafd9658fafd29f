/*
 * Draws the grid paper block on the canvas: an editable caption above the drawn field. The
 * component holds no state of its own; a caption edit hands onChange a copy of the block in which
 * grid type and height are unchanged.
 */
import type { GridPaperBlock } from '../../../model/blocks/math/gridPaper';
import type { BlockViewProps } from '../../../workspace/canvas/blockView';
import { CaptionField } from '../shared/CaptionField';
import { GridPaperDrawing } from './GridPaperDrawing';

/** Caption and a field of squared or dot paper; the same in both editions. */
export function GridPaperView({ block, selected, onChange }: BlockViewProps<GridPaperBlock>) {
  return (
    <div data-testid="grid-paper">
      <CaptionField
        value={block.caption}
        onChange={(caption) => onChange({ ...block, caption })}
        placeholder="Overskrift eller instruktion til kvadratnet / prikpapir..."
        ariaLabel="Kvadratnet instruktion"
        selected={selected}
      />
      <GridPaperDrawing block={block} />
    </div>
  );
}
