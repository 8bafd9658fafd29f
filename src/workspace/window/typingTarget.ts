import { isInsideFormattingToolbar, isPlainInputTarget, isRichTextTarget } from '../richtext/keyboard';

/** Where a key belongs to the control that has the focus rather than to the window. */
export function isTypingTarget(target: EventTarget | null): boolean {
  if (isPlainInputTarget(target) || isRichTextTarget(target) || isInsideFormattingToolbar(target)) return true;
  const tag = (target as Element | null)?.nodeName?.toLowerCase();
  return tag === 'select';
}
