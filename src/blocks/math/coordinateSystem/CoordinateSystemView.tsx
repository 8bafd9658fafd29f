/*
 * Puts an editable caption above the drawing; the caption is the only part edited on the canvas,
 * while the other fields change through the settings section.
 */
import type { CoordinateSystemBlock } from '../../../model/blocks/math/coordinateSystem';
import type { BlockViewProps } from '../../../workspace/canvas/blockView';
import { CaptionField } from '../shared/CaptionField';
import { CoordinateSystemDrawing } from './CoordinateSystemDrawing';

/** Caption and an empty coordinate system; the same in both editions. */
export function CoordinateSystemView({ block, selected, onChange }: BlockViewProps<CoordinateSystemBlock>) {
  // A caption edit passes on a copy of the whole block, so its other fields survive.
  return (
    <div data-testid="coordinate-system">
      <CaptionField
        value={block.caption}
        onChange={(caption) => onChange({ ...block, caption })}
        placeholder="Instruktion til koordinatsystem..."
        ariaLabel="Koordinatsystem instruktion"
        selected={selected}
      />
      <CoordinateSystemDrawing block={block} />
    </div>
  );
}
