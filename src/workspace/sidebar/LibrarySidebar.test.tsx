/*
 * Tests the library sidebar through what a user sees and clicks: the block palette, templates,
 * folders, the wastebasket, paging and folder sync. `renderSidebar` renders it with mock callbacks
 * and opens the saved-sheets tab, so tests start there. The callbacks change no data: a test
 * checks what the sidebar asked for, and any change on screen after a click comes from the
 * sidebar's own state. New data reaches it only through a `rerender`.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import type { Worksheet } from '../../model/worksheet';
import { STARTER_TEMPLATES } from '../../model/templates';
import { LibrarySidebar, type LibrarySidebarProps } from './LibrarySidebar';

/**
 * Builds an empty saved sheet. Without a third argument `folder` is undefined, which stands for a
 * sheet in no folder.
 */
const saved = (id: string, title: string, folder?: string): Worksheet => ({
  id,
  title,
  folder,
  blocks: [],
  updatedAt: '2025-01-01T10:00:00.000Z',
});

/**
 * The defaults describe an empty library with sync supported but no folder chosen. `overrides` is
 * spread last, so a test names only the props it depends on, and the returned `props` hold the
 * mocks to assert on.
 */
function renderSidebar(overrides: Partial<LibrarySidebarProps> = {}) {
  const props: LibrarySidebarProps = {
    savedWorksheets: [],
    customTemplates: [],
    hiddenStarterIds: [],
    folders: [],
    currentId: 'ws_open',
    currentTitle: '',
    currentFolder: undefined,
    syncSupported: true,
    syncFolderName: null,
    syncConnected: false,
    isSyncing: false,
    onAddBlock: vi.fn(),
    onLoadTemplate: vi.fn(),
    onLoadCustomTemplate: vi.fn(),
    onSaveAsTemplate: vi.fn(),
    onDeleteCustomTemplate: vi.fn(),
    onHideStarterTemplate: vi.fn(),
    onRestoreStarterTemplates: vi.fn(),
    onLoadSaved: vi.fn(),
    onDeleteSaved: vi.fn(),
    onRestoreSaved: vi.fn(),
    onPurgeSaved: vi.fn(),
    onShowVersions: vi.fn(),
    onBackupLibrary: vi.fn(),
    onRestoreBackup: vi.fn(),
    onChangeCurrentFolder: vi.fn(),
    onCreateFolder: vi.fn(),
    onDeleteFolder: vi.fn(),
    onPickSyncFolder: vi.fn(),
    onSyncNow: vi.fn(),
    onDisconnectSyncFolder: vi.fn(),
    ...overrides,
  };
  const view = render(<LibrarySidebar {...props} />);
  // Matched by pattern because the tab's name also carries the number of sheets, for example `Dine
  // ark (0)`.
  fireEvent.click(screen.getByRole('tab', { name: /Dine ark/u }));
  return { props, ...view };
}

describe('library sidebar', () => {
  test('palette: four groups, a click adds, a group collapses', () => {
    const { props } = renderSidebar();
    fireEvent.click(screen.getByRole('tab', { name: 'Byggeklodser' }));
    const groups = ['Struktur og Rammer', 'Tekst og Opgaver', 'Matematik og Grafer', 'Layout og Medier'];
    // `textContent` joins the group name and its block count with no space, hence `Rammer6`. The
    // counts add up to 6 + 9 + 9 + 5 = 29, the same number of block types as `settingsSections`
    // has keys, so adding a type to the palette means updating this list.
    expect(groups.map((g) => screen.getByRole('button', { name: new RegExp(g, 'u') }).textContent)).toEqual([
      'Struktur og Rammer6',
      'Tekst og Opgaver9',
      'Matematik og Grafer9',
      'Layout og Medier5',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Hultekst (Cloze)' }));
    expect(props.onAddBlock).toHaveBeenCalledWith('cloze');
    fireEvent.click(screen.getByRole('button', { name: /Layout og Medier/u }));
    // `queryByRole` returns null for a missing element where `getByRole` would throw, so it is the
    // one to use for proving absence.
    expect(screen.queryByRole('button', { name: 'Sideskifte' })).toBeNull();
  });

  test('save-as-template prefills and falls back; an empty name does nothing', () => {
    const { props } = renderSidebar({ currentTitle: '', currentFolder: undefined });
    fireEvent.click(screen.getByRole('button', { name: 'Gem som skabelon' }));
    const name = screen.getByPlaceholderText('Navn på skabelon...') as HTMLInputElement;
    expect(name.value).toBe('Min skabelon');
    expect(document.activeElement).toBe(name);
    expect((screen.getByPlaceholderText('Mærkat (fx Dansk)') as HTMLInputElement).value).toBe('Egen');
    // Spaces alone count as an empty name: the save is dropped. The form must stay open too, since
    // the next step types into the same field.
    fireEvent.change(name, { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Gem' }));
    expect(props.onSaveAsTemplate).not.toHaveBeenCalled();
    fireEvent.change(name, { target: { value: ' Uge 4 ' } });
    // A blank label, unlike a blank name, does not stop the save but falls back to `Egen`. The
    // name is passed on trimmed.
    fireEvent.change(screen.getByPlaceholderText('Mærkat (fx Dansk)'), { target: { value: '  ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Gem' }));
    expect(props.onSaveAsTemplate).toHaveBeenCalledWith('Uge 4', 'Egen');
    expect(screen.queryByPlaceholderText('Navn på skabelon...')).toBeNull();
  });

  test('hidden starters are left out and can be restored', () => {
    // Hiding every starter by its id keeps the setup valid when templates are added or removed.
    const { props } = renderSidebar({ hiddenStarterIds: STARTER_TEMPLATES.map((t) => t.id) });
    expect(screen.queryByText('Tekstanalyse')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Gendan fjernede startskabeloner' }));
    expect(props.onRestoreStarterTemplates).toHaveBeenCalled();
  });

  test.each([
    { move: false, moved: [] },
    { move: true, moved: [['Dansk 8.A']] },
  ])('a new folder is created trimmed; the open sheet moves only when ticked ($move) and stays listed', ({ move, moved }) => {
    const { props } = renderSidebar({ savedWorksheets: [saved('ws_open', 'Ark A')] });
    fireEvent.click(screen.getByRole('button', { name: 'Ny mappe' }));
    const field = screen.getByPlaceholderText('Mappenavn (fx Dansk 8.A)');
    fireEvent.change(field, { target: { value: '  Dansk 8.A ' } });
    if (move) fireEvent.click(screen.getByLabelText('Flyt det åbne ark til mappen'));
    // Submitting from the field stands in for pressing Enter in it.
    fireEvent.submit(field);
    expect(props.onCreateFolder).toHaveBeenCalledWith('Dansk 8.A');
    expect(vi.mocked(props.onChangeCurrentFolder).mock.calls).toEqual(moved);
    const filter = screen.getByLabelText('Filtrér efter mappe') as HTMLSelectElement;
    // Creating a folder must not switch the filter to it. The new folder is empty when the sheet
    // is not moved, so a switch would hide the open sheet and show the no-match text.
    expect(filter.value).toBe('ALL');
    expect(screen.queryByText('Ingen gemte ark matcher søgningen eller mappen.')).toBeNull();
    expect(screen.getAllByTestId('saved-sheet-card')).toHaveLength(1);
  });

  test('the open sheet is listed in the folder it was moved to, marked as not saved yet', () => {
    // The saved copy of `ws_open` has no folder while `currentFolder` names one. The open sheet
    // must be listed by the current folder, and the difference from the saved copy is what the
    // not-saved mark reports.
    renderSidebar({ savedWorksheets: [saved('ws_open', 'Ark A'), saved('b', 'Ark B')], currentFolder: 'Dansk 8.A', folders: ['Dansk 8.A'] });
    const filter = screen.getByLabelText('Filtrér efter mappe') as HTMLSelectElement;
    // The option is found by its visible text and its own `value` is then used, so the test does
    // not depend on how folder names are encoded in the values.
    fireEvent.change(filter, { target: { value: [...filter.options].find((o) => o.textContent === 'Dansk 8.A')!.value } });
    const cards = screen.getAllByTestId('saved-sheet-card');
    expect(cards).toHaveLength(1);
    expect(cards[0]!.textContent).toContain('Ark A');
    expect(cards[0]!.textContent).toContain('Dansk 8.A');
    expect(cards[0]!.textContent).toContain('ikke gemt');
  });

  test('sheets in the wastebasket leave the list and the count, and are listed under Papirkurv', () => {
    // A sheet counts as trashed by having `deletedAt`; it still arrives in the same
    // `savedWorksheets` array as the others.
    const trashed = { ...saved('t', 'Gammelt ark'), deletedAt: '2025-01-02T10:00:00.000Z' };
    const { props } = renderSidebar({ savedWorksheets: [saved('a', 'Ark A'), trashed] });
    // Two sheets go in but the tab counts one, as the trashed sheet is left out.
    expect(screen.getByRole('tab', { name: /Dine ark \(1\)/u })).toBeTruthy();
    expect(screen.getAllByTestId('saved-sheet-card').map((c) => c.textContent)).toEqual([expect.stringContaining('Ark A')]);
    fireEvent.click(screen.getByRole('button', { name: /Papirkurv \(1\)/u }));
    const card = screen.getByTestId('trashed-sheet-card');
    expect(card.textContent).toContain('Gammelt ark');
    // The mock leaves the props as they were, so the card is still there for the second click.
    fireEvent.click(within(card).getByRole('button', { name: 'Gendan' }));
    fireEvent.click(within(card).getByRole('button', { name: 'Slet for altid' }));
    expect(props.onRestoreSaved).toHaveBeenCalledWith('t');
    expect(props.onPurgeSaved).toHaveBeenCalledWith('t');
  });

  test('a folder only a saved sheet names can be filtered and deleted', () => {
    // `folders` stays empty here, so `Tysk` can reach the filter only through the sheet that names
    // it.
    const { props } = renderSidebar({
      savedWorksheets: [saved('a', 'Ark A', 'Tysk'), saved('b', 'Ark B')],
      currentId: 'b',
    });
    const filter = screen.getByLabelText('Filtrér efter mappe') as HTMLSelectElement;
    const option = [...filter.options].find((o) => o.textContent === 'Tysk')!;
    fireEvent.change(filter, { target: { value: option.value } });
    const cards = screen.getAllByTestId('saved-sheet-card');
    // The first button in a card is the one that carries the sheet's title.
    expect(cards.map((c) => within(c).getAllByRole('button')[0]!.textContent)).toEqual([
      expect.stringContaining('Ark A'),
    ]);
    fireEvent.click(screen.getByTitle('Slet mappen "Tysk" (arkene beholdes under Uden mappe)'));
    expect(props.onDeleteFolder).toHaveBeenCalledWith('Tysk');
    // Deleting the folder being filtered on must reset the filter. The props still contain `Tysk`
    // at this point, so the reset is the sidebar's own doing and not a result of the option
    // vanishing.
    expect(filter.value).toBe('ALL');
  });

  test('a library of thousands draws a hundred cards at a time', () => {
    // 250 sheets cover two full steps and a partial one: 100 cards at first, 200 after one click
    // with 50 left, then all 250, when the button goes away.
    const many = Array.from({ length: 250 }, (_, i) => saved(`ws_${i}`, `Ark ${i}`));
    renderSidebar({ savedWorksheets: many });
    expect(screen.getAllByTestId('saved-sheet-card')).toHaveLength(100);
    fireEvent.click(screen.getByRole('button', { name: 'Vis flere ark (150 mere)' }));
    fireEvent.click(screen.getByRole('button', { name: 'Vis flere ark (50 mere)' }));
    expect(screen.getAllByTestId('saved-sheet-card')).toHaveLength(250);
    expect(screen.queryByRole('button', { name: /Vis flere ark/u })).toBeNull();
  });

  test('empty library text, tab count and sync states', () => {
    const { rerender, props } = renderSidebar({ syncSupported: false });
    expect(screen.getByRole('tab', { name: /Dine ark/u }).textContent).toBe('Dine ark (0)');
    expect(screen.getByText(/Ingen gemte arbejdsark endnu/u).textContent).toBe(
      'Ingen gemte arbejdsark endnu. Klik på Gem i topbaren for at gemme lokalt.',
    );
    expect(screen.getByText('Mappe-synkronisering kræver Microsoft Edge eller Google Chrome.')).toBeTruthy();

    // `rerender` updates the same mounted sidebar, so the chosen tab stays open. `props` still
    // holds `syncSupported: false`, which is why it is set again after the spread.
    rerender(<LibrarySidebar {...props} syncSupported syncFolderName="OneDrive" syncConnected isSyncing />);
    const busy = screen.getByRole('button', { name: 'Synkroniserer...' }) as HTMLButtonElement;
    expect(busy.disabled).toBe(true);

    // A folder name without a connection is a state of its own: the folder is remembered but
    // access must be renewed. The button for that calls the same `onSyncNow`.
    rerender(<LibrarySidebar {...props} syncSupported syncFolderName="OneDrive" syncConnected={false} isSyncing={false} />);
    fireEvent.click(screen.getByRole('button', { name: 'Genopret adgang & synk' }));
    expect(props.onSyncNow).toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Fjern mappe-kobling' }));
    expect(props.onDisconnectSyncFolder).toHaveBeenCalled();
  });
});
