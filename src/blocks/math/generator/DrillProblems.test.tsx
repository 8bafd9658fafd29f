/*
 * Checks how arithmetic problems are laid out, first through columnSetup alone and then through
 * the rendered DrillProblems. The pure tests fix the cell arrays and the cases that return null;
 * the rendered ones look up test ids and compare textContent. Both groups share the same three
 * problems, and draw builds a fresh block for each rendering.
 */
import { render } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import type { MathGeneratorBlock } from '../../../model/blocks/math/mathGenerator';
import type { ViewMode } from '../../../model/worksheet';
import { columnSetup } from './columnSetup';
import { DrillProblems } from './DrillProblems';

/**
 * None of these answers occurs by chance in the numbering or the expressions, joined as they are
 * in textContent. The student test relies on that when it searches the whole text for them.
 */
const problems = [
  { id: 'mp_1', expression: '95 + 17 =', answer: '112' },
  { id: 'mp_2', expression: '45 - 18 =', answer: '27' },
  { id: 'mp_3', expression: '6 · 7 =', answer: '42' },
];

/**
 * No layoutMode is set here, so a test gets rows unless its patch asks for 'vertical'.
 */
function block(patch: Partial<MathGeneratorBlock> = {}): MathGeneratorBlock {
  return {
    id: 'blk_1',
    type: 'math_generator',
    title: 'Regneopgaver – Træning',
    operation: 'add',
    difficulty: 'easy',
    count: 3,
    columns: 2,
    problems,
    ...patch,
  };
}

function draw(patch: Partial<MathGeneratorBlock>, viewMode: ViewMode) {
  return render(<DrillProblems block={block(patch)} viewMode={viewMode} />).container;
}

describe('column set-up', () => {
  // The longest of "95", "17" and "112" has three characters, and one more gives width 4. The sign
  // takes the first cell of the middle row, leaving three cells for "17".
  test('95 + 17 = 112 gives four cells per row', () => {
    expect(columnSetup(problems[0]!, 'add', 'vertical')).toEqual({
      width: 4,
      top: ['', '', '9', '5'],
      middle: ['+', '', '1', '7'],
      result: ['', '1', '1', '2'],
    });
  });

  // Each case fails one condition: division is not a column operation, the next two are not in
  // vertical mode, "(-3)" does not start with a digit, and "2.5" has a point where the pattern
  // expects the sign.
  test.each([
    ['div', 'vertical', '36 : 4 ='],
    ['add', 'horizontal', '95 + 17 ='],
    ['add', undefined, '95 + 17 ='],
    ['sub', 'vertical', '7 - (-3) ='],
    ['add', 'vertical', '2.5 + 1 ='],
  ] as const)('%s, %s, %s is shown in a row', (operation, layoutMode, expression) => {
    expect(columnSetup({ id: 'mp', expression, answer: '1' }, operation, layoutMode)).toBeNull();
  });
});

describe('DrillProblems', () => {
  test.each([
    ['horizontal', undefined],
    ['vertical', 'vertical'],
  ] as const)('student edition in %s set-up shows no answer anywhere', (_name, layoutMode) => {
    const container = draw({ layoutMode }, 'student');
    const text = container.textContent ?? '';
    for (const p of problems) expect(text).not.toContain(p.answer);
    // The text check cannot notice an empty answer box, so the elements themselves must be absent
    // too.
    expect(container.querySelectorAll('[data-testid="drill-answer"], [data-testid="drill-answer-cell"]')).toHaveLength(
      0,
    );
  });

  test('teacher edition shows every answer; the student gets answer lines instead', () => {
    const teacher = draw({}, 'teacher');
    expect([...teacher.querySelectorAll('[data-testid="drill-answer"]')].map((a) => a.textContent)).toEqual([
      '112',
      '27',
      '42',
    ]);
    const student = draw({}, 'student');
    expect(student.querySelectorAll('[data-testid="drill-answer-line"]')).toHaveLength(3);
    // textContent joins the spans without spaces, which is why "1." runs straight into "95". The
    // answer line is an empty span and adds nothing.
    expect(student.textContent).toBe('1.95 + 17 =2.45 - 18 =3.6 · 7 =');
  });

  test('vertical set-up draws a grid per problem, with the answer cells in the teacher edition', () => {
    const teacher = draw({ layoutMode: 'vertical' }, 'teacher');
    // The operation stays 'add' for all three, yet the minus and "·" problems get grids too:
    // columnSetup takes the sign from the expression.
    expect(teacher.querySelectorAll('[data-testid="drill-column-grid"]')).toHaveLength(3);
    const firstGrid = teacher.querySelector('[data-testid="drill-column-grid"]')!;
    // Blank cells add no text, so the top row ['', '', '9', '5'] reads as "95".
    expect([...firstGrid.querySelectorAll('tr')].map((r) => r.textContent)).toEqual(['95', '+17', '112']);
  });

  test('division stays in rows even in vertical mode', () => {
    const container = draw(
      { operation: 'div', layoutMode: 'vertical', problems: [{ id: 'mp_1', expression: '36 : 4 =', answer: '9' }] },
      'teacher',
    );
    expect(container.querySelectorAll('[data-testid="drill-column-grid"]')).toHaveLength(0);
    expect(container.textContent).toBe('1.36 : 4 =9');
  });

  // Only 2 and 3 are kept; 4 is not cut down to 3 but falls back to one column, as 0 does.
  test.each([
    [2, '2'],
    [3, '3'],
    [4, '1'],
    [0, '1'],
  ])('columns %d draws %s', (columns, shown) => {
    const grid = draw({ columns }, 'student').querySelector('[data-testid="drill-problems"]')!;
    expect(grid.getAttribute('data-columns')).toBe(shown);
  });
});
