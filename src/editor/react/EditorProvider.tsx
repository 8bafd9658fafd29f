import { createContext, useCallback, useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { EditorActions, EditorCore, EditorState } from '../editorCore';

export interface EditorSession {
  core: EditorCore;
  /** "Prøv igen": a fresh core from the stored draft, with empty history and the start-up sync. */
  restart(): void;
  /** "Åbn tomt ark": drops the stored draft (both copies) and reloads the window; the library stays. */
  openBlank(): void;
}

const SessionContext = createContext<EditorSession | null>(null);

export interface EditorProviderProps {
  /** Makes a new editor core; called once at mount and again on every restart. */
  createCore(): EditorCore;
  /** Reloads the window; the page reload by default. */
  reloadWindow?(): void;
  children: ReactNode;
}

/** A store that does not answer must not keep the teacher on the error screen. */
const DISCARD_WAIT_MS = 3000;

export function EditorProvider({ createCore, reloadWindow, children }: EditorProviderProps) {
  const [core, setCore] = useState(createCore);

  useEffect(() => {
    void core.start();
  }, [core]);

  const restart = useCallback(() => {
    core.dispose();
    setCore(createCore());
  }, [core, createCore]);

  const openBlank = useCallback(() => {
    const reload = reloadWindow ?? (() => window.location.reload());
    const waited = new Promise<void>((resolve) => setTimeout(resolve, DISCARD_WAIT_MS));
    void Promise.race([core.discardDraft().catch(() => undefined), waited]).then(reload);
  }, [core, reloadWindow]);

  const session = useMemo(() => ({ core, restart, openBlank }), [core, restart, openBlank]);
  return <SessionContext.Provider value={session}>{children}</SessionContext.Provider>;
}

export function useEditorSession(): EditorSession {
  const session = useContext(SessionContext);
  if (!session) throw new Error('useEditor must be used inside an EditorProvider');
  return session;
}

/** The whole editor state (a new object after every change) and the core's stable operations. */
export function useEditor(): { state: EditorState; actions: EditorActions } {
  const { core } = useEditorSession();
  const state = useSyncExternalStore(core.subscribe, core.getState, core.getState);
  return { state, actions: core };
}

/**
 * One slice of the state; the component redraws only when the slice changes (compared with
 * `Object.is`). Selectors must return a field or another stable value, never a fresh object.
 */
export function useEditorSelector<T>(select: (state: EditorState) => T): T {
  const { core } = useEditorSession();
  const read = () => select(core.getState());
  return useSyncExternalStore(core.subscribe, read, read);
}

/** The stable operations only; never causes a redraw by itself. */
export function useEditorActions(): EditorActions {
  return useEditorSession().core;
}

/**
 * Stores the draft once the sheet has been drawn. Render it inside the window's error boundary,
 * after the canvas: a sheet whose drawing fails never reaches this effect, so it never becomes
 * the draft.
 */
export function DraftKeeper() {
  const { core } = useEditorSession();
  const worksheet = useEditorSelector((state) => state.worksheet);
  useEffect(() => {
    // Stored once the change has been painted, in the pause before the next key (at most half
    // a second later), so a keystroke never waits for the serialisation of a long sheet; a
    // drawing failure unmounts this keeper first, and the sheet is never kept.
    let frame: number | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let idle: number | null = null;
    const store = () => {
      timer = null;
      idle = null;
      core.persistDraft();
    };
    const afterPaint = () => {
      frame = null;
      if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(store, { timeout: 500 });
      else timer = setTimeout(store, 0);
    };
    if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(afterPaint);
    else timer = setTimeout(store, 0);
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
      if (idle !== null) cancelIdleCallback(idle);
    };
  }, [core, worksheet]);
  useEffect(() => {
    // Leaving the page must not drop the last change, nor a picture still on its way to the store.
    const flush = () => core.flushDraft();
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') flush();
    };
    window.addEventListener('pagehide', flush);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      window.removeEventListener('pagehide', flush);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [core]);
  return null;
}
