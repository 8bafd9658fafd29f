import { useMemo, type CSSProperties } from 'react';
import { richTextToSafeHtml } from './sanitize';
import type { RichText } from './richText';

export interface RichTextViewProps {
  value: RichText;
  /** Element to draw: a span for inline labels, a div for blocks of text. */
  as?: 'span' | 'div';
  className?: string;
  style?: CSSProperties;
}

/** Shows a stored value read-only (preview, printing), sanitised like the editing fields. */
export function RichTextView({ value, as = 'span', className, style }: RichTextViewProps) {
  const html = useMemo(() => ({ __html: richTextToSafeHtml(value) }), [value]);
  const Tag = as;
  return <Tag className={`whitespace-pre-wrap break-words ${className ?? ''}`} style={style} dangerouslySetInnerHTML={html} />;
}
