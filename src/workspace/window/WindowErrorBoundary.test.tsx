import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { WindowErrorBoundary } from './WindowErrorBoundary';

function Thrower({ error }: { error: unknown }): never {
  throw error;
}

describe('error screen', () => {
  test.each([
    [new Error('Blokken kunne ikke tegnes'), 'Blokken kunne ikke tegnes'],
    [new Error(''), 'Ukendt fejl i brugerfladen'],
    [{ weird: true }, 'Ukendt fejl i brugerfladen'],
  ])('shows the failure %#, logs it and offers both ways out', (error, shown) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const onRetry = vi.fn();
    const onOpenBlank = vi.fn();
    render(
      <WindowErrorBoundary onRetry={onRetry} onOpenBlank={onOpenBlank}>
        <Thrower error={error} />
      </WindowErrorBoundary>,
    );
    expect(screen.getByRole('heading', { name: 'Noget gik galt i visningen' })).toBeTruthy();
    expect(
      screen.getByText(
        'Der opstod en uventet fejl, da en blok eller visning skulle tegnes. Dine gemte arbejdsark er ikke slettet.',
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('error-screen-message').textContent).toBe(shown);
    expect(log.mock.calls.some((call) => call[0] === 'Velmora UI-fejl:' && call[1] === error)).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Prøv igen' }));
    fireEvent.click(screen.getByRole('button', { name: 'Åbn tomt ark (behold gemte ark)' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(onOpenBlank).toHaveBeenCalledTimes(1);
  });
});
