/*
 * Draws small static samples of the text, task and layout blocks as plain markup. The exported
 * components take no props and keep no state, so each renders the same on every call. Writing
 * lines, gaps and outlined boxes come from the shared parts, while two local helpers draw the
 * choice mark and the underlined word. Repeated items are mapped from fixed text lists whose
 * strings also serve as React keys, so the strings within a list must be distinct.
 */
import { ArrowRight } from 'lucide-react';
import { DottedLine, Gap, OutlineBox, RuledLine } from './parts';

// Fixed sample drawings of the structure, text-and-task and layout blocks. They show the form of a
// block on the sheet, not its defaults, so they never change with the factory.

export function HeaderMiniature() {
  // The left column may shrink (min-w-0) while the name and date column keeps its width, so the
  // blanks are not squeezed.
  return (
    <div className="flex items-start justify-between gap-2 border-b border-slate-400 pb-1">
      <div className="min-w-0">
        <p className="text-[10px] font-bold text-slate-900">Arbejdsark: Grammatik</p>
        <p className="text-slate-500">Engelsk · 7. klasse</p>
      </div>
      <div className="shrink-0 text-right text-[8px] leading-relaxed">
        <p>Navn: ________</p>
        <p>Dato: ________</p>
      </div>
    </div>
  );
}

export function HeadingMiniature() {
  return (
    <div className="rounded-r-sm border-l-[3px] border-blue-500 bg-blue-50 px-1.5 py-1">
      <p className="font-bold text-slate-900">Opgave 1 · Læs og svar</p>
      <p className="text-[8px] text-slate-600">Læs teksten grundigt og besvar spørgsmålene herunder.</p>
    </div>
  );
}

/**
 * A flex item does not normally shrink below its content. min-w-0 lifts that limit, so truncate
 * can cut the long line with an ellipsis beside the fixed line number.
 */
export function ReadingTextMiniature() {
  return (
    <div>
      <p className="mb-0.5 text-[10px] font-bold text-slate-900">En vinterdag i London</p>
      <div className="flex gap-1.5">
        <span className="w-2.5 shrink-0 text-right text-[7.5px] text-slate-400">1</span>
        <span className="min-w-0 truncate">Det var en kold morgen, og tågen lå tæt over…</span>
      </div>
    </div>
  );
}

const QUESTIONS = ['Hvad handler teksten om?', 'Hvor foregår handlingen?'];

/**
 * The number comes from the position, so reordering the questions renumbers them.
 */
export function WorkingQuestionsMiniature() {
  return (
    <ol className="flex flex-col gap-1">
      {QUESTIONS.map((question, index) => (
        <li key={question}>
          <p>
            <span className="font-semibold">{index + 1}.</span> {question}
          </p>
          <DottedLine />
        </li>
      ))}
    </ol>
  );
}

export function WritingLinesMiniature() {
  return (
    <div>
      <p className="font-semibold">Skriv dit svar her:</p>
      <RuledLine />
      <RuledLine />
      <RuledLine />
    </div>
  );
}

/**
 * The sentence stays on one source line because JSX drops whitespace that contains a line break,
 * which would glue words to the gaps. The word bank lists the answers in gap order: "sidder", then
 * "solen".
 */
export function ClozeMiniature() {
  return (
    <div>
      <p className="leading-relaxed">
        Katten <Gap /> i vinduet, mens <Gap /> skinner.
      </p>
      <div className="mt-1 flex gap-1">
        {['sidder', 'solen'].map((word) => (
          <span key={word} className="rounded-full bg-slate-200 px-1.5 text-[8px] text-slate-700">
            {word}
          </span>
        ))}
      </div>
    </div>
  );
}

/**
 * A state shown by colour alone, with the same size either way, so filled and empty marks line up.
 * shrink-0 keeps the circle round in a tight row.
 */
function RoundMark({ filled }: { filled: boolean }) {
  return (
    <span
      className={`inline-block size-2 shrink-0 rounded-full border ${
        filled ? 'border-blue-600 bg-blue-600' : 'border-slate-400 bg-white'
      }`}
    />
  );
}

/**
 * The filled mark is on "løber", the verb the question asks for.
 */
export function MultipleChoiceMiniature() {
  return (
    <div>
      <p className="mb-1 font-semibold">Hvilket ord er et udsagnsord?</p>
      <div className="flex gap-4">
        <span className="flex items-center gap-1">
          <RoundMark filled={false} />
          A) bord
        </span>
        <span className="flex items-center gap-1">
          <RoundMark filled />
          B) løber
        </span>
      </div>
    </div>
  );
}

/**
 * The grid fills row by row, so the boxes alternate between left and right column. The pairs are
 * deliberately crossed: 1 belongs to B and 2 to A.
 */
export function MatchingMiniature() {
  return (
    <div className="grid grid-cols-2 gap-x-5 gap-y-1">
      <OutlineBox>1. Hund</OutlineBox>
      <OutlineBox>A. Cat</OutlineBox>
      <OutlineBox>2. Kat</OutlineBox>
      <OutlineBox>B. Dog</OutlineBox>
    </div>
  );
}

/**
 * Headings and cells are paired by position only, so this list and the next need the same length
 * and order: "Datid" stands over "løb".
 */
const TABLE_HEAD = ['Nutid', 'Datid', 'Førnutid'];
const TABLE_ROW = ['løber', 'løb', 'har løbet'];

export function TableMiniature() {
  return (
    <table className="w-full border-collapse text-left">
      <thead>
        <tr className="bg-slate-100">
          {TABLE_HEAD.map((cell) => (
            <th key={cell} className="border border-slate-300 px-1 py-0.5 font-semibold">
              {cell}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        <tr>
          {TABLE_ROW.map((cell) => (
            <td key={cell} className="border border-slate-300 px-1 py-0.5">
              {cell}
            </td>
          ))}
        </tr>
      </tbody>
    </table>
  );
}

/**
 * The dashed frame has a fixed height and centres its hint both ways.
 */
export function DrawingBoxMiniature() {
  return (
    <div>
      <p className="mb-0.5 font-semibold">Tegn din model her:</p>
      <div className="flex h-11 items-center justify-center rounded-sm border border-dashed border-slate-400 text-[8px] text-slate-400">
        Fri tegneplads / figur
      </div>
    </div>
  );
}

/**
 * The bullet is part of each text, as the prompts are drawn as paragraphs and not as list items.
 */
const EXIT_PROMPTS = ['• 2 ting jeg har lært i dag:', '• 1 ting jeg stadig undrer mig over:'];

export function ExitTicketMiniature() {
  return (
    <div className="rounded-sm border border-orange-300 bg-orange-50 px-1.5 py-1">
      <p className="font-bold text-orange-800">Exit-ticket</p>
      {EXIT_PROMPTS.map((prompt) => (
        <div key={prompt}>
          <p className="text-[8px]">{prompt}</p>
          <div className="h-2 border-b border-orange-300" />
        </div>
      ))}
    </div>
  );
}

/**
 * Each rule has no height, so only its dashed top border shows. Both take an equal share of the
 * free width, which keeps the label centred.
 */
export function PageBreakMiniature() {
  return (
    <div className="flex items-center gap-2 py-2 text-slate-500">
      <span className="h-0 flex-1 border-t border-dashed border-slate-400" />
      <span className="text-[8px] font-semibold tracking-wider uppercase">Sideskift</span>
      <span className="h-0 flex-1 border-t border-dashed border-slate-400" />
    </div>
  );
}

/**
 * Four cells flow into two columns in a 2 to 3 ratio, so their order makes the rows: headings
 * first, then the term and its explanation. A further entry needs both of its cells.
 */
export function GlossaryMiniature() {
  return (
    <div className="grid grid-cols-[2fr_3fr]">
      <span className="border-b border-slate-400 pb-0.5 font-bold">Ord</span>
      <span className="border-b border-slate-400 pb-0.5 font-bold">Forklaring</span>
      <span className="pt-0.5 font-semibold">Metafor</span>
      <span className="pt-0.5">Billedligt udtryk</span>
    </div>
  );
}

/**
 * Both columns come from the same template and differ only in the heading.
 */
export function ComparisonMiniature() {
  return (
    <div className="grid grid-cols-2 gap-1.5">
      {['Emne A', 'Emne B'].map((topic) => (
        <OutlineBox key={topic} className="py-1">
          <p className="font-bold">{topic}</p>
          <p className="text-slate-500">• Punkt 1</p>
        </OutlineBox>
      ))}
    </div>
  );
}

/**
 * The numbers are written into the texts, so a reordered list must be renumbered by hand.
 */
const STEPS = ['1. Start', '2. Midte', '3. Slut'];

export function SequenceMiniature() {
  return (
    <div className="flex items-center gap-1">
      {STEPS.map((step, index) => (
        <div key={step} className="flex items-center gap-1">
          {index > 0 && <ArrowRight aria-hidden size={10} className="shrink-0 text-slate-400" />}
          <OutlineBox className="whitespace-nowrap">{step}</OutlineBox>
        </div>
      ))}
    </div>
  );
}

/**
 * The underscores are meant to be longer than the box. overflow-hidden lets their span shrink and
 * cuts them at its edge, so the blank fills whatever width the label leaves.
 */
export function AnalysisModelMiniature() {
  return (
    <div className="flex flex-col gap-1">
      {['Personer:', 'Tema:'].map((field) => (
        <OutlineBox key={field} className="flex gap-1 whitespace-nowrap">
          <span className="font-semibold">{field}</span>
          <span className="overflow-hidden text-slate-400">______________________________</span>
        </OutlineBox>
      ))}
    </div>
  );
}

const CHECKLIST = ['Jeg har tjekket stavning', 'Jeg har svaret med hele sætninger'];

/**
 * The box is a styled span, not an input, so the sample cannot be ticked.
 */
export function ChecklistMiniature() {
  return (
    <ul className="flex flex-col gap-1">
      {CHECKLIST.map((point) => (
        <li key={point} className="flex items-center gap-1.5">
          <span className="inline-block size-2.5 shrink-0 rounded-[1px] border border-slate-500 bg-white" />
          {point}
        </li>
      ))}
    </ul>
  );
}

/**
 * The emphasis and underline are real inline elements, showing that the block's text can carry
 * formatting.
 */
export function FreeTextMiniature() {
  return (
    <OutlineBox className="py-1">
      <p className="font-bold">Valgfri overskrift</p>
      <p>
        Her kan du skrive <em>fri tekst</em> med <u>formatering</u>.
      </p>
    </OutlineBox>
  );
}

/**
 * Marks a word with a thick red underline set slightly below the text.
 */
function Found({ word }: { word: string }) {
  return <span className="underline decoration-red-500 decoration-[1.5px] underline-offset-2">{word}</span>;
}

/**
 * The two marked words share a source line with the space between them; on separate lines JSX
 * would drop it and join them. The ruled lines below stand for the written answer.
 */
export function WordHuntMiniature() {
  return (
    <div>
      <p>
        Den hurtige brune <Found word="ræv" /> <Found word="sprang" /> over den dovne hund.
      </p>
      <RuledLine />
      <RuledLine />
    </div>
  );
}
