/*
 * Renders the provider with real editor cores over an in-memory storage and checks how React
 * surfaces, the stored draft and the session operations work together. A click goes through the
 * core to the state, the surfaces redraw, and DraftKeeper then writes the sheet to storage in a
 * later pause. That stored draft is all a restarted core has to begin from, so the tests wait for
 * it before they restart.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { expect, test } from 'vitest';
import { DRAFT_KEY } from '../store/keys';
import { memoryStorage } from '../store/storage';
import { editorHarness, sheet } from '../testing/harness';
import { DraftKeeper, EditorProvider, useEditor, useEditorSelector, useEditorSession } from './EditorProvider';

/**
 * Reads the whole state, so it redraws after every change, and offers buttons for one edit and for
 * the restart.
 */
function Probe() {
  const { state, actions } = useEditor();
  const session = useEditorSession();
  return (
    <div>
      <h1>{state.worksheet.title}</h1>
      <span data-testid="count">{state.worksheet.blocks.length}</span>
      <span data-testid="undo">{String(state.canUndo)}</span>
      <button onClick={() => actions.onAddBlock('table')}>add</button>
      <button onClick={session.restart}>restart</button>
    </div>
  );
}

/**
 * Reads one slice through the selector hook, next to Probe's reading of the whole state.
 */
function Title() {
  return <p data-testid="title">{useEditorSelector((s) => s.worksheet.title)}</p>;
}

test('surfaces read the state, report changes, and the draft follows each drawn change', async () => {
  const storage = memoryStorage();
  // Stored before rendering, because the core is made during the first render. The sheet has no
  // blocks, so one added block gives a count of 1.
  storage.setItem(DRAFT_KEY, JSON.stringify(sheet()));
  // Both cores get the same storage, which is how the block outlives the restart.
  const createCore = () => editorHarness({ storage }).core;
  render(
    <EditorProvider createCore={createCore}>
      <Probe />
      <Title />
      <DraftKeeper />
    </EditorProvider>,
  );
  expect(screen.getByRole('heading').textContent).toBe('Prøveark');
  expect(screen.getByTestId('title').textContent).toBe('Prøveark');

  fireEvent.click(screen.getByText('add'));
  expect(screen.getByTestId('count').textContent).toBe('1');
  expect(screen.getByTestId('undo').textContent).toBe('true');
  // The draft is stored right after the change is painted.
  await waitFor(() => expect(JSON.parse(storage.getItem(DRAFT_KEY)!).blocks).toHaveLength(1));

  // A restart opens the stored draft afresh: the block is there, the history is not.
  act(() => fireEvent.click(screen.getByText('restart')));
  // The new core has read the block from the draft but begins with an empty history, so there is
  // nothing to undo.
  expect(screen.getByTestId('count').textContent).toBe('1');
  expect(screen.getByTestId('undo').textContent).toBe('false');
});

test('open blank removes only the draft and reloads the window', async () => {
  const storage = memoryStorage({ [DRAFT_KEY]: JSON.stringify(sheet()), velmora_folders_v1: '["A"]' });
  // Counts calls of the injected reload, which stands in for the real page reload.
  let reloaded = 0;
  function Blank() {
    return <button onClick={useEditorSession().openBlank}>blank</button>;
  }
  render(
    <EditorProvider createCore={() => editorHarness({ storage }).core} reloadWindow={() => reloaded++}>
      <Blank />
    </EditorProvider>,
  );
  fireEvent.click(screen.getByText('blank'));
  // Checked without waiting: the draft is gone as soon as the click is handled. The reload follows
  // in a promise callback, hence the waitFor below.
  expect(storage.getItem(DRAFT_KEY)).toBeNull();
  expect(storage.getItem('velmora_folders_v1')).toBe('["A"]');
  await waitFor(() => expect(reloaded).toBe(1));
});
