/*
 * Connects the document's copy, cut and paste events to whole blocks. The hook registers its
 * listeners once and reads current values through a ref that is refreshed after each render. Copy
 * and cut share one path, which writes the block in several formats and then, for a cut, deletes
 * it; paste reads back only the block format.
 */
import { useEffect, useRef } from 'react';
import { BLOCK_CLIPBOARD_TYPE, blockClipboardText, readClipboardBlocks } from '../../editor/blockClipboard';
import type { Block } from '../../model/block';
import { isTypingTarget } from './typingTarget';
import { blockFlavours } from './blockHtml';

/**
 * Pass fresh values on each render; the handlers look them up when an event arrives.
 */
export interface BlockClipboard {
  /** The selected block, which Ctrl+C and Ctrl+X take; null with none. */
  selectedBlock: Block | null;
  previewOpen: boolean;
  onPasteBlocks(blocks: readonly Block[]): void;
  onDeleteBlock(id: string): void;
  showMessage(text: string): void;
  copiedMessage: string;
  cutMessage: string;
}

function selectsText(doc: Document): boolean {
  const selection = doc.getSelection();
  // A caret or a selection of nothing but whitespace does not count as selected text, so block
  // copying still works then.
  return !!selection && !selection.isCollapsed && selection.toString().trim() !== '';
}

function frameOf(doc: Document, id: string): Element | null {
  // The copy on the sheet is preferred, with a match anywhere in the document as fallback.
  // Escaping keeps an id containing a quote from breaking the selector.
  return doc.querySelector(`[data-testid="worksheet-sheet"] [data-block-id="${CSS.escape(id)}"]`) ?? doc.querySelector(`[data-block-id="${CSS.escape(id)}"]`);
}

/**
 * Ctrl+C, Ctrl+X and Ctrl+V on the sheet take whole blocks through the system clipboard: our
 * own flavour for Velmora windows, formatted and plain text for everything else. In a text
 * field, or with text selected, the keys do what they always do.
 */
export function useBlockClipboard(clipboard: BlockClipboard): void {
  const latest = useRef(clipboard);
  // Without a dependency list this runs after every render, which keeps the long-lived listeners
  // from acting on an old selection.
  useEffect(() => {
    latest.current = clipboard;
  });

  useEffect(() => {
    const doc = document;
    const put = (event: ClipboardEvent, cut: boolean) => {
      const now = latest.current;
      const block = now.selectedBlock;
      if (event.defaultPrevented || !event.clipboardData || !block || now.previewOpen) return;
      // Both the event's target and the focused element are tested, since a clipboard event may be
      // aimed at something other than the field in use.
      if (isTypingTarget(event.target) || isTypingTarget(doc.activeElement) || selectsText(doc)) return;
      const data = blockClipboardText([block]);
      // Leaves before preventDefault, so the browser's own copy still goes ahead.
      if (data === null) return;
      const frame = frameOf(doc, block.id);
      const flavours = frame ? blockFlavours([frame]) : { html: '', text: '' };
      // Needed for the data set below to reach the clipboard; otherwise the browser writes its own
      // selection.
      event.preventDefault();
      event.clipboardData.setData(BLOCK_CLIPBOARD_TYPE, data);
      event.clipboardData.setData('text/plain', flavours.text);
      if (flavours.html) event.clipboardData.setData('text/html', flavours.html);
      // Comes last of the data steps: the frame has been read and the clipboard filled before the
      // block disappears.
      if (cut) now.onDeleteBlock(block.id);
      now.showMessage(cut ? now.cutMessage : now.copiedMessage);
    };
    const onCopy = (event: ClipboardEvent) => put(event, false);
    const onCut = (event: ClipboardEvent) => put(event, true);
    const onPaste = (event: ClipboardEvent) => {
      const now = latest.current;
      if (event.defaultPrevented || !event.clipboardData || now.previewOpen) return;
      if (isTypingTarget(event.target) || isTypingTarget(doc.activeElement)) return;
      const blocks = readClipboardBlocks(event.clipboardData.getData(BLOCK_CLIPBOARD_TYPE));
      // Without readable block data the event is left alone, so an ordinary paste is not
      // swallowed.
      if (!blocks) return;
      event.preventDefault();
      now.onPasteBlocks(blocks);
    };
    doc.addEventListener('copy', onCopy);
    doc.addEventListener('cut', onCut);
    doc.addEventListener('paste', onPaste);
    return () => {
      doc.removeEventListener('copy', onCopy);
      doc.removeEventListener('cut', onCut);
      doc.removeEventListener('paste', onPaste);
    };
  }, []);
}
