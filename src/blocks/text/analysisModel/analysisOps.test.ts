// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { ANALYSIS_MODEL_PRESETS, type AnalysisModelBlock } from '../../../model/blocks/text/analysisModel';
import { seededRandom, type ModelEnv } from '../../../model/env';
import { createBlock } from '../../../model/factory';
import type { CustomAnalysisModel } from '../../../model/library';
import {
  addAnalysisField,
  analysisFieldLines,
  analysisModelFieldsOf,
  applyAnalysisPreset,
  applyCustomAnalysisModel,
  moveAnalysisField,
  removeAnalysisField,
  setAnalysisFieldLabel,
  setAnalysisFieldLines,
  suggestedModelName,
} from './analysisOps';

/**
 * The seed fixes the random numbers and the clock stands still at 5000, so whatever is drawn from
 * this environment is the same on each run.
 */
const env = (seed: number): ModelEnv => ({ random: seededRandom(seed), now: () => 5000 });
/**
 * The environment is rebuilt with seed 1 on each call, so every test begins from the same draws.
 */
const fresh = () => createBlock('analysis_model', env(1));
const ids = (block: AnalysisModelBlock) => block.fields.map((field) => field.id);

test('a fresh block holds the source-criticism scheme with two lines per point', () => {
  const block = fresh();
  expect(block.preset).toBe('kildekritik');
  expect(block.title).toBe('Kildekritik – Analyse af kilden');
  expect(block.fields.map((field) => field.lines)).toEqual([2, 2, 2, 2]);
});

describe('preset tracking', () => {
  // Adding, removing and moving change which points there are or their order, and so turn the
  // preset into 'custom'. Wording, line counts and the title leave the key as it was.
  test.each([
    { name: 'adding a point', edit: (b: AnalysisModelBlock) => addAnalysisField(b, env(2)), preset: 'custom' },
    { name: 'removing a point', edit: (b: AnalysisModelBlock) => removeAnalysisField(b, b.fields[0]!.id), preset: 'custom' },
    { name: 'moving the second point up', edit: (b: AnalysisModelBlock) => moveAnalysisField(b, b.fields[1]!.id, -1), preset: 'custom' },
    { name: 'renaming a point', edit: (b: AnalysisModelBlock) => setAnalysisFieldLabel(b, b.fields[0]!.id, 'Hvem?'), preset: 'kildekritik' },
    { name: 'changing its lines', edit: (b: AnalysisModelBlock) => setAnalysisFieldLines(b, b.fields[0]!.id, 5), preset: 'kildekritik' },
    { name: 'editing the title', edit: (b: AnalysisModelBlock) => ({ ...b, title: 'Min kilde' }), preset: 'kildekritik' },
  ])('$name gives preset $preset', ({ edit, preset }) => {
    expect(edit(fresh()).preset).toBe(preset);
  });

  test.each([
    { name: 'moving the first point up', edit: (b: AnalysisModelBlock) => moveAnalysisField(b, b.fields[0]!.id, -1) },
    { name: 'moving the last point down', edit: (b: AnalysisModelBlock) => moveAnalysisField(b, b.fields[3]!.id, 1) },
    { name: 'setting the same lines', edit: (b: AnalysisModelBlock) => setAnalysisFieldLines(b, b.fields[0]!.id, 2) },
  ])('$name changes nothing', ({ edit }) => {
    // The check is on object identity, not on equal content: an edit without effect must hand back
    // the very block it was given, so a caller can tell that nothing changed.
    const block = fresh();
    expect(edit(block)).toBe(block);
  });

  test('the only point cannot be removed', () => {
    const block = { ...fresh(), fields: fresh().fields.slice(0, 1) };
    expect(removeAnalysisField(block, block.fields[0]!.id)).toBe(block);
  });

  test('a new point reads "Nyt analysepunkt" with two lines', () => {
    // The fresh scheme has four points and a new one is appended, so it sits at index 4.
    const added = addAnalysisField(fresh(), env(3)).fields[4]!;
    expect(added).toMatchObject({ label: 'Nyt analysepunkt', lines: 2 });
    expect(added.id).toMatch(/^af_/);
  });
});

describe('applying schemes', () => {
  test('"Aktantmodellen" on a block of five points leaves its three points with new ids', () => {
    // Four points plus one make five, more than the three of the new scheme, so leftovers of the
    // old list would show in the comparison of headings below.
    const block = addAnalysisField(fresh(), env(4));
    const next = applyAnalysisPreset(block, 'aktant', env(5));
    expect(next.preset).toBe('aktant');
    expect(next.title).toBe('Aktantmodellen');
    expect(next.fields.map((f) => f.label)).toEqual(ANALYSIS_MODEL_PRESETS[2]!.fields.map((f) => f.label));
    // The points must be replaced, not relabelled: one former id among the new ones fails the
    // test.
    expect(ids(next).some((id) => ids(block).includes(id))).toBe(false);
  });

  const model: CustomAnalysisModel = {
    id: 'cam_1',
    name: 'Digtanalyse',
    title: 'Digtet',
    fields: [
      { label: 'Tema', lines: 3 },
      { label: 'Sprog', lines: 1 },
    ],
  };

  test('an own model gives fresh ids each time, so two blocks share none', () => {
    // Both calls share one environment, so the second carries on where the first stopped drawing.
    // Two environments with the same seed would repeat the same random numbers.
    const environment = env(6);
    const one = applyCustomAnalysisModel(fresh(), model, environment);
    const two = applyCustomAnalysisModel(fresh(), model, environment);
    expect(one).toMatchObject({ preset: 'custom', title: 'Digtet' });
    // Ids are left out of the comparison, because the points of the model have none.
    expect(one.fields.map(({ label, lines }) => ({ label, lines }))).toEqual(model.fields);
    expect(ids(one).some((id) => ids(two).includes(id))).toBe(false);
  });

  test('an own model without points still leaves one point to fill in', () => {
    const next = applyCustomAnalysisModel(fresh(), { ...model, fields: [] }, env(7));
    expect(next.fields).toHaveLength(1);
  });
});

describe('saving as own model', () => {
  test('the points are kept as heading and lines only', () => {
    const block = fresh();
    // Comparing whole points also catches an id left behind, since toEqual fails on an extra
    // property that has a value.
    expect(analysisModelFieldsOf(block)).toEqual(ANALYSIS_MODEL_PRESETS[0]!.fields);
  });

  // Formatting and outer spaces are dropped, so '<b>Min</b> model ' becomes 'Min model'. A title
  // of spaces counts as blank and gets the default name.
  test.each([
    { title: 'Berettermodellen', name: 'Berettermodellen' },
    { title: '<b>Min</b> model ', name: 'Min model' },
    { title: '   ', name: 'Min analysemodel' },
    { title: '', name: 'Min analysemodel' },
  ])('title "$title" suggests the name "$name"', ({ title, name }) => {
    expect(suggestedModelName({ ...fresh(), title })).toBe(name);
  });
});

// Counts are rounded down and held between 0 and 40: 2.7 draws 2, -3 draws 0 and 1e9 draws 40.
test.each([
  [2, 2],
  [0, 0],
  [-3, 0],
  [2.7, 2],
  [1e9, 40],
])('a point with %s stored lines draws %i', (lines, drawn) => {
  expect(analysisFieldLines({ lines })).toBe(drawn);
});
