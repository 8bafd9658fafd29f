/*
 * Renders the settings section of a function plotter and turns each control's event into an edited
 * block. The section keeps no state: it reads the block, calls an operation from plotterOps with
 * it, and passes the result through update to onChange. Functions are addressed by their position
 * in the list, which also gives them their names. The checks canAddFunction and canRemoveFunction
 * decide whether the add and remove buttons exist.
 */
import { useId } from 'react';
import { Plus, X } from 'lucide-react';
import { functionName } from '../../../model/blocks/math/functionPlotter';
import { SettingsHeading } from '../../../workspace/settings/controls';
import type { SettingsSectionProps } from '../../../workspace/settings/sectionTypes';
import { plotHeightPx, safePlotColor } from '../plotter';
import { FlagCheckboxes, type FlagChoice } from '../shared/FlagCheckboxes';
import { NumberFieldGrid, type NumberFieldChoice } from '../shared/NumberFieldGrid';
import { RangeField } from '../shared/RangeField';
import {
  addFunction,
  canAddFunction,
  canRemoveFunction,
  PLOT_HEIGHT_RANGE,
  removeFunctionAt,
  setFunctionExpr,
  setPlotFlag,
  setPlotHeight,
  setWindowField,
  type PlotFlag,
  type PlotWindowField,
} from './plotterOps';

/**
 * Each field is a key of the block: the grid reads block[field] and sends the same key back
 * through setWindowField.
 */
const WINDOW_FIELDS: readonly NumberFieldChoice<PlotWindowField>[] = [
  { field: 'xMin', label: 'x-min' },
  { field: 'xMax', label: 'x-maks' },
  { field: 'yMin', label: 'y-min' },
  { field: 'yMax', label: 'y-maks' },
];

/**
 * The block itself is passed as the values for these flags, so each field must name a boolean on
 * it.
 */
const FLAGS: readonly FlagChoice<PlotFlag>[] = [
  { field: 'showGrid', label: 'Vis gitterlinjer (tern)' },
  { field: 'showFormulas', label: 'Vis funktionsforskrift på grafen' },
  { field: 'showIntersections', label: 'Markér skæringspunkter / rødder' },
];

/**
 * Text for the hint line only; adding a token here does not make the plotter accept it. Tokens
 * serve as React keys and must be distinct, and the last one is followed by a full stop instead of
 * a comma.
 */
const SUPPORTED = ['2x', 'x^2', 'sqrt(x)', 'sin(x)', 'cos(x)', 'tan(x)', 'log(x)', 'ln(x)', 'pi'] as const;

/**
 * One function's row: colour dot, name, text field and, where allowed, a remove button. It reports
 * edits and leaves changing the block to the parent.
 */
function FunctionRow({
  index,
  expr,
  color,
  removable,
  onExpr,
  onRemove,
}: {
  /**
   * Position in the list, not an identity. When an earlier row is removed, the rows after it move
   * up and take new names.
   */
  index: number;
  /**
   * Shown as stored. Unfinished input such as "x^" is passed on too, since nothing here parses it.
   */
  expr: string;
  /**
   * Goes straight into an inline style; the parent passes it through safePlotColor first.
   */
  color: string;
  /**
   * The same answer for every row, since it depends on the block and not on the row.
   */
  removable: boolean;
  /**
   * Gets the field's whole text at each change, not just the typed character.
   */
  onExpr(expr: string): void;
  /**
   * Needs no argument because the parent's closure already holds the index.
   */
  onRemove(): void;
}) {
  // Ties the label to its input. The name would not do as an id, since a fifth row is called f
  // again.
  const id = useId();
  return (
    <div className="flex items-center gap-1.5" data-testid="plot-function-row">
      <span aria-hidden className="h-2.5 w-2.5 shrink-0 rounded-full" style={{ backgroundColor: color }} />
      <label htmlFor={id} className="shrink-0 font-mono text-xs font-semibold text-slate-600">
        {functionName(index)}(x)=
      </label>
      <input
        id={id}
        type="text"
        value={expr}
        placeholder="f.eks. 2x + 3 eller x^2 - 4"
        spellCheck={false}
        autoComplete="off"
        onChange={(e) => onExpr(e.target.value)}
        className="min-w-0 flex-1 rounded-md border border-slate-300 px-2 py-1 font-mono text-xs text-slate-800 focus:border-blue-500 focus:outline-none focus:ring-2 focus:ring-blue-200"
      />
      {removable ? (
        <button
          type="button"
          title="Fjern funktion"
          aria-label={`Fjern funktion ${functionName(index)}`}
          onClick={onRemove}
          className="shrink-0 rounded p-1 text-slate-400 hover:bg-red-50 hover:text-red-600"
        >
          <X size={14} aria-hidden />
        </button>
      ) : null}
    </div>
  );
}

/** Functions, window, display options and height of a function plotter. */
export function FunctionPlotterSettings({ block, onChange }: SettingsSectionProps<'function_plotter'>) {
  const { functions } = block;
  // An operation that returns the same object has changed nothing, and onChange is then not
  // called. This compares identity, so an operation must copy the block to have its edit noticed.
  const update = (next: typeof block) => {
    if (next !== block) onChange(next);
  };
  // Slider and label share this value, so the number shown matches the slider even where
  // plotHeightPx returns something other than the stored height.
  const heightPx = plotHeightPx(block.heightPx);
  return (
    <section aria-label="Funktionsplotter" className="flex flex-col gap-4">
      <div className="flex flex-col gap-2">
        <div className="flex items-center justify-between gap-2">
          <SettingsHeading>Funktioner (1–4)</SettingsHeading>
          {canAddFunction(block) ? (
            <button
              type="button"
              onClick={() => update(addFunction(block))}
              className="mb-1.5 inline-flex items-center gap-1 rounded-md border border-slate-200 px-2 py-0.5 text-xs font-medium text-blue-700 hover:bg-blue-50"
            >
              <Plus size={12} aria-hidden />
              Tilføj
            </button>
          ) : null}
        </div>
        {functions.map((fn, index) => (
          <FunctionRow
            key={`${index}:${fn.id}`}
            index={index}
            expr={fn.expr}
            color={safePlotColor(fn.color, index)}
            removable={canRemoveFunction(block)}
            onExpr={(expr) => update(setFunctionExpr(block, index, expr))}
            onRemove={() => update(removeFunctionAt(block, index))}
          />
        ))}
        <p className="text-[11px] leading-relaxed text-slate-500" data-testid="plot-syntax-hint">
          Understøtter:{' '}
          {SUPPORTED.map((token, i) => (
            <span key={token}>
              <code className="font-mono text-slate-700">{token}</code>
              {i < SUPPORTED.length - 1 ? ', ' : '.'}
            </span>
          ))}
        </p>
      </div>
      <NumberFieldGrid
        fields={WINDOW_FIELDS}
        valueOf={(field) => block[field]}
        onChange={(field, value) => update(setWindowField(block, field, value))}
      />
      <FlagCheckboxes flags={FLAGS} values={block} onChange={(field, on) => update(setPlotFlag(block, field, on))} />
      <RangeField
        label={`Højde: ${heightPx} px`}
        range={PLOT_HEIGHT_RANGE}
        value={heightPx}
        onChange={(value) => update(setPlotHeight(block, value))}
      />
    </section>
  );
}
