import type { Worksheet } from '../../model/worksheet';
import type { EditorActions, UndoMode } from '../editorTypes';
import { COALESCE_MS, HISTORY_LIMIT } from '../messages';
import type { EditorContext } from './context';

/**
 * The undo and redo stacks. A coalescing change that follows the one before within 800 ms joins
 * its step; any new change drops what was undone.
 */
export function createHistory() {
  const past: Worksheet[] = [];
  /** Undone values, newest last; never longer than the history they came from. */
  const future: Worksheet[] = [];
  let lastCoalesceAt = 0;

  function push(value: Worksheet) {
    past.push(value);
    if (past.length > HISTORY_LIMIT) past.splice(0, past.length - HISTORY_LIMIT);
  }

  return {
    /** Notes that `current` is being replaced by a change of the given mode at time `now`. */
    record(current: Worksheet, mode: UndoMode, now: number) {
      if (mode === 'recorded' || (mode === 'coalescing' && !(now - lastCoalesceAt < COALESCE_MS))) push(current);
      lastCoalesceAt = mode === 'coalescing' ? now : 0;
      future.length = 0;
    },
    /** The value to go back to from `current`, or undefined when there is none. */
    undo(current: Worksheet): Worksheet | undefined {
      const previous = past.pop();
      if (previous === undefined) return undefined;
      future.push(current);
      lastCoalesceAt = 0;
      return previous;
    },
    redo(current: Worksheet): Worksheet | undefined {
      const next = future.pop();
      if (next === undefined) return undefined;
      push(current);
      lastCoalesceAt = 0;
      return next;
    },
    canUndo: () => past.length > 0,
    canRedo: () => future.length > 0,
    length: () => past.length,
  };
}

export type History = ReturnType<typeof createHistory>;

export function historyCommands(ctx: EditorContext, history: History): Pick<EditorActions, 'onUndo' | 'onRedo'> {
  return {
    onUndo() {
      const previous = history.undo(ctx.state().worksheet);
      if (previous !== undefined) ctx.setState({ worksheet: previous });
    },
    onRedo() {
      const next = history.redo(ctx.state().worksheet);
      if (next !== undefined) ctx.setState({ worksheet: next });
    },
  };
}
