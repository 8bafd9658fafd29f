import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ClipboardEvent, type DragEvent, type FocusEvent, type KeyboardEvent } from 'react';
import { useActiveEditorActions } from './ActiveEditorContext';
import { insertLineBreak, insertPlainText, insertRuns, toggleStyle, type StyleToggle } from './commands';
import { pastedHtmlRuns, pastedListEntries, plainTextRuns } from './pasteHtml';
import { readRuns, type RunItem } from './runs';
import { FORMATTING_TOOLBAR_ATTRIBUTE, isInsideFormattingToolbar, isRedoShortcut } from './keyboard';
import { sanitizeRichText } from './sanitize';
import { placeCaretAtEnd, rangeInside, rememberSelection } from './selection';
import { typingReporter } from './typingReport';

const ZERO_WIDTH_SPACE = /\u200B/g;
const STYLE_KEYS: Record<string, StyleToggle> = { b: 'bold', i: 'italic', u: 'underline' };

export interface EditableSurfaceOptions {
  /** The markup the field should show (not yet sanitised). */
  readonly markupToShow: string;
  readonly multiline: boolean;
  /** Reads the surface and reports it to the owner; returns the markup that now stands for the content. */
  readonly report: (surface: HTMLElement) => string;
  /**
   * A field that is one entry of a list: a pasted list goes in as its first point here, and the
   * other points are handed over, just before the field reports, to become entries of their own.
   */
  readonly onListPaste?: (rest: RunItem[][]) => void;
}

function markEmpty(surface: HTMLElement): void {
  const empty = (surface.textContent ?? '').replace(ZERO_WIDTH_SPACE, '') === '';
  const flag = empty ? 'true' : 'false';
  if (surface.dataset.empty !== flag) surface.dataset.empty = flag;
}

/** Whether the selection starts a line of the field: at its start or right after a line break. */
function selectionStartsLine(surface: HTMLElement): boolean {
  const range = rangeInside(surface);
  if (!range) return true;
  const before = surface.ownerDocument.createRange();
  before.setStart(surface, 0);
  before.setEnd(range.startContainer, range.startOffset);
  const items = readRuns(before.cloneContents()).filter((item) => item.kind === 'br' || item.text.replace(ZERO_WIDTH_SPACE, '') !== '');
  return items.length === 0 || items[items.length - 1]!.kind === 'br';
}

function dropPoint(doc: Document, x: number, y: number): Range | null {
  const withCaret = doc as Document & {
    caretRangeFromPoint?: (x: number, y: number) => Range | null;
    caretPositionFromPoint?: (x: number, y: number) => { offsetNode: Node; offset: number } | null;
  };
  if (typeof withCaret.caretPositionFromPoint === 'function') {
    const position = withCaret.caretPositionFromPoint(x, y);
    if (!position) return null;
    const range = doc.createRange();
    range.setStart(position.offsetNode, position.offset);
    return range;
  }
  return typeof withCaret.caretRangeFromPoint === 'function' ? withCaret.caretRangeFromPoint(x, y) : null;
}

/**
 * The behaviour both kinds of field share: showing a stored value safely, reporting edits,
 * paste, the style keys, Enter, the undo key and the active-editor registration.
 */
export function useEditableSurface({ markupToShow, multiline, report, onListPaste }: EditableSurfaceOptions) {
  const surfaceRef = useRef<HTMLDivElement | null>(null);
  const [focused, setFocused] = useState(false);
  const { setActiveEditor, clearActiveEditor, runEditorUndo, runEditorRedo } = useActiveEditorActions();
  /** The markup the field last showed or reported. */
  const lastShownRef = useRef<string | null>(null);
  /** Set by the field's own undo key: the next value from outside is taken even under the caret. */
  const takeOutsideRef = useRef(false);
  const reportRef = useRef(report);
  reportRef.current = report;
  /** The surface's markup when it last reported or was filled; leaving an untouched field reports nothing. */
  const settledHtmlRef = useRef<string | null>(null);

  const reportNow = useCallback(() => {
    const surface = surfaceRef.current;
    if (!surface) return;
    lastShownRef.current = reportRef.current(surface);
    settledHtmlRef.current = surface.innerHTML;
    markEmpty(surface);
  }, []);
  const [typing] = useState(() => typingReporter(() => surfaceRef.current, reportNow));
  /** Reports the field now, pending typing included. */
  const emitChange = useCallback(() => {
    typing.cancel();
    reportNow();
  }, [typing, reportNow]);
  // A field taken away with typing still pending (its block replaced, the sheet closed) hands it
  // over first; the surface is still attached while layout effects are cleaned up.
  useLayoutEffect(() => () => typing.flush(), [typing]);

  useLayoutEffect(() => {
    const surface = surfaceRef.current;
    if (!surface) return;
    const hasFocus = surface.ownerDocument.activeElement === surface;
    if (hasFocus) {
      // Never overwrite the text under the caret, except with the result of the field's own undo key.
      if (!takeOutsideRef.current || markupToShow === lastShownRef.current) return;
      takeOutsideRef.current = false;
      surface.innerHTML = sanitizeRichText(markupToShow);
      lastShownRef.current = markupToShow;
      settledHtmlRef.current = surface.innerHTML;
      placeCaretAtEnd(surface);
      markEmpty(surface);
      return;
    }
    const safe = sanitizeRichText(markupToShow);
    if (markupToShow !== lastShownRef.current || surface.innerHTML !== safe) surface.innerHTML = safe;
    lastShownRef.current = markupToShow;
    settledHtmlRef.current = surface.innerHTML;
    markEmpty(surface);
  }, [markupToShow, focused]);

  // Pasted and dropped content is handled in onPaste/onDrop; this catches any
  // other route by which the browser would insert markup of its own.
  useEffect(() => {
    const surface = surfaceRef.current;
    if (!surface) return undefined;
    const onBeforeInput = (event: InputEvent) => {
      if (event.inputType === 'insertFromPaste' || event.inputType === 'insertFromDrop' || event.inputType === 'insertFromPasteAsQuotation') {
        event.preventDefault();
      } else if (event.inputType === 'historyUndo' || event.inputType === 'historyRedo') {
        if (event.inputType === 'historyUndo') {
          if (!runEditorUndo()) return;
          takeOutsideRef.current = true;
        } else if (runEditorRedo()) {
          takeOutsideRef.current = true;
        }
        // The browser's own redo would replay text the editor has already taken back.
        event.preventDefault();
      }
    };
    surface.addEventListener('beforeinput', onBeforeInput);
    return () => surface.removeEventListener('beforeinput', onBeforeInput);
  }, [runEditorUndo, runEditorRedo]);

  useEffect(() => {
    const surface = surfaceRef.current;
    return () => {
      if (surface) clearActiveEditor(surface);
    };
  }, [clearActiveEditor]);

  const onInput = useCallback(() => {
    takeOutsideRef.current = false;
    const surface = surfaceRef.current;
    if (surface) markEmpty(surface);
    typing.edited();
  }, [typing]);

  const onFocus = useCallback(() => {
    const surface = surfaceRef.current;
    if (!surface) return;
    setFocused(true);
    setActiveEditor({ surface, emitChange });
  }, [emitChange, setActiveEditor]);

  const onBlur = useCallback(
    (event: FocusEvent<HTMLDivElement>) => {
      const surface = surfaceRef.current;
      if (!surface) return;
      takeOutsideRef.current = false;
      rememberSelection(surface);
      if (surface.innerHTML !== settledHtmlRef.current) emitChange();
      setFocused(false);
      // Moving into the toolbar by keyboard keeps this field the one the toolbar acts on.
      if (!isInsideFormattingToolbar(event.relatedTarget)) clearActiveEditor(surface);
    },
    [clearActiveEditor, emitChange],
  );

  const onKeyDown = useCallback(
    (event: KeyboardEvent<HTMLDivElement>) => {
      const surface = surfaceRef.current;
      if (!surface || event.nativeEvent.isComposing) return;
      const key = event.key.toLowerCase();
      if (event.altKey && event.key === 'F10') {
        // The usual way into an editor's toolbar from the keyboard; the field stays the active one.
        const first = surface.ownerDocument.querySelector<HTMLElement>(`[${FORMATTING_TOOLBAR_ATTRIBUTE}] [role="group"] button`);
        if (first) {
          event.preventDefault();
          first.focus();
        }
        return;
      }
      if ((event.ctrlKey || event.metaKey) && !event.altKey) {
        if (key === 'z' && !event.shiftKey) {
          if (runEditorUndo()) {
            takeOutsideRef.current = true;
            event.preventDefault();
            event.stopPropagation();
          }
          return;
        }
        if (isRedoShortcut(event)) {
          event.preventDefault();
          if (runEditorRedo()) {
            takeOutsideRef.current = true;
            event.stopPropagation();
          }
          return;
        }
        if (key === 'z' || key === 'y') {
          event.preventDefault();
          return;
        }
        const style = STYLE_KEYS[key];
        if (style && !event.shiftKey) {
          event.preventDefault();
          toggleStyle(surface, style);
          emitChange();
        }
        return;
      }
      if (event.key === 'Enter') {
        event.preventDefault();
        if (!multiline) return;
        insertLineBreak(surface);
        emitChange();
      }
    },
    [emitChange, multiline, runEditorUndo, runEditorRedo],
  );

  const insertFromOutside = useCallback(
    (text: string) => {
      const surface = surfaceRef.current;
      if (!surface) return;
      const normalized = multiline ? text.replace(/\r\n?/g, '\n') : text.replace(/\r\n|\r|\n/g, ' ');
      insertPlainText(surface, normalized);
      emitChange();
    },
    [emitChange, multiline],
  );

  const onPaste = useCallback(
    (event: ClipboardEvent<HTMLDivElement>) => {
      event.preventDefault();
      const surface = surfaceRef.current;
      const html = event.clipboardData.getData('text/html');
      // Formatted text keeps its bold, italic, underline, lines and lists, and nothing else.
      const runs = html && surface ? pastedHtmlRuns(html) : [];
      const entries = surface && onListPaste ? pastedListEntries(html ? runs : plainTextRuns(event.clipboardData.getData('text/plain'))) : null;
      if (surface && onListPaste && entries) {
        const range = rangeInside(surface);
        const blank = (surface.textContent ?? '').replace(ZERO_WIDTH_SPACE, '').trim() === '';
        if (range && range.collapsed && !blank) {
          // The caret in a written entry: the list follows it, the entry stays as it is.
          onListPaste(entries);
        } else {
          insertRuns(surface, entries[0]!);
          onListPaste(entries.slice(1));
        }
        emitChange();
        return;
      }
      if (surface && runs.some((item) => item.kind === 'text' && item.text.trim() !== '')) {
        // A list begins on a line of its own, as it does in the word processor.
        const onOwnLine: RunItem[] = multiline && pastedListEntries(runs) && !selectionStartsLine(surface) ? [{ kind: 'br' }, ...runs] : runs;
        const fitted: RunItem[] = multiline ? onOwnLine : runs.map((item) => (item.kind === 'br' ? { kind: 'text', text: '  ', format: {} } : item));
        insertRuns(surface, fitted);
        emitChange();
        return;
      }
      insertFromOutside(event.clipboardData.getData('text/plain'));
    },
    [emitChange, insertFromOutside, multiline, onListPaste],
  );

  const onDrop = useCallback(
    (event: DragEvent<HTMLDivElement>) => {
      event.preventDefault();
      const surface = surfaceRef.current;
      const text = event.dataTransfer.getData('text/plain');
      if (!surface || !text) return;
      const doc = surface.ownerDocument;
      const point = dropPoint(doc, event.clientX, event.clientY);
      surface.focus({ preventScroll: true });
      if (point && surface.contains(point.startContainer)) {
        const selection = doc.getSelection();
        selection?.removeAllRanges();
        selection?.addRange(point);
      }
      insertFromOutside(text);
    },
    [insertFromOutside],
  );

  return {
    surfaceRef,
    focused,
    emitChange,
    handlers: { onInput, onFocus, onBlur, onKeyDown, onPaste, onDrop },
  };
}
