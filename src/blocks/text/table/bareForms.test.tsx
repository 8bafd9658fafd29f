/*
 * Checks that incomplete or malformed blocks of several types can be drawn, opened in settings and
 * exported to Word. Each type is run with a block holding just id and type, and with one whose
 * lists contain stray entries. The tests look for crashes and a minimum of output, not for exact
 * content.
 */
import { render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { expect, test } from 'vitest';
import type { Block } from '../../../model/block';
import { documentStringsFor } from '../../../model/labels';
import { convertBlockToWord } from '../../../export/word/registry';
import { readFixture } from '../../readFixture.testing';
import { AnalysisModelSettings } from '../analysisModel/AnalysisModelSettings';
import { AnalysisModelView } from '../analysisModel/AnalysisModelView';
import { ChecklistView } from '../checklist/ChecklistView';
import { ComparisonSettings } from '../comparison/ComparisonSettings';
import { ComparisonView } from '../comparison/ComparisonView';
import { DrawingBoxOnSheet } from '../drawingBox/DrawingBoxOnSheet';
import { DrawingBoxSettings } from '../drawingBox/DrawingBoxSettings';
import { ExitTicketSettings } from '../exitTicket/ExitTicketSettings';
import { ExitTicketView } from '../exitTicket/ExitTicketView';
import { GlossaryView } from '../glossary/GlossaryView';
import { SequenceSettings } from '../sequence/SequenceSettings';
import { SequenceView } from '../sequence/SequenceView';
import { sectionProps, viewProps } from '../viewProps.testing';
import { WordHuntSettings } from '../wordHunt/WordHuntSettings';
import { WordHuntView } from '../wordHunt/WordHuntView';
import { TableSettings } from './TableSettings';
import { TableView } from './TableView';

/**
 * The views take props for different block types; this common shape lets one loop mount them all.
 */
type AnyView = ComponentType<ReturnType<typeof viewProps>>;
/**
 * Null stands for a type listed without a settings component.
 */
type AnySection = ComponentType<ReturnType<typeof sectionProps>> | null;

/**
 * The const assertion keeps each row a fixed triple, so test.each can type the three arguments
 * separately.
 */
const TYPES = [
  ['table', TableView, TableSettings],
  ['drawing_box', DrawingBoxOnSheet, DrawingBoxSettings],
  ['exit_ticket', ExitTicketView, ExitTicketSettings],
  ['checklist', ChecklistView, null],
  ['glossary', GlossaryView, null],
  ['comparison', ComparisonView, ComparisonSettings],
  ['sequence', SequenceView, SequenceSettings],
  ['analysis_model', AnalysisModelView, AnalysisModelSettings],
  ['word_hunt', WordHuntView, WordHuntSettings],
] as const;

// Blocks from old or foreign files carry only what they carry: no lists at all, or lists with
// stray entries. Read as they enter, the sheet, the panel and the Word file must still take them.
const bare = (type: string) => ({ id: 'blk_bare', type }) as unknown as Block;
/**
 * Every type gets the same lists, whether it uses them or not. The entries mix null, a number,
 * objects with nothing but an id, a row that is a string and a cell that is a number.
 */
const stray = (type: string) =>
  ({
    id: 'blk_stray',
    type,
    items: [null, 3, { id: 'x' }],
    fields: [null, { id: 'y' }],
    categories: [null, { id: 'z' }],
    rows: [null, 'x', [1]],
    markedWords: ['odd'],
  }) as unknown as Block;

test.each(TYPES)('a bare %s block draws in both editions, and its settings open', (type, view, section) => {
  const View = view as unknown as AnyView;
  const Section = section as unknown as AnySection;
  for (const block of [bare(type), stray(type)]) {
    for (const viewMode of ['student', 'teacher'] as const) {
      for (const selected of [true, false]) {
        // Two blocks, two editions and two selection states make eight mounts per type.
        const { unmount } = render(<View {...viewProps(block, { viewMode, selected })} />);
        // A selected block must offer at least one text field even without content, or the user
        // could not start filling it in. Unselected, it only has to render without throwing.
        if (selected) expect(screen.queryAllByRole('textbox').length).toBeGreaterThan(0);
        // Removed before the next round, so the textbox query cannot count fields from an earlier
        // mount.
        unmount();
      }
    }
    // Mounting without an exception is the whole check here.
    if (Section) render(<Section {...sectionProps(block)} />).unmount();
  }
});

test.each(TYPES.map(([type]) => type))('a bare %s block is written to Word in both editions', async (type) => {
  for (const block of [bare(type), stray(type)]) {
    for (const edition of ['student', 'teacher'] as const) {
      // The block passes through readFixture before conversion. A rejected promise fails the test,
      // so the array check below only confirms the kind of result.
      const elements = await convertBlockToWord(readFixture(block), { edition, font: 'Arial', base: 22, labels: documentStringsFor('da') });
      expect(Array.isArray(elements)).toBe(true);
    }
  }
});
