/*
 * Renders the whole canvas with real blocks and spy callbacks, then checks the drawn sheet and the
 * calls that user actions produce. `renderCanvas` supplies a minimal worksheet and returns the
 * spies with two lookups, one for a block's frame and one for the tools inside it. The spies
 * change nothing, so the worksheet and selection stay as first given, and a test reads the outcome
 * from the callback arguments rather than from a redrawn sheet.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import type { Block } from '../../model/block';
import { headingDefaults } from '../../model/blocks/text/header';
import type { Worksheet } from '../../model/worksheet';
import { WorksheetCanvas, type WorksheetCanvasProps } from './WorksheetCanvas';

/**
 * `extra` is spread last and may replace any default. The cast is needed because a partial of the
 * block union does not prove that the result is one valid block type.
 */
const text = (id: string, extra: Partial<Block> = {}): Block =>
  ({ id, type: 'free_text', text: '', ...extra }) as Block;
/**
 * `taskNumber` comes after the defaults, so the given number replaces any default one.
 */
const taskBox = (id: string, taskNumber: string): Block => ({ id, type: 'heading', ...headingDefaults(), taskNumber });

/**
 * The worksheet's fields and the canvas props are overridden separately; a test that passes no
 * blocks gets an empty sheet.
 */
function renderCanvas(worksheet: Partial<Worksheet>, overrides: Partial<WorksheetCanvasProps> = {}) {
  const actions = {
    onSelectBlock: vi.fn(),
    onUpdateBlock: vi.fn(),
    onMoveBlock: vi.fn(),
    onDuplicateBlock: vi.fn(),
    onDeleteBlock: vi.fn(),
  };
  const view = render(
    <WorksheetCanvas
      worksheet={{ id: 'ws_1', title: 'Ark', blocks: [], ...worksheet }}
      viewMode="student"
      selectedBlockId={null}
      zoom={1}
      {...actions}
      {...overrides}
    />,
  );
  // The cast hides a null for an unknown id, so a wrong id shows up as an error where the frame is
  // first used. The query runs anew on each call and so finds the current element.
  const frame = (id: string) => view.container.querySelector(`[data-block-id="${id}"]`) as HTMLElement;
  /** A frame's toolbar is drawn while the pointer is over the frame. */
  const toolsOf = (id: string) => {
    // The pointer has to enter before the buttons are queried. The returned queries are limited to
    // this frame, because other frames use the same button names.
    fireEvent.pointerEnter(frame(id));
    return within(frame(id));
  };
  return { actions, frame, toolsOf };
}

describe('WorksheetCanvas', () => {
  test('an empty sheet shows the empty state, the banner in the teacher edition and the footer', () => {
    // English is chosen to show the split in languages: the banner follows the document, while the
    // empty state and the page number stay Danish.
    renderCanvas({ footerText: 'Dansk 7.b', showPageNumbers: true, documentLanguage: 'en' }, { viewMode: 'teacher' });
    expect(screen.getByText('Dit arbejdsark er tomt')).toBeTruthy();
    expect(
      screen.getByText('Klik på en byggeklods i panelet til venstre, eller træk den ind her for at begynde.'),
    ).toBeTruthy();
    const banner = screen.getByTestId('teacher-banner');
    expect(banner.textContent).toContain('TEACHER EDITION / ANSWER KEY');
    expect(banner.textContent).toContain('Correct answers are highlighted in green');
    const footer = screen.getByTestId('sheet-footer');
    // The text and the page number are separate elements with no space between them, so their text
    // content runs together.
    expect(footer.textContent).toBe('Dansk 7.bSide 1');
  });

  // An empty footer text counts as no footer, and page numbers alone are enough to show one.
  test.each([
    [{}, false],
    [{ footerText: '' }, false],
    [{ showPageNumbers: true }, true],
  ])('footer for %o shown: %s', (settings, shown) => {
    renderCanvas(settings);
    expect(screen.queryByTestId('sheet-footer') !== null).toBe(shown);
  });

  // Turning the sheet swaps the two A4 measures: portrait is 210 mm wide with the guide at 297 mm,
  // landscape 297 mm wide with the guide at 210 mm.
  test.each([
    ['portrait', '210mm', 'Side 1 grænse (A4 stående)', '297mm'],
    ['landscape', '297mm', 'Side 1 grænse (A4 liggende)', '210mm'],
  ] as const)('%s sheet', (orientation, width, label, guideTop) => {
    renderCanvas({ orientation });
    expect(screen.getByTestId('worksheet-sheet').style.width).toBe(width);
    const guide = screen.getByTestId('page-guide');
    expect(guide.textContent).toBe(label);
    expect(guide.style.top).toBe(guideTop);
  });

  test('sheet text size, family and spell checking follow the document', () => {
    renderCanvas({ fontSize: 'large', fontFamily: 'serif', documentLanguage: 'de' });
    const sheet = screen.getByTestId('worksheet-sheet');
    expect(sheet.style.fontSize).toBe('16px');
    expect(sheet.style.fontFamily).toContain('serif');
    expect(sheet.getAttribute('lang')).toBe('de');
    // The attribute must be present and read `false`; leaving it out would hand the choice to the
    // browser's default.
    expect(sheet.getAttribute('spellcheck')).toBe('false');
  });

  test('a click on a frame selects it; a click beside the frames clears the selection', () => {
    const { actions, frame } = renderCanvas({ blocks: [text('a'), text('b')] });
    fireEvent.click(frame('b'));
    expect(actions.onSelectBlock).toHaveBeenLastCalledWith('b');
    fireEvent.click(screen.getByTestId('canvas-area'));
    expect(actions.onSelectBlock).toHaveBeenLastCalledWith(null);
    // Two calls for two clicks: had the frame's click also counted as one on the canvas, there
    // would be a third call, with null.
    expect(actions.onSelectBlock).toHaveBeenCalledTimes(2);
  });

  // When press and release land on different elements, browsers send the click to their common
  // ancestor. The test imitates this with a pointer press in the frame followed by a click on the
  // canvas area, so the canvas must remember where the press began.
  test('a press in a block whose release the browser gives to the canvas keeps the selection', () => {
    const { actions, frame } = renderCanvas({ blocks: [text('a'), text('b')] }, { selectedBlockId: 'b' });
    const area = screen.getByTestId('canvas-area');
    fireEvent.pointerDown(frame('b'));
    fireEvent.click(area);
    expect(actions.onSelectBlock).not.toHaveBeenCalled();
    // The next click that starts on the canvas itself clears it as before.
    fireEvent.pointerDown(area);
    fireEvent.click(area);
    expect(actions.onSelectBlock).toHaveBeenLastCalledWith(null);
  });

  // The toolbar sits inside the frame, so a click that bubbled out of a button would select the
  // block as well.
  test('toolbar actions reach the editor with the block id and never select', () => {
    const { actions, toolsOf } = renderCanvas({ blocks: [text('a'), text('b')] });
    const tools = toolsOf('a');
    fireEvent.click(tools.getByRole('button', { name: 'Flyt ned' }));
    fireEvent.click(tools.getByRole('button', { name: 'Duplikér blok' }));
    fireEvent.click(tools.getByRole('button', { name: 'Slet blok' }));
    expect(actions.onMoveBlock).toHaveBeenCalledWith('a', 'down');
    expect(actions.onDuplicateBlock).toHaveBeenCalledWith('a');
    expect(actions.onDeleteBlock).toHaveBeenCalledWith('a');
    expect(actions.onSelectBlock).not.toHaveBeenCalled();
  });

  // Block `a` is half wide and names no column, yet `b` must land in the right one. The call must
  // carry the whole block, not just the changed fields.
  test('the width toggle places a block beside the half-width block before it', () => {
    const { actions, toolsOf } = renderCanvas({ blocks: [text('a', { width: 'half' }), text('b')] });
    fireEvent.click(toolsOf('b').getByRole('button', { name: 'Skift bredde' }));
    expect(actions.onUpdateBlock).toHaveBeenCalledWith({ ...text('b'), width: 'half', column: 'right' });
  });

  // The last block has no next one to merge with, so only the set flag keeps the button enabled.
  test('the merge toggle of the last block stays usable while its flag is set', () => {
    const { actions, toolsOf } = renderCanvas({ blocks: [text('a'), text('b', { mergedWithNext: true })] });
    const merge = toolsOf('b').getByRole('button', { name: 'Flet med næste blok' }) as HTMLButtonElement;
    expect(merge.disabled).toBe(false);
    expect(merge.title).toBe('Fjern fletning med næste blok');
    fireEvent.click(merge);
    // The flag has to be removed or undefined to match; a stored `false` would fail the
    // comparison.
    expect(actions.onUpdateBlock).toHaveBeenCalledWith(text('b'));
  });

  test('two boxed blocks merged together share one box with no seam and no gap', () => {
    const { frame } = renderCanvas({
      blockBorders: 'subtle',
      blocks: [text('a', { mergedWithNext: true, borderColor: 'navy' }), text('b')],
    });
    // Both sides of the seam are checked: the upper block gives up its bottom border and margin,
    // the lower one its top border and rounded top corner.
    const upper = frame('a').style;
    const lower = frame('b').style;
    expect(upper.borderBottom).toBe('');
    expect(upper.marginBottom).toBe('0px');
    // An unknown colour draws in slate.
    expect(upper.borderLeft).toBe('1px solid rgb(203, 213, 225)');
    expect(lower.borderTop).toBe('');
    expect(lower.borderTopLeftRadius).toBe('0px');
  });

  test('half-width blocks stand in two columns', () => {
    const { frame } = renderCanvas({
      blocks: [text('a'), text('b', { width: 'half' }), text('c', { width: 'half' }), text('d', { width: 'half' })],
    });
    // The lookup relies on the nesting: a frame's parent is its column, and the column's parent is
    // the band holding both.
    const band = frame('b').parentElement!.parentElement!;
    expect(band.contains(frame('c'))).toBe(true);
    // With no column given, the blocks fill the sides in turn: `b` starts one, `c` takes the
    // other, and `d` goes under `b`. The full-width `a` stays outside the band.
    expect(frame('b').parentElement!.contains(frame('d'))).toBe(true);
    expect(band.contains(frame('a'))).toBe(false);
  });

  test('task boxes show their automatic labels only while numbering is on', () => {
    const blocks = [taskBox('t1', 'Øvelse A'), text('x'), taskBox('t2', 'Øvelse B')];
    const { frame } = renderCanvas({ blocks, autoNumberTasks: true });
    // `t2` is the third block but the second task, so it reads 2: the text block between them is
    // not counted. The automatic label takes the place of the stored `Øvelse B`.
    expect(within(frame('t2')).getByTestId('task-label').textContent).toBe('Opgave 2');
    // While numbering is on, the number cannot be typed, so its text field must be gone.
    expect(within(frame('t1')).queryByRole('textbox', { name: 'Opgavenummer' })).toBeNull();
  });

  test('a page break draws its marker and offers no width or merge control', () => {
    const { frame, toolsOf } = renderCanvas({ blocks: [text('a'), { id: 'p', type: 'page_break' }, text('b')] });
    // `getAllByText` accepts the wording more than once in the frame, where `getByText` would
    // throw.
    expect(within(frame('p')).getAllByText('Sideskifte (ny side)').length).toBeGreaterThan(0);
    const tools = toolsOf('p');
    expect(tools.getByRole('button', { name: 'Slet blok' })).toBeTruthy();
    expect(tools.queryByRole('button', { name: 'Skift bredde' })).toBeNull();
  });

  // The page break has nothing inside it to type in, so its frame itself must be a tab stop, and
  // focusing that frame selects the block.
  test('a block without a field of its own can still be reached and selected from the keyboard', () => {
    const heading: Block = { id: 'h', type: 'heading', ...headingDefaults() };
    const { actions, frame } = renderCanvas({ blocks: [heading, { id: 'p', type: 'page_break' }] });
    expect(frame('p').tabIndex).toBe(0);
    // Blocks with fields keep the tab order of their fields.
    expect(frame('h').hasAttribute('tabindex')).toBe(false);
    fireEvent.focus(frame('p'));
    expect(actions.onSelectBlock).toHaveBeenLastCalledWith('p');
    // Focus events bubble in React, so the frame also hears a focus on its own buttons. The count
    // must stay at one: only focus on the frame itself selects. No pointer has entered here, so
    // the button must be reachable without hovering.
    fireEvent.focus(within(frame('p')).getByRole('button', { name: 'Slet blok' }));
    expect(actions.onSelectBlock).toHaveBeenCalledTimes(1);
  });
});
