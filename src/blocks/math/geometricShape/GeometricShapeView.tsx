import type { GeometricShapeBlock } from '../../../model/blocks/math/geometricShape';
import type { BlockViewProps } from '../../../workspace/canvas/blockView';
import { InlineTextField } from '../../../workspace/richtext';
import { GeometricShapeDrawing } from './GeometricShapeDrawing';

/** Caption and figure; the unknown's symbol stands in both editions. */
export function GeometricShapeView({ block, selected, onChange }: BlockViewProps<GeometricShapeBlock>) {
  return (
    <div data-testid="geometric-shape">
      <div className="mb-2 font-bold text-slate-900">
        <InlineTextField
          value={typeof block.caption === 'string' ? block.caption : ''}
          onChange={(caption) => onChange({ ...block, caption })}
          placeholder="Instruktion til geometrisk figur..."
          ariaLabel="Geometrisk figur instruktion"
          multiline
          hideWhenEmpty={!selected}
          showClear={selected}
        />
      </div>
      <GeometricShapeDrawing block={block} />
    </div>
  );
}
