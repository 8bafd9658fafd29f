/** Marks the editing surface of every rich text field. */
export const RICH_TEXT_SURFACE_ATTRIBUTE = 'data-rich-text-surface';
/** Marks the formatting toolbar, so a field can tell that the focus went there. */
export const FORMATTING_TOOLBAR_ATTRIBUTE = 'data-formatting-toolbar';

/** Ctrl/Cmd+Z without Shift: the window's undo key. */
export function isUndoShortcut(event: Pick<KeyboardEvent, 'ctrlKey' | 'metaKey' | 'shiftKey' | 'altKey' | 'key'>): boolean {
  return (event.ctrlKey || event.metaKey) && !event.shiftKey && !event.altKey && event.key.toLowerCase() === 'z';
}

/** Ctrl/Cmd+Y, or Ctrl/Cmd+Shift+Z: the window's redo key. */
export function isRedoShortcut(event: Pick<KeyboardEvent, 'ctrlKey' | 'metaKey' | 'shiftKey' | 'altKey' | 'key'>): boolean {
  if (!(event.ctrlKey || event.metaKey) || event.altKey) return false;
  const key = event.key.toLowerCase();
  return (key === 'z' && event.shiftKey) || (key === 'y' && !event.shiftKey);
}

function asElement(target: EventTarget | null): Element | null {
  return target && typeof (target as Element).closest === 'function' ? (target as Element) : null;
}

/** True inside a rich text field on the sheet; those fields send Ctrl/Cmd+Z to the editor's undo themselves. */
export function isRichTextTarget(target: EventTarget | null): boolean {
  return !!asElement(target)?.closest(`[${RICH_TEXT_SURFACE_ATTRIBUTE}]`);
}

/**
 * True for input fields of any kind and plain text areas, which keep their own undo.
 * Rich text fields are not among them, and neither are choice lists: a select has no undo
 * of its own, so the key undoes the choice just made in the editor.
 */
export function isPlainInputTarget(target: EventTarget | null): boolean {
  const el = asElement(target);
  if (!el) return false;
  const tag = el.nodeName.toLowerCase();
  if (tag === 'input' || tag === 'textarea') return true;
  return (el as HTMLElement).isContentEditable === true && !isRichTextTarget(el);
}

export function isInsideFormattingToolbar(target: EventTarget | null): boolean {
  return !!asElement(target)?.closest(`[${FORMATTING_TOOLBAR_ATTRIBUTE}]`);
}
