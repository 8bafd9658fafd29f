import { seededRandom, type ModelEnv } from './env';
import { versionCopy, versionTitle } from './versions';
import { isVersionLetter, type Worksheet } from './worksheet';

/*
 * A class set: one student sheet per pupil, the versions taking turns (A, B, A, B …), and the
 * answer key of each version after them. The versions are drawn from the sheet and a seed made
 * of its id and the letter, so printing the set again gives the same versions.
 */

export const CLASS_SET_MAX_COPIES = 200;
export const CLASS_SET_MAX_VERSIONS = 6;

/** The letters of a set of `count` versions: A, B, C … */
export function classSetLetters(count: number): string[] {
  const n = Math.min(CLASS_SET_MAX_VERSIONS, Math.max(1, Math.floor(count)));
  return Array.from({ length: n }, (_, k) => String.fromCharCode(65 + k));
}

/** The version letter of every copy, in print order. */
export function classSetOrder(copies: number, letters: readonly string[]): string[] {
  const n = Math.min(CLASS_SET_MAX_COPIES, Math.max(1, Math.floor(copies)));
  return Array.from({ length: n }, (_, k) => letters[k % letters.length]!);
}

function seedOf(text: string): number {
  let hash = 0x811c9dc5;
  for (let k = 0; k < text.length; k++) hash = Math.imul(hash ^ text.charCodeAt(k), 0x01000193);
  return hash >>> 0;
}

export interface ClassSetVersion {
  letter: string;
  worksheet: Worksheet;
  /** The line at the top of each of its pages, also for A, which as the original has no letter stored. */
  mark: string;
}

/**
 * One sheet per letter. The open sheet stands as the version it is (A when it is none); every
 * other letter is a version drawn from it by the A/B version maker.
 */
export function classSetVersions(ws: Worksheet, letters: readonly string[]): ClassSetVersion[] {
  const own = isVersionLetter(ws.versionLetter) ? ws.versionLetter : 'A';
  return letters.map((letter) => {
    const mark = versionTitle(ws.title, letter);
    if (letter === own) return { letter, worksheet: ws, mark };
    const seed = seedOf(`${ws.id}|${letter}`);
    const env: ModelEnv = { random: seededRandom(seed ^ 0x5bd1e995), now: () => Date.parse(ws.updatedAt ?? '') || 0 };
    // A is the original and stores no letter; its copy keeps the orders drawn but stands as A.
    const copy = versionCopy(ws, letter, seed, env);
    if (letter !== 'A') return { letter, worksheet: copy, mark };
    const { versionLetter: _letter, ...original } = copy;
    return { letter, worksheet: original, mark };
  });
}
