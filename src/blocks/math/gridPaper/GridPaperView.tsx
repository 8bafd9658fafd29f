import type { GridPaperBlock } from '../../../model/blocks/math/gridPaper';
import type { BlockViewProps } from '../../../workspace/canvas/blockView';
import { InlineTextField } from '../../../workspace/richtext';
import { GridPaperDrawing } from './GridPaperDrawing';

/** Caption and a field of squared or dot paper; the same in both editions. */
export function GridPaperView({ block, selected, onChange }: BlockViewProps<GridPaperBlock>) {
  return (
    <div data-testid="grid-paper">
      <div className="mb-2 font-bold text-slate-900">
        <InlineTextField
          value={typeof block.caption === 'string' ? block.caption : ''}
          onChange={(caption) => onChange({ ...block, caption })}
          placeholder="Overskrift eller instruktion til kvadratnet / prikpapir..."
          ariaLabel="Kvadratnet instruktion"
          multiline
          hideWhenEmpty={!selected}
          showClear={selected}
        />
      </div>
      <GridPaperDrawing block={block} />
    </div>
  );
}
