/*
 * Tests grid paper from the numbers up to the controls. The geometry tests cover height limits,
 * tile sizes and the exported SVG; the view tests check what is drawn for known and unknown paper
 * types; the settings test works the buttons and the slider. The expected pixel values rest on
 * 3.7795 px per millimetre, so 10 mm is 37.795 px.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import type { GridPaperBlock } from '../../../model/blocks/math/gridPaper';
import { createBlock } from '../../../model/factory';
import { renderBlockView, renderSettingsSection } from '../shared/viewHarness.testing';
import { gridPaperHeightMm, gridPaperTile } from './geometry';
import { gridHeightLabel } from './gridPaperOps';
import { GridPaperSettings } from './GridPaperSettings';
import { GridPaperView } from './GridPaperView';
import { gridPaperSvg } from './svg';

function paper(fields: Partial<GridPaperBlock> = {}): GridPaperBlock {
  return { ...createBlock('grid_paper'), ...fields };
}

describe('grid paper geometry', () => {
  // Too large a height stops at 220 and too small a one at 25, but 0 gives 80 rather than the
  // lower limit.
  test.each<[number, number]>([
    [70, 70],
    [250, 220],
    [0, 80],
    [10, 25],
    [-5, 25],
  ])('heightMm %s draws %s mm', (stored, mm) => {
    expect(gridPaperHeightMm(stored)).toBe(mm);
  });

  test('tiles: lines every 10 or 5 mm, dots on a triangular lattice, nothing for other values', () => {
    expect(gridPaperTile('1cm')).toMatchObject({ kind: 'lines', size: 37.795, color: '#94A3B8', lineWidth: 0.8 });
    expect(gridPaperTile('5mm')).toMatchObject({ kind: 'lines', size: 18.8975, color: '#CBD5E1', lineWidth: 0.7 });
    const dots = gridPaperTile('isometric');
    expect(dots?.kind).toBe('dots');
    // Narrows the type for the lines below; the expectation above has already failed the test for
    // any other kind.
    if (dots?.kind !== 'dots') return;
    expect([dots.width, dots.height, dots.radius, dots.color]).toEqual([24, expect.closeTo(41.569, 3), 1.3, '#64748B']);
    // One tile holds the four corners and a dot in the middle. The height is 24 × √3 = 41.569,
    // which puts the middle dot 24 from each corner, the same as the spacing along a row. Rounding
    // to three decimals keeps floating-point noise out of the comparison.
    expect(dots.dots.map(([x, y]) => [x, Math.round(y * 1000) / 1000])).toEqual([
      [0, 0],
      [24, 0],
      [12, 20.785],
      [0, 41.569],
      [24, 41.569],
    ]);
    expect(gridPaperTile('hexagon')).toBeNull();
  });

  test.each<[number, string]>([
    [70, 'Højde: 70 mm (7.0 cm)'],
    [35, 'Højde: 35 mm (3.5 cm)'],
    [200, 'Højde: 200 mm (20.0 cm)'],
  ])('slider label for %s mm', (mm, label) => {
    expect(gridHeightLabel(mm)).toBe(label);
  });

  test('the SVG document parses, is H mm tall, uses the printed border and draws every dot on its own', () => {
    const svg = gridPaperSvg(paper({ gridType: 'isometric', heightMm: 50 }), { widthPx: 600 });
    const doc = new DOMParser().parseFromString(svg, 'image/svg+xml');
    expect(doc.querySelector('parsererror')).toBeNull();
    // 50 mm × 3.7795 px.
    expect(doc.documentElement.getAttribute('height')).toBe('188.975');
    expect(doc.querySelector('pattern')).toBeNull();
    // Rows 20.785 px apart from the corner (10 rows in 188.975 px), alternately 26 and 25 dots of 24 px.
    expect(doc.querySelectorAll('circle')).toHaveLength(5 * 26 + 5 * 25);
    expect(svg).toContain('stroke="#64748B"');
  });

  test.each<[string, number, number]>([
    ['1cm', 37.795, 0.4],
    ['5mm', 18.8975, 0.35],
  ])('%s paper: single lines every tile from the corner, none past the field', (gridType, tile, half) => {
    const doc = new DOMParser().parseFromString(gridPaperSvg(paper({ gridType: gridType as GridPaperBlock['gridType'], heightMm: 70 }), { widthPx: 680 }), 'image/svg+xml');
    // Vertical lines are those whose two ends share the same x; the horizontal ones are left out.
    const xs = [...doc.querySelectorAll('line')].filter((l) => l.getAttribute('x1') === l.getAttribute('x2')).map((l) => Number(l.getAttribute('x1')));
    // 680 / 37.795 is 17.99, so 18 lines, the first at the corner; a 19th would start at 680.31,
    // past the field.
    expect(xs.length).toBe(Math.ceil(680 / tile));
    // Each line is shifted by half its own width (0.8 / 2 = 0.4), so its outer edge rather than
    // its middle lies on the tile's boundary.
    xs.forEach((x, k) => expect(x).toBeCloseTo(k * tile + half, 2));
  });
});

describe('GridPaperView', () => {
  test.each<[string, string]>([
    ['5mm', '5mm'],
    ['1cm', '1cm'],
    ['dots', 'none'],
  ])('gridType %s draws %s', (gridType, drawn) => {
    // The stored 250 mm checks that the view applies the same limit of 220 mm as the geometry,
    // also for a type it does not know.
    renderBlockView(GridPaperView, paper({ gridType: gridType as GridPaperBlock['gridType'], heightMm: 250 }), {
      viewMode: 'teacher',
    });
    const field = screen.getByTestId('grid-paper-field');
    expect(field.getAttribute('data-grid-type')).toBe(drawn);
    expect(field.style.height).toBe('220mm');
    expect(field.querySelectorAll('pattern')).toHaveLength(0);
    // An unknown type still gives a field of the right height, only without lines or dots.
    expect(field.querySelectorAll('line, circle').length > 0).toBe(drawn !== 'none');
  });
});

describe('GridPaperSettings', () => {
  test('paper type buttons and the height slider', () => {
    const { changes } = renderSettingsSection(GridPaperSettings, paper());
    // The factory block starts on 5 mm squares, so picking the isometric paper next is a real
    // change.
    expect(screen.getByRole('button', { name: '0,5 × 0,5 cm tern' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Isometrisk prikpapir (3D)' }));
    expect(changes.at(-1)!.gridType).toBe('isometric');
    const slider = screen.getByLabelText('Højde: 70 mm (7.0 cm)');
    expect([slider.getAttribute('min'), slider.getAttribute('max'), slider.getAttribute('step')]).toEqual(['30', '200', '5']);
    fireEvent.change(slider, { target: { value: '115' } });
    expect(changes.at(-1)!.heightMm).toBe(115);
    // The label has to follow the new value, so this also checks that the section is drawn again
    // with the changed block.
    expect(screen.getByText('Højde: 115 mm (11.5 cm)')).toBeTruthy();
  });
});
