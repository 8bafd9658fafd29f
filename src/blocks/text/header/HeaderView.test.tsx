/*
 * Tests the header view through renderHeader, which renders a block in a chosen language and
 * selection. The cases cover when the info row appears, which labels it carries, and when an empty
 * title is hidden.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { headerDefaults, type HeaderBlock } from '../../../model/blocks/text/header';
import { documentStringsFor } from '../../../model/labels';
import { worksheetSettings } from '../../../model/worksheet';
import { HeaderView } from './HeaderView';

function renderHeader(fields: Partial<HeaderBlock>, { selected = false, language = 'da' } = {}) {
  // The order of the spreads matters: fields come last, so the values a test names win over the
  // model defaults.
  const block: HeaderBlock = { id: 'blk_h', type: 'header', ...headerDefaults(), ...fields };
  const onChange = vi.fn();
  render(
    <HeaderView
      block={block}
      selected={selected}
      onChange={onChange}
      viewMode="student"
      strings={documentStringsFor(language)}
      lineHeight={1.65}
      settings={worksheetSettings({ id: 'ws', title: '', blocks: [] })}
    />,
  );
  return onChange;
}

const flagsOff = { showName: false, showClass: false, showDate: false, showSubject: false };

describe('HeaderView', () => {
  test('the info row carries the labels of the document language in order', () => {
    renderHeader({}, { language: 'de' });
    expect(screen.getByTestId('header-info-row').textContent).toMatch(/^Name:Klasse:Datum:Fach:/);
  });

  test('with all four fields off there is no info row', () => {
    renderHeader(flagsOff);
    expect(screen.queryByTestId('header-info-row')).toBeNull();
    expect(screen.getByRole('textbox', { name: 'Arbejdsarkets overskrift' })).toBeTruthy();
  });

  test('the subject alone, on an English sheet', () => {
    renderHeader({ ...flagsOff, showSubject: true, subject: '' }, { language: 'en' });
    // An exact match, so it also proves that neither the other labels nor the placeholder end up
    // in the text of the row.
    expect(screen.getByTestId('header-info-row').textContent).toBe('Subject:');
    const field = screen.getByRole('textbox', { name: 'Subject' });
    expect(field.getAttribute('aria-placeholder')).toBe('Subject...');
  });

  test.each([
    [false, true],
    [true, false],
  ])('an empty title while selected=%s is hidden=%s', (selected, hidden) => {
    renderHeader({ title: '' }, { selected });
    // The query accepts inaccessible elements, so the field is found even when hidden and must be
    // rendered in both cases.
    const title = screen.getByRole('textbox', { name: 'Arbejdsarkets overskrift', hidden: true });
    // A hidden attribute on the field or an ancestor counts as hidden, and so does the hidden
    // class on its parent.
    const isHidden = title.closest('[hidden]') !== null || title.parentElement!.classList.contains('hidden');
    expect(isHidden).toBe(hidden);
  });
});
