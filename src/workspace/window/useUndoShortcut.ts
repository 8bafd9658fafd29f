import { useEffect, useRef } from 'react';
import { isPlainInputTarget, isRichTextTarget, isUndoShortcut } from '../richtext/keyboard';

/**
 * Ctrl/Cmd+Z anywhere in the window undoes in the editor core while there is something to undo.
 * Plain inputs and text areas keep their own undo; rich text fields send the key on themselves.
 */
export function useUndoShortcut(canUndo: boolean, onUndo: () => void): void {
  const latest = useRef({ canUndo, onUndo });
  useEffect(() => {
    latest.current = { canUndo, onUndo };
  });

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || !isUndoShortcut(event)) return;
      if (isPlainInputTarget(event.target) || isRichTextTarget(event.target)) return;
      if (!latest.current.canUndo) return;
      event.preventDefault();
      latest.current.onUndo();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, []);
}
