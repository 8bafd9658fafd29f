/*
 * Checks how `planRestore` sorts a backup sheet that shares its id with a local one. Equal content
 * must drop out of all three lists, while a changed title with a later save time must land in
 * `newer`.
 */
import { expect, test } from 'vitest';
import type { Worksheet } from '../../model/worksheet';
import { planRestore } from './restorePlan';

const mine: Worksheet = {
  id: 'ws_a',
  title: 'Brøker',
  blocks: [{ id: 'blk_1', type: 'heading', level: 'h2', taskNumber: '', title: 'Opgave', instruction: '' } as Worksheet['blocks'][number]],
  updatedAt: '2025-03-01T10:00:00.000Z',
};

test('a backup sheet equal in content is left out, whatever the order of its fields or its save time', () => {
  // Saved a month after `mine`, so it would count as newer if the save time were part of the
  // content comparison.
  const reordered = JSON.parse(
    '{"updatedAt":"2025-04-01T10:00:00.000Z","blocks":[{"instruction":"","title":"Opgave","taskNumber":"","level":"h2","type":"heading","id":"blk_1"}],"title":"Brøker","id":"ws_a"}',
  ) as Worksheet;
  expect(planRestore([mine], [reordered])).toEqual({ added: [], newer: [], kept: [] });

  const edited = { ...reordered, title: 'Brøker 2' };
  expect(planRestore([mine], [edited])).toEqual({ added: [], newer: [{ local: mine, backup: edited }], kept: [] });
});
