import { WORKING_QUESTION_SAMPLES, type WorkingQuestion } from '../../../model/blocks/text/workingQuestions';
import { richTextToPlain } from '../../../workspace/richtext/richText';

function plain(value: string | undefined): string {
  return richTextToPlain(value ?? '')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * True when a question still carries a factory sample note although its question is no longer the
 * one the sample answers: an answer the teacher never wrote, for a question that is gone. Such a
 * note is left out of every print and Word file until the teacher writes her own.
 */
export function hasStaleSampleAnswer(item: Pick<WorkingQuestion, 'question' | 'answerHint'>): boolean {
  const hint = plain(item.answerHint);
  if (hint === '') return false;
  const question = plain(item.question);
  return WORKING_QUESTION_SAMPLES.some((sample) => plain(sample.answerHint) === hint && plain(sample.question) !== question);
}

/** The note as it prints: a stale sample counts as no note. */
export function printedAnswerHint(item: Pick<WorkingQuestion, 'question' | 'answerHint'>): string {
  return hasStaleSampleAnswer(item) ? '' : (item.answerHint ?? '');
}
