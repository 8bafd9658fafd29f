/*
 * Checks the word hunt view through what it draws and what it sends to onChange, in the teacher
 * and the student edition. Blocks come mostly from the real factory, so expected words, colours
 * and token indexes depend on its sample text and marks. The onChange spies do not feed changes
 * back; a second click therefore acts on the same block as the first unless the test rerenders.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import type { WordHuntBlock } from '../../../model/blocks/text/wordHunt';
import { seededRandom } from '../../../model/env';
import { createBlock } from '../../../model/factory';
import { viewProps } from '../viewProps.testing';
import { WordHuntView } from './WordHuntView';

/**
 * A fixed seed and clock make repeated calls give the same block, so a test can call it again to
 * compare with what it rendered.
 */
const factory = () => createBlock('word_hunt', { random: seededRandom(3), now: () => 1 });

/** Highlighted words as "word:colour" from the mark's fill. */
function marked() {
  return [...document.querySelectorAll<HTMLElement>('[data-marked]')].map((span) => {
    // Takes the hue from a class such as bg-blue-100. The hover class of a word ends in -200 and
    // is not picked up.
    const hue = /bg-(\w+)-100/.exec(span.className)?.[1];
    return `${span.textContent}:${hue}`;
  });
}

/**
 * Matches the whole token, punctuation included: the last word of the sample is found as 'skov.'
 * and not as 'skov'. The first match wins when a word occurs twice.
 */
const word = (text: string) => [...document.querySelectorAll<HTMLElement>('[data-token-index]')].find((s) => s.textContent === text)!;

describe('WordHuntView', () => {
  test('the teacher edition highlights the factory marks and lists the key', () => {
    render(<WordHuntView {...viewProps(factory(), { viewMode: 'teacher' })} />);
    // The span shows the token as it stands in the text, so 'skov.' keeps its full stop, while the
    // key below lists the bare word.
    expect(marked()).toEqual([
      'hurtige:emerald',
      'ræv:blue',
      'sprang:rose',
      'dovne:emerald',
      'hund:blue',
      'dybe:emerald',
      'skov.:blue',
    ]);
    expect(screen.getAllByTestId('word-hunt-key-line').map((l) => l.textContent)).toEqual([
      'Navneord: ræv, hund, skov',
      'Udsagnsord: sprang',
      'Tillægsord: hurtige, dovne, dybe',
    ]);
    expect(screen.queryByTestId('word-hunt-lines')).toBeNull();
  });

  test.each([
    { rewriteLines: undefined, lines: 3 },
    { rewriteLines: 0, lines: 0 },
  ])('the student edition shows the plain text and $lines lines', ({ rewriteLines, lines }) => {
    const onChange = vi.fn();
    render(<WordHuntView {...viewProps({ ...factory(), rewriteLines }, { onChange })} />);
    // The spans and the white space between them must add up to the exact text, with nothing lost
    // or added by the split into tokens.
    expect(screen.getByTestId('word-hunt-text').textContent).toBe(factory().text);
    expect(marked()).toEqual([]);
    expect(screen.queryByTestId('word-hunt-chips')).toBeNull();
    expect(screen.queryByTestId('word-hunt-key')).toBeNull();
    // With 0 lines the container is not drawn at all, hence the fallback to 0.
    expect(screen.queryByTestId('word-hunt-lines')?.children.length ?? 0).toBe(lines);
    fireEvent.click(word('ræv'));
    // In the student edition the words have no click handler, so a click must not reveal or change
    // a mark.
    expect(onChange).not.toHaveBeenCalled();
  });

  test('a chip picks the category a click marks with', () => {
    const onChange = vi.fn();
    const block = factory();
    render(<WordHuntView {...viewProps(block, { viewMode: 'teacher', selected: true, onChange })} />);
    fireEvent.click(word('ræv'));
    // The first category is active from the start and 'ræv' already carries it, so the click takes
    // the mark off.
    expect((onChange.mock.calls[0]![0] as WordHuntBlock).markedWords['4']).toBeUndefined();
    fireEvent.click(screen.getByRole('button', { name: 'Udsagnsord' }));
    fireEvent.click(word('ræv'));
    // The rendered block still has the old mark on token 4. Clicking with another category
    // replaces it instead of removing it.
    expect((onChange.mock.calls[1]![0] as WordHuntBlock).markedWords['4']).toBe(block.categories[1]!.id);
  });

  test('a colour outside the table marks nothing but keeps its key line', () => {
    const block = factory();
    // Only the first category gets the unlisted colour; its id stays, so the marks still point at
    // it.
    const odd = { ...block, categories: block.categories.map((c, k) => (k === 0 ? { ...c, color: 'teal' } : c)) };
    render(<WordHuntView {...viewProps(odd, { viewMode: 'teacher' })} />);
    expect(marked().filter((m) => m.startsWith('ræv'))).toEqual([]);
    expect(screen.getAllByTestId('word-hunt-key-line')[0]!.textContent).toBe('Navneord: ræv, hund, skov');
    // The chip falls back to blue, because a category must stay visible and clickable even when
    // its words get no highlight.
    expect(screen.getByRole('button', { name: 'Navneord' }).className).toContain('bg-blue-50');
  });

  test('text editing swaps the body for a text box that stores each keystroke, kept for print', () => {
    const onChange = vi.fn();
    // No viewMode is given, so this is the student edition: text editing depends on selection and
    // not on the edition.
    render(<WordHuntView {...viewProps(factory(), { selected: true, onChange })} />);
    fireEvent.click(screen.getByRole('button', { name: /Redigér tekst/ }));
    const box = screen.getByRole('textbox', { name: 'Tekst til at finde ord i' });
    expect(box.className).toContain('print:hidden');
    // The box is hidden in print and the wrapper around the text is shown there, so the printed
    // sheet has the text exactly once.
    expect(screen.getByTestId('word-hunt-text').parentElement!.className).toContain('print:block');
    fireEvent.change(box, { target: { value: 'Ny tekst' } });
    expect((onChange.mock.calls[0]![0] as WordHuntBlock).text).toBe('Ny tekst');
    expect(screen.getByRole('button', { name: /Færdig/ })).toBeTruthy();
  });

  test('the student edition offers the key for writing only while selected, never for print', () => {
    // A stored answer makes the first check meaningful: it must stay out of sight although there
    // is something to show.
    const block = { ...factory(), teacherAnswer: 'Den omskrevne tekst' };
    const { rerender } = render(<WordHuntView {...viewProps(block)} />);
    expect(screen.queryByTestId('word-hunt-answer-line')).toBeNull();
    rerender(<WordHuntView {...viewProps(block, { selected: true })} />);
    const line = screen.getByTestId('word-hunt-answer-line');
    expect(line.className).toContain('print:hidden');
    expect(screen.getByRole('textbox', { name: 'Facit til omskrivning' }).textContent).toBe('Den omskrevne tekst');
    // Even when selected, the student edition gets only the writing line and not the green key
    // box.
    expect(screen.queryByTestId('word-hunt-key')).toBeNull();
  });
});
