import { Fragment, isValidElement, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { answersOf } from '../../../blocks/registry';
import { buildAnswerKey, type AnswerKey } from '../../../model/answerKey';
import { classSetLetters, classSetOrder, classSetVersions, type ClassSetVersion } from '../../../model/classSet';
import { versionBaseTitle, versionPageMark } from '../../../model/versions';
import { worksheetSettings, type Worksheet } from '../../../model/worksheet';
import { useSheetPages } from '../SheetPages';
import { useAnswerKeyPages, type AnswerKeyLook } from './AnswerKeyPages';
import { printJob, setPrintJob, type PrintJob } from './printJob';
import './classSet.css';

export function answerKeyOf(worksheet: Worksheet, now: Date = new Date()): AnswerKey {
  return buildAnswerKey(worksheet, now, answersOf);
}

export function answerKeyLook(worksheet: Worksheet): AnswerKeyLook {
  const settings = worksheetSettings(worksheet);
  return {
    orientation: settings.orientation,
    fontFamily: settings.fontFamily,
    documentLanguage: settings.documentLanguage,
    versionMark: versionPageMark(worksheet),
  };
}

function useAnswerKey(worksheet: Worksheet): AnswerKey {
  // The date is the day the list is made; it is read again only when the sheet changes.
  return useMemo(() => answerKeyOf(worksheet), [worksheet]);
}

function useLook(worksheet: Worksheet): AnswerKeyLook {
  // The same look while its values stay the same, so the pages are not measured again for nothing.
  const key = JSON.stringify(answerKeyLook(worksheet));
  return useMemo(() => JSON.parse(key) as AnswerKeyLook, [key]);
}

/** The answer key's pages in the preview. */
export function AnswerKeyPreview({ worksheet }: { worksheet: Worksheet }) {
  const answerKey = useAnswerKey(worksheet);
  const look = useLook(worksheet);
  const key = useAnswerKeyPages(answerKey, look);
  return (
    <>
      {key.measureLayer}
      {key.pages}
    </>
  );
}

function printPageName(letter: string): string {
  return `velmora-version-${letter}`;
}

interface VersionOutput {
  sheet: ReactNode[];
  key: ReactNode[];
  /** What the pages hold, to tell a new division from a mere redraw. */
  signature: string;
}

/** The division each page element stands for, read from its props. */
function pagesSignature(pages: readonly ReactNode[]): string {
  return JSON.stringify(pages.map((page) => (isValidElement<{ page?: unknown }>(page) ? (page.props.page ?? null) : null)));
}

/** One version of the set: its student pages and its answer key, measured where nobody sees them. */
function VersionPart({ version, onPages }: { version: ClassSetVersion; onPages: (letter: string, output: VersionOutput) => void }) {
  const { worksheet, letter, mark } = version;
  // Every page carries its version's title, the original's "A" too, drawn on the page itself.
  const sheet = useSheetPages(worksheet, 'student', { versionMark: mark });
  const sheetKey = useAnswerKey(worksheet);
  const answerKey = useMemo(() => ({ ...sheetKey, title: versionBaseTitle(sheetKey.title), versionLetter: letter }), [sheetKey, letter]);
  const sheetLook = useLook(worksheet);
  const look = useMemo(() => ({ ...sheetLook, versionMark: mark }), [sheetLook, mark]);
  const key = useAnswerKeyPages(answerKey, look, printPageName(letter));
  const signature = `${pagesSignature(sheet.pages)}#${key.signature}`;
  const latest = useRef<VersionOutput>({ sheet: [], key: [], signature: '' });
  latest.current = { sheet: sheet.pages, key: key.pages, signature };
  const drawn = sheet.pageCount > 0 && key.pageCount > 0;
  useLayoutEffect(() => {
    if (drawn) onPages(letter, latest.current);
  }, [drawn, signature, letter, onPages]);
  return (
    <>
      {sheet.measureLayer}
      {key.measureLayer}
    </>
  );
}

/**
 * The whole class set as printed pages: a student sheet per pupil, the versions in turn, then
 * the key of each version. Calls `onReady` once every version's pages are known.
 */
function ClassSetLayer({ worksheet, job, onReady }: { worksheet: Worksheet; job: Extract<PrintJob, { kind: 'classSet' }>; onReady: () => void }) {
  const letters = useMemo(() => classSetLetters(job.versions), [job.versions]);
  const versions = useMemo(() => classSetVersions(worksheet, letters), [worksheet, letters]);
  const order = classSetOrder(job.copies, letters);
  const [outputs, setOutputs] = useState<ReadonlyMap<string, VersionOutput>>(new Map());
  const onPages = useRef((letter: string, output: VersionOutput) => {
    setOutputs((previous) => {
      if (previous.get(letter)?.signature === output.signature) return previous;
      return new Map(previous).set(letter, output);
    });
  }).current;
  const ready = letters.every((letter) => outputs.has(letter));
  const readyFor = useRef<number | null>(null);
  // Once the set has been printed, the print path prints what the preview shows again.
  useEffect(() => {
    const done = () => {
      if (printJob() === job) setPrintJob(null);
    };
    window.addEventListener('afterprint', done);
    return () => window.removeEventListener('afterprint', done);
  }, [job]);
  const onReadyRef = useRef(onReady);
  onReadyRef.current = onReady;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Printing waits for the fonts, which may still move a line, and for the frame that draws the pages.
  useEffect(() => {
    if (!ready || readyFor.current === job.id) return;
    readyFor.current = job.id;
    const fonts = document.fonts as FontFaceSet | undefined;
    void (fonts?.ready ?? Promise.resolve()).then(() => {
      requestAnimationFrame(() => {
        if (mounted.current) onReadyRef.current();
      });
    });
  }, [ready, job.id]);

  return (
    <div data-print-pages="" data-class-set={job.id} data-ready={ready ? '' : undefined} className="velmora-print-layer">
      {versions.map((version) => (
        <VersionPart key={version.letter} version={version} onPages={onPages} />
      ))}
      {ready
        ? [
            ...order.map((letter, k) => (
              <div key={`copy-${k}`} data-class-copy={k + 1} data-version={letter} style={{ page: printPageName(letter) }}>
                {outputs.get(letter)!.sheet.map((page, p) => (
                  <Fragment key={p}>{page}</Fragment>
                ))}
              </div>
            )),
            ...letters.map((letter) => (
              <div key={`key-${letter}`} data-class-key={letter} data-version={letter} style={{ page: printPageName(letter) }}>
                {outputs.get(letter)!.key}
              </div>
            )),
          ]
        : null}
    </div>
  );
}

/** The answer key as the print path prints it. */
function AnswerKeyLayer({ worksheet }: { worksheet: Worksheet }) {
  const answerKey = useAnswerKey(worksheet);
  const look = useLook(worksheet);
  const key = useAnswerKeyPages(answerKey, look);
  return (
    <div data-print-pages="" data-answer-key-print="" data-page-count={key.pageCount} className="velmora-print-layer">
      {key.measureLayer}
      {key.pages}
    </div>
  );
}

/** What the print path prints while a job other than the sheet is chosen. */
export function PrintJobLayer({ worksheet, job, onReady }: { worksheet: Worksheet; job: PrintJob; onReady: () => void }) {
  if (job.kind === 'answerKey') return <AnswerKeyLayer worksheet={worksheet} />;
  return <ClassSetLayer key={job.id} worksheet={worksheet} job={job} onReady={onReady} />;
}
