import type { Block } from '../../model/block';
import type { ViewMode, Worksheet } from '../../model/worksheet';
import { richTextToPlain } from '../../workspace/richtext/richText';
import { rightColumnOrder } from '../text/matching/completeOrder';
import { clozeWordBank } from '../text/cloze/clozeOps';
import { parseCloze } from '../text/cloze/parseCloze';
import { sequenceDisplayOrder } from '../text/sequence/sequenceRules';
import { printedAnswerHint } from '../text/workingQuestions/sampleAnswers';
import { isBlank, joinDanish } from './phrases';
import type { PageFacts } from './types';

/** A sheet-wide finding, tied to the block where the teacher mends it. */
export interface SheetFinding {
  readonly blockIndex: number;
  readonly message: string;
}

export type SheetRule = (worksheet: Worksheet, viewMode: ViewMode, pages: PageFacts | undefined) => SheetFinding[];

function isTaskBox(block: Block): boolean {
  return block.type === 'heading' && block.level === 'task_box';
}

/** The number a typed task label carries ("Opgave 3", "3.", "Opg. 3b" → 3), or none. */
export function taskNumberOf(label: string): number | null {
  const match = /(\d+)\D*$/.exec(richTextToPlain(label));
  return match ? Number(match[1]) : null;
}

/** With automatic numbering off the teacher numbers the task boxes; a repeat or a gap confuses students. */
export const taskNumberRule: SheetRule = (worksheet) => {
  if (worksheet.autoNumberTasks === true) return [];
  const boxes: { index: number; number: number | null }[] = [];
  worksheet.blocks.forEach((block, index) => {
    if (isTaskBox(block) && block.type === 'heading') boxes.push({ index, number: taskNumberOf(block.taskNumber) });
  });
  const numbered = boxes.filter((box) => box.number !== null);
  // Task boxes without any number at all are a choice, not a slip.
  if (numbered.length === 0) return [];
  const findings: SheetFinding[] = [];
  const present = new Set(numbered.map((box) => box.number!));
  const seen = new Set<number>();
  let next = 1;
  for (const box of boxes) {
    if (box.number === null) {
      findings.push({ blockIndex: box.index, message: 'Opgaveboksen har intet opgavenummer, mens de andre har' });
      continue;
    }
    if (seen.has(box.number)) {
      findings.push({ blockIndex: box.index, message: `Opgavenummer ${box.number} er brugt mere end én gang` });
      continue;
    }
    seen.add(box.number);
    const missing: number[] = [];
    for (let n = next; n < box.number; n++) if (!present.has(n)) missing.push(n);
    if (missing.length > 0) {
      const shown = missing.length > 3 ? `${missing[0]}–${missing[missing.length - 1]}` : missing.join(', ');
      findings.push({ blockIndex: box.index, message: `Opgavenummer ${shown} mangler før opgave ${box.number}` });
    }
    next = Math.max(next, box.number + 1);
  }
  return findings;
};

function plain(values: readonly (string | undefined)[]): string[] {
  return values.map((value) => richTextToPlain(value ?? '').trim());
}

/** True when a list shown to the student stands in its answer order, and another order was possible. */
function inAnswerOrder(shown: readonly string[], answer: readonly string[]): boolean {
  return new Set(answer).size > 1 && shown.length === answer.length && shown.every((text, k) => text === answer[k]);
}

/** What a block gives away in the student edition, or null. */
function answerShown(block: Block): string | null {
  switch (block.type) {
    case 'sequence': {
      const steps = block.items;
      const byId = new Map(steps.map((step) => [step.id, step.text]));
      const shown = plain(sequenceDisplayOrder(block).map((id) => byId.get(id)));
      return inAnswerOrder(shown, plain(steps.map((step) => step.text)))
        ? 'Elevudgaven viser trinnene i den rigtige rækkefølge – bland dem'
        : null;
    }
    case 'matching': {
      const pairs = block.pairs;
      const byId = new Map(pairs.map((pair) => [pair.id, pair.right]));
      const shown = plain(rightColumnOrder(block).map((id) => byId.get(id)));
      return inAnswerOrder(shown, plain(pairs.map((pair) => pair.right)))
        ? 'Elevudgaven viser forklaringerne ud for de rigtige begreber – bland højre kolonne'
        : null;
    }
    case 'cloze': {
      if (!block.showWordBank) return null;
      const answers = parseCloze(block.text).answers;
      return inAnswerOrder(clozeWordBank(block), answers)
        ? 'Ordbanken står i samme rækkefølge som hullerne og afslører svarene – bland ordbanken'
        : null;
    }
    case 'fraction_figure':
      return block.showLabel ? 'Brøk-tallet står ved figuren i elevudgaven og giver svaret' : null;
    default:
      return null;
  }
}

/** The student edition is what students get: nothing on it may show an answer. */
export const answerShownRule: SheetRule = (worksheet) => {
  const findings: SheetFinding[] = [];
  worksheet.blocks.forEach((block, blockIndex) => {
    const message = answerShown(block);
    if (message !== null) findings.push({ blockIndex, message });
  });
  return findings;
};

/**
 * Where the teacher wrote answer notes to some questions, a question without one is most likely
 * forgotten: its facit box would print empty.
 */
export const missingAnswerRule: SheetRule = (worksheet) => {
  const perBlock: { blockIndex: number; missing: number[] }[] = [];
  let answered = 0;
  worksheet.blocks.forEach((block, blockIndex) => {
    if (block.type !== 'working_questions') return;
    const missing: number[] = [];
    block.items.forEach((item, k) => {
      if (!isBlank(printedAnswerHint(item))) answered += 1;
      // A stale sample has its own message; an empty question is no question yet.
      else if (isBlank(item.answerHint) && !isBlank(item.question)) missing.push(k + 1);
    });
    if (missing.length > 0) perBlock.push({ blockIndex, missing });
  });
  if (answered === 0) return [];
  return perBlock.map(({ blockIndex, missing }) => ({
    blockIndex,
    message: `Spørgsmål ${joinDanish(missing)} har intet facit, mens andre spørgsmål på arket har`,
  }));
};

/** Breaks the pagination reports; without pages there is nothing to say yet. */
export const pageRule: SheetRule = (worksheet, _viewMode, pages) => {
  if (!pages) return [];
  const findings: SheetFinding[] = [];
  worksheet.blocks.forEach((block, blockIndex) => {
    const facts = pages.blocks.get(block.id);
    if (facts?.split) findings.push({ blockIndex, message: 'Blokken deles over to sider' });
    if (facts?.captionAtFoot) findings.push({ blockIndex, message: 'Overskriften står alene nederst på siden, indholdet på næste side' });
    if (facts?.pictureShrunk) findings.push({ blockIndex, message: 'Billedet er højere end en side og udskrives mindre, så det passer på én side' });
  });
  return findings;
};

export const SHEET_RULES: readonly SheetRule[] = [taskNumberRule, answerShownRule, missingAnswerRule, pageRule];
