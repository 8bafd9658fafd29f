// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { decodeImageData } from './decodeImageData';
import { wordBaseSize, wordFontFor, wordLineSpacing } from './documentValues';
import { wordFileName } from './fileName';

describe('wordFileName', () => {
  // A run of other characters becomes one hyphen, while æ, ø, å and the underscore stay; é and ë
  // do not, so "Café" turns into "caf-". Outer spaces leave no hyphen, but typed hyphens at the
  // ends shrink to one each, which is why "--elev" has two. A title with nothing left, or just a
  // hyphen, falls back to "arbejdsark".
  test.each([
    ['Dyr i Skoven: Uge 3', 'student', 'dyr-i-skoven-uge-3-elev.docx'],
    ['', 'teacher', 'arbejdsark-facit.docx'],
    ['?!…', 'student', 'arbejdsark-elev.docx'],
    ['Æbler, Øer & Åer', 'teacher', 'æbler-øer-åer-facit.docx'],
    ['--Brøk_regning--', 'student', '-brøk_regning--elev.docx'],
    ['  Café   Noël ', 'student', 'caf-no-l-elev.docx'],
    ['-', 'teacher', 'arbejdsark-facit.docx'],
  ] as const)('%j (%s) → %s', (title, edition, name) => {
    expect(wordFileName(title, edition)).toBe(name);
  });
});

describe('decodeImageData', () => {
  // Twelve base64 characters with one "=" hold 12 / 4 * 3 - 1 = 8 bytes, the length expected
  // below.
  const png = 'iVBORw0KGgo=';
  // The prefix is matched without regard to case. Of the accepted formats just PNG keeps its own
  // type; WebP and GIF come out as "jpg" too.
  test.each([
    [`data:image/png;base64,${png}`, 'png', 8],
    [`DATA:IMAGE/PNG;BASE64,${png}`, 'png', 8],
    [`data:image/jpeg;base64,/9j/4A==`, 'jpg', 4],
    [`data:image/jpg;base64,/9j/4A==`, 'jpg', 4],
    [`data:image/webp;base64,UklGRg==`, 'jpg', 4],
    [`data:image/gif;base64,R0lGODlh`, 'jpg', 6],
  ])('%s → %s', (address, type, length) => {
    const decoded = decodeImageData(address);
    expect(decoded?.type).toBe(type);
    expect(decoded?.data.length).toBe(length);
  });

  test('the bytes are the decoded payload', () => {
    expect(Array.from(decodeImageData(`data:image/png;base64,${png}`)!.data)).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  });

  // These cover a refused format, a missing base64 marker, characters outside the alphabet, a
  // length that is no multiple of four, padding in the middle and an empty payload. Each must give
  // undefined and must not throw.
  test.each([
    ['data:image/svg+xml;base64,PHN2Zz4='],
    ['data:image/png,plain'],
    ['data:text/plain;base64,aGVq'],
    ['data:image/png;base64,***'],
    ['data:image/png;base64,abcde'],
    ['data:image/png;base64,ab=c'],
    ['data:image/png;base64,'],
    ['https://example.org/x.png'],
    [''],
    [undefined],
  ])('%s gives none', (address) => {
    expect(decodeImageData(address)).toBeUndefined();
  });
});

describe('document values', () => {
  // An absent or unknown family falls back to the sans face.
  test.each([
    ['serif', 'Georgia'],
    ['mono', 'Consolas'],
    ['sans', 'Calibri'],
    [undefined, 'Calibri'],
    ['fancy', 'Calibri'],
  ])('font %s → %s', (family, font) => {
    expect(wordFontFor(family)).toBe(font);
  });
  // Half-points: 20 is 10 pt, 22 is 11 pt and 24 is 12 pt.
  test.each([
    ['small', 20],
    ['large', 24],
    ['normal', 22],
    [undefined, 22],
  ])('size %s → %i', (size, halfPoints) => {
    expect(wordBaseSize(size)).toBe(halfPoints);
  });
  // An unknown spacing gets the normal value.
  test.each([
    ['compact', 276],
    ['relaxed', 440],
    ['normal', 340],
    ['weird', 340],
  ])('line spacing %s → %i', (spacing, line) => {
    expect(wordLineSpacing(spacing)).toBe(line);
  });
});
