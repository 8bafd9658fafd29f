/*
 * Holds the edits of a multiple-choice block's options as functions that take a block and return a
 * new one without changing the old. The list helpers hand back the same list when nothing changed,
 * and most operations here use that to return the same block. Together they keep correctOptionId
 * on an existing option when options are removed, moved, pasted or shuffled.
 */
import type { ChoiceOption, MultipleChoiceBlock } from '../../../model/blocks/text/multipleChoice';
import { systemEnv, type ModelEnv } from '../../../model/env';
import { generateId } from '../../../model/ids';
import { shuffleList } from '../../../model/shuffle';
import { LIST_MINIMUM, moveById, removeById, spreadPastedEntries, updateById } from '../listOps';

export function addOption(block: MultipleChoiceBlock, env: ModelEnv = systemEnv): MultipleChoiceBlock {
  const list = block.options;
  // The number in the text is only the new length: with three options, removing the first and
  // adding one gives 'Svarmulighed 3' a second time. The id is what tells options apart.
  const option: ChoiceOption = { id: generateId('opt', env), text: `Svarmulighed ${list.length + 1}` };
  return { ...block, options: [...list, option] };
}

/** Removing the correct option hands the mark to the first option that is left. */
export function removeOption(block: MultipleChoiceBlock, optionId: string): MultipleChoiceBlock {
  const list = block.options;
  const options = removeById(list, optionId, LIST_MINIMUM.options);
  // An unchanged list means the removal was refused or the id was not found, so the block is
  // returned as it is.
  if (options === list) return block;
  const correctLeft = options.some((option) => option.id === block.correctOptionId);
  // With a, b, c and b correct, removing b leaves a and c, and a gets the mark. The first option
  // exists because the minimum stops the list from running empty.
  return { ...block, options, correctOptionId: correctLeft ? block.correctOptionId : options[0]!.id };
}

export function moveOption(block: MultipleChoiceBlock, optionId: string, direction: -1 | 1): MultipleChoiceBlock {
  const list = block.options;
  const options = moveById(list, optionId, direction);
  return options === list ? block : { ...block, options };
}

export function setCorrectOption(block: MultipleChoiceBlock, optionId: string): MultipleChoiceBlock {
  // Covers both the option that is already correct and an id that is not in the list; neither
  // makes a new block.
  if (block.correctOptionId === optionId || !block.options.some((option) => option.id === optionId)) return block;
  return { ...block, correctOptionId: optionId };
}

export function setOptionText(block: MultipleChoiceBlock, optionId: string, text: string): MultipleChoiceBlock {
  const list = block.options;
  const options = updateById(list, optionId, (option) => (option.text === text ? option : { ...option, text }));
  return options === list ? block : { ...block, options };
}

/** A pasted list in an option: one option per entry; the correct option stays the one it was. */
export function pasteOptions(block: MultipleChoiceBlock, optionId: string, texts: readonly string[], env: ModelEnv = systemEnv): MultipleChoiceBlock {
  // The first entry replaces the text of the option pasted into, which keeps its id; the rest
  // become new options after it. Pasting Rød and Grøn into the first of A and B gives Rød, Grøn,
  // B.
  const [firstText = '', ...others] = texts;
  const added = others.map((text): ChoiceOption => ({ id: generateId('opt', env), text }));
  const list = block.options;
  const options = spreadPastedEntries(list, optionId, (option) => (option.text === firstText ? option : { ...option, text: firstText }), added);
  return options === list ? block : { ...block, options };
}

/** "Bland svarmuligheder": the ids travel with their texts, so the correct option stays correct. */
export function shuffleOptions(block: MultipleChoiceBlock, env: ModelEnv = systemEnv): MultipleChoiceBlock {
  return { ...block, options: shuffleList(block.options, env) };
}
