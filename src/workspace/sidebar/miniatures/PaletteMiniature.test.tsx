/*
 * Checks the small block pictures of the palette, first alone and then inside the sidebar's
 * preview card. The first group renders one miniature at a time and looks at its texts, its marks
 * and the limits that keep it small and inert; several checks run over the whole list of block
 * types, so a newly added type is covered without a new test. The second group renders the full
 * sidebar with the real miniature renderer and follows a pointer entering and leaving a palette
 * item.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { BLOCK_TYPES, type BlockType } from '../../../model/blockBase';
import { catalogEntry } from '../../../model/catalog';
import { LibrarySidebar, type LibrarySidebarProps } from '../LibrarySidebar';
import { BLOCKS } from '../../../blocks/registry';
import { PaletteMiniature, renderPaletteMiniature } from '.';

/**
 * Each call renders into a container of its own, so a test can draw several miniatures and query
 * each without finding parts of another.
 */
function drawn(type: BlockType) {
  const { container } = render(<PaletteMiniature type={type} />);
  return container.firstElementChild as HTMLElement;
}

describe('palette miniatures', () => {
  // Both lists are sorted, so order does not matter, while a missing or an extra type fails.
  // BLOCK_TYPES is copied first because sort() would reorder the shared array for the tests that
  // follow.
  test('the registry holds exactly the catalog types', () => {
    expect(Object.keys(BLOCKS).sort()).toEqual([...BLOCK_TYPES].sort());
  });

  // The sample texts the teacher reads in the card, exactly as written.
  test.each<[BlockType, string[]]>([
    ['header', ['Arbejdsark: Grammatik', 'Engelsk · 7. klasse', 'Navn: ________', 'Dato: ________']],
    ['heading', ['Opgave 1 · Læs og svar', 'Læs teksten grundigt og besvar spørgsmålene herunder.']],
    ['reading_text', ['En vinterdag i London', '1', '…']],
    ['working_questions', ['1.', 'Hvad handler teksten om?', '2.', 'Hvor foregår handlingen?']],
    ['writing_lines', ['Skriv dit svar her:']],
    ['cloze', ['sidder', 'solen']],
    ['multiple_choice', ['Hvilket ord er et udsagnsord?', 'A) bord', 'B) løber']],
    ['matching', ['1. Hund', '2. Kat', 'A. Cat', 'B. Dog']],
    ['table', ['Nutid', 'Datid', 'Førnutid']],
    ['drawing_box', ['Tegn din model her:', 'Fri tegneplads / figur']],
    ['exit_ticket', ['Exit-ticket', '• 2 ting jeg har lært i dag:', '• 1 ting jeg stadig undrer mig over:']],
    ['page_break', ['Sideskift']],
    ['glossary', ['Ord', 'Forklaring', 'Metafor', 'Billedligt udtryk']],
    ['comparison', ['Emne A', 'Emne B', '• Punkt 1']],
    ['sequence', ['1. Start', '2. Midte', '3. Slut']],
    ['analysis_model', ['Personer:', 'Tema:', '____']],
    ['checklist', ['Jeg har tjekket stavning', 'Jeg har svaret med hele sætninger']],
    ['free_text', ['Valgfri overskrift', 'fri tekst', 'formatering']],
    ['word_hunt', ['ræv', 'sprang']],
    ['math_generator', ['1) 14 + 27 = ___', '2) 45 - 18 = ___', '3) 6 · 7 = ___', '4) 36 : 4 = ___']],
    ['qr_code', ['Scan for link eller video']],
    ['geometric_shape', ['4 cm', '3 cm']],
    ['math_formula', ['a) 2x + 4 = 10', 'b) √(x+4) = 5']],
    ['number_line', ['0', '2', '4']],
    ['fraction_figure', ['1/4']],
  ])('%s shows its sample texts', (type, texts) => {
    // textContent joins the text of all nested elements, so a sample may be split over several of
    // them and still be found.
    const text = drawn(type).textContent ?? '';
    for (const expected of texts) expect(text).toContain(expected);
  });

  test('formatting and marks are drawn, not just written', () => {
    const freeText = drawn('free_text');
    expect(freeText.querySelector('em')?.textContent).toBe('fri tekst');
    expect(freeText.querySelector('u')?.textContent).toBe('formatering');
    // Matches on part of a class name, so any shade of red decoration will do. The list must hold
    // exactly these two words, which also proves that the rest of the sentence is unmarked.
    expect([...drawn('word_hunt').querySelectorAll('[class*="decoration-red"]')].map((el) => el.textContent)).toEqual([
      'ræv',
      'sprang',
    ]);
    // These pictures are mostly shapes, so elements are counted instead of text. The child
    // selector counts just the lines and rectangles placed directly inside a group.
    const numberLine = drawn('number_line');
    expect(numberLine.querySelectorAll('g > line')).toHaveLength(4);
    expect(numberLine.querySelectorAll('g > rect')).toHaveLength(1);
    expect(drawn('statistics_chart').querySelectorAll('rect')).toHaveLength(4);
    expect(drawn('qr_code').querySelectorAll('.grid > span')).toHaveLength(9);
  });

  test('the page break reads "Sideskift", not the sheet marker text', () => {
    const text = drawn('page_break').textContent;
    // Compared for equality, not containment, so any extra text beside the word fails.
    expect(text).toBe('Sideskift');
  });

  test.each(BLOCK_TYPES)('%s draws a small, static picture that stays out of the way', (type) => {
    const root = drawn(type);
    expect(root.dataset.miniature).toBe(type);
    // A miniature may consist of shapes alone, so an svg or an inline-styled element counts as a
    // picture when there is no text.
    expect(root.textContent!.trim().length > 0 || root.querySelector('svg, [style]') !== null).toBe(true);
    expect(root.getAttribute('aria-hidden')).toBe('true');
    expect(root.className).toContain('pointer-events-none');
    // The card is hidden from screen readers, so nothing inside may take focus or input.
    expect(root.querySelector('button, input, select, textarea, a, [contenteditable], [tabindex]')).toBeNull();
    // querySelectorAll leaves out the root, which is why it is added by hand.
    for (const el of [root, ...root.querySelectorAll('*')]) {
      // Read as an attribute because className on an SVG element is an object, not a string.
      const classes = el.getAttribute('class') ?? '';
      // Named text sizes are banned outright, as the pixel check below could not see them.
      expect(classes).not.toMatch(/\btext-(xs|sm|base|lg|xl)\b/u);
      // Picks the number out of classes such as text-[8.5px], which gives 8.5 and passes;
      // text-[11px] would fail the upper limit of 10.
      for (const [, px] of classes.matchAll(/\btext-\[(\d+(?:\.\d+)?)px\]/gu)) {
        expect(Number(px)).toBeGreaterThanOrEqual(7.5);
        expect(Number(px)).toBeLessThanOrEqual(10);
      }
      // SVG text can carry its size in an attribute instead of a class, so the same limits are
      // applied there. The value must be a bare number: "8px" would become NaN and fail.
      const svgSize = el.getAttribute('font-size');
      if (svgSize !== null) expect(Number(svgSize)).toBeGreaterThanOrEqual(7.5);
      if (svgSize !== null) expect(Number(svgSize)).toBeLessThanOrEqual(10);
    }
  });

  test('a type outside the catalog draws an empty box', () => {
    // The cast gets an unknown type past the compiler, standing in for data that names a block the
    // catalog does not have.
    const root = drawn('not_a_block' as BlockType);
    expect(root.dataset.miniature).toBe('empty');
    expect(root.textContent).toBe('');
    expect(root.firstElementChild).not.toBeNull();
  });
});

describe('preview card in the palette', () => {
  // One mock serves for all callbacks, since these tests never look at which of them was called.
  const noop = vi.fn();
  // An empty library with sync off, so the sidebar has little more than the palette to show.
  const props: LibrarySidebarProps = {
    savedWorksheets: [],
    customTemplates: [],
    hiddenStarterIds: [],
    folders: [],
    currentId: 'ws_open',
    currentTitle: '',
    currentFolder: undefined,
    syncSupported: false,
    syncFolderName: null,
    syncConnected: false,
    isSyncing: false,
    onAddBlock: noop,
    onLoadTemplate: noop,
    onLoadCustomTemplate: noop,
    onSaveAsTemplate: noop,
    onDeleteCustomTemplate: noop,
    onHideStarterTemplate: noop,
    onRestoreStarterTemplates: noop,
    onLoadSaved: noop,
    onDeleteSaved: noop,
    onRestoreSaved: noop,
    onPurgeSaved: noop,
    onShowVersions: noop,
    onBackupLibrary: noop,
    onRestoreBackup: noop,
    onChangeCurrentFolder: noop,
    onCreateFolder: noop,
    onDeleteFolder: noop,
    onPickSyncFolder: noop,
    onSyncNow: noop,
    onDisconnectSyncFolder: noop,
    renderMiniature: renderPaletteMiniature,
  };

  test.each<BlockType>(['page_break', 'math_generator', 'header'])(
    'hovering %s shows the catalog text above its miniature, leaving hides it',
    (type) => {
      const { container } = render(<LibrarySidebar {...props} />);
      // The expected texts come from the catalog itself, so rewording an entry does not break the
      // test.
      const { label, description } = catalogEntry(type)!;
      const item = container.querySelector(`[data-block-type="${type}"]`)!;
      fireEvent.pointerEnter(item);
      // getByRole throws unless there is exactly one tooltip, so this also proves that a single
      // card opened.
      const card = screen.getByRole('tooltip');
      expect(card.textContent).toContain(label);
      expect(card.textContent).toContain(description);
      expect(card.textContent).toContain('Eksempel på ark');
      expect(card.querySelector('[data-miniature]')?.getAttribute('data-miniature')).toBe(type);
      fireEvent.pointerLeave(item);
      // queryByRole gives null where getByRole would throw, which is what a check for absence
      // needs.
      expect(screen.queryByRole('tooltip')).toBeNull();
    },
  );
});
