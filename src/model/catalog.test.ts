// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { BLOCK_TYPES } from './blockBase';
import { BOX_COLORS, boxColor } from './boxColors';
import { BLOCK_CATALOG, BLOCK_CATEGORIES, catalogByCategory, catalogEntry } from './catalog';

describe('block catalog', () => {
  test('has one row per type, in catalog order', () => {
    expect(BLOCK_CATALOG.map((entry) => entry.type)).toEqual([...BLOCK_TYPES]);
    // The fixed number makes a change to the type list show up here, since the comparison above
    // follows BLOCK_TYPES wherever it goes.
    expect(BLOCK_CATALOG).toHaveLength(29);
  });

  // A sample of rows with their exact Danish wording, at least one from each category; a reworded
  // label in a block model has to be changed here too.
  test.each([
    ['header', 'Sidehoved', 'Navn, klasse, dato og overskrift/fag', 'struktur'],
    ['analysis_model', 'Analysemodel', 'Færdige skemaer til kildekritik, beretter- eller aktantmodel', 'struktur'],
    ['working_questions', 'Spørgsmål', 'Spørgsmål til teksten (Før-læsning, Forståelse, Analyse, Diskussion)', 'opgaver'],
    ['cloze', 'Hultekst (Cloze)', 'Markér ord med [parenteser] + valgfri ordbank', 'opgaver'],
    ['grid_paper', 'Kvadratnet / Prikpapir', '1x1 cm tern, 0,5x0,5 cm tern eller isometrisk prikpapir', 'matematik'],
    ['qr_code', 'QR-kode', 'Indsæt link til video, lyd eller side som skarp QR-kode', 'layout'],
    ['page_break', 'Sideskifte', 'Start næste opgave på en ny A4-side ved print og Word', 'layout'],
  ])('%s row', (type, label, description, category) => {
    expect(catalogEntry(type)).toEqual({ type, label, description, category });
  });

  // `Header` shows that case counts, and `toString` that a name every object inherits is not taken
  // for a type.
  test.each(['', 'Header', 'toString', 'unknown_type'])('%j has no row', (type) => {
    expect(catalogEntry(type)).toBeUndefined();
  });

  test('categories in palette order with their headings and sizes', () => {
    // The sizes add up to the whole catalog: 6 + 9 + 9 + 5 = 29, so a type moved between
    // categories changes two of them.
    expect(BLOCK_CATEGORIES.map(({ category, heading }) => [category, heading, catalogByCategory(category).length])).toEqual([
      ['struktur', 'Struktur og Rammer', 6],
      ['opgaver', 'Tekst og Opgaver', 9],
      ['matematik', 'Matematik og Grafer', 9],
      ['layout', 'Layout og Medier', 5],
    ]);
  });
});

describe('box colours', () => {
  test('six rows in order', () => {
    // The screen opacity is not compared, so it can be tuned without touching this table.
    expect(BOX_COLORS.map((c) => [c.id, c.label, c.border, c.fill])).toEqual([
      ['slate', 'Grå', 'CBD5E1', 'F8FAFC'],
      ['blue', 'Blå', '93C5FD', 'EFF6FF'],
      ['emerald', 'Grøn', '6EE7B7', 'ECFDF5'],
      ['amber', 'Gul', 'FCD34D', 'FFFBEB'],
      ['violet', 'Lilla', 'C4B5FD', 'F5F3FF'],
      ['rose', 'Rosa', 'FDA4AF', 'FFF1F2'],
    ]);
  });

  // The lookup takes any value, since a stored colour may be missing, unknown or not even a
  // string; each of those falls back to the first row, slate.
  test.each([
    ['violet', 'violet'],
    [undefined, 'slate'],
    ['navy', 'slate'],
    ['', 'slate'],
    [3, 'slate'],
  ])('%j draws as %s', (id, expected) => {
    expect(boxColor(id).id).toBe(expected);
  });
});
