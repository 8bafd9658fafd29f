import type { BlockBase, RichText } from '../../blockBase';
import { defineBlockModel } from '../blockModel';
import { openChoice, optional, text } from '../read';

export const LINE_NUMBER_MODES = ['every5', 'every1', 'none'] as const;
export type LineNumberMode = (typeof LINE_NUMBER_MODES)[number];

export interface ReadingTextBlock extends BlockBase<'reading_text'> {
  title: RichText;
  source: RichText;
  /** Plain text, `\n` at each line break; the fallback when `htmlContent` is absent. */
  content: string;
  /** The same text with its formatting; wins wherever present. */
  htmlContent?: RichText;
  lineNumberMode: LineNumberMode;
}

export const READING_TEXT_SAMPLE =
  'Dette er en læsetekst. Linjenumrene i venstre margen tælles automatisk linje for linje, så eleverne nemt kan henvise til et bestemt sted i teksten.\n' +
  '\n' +
  'Som standard vises hvert 5. linjenummer. Du kan vælge alle linjenumre eller ingen i indstillingerne, og du kan skrive eller indsætte din egen tekst her.';

export function readingTextDefaults(): Omit<ReadingTextBlock, 'id' | 'type'> {
  return {
    title: 'Teksttitel',
    source: 'Forfatter / Kilde',
    content: READING_TEXT_SAMPLE,
    lineNumberMode: 'every5',
  };
}

export const readingTextModel = defineBlockModel({
  type: 'reading_text',
  split: { lines: '[data-testid="reading-text-area"]' },
  catalog: { label: 'Læsetekst', description: 'Tekstfelt med automatiske linjenumre i marginen', category: 'opgaver' },
  defaults: readingTextDefaults,
  fields: { title: text, source: text, content: text, htmlContent: optional(text), lineNumberMode: openChoice() },
});

// Views written before the split import the free text box from here.
export * from './freeText';
