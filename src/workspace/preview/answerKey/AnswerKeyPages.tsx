/*
 * Turns an answer key into fixed-size pages by drawing it twice. The key is split into units, a
 * hidden layer draws each of them once at the page's text width, and a layout effect reads their
 * heights and packs them into lists of unit indices, one list per page. Those lists are state, and
 * the next render builds the visible pages from them. Measuring and showing use the same
 * components and font style, so a change to one of these moves both. The caller has to mount the
 * returned measure layer, since without it nothing is measured and no pages appear.
 */
import { Fragment, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ANSWER_KEY_NAME, type AnswerKey } from '../../../model/answerKey';
import { SHEET_MARGIN_MM, screenFontStack, sheetSize } from '../../layout';
import type { Orientation } from '../../../model/worksheet';
import { PX_PER_MM } from '../measure';
import { pageLabel } from '../pages';
import { PreviewVersionMark } from '../versionMark';
import { answerUnits, packUnits, type AnswerRow, type AnswerUnit } from './answerRows';

/** The list is set smaller than a sheet, so a four-page sheet's answers fit on one page. */
const KEY_FONT_PX = 12.5;
/**
 * Taken off the height that packing may fill. A page hides its overflow, so content a few pixels
 * too tall would lose its last row.
 */
const SAFETY_PX = 4;

export interface AnswerKeyLook {
  orientation: Orientation;
  fontFamily: unknown;
  documentLanguage: string;
  /** The version's title for the top of every page; null for a sheet that is no version. */
  versionMark: string | null;
}

/**
 * Used by both the page and the measure layer. Setting size, line height or font in only one of
 * them would make the measured heights wrong for the other.
 */
function keyFont(look: AnswerKeyLook): CSSProperties {
  return { fontSize: `${KEY_FONT_PX}px`, lineHeight: 1.3, fontFamily: screenFontStack(look.fontFamily) };
}

function KeyHead({ answerKey }: { answerKey: AnswerKey }) {
  const title = answerKey.title.trim() === '' ? 'Uden titel' : answerKey.title.trim();
  return (
    <header data-testid="answer-key-head" className="mb-3 flex items-end justify-between gap-4 border-b-2 border-emerald-600 pb-1.5">
      <div className="min-w-0">
        <div className="text-[0.8em] font-bold tracking-wide text-emerald-700 uppercase">{ANSWER_KEY_NAME}</div>
        <div data-testid="answer-key-title" className="text-[1.35em] leading-tight font-bold text-slate-900">
          {title}
        </div>
      </div>
      <div className="shrink-0 text-right text-[0.9em] text-slate-600">
        {answerKey.versionLetter !== null ? (
          <div data-testid="answer-key-version" className="font-bold text-slate-900">
            Version {answerKey.versionLetter}
          </div>
        ) : null}
        <div data-testid="answer-key-date">{answerKey.date}</div>
      </div>
    </header>
  );
}

/**
 * A line may wrap and grow taller, while a grid cell stays on one line: its task text is cut
 * short, and its number and answer keep their full width.
 */
function RowView({ row }: { row: AnswerRow }) {
  if (row.kind === 'line') {
    return (
      <div data-testid="answer-line" className="flex items-baseline gap-1.5 pl-3">
        {row.line.number ? <span className="shrink-0 font-bold text-emerald-800">{row.line.number}</span> : null}{' '}
        <span className="min-w-0 text-emerald-900">{row.line.text}</span>
      </div>
    );
  }
  // The zero minimum lets a column shrink below its content, so a long task is truncated instead
  // of pushing the columns out of equal width.
  return (
    <div className="grid gap-x-3 pl-3" style={{ gridTemplateColumns: `repeat(${row.columns}, minmax(0, 1fr))` }}>
      {row.cells.map((cell) => (
        <div key={cell.number} data-testid="answer-cell" className="flex min-w-0 items-baseline gap-1 whitespace-nowrap">
          <span className="shrink-0 text-[0.85em] font-bold text-slate-400">{cell.number}</span>{' '}
          <span className="truncate text-slate-800">{cell.task}</span>{' '}
          <span className="shrink-0 font-bold text-emerald-800">{cell.answer}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * The flow-root box keeps the margins of the task and title inside the unit, so its measured
 * height covers them. The measuring code finds units by their test id, so that attribute is more
 * than a test hook. A null title draws nothing, while an empty one still takes up a line through a
 * non-breaking space.
 */
function UnitView({ unit }: { unit: AnswerUnit }) {
  return (
    <div data-testid="answer-unit" data-unit={unit.key} className="flow-root">
      {unit.task !== null ? (
        <div data-testid="answer-task" className="mt-2 mb-0.5 border-b border-slate-200 text-[1.02em] font-bold text-slate-900">
          {unit.task}
        </div>
      ) : null}
      {unit.title !== null ? (
        <div data-testid="answer-block-title" className="mt-1 truncate text-[0.92em] font-semibold text-slate-500">
          {unit.title === '' ? '\u00a0' : unit.title}
        </div>
      ) : null}
      <RowView row={unit.row} />
    </div>
  );
}

function EmptyKey() {
  return <p className="text-slate-500 italic">Arket har ingen svar at vise.</p>;
}

interface KeyPageProps {
  answerKey: AnswerKey;
  look: AnswerKeyLook;
  units: AnswerUnit[];
  /**
   * Counted from 1; page 1 alone carries the head.
   */
  number: number;
  pageCount: number;
  /** A named print page, so each version's pages carry their own mark. */
  printPage?: string;
}

/**
 * The head appears on page 1 only and the footer only when there are several pages, which are the
 * same conditions the packing reserves room for.
 */
function KeyPage({ answerKey, look, units, number, pageCount, printPage }: KeyPageProps) {
  const size = sheetSize(look.orientation);
  return (
    <section
      data-testid="answer-key-page"
      data-page={number}
      data-version={answerKey.versionLetter ?? undefined}
      aria-label={`${ANSWER_KEY_NAME}, ${pageLabel(number, pageCount)}`}
      lang={look.documentLanguage}
      className="velmora-page relative flex flex-col overflow-hidden bg-white text-slate-900 shadow-xl"
      style={
        {
          width: `${size.widthMm}mm`,
          height: `${size.pageHeightMm}mm`,
          padding: `${SHEET_MARGIN_MM}mm`,
          ...keyFont(look),
          ...(printPage ? { page: printPage } : {}),
          '--print-page-height': `calc(${size.pageHeightMm - 2 * SHEET_MARGIN_MM}mm - 1px)`,
        } as CSSProperties
      }
    >
      {look.versionMark !== null ? <PreviewVersionMark mark={look.versionMark} /> : null}
      <div className="min-h-0 flex-1">
        {number === 1 ? <KeyHead answerKey={answerKey} /> : null}
        {units.length === 0 && number === 1 ? <EmptyKey /> : units.map((unit) => <UnitView key={unit.key} unit={unit} />)}
      </div>
      {pageCount > 1 ? (
        <div className="mt-1 flex justify-between border-t border-slate-300 pt-1 text-[0.8em] text-slate-500">
          <span>
            {ANSWER_KEY_NAME} – {answerKey.title}
          </span>
          <span>{`Side ${number} af ${pageCount}`}</span>
        </div>
      ) : null}
    </section>
  );
}

export interface AnswerKeyPages {
  /**
   * Has to be in the document for the pages to be worked out.
   */
  measureLayer: ReactNode;
  pages: ReactNode[];
  /**
   * Zero until a division for the current units exists, so it also tells a caller whether the
   * pages are ready.
   */
  pageCount: number;
  /** The units of each page, to tell a new division from a mere redraw. */
  signature: string;
}

/**
 * The answer key as A4 pages: every unit is drawn once at the page's text width and measured,
 * then the units are shared out over as few pages as they fit on.
 */
function samePages(a: readonly number[][], b: readonly number[][]): boolean {
  // The lengths are compared first, which is what makes the indexed reads of b sound.
  return a.length === b.length && a.every((page, i) => page.length === b[i]!.length && page.every((unit, j) => unit === b[i]![j]));
}

export function useAnswerKeyPages(answerKey: AnswerKey, look: AnswerKeyLook, printPage?: string): AnswerKeyPages {
  const units = useMemo(() => answerUnits(answerKey), [answerKey]);
  const layerRef = useRef<HTMLDivElement | null>(null);
  // The division is stored with the units array it was made for, because its indices mean nothing
  // for another array.
  const [packed, setPacked] = useState<{ units: AnswerUnit[]; pages: number[][] } | null>(null);
  const size = sheetSize(look.orientation);

  // A layout effect runs before the browser paints, so the pages follow from the first measurement
  // without an empty frame in between.
  useLayoutEffect(() => {
    const layer = layerRef.current;
    if (!layer) return undefined;
    const measure = () => {
      // The preview scales its column; heights are read in the page's own pixels.
      const scale = layer.offsetWidth > 0 ? layer.getBoundingClientRect().width / layer.offsetWidth : 1;
      // Undoes the zoom: a layer 640 px wide that shows as 320 gives a scale of 0.5, so a unit
      // read as 20 px counts as 40. A missing element counts as 0, and a scale of 0 is replaced by
      // 1 to avoid dividing by it.
      const height = (element: Element | null) => (element ? element.getBoundingClientRect().height / (scale || 1) : 0);
      const head = height(layer.querySelector('[data-testid="answer-key-head"]'));
      const footer = height(layer.querySelector('[data-measure-key-footer]'));
      const heights = Array.from(layer.querySelectorAll('[data-testid="answer-unit"]'), height);
      const room = (size.pageHeightMm - 2 * SHEET_MARGIN_MM) * PX_PER_MM - SAFETY_PX;
      // The head's margin below it counts too.
      let pages = packUnits(heights, room, head + 12);
      // The footer takes room only when there is more than one page. With 1000 px of room and a 20
      // px footer, a key that needs two pages is packed again at 980.
      if (pages.length > 1) pages = packUnits(heights, room - footer, head + 12);
      // Returning the previous object when nothing moved lets React skip the redraw.
      setPacked((previous) => (previous && previous.units === units && samePages(previous.pages, pages) ? previous : { units, pages }));
    };
    measure();
    const fonts = layer.ownerDocument.fonts as FontFaceSet | undefined;
    let live = true;
    // Text measured in a fallback font can wrap differently, so the heights are read again once
    // the fonts have loaded.
    if (fonts && fonts.status !== 'loaded') void fonts.ready.then(() => live && measure());
    return () => {
      // The fonts promise cannot be cancelled; the flag stops a late measurement from storing a
      // division for old units.
      live = false;
    };
  }, [units, size.pageHeightMm]);

  const measureLayer = (
    <div aria-hidden className="pointer-events-none absolute top-0 left-0 h-0 overflow-hidden" style={{ visibility: 'hidden' }}>
      <div ref={layerRef} data-measure-answer-key className="flow-root text-slate-900" style={{ width: `${size.widthMm - 2 * SHEET_MARGIN_MM}mm`, ...keyFont(look) }}>
        <KeyHead answerKey={answerKey} />
        {units.map((unit) => (
          <UnitView key={unit.key} unit={unit} />
        ))}
        <div data-measure-key-footer className="mt-1 border-t pt-1 text-[0.8em]">
          {ANSWER_KEY_NAME}
        </div>
      </div>
    </div>
  );
  // After the key changes, the stored division is ignored until the new units have been measured,
  // as old indices could point past the end of the new array.
  const shown = packed?.units === units ? packed.pages : null;
  const pages = (shown ?? []).map((indices, k, all) => (
    <Fragment key={k}>
      <KeyPage
        answerKey={answerKey}
        look={look}
        units={indices.map((index) => units[index]!)}
        number={k + 1}
        pageCount={all.length}
        {...(printPage ? { printPage } : {})}
      />
    </Fragment>
  ));
  // Two pages holding units 0, 1 and 2 give "[[0,1],[2]]"; before measuring it is "null".
  return { measureLayer, pages, pageCount: pages.length, signature: JSON.stringify(shown) };
}
