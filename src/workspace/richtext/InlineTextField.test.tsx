/*
 * Tests the in-place text field, the larger text area and their undo key in a simulated DOM. Edits
 * are made straight on the editable surface, followed by the matching event, and checks look at
 * both the visible content and the values handed to the callbacks. Typed input is reported late,
 * so those tests must flush it before reading a callback; key presses, pastes and the clear button
 * are checked without a flush. One wrapper keeps the reported value as a real owner would, another
 * ignores it so that a test can play the part of an outside change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { ActiveEditorProvider } from './ActiveEditorContext';
import { FormattingToolbar } from './FormattingToolbar';
import { InlineTextField, type InlineTextFieldProps } from './InlineTextField';
import { RichTextArea } from './RichTextArea';
import { setSelectionOffsets } from './selection';
import { flushTyping } from './typingReport';

/** Types and reads the result at once; the sheet otherwise takes typing after the painted frame. */
function typeInto(surface: HTMLElement, text: string) {
  // The text is added as a new node at the end of the surface, wherever the caret is.
  surface.appendChild(document.createTextNode(text));
  fireEvent.input(surface);
  // Flushing inside act lets React apply the resulting state updates before the next assertion.
  act(() => flushTyping());
}

/**
 * The default HTML carries an image with a script handler, so a field that used the HTML flavour
 * instead of the plain text would show an img element.
 */
function paste(surface: HTMLElement, text: string, html = '<img src=x onerror=alert(1)>') {
  const data: Record<string, string> = { 'text/plain': text, 'text/html': html };
  fireEvent.paste(surface, { clipboardData: { getData: (type: string) => data[type] ?? '' } });
}

/** A field whose owner keeps the value, as a block view does. */
function Owned(props: Partial<InlineTextFieldProps> & { initial?: string; onValue?: (v: string) => void; onUndo?: () => void }) {
  // The remaining props are spread before value and onChange, so a test cannot replace the
  // wrapper's own state handling by accident. The toolbar is given null as storage, which keeps it
  // from falling back to the browser's store.
  const { initial = '', onValue, onUndo, ...rest } = props;
  const [value, setValue] = useState(initial);
  return (
    <ActiveEditorProvider onUndo={onUndo}>
      <InlineTextField
        ariaLabel="Felt"
        {...rest}
        value={value}
        onChange={(next) => {
          setValue(next);
          onValue?.(next);
        }}
      />
      <button type="button">udenfor</button>
      <FormattingToolbar storage={null} />
    </ActiveEditorProvider>
  );
}

/**
 * Looks the field up anew on each use. Role queries skip hidden elements, so this throws when the
 * field is hidden.
 */
const field = () => screen.getByRole('textbox', { name: 'Felt' });

describe('InlineTextField', () => {
  test('typing reports each new value, plain while unformatted', () => {
    const onValue = vi.fn();
    render(<Owned initial="Tom & Jerry" onValue={onValue} />);
    expect(field().textContent).toBe('Tom & Jerry');
    act(() => field().focus());
    typeInto(field(), '!');
    expect(onValue).toHaveBeenLastCalledWith('Tom & Jerry!');
    typeInto(field(), '?');
    expect(onValue).toHaveBeenLastCalledWith('Tom & Jerry!?');
    // Two edits give exactly two reports, so nothing is reported on focus or when the owner passes
    // the value back.
    expect(onValue).toHaveBeenCalledTimes(2);
  });

  test('bold via Ctrl+B turns the value into markup with the ampersand escaped', () => {
    const onValue = vi.fn();
    render(<Owned initial="Tom & Jerry" onValue={onValue} />);
    act(() => field().focus());
    // Offsets count visible characters, with the ampersand as one: "Tom & " takes 0 to 5, so 6 to
    // 11 selects "Jerry".
    setSelectionOffsets(field(), { start: 6, end: 11 });
    fireEvent.keyDown(field(), { key: 'b', ctrlKey: true });
    expect(onValue).toHaveBeenLastCalledWith('Tom &amp; <b>Jerry</b>');
  });

  test('content of only spaces, breaks and zero-width spaces reports empty and hides when asked', () => {
    const onValue = vi.fn();
    render(<Owned initial="x" hideWhenEmpty onValue={onValue} />);
    act(() => field().focus());
    // Once the zero-width space is removed and the rest trimmed, no text is left, and there is no
    // image either, so the stored value is the empty string.
    field().innerHTML = ' \u200B<br> ';
    fireEvent.input(field());
    act(() => flushTyping());
    expect(onValue).toHaveBeenLastCalledWith('');
    // The value is already empty here, but a focused field must not vanish under the caret; it
    // hides only after the blur below.
    expect(field().closest('[hidden]')).toBeNull();
    act(() => field().blur());
    expect(screen.queryByRole('textbox', { name: 'Felt' })).toBeNull();
  });

  // Each row gives the multiline flag, the expected textContent and the number of br elements. A
  // br adds nothing to textContent, which is why the multiline row expects "abc".
  test.each([
    [false, 'a b c', 0],
    [true, 'abc', 2],
  ])('paste (multiline %s) inserts plain text only', (multiline, text, breaks) => {
    const onValue = vi.fn();
    render(<Owned multiline={multiline} onValue={onValue} />);
    act(() => field().focus());
    setSelectionOffsets(field(), { start: 0, end: 0 });
    // Mixes both line endings: \r\n has to count as one break, giving two breaks in total and not
    // three.
    paste(field(), 'a\r\nb\nc');
    expect(field().querySelector('img')).toBeNull();
    expect(field().textContent).toBe(text);
    expect(field().querySelectorAll('br')).toHaveLength(breaks);
    expect(onValue).toHaveBeenLastCalledWith(multiline ? 'a<br>b<br>c' : 'a b c');
  });

  test('Enter starts no line in a single-line field', () => {
    render(<Owned initial="abc" />);
    act(() => field().focus());
    // fireEvent returns false when a handler called preventDefault, so false means the browser's
    // own line break was stopped.
    const event = fireEvent.keyDown(field(), { key: 'Enter' });
    expect(event).toBe(false);
    expect(field().innerHTML).toBe('abc');
  });

  test('a hostile stored value is shown sanitised', () => {
    render(<Owned initial={'<img src=x onerror="document.documentElement.dataset.canary=1"><b>ok</b><svg onload="x()">'} />);
    expect(field().innerHTML).toBe('<b>ok</b>');
    // The image's error handler would set this entry, so undefined shows that it did not run.
    expect(document.documentElement.dataset.canary).toBeUndefined();
  });

  test('a value that looks like markup when typed stays literal', () => {
    const onValue = vi.fn();
    render(<Owned onValue={onValue} />);
    act(() => field().focus());
    typeInto(field(), '<b>ikke fed</b>');
    const stored = onValue.mock.calls.at(-1)?.[0] as string;
    act(() => field().blur());
    expect(field().textContent).toBe('<b>ikke fed</b>');
    expect(field().querySelector('b')).toBeNull();
    // Stored as bare text, this would be read back as bold markup. The escaped form inside a span
    // marks the value as markup whose content is literal.
    expect(stored).toBe('<span>&lt;b&gt;ikke fed&lt;/b&gt;</span>');
  });

  test('the clear button empties the field at once', () => {
    const onValue = vi.fn();
    render(<Owned initial="tekst" showClear onValue={onValue} />);
    fireEvent.click(screen.getByRole('button', { name: 'Fjern dette felt' }));
    // No flush is needed, because the clear button calls onChange directly instead of going
    // through the delayed typing report.
    expect(onValue).toHaveBeenLastCalledWith('');
    expect(field().textContent).toBe('');
    expect(screen.queryByRole('button', { name: 'Fjern dette felt' })).toBeNull();
  });
});

describe('outside changes and the undo key', () => {
  // Drops whatever the field reports, so the value changes only through rerender, as it would when
  // something other than the field changes it.
  function Controlled({ value, onUndo }: { value: string; onUndo?: () => void }) {
    return (
      <ActiveEditorProvider onUndo={onUndo}>
        <InlineTextField ariaLabel="Felt" value={value} onChange={() => undefined} />
      </ActiveEditorProvider>
    );
  }

  test('an outside change never overwrites the text under the caret, and shows after the blur', () => {
    const { rerender } = render(<Controlled value="first" />);
    act(() => field().focus());
    rerender(<Controlled value="from outside" />);
    expect(field().textContent).toBe('first');
    act(() => field().blur());
    expect(field().textContent).toBe('from outside');
  });

  test('Ctrl+Z in the field runs the editor undo, suppresses the browser undo and shows the result at once', () => {
    const onUndo = vi.fn();
    const { rerender } = render(<Controlled value="typed" onUndo={onUndo} />);
    act(() => field().focus());
    const notCancelled = fireEvent.keyDown(field(), { key: 'z', ctrlKey: true });
    expect(notCancelled).toBe(false);
    expect(onUndo).toHaveBeenCalledTimes(1);
    // Focus is still in the field, yet the new value must appear now: after an undo the field
    // accepts the outside value, unlike in the test above where it waits for the blur.
    rerender(<Controlled value="before" onUndo={onUndo} />);
    expect(field().textContent).toBe('before');
    expect(document.activeElement).toBe(field());
  });

  test('Ctrl+Shift+Z does not undo; without an editor undo the key is left alone', () => {
    const onUndo = vi.fn();
    render(<Controlled value="x" onUndo={onUndo} />);
    fireEvent.keyDown(field(), { key: 'Z', ctrlKey: true, shiftKey: true });
    expect(onUndo).not.toHaveBeenCalled();
    // Rendered without a provider, so there is no undo to run; true from fireEvent means the key's
    // default action was left to the browser.
    render(<InlineTextField ariaLabel="Uden" value="y" onChange={() => undefined} />);
    expect(fireEvent.keyDown(screen.getByRole('textbox', { name: 'Uden' }), { key: 'z', ctrlKey: true })).toBe(true);
  });

  // The provider does have an undo here, which shows that its presence alone does not claim the
  // key for ordinary inputs.
  test('the undo key is not taken from plain inputs', () => {
    const onUndo = vi.fn();
    render(
      <ActiveEditorProvider onUndo={onUndo}>
        <input aria-label="Titel" />
      </ActiveEditorProvider>,
    );
    expect(fireEvent.keyDown(screen.getByLabelText('Titel'), { key: 'z', ctrlKey: true })).toBe(true);
    expect(onUndo).not.toHaveBeenCalled();
  });
});

describe('RichTextArea', () => {
  test('reports text and markup on every edit, and shows plain text when there is no markup', () => {
    const onChange = vi.fn();
    render(<RichTextArea ariaLabel="Læsetekst" plainText={'one\ntwo & three'} onChange={onChange} />);
    const area = screen.getByRole('textbox', { name: 'Læsetekst' });
    expect(area.innerHTML).toBe('one<br>two &amp; three');
    act(() => area.focus());
    typeInto(area, '!');
    expect(onChange).toHaveBeenLastCalledWith('one\ntwo & three!', 'one<br>two &amp; three!');
    // Nothing changed since the last report, but the area still reports again, hence two calls.
    // The single field differs: it stays silent when the value is the same.
    fireEvent.input(area);
    act(() => flushTyping());
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  test('Enter inserts a line break and the editor ref reaches the surface', () => {
    const onChange = vi.fn();
    const ref = { current: null as HTMLDivElement | null };
    render(<RichTextArea ariaLabel="Læsetekst" htmlValue="<b>ab</b>" onChange={onChange} editorRef={ref} />);
    const area = screen.getByRole('textbox', { name: 'Læsetekst' });
    expect(ref.current).toBe(area);
    act(() => area.focus());
    setSelectionOffsets(area, { start: 1, end: 1 });
    fireEvent.keyDown(area, { key: 'Enter' });
    // Breaking between a and b splits the bold run in two, with the br outside both halves; the
    // plain text shows the same break as a newline.
    expect(onChange).toHaveBeenLastCalledWith('a\nb', '<b>a</b><br><b>b</b>');
  });
});
