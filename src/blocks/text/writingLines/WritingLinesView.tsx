import type { WritingLinesBlock } from '../../../model/blocks/text/writingLines';
import type { BlockViewProps } from '../../../workspace/canvas/blockView';
import { InlineTextField } from '../../../workspace/richtext';
import { PATTERN_FIELD_WIDTH_PX, squareLinesPath } from '../../linePattern';
import { useDrawShapes } from '../../math/shared/drawShapes';
import { GRID_CELL_PX, writingArea } from './writingArea';

/**
 * 5 mm squares as single SVG lines: prints without depending on the browser's background
 * setting, and sharp at any printer resolution; the area's edge clips what reaches past it.
 */
function SquareGrid({ height }: { height: number }) {
  const drawn = useDrawShapes();
  return (
    <svg aria-hidden="true" className="pointer-events-none absolute inset-0 h-full w-full" data-testid="writing-grid">
      {drawn ? <path d={squareLinesPath(GRID_CELL_PX, PATTERN_FIELD_WIDTH_PX, height)} fill="none" stroke="#CBD5E1" strokeWidth={0.7} /> : null}
    </svg>
  );
}

/** An optional prompt over ruled lines, 5 mm squares or an empty field; alike in both editions. */
export function WritingLinesView({ block, selected, onChange }: BlockViewProps<WritingLinesBlock>) {
  const area = writingArea(block);
  return (
    <div>
      <div className="text-[0.98em] font-semibold text-slate-900">
        <InlineTextField
          value={block.prompt}
          onChange={(prompt) => onChange({ ...block, prompt })}
          placeholder="Valgfri opgavetekst eller spørgsmål..."
          ariaLabel="Spørgsmål til skriveområde"
          multiline
          hideWhenEmpty={!selected}
          showClear={selected}
        />
      </div>
      {area.style === 'lines' ? (
        <div aria-hidden="true" className="mt-1" data-testid="writing-area" data-style="lines">
          {Array.from({ length: area.count }, (_, k) => (
            <div key={k} className="border-b border-slate-300" style={{ height: area.stepPx }} />
          ))}
        </div>
      ) : (
        <div
          aria-hidden="true"
          data-testid="writing-area"
          data-style={area.style}
          className="relative mt-1 w-full overflow-hidden rounded-md border border-slate-200 bg-white print:border-slate-400"
          style={{ height: area.boxHeightPx }}
        >
          {area.style === 'grid' ? <SquareGrid height={area.boxHeightPx} /> : null}
        </div>
      )}
    </div>
  );
}
