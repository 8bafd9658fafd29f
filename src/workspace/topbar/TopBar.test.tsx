/*
 * Tests the top bar through the rendered page: the format menu's rows, buttons and closing rules,
 * then undo, save, Word export and JSON import. Each test calls renderBar, which fills in every
 * prop with a default or a spy and returns them for checking. Controls are mostly found by role,
 * label or title, so the Danish texts are part of what is tested, and changing a wording in the
 * interface means changing it here too.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import type { DocumentSettingKey } from '../../editor/editorCore';
import type { Worksheet } from '../../model/worksheet';
import { TopBar, type TopBarProps } from './TopBar';

/**
 * Only the two font settings are stored. Language, borders, line spacing and orientation are left
 * out on purpose of the defaults test, which reads what the menu shows for absent fields.
 */
const worksheet: Worksheet = { id: 'ws_1', title: 'Prøve', fontFamily: 'serif', fontSize: 'normal', blocks: [] };

/** One spy per document setting, so each row's hand-back is checked on its own. */
function settingSpies() {
  const spies = {
    onChangeTitle: vi.fn(),
    onChangeDocumentLanguage: vi.fn(),
    onChangeBlockBorders: vi.fn(),
    onChangeLineSpacing: vi.fn(),
    onChangeFontFamily: vi.fn(),
    onChangeFontSize: vi.fn(),
    onChangeOrientation: vi.fn(),
    onChangeAutoNumberTasks: vi.fn(),
    onChangeShowPageNumbers: vi.fn(),
    onChangeFooterText: vi.fn(),
  };
  // Routes the single onChangeSetting callback to a spy per key, so a row that sends the wrong key
  // is caught by the wrong spy being called.
  const byKey: Partial<Record<DocumentSettingKey, (value: unknown) => void>> = {
    title: spies.onChangeTitle,
    documentLanguage: spies.onChangeDocumentLanguage,
    blockBorders: spies.onChangeBlockBorders,
    lineSpacing: spies.onChangeLineSpacing,
    fontFamily: spies.onChangeFontFamily,
    fontSize: spies.onChangeFontSize,
    orientation: spies.onChangeOrientation,
    autoNumberTasks: spies.onChangeAutoNumberTasks,
    showPageNumbers: spies.onChangeShowPageNumbers,
    footerText: spies.onChangeFooterText,
  };
  // The map is partial, so a setting missing from it throws here when changed; a new document
  // setting that a test changes needs its own spy and entry.
  const onChangeSetting: TopBarProps['onChangeSetting'] = (key, value) => byKey[key]!(value);
  return { spies, onChangeSetting };
}

/**
 * Overrides are spread last and win over the defaults. The setting spies are returned beside the
 * props, but they record calls only while onChangeSetting itself is not overridden.
 */
function renderBar(overrides: Partial<TopBarProps> = {}) {
  const { spies, onChangeSetting } = settingSpies();
  const props: TopBarProps = {
    worksheet,
    viewMode: 'student',
    zoom: 1,
    justSaved: false,
    canUndo: false,
    canRedo: false,
    onChangeSetting,
    onSaveLocal: vi.fn(),
    onUndo: vi.fn(),
    onRedo: vi.fn(),
    onResetWorksheet: vi.fn(),
    onChangeViewMode: vi.fn(),
    onChangeZoom: vi.fn(),
    onCreateDifferentiatedCopy: vi.fn(),
    onCreateVersion: vi.fn(),
    onExportJson: vi.fn(),
    onImportJson: vi.fn(),
    onOpenPreview: vi.fn(),
    onExportPdf: vi.fn(),
    onExportDocx: vi.fn(),
    ...overrides,
  };
  render(<TopBar {...props} />);
  return { ...props, ...spies };
}

/**
 * Matches part of the button's accessible name. The menu starts closed, so each test that needs it
 * calls this first.
 */
const openMenu = () => fireEvent.click(screen.getByRole('button', { name: /Udseende & Format/u }));

describe('format menu', () => {
  test('seven rows show the defaults of absent fields and hand back typed values', () => {
    const props = renderBar({ zoom: 0.9 });
    openMenu();
    const menu = screen.getByRole('dialog', { name: 'Dokumentets udseende & sprog' });
    const shown = (label: string) => {
      const select = within(menu).getByLabelText(label) as HTMLSelectElement;
      return select.selectedOptions[0]!.textContent;
    };
    // The expected texts follow the order of the labels. The last one comes from the zoom prop,
    // where 0.9 is shown as 90%.
    expect(
      ['Dokumentsprog', 'Rammer', 'Linjeafstand', 'Skrifttype', 'Skriftstørrelse', 'Retning (A4)', 'Zoom på ark'].map(shown),
    ).toEqual(['Dansk', 'Ingen rammer', 'Normal', 'Serif (Læsevenlig)', 'Normal', 'Lodret (Stående)', '90%']);

    // Goes from the visible text to the option's DOM value, as a user's choice would: '110%' finds
    // the option whose value is the string form of 1.1, and the menu must turn it back into a
    // number.
    const choose = (label: string, text: string) => {
      const select = within(menu).getByLabelText(label) as HTMLSelectElement;
      const option = [...select.options].find((o) => o.textContent === text)!;
      fireEvent.change(select, { target: { value: option.value } });
    };
    choose('Zoom på ark', '110%');
    choose('Rammer', 'Tynde rammer');
    choose('Dokumentsprog', 'Tysk');
    expect(props.onChangeZoom).toHaveBeenCalledWith(1.1);
    expect(props.onChangeBlockBorders).toHaveBeenCalledWith('subtle');
    expect(props.onChangeDocumentLanguage).toHaveBeenCalledWith('de');
    // Choosing in a list leaves the menu open.
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  // Each row holds the label, the string in the DOM, the name of the spy and the value expected
  // from it. Only zoom differs between the two values: the string '0.8' must come back as the
  // number 0.8. The const assertion keeps the spy names literal, so props[action] is type checked.
  test.each([
    ['Dokumentsprog', 'es', 'onChangeDocumentLanguage', 'es'],
    ['Rammer', 'card', 'onChangeBlockBorders', 'card'],
    ['Linjeafstand', 'compact', 'onChangeLineSpacing', 'compact'],
    ['Skrifttype', 'mono', 'onChangeFontFamily', 'mono'],
    ['Skriftstørrelse', 'large', 'onChangeFontSize', 'large'],
    ['Retning (A4)', 'landscape', 'onChangeOrientation', 'landscape'],
    ['Zoom på ark', '0.8', 'onChangeZoom', 0.8],
  ] as const)('"%s" lists carry the stored value %s', (label, optionValue, action, expected) => {
    const props = renderBar();
    openMenu();
    const select = within(screen.getByRole('dialog')).getByLabelText(label) as HTMLSelectElement;
    fireEvent.change(select, { target: { value: optionValue } });
    expect(props[action]).toHaveBeenCalledWith(expected);
  });

  test('a press inside keeps it open, outside closes it; a copy button closes it after copying', () => {
    const props = renderBar();
    openMenu();
    fireEvent.pointerDown(within(screen.getByRole('dialog')).getByLabelText('Rammer'));
    expect(screen.queryByRole('dialog')).toBeTruthy();
    fireEvent.pointerDown(document.body);
    expect(screen.queryByRole('dialog')).toBeNull();

    // Opened again because the press on the body has just closed it.
    openMenu();
    fireEvent.click(screen.getByRole('button', { name: 'Sværere kopi' }));
    expect(props.onCreateDifferentiatedCopy).toHaveBeenCalledWith('harder');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  test.each([
    [undefined, 'Ny version (B)'],
    ['C', 'Ny version (D)'],
  ])('the version button names the next letter after %s and closes the menu', (letter, label) => {
    // The key is left out altogether when there is no letter, which stands for a sheet that has
    // never been given one. Such a sheet counts as the first version, so its next letter is B.
    const props = renderBar({ worksheet: { ...worksheet, ...(letter ? { versionLetter: letter } : {}) } });
    openMenu();
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(props.onCreateVersion).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  test('checkboxes and footer field', () => {
    const props = renderBar({ worksheet: { ...worksheet, autoNumberTasks: true, footerText: 'Dansk • 8.A' } });
    openMenu();
    const auto = screen.getByLabelText('Auto-nummerér opgavebokse') as HTMLInputElement;
    expect(auto.checked).toBe(true);
    fireEvent.click(screen.getByLabelText('Vis sidetal i sidefod'));
    // The sheet has no showPageNumbers field, so the box starts unticked and the first click must
    // report true.
    expect(props.onChangeShowPageNumbers).toHaveBeenCalledWith(true);
    const footer = screen.getByLabelText('Sidefodstekst (valgfri)') as HTMLInputElement;
    expect(footer.value).toBe('Dansk • 8.A');
    expect(footer.placeholder).toBe('Fx Dansk • 8.A');
  });
});

describe('top bar', () => {
  test('undo is disabled with nothing to undo; the save button shows the just-saved look', () => {
    renderBar({ justSaved: true });
    expect((screen.getByRole('button', { name: 'Fortryd' }) as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByTitle('Gem arbejdsark lokalt i browseren').textContent).toBe(' Gemt');
  });

  test('the Word button is busy until the export settles, also when it fails, and cannot start twice', async () => {
    // Holds the promise's reject function, so the test can keep the export pending while it checks
    // the busy state and then decide when it fails.
    let fail!: (reason: unknown) => void;
    const onExportDocx = vi.fn(
      () =>
        new Promise<void>((_resolve, reject) => {
          fail = reject;
        }),
    );
    renderBar({ onExportDocx });
    const button = screen.getByTitle('Download som redigerbar Word-fil (.docx)') as HTMLButtonElement;
    fireEvent.click(button);
    expect(button.textContent).toBe('Eksporterer...');
    expect(button.disabled).toBe(true);
    // The button is disabled by now, so this click must not reach the handler; the count below
    // stays at one.
    fireEvent.click(button);
    expect(onExportDocx).toHaveBeenCalledTimes(1);
    // The async act waits for the rejection to be handled and the state update to be drawn, so the
    // checks after it see the settled button.
    await act(async () => fail(new Error('disk full')));
    expect(button.textContent).toBe('Word (.docx)');
    expect(button.disabled).toBe(false);
  });

  test('the same file can be imported twice in a row', () => {
    const props = renderBar();
    const input = screen.getByTestId('json-import-input') as HTMLInputElement;
    expect(input.accept).toBe('.json,application/json');
    const file = new File(['{}'], 'ark.json', { type: 'application/json' });
    fireEvent.change(input, { target: { files: [file] } });
    expect(input.value).toBe('');
    // The very same File object is sent again, and the second change must lead to a second import.
    fireEvent.change(input, { target: { files: [file] } });
    expect(props.onImportJson).toHaveBeenCalledTimes(2);
  });
});
