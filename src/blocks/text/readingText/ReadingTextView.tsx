import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReadingTextBlock } from '../../../model/blocks/text/readingText';
import type { BlockViewProps } from '../../../workspace/canvas/blockView';
import { InlineTextField, RichTextArea, isRichTextBlank } from '../../../workspace/richtext';
import { countDrawnLines, initialLineCount, lineNumberLabel, type LineCount } from './lineCount';

interface Measured {
  /** Null until the first measurement. */
  lineHeightPx: number | null;
  count: number;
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

/** Title and source, a number column counted from the drawn lines, and the formatted text. */
export function ReadingTextView({ block, selected, onChange, lineHeight }: BlockViewProps<ReadingTextBlock>) {
  const areaRef = useRef<HTMLDivElement | null>(null);
  const [measured, setMeasured] = useState<Measured>(() => ({ lineHeightPx: null, count: initialLineCount(block.content) }));

  const remeasure = useCallback(() => {
    const area = areaRef.current;
    if (!area) return;
    const next = measureArea(area);
    if (!next) return;
    setMeasured((prev) =>
      prev.lineHeightPx === next.lineHeightPx && prev.count === next.count
        ? prev
        : { lineHeightPx: next.lineHeightPx, count: next.count },
    );
  }, []);

  // After layout and once more on the next frame (fonts and the frame's own layout may still settle).
  useLayoutEffect(() => {
    remeasure();
    if (typeof requestAnimationFrame !== 'function') return undefined;
    const frame = requestAnimationFrame(remeasure);
    return () => cancelAnimationFrame(frame);
  }, [remeasure, block.content, block.htmlContent, block.lineSpacing, block.width, block.lineNumberMode, selected, lineHeight]);

  useEffect(() => {
    const area = areaRef.current;
    if (!area) return undefined;
    const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(remeasure) : null;
    resize?.observe(area);
    const mutation = typeof MutationObserver === 'function' ? new MutationObserver(remeasure) : null;
    mutation?.observe(area, { subtree: true, childList: true, characterData: true, attributes: true });
    return () => {
      resize?.disconnect();
      mutation?.disconnect();
    };
  }, [remeasure]);

  const showTitleRow = selected || !isRichTextBlank(block.title) || !isRichTextBlank(block.source);
  const showNumbers = block.lineNumberMode !== 'none';
  const rowStyle =
    measured.lineHeightPx === null
      ? { height: `${lineHeight}em`, lineHeight: `${lineHeight}em` }
      : { height: `${measured.lineHeightPx}px`, lineHeight: `${measured.lineHeightPx}px` };

  const rows: (string | null)[] = [];
  if (showNumbers) for (let k = 1; k <= measured.count; k += 1) rows.push(lineNumberLabel(k, block.lineNumberMode));

  return (
    <div>
      {showTitleRow ? (
        <div className="mb-2 flex flex-wrap items-baseline justify-between gap-2">
          <div className="min-w-[140px] flex-1 text-[1.15em] font-bold text-slate-900">
            <InlineTextField
              value={block.title}
              onChange={(title) => onChange({ ...block, title })}
              placeholder="Teksttitel..."
              ariaLabel="Teksttitel"
              multiline
              hideWhenEmpty={!selected}
              showClear={selected}
            />
          </div>
          <div className="w-48 shrink-0 text-right text-[0.82em] text-slate-500 italic">
            <InlineTextField
              value={block.source}
              onChange={(source) => onChange({ ...block, source })}
              placeholder="Forfatter / Kilde..."
              ariaLabel="Kildeangivelse"
              className="text-right"
              hideWhenEmpty={!selected}
              showClear={selected}
            />
          </div>
        </div>
      ) : null}
      <div className="flex items-stretch rounded-lg border border-slate-200 bg-slate-50/70 p-3">
        {showNumbers ? (
          <div
            aria-hidden="true"
            data-testid="line-numbers"
            className="mr-3 min-w-[2.2rem] shrink-0 border-r border-slate-200 pr-3 text-right font-mono text-slate-400 select-none"
          >
            {rows.map((label, index) => (
              <div key={index} style={rowStyle} data-line-number={label ?? ''}>
                {label === null ? '\u00a0' : <span className="text-[0.78em]">{label}</span>}
              </div>
            ))}
          </div>
        ) : null}
        <div className="min-w-0 flex-1">
          <RichTextArea
            htmlValue={block.htmlContent}
            plainText={block.content}
            editorRef={areaRef}
            ariaLabel="Læsetekst"
            className="text-slate-800"
            // One line at least and no inner spacing, so the height is a whole number of lines.
            style={{ minHeight: `${lineHeight}em`, padding: 0 }}
            onChange={(content, htmlContent) => {
              if (content === block.content && htmlContent === block.htmlContent) return;
              onChange({ ...block, content, htmlContent });
            }}
            testId="reading-text-area"
          />
        </div>
      </div>
    </div>
  );
}
