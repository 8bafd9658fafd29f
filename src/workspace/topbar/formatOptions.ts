/*
 * Holds the values and Danish labels offered for a sheet's language, borders, spacing, font,
 * orientation and zoom, plus a lookup that maps a stored value onto one of them. Each list is
 * typed by its model type, so a value outside that type fails to compile.
 */
import type { SheetZoom } from '../../editor/editorCore';
import type { LineSpacing } from '../../model/blockBase';
import type {
  BlockBorders,
  DocumentLanguage,
  FontFamily,
  FontSize,
  Orientation,
} from '../../model/worksheet';

/**
 * `value` is what gets stored and compared, `text` is only what the user reads, so labels can be
 * reworded without touching existing sheets.
 */
export interface ChoiceOption<V> {
  value: V;
  text: string;
}

export const LANGUAGE_OPTIONS: readonly ChoiceOption<DocumentLanguage>[] = [
  { value: 'da', text: 'Dansk' },
  { value: 'en', text: 'Engelsk' },
  { value: 'de', text: 'Tysk' },
  { value: 'fr', text: 'Fransk' },
  { value: 'es', text: 'Spansk' },
];

export const BORDER_OPTIONS: readonly ChoiceOption<BlockBorders>[] = [
  { value: 'none', text: 'Ingen rammer' },
  { value: 'subtle', text: 'Tynde rammer' },
  { value: 'card', text: 'Bokse med baggrund' },
];

export const LINE_SPACING_OPTIONS: readonly ChoiceOption<LineSpacing>[] = [
  { value: 'compact', text: 'Tæt' },
  { value: 'normal', text: 'Normal' },
  { value: 'relaxed', text: 'Luftig' },
];

export const FONT_FAMILY_OPTIONS: readonly ChoiceOption<FontFamily>[] = [
  { value: 'sans', text: 'Sans-serif' },
  { value: 'serif', text: 'Serif (Læsevenlig)' },
  { value: 'mono', text: 'Monospace' },
];

export const FONT_SIZE_OPTIONS: readonly ChoiceOption<FontSize>[] = [
  { value: 'small', text: 'Lille' },
  { value: 'normal', text: 'Normal' },
  { value: 'large', text: 'Stor' },
];

export const ORIENTATION_OPTIONS: readonly ChoiceOption<Orientation>[] = [
  { value: 'portrait', text: 'Lodret (Stående)' },
  { value: 'landscape', text: 'Vandret (Liggende)' },
];

/**
 * Mixes the string `'fit'` with plain numbers, where 0.8 is labelled 80%.
 */
export const ZOOM_OPTIONS: readonly ChoiceOption<SheetZoom>[] = [
  { value: 'fit', text: 'Tilpas til bredden' },
  { value: 0.8, text: '80%' },
  { value: 0.9, text: '90%' },
  { value: 1, text: '100%' },
  { value: 1.1, text: '110%' },
];

/** The option whose value is `value`, else the option for `fallback` (the shown default). */
export function shownValue<V>(options: readonly ChoiceOption<V>[], value: unknown, fallback: V): V {
  // Matching is strict: with `ZOOM_OPTIONS` and fallback `'fit'`, 0.9 returns 0.9, while 1.25 and
  // the string `'0.9'` both return `'fit'`. Returning `hit.value` turns the unknown input into a
  // `V` without a cast.
  const hit = options.find((o) => o.value === value);
  return hit ? hit.value : fallback;
}
