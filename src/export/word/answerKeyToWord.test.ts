/*
 * Builds a Word answer key from a hand-made key, unpacks the bytes and reads the written XML, so
 * the model, the conversion and the packing are tested together. The file name is checked
 * separately, since it depends on the sheet title alone.
 */
import { describe, expect, test } from 'vitest';
import { answerKeyLines, type AnswerKey } from '../../model/answerKey';
import { answerKeyFileName, buildAnswerKeyWordFile } from './answerKeyToWord';
import { unpackDocx } from './testing/unpackDocx';

/**
 * The title holds `&` and angle brackets to test escaping. The first two sections share a task,
 * and the grid has five cells in four columns, so its second row needs three blanks.
 */
const key: AnswerKey = {
  title: 'Brøker & <tal>',
  versionLetter: 'B',
  date: '4. januar 2027',
  sections: [
    { blockId: 'b1', blockType: 'matching', task: 'Opgave 1 · Par', title: 'Forbind', items: [{ kind: 'line', number: '1 – C', text: 'Rolf ↔ ræven' }, { kind: 'line', number: '2 – A', text: 'Sofie ↔ pigen' }] },
    { blockId: 'b2', blockType: 'number_line', task: 'Opgave 1 · Par', title: '', items: [{ kind: 'line', text: '2; 5,5' }] },
    {
      blockId: 'b3',
      blockType: 'math_generator',
      task: 'Opgave 2 · Regn',
      title: 'Gange',
      items: [{ kind: 'grid', columns: 4, cells: [1, 2, 3, 4, 5].map((n) => ({ number: `${n}.`, task: `${n} · 2 =`, answer: String(n * 2) })) }],
    },
  ],
};

describe('the answer key as a Word file', () => {
  test('holds the head, every task and every answer in the list order, and the version in its page header', async () => {
    const { documentXml, files } = await unpackDocx((await buildAnswerKeyWordFile(key, { orientation: 'portrait', fontFamily: 'sans', versionMark: 'Brøker – Version B' }, 'Brøker')).bytes);
    const text = documentXml.replace(/<[^>]+>/g, '').replace(/&amp;/g, '&').replace(/&lt;/g, '<').replace(/&gt;/g, '>');
    let from = 0;
    for (const part of ['FACITLISTE', 'Brøker & <tal>', 'Version B', '4. januar 2027', 'Opgave 1 · Par', ...answerKeyLines(key).slice(0, 3), 'Opgave 2 · Regn', ...answerKeyLines(key).slice(3)]) {
      // Whitespace is removed on both sides because a line is split over several runs. Searching
      // from the previous hit is what proves the order.
      const at = text.replace(/\s+/g, '').indexOf(part.replace(/\s+/g, ''), from);
      expect(at, part).toBeGreaterThanOrEqual(0);
      from = at;
    }
    // "Opgave 1" stands once, above both of its blocks.
    expect(text.match(/Opgave 1 · Par/g)).toHaveLength(1);
    expect(files.some((name) => /^word\/header\d*\.xml$/.test(name))).toBe(true);
  });

  // Danish letters stay in the name, while a dash with its spaces becomes a single hyphen.
  test.each([
    ['Brøker', 'brøker-facitliste.docx'],
    ['', 'arbejdsark-facitliste.docx'],
    ['Prøve i regning – Version B', 'prøve-i-regning-version-b-facitliste.docx'],
  ])('"%s" is offered as %s', (title, name) => {
    expect(answerKeyFileName(title)).toBe(name);
  });
});
