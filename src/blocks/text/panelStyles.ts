/** The full-width action button of the type sections (shuffles). */
export const PANEL_BUTTON =
  'inline-flex w-full items-center justify-center gap-1.5 rounded-md border border-slate-200 bg-white px-2 py-1.5 text-xs font-medium text-slate-700 hover:border-slate-300 hover:bg-slate-50';
