import type { CoordinateSystemBlock } from '../../../model/blocks/math/coordinateSystem';
import type { BlockViewProps } from '../../../workspace/canvas/blockView';
import { InlineTextField } from '../../../workspace/richtext';
import { CoordinateSystemDrawing } from './CoordinateSystemDrawing';

/** Caption and an empty coordinate system; the same in both editions. */
export function CoordinateSystemView({ block, selected, onChange }: BlockViewProps<CoordinateSystemBlock>) {
  return (
    <div data-testid="coordinate-system">
      <div className="mb-2 font-bold text-slate-900">
        <InlineTextField
          value={typeof block.caption === 'string' ? block.caption : ''}
          onChange={(caption) => onChange({ ...block, caption })}
          placeholder="Instruktion til koordinatsystem..."
          ariaLabel="Koordinatsystem instruktion"
          multiline
          hideWhenEmpty={!selected}
          showClear={selected}
        />
      </div>
      <CoordinateSystemDrawing block={block} />
    </div>
  );
}
