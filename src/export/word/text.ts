import type { RichText } from '../../model/blockBase';
import { richTextToLines } from '../../model/markup/richText';
import { border, paragraph, type WordParagraph, type WordTextRun } from './elements';

/** A field's text without formatting: tags removed, references decoded, a line feed per `br`. */
export function plainText(value: RichText | undefined): string {
  return richTextToLines(value ?? '');
}

export function isBlank(value: RichText | undefined): boolean {
  return plainText(value).trim() === '';
}

export interface RunStyle {
  size: number;
  bold?: boolean;
  italics?: boolean;
  underline?: boolean;
  color: string;
}

/** A text run in the document font; flags are written only when on. */
export function run(text: string, font: string, style: RunStyle): WordTextRun {
  const out: WordTextRun = { kind: 'text', text, font, size: style.size, color: style.color };
  if (style.bold) out.bold = true;
  if (style.italics) out.italics = true;
  if (style.underline) out.underline = true;
  return out;
}

export interface WritingLineOptions {
  before: number;
  width?: number;
  color?: string;
  after?: number;
  indentLeft?: number;
}

/** A ruled line to write on: an empty paragraph with a bottom border 2 pt below it. */
export function writingLine(options: WritingLineOptions): WordParagraph {
  const line = paragraph([], {
    before: options.before,
    after: options.after ?? 20,
    borderBottom: { ...border(options.width ?? 4, options.color ?? '94A3B8'), space: 2 },
  });
  if (options.indentLeft !== undefined) line.indentLeft = options.indentLeft;
  return line;
}

export function writingLines(count: number, options: WritingLineOptions): WordParagraph[] {
  const lines: WordParagraph[] = [];
  for (let k = 0; k < count; k++) lines.push(writingLine(options));
  return lines;
}
