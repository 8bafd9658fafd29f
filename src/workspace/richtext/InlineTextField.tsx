import { useCallback, useRef, type CSSProperties } from 'react';
import { X } from 'lucide-react';
import { RICH_TEXT_SURFACE_ATTRIBUTE } from './keyboard';
import { isRichTextBlank, plainToRichText, type RichText } from './richText';
import { readRuns, runsToStoredValue, type RunItem } from './runs';
import { useEditableSurface } from './useEditableSurface';

const ZERO_WIDTH_SPACE = /\u200B/g;

export interface InlineTextFieldProps {
  /** The current stored value. */
  value: RichText;
  /** Receives the new stored value after each edit (only when it differs from `value`). */
  onChange: (next: RichText) => void;
  /** Grey hint while the field is empty. */
  placeholder?: string;
  /** Whether Enter starts a new line. */
  multiline?: boolean;
  /** Accessible name of the field. */
  ariaLabel?: string;
  /** Not shown at all while the value is empty (and the field has no focus). */
  hideWhenEmpty?: boolean;
  /** A clear button beside a non-empty field. */
  showClear?: boolean;
  /** As wide as its text, never wrapping (short labels); otherwise fills its width and wraps. */
  compact?: boolean;
  /** Text style chosen by the owning block (size, weight, colour …), on the editing surface. */
  className?: string;
  style?: CSSProperties;
  /** Classes for the outer wrapper (layout within the block). */
  wrapperClassName?: string;
  testId?: string;
  /**
   * Set where the field is one entry of a list (a question, a checklist point): a pasted list
   * arrives here as its stored values, this field's new value first, instead of through `onChange`.
   */
  onPasteList?: (entries: RichText[]) => void;
}

/** Reads a field's content into its stored value: empty, plain text, or markup. */
export function storedValueOf(surface: HTMLElement): RichText {
  const text = (surface.textContent ?? '').replace(ZERO_WIDTH_SPACE, '').trim();
  if (!text && !surface.querySelector('img')) return '';
  return runsToStoredValue(readRuns(surface));
}

/** The in-place text field of every block: titles, instructions, questions, options, cells. */
export function InlineTextField({
  value,
  onChange,
  placeholder = 'Skriv her...',
  multiline = false,
  ariaLabel,
  hideWhenEmpty = false,
  showClear = false,
  compact = false,
  className = '',
  style,
  wrapperClassName = '',
  testId,
  onPasteList,
}: InlineTextFieldProps) {
  // The value the owner holds as far as this field knows: the prop, or what it reported since.
  const knownValueRef = useRef(value);
  const lastPropRef = useRef(value);
  if (lastPropRef.current !== value) {
    lastPropRef.current = value;
    knownValueRef.current = value;
  }
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;

  const onPasteListRef = useRef(onPasteList);
  onPasteListRef.current = onPasteList;
  const pastedRestRef = useRef<RunItem[][] | null>(null);
  const takeListPaste = useCallback((rest: RunItem[][]) => {
    pastedRestRef.current = rest;
  }, []);

  const report = useCallback((surface: HTMLElement) => {
    const next = storedValueOf(surface);
    const rest = pastedRestRef.current;
    pastedRestRef.current = null;
    if (rest && onPasteListRef.current) {
      knownValueRef.current = next;
      onPasteListRef.current([next, ...rest.map((entry) => runsToStoredValue(entry))]);
      return plainToRichText(next);
    }
    if (next !== knownValueRef.current) {
      knownValueRef.current = next;
      onChangeRef.current(next);
    }
    return plainToRichText(next);
  }, []);

  const { surfaceRef, focused, handlers } = useEditableSurface({
    markupToShow: plainToRichText(value),
    multiline,
    report,
    onListPaste: onPasteList ? takeListPaste : undefined,
  });

  const blank = isRichTextBlank(value);
  const hidden = hideWhenEmpty && blank && !focused;

  const clear = () => {
    const surface = surfaceRef.current;
    if (surface) {
      surface.innerHTML = '';
      surface.dataset.empty = 'true';
    }
    if (knownValueRef.current !== '') {
      knownValueRef.current = '';
      onChangeRef.current('');
    }
  };

  // A compact field is as wide as its text and wraps only when the text outgrows its block.
  const layout = compact
    ? 'inline-block max-w-full whitespace-pre-wrap break-words'
    : 'block w-full min-w-0 whitespace-pre-wrap break-words';

  return (
    <span
      className={`group/rtf relative ${compact ? 'inline-flex max-w-full' : 'flex w-full'} items-start gap-1 ${wrapperClassName}`}
      hidden={hidden}
      data-testid={testId}
    >
      <div
        ref={surfaceRef}
        {...{ [RICH_TEXT_SURFACE_ATTRIBUTE]: '' }}
        role="textbox"
        aria-label={ariaLabel}
        aria-multiline={multiline || undefined}
        aria-placeholder={placeholder}
        contentEditable
        suppressContentEditableWarning
        data-placeholder={placeholder}
        className={`${layout} cursor-text rounded-sm outline-none focus:bg-sky-50/60 focus:ring-1 focus:ring-sky-300 print:focus:bg-transparent print:focus:ring-0 data-[empty=true]:before:text-slate-400 data-[empty=true]:before:content-[attr(data-placeholder)] data-[empty=true]:before:pointer-events-none print:before:hidden ${className}`}
        style={style}
        {...handlers}
      />
      {showClear && !blank && (
        <button
          type="button"
          title="Fjern dette felt"
          aria-label="Fjern dette felt"
          className="shrink-0 rounded p-0.5 text-slate-400 opacity-0 hover:bg-rose-50 hover:text-rose-600 focus:opacity-100 group-hover/rtf:opacity-100 print:hidden"
          onMouseDown={(event) => event.preventDefault()}
          onClick={clear}
        >
          <X size={14} aria-hidden="true" />
        </button>
      )}
    </span>
  );
}
