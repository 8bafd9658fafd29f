import type { ModelEnv } from '../env';
import { generateId } from '../ids';

/**
 * How one stored field is read. `read` gives a value of the right kind or `undefined`, which
 * means "take the factory value" for a required field and "leave it out" for an optional one.
 */
export interface FieldRule<V> {
  read(value: unknown, env: ModelEnv): V | undefined;
  /** The value used inside list items, which have no factory value of their own. */
  fallback: V;
  /** A stored value of the wrong kind, for the tests that feed every field one. */
  wrongKind: unknown;
}

export interface OptionalRule<V> extends FieldRule<V> {
  optional: true;
}

/** One rule per content field; an optional field needs an optional rule and the other way round. */
export type FieldRules<C> = {
  [K in keyof C]-?: undefined extends C[K] ? OptionalRule<NonNullable<C[K]>> : FieldRule<C[K]> & { optional?: never };
};

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const text: FieldRule<string> = {
  read: (value) => (typeof value === 'string' ? value : undefined),
  fallback: '',
  wrongKind: 4,
};

export function flag(fallback = false): FieldRule<boolean> {
  return { read: (value) => (typeof value === 'boolean' ? value : undefined), fallback, wrongKind: 'ja' };
}

export interface NumberBounds {
  min?: number;
  max?: number;
  integer?: boolean;
  fallback?: number;
}

function clampNumber(value: number, { min = -Infinity, max = Infinity, integer = false }: NumberBounds): number {
  const bounded = Math.min(max, Math.max(min, value));
  return integer ? Math.round(bounded) : bounded;
}

/** A finite number, held inside its bounds so no stored size can swamp the sheet. */
export function num(bounds: NumberBounds = {}): FieldRule<number> {
  return {
    read: (value) => (typeof value === 'number' && Number.isFinite(value) ? clampNumber(value, bounds) : undefined),
    fallback: bounds.fallback ?? Math.max(bounds.min ?? 0, 0),
    wrongKind: 'mange',
  };
}

/** Sizes in screen pixels: at most 2000 px, about half a printed page more than A4 is tall. */
const MAX_STORED_PX = 2000;

/** Writing lines a stored field may ask for: about a page and a half. */
export const lineCount = (fallback = 2) => num({ min: 0, max: 60, integer: true, fallback });
export const pixels = (min = 0, fallback = 100) => num({ min, max: MAX_STORED_PX, fallback });

/** One of a fixed set of values; anything else takes the factory value. */
export function oneOf<const V extends string | number>(values: readonly V[]): FieldRule<V> {
  return {
    read: (value) => ((values as readonly unknown[]).includes(value) ? (value as V) : undefined),
    fallback: values[0]!,
    wrongKind: { kind: 'ukendt' },
  };
}

/** Any string: kept for fields whose unknown values the drawing already maps to a default. */
export function openChoice<V extends string>(): FieldRule<V> {
  return text as unknown as FieldRule<V>;
}

export const strings: FieldRule<string[]> = {
  read: (value) => (Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : undefined),
  fallback: [],
  wrongKind: 'a, b',
};

export function numbers(bounds: NumberBounds = {}): FieldRule<number[]> {
  return {
    read: (value) =>
      Array.isArray(value)
        ? value
            .filter((item): item is number => typeof item === 'number' && Number.isFinite(item))
            .map((item) => clampNumber(item, bounds))
        : undefined,
    fallback: [],
    wrongKind: { 0: 1 },
  };
}

/**
 * Rows of text cells; a cell of another kind becomes empty and every row gets the widest row's
 * width, so a hand-made file with a longer row below the header keeps every cell.
 */
export const textGrid: FieldRule<string[][]> = {
  read(value) {
    if (!Array.isArray(value)) return undefined;
    const rows = value.filter((row): row is unknown[] => Array.isArray(row));
    const width = rows.reduce((widest, row) => Math.max(widest, row.length), 1);
    return rows.map((row) => Array.from({ length: width }, (_, i) => (typeof row[i] === 'string' ? (row[i] as string) : '')));
  },
  fallback: [['']],
  wrongKind: 'A | B',
};

/** A record of strings by string key (such as token index → category id). */
export const stringRecord: FieldRule<Record<string, string>> = {
  read(value) {
    if (!isRecord(value)) return undefined;
    return Object.fromEntries(Object.entries(value).filter(([, item]) => typeof item === 'string')) as Record<string, string>;
  },
  fallback: {},
  wrongKind: ['a'],
};

const PICTURE_ADDRESS = /^data:image\/(?:png|jpeg|gif|webp);base64,[A-Za-z0-9+/]*={0,2}$/u;
/** The local library keeps each picture once and lets its sheets refer to it by content key. */
const STORED_PICTURE_REF = /^velmora-picture:[0-9a-z]+-[0-9a-f]{16}$/u;

/**
 * A picture stored in the sheet itself, or a reference to one kept in this computer's library;
 * any other address is dropped, never fetched.
 */
export const pictureData: FieldRule<string> = {
  read: (value) =>
    typeof value === 'string' && (PICTURE_ADDRESS.test(value) || STORED_PICTURE_REF.test(value)) ? value : undefined,
  fallback: '',
  wrongKind: 'http://127.0.0.1:9/spor.png?hvem=laerer',
};

export function optional<V>(rule: FieldRule<V>): OptionalRule<V> {
  return { ...rule, optional: true };
}

/**
 * Reads stored fields by their rules over the fallback values. Fields the rules do not name
 * are kept as they are, so a file from a newer version survives a round trip.
 */
export function readFields<C>(
  stored: Record<string, unknown>,
  rules: FieldRules<C>,
  fallback: () => Partial<C>,
  env: ModelEnv,
): C {
  const result: Record<string, unknown> = { ...stored };
  // Made only when a field needs it: factory content may draw ids and shuffles.
  let fallbackValues: Record<string, unknown> | undefined;
  for (const [key, rule] of Object.entries(rules) as [string, FieldRule<unknown> & { optional?: boolean }][]) {
    const value = Object.hasOwn(stored, key) ? rule.read(stored[key], env) : undefined;
    if (value !== undefined) result[key] = value;
    else if (rule.optional) delete result[key];
    else {
      fallbackValues ??= fallback() as Record<string, unknown>;
      result[key] = Object.hasOwn(fallbackValues, key) ? fallbackValues[key] : rule.fallback;
    }
  }
  return result as C;
}

/** Item ids that are missing, empty or already taken are renewed; the first holder keeps its id. */
export function uniqueId(id: unknown, taken: Set<string>, prefix: string, env: ModelEnv): string {
  const next = typeof id === 'string' && id !== '' && !taken.has(id) ? id : generateId(prefix, env);
  taken.add(next);
  return next;
}

/** A list of items with ids of their own: entries that are no record are left out. */
export function items<I extends { id: string }>(prefix: string, rules: FieldRules<Omit<I, 'id'>>): FieldRule<I[]> {
  return {
    read(value, env) {
      if (!Array.isArray(value)) return undefined;
      const taken = new Set<string>();
      return value.filter(isRecord).map((item) => {
        const read = readFields(item, rules, () => ({}), env) as Record<string, unknown>;
        return { ...read, id: uniqueId(item.id, taken, prefix, env) } as I;
      });
    },
    fallback: [],
    wrongKind: 'punkt',
  };
}
