/*
 * Builds the Word elements for a sequence block: an optional prompt, then one paragraph per step
 * in display order and, for teachers, a boxed key. Order, markers and grouping come from the
 * sequence rules. One marker map serves both the step list and the key, so a step carries the same
 * marker in both places.
 */
import type { SequenceBlock } from '../../../model/blocks/text/sequence';
import { ANSWER_COLOR, type WordContext } from '../../../export/word/documentValues';
import { allSides, border, emptyParagraph, oneCellTable, paragraph, type WordElement } from '../../../export/word/elements';
import { richTextToRuns } from '../../../export/word/richTextRuns';
import { plainText, run } from '../../../export/word/text';
import {
  displayMarkers,
  SEQUENCE_GROUP_WORD_COLORS,
  sequenceDisplayOrder,
  sequenceGroupCount,
  sequenceGroupNames,
  sequenceGroupOf,
  sequenceKeyGroups,
  } from './sequenceRules';

const KEY_HEADING = 'FACIT – SAMLEDE TEKSTER I RIGTIG RÆKKEFØLGE';

/**
 * Colours repeat once there are more groups than palette entries: with a palette of 4, group 5
 * would take entry 1.
 */
function groupColor(group: number): string {
  return SEQUENCE_GROUP_WORD_COLORS[group % SEQUENCE_GROUP_WORD_COLORS.length]!;
}

/**
 * The steps in their stored shown order, each behind its marker; the teacher edition colours
 * the markers by text and adds the key of every text in its correct order.
 */
export function sequenceToWord(block: SequenceBlock, { font, base, edition }: WordContext): WordElement[] {
  const teacher = edition === 'teacher';
  const groups = sequenceGroupCount(block);
  // Names and colours show which steps belong together, so they appear just in the teacher
  // edition, and there only when several texts are mixed.
  const mixed = teacher && groups > 1;
  const markers = displayMarkers(block);
  // If two items share an id, the later one wins the lookup.
  const byId = new Map(block.items.map((item) => [item.id, item]));
  const out: WordElement[] = [];

  const prompt = plainText(block.prompt);
  if (prompt !== '') {
    out.push(paragraph([run(prompt, font, { size: base, bold: true, color: '0F172A' })], { before: 60, after: 80, keepNext: true }));
  }
  if (mixed) {
    const names = sequenceGroupNames(block).join('  ·  ');
    out.push(paragraph([run(`Tekster: ${names}`, font, { size: base - 1, italics: true, color: '475569' })], { after: 80, keepNext: true }));
  }
  for (const id of sequenceDisplayOrder(block)) {
    const item = byId.get(id);
    // An id in the display order without a matching item is skipped instead of leaving an empty
    // numbered line.
    if (!item) continue;
    const color = mixed ? groupColor(sequenceGroupOf(item, groups)) : '334155';
    out.push(
      paragraph(
        [
          run(`[ ${markers.get(id) ?? ''} ]  `, font, { size: base, bold: true, color }),
          ...richTextToRuns(item.text, font, base, { color: '1E293B' }),
        ],
        { after: 70 },
      ),
    );
  }

  if (teacher) {
    const key: WordElement[] = [paragraph([run(KEY_HEADING, font, { size: base - 2, bold: true, color: ANSWER_COLOR })], { after: 60, keepNext: true })];
    for (const group of sequenceKeyGroups(block)) {
      // With a single text the group name would add nothing, so the key is then one plain list.
      if (groups > 1) {
        key.push(paragraph([run(`${group.name}:`, font, { size: base, bold: true, color: '065F46' })], { before: 40, after: 40, keepNext: true }));
      }
      // Numbering restarts at 1 in each group because k is the index within the group; the third
      // step with marker B reads "3. [B]".
      group.items.forEach((item, k) => {
        key.push(
          paragraph(
            [
              run(`${k + 1}. [${markers.get(item.id) ?? ''}]  `, font, { size: base - 1, bold: true, color: ANSWER_COLOR }),
              ...richTextToRuns(item.text, font, base, { size: base - 1, color: '064E3B' }),
            ],
            { after: 40 },
          ),
        );
      });
    }
    out.push(
      oneCellTable(
        { fill: 'ECFDF5', margins: { top: 100, bottom: 100, left: 140, right: 140 }, borders: allSides(border(6, '6EE7B7')) },
        key,
      ),
    );
  }
  out.push(emptyParagraph(120));
  return out;
}
