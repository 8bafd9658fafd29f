import type { NumberLineBlock } from '../../../model/blocks/math/numberLine';
import type { BlockViewProps } from '../../../workspace/canvas/blockView';
import { InlineTextField } from '../../../workspace/richtext';
import { NumberLineDrawing } from './NumberLineDrawing';

/** Caption and line; the hidden values appear in their boxes only in the teacher edition. */
export function NumberLineView({ block, selected, onChange, viewMode }: BlockViewProps<NumberLineBlock>) {
  return (
    <div data-testid="number-line">
      <div className="mb-2 font-bold text-slate-900">
        <InlineTextField
          value={typeof block.caption === 'string' ? block.caption : ''}
          onChange={(caption) => onChange({ ...block, caption })}
          placeholder="Instruktion til tallinje..."
          ariaLabel="Tallinje instruktion"
          multiline
          hideWhenEmpty={!selected}
          showClear={selected}
        />
      </div>
      <NumberLineDrawing block={block} viewMode={viewMode} />
    </div>
  );
}
