/*
 * Draws the table as an editable grid and, while the block is selected, adds a tool strip and
 * grips for resizing columns. The selected cell is local state; the table's content and widths
 * live in the block and change only through onChange. Strip buttons run a table operation that
 * returns both a new block and a new selection. A column drag listens on the window from press to
 * release and reports new widths on each move.
 */
import { Trash2 } from 'lucide-react';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import type { TableBlock } from '../../../model/blocks/text/table';
import type { BlockViewProps } from '../../../workspace/canvas/blockView';
import { InlineTextField } from '../../../workspace/richtext';
import { dragColumnWidths, normalizeColumnWidths } from './columnWidths';
import {
  activeCell,
  deleteActiveColumn,
  deleteActiveRow,
  insertColumnAt,
  insertRowAt,
  rowHeightOf,
  setCellText,
  tableRows,
  type CellRef,
  type TableEdit,
} from './tableOps';

const STRIP_BUTTON =
  'inline-flex items-center gap-0.5 rounded border border-slate-200 bg-white px-1.5 py-0.5 font-medium text-slate-600 hover:border-blue-300 hover:text-blue-700 disabled:cursor-default disabled:opacity-40 disabled:hover:border-slate-200 disabled:hover:text-slate-600';

function StripButton({ title, onClick, disabled, children }: { title: string; onClick(): void; disabled?: boolean; children: ReactNode }) {
  return (
    <button
      type="button"
      title={title}
      disabled={disabled}
      className={STRIP_BUTTON}
      // Keeps the caret in the cell being edited.
      onMouseDown={(event) => event.preventDefault()}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

/** An editable grid of cells with an optional caption and header row; alike in both editions. */
export function TableView({ block, selected, onChange }: BlockViewProps<TableBlock>) {
  // Null until a cell is focused or clicked. It is kept when the block loses its selection, so the
  // highlight also checks `selected`.
  const [selectedCell, setSelectedCell] = useState<CellRef | null>(null);
  const tableRef = useRef<HTMLTableElement>(null);
  // Refreshed on every render so that handlers created earlier, above all those of a running drag,
  // work on the newest block and callback. With the values from the press, a drag would overwrite
  // edits made since.
  const latest = useRef({ block, onChange });
  latest.current = { block, onChange };
  // Holds the function that ends the running drag, or null when there is none.
  const endDrag = useRef<(() => void) | null>(null);
  // Unmounting in the middle of a drag must take the window listeners away. The ref is read at
  // cleanup time, so it finds the drag running then.
  useEffect(() => () => endDrag.current?.(), []);

  const rows = tableRows(block);
  const n = rows[0]!.length;
  const widths = normalizeColumnWidths(n, block.columnWidths);
  const rowHeight = rowHeightOf(block);
  // The cell the strip acts on. With no selection this is the last row and column, so the strip
  // has a target from the start.
  const active = activeCell(selectedCell, rows.length, n);

  // A null edit changes nothing. Otherwise selection and block are updated together, so the
  // selection matches the rows and columns of the new block.
  const apply = (edit: TableEdit | null) => {
    if (!edit) return;
    setSelectedCell(edit.selected);
    onChange(edit.block);
  };

  // Starts resizing the pair of columns t and t + 1. Both event calls keep the press from reaching
  // the surrounding elements and from starting a text selection.
  const startResize = (t: number, event: ReactPointerEvent) => {
    event.stopPropagation();
    event.preventDefault();
    const drawn = tableRef.current?.getBoundingClientRect().width ?? 0;
    // Without a drawn width, pixels cannot be turned into percent; the negated test also catches
    // NaN.
    if (!(drawn > 0)) return;
    // Ends a drag that is still running, so two sets of listeners never compete.
    endDrag.current?.();
    const x0 = event.clientX;
    // Start position and widths are fixed at the press, and each move is computed from them.
    // Rounding therefore does not add up over many moves, and a pointer that went past the limit
    // picks up the line again on its way back.
    const base = normalizeColumnWidths(n, block.columnWidths);
    const move = (e: PointerEvent) => {
      // In a table 500 px wide, a move of 50 px gives 10 percent, so 50/50 becomes 60/40.
      const columnWidths = dragColumnWidths(base, t, ((e.clientX - x0) / drawn) * 100);
      latest.current.onChange({ ...latest.current.block, columnWidths });
    };
    // Also runs on pointercancel, as when the browser takes over a touch; otherwise the columns
    // would keep following the pointer.
    const stop = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', stop);
      window.removeEventListener('pointercancel', stop);
      endDrag.current = null;
    };
    // Listening on the window keeps the drag alive when the pointer leaves the narrow grip.
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', stop);
    window.addEventListener('pointercancel', stop);
    endDrag.current = stop;
  };

  // Insert positions are row or column indexes: the active index puts the new line before the
  // active cell, and the index plus one puts it after. The delete buttons are disabled at one row
  // or one column, so the grid never becomes empty through them.
  return (
    <div>
      <div className="font-semibold text-slate-900">
        <InlineTextField
          value={block.caption}
          onChange={(caption) => onChange({ ...block, caption })}
          placeholder="Valgfri tabeloverskrift..."
          ariaLabel="Tabeloverskrift"
          multiline
          hideWhenEmpty={!selected}
          showClear={selected}
          wrapperClassName="mb-2"
        />
      </div>
      {selected ? (
        <div
          className="mb-2 flex flex-wrap items-center gap-1.5 text-[0.78em] text-slate-500 print:hidden"
          data-editing-aid=""
          data-testid="table-tools"
        >
          <span className="font-semibold">{`Række ${active.row + 1}:`}</span>
          <StripButton title="Indsæt række over den valgte celle" onClick={() => apply(insertRowAt(block, active.row, selectedCell))}>
            {' + Over'}
          </StripButton>
          <StripButton title="Indsæt række under den valgte celle" onClick={() => apply(insertRowAt(block, active.row + 1, selectedCell))}>
            {' + Under'}
          </StripButton>
          <StripButton title="Slet denne række" disabled={rows.length < 2} onClick={() => apply(deleteActiveRow(block, selectedCell))}>
            <Trash2 size={12} aria-hidden="true" />
          </StripButton>
          <span aria-hidden="true" className="mx-1 h-4 w-px bg-slate-300" />
          <span className="font-semibold">{`Kolonne ${active.col + 1}:`}</span>
          <StripButton
            title="Indsæt kolonne til venstre for den valgte celle"
            onClick={() => apply(insertColumnAt(block, active.col, selectedCell))}
          >
            {' + Venstre'}
          </StripButton>
          <StripButton
            title="Indsæt kolonne til højre for den valgte celle"
            onClick={() => apply(insertColumnAt(block, active.col + 1, selectedCell))}
          >
            {'+ Højre '}
          </StripButton>
          <StripButton title="Slet denne kolonne" disabled={n < 2} onClick={() => apply(deleteActiveColumn(block, selectedCell))}>
            <Trash2 size={12} aria-hidden="true" />
          </StripButton>
        </div>
      ) : null}
      <table ref={tableRef} className="w-full table-fixed border-collapse text-[0.95em]" data-testid="table-grid">
        <colgroup>
          {widths.map((w, c) => (
            <col key={c} style={{ width: `${w}%` }} />
          ))}
        </colgroup>
        <tbody>
          {rows.map((cells, r) => {
            // Only the first row can be a header. It gets its own placeholder and styling and is
            // exempt from the stored row height.
            const header = block.hasHeaderRow && r === 0;
            // A CSS height on a table row works as a minimum, so rows still grow with longer text.
            return (
              <tr key={r} className="break-inside-avoid" style={!header && rowHeight !== undefined ? { height: rowHeight } : undefined} data-header={header || undefined}>
                {cells.map((cell, c) => {
                  // Uses the real selection and not the fallback cell, so nothing is highlighted
                  // until the user picks a cell.
                  const isSelected = selected && selectedCell !== null && selectedCell.row === r && selectedCell.col === c;
                  // Focus covers moving by keyboard, and click covers the padding around the text
                  // field. The grip stops its own click, since it lies inside the cell and would
                  // otherwise select it. Grips are drawn in the first row for every column but the
                  // last, which has no right neighbour to trade width with.
                  return (
                    <td
                      key={c}
                      className={`relative border border-slate-300 px-[10px] py-[8px] align-top ${
                        header ? 'bg-slate-100 font-bold text-slate-900' : 'bg-white text-slate-700'
                      } ${isSelected ? 'shadow-[inset_0_0_0_1px_#60a5fa] print:shadow-none' : ''}`}
                      data-selected-cell={isSelected || undefined}
                      onFocus={() => setSelectedCell({ row: r, col: c })}
                      onClick={() => setSelectedCell({ row: r, col: c })}
                    >
                      {isSelected ? <span aria-hidden="true" className="pointer-events-none absolute inset-0 bg-blue-500/[0.06] print:hidden" /> : null}
                      <InlineTextField
                        value={cell}
                        onChange={(text) => onChange(setCellText(latest.current.block, r, c, text))}
                        placeholder={header ? 'Kolonne...' : ''}
                        ariaLabel={`Celle ${r + 1}-${c + 1}`}
                        multiline
                      />
                      {selected && r === 0 && c < n - 1 ? (
                        <span
                          aria-hidden="true"
                          title="Træk for at ændre kolonnebredde"
                          data-testid="column-grip"
                          data-editing-aid=""
                          className="absolute top-0 -right-[4.5px] bottom-0 z-10 w-2 cursor-col-resize touch-none hover:bg-blue-400/40 print:hidden"
                          onPointerDown={(event) => startResize(c, event)}
                          onClick={(event) => event.stopPropagation()}
                        />
                      ) : null}
                    </td>
                  );
                })}
              </tr>
            );
          })}
        </tbody>
      </table>
    </div>
  );
}
