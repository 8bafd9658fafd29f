import { isRichTextBlank } from '../../workspace/richtext/richText';

/** True when a text field shows nothing; an optional field left out shows nothing too. */
export function isBlank(value: string | undefined): boolean {
  return value === undefined || isRichTextBlank(value);
}

/** Positions (from 1) of the entries of a stored list for which `empty` holds. */
export function emptyPositions<T extends { id: string }>(list: readonly T[], empty: (item: T) => boolean): number[] {
  const positions: number[] = [];
  list.forEach((item, index) => {
    if (empty(item)) positions.push(index + 1);
  });
  return positions;
}

/** "2", "2 og 4", "1, 3 og 5". */
export function joinDanish(values: readonly (string | number)[]): string {
  const words = values.map(String);
  if (words.length <= 1) return words.join('');
  return `${words.slice(0, -1).join(', ')} og ${words[words.length - 1]}`;
}

/**
 * One sentence about empty entries, or none: "Trin 2 er tomt", "Trin 2 og 4 er tomme".
 * `noun` is the entry's name, `one`/`many` the adjective in singular and plural.
 */
export function emptyEntries(noun: string, positions: readonly number[], one: string, many: string): string[] {
  if (positions.length === 0) return [];
  return [`${noun} ${joinDanish(positions)} ${positions.length === 1 ? one : many}`];
}
