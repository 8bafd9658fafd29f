import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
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

const noSubscription = () => () => {};

/**
 * A slice for a surface that only sums the sheet up: while `live` is false it follows the state
 * in the window's pauses (at most `timeoutMs` late), so a keystroke does not redraw it; while
 * `live` is true it follows every change at once, like `useEditorSelector`.
 */
export function useSettledEditorSelector<T>(select: (state: EditorState) => T, live: boolean, timeoutMs = 400): T {
  const { core } = useEditorSession();
  const read = () => select(core.getState());
  const current = useSyncExternalStore(live ? core.subscribe : noSubscription, read, read);
  const [settled, setSettled] = useState(current);
  // Leaving the live mode starts from what was last shown, not from an older pause.
  if (live && !Object.is(settled, current)) setSettled(() => current);
  const readRef = useRef(read);
  useLayoutEffect(() => {
    readRef.current = read;
  });
  useEffect(() => {
    if (live) return undefined;
    let idle: number | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const catchUp = () => {
      idle = null;
      timer = null;
      const value = readRef.current();
      setSettled(() => value);
    };
    const schedule = () => {
      if (idle !== null || timer !== null) return;
      if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(catchUp, { timeout: timeoutMs });
      else timer = setTimeout(catchUp, 0);
    };
    schedule();
    const unsubscribe = core.subscribe(schedule);
    return () => {
      unsubscribe();
      if (idle !== null) cancelIdleCallback(idle);
      if (timer !== null) clearTimeout(timer);
    };
  }, [core, live, timeoutMs]);
  return live ? current : settled;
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
  // Stored in the pause after the change has been painted (at most half a second later), so a
  // keystroke never waits for the serialisation of a long sheet. One store is asked for at a time
  // and takes every change made before it runs: asking again at each keystroke would put it off
  // for as long as the typing goes on. Asking for idle time draws no frame of its own, which
  // would hold back the next key's. A drawing failure unmounts this keeper first, which drops the
  // store asked for, and the sheet is never kept.
  const pending = useRef<{ idle: number | null; timer: ReturnType<typeof setTimeout> | null }>({ idle: null, timer: null });
  useEffect(() => {
    const asked = pending.current;
    if (asked.idle !== null || asked.timer !== null) return;
    const store = () => {
      asked.idle = asked.timer = null;
      core.persistDraft();
    };
    if (typeof requestIdleCallback === 'function') asked.idle = requestIdleCallback(store, { timeout: 500 });
    else asked.timer = setTimeout(store, 0);
  }, [core, worksheet]);
  useEffect(() => {
    const asked = pending.current;
    return () => {
      if (asked.idle !== null) cancelIdleCallback(asked.idle);
      if (asked.timer !== null) clearTimeout(asked.timer);
      asked.idle = asked.timer = null;
    };
  }, [core]);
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
