import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import type { ReadingTextBlock } from '../../../model/blocks/text/readingText';
import type { BlockViewProps } from '../../../workspace/canvas/blockView';
import { InlineTextField, RichTextArea, isRichTextBlank, type RichText } from '../../../workspace/richtext';
import { useDrawShapes } from '../../math/shared/drawShapes';
import { countDrawnLines, groupLineBoxes, initialLineCount, lineNumberLabel, type LineBox, type LineCount } from './lineCount';

interface Measured {
  /** Null until the first measurement. */
  lineHeightPx: number | null;
  count: number;
  /** The drawn lines where the text could be measured line by line; each number sits on its own. */
  lines: LineBox[] | null;
}

/**
 * The lines as the browser drew them, from the boxes of every text run and line break, in px
 * from the area's top and without the canvas zoom. Null where nothing is laid out.
 */
function measureLineBoxes(area: HTMLElement): LineBox[] | null {
  const frame = area.getBoundingClientRect();
  const scale = area.offsetHeight > 0 ? frame.height / area.offsetHeight : 0;
  if (!(scale > 0)) return null;
  const boxes: LineBox[] = [];
  const add = (rect: DOMRect) => {
    if (rect.height > 0) boxes.push({ top: (rect.top - frame.top) / scale, bottom: (rect.bottom - frame.top) / scale });
  };
  const range = area.ownerDocument.createRange();
  const walker = area.ownerDocument.createTreeWalker(area, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.nodeType === Node.TEXT_NODE) {
      if (!node.nodeValue) continue;
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) add(rect);
    } else if (node.nodeName === 'BR') {
      add((node as Element).getBoundingClientRect());
    }
  }
  const lines = groupLineBoxes(boxes);
  return lines.length > 0 ? lines : null;
}

function sameLines(a: LineBox[] | null, b: LineBox[] | null): boolean {
  if (a === null || b === null) return a === b;
  return a.length === b.length && a.every((line, i) => Math.abs(line.top - b[i]!.top) < 0.5 && Math.abs(line.bottom - b[i]!.bottom) < 0.5);
}

function measureArea(area: HTMLElement): LineCount | null {
  const style = area.ownerDocument.defaultView?.getComputedStyle(area);
  // offsetHeight and scrollHeight are layout sizes, untouched by the canvas zoom's transform.
  const drawnHeightPx = area.offsetHeight;
  const contentHeightPx = area.scrollHeight;
  // Not laid out (hidden, or no layout engine): keep what we have.
  if (!(drawnHeightPx > 0) && !(contentHeightPx > 0)) return null;
  return countDrawnLines({
    lineHeightPx: parseFloat(style?.lineHeight ?? ''),
    fontSizePx: parseFloat(style?.fontSize ?? ''),
    drawnHeightPx,
    contentHeightPx,
  });
}

/** The number column's room without its numbers. */
const NO_NUMBERS: Measured = { lineHeightPx: null, count: 0, lines: null };

/** How long typing must rest before the lines are checked for a word that moved between them. */
const TYPING_PAUSE_MS = 120;

/** Whether every change the observer saw was typing inside existing text (no new runs, breaks or formatting). */
function onlyTyping(records: readonly MutationRecord[]): boolean {
  return records.every((record) => record.type === 'characterData');
}

interface TitleRowProps {
  title: RichText;
  source: RichText;
  selected: boolean;
  onTitle(title: RichText): void;
  onSource(source: RichText): void;
}

/** Title and source on one line; left alone while the teacher types in the text below. */
const TitleRow = memo(function TitleRow({ title, source, selected, onTitle, onSource }: TitleRowProps) {
  return (
    <div className="mb-2 flex flex-wrap items-baseline justify-between gap-2">
      <div className="min-w-[140px] flex-1 text-[1.15em] font-bold text-slate-900">
        <InlineTextField
          value={title}
          onChange={onTitle}
          placeholder="Teksttitel..."
          ariaLabel="Teksttitel"
          multiline
          hideWhenEmpty={!selected}
          showClear={selected}
        />
      </div>
      <div className="w-48 shrink-0 text-right text-[0.82em] text-slate-500 italic">
        <InlineTextField
          value={source}
          onChange={onSource}
          placeholder="Forfatter / Kilde..."
          ariaLabel="Kildeangivelse"
          className="text-right"
          hideWhenEmpty={!selected}
          showClear={selected}
        />
      </div>
    </div>
  );
});

interface NumberColumnProps {
  measured: Measured;
  mode: ReadingTextBlock['lineNumberMode'];
  /** The block's line-height factor, for the rows before the first measurement. */
  lineHeight: number;
}

/** The margin numbers; redrawn only when a measurement or the mode changes them. */
const NumberColumn = memo(function NumberColumn({ measured, mode, lineHeight }: NumberColumnProps) {
  const rowStyle: CSSProperties =
    measured.lineHeightPx === null
      ? { height: `${lineHeight}em`, lineHeight: `${lineHeight}em` }
      : { height: `${measured.lineHeightPx}px`, lineHeight: `${measured.lineHeightPx}px` };
  const rows: (string | null)[] = [];
  for (let k = 1; k <= measured.count; k += 1) rows.push(lineNumberLabel(k, mode));
  return (
    <div
      aria-hidden="true"
      data-testid="line-numbers"
      className="relative mr-3 min-w-[2.2rem] shrink-0 border-r border-slate-200 pr-3 text-right font-mono text-slate-400 select-none"
    >
      {rows.map((label, index) => {
        // Measured lines place each number on its own line, whatever the sizes in the text.
        const line = measured.lines?.[index];
        const style = line
          ? { position: 'absolute' as const, right: '0.75rem', top: line.top, height: line.bottom - line.top, lineHeight: `${line.bottom - line.top}px` }
          : rowStyle;
        return (
          <div key={index} style={style} data-line-number={label ?? ''} className={line ? 'flex items-center' : ''}>
            {label === null ? '\u00a0' : <span className="text-[0.78em] leading-none">{label}</span>}
          </div>
        );
      })}
    </div>
  );
});

/** Title and source, a number column counted from the drawn lines, and the formatted text. */
export function ReadingTextView({ block, selected, onChange, lineHeight }: BlockViewProps<ReadingTextBlock>) {
  const areaRef = useRef<HTMLDivElement | null>(null);
  const [measured, setMeasured] = useState<Measured>(() => ({
    lineHeightPx: null,
    count: initialLineCount(block.content),
    lines: null,
  }));

  // The fields' edits start from the block as it is now, so the title row's callbacks can stay
  // the same while the text below changes keystroke by keystroke.
  const latest = useRef(block);
  useLayoutEffect(() => {
    latest.current = block;
  });
  const onTitle = useCallback((title: RichText) => onChange({ ...latest.current, title }), [onChange]);
  const onSource = useCallback((source: RichText) => onChange({ ...latest.current, source }), [onChange]);
  const onText = useCallback(
    (content: string, htmlContent: RichText) => {
      const current = latest.current;
      if (content === current.content && htmlContent === current.htmlContent) return;
      onChange({ ...current, content, htmlContent });
    },
    [onChange],
  );

  const remeasure = useCallback(() => {
    const area = areaRef.current;
    if (!area) return;
    const next = measureArea(area);
    if (!next) return;
    const lines = measureLineBoxes(area);
    const count = lines ? lines.length : next.count;
    setMeasured((prev) =>
      prev.lineHeightPx === next.lineHeightPx && prev.count === count && sameLines(prev.lines, lines)
        ? prev
        : { lineHeightPx: next.lineHeightPx, count, lines },
    );
  }, []);

  // Every trigger of one frame comes down to one measurement, at the start of the next frame,
  // where the layout it reads is the one the frame draws anyway. The numbers it changes are drawn
  // in that same frame.
  const pendingFrame = useRef<number | null>(null);
  const scheduleMeasure = useCallback(() => {
    if (typeof requestAnimationFrame !== 'function') {
      remeasure();
      return;
    }
    if (pendingFrame.current !== null) return;
    pendingFrame.current = requestAnimationFrame(() => {
      pendingFrame.current = null;
      flushSync(remeasure);
    });
  }, [remeasure]);

  // Typing inside a line moves no line box unless the area changes size, and a change of size is
  // measured in the frame that draws it (below). So a keystroke measures nothing, and once the
  // typing pauses the lines are checked once more, in case a larger word moved from one line to
  // the next without changing the height: only then can a number be off, and only until the pause.
  const check = useRef<ReturnType<typeof setTimeout> | null>(null);
  const scheduleCheck = useCallback(() => {
    if (check.current !== null) clearTimeout(check.current);
    check.current = setTimeout(() => {
      check.current = null;
      flushSync(remeasure);
    }, TYPING_PAUSE_MS);
  }, [remeasure]);

  // In the copy laid out only to be measured the numbers are left out: they sit beside the text
  // and never set its height, so measuring their lines there would only lay the copy out twice.
  const numbered = useDrawShapes();

  // The first drawing is measured at once, so the numbers are right in the first frame.
  const measuredOnce = useRef(false);
  useLayoutEffect(() => {
    if (!numbered) return;
    if (!measuredOnce.current) {
      measuredOnce.current = true;
      remeasure();
    }
    scheduleMeasure();
  }, [numbered, remeasure, scheduleMeasure, block.lineSpacing, block.width, block.lineNumberMode, selected, lineHeight]);

  useEffect(() => {
    const area = areaRef.current;
    if (!area || !numbered) return undefined;
    // A new size is measured before that frame is painted (the observer runs after layout, and
    // what it changes is laid out again in the same frame), so a new line has its number at once.
    const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(() => flushSync(remeasure)) : null;
    resize?.observe(area);
    // Every change of the text shows in the area (the stored text from outside is written into it),
    // so watching the area covers `content` and `htmlContent` as well.
    const mutation =
      typeof MutationObserver === 'function'
        ? new MutationObserver((records) => (onlyTyping(records) ? scheduleCheck() : scheduleMeasure()))
        : null;
    mutation?.observe(area, { subtree: true, childList: true, characterData: true, attributes: true });
    return () => {
      resize?.disconnect();
      mutation?.disconnect();
      if (pendingFrame.current !== null) cancelAnimationFrame(pendingFrame.current);
      pendingFrame.current = null;
      if (check.current !== null) clearTimeout(check.current);
      check.current = null;
    };
  }, [numbered, remeasure, scheduleMeasure, scheduleCheck]);

  const areaStyle = useMemo(() => ({ minHeight: `${lineHeight}em`, padding: 0 }), [lineHeight]);
  const showTitleRow = selected || !isRichTextBlank(block.title) || !isRichTextBlank(block.source);
  const showNumbers = block.lineNumberMode !== 'none';

  return (
    <div>
      {showTitleRow ? (
        <TitleRow title={block.title} source={block.source} selected={selected} onTitle={onTitle} onSource={onSource} />
      ) : null}
      <div className="flex items-stretch rounded-lg border border-slate-200 bg-slate-50/70 p-3">
        {showNumbers ? <NumberColumn measured={numbered ? measured : NO_NUMBERS} mode={block.lineNumberMode} lineHeight={lineHeight} /> : null}
        <div className="min-w-0 flex-1">
          <RichTextArea
            htmlValue={block.htmlContent}
            plainText={block.content}
            editorRef={areaRef}
            ariaLabel="Læsetekst"
            className="text-slate-800"
            // One line at least and no inner spacing, so the height is a whole number of lines.
            style={areaStyle}
            onChange={onText}
            testId="reading-text-area"
          />
        </div>
      </div>
    </div>
  );
}
