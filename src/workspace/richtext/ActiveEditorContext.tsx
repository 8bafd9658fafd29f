import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';

/** The text field that has the keyboard focus: its editing surface and its emit-change operation. */
export interface ActiveEditor {
  readonly surface: HTMLElement;
  /** Makes the field report its current content to its owner. */
  readonly emitChange: () => void;
}

export interface ActiveEditorActions {
  setActiveEditor(editor: ActiveEditor): void;
  /** Clears the active editor when called without a surface or with the active one; always closes the symbol menu. */
  clearActiveEditor(surface?: HTMLElement | null): void;
  /**
   * Runs the editor's undo for Ctrl/Cmd+Z pressed in a rich text field. Returns false when the
   * window gave no undo, so the key is left to the browser.
   */
  runEditorUndo(): boolean;
  /** The same for the redo keys (Ctrl/Cmd+Y, Ctrl/Cmd+Shift+Z). */
  runEditorRedo(): boolean;
}

export interface ActiveEditorState {
  readonly activeEditor: ActiveEditor | null;
  readonly symbolMenuOpen: boolean;
  setSymbolMenuOpen(open: boolean): void;
}

const NO_ACTIONS: ActiveEditorActions = {
  setActiveEditor: () => undefined,
  clearActiveEditor: () => undefined,
  runEditorUndo: () => false,
  runEditorRedo: () => false,
};

const NO_STATE: ActiveEditorState = { activeEditor: null, symbolMenuOpen: false, setSymbolMenuOpen: () => undefined };

// Two contexts: fields need only the stable actions, so focusing one never redraws the others.
const ActionsContext = createContext<ActiveEditorActions>(NO_ACTIONS);
const StateContext = createContext<ActiveEditorState>(NO_STATE);

export interface ActiveEditorProviderProps {
  children?: ReactNode;
  /**
   * The editor's undo. Ctrl/Cmd+Z (without Shift) in a rich text field calls it instead of the
   * browser's own field undo. Absent: the key is left alone.
   */
  onUndo?: () => void;
  /** The editor's redo, for the redo keys in a rich text field. */
  onRedo?: () => void;
}

function runIfGiven(run: (() => void) | undefined): boolean {
  if (!run) return false;
  run();
  return true;
}

/** The one active-editor registry of the window; place it around every surface and the toolbar. */
export function ActiveEditorProvider({ children, onUndo, onRedo }: ActiveEditorProviderProps) {
  const [activeEditor, setActive] = useState<ActiveEditor | null>(null);
  const [symbolMenuOpen, setSymbolMenuOpen] = useState(false);
  const undoRef = useRef(onUndo);
  undoRef.current = onUndo;
  const redoRef = useRef(onRedo);
  redoRef.current = onRedo;

  const setActiveEditor = useCallback((editor: ActiveEditor) => setActive(editor), []);
  const clearActiveEditor = useCallback((surface?: HTMLElement | null) => {
    setActive((current) => (!surface || current?.surface === surface ? null : current));
    setSymbolMenuOpen(false);
  }, []);
  const runEditorUndo = useCallback(() => runIfGiven(undoRef.current), []);
  const runEditorRedo = useCallback(() => runIfGiven(redoRef.current), []);

  const actions = useMemo<ActiveEditorActions>(
    () => ({ setActiveEditor, clearActiveEditor, runEditorUndo, runEditorRedo }),
    [setActiveEditor, clearActiveEditor, runEditorUndo, runEditorRedo],
  );
  const state = useMemo<ActiveEditorState>(
    () => ({ activeEditor, symbolMenuOpen, setSymbolMenuOpen }),
    [activeEditor, symbolMenuOpen],
  );

  return (
    <ActionsContext.Provider value={actions}>
      <StateContext.Provider value={state}>{children}</StateContext.Provider>
    </ActionsContext.Provider>
  );
}

export function useActiveEditorActions(): ActiveEditorActions {
  return useContext(ActionsContext);
}

export function useActiveEditorState(): ActiveEditorState {
  return useContext(StateContext);
}
