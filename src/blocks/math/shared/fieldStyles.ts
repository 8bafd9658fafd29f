/** The small upper-case caption above a field of the settings panel. */
export const FIELD_LABEL = 'text-[11px] font-semibold uppercase tracking-wide text-slate-500';
