import type { ReactNode } from 'react';

// Small building pieces shared by the miniatures, in the sheet's own shades.

/** A ruled writing line. */
export function RuledLine() {
  return <div className="h-3 border-b border-slate-300" />;
}

/** A dotted answer line under a question. */
export function DottedLine() {
  return <div className="h-2.5 border-b border-dotted border-slate-400" />;
}

/** A thin outlined box, as the sheet draws terms, steps and fields. */
export function OutlineBox({ children, className = '' }: { children: ReactNode; className?: string }) {
  return <div className={`rounded-sm border border-slate-300 bg-white px-1.5 py-0.5 ${className}`}>{children}</div>;
}

/** An empty gap of a cloze sentence. */
export function Gap() {
  return <span className="mx-0.5 inline-block w-8 translate-y-px border-b border-slate-600" />;
}
