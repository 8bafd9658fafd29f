/*
 * Follows answer notes through the places that use them: the test for a stale sample, the
 * worksheet check, the view on the sheet and the Word export. The cases share one factory block
 * and a variant of it in which question 1 is rewritten while its sample note stays. Both are built
 * once at load and only read or spread into copies, so the order of the tests does not matter.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import type { Block } from '../../../model/block';
import type { WorkingQuestionsBlock } from '../../../model/blocks/text/workingQuestions';
import { seededRandom } from '../../../model/env';
import { createBlock } from '../../../model/factory';
import { checkWorksheet } from '../../check/checkWorksheet';
import { viewProps } from '../viewProps.testing';
import { hasStaleSampleAnswer } from './sampleAnswers';
import { WorkingQuestionsView } from './WorkingQuestionsView';
import { workingQuestionsToWord } from './toWord';
import { documentStringsFor } from '../../../model/labels';

/**
 * A seeded random source and a clock fixed at 0 give the factory the same inputs in each run.
 */
const factory = createBlock('working_questions', { random: seededRandom(4), now: () => 0 });
/**
 * The cases below need two sample questions from the factory; the non-null marks rest on that.
 */
const [first, second] = factory.items;
/**
 * One block with three situations: question 1 has a stale sample note, question 2 still has its
 * own sample, and question 3 has an empty note.
 */
const rewritten: WorkingQuestionsBlock = {
  ...factory,
  items: [{ ...first!, question: 'Hvem er Rolf?' }, second!, { id: 'wq_3', question: 'Hvor bor pigen?', answerHint: '' }],
};

/**
 * Runs the check of a whole worksheet and keeps just the texts, so an empty result means that no
 * check at all complained about the block.
 */
function messages(blocks: Block[], viewMode: 'student' | 'teacher' = 'teacher') {
  return checkWorksheet({ id: 'ws', title: 'T', blocks }, viewMode).map((p) => p.message);
}

describe('answer notes', () => {
  // A note is stale only as a pair with its question. Row three puts the note of the first sample
  // under the second sample question: both texts are samples, yet they do not belong together. Row
  // four keeps the rewritten question but has a note that matches no sample, so it counts as the
  // teacher's own.
  test.each([
    { name: 'the factory question with its own sample', item: first!, stale: false },
    { name: 'a rewritten question under a sample', item: { ...first!, question: 'Hvem er Rolf?' }, stale: true },
    { name: 'a sample under the other sample question', item: { ...second!, answerHint: first!.answerHint }, stale: true },
    { name: "the teacher's own note", item: { ...first!, question: 'Hvem er Rolf?', answerHint: 'Rolf er ræven.' }, stale: false },
    { name: 'no note', item: { id: 'x', question: 'Hvem?', answerHint: '' }, stale: false },
  ])('$name', ({ item, stale }) => {
    expect(hasStaleSampleAnswer(item)).toBe(stale);
  });

  // Question 3 is reported because questions 1 and 2 do have notes. The block with every note
  // emptied, further down, shows the other side: no message at all.
  test('"Tjek arket" names a sample left under a rewritten question, and a question without a note among noted ones, in both editions', () => {
    for (const viewMode of ['student', 'teacher'] as const) {
      const found = messages([rewritten], viewMode);
      expect(found).toContain('Spørgsmål 1 har stadig eksemplets facit, men spørgsmålet er ændret – skriv dit eget facit');
      expect(found).toContain('Spørgsmål 3 har intet facit, mens andre spørgsmål på arket har');
    }
    // The untouched factory block must pass, or each newly added block would start with a warning.
    expect(messages([factory])).toEqual([]);
    // Nobody wrote notes: nothing is missing.
    const bare: WorkingQuestionsBlock = { ...factory, items: factory.items.map((item) => ({ ...item, answerHint: '' })) };
    expect(messages([bare])).toEqual([]);
  });

  // The same tree is rendered again with selected switched on. The answer line goes from absent to
  // one per question, three in all, while the stale warning appears just once, for question 1.
  test('the student edition shows the note for editing only while selected, never for print', () => {
    const onChange = vi.fn();
    const { rerender } = render(<WorkingQuestionsView {...viewProps(rewritten, { onChange })} />);
    expect(screen.queryByTestId('answer-hint-line')).toBeNull();
    rerender(<WorkingQuestionsView {...viewProps(rewritten, { selected: true, onChange })} />);
    const lines = screen.getAllByTestId('answer-hint-line');
    expect(lines).toHaveLength(3);
    // No printing takes place in the test, so the class name stands in for the hidden line.
    for (const line of lines) expect(line.className).toContain('print:hidden');
    expect(screen.getByRole('textbox', { name: 'Facit til spørgsmål 2' }).textContent).toBe(second!.answerHint);
    expect(screen.getAllByTestId('stale-sample-answer')).toHaveLength(1);
  });

  test('the teacher edition keeps a stale sample out of print', () => {
    render(<WorkingQuestionsView {...viewProps(rewritten, { viewMode: 'teacher' })} />);
    const field = screen.getByRole('textbox', { name: 'Facit til spørgsmål 1' });
    // The colon in the class name has to be escaped in a CSS selector, and the backslash doubled
    // in the string. closest() also climbs through the ancestors, which matters because the class
    // sits on a wrapper and not on the text field.
    expect(field.closest('.print\\:hidden')).not.toBeNull();
    expect(screen.getByRole('textbox', { name: 'Facit til spørgsmål 2' }).closest('.print\\:hidden')).toBeNull();
  });

  test('the teacher Word file leaves a stale sample out and keeps the notes the teacher wrote', () => {
    const labels = documentStringsFor('da');
    // Turning the whole element tree into JSON lets the test look for a text without knowing how
    // deeply the export nests it.
    const text = (edition: 'student' | 'teacher') =>
      JSON.stringify(workingQuestionsToWord(rewritten, { edition, font: 'Calibri', base: 22, labels }));
    expect(text('teacher')).not.toContain(first!.answerHint);
    expect(text('teacher')).toContain(second!.answerHint);
    expect(text('student')).not.toContain(second!.answerHint);
  });
});
