/*
 * Checks that the connected canvas follows the editor core when blocks are edited, resized,
 * undone, moved and deleted. The tests act on the core or click in the page, then compare the
 * rendered frames with the core's state.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { expect, test } from 'vitest';
import { EditorProvider } from '../../editor/react/EditorProvider';
import { editorHarness, sheet } from '../../editor/testing/harness';
import type { Block } from '../../model/block';
import type { FreeTextBlock } from '../../model/blocks/text/readingText';
import { ConnectedCanvas } from './ConnectedSurfaces';

/**
 * Sets no `width`, so the first test can tell an undone width change by the field being undefined
 * again.
 */
const text = (id: string, content: string): Block => ({ id, type: 'free_text', content }) as Block;

/**
 * Mounts the canvas on a core the test also holds, so both work on the same state.
 */
function renderConnected(blocks: Block[]) {
  const harness = editorHarness({ draft: sheet(blocks) });
  const view = render(
    <EditorProvider createCore={() => harness.core}>
      <ConnectedCanvas wide />
    </EditorProvider>,
  );
  // `frame` and `stored` look the block up at every call. An element or block kept from before an
  // edit could be stale.
  const frame = (id: string) => view.container.querySelector(`[data-block-id="${id}"]`) as HTMLElement;
  const stored = (id: string) => harness.state.worksheet.blocks.find((block) => block.id === id) as FreeTextBlock;
  return { harness, frame, stored };
}

// The canvas keeps its layout while only block contents change; each view follows its own block.
test('a content edit, its undo and a later frame action all work from the newest block', () => {
  const { harness, frame, stored } = renderConnected([text('blk_a', 'Første'), text('blk_b', 'Anden')]);
  expect(frame('blk_a').textContent).toContain('Første');

  // Spreads the stored block so that only `content` differs; `act` lets React redraw before the
  // assertions.
  act(() => harness.core.onUpdateBlock({ ...stored('blk_a'), content: 'Rettet' }));
  expect(frame('blk_a').textContent).toContain('Rettet');
  expect(frame('blk_b').textContent).toContain('Anden');

  // The width toggle starts from the edited block, not the one the canvas last laid out.
  act(() => harness.core.onSelectBlock('blk_a'));
  fireEvent.click(frame('blk_a').querySelector('button[aria-label="Skift bredde"]')!);
  expect(stored('blk_a')).toMatchObject({ width: 'half', content: 'Rettet' });
  expect(frame('blk_a').parentElement?.parentElement?.className).toContain('grid-cols-2');

  // Undo runs newest first: this one takes back the width, and the second one below takes back the
  // text.
  act(() => harness.core.onUndo());
  expect(stored('blk_a').width).toBeUndefined();
  expect(frame('blk_a').parentElement?.className).not.toContain('flex-col');
  act(() => harness.core.onUndo());
  expect(frame('blk_a').textContent).toContain('Første');
});

test('blocks that trade places or leave redraw in their new order', () => {
  const { harness, frame, stored } = renderConnected([text('blk_a', 'A-tekst'), text('blk_b', 'B-tekst')]);
  act(() => harness.core.onMoveBlock('blk_b', 'up'));
  // Reads the order from the page rather than from the state, so a canvas that failed to redraw
  // would be caught.
  const order = () => [...document.querySelectorAll('[data-block-id]')].map((el) => el.getAttribute('data-block-id'));
  expect(order()).toEqual(['blk_b', 'blk_a']);
  // Edits after the move, to show that the text still reaches the right frame once the positions
  // have changed.
  act(() => harness.core.onUpdateBlock({ ...stored('blk_a'), content: 'A rettet' }));
  expect(frame('blk_a').textContent).toContain('A rettet');
  expect(frame('blk_b').textContent).toContain('B-tekst');

  act(() => harness.core.onDeleteBlock('blk_b'));
  expect(order()).toEqual(['blk_a']);
  expect(frame('blk_a').textContent).toContain('A rettet');
});
