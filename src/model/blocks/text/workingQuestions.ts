import type { BlockBase, RichText } from '../../blockBase';
import type { ModelEnv } from '../../env';
import { generateId } from '../../ids';
import { defineBlockModel, renewList, stepCount } from '../blockModel';
import { items, lineCount, openChoice, optional, text } from '../read';

export const QUESTION_CATEGORY_KEYS = ['before_reading', 'comprehension', 'analysis', 'discussion', 'none'] as const;
export type QuestionCategoryKey = (typeof QUESTION_CATEGORY_KEYS)[number];

export interface QuestionCategory {
  key: QuestionCategoryKey;
  /** Settings-panel label; the printed label comes from the document language. */
  label: string;
  /** RGB hex without '#': the Word colour and the badge text tone. */
  wordColor: string;
}

export const QUESTION_CATEGORIES: readonly QuestionCategory[] = [
  { key: 'before_reading', label: 'Før-læsning', wordColor: '92400E' },
  { key: 'comprehension', label: 'Forståelse', wordColor: '1E40AF' },
  { key: 'analysis', label: 'Analyse', wordColor: '5B21B6' },
  { key: 'discussion', label: 'Diskussion', wordColor: '065F46' },
  { key: 'none', label: 'Ingen kategori', wordColor: '334155' },
];

/** The category row of a stored key; anything outside the table counts as `none`. */
export function questionCategory(key: unknown): QuestionCategory {
  return QUESTION_CATEGORIES.find((row) => row.key === key) ?? QUESTION_CATEGORIES[4]!;
}

export interface WorkingQuestion {
  id: string;
  question: RichText;
  /** The teacher's answer note; absent counts as empty. */
  answerHint?: RichText;
}

export interface WorkingQuestionsBlock extends BlockBase<'working_questions'> {
  category: QuestionCategoryKey;
  title: RichText;
  /** At least one. */
  items: WorkingQuestion[];
  /** 0 to 6 writing lines after each question in the student edition. */
  linesPerQuestion: number;
}

/** The factory questions with their sample answer notes. */
export const WORKING_QUESTION_SAMPLES: readonly { readonly question: RichText; readonly answerHint: RichText }[] = [
  {
    question: 'Hvad handler teksten primært om, og hvem er hovedpersonerne?',
    answerHint: 'Eleverne bør nævne tekstens hovedtema og de centrale personer.',
  },
  {
    question: 'Find et sted i teksten, der understøtter din pointe, og forklar hvorfor.',
    answerHint: 'Der forventes en henvisning til et konkret linjenummer eller et citat.',
  },
];

export function workingQuestionsDefaults(env: ModelEnv): Omit<WorkingQuestionsBlock, 'id' | 'type'> {
  return {
    category: 'comprehension',
    title: 'Arbejdsspørgsmål til teksten',
    items: WORKING_QUESTION_SAMPLES.map((sample) => ({ id: generateId('wq', env), ...sample })),
    linesPerQuestion: 2,
  };
}

export const workingQuestionsModel = defineBlockModel({
  type: 'working_questions',
  split: { units: '[data-testid="working-question"]' },
  catalog: {
    label: 'Spørgsmål',
    description: 'Spørgsmål til teksten (Før-læsning, Forståelse, Analyse, Diskussion)',
    category: 'opgaver',
  },
  defaults: workingQuestionsDefaults,
  fields: {
    // Unknown categories are drawn without a badge, as `none`.
    category: openChoice(),
    title: text,
    items: items<WorkingQuestion>('wq', { question: text, answerHint: optional(text) }),
    linesPerQuestion: lineCount(),
  },
  renewNestedIds: renewList('items', 'wq'),
  differentiate: (block, level) => ({
    ...block,
    linesPerQuestion:
      level === 'easier'
        ? stepCount(block.linesPerQuestion, 1, -Infinity, 6)
        : stepCount(block.linesPerQuestion, -1, 0, Infinity),
  }),
});
