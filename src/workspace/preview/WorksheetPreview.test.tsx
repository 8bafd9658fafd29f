/*
 * Checks the worksheet preview through what it renders: how blocks fall onto pages, which heights
 * are reused at a second opening, what the header bar does and how the preview closes. Tests open
 * it through one helper that supplies mock callbacks and page queries. The document holds a hidden
 * measuring copy of the blocks beside the pages, so page checks search inside the pages while the
 * reuse checks read the hidden copy. Those reuse checks depend on object identity: heights are
 * remembered per block object, so passing the same object again or a copy of it gives different
 * results.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import type { Block } from '../../model/block';
import { manualClock, seededRandom } from '../../model/env';
import { createBlock } from '../../model/factory';
import type { ViewMode, Worksheet } from '../../model/worksheet';
import { PrintLayer } from './PrintLayer';
import { WorksheetPreview, type WorksheetPreviewProps } from './WorksheetPreview';

/**
 * A fixed seed and a hand-set clock keep the created blocks the same from run to run.
 */
const env = { random: seededRandom(5), now: manualClock(1_700_000_000_000) };
/**
 * The id doubles as the content, and `fields` is spread last so it can override either. Each call
 * gives a new object, so heights kept by an earlier test never apply to it.
 */
const free = (id: string, fields: Partial<Block> = {}): Block => ({ ...createBlock('free_text', env), id, content: id, ...fields }) as Block;
const pageBreak = (id: string): Block => ({ id, type: 'page_break' });
/**
 * Headings are the blocks that receive a task label in these tests.
 */
const task = (id: string): Block => ({ ...createBlock('heading', env), id }) as Block;

/**
 * Both spreads come after the defaults, so a test can replace the title or a callback; the
 * returned props hold the mocks to assert on.
 */
function open(worksheet: Partial<Worksheet> & { blocks: Block[] }, overrides: Partial<WorksheetPreviewProps> = {}) {
  const props: WorksheetPreviewProps = {
    worksheet: { id: 'ws', title: 'Uge 3', ...worksheet },
    viewMode: 'student',
    onChangeViewMode: vi.fn(),
    onClose: vi.fn(),
    onExportPdf: vi.fn(),
    onExportDocx: vi.fn(),
    ...overrides,
  };
  const view = render(<WorksheetPreview {...props} />);
  // A function rather than a list, so each call reads the current document; it throws when no page
  // is found.
  const pages = () => screen.getAllByTestId('preview-page');
  /** Inside the pages, leaving out the hidden copy the preview measures. */
  const onPages = (selector: string) => pages().flatMap((page) => Array.from(page.querySelectorAll<HTMLElement>(selector)));
  return { props, view, pages, onPages };
}

describe('pages', () => {
  test('no page break: one page, no page label, footer Side 1 af 1', () => {
    const { pages } = open({ blocks: [free('A'), free('B')], showPageNumbers: true, footerText: '7.b' });
    expect(pages()).toHaveLength(1);
    expect(screen.queryByTestId('preview-page-label')).toBeNull();
    // The footer text and the page number are separate spans, so their text joins without a space.
    expect(screen.getByTestId('preview-footer').textContent).toBe('7.bSide 1 af 1');
  });

  // Traced: p1 ends page 1 after A, p2 ends page 2 with nothing on it, B stands on page 3, and p3
  // opens no fourth page because no block follows it.
  test('A, break, break, B, break: a blank page between, none after the last block; labelled and numbered', () => {
    const { pages, onPages } = open({
      blocks: [free('A'), pageBreak('p1'), pageBreak('p2'), free('B'), pageBreak('p3')],
      showPageNumbers: true,
    });
    expect(pages()).toHaveLength(3);
    expect(screen.getAllByTestId('preview-page-label').map((label) => label.textContent)).toEqual(['Side 1 / 3', 'Side 2 / 3', 'Side 3 / 3']);
    expect(screen.getAllByTestId('preview-footer').map((footer) => footer.textContent)).toEqual(['Side 1 af 3', 'Side 2 af 3', 'Side 3 af 3']);
    // Block ids per page, in document order; the empty middle list is the blank page.
    expect(pages().map((page) => Array.from(page.querySelectorAll('[data-block-id]')).map((b) => b.getAttribute('data-block-id')))).toEqual([
      ['A'],
      [],
      ['B'],
    ]);
    expect(onPages('[data-block-type="page_break"]')).toHaveLength(0);
  });

  test('the teacher banner stands on the first page only, also on an empty sheet', () => {
    const { pages, view } = open({ blocks: [free('A'), pageBreak('p'), free('B'), pageBreak('q'), free('C')] }, { viewMode: 'teacher' });
    expect(pages().map((page) => within(page).queryByTestId('teacher-banner') !== null)).toEqual([true, false, false]);
    // The first view must go before the second opens, or the queries below would find the pages of
    // both.
    view.unmount();
    open({ blocks: [] }, { viewMode: 'teacher' });
    // An empty block list still gives one page, which is where the banner stands.
    expect(screen.getAllByTestId('preview-page')).toHaveLength(1);
    expect(within(screen.getByTestId('preview-page')).getByTestId('teacher-banner').textContent).toContain('LÆRERUDGAVE / FACITLISTE');
  });

  test('task numbering runs across pages', () => {
    // t2 is the first block on page 2 and still becomes "Opgave 2". Searching only the pages
    // matters, since the hidden copy carries labels too and would double the list.
    const { onPages } = open({ blocks: [task('t1'), pageBreak('p'), task('t2'), task('t3')], autoNumberTasks: true });
    expect(onPages('[data-testid="task-label"]').map((label) => label.textContent)).toEqual(['Opgave 1', 'Opgave 2', 'Opgave 3']);
  });

  test('half-width blocks split by a break each sit in the left column of their page', () => {
    const { pages } = open({ blocks: [free('A', { width: 'half' }), pageBreak('p'), free('B', { width: 'half' })] });
    for (const [page, id] of [
      [pages()[0]!, 'A'],
      [pages()[1]!, 'B'],
    ] as const) {
      // The break ends the band, so B starts a new one in the left column. The right column is
      // still drawn, without children.
      const band = page.querySelector('.grid-cols-2')!;
      expect(band.children[0]!.querySelector(`[data-block-id="${id}"]`)).not.toBeNull();
      expect(band.children[1]!.children).toHaveLength(0);
    }
  });

  // A joins B, so A loses its gap and bottom border. B is also marked as merged, but a page break
  // follows it, so it keeps its 20px gap and closes its box.
  test('a block merged with a page break keeps its gap; boxes merge within a page', () => {
    const { onPages } = open({
      blocks: [free('A', { showBorder: true, mergedWithNext: true }), free('B', { showBorder: true, mergedWithNext: true }), pageBreak('p'), free('C')],
    });
    const frame = (id: string) => onPages(`[data-block-id="${id}"]`)[0]!;
    expect(frame('A').style.marginBottom).toBe('0px');
    expect(frame('A').style.borderBottom).toBe('');
    expect(frame('B').style.marginBottom).toBe('20px');
    expect(frame('B').style.borderBottom).not.toBe('');
  });

  test('the views are drawn unselected and cannot be edited', () => {
    open({ blocks: [task('t1')] });
    // Finding the block inside the inert wrapper shows that the browser keeps focus and clicks
    // away from its view.
    const content = screen.getByTestId('preview-page').querySelector('[inert]');
    expect(content?.querySelector('[data-block-id="t1"]')).not.toBeNull();
  });
});

describe('opening again', () => {
  // The hidden layer leaves out blocks whose heights are already known, so this list tells exactly
  // which ones are being measured.
  const measured = () => Array.from(document.querySelectorAll<HTMLElement>('[data-measure-layer] [data-block-id]'), (frame) => frame.dataset.blockId);
  // 100 ms outlasts the 50 ms timer used where requestIdleCallback does not exist, and act lets
  // the resulting state updates settle before the test goes on.
  const afterIdle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
  const pageIds = (pages: HTMLElement[]) => pages.map((page) => Array.from(page.querySelectorAll<HTMLElement>('[data-block-id]'), (frame) => frame.dataset.blockId));

  test('only a block changed since the last opening is measured before the first frame; the whole sheet when idle', async () => {
    const a = free('A');
    const b = free('B');
    const c = free('C');
    // Nothing is known of these new objects, so the first opening measures all three and keeps
    // their heights. The heights outlive the unmount because they are stored at module level.
    const first = open({ blocks: [a, b, pageBreak('p'), c] });
    expect(measured()).toEqual(['A', 'B', 'C']);
    first.view.unmount();

    // Spreading b makes a new object without stored heights, while a and c are passed unchanged
    // and stay known.
    const { pages } = open({ blocks: [a, { ...b, content: 'B, rettet' } as Block, pageBreak('p'), c] });
    expect(measured()).toEqual(['B']);
    expect(pageIds(pages())).toEqual([['A', 'B'], ['C']]);
    await afterIdle();
    // One idle moment takes up to eight known blocks, so a single wait covers both A and C.
    expect(measured()).toEqual(['A', 'B', 'C']);
    expect(pageIds(pages())).toEqual([['A', 'B'], ['C']]);
  });

  // Each case changes one part of what a stored height depends on. Edition and font size affect
  // every block. A task put in front turns t1 into "Opgave 2" and t2 into "Opgave 3", while A has
  // no label and stays known although its index moves. Merging replaces A with a new object and
  // changes the placement of t2, so only t1 stays known.
  test.each<[string, (blocks: Block[]) => { worksheet: Partial<Worksheet> & { blocks: Block[] }; viewMode?: ViewMode; unknown: string[] }]>([
    ['the other edition', (blocks) => ({ worksheet: { blocks }, viewMode: 'teacher', unknown: ['t1', 'A', 't2'] })],
    ['another font size', (blocks) => ({ worksheet: { blocks, fontSize: 'large' }, unknown: ['t1', 'A', 't2'] })],
    ['a task renumbered', (blocks) => ({ worksheet: { blocks: [task('t0'), ...blocks] }, unknown: ['t0', 't1', 't2'] })],
    ['merged with its neighbour', ([t1, a, t2]) => ({ worksheet: { blocks: [t1!, { ...a!, mergedWithNext: true } as Block, t2!] }, unknown: ['A', 't2'] })],
  ])('heights from before are not used for %s', (_, change) => {
    // The cases build on these very objects; fresh copies would be unknown whatever the change,
    // and the test would prove nothing.
    const blocks = [task('t1'), free('A'), task('t2')];
    // Numbering is on in both openings because it belongs to the settings the heights depend on;
    // otherwise that difference alone would make every block unknown.
    open({ blocks, autoNumberTasks: true }).view.unmount();
    const { worksheet, viewMode, unknown } = change(blocks);
    open({ autoNumberTasks: true, ...worksheet }, viewMode ? { viewMode } : {});
    expect(measured()).toEqual(unknown);
  });

  // The print layer asks for its pages without the option to use earlier heights, so the opening
  // before it, which stores both blocks, must make no difference.
  test('the print path measures every block, whatever is known from before', () => {
    const blocks = [free('A'), free('B')];
    open({ blocks }).view.unmount();
    render(<PrintLayer worksheet={{ id: 'ws', title: 'Uge 3', blocks }} viewMode="student" />);
    expect(measured()).toEqual(['A', 'B']);
  });
});

describe('header bar', () => {
  test('title, or "Uden titel"', () => {
    const { view } = open({ blocks: [], title: 'Dyr i skoven' });
    expect(screen.getByTestId('preview-title').textContent).toBe('Dyr i skoven');
    view.unmount();
    open({ blocks: [], title: '' });
    expect(screen.getByTestId('preview-title').textContent).toBe('Uden titel');
  });

  test.each<[string, ViewMode]>([
    ['Elevudgave', 'student'],
    ['Lærerudgave (Facit)', 'teacher'],
  ])('%s switches the editor core’s edition', (label, mode) => {
    // Starts in the opposite edition, so the click is a real switch. The mock changes nothing, so
    // only the reported mode is checked.
    const { props } = open({ blocks: [] }, { viewMode: mode === 'student' ? 'teacher' : 'student' });
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(props.onChangeViewMode).toHaveBeenCalledWith(mode);
  });

  test('zoom starts at 90 % and offers 75, 90, 100 and 115 %', () => {
    open({ blocks: [] });
    const zoom = screen.getByRole('combobox', { name: 'Zoom i forhåndsvisning' }) as HTMLSelectElement;
    expect(Array.from(zoom.options).map((option) => option.textContent)).toEqual(['75%', '90%', '100%', '115%']);
    expect(zoom.selectedOptions[0]!.textContent).toBe('90%');
    const column = screen.getByTestId('preview-pages');
    // The scale sits on the column around the pages. At 100 % the transform is left out altogether
    // instead of being scale(1).
    expect(column.style.transform).toBe('scale(0.9)');
    fireEvent.change(zoom, { target: { value: '1' } });
    expect(column.style.transform).toBe('');
    fireEvent.change(zoom, { target: { value: '1.15' } });
    expect(column.style.transform).toBe('scale(1.15)');
  });

  test('"PDF / Udskriv" starts the print path', () => {
    const { props } = open({ blocks: [] });
    fireEvent.click(screen.getByRole('button', { name: 'PDF / Udskriv' }));
    expect(props.onExportPdf).toHaveBeenCalledTimes(1);
  });

  test('the Word button is busy while the export runs and usable again after a failure, without a message', async () => {
    // Replaced by the promise's reject function once the export is called, so the test decides
    // when the export fails; until then the button stays busy.
    let fail: (error: Error) => void = () => {};
    const onExportDocx = vi.fn(() => new Promise<void>((_, reject) => (fail = reject)));
    open({ blocks: [] }, { onExportDocx });
    fireEvent.click(screen.getByRole('button', { name: 'Word (.docx)' }));
    const busy = screen.getByRole('button', { name: 'Eksporterer...' });
    expect(busy).toHaveProperty('disabled', true);
    // A second click on the disabled button must not start another export.
    fireEvent.click(busy);
    expect(onExportDocx).toHaveBeenCalledTimes(1);
    // The async act lets the rejection reach the component and its update render before the checks
    // below.
    await act(async () => fail(new Error('nope')));
    expect(screen.getByRole('button', { name: 'Word (.docx)' })).toHaveProperty('disabled', false);
    // Looks for the Danish word for error as well as the error's own text, in either case.
    expect(document.body.textContent).not.toMatch(/fejl|nope/i);
  });
});

describe('closing', () => {
  test('Escape closes from anywhere', () => {
    const { props } = open({ blocks: [free('A')] });
    // Sent to the body and not to the preview, so the key must work without coming from inside the
    // layer.
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  test('the layer holds the keyboard focus while open and gives it back when it closes', () => {
    // The opener must be in the document and focused before the preview mounts, as that is the
    // element focus has to return to.
    const opener = document.createElement('button');
    document.body.appendChild(opener);
    opener.focus();
    const { view } = open({ blocks: [] });
    expect(document.activeElement).toBe(screen.getByTestId('worksheet-preview'));
    view.unmount();
    expect(document.activeElement).toBe(opener);
    // Added by hand, so it is also removed by hand; the testing library cleans up only what it
    // rendered.
    opener.remove();
  });

  test('the close button closes', () => {
    const { props } = open({ blocks: [] });
    fireEvent.click(screen.getByTitle('Luk forhåndsvisning (Esc)'));
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  // Clicks a page, a block on the second page and the column that holds the pages, and expects no
  // close after all three. Only then is the surrounding area clicked, so the single call counted
  // at the end belongs to that click.
  test('a click beside the pages closes; on a page or between pages it does not', () => {
    const { props, pages } = open({ blocks: [free('A'), pageBreak('p'), free('B')] });
    fireEvent.click(pages()[0]!);
    fireEvent.click(pages()[1]!.querySelector('[data-block-id="B"]')!);
    fireEvent.click(screen.getByTestId('preview-pages'));
    expect(props.onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('preview-area'));
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });
});
