/*
 * Drives the editor core through its actions and checks the state it publishes, with a harness
 * supplying clock, timers, storage, platform and sync port. The tests build their own harness, so
 * nothing carries over unless storage and backend are handed to a second one. Time is moved by
 * hand, which lets the tests name exact timestamps and the edges of timers. Where a worksheet is
 * compared with `toBe`, the point is identity: the very same object means that nothing was
 * rebuilt, or that undo returned the stored state itself. Actions that write are awaited before
 * their outcome is read.
 */
import { describe, expect, test } from 'vitest';
import type { Block, BlockOf } from '../model/block';
import { createBlock } from '../model/factory';
import { STARTER_TEMPLATES } from '../model/templates';
import type { Worksheet } from '../model/worksheet';
import type { EditorCore } from './editorCore';
import { editorHarness, fakeSyncPort, sheet, START_TIME } from './testing/harness';
import { readDraftCopy } from './store/draftText';

/**
 * Worksheets keep their time as ISO text, while the harness clock counts in milliseconds.
 */
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Ids count from 1 here, so `b1` sits at index 0. Known ids let a test name a block and notice
 * when a copy received a fresh one.
 */
function blocks(...types: Parameters<typeof createBlock>[0][]): Block[] {
  return types.map((type, i) => ({ ...createBlock(type), id: `b${i + 1}` }) as Block);
}

/**
 * Appends to the title as it stands, as one more keystroke would, so repeated calls build up a
 * word.
 */
function typeInTitle(core: EditorCore, text: string) {
  core.setDocumentSetting('title', core.getState().worksheet.title + text);
}

describe('start', () => {
  test('opens the stored draft, or a fresh first starter template when there is none', () => {
    const fresh = editorHarness();
    expect(fresh.state.worksheet.title).toBe('Tekstanalyse – Novelleuddrag');
    expect(fresh.state.worksheet.id).toMatch(/^ws_[0-9a-z]{7}_[0-9a-z]+$/);
    expect(fresh.state.worksheet.updatedAt).toBe(iso(START_TIME));

    const draft = sheet(blocks('header'));
    const resumed = editorHarness({ draft });
    expect(resumed.state.worksheet).toEqual(draft);
    // Only the worksheet comes back from the draft. View, zoom, selection and history begin at
    // their defaults, so a resumed sheet has nothing to undo.
    expect(resumed.state).toMatchObject({
      canUndo: false,
      selectedBlockId: null,
      viewMode: 'student',
      zoom: 'fit',
      justSaved: false,
      message: null,
      previewOpen: false,
    });
  });

  // The rule is set once at start and then only when the orientation really differs. The footer
  // edit changes no orientation, and the undo takes back just that footer text, because typing
  // never joins the recorded orientation step before it. Three actions after start therefore add a
  // single `landscape`; had the two edits merged, the undo would have added a second `portrait`.
  test('start stores the fresh build as the draft and sets the print page rule', async () => {
    const rules: string[] = [];
    const h = editorHarness({ platform: { setPrintPageRule: (o) => rules.push(o) } });
    await h.core.start();
    expect(readDraftCopy(h.storage.getItem('velmora_active_draft_v1'))!.value).toEqual(h.state.worksheet);
    h.core.setDocumentSetting('orientation', 'landscape');
    h.core.setDocumentSetting('footerText', 'x');
    h.core.onUndo();
    expect(rules).toEqual(['portrait', 'landscape']);
  });

  test('loads the library lists from the store', async () => {
    const first = editorHarness();
    first.store.storeFolders(['Dansk']);
    first.store.hideStarterTemplate('tpl_gloser');
    // The second harness reads the same storage and backend, as a reopened editor would, so the
    // pending writes have to land first.
    await first.store.whenWritten();
    const again = editorHarness({ storage: first.storage, backend: first.backend });
    expect(again.state.folders).toEqual(['Dansk']);
    expect(again.state.hiddenStarterIds).toEqual(['tpl_gloser']);
  });
});

describe('operations on blocks', () => {
  // The draft holds three blocks, so position 3 is the end. An index outside the list appends
  // instead of failing: 99 and -1 both give 3, whereas a bare `splice(-1, 0, block)` would have
  // put the new block at 2.
  test.each([
    { name: 'append without index', index: undefined, at: 3 },
    { name: 'insert at 0', index: 0, at: 0 },
    { name: 'insert in the middle', index: 1, at: 1 },
    { name: 'index past the end appends', index: 99, at: 3 },
    { name: 'negative index appends', index: -1, at: 3 },
  ])('add block: $name, selects it, one step', ({ index, at }) => {
    const h = editorHarness({ draft: sheet(blocks('header', 'heading', 'table')) });
    h.core.onAddBlock('cloze', index);
    const ws = h.state.worksheet;
    expect(ws.blocks).toHaveLength(4);
    expect(ws.blocks[at]!.type).toBe('cloze');
    expect(h.state.selectedBlockId).toBe(ws.blocks[at]!.id);
    // `selectedBlock` is the object in the sheet itself, not a copy that could fall behind later
    // edits.
    expect(h.state.selectedBlock).toBe(ws.blocks[at]);
    expect(h.core.historyLength()).toBe(1);
  });

  test('move, duplicate and delete, with their selection effects', () => {
    const h = editorHarness({ draft: sheet(blocks('header', 'heading', 'table')) });
    const ids = () => h.state.worksheet.blocks.map((b) => b.id);

    // Moving the first block up, the last one down or an unknown id leaves the sheet alone, and a
    // change that did nothing must not leave an undo step behind.
    h.core.onMoveBlock('b1', 'up');
    h.core.onMoveBlock('b3', 'down');
    h.core.onMoveBlock('nope', 'down');
    expect(h.state.canUndo).toBe(false);

    h.core.onMoveBlock('b1', 'down');
    expect(ids()).toEqual(['b2', 'b1', 'b3']);

    h.core.onDuplicateBlock('b1');
    // The copy goes right after its source: with the order b2, b1, b3, a duplicate of `b1` lands
    // at index 2.
    const copyId = ids()[2]!;
    expect(copyId).not.toBe('b1');
    expect(h.state.worksheet.blocks[2]!.type).toBe('header');
    expect(h.state.selectedBlockId).toBe(copyId);
    h.core.onDuplicateBlock('nope');
    // One real move and one real duplicate make two steps; the duplicate of an unknown id adds
    // none.
    expect(h.core.historyLength()).toBe(2);

    // Deleting a block that is not selected keeps the selection, while deleting the selected one
    // clears it.
    h.core.onDeleteBlock('b3');
    expect(h.state.selectedBlockId).toBe(copyId);
    h.core.onDeleteBlock(copyId);
    expect(h.state.selectedBlockId).toBeNull();
    expect(ids()).toEqual(['b2', 'b1']);
    // One move, one duplicate and two deletes. No time passes in this test, so four separate steps
    // also show that structural edits do not merge the way typing does.
    expect(h.core.historyLength()).toBe(4);
  });

  test('update replaces the block with the same id and shares every other block', () => {
    const h = editorHarness({ draft: sheet(blocks('header', 'writing_lines')) });
    const before = h.state.worksheet;
    const lines = before.blocks[1] as BlockOf<'writing_lines'>;
    h.core.onUpdateBlock({ ...lines, lineCount: 9 });
    const after = h.state.worksheet;
    expect((after.blocks[1] as BlockOf<'writing_lines'>).lineCount).toBe(9);
    // The untouched block must be the same object, not an equal one: history states share their
    // blocks, and a copy per edit would end that sharing.
    expect(after.blocks[0]).toBe(before.blocks[0]);
    h.core.onUpdateBlock({ ...lines, id: 'unknown' });
    // An update for an id that is not in the sheet returns the very same worksheet, so a late edit
    // of a removed block cannot bring it back.
    expect(h.state.worksheet).toBe(after);
  });

  // Undo restores the sheet but not the selection. The id of the vanished block stays in
  // `selectedBlockId`, and `selectedBlock` becomes null because the lookup finds nothing, so only
  // the latter tells whether a block is really selected.
  test('selecting a block that disappears on undo leaves nothing selected in effect', () => {
    const h = editorHarness({ draft: sheet(blocks('header')) });
    h.core.onAddBlock('table');
    const id = h.state.selectedBlockId;
    h.core.onUndo();
    expect(h.state.selectedBlockId).toBe(id);
    expect(h.state.selectedBlock).toBeNull();
  });
});

describe('document settings', () => {
  test('box style and line spacing drop every block override; undo brings them back', () => {
    const [a, b, c] = blocks('header', 'table', 'cloze');
    // The first block overrides both settings, the second only the border, the third neither,
    // which lets the checks below tell the two kinds of override apart.
    const h = editorHarness({
      draft: sheet([
        { ...a!, showBorder: true, lineSpacing: 'compact' },
        { ...b!, showBorder: false },
        c!,
      ]),
    });
    const original = h.state.worksheet;
    h.core.setDocumentSetting('blockBorders', 'card');
    expect(h.state.worksheet.blockBorders).toBe('card');
    // The key itself has to be gone: `in` would still find a field that was merely set to
    // undefined.
    expect(h.state.worksheet.blocks.some((x) => 'showBorder' in x)).toBe(false);
    // Changing the box style clears border overrides only, so the `compact` spacing of the first
    // block survives until the line spacing itself is changed.
    expect(h.state.worksheet.blocks[0]!.lineSpacing).toBe('compact');
    // A block with no override to drop is passed on as the same object.
    expect(h.state.worksheet.blocks[2]).toBe(original.blocks[2]);

    h.core.setDocumentSetting('lineSpacing', 'relaxed');
    expect(h.state.worksheet.blocks.some((x) => 'lineSpacing' in x)).toBe(false);

    h.core.onUndo();
    h.core.onUndo();
    expect(h.state.worksheet).toBe(original);
  });

  test.each([
    ['documentLanguage', 'de'],
    ['autoNumberTasks', true],
    ['showPageNumbers', true],
    ['fontFamily', 'mono'],
    ['fontSize', 'large'],
    ['orientation', 'landscape'],
  ] as const)('%s is recorded, even right after typing', (field, value) => {
    const h = editorHarness({ draft: sheet() });
    typeInTitle(h.core, 'a');
    // 100 ms after a keystroke is well inside the window in which typing merges. A length of 2
    // therefore shows that these settings make a step of their own however soon they follow, and
    // the undo below takes back the setting without the typed letter.
    h.advance(100);
    // The table mixes keys with values of different types, so the link between a key and its value
    // type has to be cast away for this call.
    (h.core.setDocumentSetting as (key: typeof field, v: typeof value) => void)(field, value);
    expect(h.state.worksheet[field]).toBe(value);
    expect(h.core.historyLength()).toBe(2);
    h.core.onUndo();
    expect(h.state.worksheet[field]).toBeUndefined();
  });

  test('the same value again is no change and records nothing', () => {
    const h = editorHarness({ draft: sheet([], { fontSize: 'large', blockBorders: 'card' }) });
    h.core.setDocumentSetting('fontSize', 'large');
    h.core.setDocumentSetting('blockBorders', 'card');
    // `Prøveark` is the title that `sheet()` already gives, so this too sets a value to itself.
    h.core.setDocumentSetting('title', 'Prøveark');
    expect(h.state.canUndo).toBe(false);
  });

  test('folder: a name sets it, an empty name removes the field', () => {
    const h = editorHarness({ draft: sheet() });
    h.core.setDocumentSetting('folder', 'Dansk');
    expect(h.state.worksheet.folder).toBe('Dansk');
    h.core.setDocumentSetting('folder', '');
    // An empty name deletes the key rather than storing an empty string, so a sheet without a
    // folder has one form only.
    expect('folder' in h.state.worksheet).toBe(false);
    // Folder edits merge like typing. Setting and clearing happen with no time between them, so
    // they share one step.
    expect(h.core.historyLength()).toBe(1);
  });

  test('view mode, zoom, preview and selection never touch the history', () => {
    const h = editorHarness({ draft: sheet(blocks('header')) });
    const ws = h.state.worksheet;
    h.core.onChangeViewMode('teacher');
    h.core.onChangeZoom(1.1);
    h.core.onOpenPreview();
    h.core.onSelectBlock('b1');
    expect(h.state).toMatchObject({ viewMode: 'teacher', zoom: 1.1, previewOpen: true, selectedBlockId: 'b1' });
    h.core.onClosePreview();
    expect(h.state.previewOpen).toBe(false);
    // The same object, not just an equal one: the view actions must not even rebuild the
    // worksheet.
    expect(h.state.worksheet).toBe(ws);
    expect(h.state.canUndo).toBe(false);
  });
});

describe('coalescing and undo', () => {
  // The keys fall at 0, 100 and 200 ms and the fourth at 1300 ms, which is 1100 ms after the
  // third. The first three share a step because their gaps are short, and the pause puts `d` in a
  // second one, so undo goes from `Arkabcd` to `Arkabc` to `Ark`.
  test('three keys 100 ms apart, a pause, a fourth: two steps', () => {
    const h = editorHarness({ draft: sheet([], { title: 'Ark' }) });
    for (const key of 'abc') {
      typeInTitle(h.core, key);
      h.advance(100);
    }
    h.advance(1000);
    typeInTitle(h.core, 'd');
    expect(h.state.worksheet.title).toBe('Arkabcd');
    h.core.onUndo();
    expect(h.state.worksheet.title).toBe('Arkabc');
    h.core.onUndo();
    expect(h.state.worksheet.title).toBe('Ark');
    expect(h.state.canUndo).toBe(false);
  });

  // The edits come at 0, 700, 1400 and 2100 ms. Measured from the first edit, the third would
  // already be too late; measured from the edit before, the gap stays at 700 ms, so all four form
  // one step. Which block or field is edited plays no part.
  test('the window slides with every edit and spans different blocks and fields', () => {
    const h = editorHarness({ draft: sheet(blocks('writing_lines', 'cloze')) });
    const [lines, cloze] = h.state.worksheet.blocks as [BlockOf<'writing_lines'>, BlockOf<'cloze'>];
    h.core.onUpdateBlock({ ...lines, prompt: 'a' });
    h.advance(700);
    h.core.onUpdateBlock({ ...cloze, prompt: 'b' });
    h.advance(700);
    h.core.setDocumentSetting('footerText', 'c');
    h.advance(700);
    h.core.setDocumentSetting('folder', 'd');
    expect(h.core.historyLength()).toBe(1);
  });

  // The window is open at its end: a gap of 799 ms would still merge, 800 ms no longer does.
  test('exactly 800 ms apart starts a new step', () => {
    const h = editorHarness({ draft: sheet() });
    typeInTitle(h.core, 'a');
    h.advance(800);
    typeInTitle(h.core, 'b');
    expect(h.core.historyLength()).toBe(2);
  });

  // The font size comes at 0, `a` at 100 and `b` at 200 ms. The first letter may not join the
  // recorded step although it is close in time, but `b` joins `a`, which gives one step for the
  // setting and one for the run.
  test('a recorded edit ends a run: font size then typing within 800 ms is two steps', () => {
    const h = editorHarness({ draft: sheet() });
    h.core.setDocumentSetting('fontSize', 'small');
    h.advance(100);
    typeInTitle(h.core, 'a');
    h.advance(100);
    typeInTitle(h.core, 'b');
    expect(h.core.historyLength()).toBe(2);
  });

  // After the undo the title is `a`, and `c` is typed only 100 ms after `b`. If the undo had left
  // the run open, `c` would have merged without storing a state of its own, and the next undo
  // would have gone past `a` to the empty title.
  test('undo ends a run, so typing after it is a step of its own', () => {
    const h = editorHarness({ draft: sheet([], { title: '' }) });
    typeInTitle(h.core, 'a');
    h.advance(900);
    typeInTitle(h.core, 'b');
    h.core.onUndo();
    h.advance(100);
    typeInTitle(h.core, 'c');
    h.core.onUndo();
    expect(h.state.worksheet.title).toBe('a');
  });

  // The edits push the states v0 to v34 while v35 is the open sheet. With room for 30 the oldest
  // five, v0 to v4, fall out, so 30 undos end at v5 and one more changes nothing.
  test('after 35 recorded edits 30 undos are possible and the oldest five states are gone', () => {
    const h = editorHarness({ draft: sheet([], { footerText: 'v0' }) });
    for (let i = 1; i <= 35; i++) h.core.applyEdit((ws) => ({ ...ws, footerText: `v${i}` }), 'recorded');
    expect(h.core.historyLength()).toBe(30);
    let undos = 0;
    while (h.state.canUndo) {
      h.core.onUndo();
      undos++;
    }
    expect(undos).toBe(30);
    expect(h.state.worksheet.footerText).toBe('v5');
    h.core.onUndo();
    expect(h.state.worksheet.footerText).toBe('v5');
  });

  // Two undos go from v3 to v1, a redo reaches v2 and an undo returns to v1. The new font size
  // then drops v2 and v3 from the redo side, so the following redo has no effect and the last undo
  // removes only the font size.
  test('redo takes undone steps again in order and is dropped by the next change', () => {
    const h = editorHarness({ draft: sheet([], { footerText: 'v0' }) });
    for (let i = 1; i <= 3; i++) h.core.applyEdit((ws) => ({ ...ws, footerText: `v${i}` }), 'recorded');
    expect(h.state.canRedo).toBe(false);
    h.core.onUndo();
    h.core.onUndo();
    expect(h.state).toMatchObject({ canRedo: true, worksheet: { footerText: 'v1' } });
    h.core.onRedo();
    expect(h.state.worksheet.footerText).toBe('v2');
    h.core.onUndo();
    h.core.setDocumentSetting('fontSize', 'large');
    expect(h.state.canRedo).toBe(false);
    h.core.onRedo();
    expect(h.state.worksheet).toMatchObject({ footerText: 'v1', fontSize: 'large' });
    h.core.onUndo();
    expect(h.state.worksheet.footerText).toBe('v1');
    expect(h.state.worksheet.fontSize).not.toBe('large');
  });

  // Undo takes the history from 30 to 29 and redo puts a state back, giving 30 again. A redo that
  // did not respect the limit, or that dropped a state too many, would show in the walk below: 30
  // undos must reach v5 and 30 redos must return to v35.
  test('a full history stays capped when redo adds back to it', () => {
    const h = editorHarness({ draft: sheet([], { footerText: 'v0' }) });
    for (let i = 1; i <= 35; i++) h.core.applyEdit((ws) => ({ ...ws, footerText: `v${i}` }), 'recorded');
    h.core.onUndo();
    h.core.onRedo();
    expect(h.core.historyLength()).toBe(30);
    expect(h.state.worksheet.footerText).toBe('v35');
    while (h.state.canUndo) h.core.onUndo();
    expect(h.state.worksheet.footerText).toBe('v5');
    let redos = 0;
    while (h.state.canRedo) {
      h.core.onRedo();
      redos++;
    }
    expect(redos).toBe(30);
    expect(h.state.worksheet.footerText).toBe('v35');
  });

  test('history entries share every untouched block', () => {
    const h = editorHarness({ draft: sheet(blocks('header', 'table', 'writing_lines')) });
    const before = h.state.worksheet;
    const lines = before.blocks[2] as BlockOf<'writing_lines'>;
    h.core.onUpdateBlock({ ...lines, lineCount: 2 });
    h.core.onMoveBlock('b1', 'down');
    // The first edit touched only the lines block and the second swapped the first two, so the
    // table now leads and the header follows, both still the objects of the first state. A step
    // costs memory only for what it changed.
    expect(h.state.worksheet.blocks[0]).toBe(before.blocks[1]);
    expect(h.state.worksheet.blocks[1]).toBe(before.blocks[0]);
    h.core.onUndo();
    h.core.onUndo();
    expect(h.state.worksheet).toBe(before);
  });

  // History states share blocks, so a write in place would alter earlier states too. Freezing
  // turns such a write into a `TypeError` at the spot where it happens. The cast only removes the
  // readonly type; the array stays frozen.
  test('values are frozen: a change in place fails instead of corrupting the history', () => {
    const h = editorHarness({ draft: sheet(blocks('header')) });
    expect(() => {
      (h.state.worksheet.blocks as Block[]).push(createBlock('table'));
    }).toThrow(TypeError);
  });
});

describe('whole-sheet replacements', () => {
  test('reset of a sheet with blocks asks first; Cancel does nothing', () => {
    const questions: string[] = [];
    // `confirm` reads this variable when it is called, so one harness can first refuse and later
    // accept.
    let answer = false;
    const h = editorHarness({
      draft: sheet(blocks('header'), {
        documentLanguage: 'en',
        fontFamily: 'serif',
        fontSize: 'large',
        footerText: 'Fod',
        orientation: 'landscape',
        folder: 'Dansk',
        blockBorders: 'card',
        autoNumberTasks: true,
      }),
      platform: {
        confirm: (q) => {
          questions.push(q);
          return answer;
        },
      },
    });
    const before = h.state.worksheet;
    h.core.onSelectBlock('b1');
    h.core.onResetWorksheet();
    expect(h.state.worksheet).toBe(before);
    expect(questions).toEqual(['Vil du nulstille arket og starte helt fra nul?']);

    answer = true;
    h.core.onResetWorksheet();
    const ws = h.state.worksheet;
    // Language, font family and font size carry over to the empty sheet. Footer, orientation,
    // folder, box style and task numbering do not, and since `toEqual` compares the whole object,
    // a setting that slipped through would fail here.
    expect(ws).toEqual({
      id: expect.stringMatching(/^ws_/),
      title: 'Nyt arbejdsark',
      documentLanguage: 'en',
      fontFamily: 'serif',
      fontSize: 'large',
      blocks: [],
      updatedAt: iso(START_TIME),
    });
    expect(ws.id).not.toBe(before.id);
    expect(h.state.selectedBlockId).toBeNull();
    expect(h.state.message).toBe('Arket er nulstillet – klar til at starte fra nul');

    h.core.onResetWorksheet();
    // Two questions were asked, the refused one and the accepted one. The third reset finds a
    // sheet without blocks, where there is nothing to lose, and goes ahead without asking.
    expect(questions).toHaveLength(2);
    h.core.onUndo();
    h.core.onUndo();
    expect(h.state.worksheet).toBe(before);
  });

  test.each([
    ['easier', 'Oprettet lettere kopi (Ordbank slået til + ekstra linjer)'],
    ['harder', 'Oprettet sværere kopi (Ordbank slået fra)'],
  ] as const)('a %s copy replaces the sheet as one step with its message', (level, message) => {
    const h = editorHarness({ draft: sheet(blocks('header', 'cloze')) });
    const before = h.state.worksheet;
    h.core.onSelectBlock('b1');
    h.core.onCreateDifferentiatedCopy(level);
    const copy = h.state.worksheet;
    expect(copy.id).not.toBe(before.id);
    // The copy has new block ids as well as a new sheet id, which is why the selection of `b1` has
    // to be cleared with the replacement.
    expect(copy.blocks.map((b) => b.id)).not.toContain('b1');
    expect(h.state.selectedBlockId).toBeNull();
    expect(h.state.message).toBe(message);
    // A copy is only opened, not stored in the library; that takes a save by the user.
    expect(h.store.loadSavedWorksheets()).toEqual([]);
    h.core.onUndo();
    expect(h.state.worksheet).toBe(before);
  });

  test('a new version replaces the sheet as one step, and the next one after it is C', () => {
    const h = editorHarness({ draft: sheet(blocks('multiple_choice', 'sequence')) });
    const before = h.state.worksheet;
    h.core.onSelectBlock('b1');
    h.core.onCreateVersion();
    const b = h.state.worksheet;
    expect(b).toMatchObject({ versionLetter: 'B', versionSeed: expect.any(Number), title: `${before.title} – Version B` });
    expect(b.id).not.toBe(before.id);
    expect(b.blocks.map((block) => block.id)).not.toContain('b1');
    expect(h.state.selectedBlockId).toBeNull();
    expect(h.state.message).toBe('Oprettet version B (ny rækkefølge og nye tal)');
    h.core.onCreateVersion();
    // The new suffix takes the place of the old one: the title is the original with `– Version C`,
    // not `– Version B – Version C`.
    expect(h.state.worksheet.title).toBe(`${before.title} – Version C`);
    h.core.onUndo();
    // The versions are separate steps, so the first undo returns the B sheet itself and the second
    // the original.
    expect(h.state.worksheet).toBe(b);
    h.core.onUndo();
    expect(h.state.worksheet).toBe(before);
  });

  test('loading a starter template builds it fresh each time', () => {
    const h = editorHarness({ draft: sheet() });
    const gloser = STARTER_TEMPLATES[1]!;
    h.core.onLoadTemplate(gloser);
    const first = h.state.worksheet;
    expect(first.title).toBe('Glosetræning & Fagbegreber');
    expect(h.state.message).toBe('Skabelon "Glosetræning / Begreber" indlæst');
    h.core.onLoadTemplate(gloser);
    // A second load of the same template must not reuse the first id, or saving both sheets would
    // leave one record. The two loads are also two steps, although no time passes between them.
    expect(h.state.worksheet.id).not.toBe(first.id);
    expect(h.core.historyLength()).toBe(2);
  });

  test('a custom template loads as a new sheet with fresh block ids; each load saves as a new record', async () => {
    const h = editorHarness({ draft: sheet(blocks('header', 'multiple_choice'), { title: 'Mit ark' }) });
    await h.core.onSaveAsTemplate('Min skabelon', 'Eget');
    const template = h.state.customTemplates[0]!;
    h.clock.advance(5);
    h.core.onLoadCustomTemplate(template);
    const loaded = h.state.worksheet;
    expect(h.state.message).toBe('Skabelon "Min skabelon" indlæst');
    expect(loaded.title).toBe('Mit ark');
    expect(loaded.id).not.toBe(template.worksheet.id);
    // The loaded sheet is stamped with the time of loading, here 5 ms after the start, not with
    // the time stored in the template.
    expect(loaded.updatedAt).toBe(iso(START_TIME + 5));
    expect(loaded.blocks.map((b) => b.id)).not.toEqual(template.worksheet.blocks.map((b) => b.id));
    const choice = loaded.blocks[1] as BlockOf<'multiple_choice'>;
    // The answer key refers to an option by id. If a copy renewed the option ids without following
    // them here, the question would have no correct answer.
    expect(choice.options.map((o) => o.id)).toContain(choice.correctOptionId);

    await h.core.onSaveLocal();
    h.core.onLoadCustomTemplate(template);
    await h.core.onSaveLocal();
    // The two loads gave the sheet different ids, so the second save adds a record instead of
    // replacing the first.
    expect(h.state.savedWorksheets).toHaveLength(2);
  });

  // The null entry stands for damaged data in a shared folder. It is kept in its place rather than
  // dropped or met with an error, so the sheet still has two entries and the message still
  // appears.
  test('a synced own template holding an entry that is no block still loads', () => {
    const h = editorHarness({ draft: sheet(blocks('header')) });
    const worksheet = sheet([...blocks('table'), null as unknown as Block]);
    h.core.onLoadCustomTemplate({ id: 'ctpl_x', name: 'Fra mappen', badge: '', description: '', worksheet });
    expect(h.state.message).toBe('Skabelon "Fra mappen" indlæst');
    expect(h.state.worksheet.blocks).toHaveLength(2);
    expect(h.state.worksheet.blocks[1]).toBeNull();
  });

  test('a loaded saved sheet keeps its id, so saving again replaces the same record', async () => {
    const h = editorHarness({ draft: sheet() });
    await h.core.onSaveLocal();
    const saved = h.state.savedWorksheets[0]!;
    h.core.onLoadTemplate(STARTER_TEMPLATES[3]!);
    h.core.onLoadSaved(saved);
    expect(h.state.message).toBe('Indlæste "Prøveark"');
    expect(h.state.worksheet).toEqual(saved);
    // Equal in content but a separate object, so the open sheet and the library record are not one
    // and the same.
    expect(h.state.worksheet).not.toBe(saved);
    h.advance(10_000);
    await h.core.onSaveLocal();
    expect(h.state.savedWorksheets).toHaveLength(1);
    // The id was kept, so the second save finds the old record and replaces it, leaving one record
    // with the time of the later save.
    expect(h.state.savedWorksheets[0]!.updatedAt).toBe(iso(START_TIME + 10_000));
  });
});

describe('import and export', () => {
  // The first two texts are not JSON and give the read message; the others reach the check for a
  // worksheet and are refused there. The last row has a title and a blocks array but nests 50,000
  // arrays deep, and it has to end in the ordinary message instead of a stack overflow reaching
  // the caller.
  test.each([
    ['{', 'Kunne ikke læse JSON-filen'],
    ['', 'Kunne ikke læse JSON-filen'],
    ['null', 'Ugyldig Velmora JSON-fil'],
    ['[]', 'Ugyldig Velmora JSON-fil'],
    ['"tekst"', 'Ugyldig Velmora JSON-fil'],
    ['{"title": 4, "blocks": []}', 'Ugyldig Velmora JSON-fil'],
    ['{"title": "Uden blokke"}', 'Ugyldig Velmora JSON-fil'],
    [`{"title": "Dyb", "blocks": [${'['.repeat(50_000)}${']'.repeat(50_000)}]}`, 'Ugyldig Velmora JSON-fil'],
  ])('%j gives "%s" and changes nothing', (text, message) => {
    const h = editorHarness({ draft: sheet(blocks('header')) });
    h.core.onSelectBlock('b1');
    const before = h.state.worksheet;
    h.core.importJsonText(text);
    expect(h.state.message).toBe(message);
    expect(h.state.worksheet).toBe(before);
    expect(h.state.selectedBlockId).toBe('b1');
  });

  test('a file that cannot be read gives the read message', async () => {
    const h = editorHarness({ draft: sheet() });
    const before = h.state.worksheet;
    // The import needs only an object with `text()`. A rejected read is caught and gives the same
    // message as broken JSON, so the caller never sees the error.
    await h.core.onImportJson({ text: () => Promise.reject(new Error('gone')) });
    expect(h.state.message).toBe('Kunne ikke læse JSON-filen');
    expect(h.state.worksheet).toBe(before);
  });

  test('an import replaces the sheet as one undo step and clears the selection', async () => {
    const h = editorHarness({ draft: sheet(blocks('header'), { title: 'Start' }) });
    h.core.setDocumentSetting('fontSize', 'large');
    h.core.onSelectBlock('b1');
    h.advance(60_000);
    const file = { text: async () => '{"id":"ws_ext","title":"Fremmed ark","blocks":[],"updatedAt":"2000-01-01T00:00:00.000Z","extra":1}' };
    await h.core.onImportJson(file);
    const ws = h.state.worksheet;
    expect(h.state.message).toBe('Importerede "Fremmed ark"');
    // The id from the file is kept, but its time from 2000 is replaced by the moment of import, 60
    // s after the start.
    expect(ws).toMatchObject({ id: 'ws_ext', title: 'Fremmed ark', updatedAt: iso(START_TIME + 60_000) });
    // Fields the editor does not know are left out, so they cannot travel on through later saves
    // and exports.
    expect('extra' in ws).toBe(false);
    expect(h.state.selectedBlockId).toBeNull();
    // The font size and the import are one step apiece. The first undo brings back the old sheet
    // with its large font, the second takes the font size back as well.
    expect(h.core.historyLength()).toBe(2);
    h.core.onUndo();
    expect(h.state.worksheet).toMatchObject({ title: 'Start', fontSize: 'large' });
    h.core.onUndo();
    expect(h.state.worksheet.fontSize).toBeUndefined();
  });

  test('a sheet that cannot be written as JSON is reported in Danish, and nothing is offered or stored', async () => {
    const saved: string[] = [];
    const h = editorHarness({ platform: { saveTextFile: (name) => saved.push(name) } });
    // A value no file can hold; only a fault in the code could put one into the sheet.
    const later: Record<string, unknown> = {};
    // An object that contains itself makes `JSON.stringify` throw, which is the failure both
    // export and save have to catch.
    later.self = later;
    const block = { ...h.state.worksheet.blocks[0]!, later } as unknown as Block;
    h.core.onUpdateBlock(block);
    // A null result and an empty `saved` list go together: the platform must not be asked to store
    // a file that could not be written.
    expect(h.core.onExportJson()).toBeNull();
    expect(h.state.message).toBe('Arbejdsarket kunne ikke eksporteres – arket kunne ikke skrives som fil');
    expect(saved).toEqual([]);
    await h.core.onSaveLocal();
    expect(h.state.message).toBe('Arbejdsarket kunne ikke gemmes – arket kunne ikke skrives som fil');
    expect(h.state.savedWorksheets).toEqual([]);
  });

  test('export then import gives the same worksheet apart from updatedAt', () => {
    const saved: { name: string; text: string }[] = [];
    const h = editorHarness({ platform: { saveTextFile: (name, text) => saved.push({ name, text }) } });
    h.core.setDocumentSetting('orientation', 'landscape');
    h.core.setDocumentSetting('footerText', 'Side');
    h.core.setDocumentSetting('folder', 'Dansk');
    h.core.setDocumentSetting('documentLanguage', 'fr');
    const original = h.state.worksheet;
    const exported = h.core.onExportJson()!;
    // The returned name and text are exactly what the platform was given, so a caller can rely on
    // the result without reading the file.
    expect(saved).toEqual([{ name: exported.fileName, text: exported.text }]);
    expect(exported.fileName).toBe('tekstanalyse-novelleuddrag.velmora.json');
    expect(exported.text).toBe(JSON.stringify(original, null, 2));
    expect(h.state.message).toBeNull();
    expect(h.state.worksheet).toBe(original);

    h.advance(5000);
    h.core.importJsonText(exported.text);
    // The import stamps its own time, so `updatedAt` is taken out of both sheets and checked by
    // itself below.
    const { updatedAt, ...rest } = h.state.worksheet;
    const { updatedAt: originalTime, ...originalRest } = original;
    // The import fills in these four settings when the file lacks them. They are spread before the
    // original's fields, so a value the original does have would win.
    expect(rest).toEqual({ autoNumberTasks: false, showPageNumbers: false, blockBorders: 'none', lineSpacing: 'normal', ...originalRest });
    expect(updatedAt).toBe(iso(START_TIME + 5000));
    expect(originalTime).toBe(iso(START_TIME));
  });
});

describe('messages and the just-saved look', () => {
  // The second message starts at 2000 ms. At 4000 ms the timer of the first, due at 2600 ms, must
  // not have removed it; its own time ends at 4600 ms, so it is still there at 4599 ms and gone
  // one millisecond later.
  test('a message shows 2.6 s; a newer one replaces it and gets its own full time', () => {
    const h = editorHarness({ draft: sheet() });
    h.core.showMessage('Første');
    h.advance(2000);
    h.core.showMessage('Anden');
    h.advance(2000);
    expect(h.state.message).toBe('Anden');
    h.advance(599);
    expect(h.state.message).toBe('Anden');
    h.advance(1);
    expect(h.state.message).toBeNull();
  });

  // The saves come at 0 and 1000 ms. At 2000 ms the look would be over if it counted from the
  // first save, which ends at 1800 ms; counted from the second it lasts until 2800 ms.
  test('justSaved lasts 1.8 s counted from the latest save', async () => {
    const h = editorHarness({ draft: sheet() });
    await h.core.onSaveLocal();
    expect(h.state.justSaved).toBe(true);
    h.advance(1000);
    await h.core.onSaveLocal();
    h.advance(1000);
    expect(h.state.justSaved).toBe(true);
    h.advance(800);
    expect(h.state.justSaved).toBe(false);
  });

  test('dispose stops timers and ignores later changes', () => {
    const h = editorHarness({ draft: sheet() });
    h.core.showMessage('x');
    h.core.dispose();
    // The message above had started a timer. One left running would try to change the state of a
    // core that is no longer in use.
    expect(h.scheduler.pending()).toBe(0);
    h.core.setDocumentSetting('title', 'y');
    expect(h.state.worksheet.title).toBe('Prøveark');
  });
});

describe('saving and deleting with and without a sync folder', () => {
  // `writes` counts attempts, so the row with the failing write still expects 1. The message names
  // the folder only when the write succeeded, and a failure falls back to the local text because
  // the browser copy is stored either way.
  test.each([
    { road: 'no sync', flags: {}, fail: false, message: 'Arbejdsark gemt lokalt i browseren', writes: 0 },
    { road: 'host without folder', flags: { hostAvailable: true }, fail: false, message: 'Arbejdsark gemt lokalt i browseren', writes: 0 },
    {
      road: 'host folder',
      flags: { hostAvailable: true, hostFolderName: 'Drev', syncConnected: true },
      fail: false,
      message: 'Arbejdsark gemt lokalt og i synk-mappen',
      writes: 1,
    },
    {
      road: 'host folder, write fails',
      flags: { hostAvailable: true, hostFolderName: 'Drev', syncConnected: true },
      fail: true,
      message: 'Arbejdsark gemt lokalt i browseren',
      writes: 1,
    },
    {
      road: 'connected directory',
      flags: { directorySupported: true, directoryName: 'Mappe', syncConnected: true },
      fail: false,
      message: 'Arbejdsark gemt lokalt og i synk-mappen',
      writes: 1,
    },
    {
      road: 'directory without permission',
      flags: { directorySupported: true, directoryName: 'Mappe', syncConnected: false },
      fail: false,
      message: 'Arbejdsark gemt lokalt i browseren',
      writes: 0,
    },
  ])('save, $road', async ({ flags, fail, message, writes }) => {
    const port = fakeSyncPort(flags);
    if (fail) port.fail.add('write');
    const h = editorHarness({ draft: sheet(), sync: port });
    await h.core.start();
    h.advance(3000);
    await h.core.onSaveLocal();
    expect(h.state.message).toBe(message);
    expect(port.calls.filter((c) => c.startsWith('write:'))).toHaveLength(writes);
    const record = h.state.savedWorksheets[0]!;
    expect(record.updatedAt).toBe(iso(START_TIME + 3000));
    // The folder receives the record with the new save time, not the draft as it was before
    // saving.
    if (writes && !fail) expect(port.written[0]).toEqual(record);
  });

  test('a write the folder refused names its cause', async () => {
    const port = fakeSyncPort({ hostAvailable: true, hostFolderName: 'Drev', syncConnected: true });
    port.fail.add('write');
    // With a cause to report, the message says that the folder was missed and why. The failing row
    // in the table above names none and shows just the local text.
    const h = editorHarness({ draft: sheet(), sync: { ...port, writeFailureCause: () => 'disken er fuld' } });
    await h.core.start();
    await h.core.onSaveLocal();
    expect(h.state.message).toBe('Arbejdsark gemt lokalt i browseren – ikke i synk-mappen: disken er fuld');
  });

  test.each([
    { road: 'host, delete fails', flags: { hostAvailable: true, hostFolderName: 'Drev' }, message: null },
    { road: 'directory, remove fails', flags: { directoryName: 'Mappe', syncConnected: true }, message: 'Arket er slettet for altid' },
  ])('delete for good, $road: the record is gone either way', async ({ flags, message }) => {
    const port = fakeSyncPort(flags);
    port.fail.add('delete');
    const h = editorHarness({ draft: sheet(), sync: port });
    await h.core.start();
    await h.core.onSaveLocal();
    h.advance(3000);
    // Deleting has two stages: this call moves the sheet to the wastebasket, and `onPurgeSaved`
    // below removes it for good.
    await h.core.onDeleteSaved('ws_fixture');
    // 3 s is longer than the 2.6 s a message stays up. The text of the first delete is therefore
    // gone, and a null message at the end means that the purge itself said nothing.
    h.advance(3000);
    await h.core.onPurgeSaved('ws_fixture');
    expect(h.state.savedWorksheets).toEqual([]);
    expect(h.state.message).toBe(message);
    // The open sheet is not the library record, so it stays open after its record is gone.
    expect(h.state.worksheet.id).toBe('ws_fixture');
  });

  test('delete without sync moves the sheet to the wastebasket at once', async () => {
    const h = editorHarness({ draft: sheet() });
    await h.core.onSaveLocal();
    await h.core.onDeleteSaved('ws_fixture');
    expect(h.state.message).toBe('Arket er lagt i Papirkurv – Fortryd henter det tilbage');
  });
});

describe('library operations', () => {
  test.each([
    {
      name: 'save as template',
      run: (c: EditorCore) => c.onSaveAsTemplate('Min skabelon', 'Eget'),
      message: 'Skabelonen "Min skabelon" blev gemt',
    },
    { name: 'hide starter', run: (c: EditorCore) => c.onHideStarterTemplate('tpl_gloser'), message: 'Startskabelon fjernet' },
    { name: 'restore starters', run: (c: EditorCore) => c.onRestoreStarterTemplates(), message: 'Startskabeloner gendannet' },
    {
      name: 'save analysis model',
      run: (c: EditorCore) => c.onSaveAnalysisModel('Min model', 'Titel', [{ label: 'Punkt', lines: 2 }]),
      message: 'Analysemodellen "Min model" blev gemt',
    },
    { name: 'create folder', run: (c: EditorCore) => c.onCreateFolder('Dansk'), message: 'Mappe "Dansk" oprettet' },
  ])('$name: message and pushLibrary on the host road', async ({ run, message }) => {
    const port = fakeSyncPort({ hostAvailable: true, hostFolderName: 'Drev' });
    const h = editorHarness({ draft: sheet(blocks('header', 'table')), sync: port });
    await h.core.start();
    await run(h.core);
    expect(h.state.message).toBe(message);
    expect(port.libraries).toHaveLength(1);
    // The pushed library has to equal the store as it stands after the operation. A push that ran
    // before the store was changed would send the old lists and fail here.
    expect(port.libraries[0]).toEqual(h.store.makeLibrarySnapshot());
  });

  test('own templates and analysis models are built, listed and deleted', async () => {
    const h = editorHarness({ draft: sheet(blocks('header', 'table')) });
    await h.core.onSaveAsTemplate('Min skabelon', 'Eget');
    const template = h.state.customTemplates[0]!;
    // The description counts the blocks of the sheet, here the header and the table, which gives
    // `2 moduler`.
    expect(template).toMatchObject({ name: 'Min skabelon', badge: 'Eget', description: '2 moduler • Oprettet af dig' });
    expect(template.id).toMatch(/^ctpl_/);
    expect(template.worksheet).toEqual(h.state.worksheet);
    expect(template.worksheet).not.toBe(h.state.worksheet);

    const fields = [{ label: 'Afsender', lines: 2 }];
    await h.core.onSaveAnalysisModel('Min model', 'Kildekritik', fields);
    const model = h.state.customAnalysisModels[0]!;
    expect(model).toEqual({ id: expect.stringMatching(/^cam_/), name: 'Min model', title: 'Kildekritik', fields });

    await h.core.onDeleteCustomTemplate(template.id);
    expect(h.state).toMatchObject({ customTemplates: [], message: 'Skabelon slettet' });
    await h.core.onDeleteAnalysisModel(model.id);
    expect(h.state).toMatchObject({ customAnalysisModels: [], message: 'Analysemodel slettet' });
  });

  test('pushLibrary does nothing on the directory road, and a failed push is silent', async () => {
    const dir = fakeSyncPort({ directoryName: 'Mappe', syncConnected: true });
    const h1 = editorHarness({ sync: dir });
    await h1.core.start();
    await h1.core.onCreateFolder('A');
    // `pushLibrary` returns before it reaches the port when no host is available, so a connected
    // directory alone never gets a library call from it.
    expect(dir.calls).not.toContain('library');

    const host = fakeSyncPort({ hostAvailable: true, hostFolderName: 'Drev' });
    host.fail.add('library');
    const h2 = editorHarness({ sync: host });
    await h2.core.start();
    // `pushLibrary` swallows the error, so the action resolves and the folder counts as created;
    // the library goes along with a later synchronisation.
    await expect(h2.core.onCreateFolder('A')).resolves.toBeUndefined();
    expect(h2.state.message).toBe('Mappe "A" oprettet');
  });

  test('deleting a folder frees saved sheets and the open sheet without an undo step', async () => {
    // The spaces are deliberate: the sheet must count as belonging to `Dansk` although the stored
    // name is not trimmed.
    const h = editorHarness({ draft: sheet([], { folder: ' Dansk ' }) });
    await h.core.onCreateFolder('Dansk');
    await h.core.onCreateFolder('Matematik');
    await h.core.onSaveLocal();
    const savedTime = h.state.savedWorksheets[0]!.updatedAt;
    h.advance(5000);
    const other: Worksheet = { ...sheet(), id: 'ws_other', folder: 'Matematik' };
    h.store.replaceSavedWorksheets([...h.state.savedWorksheets, other]);

    await h.core.onDeleteFolder('Dansk');
    expect(h.state.folders).toEqual(['Matematik']);
    expect(h.state.message).toBe('Mappen "Dansk" blev slettet');
    expect('folder' in h.state.worksheet).toBe(false);
    // With an undo step here, the user could put the sheet back into a folder that no longer
    // exists.
    expect(h.state.canUndo).toBe(false);
    const stored = h.store.loadSavedWorksheets();
    // Apart from the missing folder the record is as saved, including its old time even though 5 s
    // have passed. Losing a folder does not count as an edit of the sheet.
    expect(stored.find((w) => w.id === 'ws_fixture')).toEqual({ ...sheet(), updatedAt: savedTime });
    expect(stored.find((w) => w.id === 'ws_other')!.folder).toBe('Matematik');
  });
});

describe('drag and drop', () => {
  test('a palette drop on the fourth block inserts the fifth block and selects it', () => {
    const h = editorHarness({ draft: sheet(blocks('header', 'heading', 'table', 'cloze', 'free_text')) });
    h.core.onDragStart({ kind: 'palette', blockType: 'matching' });
    expect(h.state.dragLabel).not.toBeNull();
    // `b4` is at index 3 and a palette block goes right after its target, so the new block gets
    // index 4. The end of the drag also clears the label that its start had set.
    h.core.onDragEnd({ kind: 'palette', blockType: 'matching' }, 'b4');
    expect(h.state.dragLabel).toBeNull();
    expect(h.state.worksheet.blocks[4]!.type).toBe('matching');
    expect(h.state.selectedBlockId).toBe(h.state.worksheet.blocks[4]!.id);
  });

  test('a block dragged onto another moves as one recorded step', () => {
    const h = editorHarness({ draft: sheet(blocks('header', 'heading', 'table')) });
    h.core.onDragStart({ kind: 'block', id: 'b1' });
    h.core.onDragEnd({ kind: 'block', id: 'b1' }, 'b3');
    // The move goes from 0 to 2. Once `b1` is taken out, position 2 is the end of the remaining
    // pair, so it lands after its target.
    expect(h.state.worksheet.blocks.map((b) => b.id)).toEqual(['b2', 'b3', 'b1']);
    expect(h.core.historyLength()).toBe(1);
    h.core.onDragEnd({ kind: 'block', id: 'b1' }, 'b1');
    h.core.onDragEnd({ kind: 'block', id: 'b1' }, null);
    // Dropping a block on itself or on nothing leaves no step, so the count stays at the one real
    // move.
    expect(h.core.historyLength()).toBe(1);
  });
});

describe('sync context', () => {
  test('sync results replace the saved list and the library lists; late results after dispose are dropped', async () => {
    const port = fakeSyncPort({ hostAvailable: true, hostFolderName: 'Drev', syncConnected: true });
    const h = editorHarness({ sync: port });
    await h.core.start();
    expect(h.state).toMatchObject({ syncSupported: true, syncFolderName: 'Drev' });
    const ctx = port.ctx!;
    const merged = [{ ...sheet(), updatedAt: '2023-05-05T00:00:00.000Z' }];
    // Not awaited on purpose of the check: the state is set before the first `await` inside the
    // call, so the list can be read at once while the write is still under way.
    ctx.replaceSavedWorksheets(merged);
    expect(h.state.savedWorksheets).toEqual(merged);
    ctx.applySyncedLibrary({
      folders: ['Fra drev'],
      customTemplates: [],
      hiddenStarterIds: ['tpl_blank'],
      customAnalysisModels: [],
      updatedAt: '2023-06-01T00:00:00.000Z',
    });
    expect(h.state.folders).toEqual(['Fra drev']);
    expect(h.state.hiddenStarterIds).toEqual(['tpl_blank']);

    h.core.dispose();
    ctx.replaceSavedWorksheets([]);
    // Both callbacks that take results ask `isActive` first and return before touching the store.
    // The empty list arriving after dispose is therefore dropped, and the stored sheets survive.
    expect(ctx.isActive()).toBe(false);
    expect(h.store.loadSavedWorksheets()).toEqual(merged);
  });
});

describe('pictures in the library', () => {
  const photo = `data:image/jpeg;base64,${'B'.repeat(50_000)}`;
  const withPhoto = () =>
    sheet([{ ...createBlock('drawing_box', { random: () => 0.5, now: () => START_TIME }), id: 'blk_foto', imageDataUrl: photo } as Block], {
      id: 'ws_foto',
    });
  // Only some block types have this field, so the cast reads it without narrowing the type first.
  const pictureOf = (ws: Worksheet) => (ws.blocks[0] as { imageDataUrl?: string }).imageDataUrl;

  test('a saved photo sheet goes to the folder with its photo, and opens with it after a restart', async () => {
    const port = fakeSyncPort({ hostAvailable: true, hostFolderName: 'Drev' });
    const first = editorHarness({ draft: withPhoto(), sync: port });
    await first.core.start();
    await first.core.onSaveLocal();
    expect(first.state.message).toBe('Arbejdsark gemt lokalt og i synk-mappen');
    // The file in the folder carries the whole photo, because another device has no access to the
    // pictures kept in this browser.
    expect(pictureOf(port.written[0]!)).toBe(photo);
    // The library keeps the photo once, by reference.
    expect(pictureOf(first.state.savedWorksheets[0]!)).not.toBe(photo);

    const again = editorHarness({ storage: first.storage, backend: first.backend });
    again.core.onLoadSaved(again.state.savedWorksheets[0]!);
    await again.store.whenWritten();
    // `onLoadSaved` is not awaited, and the picture comes in after it returns. This real timer,
    // not one of the harness, lets the waiting promises finish before the state is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(again.state.message).toBe('Indlæste "Prøveark"');
    expect(pictureOf(again.state.worksheet)).toBe(photo);
  });
});
