/*
 * Follows one block through the settings and the view to show that switching the middle column off
 * only hides it. The block that the settings hand to onChange is the one the view then renders, so
 * a text lost on the way would show up here.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import type { ComparisonBlock } from '../../../model/blocks/text/comparison';
import { comparisonDefaults } from '../../../model/blocks/text/comparison';
import { sectionProps, viewProps } from '../viewProps.testing';
import { ComparisonSettings } from './ComparisonSettings';
import { ComparisonView } from './ComparisonView';

const block: ComparisonBlock = { id: 'blk_k', type: 'comparison', ...comparisonDefaults(), centerText: 'Begge er digte' };
/**
 * Reads the column keys in document order, so the assertions cover both which columns show and
 * their sequence.
 */
const columns = () => screen.getAllByTestId('comparison-column').map((c) => c.dataset.column);

describe('comparison', () => {
  test('hiding the middle column keeps its text for when it comes back', () => {
    const onChange = vi.fn();
    render(<ComparisonSettings {...sectionProps(block, onChange)} />);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Vis midterkolonne (Fælles / Ligheder)' }));
    const hidden = onChange.mock.calls[0]![0] as ComparisonBlock;
    expect(hidden).toMatchObject({ showCenterColumn: false, centerText: 'Begge er digte', centerTitle: 'Fælles (Ligheder)' });

    const { rerender } = render(<ComparisonView {...viewProps(hidden)} />);
    expect(columns()).toEqual(['left', 'right']);
    expect(screen.queryByText('Begge er digte')).toBeNull();
    // Only the flag is switched back, so the text that reappears must have come from the hidden
    // block.
    rerender(<ComparisonView {...viewProps({ ...hidden, showCenterColumn: true })} />);
    expect(columns()).toEqual(['left', 'center', 'right']);
    expect(screen.getByRole('textbox', { name: 'Midterste tekst' }).textContent).toBe('Begge er digte');
  });
});
