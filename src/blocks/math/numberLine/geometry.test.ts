/*
 * Checks the number line's pure functions without rendering React: the values and their labels,
 * the hide buttons, the toggle edit, the picture's shape tree and the finished SVG text. Most
 * tests override a few factory fields and compare exact results, so the fallbacks for odd limits
 * and steps are pinned here.
 */
import { describe, expect, test } from 'vitest';
import type { NumberLineBlock } from '../../../model/blocks/math/numberLine';
import { numberLineDefaults } from '../../../model/blocks/math/numberLine';
import type { ViewMode } from '../../../model/worksheet';
import type { PictureShape } from '../shared/picture';
import {
  formatNumberLineValue,
  hideButtonCount,
  hideButtonLabel,
  numberLinePicture,
  numberLineValues,
  numberLineX,
} from './geometry';
import { toggleHiddenIndex } from './numberLineOps';
import { numberLineSvg } from './svg';

/**
 * Uses a fixed id in place of a generated one, so the block is the same on each call.
 */
function line(fields: Partial<NumberLineBlock> = {}): NumberLineBlock {
  return { id: 'blk', type: 'number_line', ...numberLineDefaults(), ...fields };
}

/**
 * Lists each shape before its children. The labels and boxes sit inside one group per value, so a
 * search of the top level alone would miss them.
 */
function flatten(shapes: readonly PictureShape[]): PictureShape[] {
  return shapes.flatMap((s) => [s, ...flatten(s.children ?? [])]);
}

function textsOf(block: NumberLineBlock, viewMode: ViewMode, testId: string): string[] {
  return flatten(numberLinePicture(block, viewMode).shapes)
    .filter((s) => s.attrs['data-testid'] === testId)
    .map((s) => s.text ?? '');
}

describe('number line values', () => {
  // Values go through the printing function too, so each row pins both the fallback and the text.
  // For 0 to 0.3 in tenths the running sum reaches 0.30000000000000004, and only the tolerance of
  // 0.001 steps lets that last value in.
  test.each<[string, Partial<NumberLineBlock>, string[]]>([
    ['factory', {}, ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10']],
    ['quarters with a decimal comma', { start: 0, end: 1, step: 0.25 }, ['0', '0,25', '0,5', '0,75', '1']],
    ['tenths keep the end despite rounding', { start: 0, end: 0.3, step: 0.1 }, ['0', '0,1', '0,2', '0,3']],
    ['end not above start runs ten on', { start: 5, end: 5, step: 1 }, ['5', '6', '7', '8', '9', '10', '11', '12', '13', '14', '15']],
    ['zero step counts as 1', { start: 0, end: 3, step: 0 }, ['0', '1', '2', '3']],
    ['negative step counts as 1', { start: -2, end: 1, step: -3 }, ['-2', '-1', '0', '1']],
    ['negative decimals carry a hyphen-minus', { start: -1.25, end: 0, step: 0.625 }, ['-1,25', '-0,625', '0']],
    ['a step past the end gives one value', { start: 0, end: 1, step: 5 }, ['0']],
  ])('%s', (_name, fields, labels) => {
    expect(numberLineValues(line(fields)).map(formatNumberLineValue)).toEqual(labels);
  });

  test('at most 40 values are drawn, spread over the full line', () => {
    const values = numberLineValues(line({ start: 0, end: 100, step: 1 }));
    expect(values).toHaveLength(40);
    expect(values[39]).toBe(39);
    // The first and last value always sit at 28 and 512, however many lie between, so the 40
    // values fill the line even though 100 is never reached. A lone value has no spacing to divide
    // by and goes to the centre, 270.
    expect([numberLineX(0, 40), numberLineX(39, 40)]).toEqual([28, 512]);
    expect(numberLineX(0, 1)).toBe(270);
  });
});

describe('hide buttons', () => {
  // The count is floor((end - start) / step) + 1, held between 2 and 40. In tenths, 0.3 / 0.1
  // comes out just under 3, which gives 3 buttons; reversed limits 5 to 1 give -3, raised to 2.
  // Labels are start + position * step, so position 1 reads 6 there.
  test.each<[string, Partial<NumberLineBlock>, number, Record<number, string>]>([
    ['factory', {}, 11, { 0: '0', 1: '1', 10: '10' }],
    ['tenths offer three, without the tolerance', { start: 0, end: 0.3, step: 0.1 }, 3, { 1: '0.1', 2: '0.2' }],
    ['a step past the end still offers two', { start: 0, end: 1, step: 5 }, 2, { 0: '0', 1: '5' }],
    ['a long line offers 40', { start: 0, end: 100, step: 1 }, 40, { 39: '39' }],
    ['reversed limits offer two', { start: 5, end: 1, step: 1 }, 2, { 1: '6' }],
    ['two decimals, decimal point', { start: 0.125, end: 1, step: 1 / 3 }, 3, { 0: '0.13', 1: '0.46', 2: '0.79' }],
  ])('%s', (_name, fields, count, labels) => {
    const block = line(fields);
    expect(hideButtonCount(block)).toBe(count);
    for (const [position, label] of Object.entries(labels)) expect(hideButtonLabel(block, Number(position))).toBe(label);
  });

  test('a press removes a hidden position, or appends a shown one', () => {
    expect(toggleHiddenIndex(line(), 5).hiddenIndices).toEqual([2, 8]);
    // The new position goes last and the list is not sorted. The drawing looks positions up in a
    // set, so their order in the list has no effect on it.
    expect(toggleHiddenIndex(line(), 0).hiddenIndices).toEqual([2, 5, 8, 0]);
  });
});

describe('number line picture', () => {
  test('student edition: values except the hidden ones, and three empty boxes', () => {
    const block = line();
    expect(textsOf(block, 'student', 'number-line-label')).toEqual(['0', '1', '3', '4', '6', '7', '9', '10']);
    expect(textsOf(block, 'student', 'number-line-answer')).toEqual([]);
    const boxes = flatten(numberLinePicture(block, 'student').shapes).filter(
      (s) => s.attrs['data-testid'] === 'number-line-box',
    );
    // Position 2 of 11 sits at 2 / 10 of the 484 wide span, and the box is 32 wide, hence the 16
    // taken off to centre it. The sums follow the same order of operations as the geometry, so
    // exact comparison of the decimals works.
    expect(boxes.map((b) => [b.attrs.x, b.attrs.fill, b.attrs.stroke])).toEqual([
      [28 + 0.2 * 484 - 16, '#FFFFFF', '#64748B'],
      [28 + 0.5 * 484 - 16, '#FFFFFF', '#64748B'],
      [28 + 0.8 * 484 - 16, '#FFFFFF', '#64748B'],
    ]);
  });

  test('teacher edition: the boxes hold the missing values in green', () => {
    const picture = numberLinePicture(line(), 'teacher');
    const answers = flatten(picture.shapes).filter((s) => s.attrs['data-testid'] === 'number-line-answer');
    expect(answers.map((a) => [a.text, a.attrs.fill, a.attrs.y])).toEqual([
      ['2', '#065F46', 72],
      ['5', '#065F46', 72],
      ['8', '#065F46', 72],
    ]);
    const boxes = flatten(picture.shapes).filter((s) => s.attrs['data-testid'] === 'number-line-box');
    expect(boxes.every((b) => b.attrs.fill === '#ECFDF5' && b.attrs.stroke === '#10B981')).toBe(true);
  });

  test('hidden positions follow the positions, not the values, and undrawn ones do nothing', () => {
    // The factory end of 10 is not above 100, so the line runs ten on and draws 100, 105 and 110.
    // Position 1 is therefore 105, and position 50 matches no value.
    const block = line({ start: 100, step: 5, hiddenIndices: [1, 50] });
    expect(textsOf(block, 'teacher', 'number-line-answer')).toEqual(['105']);
  });

  test('the SVG document is well formed and keeps the answers out of the student edition', () => {
    const parse = (svg: string) => new DOMParser().parseFromString(svg, 'image/svg+xml');
    const student = numberLineSvg(line({ start: 0, end: 1, step: 0.25, hiddenIndices: [1] }), 'student');
    const teacher = numberLineSvg(line({ start: 0, end: 1, step: 0.25, hiddenIndices: [1] }), 'teacher');
    // The parser reports malformed XML as a parsererror element in the result instead of throwing,
    // so its absence is what shows the document is well formed.
    for (const svg of [student, teacher]) expect(parse(svg).querySelector('parsererror')).toBeNull();
    expect(parse(student).documentElement.getAttribute('viewBox')).toBe('0 0 540 100');
    expect(parse(student).documentElement.getAttribute('height')).toBe('105');
    expect([...parse(student).querySelectorAll('text')].map((t) => t.textContent)).toEqual(['0', '0,5', '0,75', '1']);
    expect([...parse(teacher).querySelectorAll('text')].map((t) => t.textContent)).toEqual(['0', '0,25', '0,5', '0,75', '1']);
    // This green is used for the answer text alone, so its absence shows that no answer was
    // written into the student document.
    expect(student).not.toContain('#065F46');
    // At the factory height of 105 the picture would be 567 wide. The limit of 270 takes over, and
    // the height follows the shape: 270 * 100 / 540 = 50.
    expect(numberLineSvg(line(), 'student', { maxWidthPx: 270 })).toContain('width="270" height="50"');
  });
});
