/*
 * Turns a word hunt block into Word elements, with one path per edition. Both editions begin with
 * the prompt and the text, built from the same tokens the marks are keyed by. The student path
 * then adds writing lines and returns early; the teacher path goes on to the key per category and
 * the teacher's rewriting.
 */
import type { WordHuntBlock } from '../../../model/blocks/text/wordHunt';
import { ANSWER_COLOR, type WordContext } from '../../../export/word/documentValues';
import { emptyParagraph, paragraph, type WordElement, keepWithNext } from '../../../export/word/elements';
import { richTextToParagraphs } from '../../../export/word/richTextRuns';
import { isBlank, plainText, run, writingLines } from '../../../export/word/text';
import { isWordTokenIndex, markAt, rewriteLinesOf, wordHuntColor, wordHuntKey, wordHuntTokens } from './wordHuntRules';

/**
 * The text token by token; the teacher edition underlines the marked words in their colour and
 * lists them per category, the student edition adds lines for the rewriting.
 */
export function wordHuntToWord(block: WordHuntBlock, { font, base, edition }: WordContext): WordElement[] {
  const teacher = edition === 'teacher';
  const out: WordElement[] = [];
  if (!isBlank(block.prompt)) {
    out.push(...keepWithNext(richTextToParagraphs(block.prompt, font, base, { bold: true, color: '0F172A', after: 80 })));
  }

  // Looked up once per word. A mark whose category was removed finds no entry here, so its word
  // prints as plain text.
  const categories = new Map(block.categories.map((category) => [category.id, category]));
  // White-space tokens become runs too: they carry the spacing, and dropping them before the map
  // would shift `index` away from the mark keys.
  const runs = wordHuntTokens(block.text).map((token, index) => {
    const category = teacher && isWordTokenIndex(index) ? categories.get(markAt(block, index) ?? '') : undefined;
    // A colour outside the table leaves the word plain in the text, while the key below still
    // lists it, with its label in ANSWER_COLOR.
    const color = category ? wordHuntColor(category.color) : undefined;
    return color
      ? run(token, font, { size: base, bold: true, underline: true, color: color.wordColor })
      : run(token, font, { size: base, color: '1E293B' });
  });
  out.push(paragraph(runs, { after: 120, line: 340 }));

  // Returning here keeps the key and the teacher's answer out of the student document.
  if (!teacher) {
    const lines = rewriteLinesOf(block);
    if (lines > 0) out.push(...writingLines(lines, { before: 260 }), emptyParagraph(120));
    return out;
  }

  for (const { category, words } of wordHuntKey(block)) {
    out.push(
      paragraph(
        [
          run(`${category.label}: `, font, { size: base - 1, bold: true, color: wordHuntColor(category.color)?.wordColor ?? ANSWER_COLOR }),
          run(words.join(', '), font, { size: base - 1, color: '1E293B' }),
        ],
        { after: 40 },
      ),
    );
  }
  if (!isBlank(block.teacherAnswer)) {
    out.push(
      paragraph(
        [
          run('Facit / Omskrivning: ', font, { size: base - 1, bold: true, color: ANSWER_COLOR }),
          run(plainText(block.teacherAnswer), font, { size: base - 1, color: ANSWER_COLOR }),
        ],
        { before: 60, after: 120 },
      ),
    );
  }
  return out;
}
