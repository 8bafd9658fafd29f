// @vitest-environment node
import { describe, expect, test } from 'vitest';
import type { WorkingQuestionsBlock } from '../../../model/blocks/text/workingQuestions';
import { documentStringsFor } from '../../../model/labels';
import { seededRandom } from '../../../model/env';
import { categoryBadge } from './category';
import { addQuestion, linesPerQuestionOf, moveQuestion, removeQuestion, setQuestionField } from './questionOps';

/**
 * The items have no answerHint on purpose, which lets the tests below cover a note that is absent
 * and not merely empty. Question texts follow from the ids: 'a' gives 'Q-a'.
 */
function questions(ids: string[]): WorkingQuestionsBlock {
  return {
    id: 'blk_q',
    type: 'working_questions',
    category: 'comprehension',
    title: 'T',
    items: ids.map((id) => ({ id, question: `Q-${id}` })),
    linesPerQuestion: 2,
  };
}

describe('question list', () => {
  // The placeholder number is the old length plus one, 2 + 1 = 3. Of the id only the prefix is
  // checked.
  test('adding to two questions gives the third its number and an empty note', () => {
    const next = addQuestion(questions(['a', 'b']), { random: seededRandom(4), now: () => 1 });
    expect(next.items[2]).toMatchObject({ question: 'Nyt arbejdsspørgsmål 3', answerHint: '' });
    expect(next.items[2]!.id).toMatch(/^wq_/);
  });

  // toBe compares identity: a refused removal must hand back the very same block, not an equal
  // copy.
  test('one question is the minimum', () => {
    const one = questions(['a']);
    expect(removeQuestion(one, 'a')).toBe(one);
    expect(removeQuestion(questions(['a', 'b']), 'a').items.map((i) => i.id)).toEqual(['b']);
  });

  // 'a' is already first, so moving it up returns the same block. Setting an absent note to ''
  // does so too, and adds no field to the item.
  test('moving and editing', () => {
    const block = questions(['a', 'b']);
    expect(moveQuestion(block, 'b', -1).items.map((i) => i.id)).toEqual(['b', 'a']);
    expect(moveQuestion(block, 'a', -1)).toBe(block);
    expect(setQuestionField(block, 'a', 'answerHint', '')).toBe(block);
    expect(setQuestionField(block, 'a', 'answerHint', 'x').items[0]).toEqual({ id: 'a', question: 'Q-a', answerHint: 'x' });
  });

  // One value inside the range, the lower limit itself, one above that is cut to 6 and one below
  // that is raised to 0.
  test.each([
    [2, 2],
    [0, 0],
    [9, 6],
    [-1, 0],
  ])('linesPerQuestion %d draws %d lines', (stored, drawn) => {
    expect(linesPerQuestionOf({ linesPerQuestion: stored })).toBe(drawn);
  });
});

describe('category badge', () => {
  // An unknown key such as 'made_up' still gets a badge, with the label of 'none', whereas the
  // real key 'none' gives null in the next test.
  test.each([
    { category: 'analysis', lang: 'en' as const, label: 'Analysis', color: '#5B21B6' },
    { category: 'before_reading', lang: 'da' as const, label: 'Før-læsning', color: '#92400E' },
    { category: 'made_up', lang: 'da' as const, label: 'Ingen kategori', color: '#334155' },
  ])('$category in $lang', ({ category, lang, label, color }) => {
    expect(categoryBadge(category, documentStringsFor(lang))).toMatchObject({ label, color });
  });

  test('none has no badge', () => {
    expect(categoryBadge('none', documentStringsFor('da'))).toBeNull();
  });
});
