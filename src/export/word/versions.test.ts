/*
 * Builds Word files from one small worksheet and checks the XML inside them. The first test makes
 * a version B copy, strips the tags from its teacher file and looks up each concept's key letter
 * in the right column, then reads the page header from the student file. The second writes the
 * source worksheet itself and expects no header part.
 */
import { describe, expect, test } from 'vitest';
import type { BlockOf } from '../../model/block';
import { manualClock, seededRandom } from '../../model/env';
import { createBlock } from '../../model/factory';
import { versionCopy } from '../../model/versions';
import type { Worksheet } from '../../model/worksheet';
import { buildWordFile } from './exportWorksheetToWord';
import { unpackDocx } from './testing/unpackDocx';

const env = { random: seededRandom(4), now: manualClock(1_700_000_000_000) };

/**
 * Both sides of a pair carry the same index, so the right answer stays recognisable wherever its
 * explanation ends up.
 */
function pairs(): BlockOf<'matching'> {
  const block = createBlock('matching', env);
  return { ...block, pairs: block.pairs.map((p, k) => ({ ...p, left: `Begreb${k}`, right: `Forklaring${k}` })) };
}

const source: Worksheet = { id: 'ws_a', title: 'Begreber', blocks: [pairs(), createBlock('sequence', env)] };

/** The key letter the Word file writes after each concept, in concept order. */
function keyLetters(text: string): string[] {
  // The digit is matched but not captured: a letter's position in the result stands for its
  // concept number.
  return [...text.matchAll(/Begreb\d\s*\[ ([A-Z]) \]/g)].map((m) => m[1]!);
}

/** Which explanation stands at each letter in the Word file's right column. */
function rightColumn(text: string): Map<string, string> {
  return new Map([...text.matchAll(/([A-Z])\. (Forklaring\d)/g)].map((m) => [m[1]!, m[2]!]));
}

describe('the Word file of a version', () => {
  test('its key follows the version order and every page carries the version title', async () => {
    const b = versionCopy(source, 'B', 99, env);
    const { documentXml, files } = await unpackDocx((await buildWordFile(b, 'teacher')).bytes);
    // Removing the tags joins text that is split over several runs, so the patterns can match
    // across them.
    const text = documentXml.replace(/<[^>]+>/g, '');
    const letters = keyLetters(text);
    const right = rightColumn(text);
    // Without this count, an empty match list would skip the loop below and pass.
    expect(letters).toHaveLength(4);
    // If the third letter is A, the right column must read "A. Forklaring2".
    letters.forEach((letter, k) => expect(right.get(letter)).toBe(`Forklaring${k}`));

    // The part name found in the teacher file is reused to open the student file, so both must
    // name their header alike.
    const headerName = files.find((name) => /^word\/header\d*\.xml$/.test(name));
    expect(headerName).toBeDefined();
    const { default: JSZip } = await import('jszip');
    const zip = await JSZip.loadAsync((await buildWordFile(b, 'student')).bytes);
    const header = await zip.file(headerName!)!.async('string');
    expect(header.replace(/<[^>]+>/g, '')).toBe('Begreber – Version B');
  });

  test('an original has no page header', async () => {
    const { files } = await unpackDocx((await buildWordFile(source, 'teacher')).bytes);
    expect(files.some((name) => /^word\/header\d*\.xml$/.test(name))).toBe(false);
  });
});
