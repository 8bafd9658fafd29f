// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import type { ChecklistBlock } from '../../model/blocks/text/checklist';
import type { ExitTicketBlock } from '../../model/blocks/text/exitTicket';
import type { MultipleChoiceBlock } from '../../model/blocks/text/multipleChoice';
import type { WorkingQuestionsBlock } from '../../model/blocks/text/workingQuestions';
import { pastedHtmlRuns, pastedListEntries, plainTextRuns } from '../../workspace/richtext/pasteHtml';
import { runsToStoredValue } from '../../workspace/richtext/runs';
import { setSelectionOffsets } from '../../workspace/richtext/selection';
import { ChecklistView } from './checklist/ChecklistView';
import { ExitTicketView } from './exitTicket/ExitTicketView';
import { MultipleChoiceView } from './multipleChoice/MultipleChoiceView';
import { viewProps } from './viewProps.testing';
import { WorkingQuestionsView } from './workingQuestions/WorkingQuestionsView';

// What a word processor puts on the clipboard for a numbered list: list paragraphs with their own
// drawn numbers, office namespaces and fonts on every run.
const WORD_NUMBERED = `<html xmlns:o="urn:schemas-microsoft-com:office:office"><body lang=DA><!--StartFragment-->
<p class=MsoListParagraphCxSpFirst style='text-indent:-18.0pt;mso-list:l0 level1 lfo1'><![if !supportLists]><span
style='font-family:Calibri'><span style='mso-list:Ignore'>1.<span style='font:7.0pt "Times New Roman"'>&nbsp;&nbsp;&nbsp;
</span></span></span><![endif]>Hvem er <b>fortælleren</b>?<o:p></o:p></p>
<p class=MsoListParagraphCxSpMiddle style='mso-list:l0 level1 lfo1'><![if !supportLists]><span style='mso-list:Ignore'>2.<span>&nbsp;&nbsp;</span></span><![endif]>Hvor foregår <i>historien</i>?</p>
<p class=MsoListParagraphCxSpLast style='mso-list:l0 level1 lfo1'><![if !supportLists]><span style='mso-list:Ignore'>3.<span>&nbsp;&nbsp;</span></span><![endif]>Hvad <u>tror</u> du, der sker?</p>
<!--EndFragment--></body></html>`;

// A word processor's bulleted list as plain HTML lists, with the paragraphs inside the items.
const LIBREOFFICE_BULLETS = `<!DOCTYPE html><html><body lang="da-DK"><ul>
<li><p style="margin-bottom: 0cm"><font face="Liberation Serif">Jeg har skrevet en indledning</font></p></li>
<li><p style="margin-bottom: 0cm">Jeg har brugt <b>citater</b></p></li>
<li><p>Jeg har læst korrektur</p></li></ul></body></html>`;

/**
 * Runs pasted HTML through the real steps, from runs to list entries to stored values, and gives
 * null when the content does not count as a list.
 */
const stored = (html: string) => pastedListEntries(pastedHtmlRuns(html))?.map((entry) => runsToStoredValue(entry)) ?? null;

describe('a pasted list as entries', () => {
  // The first three rows are lists: drawn numbers and fonts are dropped while bold, italic and
  // underline stay. In the web list the start number 4 is ignored and the nested item becomes an
  // entry of its own after its parent. The last three give null, since leading text, a single item
  // or plain paragraphs should be pasted as ordinary text.
  test.each([
    ['Word numbered paragraphs', WORD_NUMBERED, ['Hvem er <b>fortælleren</b>?', 'Hvor foregår <i>historien</i>?', 'Hvad <u>tror</u> du, der sker?']],
    ['LibreOffice bullets', LIBREOFFICE_BULLETS, ['Jeg har skrevet en indledning', 'Jeg har brugt <b>citater</b>', 'Jeg har læst korrektur']],
    ['a web page list', '<ol start="4"><li>Fire</li><li>Fem<ul><li>Under</li></ul></li></ol>', ['Fire', 'Fem', 'Under']],
    ['text before the list', '<p>Spørgsmål:</p><ol><li>Et</li><li>To</li></ol>', null],
    ['a single item', '<ul><li>Kun ét</li></ul>', null],
    ['paragraphs', '<p>Et</p><p>To</p>', null],
  ])('%s', (_name, html, expected) => {
    expect(stored(html)).toEqual(expected);
  });

  // Plain text counts as a list when its lines carry markers, here '1.', '2)', '-' and '•', with
  // blank lines skipped and both kinds of line ending accepted. The sentence '3. december var
  // koldt' opens like a numbered point but must stay a sentence, and lines without markers are no
  // list.
  test.each([
    ['1. Et\n2) To\n\n3. Tre', ['Et', 'To', 'Tre']],
    ['- Et\r\n• To', ['Et', 'To']],
    ['3. december var koldt', null],
    ['Et\nTo', null],
  ])('plain text %j', (text, expected) => {
    expect(pastedListEntries(plainTextRuns(text))?.map((entry) => runsToStoredValue(entry)) ?? null).toEqual(expected);
  });
});

/**
 * Pastes over the whole content of a field, as a user would after selecting everything. Leaving
 * text out gives a clipboard with HTML alone.
 */
function paste(surface: HTMLElement, html: string, text = '') {
  // Focusing can make the field update its React state, so it runs inside act; the selection is
  // set afterwards, on the focused field.
  act(() => surface.focus());
  setSelectionOffsets(surface, { start: 0, end: (surface.textContent ?? '').length });
  const data: Record<string, string> = { 'text/plain': text, 'text/html': html };
  // Types that are not on the clipboard answer with an empty string, as a browser's getData does.
  fireEvent.paste(surface, { clipboardData: { getData: (type: string) => data[type] ?? '' } });
}

describe('pasting a list into a list field', () => {
  test('working questions: one question per numbered point, after the one pasted into, formatting kept', () => {
    const block: WorkingQuestionsBlock = {
      id: 'blk_q',
      type: 'working_questions',
      title: '',
      category: 'none',
      linesPerQuestion: 2,
      items: [
        { id: 'wq1', question: 'Første', answerHint: 'Noter' },
        { id: 'wq2', question: 'Sidste', answerHint: '' },
      ],
    };
    const onChange = vi.fn();
    render(<WorkingQuestionsView {...viewProps(block, { selected: true, onChange })} />);
    paste(screen.getByRole('textbox', { name: 'Arbejdsspørgsmål 1' }), WORD_NUMBERED);
    // The paste must arrive as one change. Several calls would each start from the same old block,
    // and the last would overwrite the others.
    expect(onChange).toHaveBeenCalledTimes(1);
    const next = onChange.mock.calls[0]![0] as WorkingQuestionsBlock;
    // The first point replaces 'Første', the other two come right after it, and 'Sidste' moves to
    // the end.
    expect(next.items.map((item) => item.question)).toEqual([
      'Hvem er <b>fortælleren</b>?',
      'Hvor foregår <i>historien</i>?',
      'Hvad <u>tror</u> du, der sker?',
      'Sidste',
    ]);
    // The question pasted into keeps its id and its answer hint; only its text is replaced.
    expect(next.items[0]).toMatchObject({ id: 'wq1', answerHint: 'Noter' });
    // Two questions plus three points, less the one that reuses wq1, makes four ids, all
    // different.
    expect(new Set(next.items.map((item) => item.id)).size).toBe(4);
    // A new question starts without a hint; 'Noter' is not copied from the one pasted into.
    expect(next.items[1]!.answerHint).toBe('');
  });

  test('a checklist gets one point per list entry; its title keeps the list as lines', () => {
    const block: ChecklistBlock = { id: 'blk_c', type: 'checklist', title: 'Tjek', items: [{ id: 'chk1', text: 'Et' }] };
    const onChange = vi.fn();
    render(<ChecklistView {...viewProps(block, { selected: true, onChange })} />);
    paste(screen.getByRole('textbox', { name: 'Tjekpunkt 1' }), LIBREOFFICE_BULLETS);
    expect((onChange.mock.calls[0]![0] as ChecklistBlock).items.map((item) => item.text)).toEqual([
      'Jeg har skrevet en indledning',
      'Jeg har brugt <b>citater</b>',
      'Jeg har læst korrektur',
    ]);
    // The mock does not feed the first change back, so the view still shows the original block
    // here, and this paste is the second call. A title cannot split into items, so the entries
    // stay in one value as lines with a bullet in front.
    paste(screen.getByRole('textbox', { name: 'Tjekliste overskrift' }), LIBREOFFICE_BULLETS);
    expect((onChange.mock.calls[1]![0] as ChecklistBlock).title).toBe(
      '• Jeg har skrevet en indledning<br>• Jeg har brugt <b>citater</b><br>• Jeg har læst korrektur',
    );
  });

  test('answer options and exit-ticket points: one per entry; the key stays on its option, new points keep the lines', () => {
    const choice: MultipleChoiceBlock = {
      id: 'blk_mc',
      type: 'multiple_choice',
      question: 'Hvad?',
      options: [
        { id: 'opt1', text: 'A' },
        { id: 'opt2', text: 'B' },
      ],
      correctOptionId: 'opt2',
      columns: 1,
    };
    const onChoice = vi.fn();
    const { unmount } = render(<MultipleChoiceView {...viewProps(choice, { selected: true, onChange: onChoice })} />);
    paste(screen.getAllByRole('textbox', { name: 'Svarmulighed' })[0]!, '<ol><li>Rød</li><li>Grøn</li></ol>');
    const nextChoice = onChoice.mock.calls[0]![0] as MultipleChoiceBlock;
    // Rød takes the place of A under the id opt1, and Grøn is put in before B.
    expect(nextChoice.options.map((option) => option.text)).toEqual(['Rød', 'Grøn', 'B']);
    // B was second and is now third; the key still names it because it is stored as an id and not
    // as a position.
    expect(nextChoice.correctOptionId).toBe('opt2');
    // Takes the first view off the page, so the queries below find only the fields of the exit
    // ticket.
    unmount();

    const ticket: ExitTicketBlock = { id: 'blk_ex', type: 'exit_ticket', title: 'Opsamling', items: [{ id: 'ex1', label: 'Et', lines: 3 }], showSelfRating: false };
    const onTicket = vi.fn();
    render(<ExitTicketView {...viewProps(ticket, { selected: true, onChange: onTicket })} />);
    // With no HTML on the clipboard, the entries have to come from the plain text and its dashes.
    paste(screen.getByRole('textbox', { name: 'Exit-ticket punkt' }), '', '- Hvad lærte du?\n- Hvad undrer dig?');
    // The new point takes over the 3 answer lines of the point pasted into, unlike the working
    // questions, whose hint is not passed on.
    expect((onTicket.mock.calls[0]![0] as ExitTicketBlock).items.map(({ label, lines }) => [label, lines])).toEqual([
      ['Hvad lærte du?', 3],
      ['Hvad undrer dig?', 3],
    ]);
  });
});
