/*
 * Stacks an editable caption above the drawing of the line. Only the caption is edited here, by
 * passing on a copy of the block with the new text; the edition goes straight to the drawing,
 * which decides what the boxes show.
 */
import type { NumberLineBlock } from '../../../model/blocks/math/numberLine';
import type { BlockViewProps } from '../../../workspace/canvas/blockView';
import { CaptionField } from '../shared/CaptionField';
import { NumberLineDrawing } from './NumberLineDrawing';

/** Caption and line; the hidden values appear in their boxes only in the teacher edition. */
export function NumberLineView({ block, selected, onChange, viewMode }: BlockViewProps<NumberLineBlock>) {
  return (
    <div data-testid="number-line">
      <CaptionField
        value={block.caption}
        onChange={(caption) => onChange({ ...block, caption })}
        placeholder="Instruktion til tallinje..."
        ariaLabel="Tallinje instruktion"
        selected={selected}
      />
      <NumberLineDrawing block={block} viewMode={viewMode} />
    </div>
  );
}
