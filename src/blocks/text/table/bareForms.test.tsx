import { render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import type { Block } from '../../../model/block';
import { checklistView } from '../checklist';
import { comparisonView } from '../comparison';
import { drawingBoxView } from '../drawingBox';
import { exitTicketView } from '../exitTicket';
import { glossaryView } from '../glossary';
import { viewProps } from '../viewProps.testing';
import { tableView } from '.';

// Blocks from old or foreign files carry only what they carry; the sheet must still draw them.
test.each([
  ['table', tableView],
  ['drawing_box', drawingBoxView],
  ['exit_ticket', exitTicketView],
  ['checklist', checklistView],
  ['glossary', glossaryView],
  ['comparison', comparisonView],
] as const)('a bare %s block draws in both editions', (type, View) => {
  const bare = { id: 'blk_bare', type } as unknown as Block;
  for (const viewMode of ['student', 'teacher'] as const) {
    for (const selected of [true, false]) {
      const { unmount } = render(<View {...viewProps(bare, { viewMode, selected })} />);
      if (selected) expect(screen.queryAllByRole('textbox').length).toBeGreaterThan(0);
      unmount();
    }
  }
});
