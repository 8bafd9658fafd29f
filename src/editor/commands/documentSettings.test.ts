/*
 * Runs every document setting through an editor core from the harness: two changes in quick
 * succession, then undo until the history is empty. The table gives each setting its expected undo
 * mode and two differing values, and the number of history steps must follow from that mode.
 */
import { describe, expect, test } from 'vitest';
import { editorHarness, sheet } from '../testing/harness';
import { DOCUMENT_SETTINGS, type DocumentSettingKey, type DocumentSettingValues } from './documentSettings';

/**
 * Indexing the mapped type by its own keys gives a union of tuples, so a row's two values must fit
 * the setting that it names.
 */
type Row = { [K in DocumentSettingKey]: [K, 'recorded' | 'coalescing', DocumentSettingValues[K], DocumentSettingValues[K]] }[DocumentSettingKey];

describe('setDocumentSetting', () => {
  const rows: Row[] = [
    ['title', 'coalescing', 'Dansk', 'Dansk 8.A'],
    ['documentLanguage', 'recorded', 'de', 'fr'],
    ['blockBorders', 'recorded', 'card', 'subtle'],
    ['lineSpacing', 'recorded', 'compact', 'relaxed'],
    ['autoNumberTasks', 'recorded', true, false],
    ['showPageNumbers', 'recorded', true, false],
    ['footerText', 'coalescing', 'Side', 'Side 1'],
    ['fontFamily', 'recorded', 'mono', 'sans'],
    ['fontSize', 'recorded', 'large', 'small'],
    ['orientation', 'recorded', 'landscape', 'portrait'],
    ['folder', 'coalescing', 'Dansk', 'Matematik'],
  ];

  test('the table names every setting', () => {
    expect(rows.map(([key]) => key).sort()).toEqual(Object.keys(DOCUMENT_SETTINGS).sort());
  });

  test.each(rows)('%s is %s: two quick changes, then undo back to the start', (key, mode, first, second) => {
    const h = editorHarness({ draft: sheet() });
    const original = h.state.worksheet;
    const set = h.core.setDocumentSetting as (k: typeof key, v: typeof first) => void;
    set(key, first);
    // Short enough for a coalescing change to join the step before it: two title changes leave one
    // step, two font changes leave two.
    h.advance(100);
    set(key, second);
    expect(h.state.worksheet[key]).toBe(second);
    expect(DOCUMENT_SETTINGS[key].undo).toBe(mode);
    expect(h.core.historyLength()).toBe(mode === 'recorded' ? 2 : 1);
    set(key, second);
    expect(h.core.historyLength()).toBe(mode === 'recorded' ? 2 : 1);
    for (let i = h.core.historyLength(); i > 0; i--) h.core.onUndo();
    // Compared by identity: undo hands back the very object that was replaced, not an equal copy.
    expect(h.state.worksheet).toBe(original);
  });
});
