/*
 * Checks how a file that would not decode is explained: first the reason found from its bytes,
 * declared type and name, then the Danish sentence for that reason.
 */
import { describe, expect, test } from 'vitest';
import { diagnoseUndecodable, imageTroubleMessage, type ImageTrouble } from './imageTrouble';

/**
 * Builds a file head from readable parts: text gives one byte per character and number lists go in
 * as they are, so '8BPS' with [0, 1] makes six bytes.
 */
const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)));

describe('why a chosen file is no picture', () => {
  // The cases separate the sources of evidence. The first has no declared type and is known by
  // 'ftyp' and its brand at bytes 4 to 12; the second has meaningless bytes and is known by its
  // type alone. The cut-off files keep their opening signature, which makes them damaged and not
  // foreign.
  test.each<[string, Uint8Array, string, string, ImageTrouble]>([
    ['an iPhone photo (HEIC)', bytes([0, 0, 0, 0x18], 'ftypheic', [0, 0, 0, 0]), '', 'IMG_0001.HEIC', { kind: 'unsupported', format: 'HEIC' }],
    ['HEIC by its declared type', bytes('garbage!'), 'image/heic', 'foto', { kind: 'unsupported', format: 'HEIC' }],
    ['a TIFF scan', bytes([0x49, 0x49, 0x2a, 0x00, 8, 0, 0, 0]), 'image/tiff', 'scan.tif', { kind: 'unsupported', format: 'TIFF' }],
    ['a Photoshop file', bytes('8BPS', [0, 1]), '', 'plakat.psd', { kind: 'unsupported', format: 'Photoshop' }],
    ['a cut-off PNG', bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]), 'image/png', 'a.png', { kind: 'damaged' }],
    ['a cut-off JPEG', bytes([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg', 'a.jpg', { kind: 'damaged' }],
    ['a broken SVG', bytes('<?xml version="1.0"?>\n<svg><g'), 'image/svg+xml', 'a.svg', { kind: 'damaged' }],
    ['a text file named .png', bytes('Hej med dig'), 'image/png', 'noter.png', { kind: 'not_picture' }],
    ['a PDF', bytes('%PDF-1.7'), 'application/pdf', 'ark.pdf', { kind: 'not_picture' }],
    ['an empty file', new Uint8Array(0), 'image/png', 'tom.png', { kind: 'empty' }],
  ])('%s', (_name, head, type, name, expected) => {
    expect(diagnoseUndecodable(head, type, name)).toEqual(expected);
  });

  test('every reason has Danish words of its own', () => {
    const troubles: ImageTrouble[] = [
      { kind: 'empty' },
      { kind: 'unreadable' },
      { kind: 'too_large', megabytes: 61 },
      { kind: 'unsupported', format: 'HEIC' },
      { kind: 'damaged' },
      { kind: 'not_picture' },
    ];
    const texts = troubles.map(imageTroubleMessage);
    // A Set drops equal texts, so two reasons sharing one sentence would make it smaller than the
    // list.
    expect(new Set(texts).size).toBe(troubles.length);
    expect(texts[3]).toBe('HEIC-billeder kan ikke læses – gem billedet som JPEG eller PNG');
    expect(texts[2]).toContain('61 MB');
  });
});
