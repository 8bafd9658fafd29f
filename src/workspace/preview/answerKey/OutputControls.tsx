/*
 * Holds the preview's controls for the two outputs besides the sheet: the answer key and the class
 * set. Both reach the print path through the one shared print job, which is null when the sheet
 * itself is to be printed. The hook keeps that job in step with the answer key view, while the
 * class set panel replaces it with a job of its own when started. The Word export goes past the
 * print job and builds its file straight from the worksheet.
 */
import { ListChecks, Users } from 'lucide-react';
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { ANSWER_KEY_NAME } from '../../../model/answerKey';
import { CLASS_SET_MAX_COPIES, CLASS_SET_MAX_VERSIONS, classSetLetters } from '../../../model/classSet';
import type { Worksheet } from '../../../model/worksheet';
import { usePressOutside } from '../../layout/usePressOutside';
import { answerKeyLook, answerKeyOf } from './KeyOutputs';
import { setPrintJob, usePrintJob, type PrintJob } from './printJob';

/** What the preview shows: the sheet in the chosen edition, or the answer key. */
export type PreviewOutput = 'sheet' | 'answerKey';

/**
 * One shared object, since setPrintJob compares by identity: setting it again while it is current
 * notifies no listener.
 */
const ANSWER_KEY_JOB: PrintJob = { kind: 'answerKey' };

/** While the preview shows the answer key, the print path prints it; otherwise the sheet. */
export function useAnswerKeyPrinting(output: PreviewOutput): void {
  // Subscribing to the job makes the effect below run again when another job ends, not just when
  // the output changes.
  const job = usePrintJob();
  const active = output === 'answerKey';
  useEffect(() => {
    // Takes the slot only when it is empty, so a running class set is not overwritten. Once that
    // set is cleared to null, the effect runs again and the answer key returns.
    if (active && job === null) setPrintJob(ANSWER_KEY_JOB);
    // Removes only an answer key job; a class set started while the sheet is shown must stay.
    if (!active && job?.kind === 'answerKey') setPrintJob(null);
  }, [active, job]);
  // The empty dependency list keeps this cleanup for unmount alone. It clears a job of either
  // kind, so nothing chosen in the preview outlives it.
  useEffect(() => () => setPrintJob(null), []);
}

/** The answer key's Word file; the writer loads the first time it is used. */
export async function exportAnswerKeyDocx(worksheet: Worksheet): Promise<void> {
  const { exportAnswerKeyToWord } = await import('../../../export/word/answerKeyToWord');
  await exportAnswerKeyToWord(answerKeyOf(worksheet), answerKeyLook(worksheet), worksheet.title);
}

export function AnswerKeyButton({ active, onClick, className }: { active: boolean; onClick: () => void; className: string }) {
  return (
    <button
      type="button"
      aria-pressed={active}
      title="En kort liste med alle svar, nummereret som på arket"
      onClick={onClick}
      className={`${className} ${active ? 'bg-amber-500 text-slate-950' : 'text-slate-200 hover:bg-white/10'}`}
    >
      <ListChecks size={15} aria-hidden />
      {ANSWER_KEY_NAME}
    </button>
  );
}

/**
 * Counts on across mounts of the button, so two sets with the same copies and versions still get
 * different ids.
 */
let nextJobId = 1;

/**
 * Reads a whole number from low to high, both included, or gives null. Only digits with blanks
 * around them pass: " 25 " gives 25, while "", "-3", "2.5" and "1e2" give null. The pattern is
 * tested first because Number("") would be 0.
 */
function wholeIn(text: string, low: number, high: number): number | null {
  if (!/^\s*\d+\s*$/.test(text)) return null;
  const value = Number(text);
  return value >= low && value <= high ? value : null;
}

/** "Klassesæt": n student sheets with the versions in turn, then each version's answer key, in one print. */
export function ClassSetButton({ className }: { className: string }) {
  const [open, setOpen] = useState(false);
  // Kept as typed, so the field may be empty or out of range while the user edits; the number is
  // derived from it on each render.
  const [copiesText, setCopiesText] = useState('24');
  const [versions, setVersions] = useState(2);
  // Watched so that the print button is disabled while a class set is the current job.
  const job = usePrintJob();
  const areaRef = useRef<HTMLDivElement>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const copiesRef = useRef<HTMLInputElement>(null);
  const id = useId();
  // Keeps the same identity between renders, for the hook that receives it below.
  const close = useCallback(() => setOpen(false), []);
  // Opened, the panel takes the focus at its first field, so the keyboard goes on from there.
  useEffect(() => {
    if (open) copiesRef.current?.focus();
  }, [open]);
  usePressOutside(areaRef, open, close);
  // Null stands for a count that cannot be printed: it switches the summary to the hint, disables
  // the button and stops start().
  const copies = wholeIn(copiesText, 1, CLASS_SET_MAX_COPIES);
  const letters = classSetLetters(versions);

  const start = () => {
    // Enter in the copies field calls this directly, past the disabled button, so the count is
    // checked here too. The check also narrows copies to a number for the job.
    if (copies === null) return;
    setOpen(false);
    setPrintJob({ kind: 'classSet', copies, versions, id: nextJobId++ });
  };

  return (
    <div
      ref={areaRef}
      className="relative shrink-0"
      onKeyDown={(event) => {
        // Escape closes the panel alone, not the preview, and the focus goes back to its button.
        if (event.key !== 'Escape' || !open) return;
        event.stopPropagation();
        // stopPropagation holds the event back from handlers further out; this also stops native
        // listeners still waiting on the node where React listens.
        event.nativeEvent.stopImmediatePropagation();
        setOpen(false);
        // The focused field disappears with the panel, so without this the keyboard focus would be
        // lost.
        buttonRef.current?.focus();
      }}
    >
      <button
        ref={buttonRef}
        type="button"
        aria-expanded={open}
        aria-controls={open ? id : undefined}
        aria-label="Klassesæt"
        title="Udskriv et sæt elevark med versionerne på skift og facitlisterne til sidst"
        onClick={() => setOpen((value) => !value)}
        className={`${className} bg-white/10 hover:bg-white/20`}
      >
        <Users size={15} aria-hidden />
        {/* A narrow window keeps the icon, so the header's other buttons stay in sight. */}
        <span className="hidden xl:inline">Klassesæt</span>
      </button>
      {open ? (
        <div
          id={id}
          role="dialog"
          aria-label="Klassesæt"
          className="absolute top-10 right-0 z-10 w-72 rounded-lg border border-white/15 bg-slate-800 p-3 text-[13px] text-slate-100 shadow-2xl"
        >
          <label className="mb-2 flex items-center justify-between gap-2">
            <span>Antal elever</span>
            <input
              ref={copiesRef}
              type="number"
              min={1}
              max={CLASS_SET_MAX_COPIES}
              value={copiesText}
              onChange={(event) => setCopiesText(event.target.value)}
              onKeyDown={(event) => {
                // No form surrounds the field here, so Enter has to start the print itself.
                if (event.key === 'Enter') start();
              }}
              className="h-7 w-20 rounded border border-white/20 bg-slate-900 px-2 text-right"
            />
          </label>
          <label className="mb-2 flex items-center justify-between gap-2">
            <span>Versioner</span>
            <select
              value={String(versions)}
              onChange={(event) => setVersions(Number(event.target.value))}
              className="h-7 rounded border border-white/20 bg-slate-900 px-2"
            >
              {Array.from({ length: CLASS_SET_MAX_VERSIONS }, (_, k) => k + 1).map((n) => (
                <option key={n} value={String(n)}>
                  {classSetLetters(n).join('/')}
                </option>
              ))}
            </select>
          </label>
          <p className="mb-3 text-[12px] text-slate-400" data-testid="class-set-summary">
            {copies === null
              ? `Skriv et antal elever fra 1 til ${CLASS_SET_MAX_COPIES}.`
              : `${copies} elevark (${letters.length > 1 ? `${letters.join(', ')} på skift` : letters[0]}) og til sidst ${letters.length === 1 ? 'facitlisten' : `${letters.length} facitlister`}. Versionsbogstavet står på hver side.`}
          </p>
          <button
            type="button"
            disabled={copies === null || job?.kind === 'classSet'}
            onClick={start}
            className="h-8 w-full rounded-md bg-blue-600 font-medium hover:bg-blue-500 disabled:cursor-default disabled:opacity-60"
          >
            Udskriv klassesæt
          </button>
        </div>
      ) : null}
    </div>
  );
}
