/*
 * Drives the update notice through the real service worker module, with only the function that
 * applies the update replaced by a mock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { connectServiceWorker } from '../../pwa/serviceWorker';
import { UpdateNotice } from './UpdateNotice';

test('a new version is offered, taken into use only when the teacher says so, and can wait', () => {
  const apply = vi.fn(() => Promise.resolve());
  const needRefresh = connectServiceWorker(apply);
  render(<UpdateNotice />);
  expect(screen.queryByTestId('update-notice')).toBeNull();

  // The signal changes a store outside React, so act is needed to flush the redraw before the next
  // check.
  act(() => needRefresh());
  expect(screen.getByTestId('update-notice').textContent).toContain('En ny version af Velmora er klar');
  fireEvent.click(screen.getByRole('button', { name: 'Senere' }));
  expect(screen.queryByTestId('update-notice')).toBeNull();
  expect(apply).not.toHaveBeenCalled();

  // A second signal after "Senere" must bring the notice back: putting it off hides the notice but
  // does not block later ones.
  act(() => needRefresh());
  fireEvent.click(screen.getByRole('button', { name: 'Opdatér nu' }));
  expect(apply).toHaveBeenCalledWith(true);
});
