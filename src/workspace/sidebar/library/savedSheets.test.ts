/*
 * Pins down how saved sheets are filtered, sorted and labelled, using small made-up sheets and
 * comparing titles in order. The functions under test take plain values, so nothing is rendered or
 * mocked.
 */
import { describe, expect, test } from 'vitest';
import { folderChoices, formatSavedTime, visibleSavedSheets } from './savedSheets';

/**
 * The title doubles as the id, so titles must differ within a test.
 */
const sheet = (title: string, folder?: string, updatedAt?: string) => ({ id: title, title, folder, updatedAt, blocks: [] });

describe('saved sheets', () => {
  test('A–Å sorts with Danish collation', () => {
    const sheets = [sheet('Øer'), sheet('Æbler'), sheet('Bananer'), sheet('Åer'), sheet('Zebra')];
    expect(visibleSavedSheets(sheets, '', 'ALL', 'alpha').map((s) => s.title)).toEqual([
      'Bananer',
      'Zebra',
      'Æbler',
      'Øer',
      'Åer',
    ]);
  });

  // "broken" stands between the two dated sheets, so it must actually be moved to end up last.
  test('recent sorts newest first and unreadable times last', () => {
    const sheets = [
      sheet('old', undefined, '2024-01-01T10:00:00.000Z'),
      sheet('broken', undefined, 'not a time'),
      sheet('new', undefined, '2025-03-01T10:00:00.000Z'),
    ];
    expect(visibleSavedSheets(sheets, '', 'ALL', 'recent').map((s) => s.title)).toEqual(['new', 'old', 'broken']);
  });

  test('search looks at titles only, trimmed and case-blind', () => {
    // The second sheet has the search word as its folder, which must not count as a match.
    const sheets = [sheet('Dansk 8.A'), sheet('Matematik', 'Dansk')];
    expect(visibleSavedSheets(sheets, '  dansk ', 'ALL', 'alpha').map((s) => s.title)).toEqual(['Dansk 8.A']);
  });

  test.each([
    ['NONE' as const, ['blank', 'none', 'spaces']],
    [{ folder: 'Dansk' }, ['padded', 'plain']],
  ])('folder filter %j', (filter, expected) => {
    // "Dansk 8.A" shows that a folder must match in full: it begins with "Dansk" but is left out.
    const sheets = [
      sheet('none'),
      sheet('blank', ''),
      sheet('spaces', '   '),
      sheet('plain', 'Dansk'),
      sheet('padded', ' Dansk '),
      sheet('other', 'Dansk 8.A'),
    ];
    expect(visibleSavedSheets(sheets, '', filter, 'alpha').map((s) => s.title)).toEqual(expected);
  });

  test('folder choices join stored and used folders, trimmed, unique, Danish order', () => {
    expect(folderChoices(['Øvrigt', ' Dansk ', '', 'Dansk'], [sheet('a', 'Aktuelt '), sheet('b', '  '), sheet('c')])).toEqual([
      'Aktuelt',
      'Dansk',
      'Øvrigt',
    ]);
  });

  test('card time shows day, short month and time; unreadable gives empty text', () => {
    // The hour depends on the machine's time zone, so the patterns check the form and not the
    // exact time.
    const text = formatSavedTime('2025-03-07T09:05:00.000Z');
    expect(text).toMatch(/7/u);
    expect(text).toMatch(/mar/iu);
    expect(text).toMatch(/\d{2}[.:]\d{2}/u);
    expect(formatSavedTime('garbage')).toBe('');
    expect(formatSavedTime(undefined)).toBe('');
  });
});
