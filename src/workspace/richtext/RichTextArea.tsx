import { useCallback, useRef, type CSSProperties, type Ref } from 'react';
import { RICH_TEXT_SURFACE_ATTRIBUTE } from './keyboard';
import { escapeToRichText, type RichText } from './richText';
import { readRuns, runsToAreaMarkup, runsToText, withoutTrailingBreak } from './runs';
import { useEditableSurface } from './useEditableSurface';

export interface RichTextAreaProps {
  /** The stored markup, or absent. */
  htmlValue?: RichText;
  /** The plain text shown when `htmlValue` is absent. */
  plainText?: string;
  placeholder?: string;
  /** After each edit: the text as shown (a line feed at each line break and line boundary) and the markup. */
  onChange: (text: string, markup: RichText) => void;
  /** Reaches the editing surface, for instance to measure the rendered text. */
  editorRef?: Ref<HTMLDivElement>;
  ariaLabel?: string;
  /** Text style chosen by the owning block, on the editing surface. */
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/** The text and markup a `RichTextArea` reports for its current content. */
export function areaContentOf(surface: HTMLElement): { text: string; markup: RichText } {
  const items = readRuns(surface);
  return { text: runsToText(withoutTrailingBreak(items)), markup: runsToAreaMarkup(items) };
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (!ref) return;
  if (typeof ref === 'function') ref(value);
  else ref.current = value;
}

/** The long-text field (reading text, free text): always multi-line, never hidden. */
export function RichTextArea({
  htmlValue,
  plainText,
  placeholder = 'Skriv eller indsæt læsetekst her...',
  onChange,
  editorRef,
  ariaLabel,
  className = '',
  style,
  testId,
}: RichTextAreaProps) {
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;

  const report = useCallback((surface: HTMLElement) => {
    const { text, markup } = areaContentOf(surface);
    onChangeRef.current(text, markup);
    return markup;
  }, []);

  const { surfaceRef, handlers } = useEditableSurface({
    markupToShow: htmlValue ? htmlValue : escapeToRichText(plainText ?? ''),
    multiline: true,
    report,
  });

  const setRefs = useCallback(
    (node: HTMLDivElement | null) => {
      surfaceRef.current = node;
      assignRef(editorRef, node);
    },
    [editorRef, surfaceRef],
  );

  return (
    <div
      ref={setRefs}
      {...{ [RICH_TEXT_SURFACE_ATTRIBUTE]: '' }}
      data-testid={testId}
      role="textbox"
      aria-label={ariaLabel}
      aria-multiline
      aria-placeholder={placeholder}
      contentEditable
      suppressContentEditableWarning
      data-placeholder={placeholder}
      className={`block min-h-[3em] w-full min-w-0 cursor-text whitespace-pre-wrap break-words rounded-sm outline-none focus:bg-sky-50/40 focus:ring-1 focus:ring-sky-300 print:focus:bg-transparent print:focus:ring-0 data-[empty=true]:before:text-slate-400 data-[empty=true]:before:content-[attr(data-placeholder)] data-[empty=true]:before:pointer-events-none print:before:hidden ${className}`}
      style={style}
      {...handlers}
    />
  );
}
