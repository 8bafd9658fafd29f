/*
 * Defines the analysis block: a titled list of points, each with writing lines under it, and the
 * built-in schemes that can fill it. Schemes hold points without ids; analysisFieldsFrom turns
 * them into block points by giving each an id from the environment. The defaults take the first
 * scheme through that same path, and the model definition at the end ties defaults, stored fields
 * and id renewal together for one block type.
 */
import type { BlockBase, RichText } from '../../blockBase';
import type { ModelEnv } from '../../env';
import { generateId } from '../../ids';
import { defineBlockModel, renewList } from '../blockModel';
import { items, lineCount, openChoice, text } from '../read';

/**
 * The `as const` keeps the literal strings, so the key type below is derived from this list. A new
 * scheme needs its key here and an entry in ANALYSIS_MODEL_PRESETS; the compiler does not notice a
 * key without an entry.
 */
export const ANALYSIS_PRESET_KEYS = ['kildekritik', 'beretter', 'aktant', 'forsogsrapport'] as const;
export type AnalysisPresetKey = (typeof ANALYSIS_PRESET_KEYS)[number];

export interface AnalysisField {
  id: string;
  label: RichText;
  /** Writing lines under the point. */
  lines: number;
}

/** An analysis point without its id: the form kept by schemes and own models. */
export interface AnalysisFieldTemplate {
  label: RichText;
  lines: number;
}

export interface AnalysisModelBlock extends BlockBase<'analysis_model'> {
  /** The scheme last applied, or `custom` once points were added, removed or moved. */
  preset: AnalysisPresetKey | 'custom';
  title: RichText;
  /** At least one. */
  fields: AnalysisField[];
}

export interface AnalysisPreset {
  key: AnalysisPresetKey;
  /** Text of the scheme's button in the settings panel. */
  buttonLabel: string;
  title: string;
  fields: readonly AnalysisFieldTemplate[];
}

export type { CustomAnalysisModel } from '../../library';

/**
 * Gives each label two writing lines, so a scheme that needs another number must write its
 * templates out in full.
 */
const points = (...labels: string[]): AnalysisFieldTemplate[] => labels.map((label) => ({ label, lines: 2 }));

/** The built-in schemes, in settings-panel order. */
export const ANALYSIS_MODEL_PRESETS: readonly AnalysisPreset[] = [
  {
    key: 'kildekritik',
    buttonLabel: 'Kildekritik',
    title: 'Kildekritik – Analyse af kilden',
    fields: points(
      'Afsender (Hvem har skrevet/lavet kilden?)',
      'Tidspunkt & kontekst (Hvornår er den fra?)',
      'Formål & målgruppe (Hvorfor er den lavet?)',
      'Troværdighed (Hvor pålidelig er den?)',
    ),
  },
  {
    key: 'beretter',
    buttonLabel: 'Berettermodellen',
    title: 'Berettermodellen',
    fields: points(
      'Anslag & Præsentation',
      'Uddybning & Point of no return',
      'Konfliktoptrapning & Klimaks',
      'Udtoning',
    ),
  },
  {
    key: 'aktant',
    buttonLabel: 'Aktantmodellen',
    title: 'Aktantmodellen',
    fields: points('Subjekt & Objekt (Hvem vil opnå hvad?)', 'Giver & Modtager', 'Hjælper & Modstander'),
  },
  {
    key: 'forsogsrapport',
    buttonLabel: 'Naturfag: Forsøgsrapport',
    title: 'Naturfaglig forsøgsrapport',
    fields: points(
      'Problemstilling & Hypotese',
      'Materialer & Fremgangsmåde',
      'Observationer & Resultater',
      'Konklusion (Holdt hypotesen?)',
    ),
  },
];

/**
 * Takes `unknown` so that a stored value can be passed unchecked. The comparison is strict, and
 * `custom` or any other value without a scheme gives undefined, which the caller has to handle.
 */
export function analysisPreset(key: unknown): AnalysisPreset | undefined {
  return ANALYSIS_MODEL_PRESETS.find((preset) => preset.key === key);
}

/** Points of a scheme as block fields, each with a fresh id. */
export function analysisFieldsFrom(templates: readonly AnalysisFieldTemplate[], env: ModelEnv): AnalysisField[] {
  // Builds a new object for each point, so changing a block's point leaves the shared scheme as it
  // was.
  return templates.map(({ label, lines }) => ({ id: generateId('af', env), label, lines }));
}

export function analysisModelDefaults(env: ModelEnv): Omit<AnalysisModelBlock, 'id' | 'type'> {
  // The assertion holds as long as the scheme list has an entry. The list order also decides the
  // default: with `kildekritik` first, a new block gets four points of two lines each, and moving
  // another scheme to the top changes that.
  const preset = ANALYSIS_MODEL_PRESETS[0]!;
  return { preset: preset.key, title: preset.title, fields: analysisFieldsFrom(preset.fields, env) };
}

/**
 * The 'af' given to items and renewList is the same one analysisFieldsFrom passes to generateId,
 * so change all three together. The preset is read as an open choice, not checked here against the
 * key list.
 */
export const analysisModelModel = defineBlockModel({
  type: 'analysis_model',
  split: { units: '[data-testid="analysis-field"]' },
  catalog: {
    label: 'Analysemodel',
    description: 'Færdige skemaer til kildekritik, beretter- eller aktantmodel',
    category: 'struktur',
  },
  defaults: analysisModelDefaults,
  fields: {
    preset: openChoice(),
    title: text,
    fields: items<AnalysisField>('af', { label: text, lines: lineCount() }),
  },
  renewNestedIds: renewList('fields', 'af'),
});
