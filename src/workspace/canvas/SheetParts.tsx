/*
 * Stateless pieces of the sheet around its blocks: the page-end guide, the teacher banner, the
 * empty state and the footer. Each draws from its props or fixed text and leaves it to the caller
 * when to appear. The guide and the empty state are hidden in print, while the banner and footer
 * carry no such class.
 */
import { FilePlus } from 'lucide-react';
import type { DocumentStrings } from '../../model/labels';

/** Where the first A4 page ends; screen-only and transparent to the pointer. */
export function PageGuide({ topMm, label }: { topMm: number; label: string }) {
  // The guide is absolutely positioned, so `topMm` counts from the nearest positioned ancestor;
  // 297 becomes `297mm`. The label is raised by exactly its own line height, which sets it just
  // above the dashed line.
  return (
    <div
      aria-hidden
      data-testid="page-guide"
      className="pointer-events-none absolute inset-x-0 z-40 border-t border-dashed border-rose-300 print:hidden"
      style={{ top: `${topMm}mm` }}
    >
      <span className="absolute right-1 -top-[1.35em] whitespace-nowrap rounded bg-white/90 px-1.5 text-[11px] leading-[1.35em] font-medium text-rose-400">
        {label}
      </span>
    </div>
  );
}

/**
 * The wording comes from `strings`, so it can follow the document's language, unlike the fixed
 * Danish of the empty state.
 */
export function TeacherBanner({ strings }: { strings: Readonly<DocumentStrings> }) {
  return (
    <div
      data-testid="teacher-banner"
      className="mb-5 flex flex-wrap items-center justify-between gap-x-4 gap-y-1 rounded-md border border-emerald-300 bg-emerald-50 px-4 py-2 text-emerald-800"
    >
      <span className="text-[0.85em] font-bold tracking-wide">{strings.teacherBannerTitle}</span>
      <span className="text-[0.78em]">{strings.teacherBannerHint}</span>
    </div>
  );
}

/**
 * The fixed height keeps the dashed area large although it holds no blocks.
 */
export function EmptySheet() {
  return (
    <div
      className="flex flex-col items-center justify-center gap-2 rounded-xl border-2 border-dashed border-slate-300 px-8 text-center text-slate-500 print:hidden"
      style={{ height: '200mm' }}
    >
      <FilePlus aria-hidden className="mb-1 size-10 text-slate-300" />
      <p className="text-[1.05em] font-semibold text-slate-600">Dit arbejdsark er tomt</p>
      <p className="max-w-sm text-[0.9em]">
        Klik på en byggeklods i panelet til venstre, eller træk den ind her for at begynde.
      </p>
    </div>
  );
}

/**
 * `pre-wrap` keeps line breaks and repeated spaces in the text. The text's span is drawn even when
 * empty, which keeps the page number at the right edge. The number is a literal, not a count.
 */
export function FooterLine({ text, showPageNumber }: { text: string; showPageNumber: boolean }) {
  return (
    <div
      data-testid="sheet-footer"
      className="mt-2 flex items-baseline justify-between gap-4 border-t border-slate-300 pt-1.5 text-slate-500"
      style={{ fontSize: '0.78em' }}
    >
      <span data-footer-text className="whitespace-pre-wrap">{text}</span>
      {showPageNumber ? <span data-footer-page className="shrink-0">Side 1</span> : null}
    </div>
  );
}
