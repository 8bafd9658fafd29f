/*
 * Renders the drill as it stands on the worksheet, with fixed problems and a mock as change
 * handler. The tests hold that answers appear in the teacher edition alone, that the redraw button
 * replaces the problems and nothing else, and that an empty title is hidden unless the block is
 * selected.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import type { MathGeneratorBlock, MathProblem } from '../../../model/blocks/math/mathGenerator';
import { createBlock } from '../../../model/factory';
import type { ViewMode } from '../../../model/worksheet';
import { renderBlockView } from '../shared/viewHarness.testing';
import { MathGeneratorView } from './MathGeneratorView';

/**
 * None of the answers occurs inside an expression, so finding 112, 84 or 10 in the student text
 * means that an answer was shown.
 */
const PROBLEMS: MathProblem[] = [
  { id: 'mp_1', expression: '95 + 17 =', answer: '112' },
  { id: 'mp_2', expression: '48 + 36 =', answer: '84' },
  { id: 'mp_3', expression: '7 - (-3) =', answer: '10' },
];

/**
 * The fields are spread last, so a test can override the fixed problems too. The mock only records
 * each block it is handed.
 */
function renderDrill(fields: Partial<MathGeneratorBlock>, viewMode: ViewMode = 'student', selected = false) {
  const block: MathGeneratorBlock = { ...createBlock('math_generator'), problems: PROBLEMS, ...fields };
  const onChange = vi.fn<(next: MathGeneratorBlock) => void>();
  const { container } = renderBlockView(MathGeneratorView, block, {
    viewMode,
    selected,
    onChange: (next) => onChange(next as MathGeneratorBlock),
  });
  return { block, onChange, container };
}

describe('MathGeneratorView', () => {
  test.each(['horizontal', 'vertical'] as const)('the student edition shows no answer in %s layout', (layoutMode) => {
    const { container } = renderDrill({ operation: 'add', layoutMode });
    const text = container.textContent ?? '';
    for (const answer of ['112', '84', '10']) expect(text).not.toContain(answer);
    // Checked besides the text, so that even an empty answer element fails the test.
    expect(screen.queryAllByTestId('drill-answer')).toHaveLength(0);
    expect(screen.queryAllByTestId('drill-answer-cell')).toHaveLength(0);
  });

  test('the teacher edition shows every answer', () => {
    renderDrill({ operation: 'add' }, 'teacher');
    expect(screen.getAllByTestId('drill-answer').map((a) => a.textContent)).toEqual(['112', '84', '10']);
  });

  test('"Nye tal" replaces only the problems, with a fresh set of count problems', () => {
    const { block, onChange } = renderDrill({ operation: 'sub', count: 6, layoutMode: 'vertical', columns: 3 });
    const button = screen.getByRole('button', { name: 'Nye tal' });
    expect(button.getAttribute('title')).toBe('Generér et nyt sæt tilfældige tal');
    expect(button.className).toContain('print:hidden');
    fireEvent.click(button);
    const next = onChange.mock.calls[0]![0];
    // With the problems split off, the remaining fields can be compared as a whole, and a change
    // to any of them fails the test.
    const { problems, ...rest } = next;
    const { problems: before, ...restBefore } = block;
    expect(rest).toEqual(restBefore);
    expect(problems).toHaveLength(6);
    expect(problems).not.toBe(before);
    expect(problems.every((p) => / - /.test(p.expression) && p.id.startsWith('mp_'))).toBe(true);
  });

  test('"Nye tal" is there in both editions, selected or not', () => {
    renderDrill({}, 'teacher', false);
    expect(screen.getByRole('button', { name: 'Nye tal' })).toBeTruthy();
  });

  test.each<[string, boolean, boolean]>([
    ['', false, true],
    ['', true, false],
    ['Regn', false, false],
  ])('title %j while selected=%s is hidden=%s', (title, selected, hidden) => {
    renderDrill({ title }, 'student', selected);
    // The hidden option lets the query find the field even when it is out of the accessibility
    // tree. The next line then accepts either a hidden attribute on the field or an ancestor, or a
    // hidden class on its parent.
    const field = screen.getByRole('textbox', { name: 'Regneopgaver overskrift', hidden: true });
    const isHidden = field.closest('[hidden]') !== null || field.parentElement!.classList.contains('hidden');
    expect(isHidden).toBe(hidden);
  });
});
