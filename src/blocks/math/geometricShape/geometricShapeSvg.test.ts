/*
 * Checks the finished SVG text by parsing it back as XML: every shape kind gives a valid document
 * of the expected size, typed text survives escaping, and an unusable height is replaced.
 */
import { describe, expect, test } from 'vitest';
import type { GeometricShapeBlock, GeometricShapeKind } from '../../../model/blocks/math/geometricShape';
import { createBlock } from '../../../model/factory';
import { geometricShapeSvg } from './geometricShapeSvg';

function shape(fields: Partial<GeometricShapeBlock> = {}): GeometricShapeBlock {
  return { ...createBlock('geometric_shape'), ...fields };
}

/**
 * DOMParser does not throw on malformed XML but returns a document holding a parsererror element,
 * so its absence has to be asserted.
 */
function parse(svg: string): Document {
  const doc = new DOMParser().parseFromString(svg, 'image/svg+xml');
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc;
}

describe('geometricShapeSvg', () => {
  test.each<GeometricShapeKind>(['right_triangle', 'triangle', 'rectangle', 'trapezoid', 'circle', 'box', 'cylinder'])(
    '%s is a well-formed SVG document at the block height',
    (kind) => {
      const root = parse(geometricShapeSvg(shape({ shape: kind }), 'teacher')).documentElement;
      expect(root.getAttribute('viewBox')).toBe('0 0 340 210');
      // The width follows from the height: 190 × 340 / 210 is 307.6, rounded to 308.
      expect([root.getAttribute('width'), root.getAttribute('height')]).toEqual(['308', '190']);
      expect(root.getAttribute('font-family')).toBeTruthy();
    },
  );

  test('typed symbols are escaped, and the same in both editions', () => {
    const block = shape({ unknownSymbol: '<b>&"x"' });
    const svg = geometricShapeSvg(block, 'student');
    // Reading the text back from the parsed document shows that the escaping can be undone, not
    // just that some escaping took place.
    const texts = [...parse(svg).getElementsByTagName('text')].map((t) => t.textContent);
    expect(texts).toContain('<b>&"x"');
    expect(geometricShapeSvg(block, 'teacher')).toBe(svg);
  });

  // NaN > 0 is false, so NaN takes the same fallback as zero or a negative height.
  test('an unusable stored height falls back to the factory height', () => {
    const root = parse(geometricShapeSvg(shape({ heightPx: Number.NaN }))).documentElement;
    expect(root.getAttribute('height')).toBe('190');
  });
});
