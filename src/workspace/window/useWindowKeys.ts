import { useEffect, useRef } from 'react';
import { isPlainInputTarget, isRedoShortcut, isRichTextTarget, isUndoShortcut } from '../richtext/keyboard';
import { isTypingTarget } from './typingTarget';

export interface WindowKeys {
  canUndo: boolean;
  canRedo: boolean;
  onUndo(): void;
  onRedo(): void;
  /** The selected block, which Delete and Backspace take off the sheet; null with none. */
  selectedBlockId: string | null;
  onDeleteBlock(id: string): void;
  /** While the preview covers the window, the sheet's keys rest. */
  previewOpen: boolean;
  /** Ctrl/Cmd+Shift+S: "Gem som kopi". */
  onSaveAsCopy?(): void;
  /** Ctrl/Cmd+S: "Gem", wherever the focus is; the text being typed is reported first. */
  onSave(): void;
  /** Ctrl/Cmd+P: the sheet's own print, not the browser's print of the window. */
  onPrint(): void;
}

function isCommandKey(event: KeyboardEvent, key: string): boolean {
  return (event.ctrlKey || event.metaKey) && !event.altKey && !event.shiftKey && event.key.toLowerCase() === key;
}

/**
 * The window's keys. Ctrl/Cmd+Z undoes and Ctrl/Cmd+Y or Ctrl/Cmd+Shift+Z redoes while there is a
 * step to take; plain inputs and text areas keep their own undo, and rich text fields send these
 * keys on themselves. Delete or Backspace outside any text field removes the selected block as
 * one undo step. Ctrl/Cmd+S saves and Ctrl/Cmd+P prints the sheet.
 */
export function useWindowKeys(keys: WindowKeys): void {
  const latest = useRef(keys);
  useEffect(() => {
    latest.current = keys;
  });

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented) return;
      const now = latest.current;
      // Ctrl+Shift+S saves a copy from anywhere, a text field too, as save shortcuts do.
      if ((event.ctrlKey || event.metaKey) && event.shiftKey && !event.altKey && event.key.toLowerCase() === 's') {
        event.preventDefault();
        if (now.onSaveAsCopy && !now.previewOpen && !event.repeat) now.onSaveAsCopy();
        return;
      }
      if (isCommandKey(event, 's')) {
        event.preventDefault();
        if (!event.repeat) now.onSave();
        return;
      }
      if (isCommandKey(event, 'p')) {
        event.preventDefault();
        if (!event.repeat) now.onPrint();
        return;
      }
      const undo = isUndoShortcut(event);
      const redo = !undo && isRedoShortcut(event);
      if (undo || redo) {
        if (isPlainInputTarget(event.target) || isRichTextTarget(event.target)) return;
        if (undo ? !now.canUndo : !now.canRedo) return;
        event.preventDefault();
        if (undo) now.onUndo();
        else now.onRedo();
        return;
      }
      if (event.key !== 'Delete' && event.key !== 'Backspace') return;
      if (event.ctrlKey || event.metaKey || event.altKey || now.previewOpen) return;
      if (now.selectedBlockId === null || isTypingTarget(event.target)) return;
      event.preventDefault();
      now.onDeleteBlock(now.selectedBlockId);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, []);
}
