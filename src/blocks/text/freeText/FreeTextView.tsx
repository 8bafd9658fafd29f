/*
 * Draws a free text block as one rich text area. The stored content goes in both as converted rich
 * text and as it stands, and an edit comes back as markup that replaces the content in a copy of
 * the block.
 */
import type { FreeTextBlock } from '../../../model/blocks/text/readingText';
import type { BlockViewProps } from '../../../workspace/canvas/blockView';
import { RichTextArea, plainToRichText } from '../../../workspace/richtext';

/** One formatted text, always shown, without title, frame or numbering. */
export function FreeTextView({ block, onChange }: BlockViewProps<FreeTextBlock>) {
  return (
    <div className="py-0.5">
      <RichTextArea
        htmlValue={plainToRichText(block.content)}
        plainText={block.content}
        placeholder="Skriv frit tekst, instruktion eller opgave her..."
        ariaLabel="Fritekst"
        className="text-slate-800"
        onChange={(_text, markup) => {
          // Markup equal to the stored content is not reported, so no needless copy is passed on.
          if (markup !== block.content) onChange({ ...block, content: markup });
        }}
        testId="free-text-area"
      />
    </div>
  );
}
