/*
 * Checks what each edition of the cloze view reveals. The student edition must keep the answers
 * out of the page until the source is opened, the teacher edition must show them in the gaps, and
 * the word bank must be the same in both.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import type { ClozeBlock } from '../../../model/blocks/text/cloze';
import { viewProps } from '../viewProps.testing';
import { ClozeView } from './ClozeView';

const block: ClozeBlock = {
  id: 'blk_cz',
  type: 'cloze',
  prompt: 'Udfyld:',
  text: 'Planter laver [fotosyntese] med [lys] og [vand].',
  showWordBank: false,
  wordBankOrder: ['vand', 'lys', 'fotosyntese'],
};

describe('ClozeView', () => {
  test('the student edition shows empty gaps sized by the answers, and no answer', () => {
    const { container } = render(<ClozeView {...viewProps(block)} />);
    const gaps = screen.getAllByTestId('cloze-gap');
    expect(gaps.map((gap) => gap.textContent)).toEqual(['', '', '']);
    // The eleven letters of fotosyntese give 128px, while lys and vand, with three and four
    // letters, both get 64px, so the width does not tell those two apart.
    expect(gaps.map((gap) => gap.style.width)).toEqual(['128px', '64px', '64px']);
    // The whole container is searched, so an answer that slipped in outside the gaps would be
    // found as well.
    for (const word of ['fotosyntese', 'lys', 'vand']) expect(container.textContent).not.toContain(word);
  });

  test('selected, the student edition still hides the answers until the source is opened', () => {
    const { container } = render(<ClozeView {...viewProps(block, { selected: true })} />);
    expect(container.textContent).not.toContain('fotosyntese');
    expect(screen.getByTitle('Skift mellem redigering af [ord] og forhåndsvisning').className).toContain('print:hidden');
  });

  test('the teacher edition shows the answers in the gaps', () => {
    render(<ClozeView {...viewProps(block, { viewMode: 'teacher' })} />);
    expect(screen.getAllByTestId('cloze-gap').map((gap) => gap.textContent)).toEqual(['fotosyntese', 'lys', 'vand']);
  });

  test('the word bank lists the current answers in stored order, the same in both editions', () => {
    // The added gap, ilt, is missing from the stored order. It must still appear in the bank,
    // after the three words that have a stored place.
    const withBank: ClozeBlock = { ...block, showWordBank: true, text: `${block.text} Og [ilt].` };
    for (const viewMode of ['student', 'teacher'] as const) {
      const { unmount } = render(<ClozeView {...viewProps(withBank, { viewMode })} />);
      expect(screen.getByTestId('cloze-word-bank').textContent).toMatch(/^Ordbank:/);
      expect(screen.getAllByTestId('cloze-bank-word').map((w) => w.textContent)).toEqual(['vand', 'lys', 'fotosyntese', 'ilt']);
      unmount();
    }
  });

  test('no bank box for a text without gaps', () => {
    const noGaps: ClozeBlock = { ...block, showWordBank: true, text: 'Ingen huller.' };
    render(<ClozeView {...viewProps(noGaps)} />);
    expect(screen.queryByTestId('cloze-word-bank')).toBeNull();
  });

  test('a double-click opens the source, which never prints', () => {
    render(<ClozeView {...viewProps(block)} />);
    fireEvent.doubleClick(screen.getByTestId('cloze-body'));
    const source = screen.getByRole('textbox', { name: 'Hultekst kildetekst' });
    expect(source.textContent).toBe(block.text);
    // The class name contains a colon, which a CSS selector needs escaped; the backslash is
    // doubled because of the string literal.
    expect(source.closest('.print\\:hidden')).not.toBeNull();
    expect(screen.queryByTestId('cloze-body')).toBeNull();
  });
});
