/*
 * Types into a rendered rich text field by changing its DOM and firing input events, then counts
 * the calls to the change callback. Text must be typed first; a test then either waits for the
 * painted frame, fires an event that forces the report, or unmounts the field. Each test builds
 * its own field and mock, so the counts start from zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { RichTextArea } from './RichTextArea';

function setup() {
  const onChange = vi.fn();
  const view = render(<RichTextArea ariaLabel="Læsetekst" plainText="Skriv" onChange={onChange} />);
  const area = screen.getByRole('textbox', { name: 'Læsetekst' });
  act(() => area.focus());
  // The node goes in before the event because the report reads the field's own content; the input
  // event only marks that something changed.
  const type = (text: string) => {
    area.appendChild(document.createTextNode(text));
    fireEvent.input(area);
  };
  return { onChange, area, type, unmount: view.unmount };
}

/** The frame after the keystroke, then the task after its paint. */
const afterPaint = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

describe('typing reaches the sheet after the frame that shows it', () => {
  test('the keystroke itself reports nothing; the painted frame brings one report with the newest text', async () => {
    const { onChange, area, type } = setup();
    type(' her');
    // The second keystroke finds a report already pending and schedules no other. The text is read
    // when the report runs, so "Skriv", " her" and "!" arrive together as one value.
    type('!');
    expect(onChange).not.toHaveBeenCalled();
    // The placeholder flag follows at once, with the letters on screen.
    expect(area.dataset.empty).toBe('false');
    await afterPaint();
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenLastCalledWith('Skriv her!', 'Skriv her!');
  });

  test.each([
    ['a key', (area: HTMLElement) => fireEvent.keyDown(area, { key: 'z', ctrlKey: true })],
    ['a press elsewhere', () => fireEvent.pointerDown(document.body)],
    ['a click that came without a press', () => fireEvent.click(document.body)],
    ['leaving the field', (area: HTMLElement) => act(() => area.blur())],
    ['copying', (area: HTMLElement) => fireEvent.copy(area)],
    ['the page being left', () => fireEvent(window, new Event('pagehide'))],
    ['the window being hidden', () => fireEvent(document, new Event('visibilitychange'))],
  ])('%s takes the pending text along before anything acts on it', (_what, act_) => {
    const { onChange, area, type } = setup();
    type('!');
    // Returns how many reports had been made when a page handler ran, so 1 means the text was
    // taken first. Cases that reach none of these three listeners leave no results to check.
    const seenFirst = vi.fn(() => onChange.mock.calls.length);
    area.addEventListener('keydown', seenFirst);
    document.body.addEventListener('pointerdown', seenFirst);
    document.body.addEventListener('click', seenFirst);
    act_(area);
    // For blur, exactly one call also shows that the field's own blur handler found its markup
    // already settled and did not report again.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenLastCalledWith('Skriv!', 'Skriv!');
    // Where the event reaches the page's own handlers, they find the text already taken.
    for (const result of seenFirst.mock.results) expect(result.value).toBe(1);
  });

  test('a field taken away with typing pending hands it over, once', async () => {
    const { onChange, type, unmount } = setup();
    type('!');
    unmount();
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenLastCalledWith('Skriv!', 'Skriv!');
    // Waiting past the frame proves that the report made on unmount also cancelled the scheduled
    // one.
    await afterPaint();
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
