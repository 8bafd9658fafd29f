/*
 * Stacks an editable caption on top of the drawing. A caption edit is reported as a copy of the
 * block with just that field replaced, while the drawing reads the block and reports nothing back.
 */
import type { GeometricShapeBlock } from '../../../model/blocks/math/geometricShape';
import type { BlockViewProps } from '../../../workspace/canvas/blockView';
import { CaptionField } from '../shared/CaptionField';
import { GeometricShapeDrawing } from './GeometricShapeDrawing';

/** Caption and figure; the unknown's symbol stands in both editions. */
export function GeometricShapeView({ block, selected, onChange }: BlockViewProps<GeometricShapeBlock>) {
  return (
    <div data-testid="geometric-shape">
      <CaptionField
        value={block.caption}
        onChange={(caption) => onChange({ ...block, caption })}
        placeholder="Instruktion til geometrisk figur..."
        ariaLabel="Geometrisk figur instruktion"
        selected={selected}
      />
      <GeometricShapeDrawing block={block} />
    </div>
  );
}
