/*
 * Changes the question list of a block without assigning to the block passed in. Apart from
 * adding, the edits go through the shared list helpers; when a helper returns the same array, the
 * same block is returned, so a caller can tell by identity that nothing changed.
 */
import type { WorkingQuestion, WorkingQuestionsBlock } from '../../../model/blocks/text/workingQuestions';
import { systemEnv, type ModelEnv } from '../../../model/env';
import { generateId } from '../../../model/ids';
import { LIST_MINIMUM, moveById, removeById, spreadPastedEntries, updateById } from '../listOps';

/**
 * The number in the text is the length plus one, not the highest number in use: after removing
 * question 1 of three, the next one is again called 3.
 */
export function addQuestion(block: WorkingQuestionsBlock, env: ModelEnv = systemEnv): WorkingQuestionsBlock {
  const list = block.items;
  const item: WorkingQuestion = {
    id: generateId('wq', env),
    question: `Nyt arbejdsspørgsmål ${list.length + 1}`,
    answerHint: '',
  };
  return { ...block, items: [...list, item] };
}

/**
 * A list already at the minimum stays as it is, and the block comes back unchanged.
 */
export function removeQuestion(block: WorkingQuestionsBlock, itemId: string): WorkingQuestionsBlock {
  const list = block.items;
  const items = removeById(list, itemId, LIST_MINIMUM.questions);
  return items === list ? block : { ...block, items };
}

/**
 * -1 moves towards the start; the first question cannot go further and leaves the block as it was.
 */
export function moveQuestion(block: WorkingQuestionsBlock, itemId: string, direction: -1 | 1): WorkingQuestionsBlock {
  const list = block.items;
  const items = moveById(list, itemId, direction);
  return items === list ? block : { ...block, items };
}

/**
 * An absent field counts as '', so clearing a note that was never there changes nothing.
 */
export function setQuestionField(
  block: WorkingQuestionsBlock,
  itemId: string,
  field: 'question' | 'answerHint',
  text: string,
): WorkingQuestionsBlock {
  const list = block.items;
  const items = updateById(list, itemId, (item) => ((item[field] ?? '') === text ? item : { ...item, [field]: text }));
  return items === list ? block : { ...block, items };
}

/** A stored file may ask for more lines than the panel offers; the sheet draws 0 to 6. */
export function linesPerQuestionOf(block: Pick<WorkingQuestionsBlock, 'linesPerQuestion'>): number {
  // Rounds before limiting, so 2.6 draws 3 lines, 9 draws 6 and -1 draws none.
  return Math.min(6, Math.max(0, Math.round(block.linesPerQuestion)));
}

/** A pasted list in a question: one question per point, each new one with an empty key. */
export function pasteQuestions(block: WorkingQuestionsBlock, itemId: string, texts: readonly string[], env: ModelEnv = systemEnv): WorkingQuestionsBlock {
  // The first text replaces the target question, which keeps its id and note; the others become
  // new questions. An empty list of texts gives '' as the first.
  const [firstText = '', ...others] = texts;
  const added = others.map((text): WorkingQuestion => ({ id: generateId('wq', env), question: text, answerHint: '' }));
  const list = block.items;
  const items = spreadPastedEntries(list, itemId, (item) => (item.question === firstText ? item : { ...item, question: firstText }), added);
  return items === list ? block : { ...block, items };
}
