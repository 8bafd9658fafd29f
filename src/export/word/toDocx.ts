import {
  AlignmentType,
  BorderStyle,
  Document,
  Footer,
  Header,
  HeightRule,
  ImageRun,
  LineRuleType,
  PageBreak,
  PageNumber,
  PageOrientation,
  Paragraph,
  ShadingType,
  Table,
  TableCell,
  TableRow,
  TextRun,
  WidthType,
  type IBorderOptions,
  type ParagraphChild,
} from 'docx';
import type { WordDocumentModel } from './assemble';
import { A4_HEIGHT_TWIPS, A4_WIDTH_TWIPS, PAGE_MARGIN_TWIPS } from './page';
import type { WordBorder, WordCell, WordElement, WordParagraph, WordRun, WordTable, WordTextRun } from './elements';


const ALIGNMENT = { left: AlignmentType.LEFT, center: AlignmentType.CENTER, right: AlignmentType.RIGHT } as const;

const NONE_BORDER: IBorderOptions = { style: BorderStyle.NONE, size: 0, color: 'auto' };

function toBorder(side: WordBorder): IBorderOptions {
  if (side.style === 'none') return NONE_BORDER;
  const out: IBorderOptions = {
    style: side.style === 'dashed' ? BorderStyle.DASHED : BorderStyle.SINGLE,
    size: side.size,
    color: side.color,
  };
  return side.space === undefined ? out : { ...out, space: side.space };
}

function textRunOptions(source: WordTextRun) {
  return {
    ...(source.font !== undefined ? { font: source.font } : {}),
    ...(source.size !== undefined ? { size: source.size } : {}),
    ...(source.bold ? { bold: true } : {}),
    ...(source.italics ? { italics: true } : {}),
    ...(source.underline ? { underline: { type: 'single' as const } } : {}),
    ...(source.color !== undefined ? { color: source.color } : {}),
  };
}

function toRuns(source: WordRun): ParagraphChild[] {
  switch (source.kind) {
    case 'text': {
      // A line feed inside a text (a title typed over two lines) is written as a line break.
      const options = textRunOptions(source);
      return source.text.split('\n').map((part, k) => new TextRun({ ...options, text: part, ...(k > 0 ? { break: 1 } : {}) }));
    }
    case 'break':
      return [new TextRun({ break: 1 })];
    case 'pageBreak':
      return [new PageBreak()];
    case 'field':
      return [
        new TextRun({
          children: [source.field === 'page' ? PageNumber.CURRENT : PageNumber.TOTAL_PAGES],
          ...(source.font !== undefined ? { font: source.font } : {}),
          ...(source.size !== undefined ? { size: source.size } : {}),
          ...(source.color !== undefined ? { color: source.color } : {}),
        }),
      ];
    case 'picture':
      return [
        new ImageRun({
          type: source.type,
          data: source.data,
          transformation: { width: source.width, height: source.height },
          ...(source.altText !== undefined ? { altText: { name: '', description: source.altText, title: '' } } : {}),
        }),
      ];
  }
}

function toParagraph(source: WordParagraph, nudge = false): Paragraph {
  const spacing = {
    ...(source.before !== undefined ? { before: source.before } : {}),
    ...(source.after !== undefined ? { after: source.after } : {}),
    ...(source.line !== undefined ? { line: source.line, lineRule: LineRuleType.AUTO } : {}),
  };
  return new Paragraph({
    children: source.runs.flatMap(toRuns),
    ...(source.alignment ? { alignment: ALIGNMENT[source.alignment] } : {}),
    ...(Object.keys(spacing).length > 0 ? { spacing } : {}),
    ...(source.indentLeft !== undefined || nudge
      ? { indent: { ...(source.indentLeft !== undefined ? { left: source.indentLeft } : {}), ...(nudge ? { right: 1 } : {}) } }
      : {}),
    ...(source.borderBottom ? { border: { bottom: toBorder(source.borderBottom) } } : {}),
    ...(source.style ? { style: source.style } : {}),
    ...(source.keepNext ? { keepNext: true } : {}),
    ...(source.keepLines ? { keepLines: true } : {}),
    ...(source.pageBreakBefore ? { pageBreakBefore: true } : {}),
    // A page-start paragraph before a table: one point tall, so the table sits at the top.
    ...(source.breakOnly ? { spacing: { before: 0, after: 0, line: 20, lineRule: LineRuleType.EXACT }, run: { size: 2 } } : {}),
  });
}

function borderKey(source: WordParagraph): string | undefined {
  const line = source.borderBottom;
  return line ? `${line.style}/${line.size}/${line.color}/${line.space ?? ''}/${source.indentLeft ?? 0}` : undefined;
}

/**
 * Word and LibreOffice join neighbouring paragraphs with equal borders and indents into one
 * bordered group and draw only its last bottom line, so a run of writing lines would show as
 * one. Every second line of such a run is set in by 1 twip at the right, which nobody can see
 * but keeps each line its own.
 */
function toElements(sources: readonly WordElement[]): (Paragraph | Table)[] {
  let previousKey: string | undefined;
  let previousNudged = false;
  return sources.map((source) => {
    if (source.kind === 'table') {
      previousKey = undefined;
      return toTable(source);
    }
    const key = borderKey(source);
    const nudge = key !== undefined && key === previousKey && !previousNudged;
    previousKey = key;
    previousNudged = nudge;
    return toParagraph(source, nudge);
  });
}

function toCell(source: WordCell): TableCell {
  const children = toElements(source.children);
  // A cell must end with a paragraph for Word to open the file.
  if (children.length === 0 || children[children.length - 1] instanceof Table) children.push(new Paragraph({}));
  return new TableCell({
    children,
    ...(source.width !== undefined ? { width: { size: source.width, type: WidthType.PERCENTAGE } } : {}),
    ...(source.margins ? { margins: { ...source.margins } } : {}),
    borders: {
      top: toBorder(source.borders.top),
      bottom: toBorder(source.borders.bottom),
      left: toBorder(source.borders.left),
      right: toBorder(source.borders.right),
    },
    ...(source.fill ? { shading: { type: ShadingType.CLEAR, fill: source.fill, color: 'auto' } } : {}),
  });
}

function toTable(source: WordTable): Table {
  return new Table({
    width: { size: source.width, type: WidthType.PERCENTAGE },
    // Only the cells draw lines; the table itself has none.
    borders: {
      top: NONE_BORDER,
      bottom: NONE_BORDER,
      left: NONE_BORDER,
      right: NONE_BORDER,
      insideHorizontal: NONE_BORDER,
      insideVertical: NONE_BORDER,
    },
    rows: source.rows.map(
      (row) =>
        new TableRow({
          children: row.cells.map(toCell),
          // A row divides across pages only where it is meant to (a box around a block taller than a
          // page); LibreOffice would move any other row to the next page before dividing it.
          cantSplit: row.divisible !== true,
          ...(row.header ? { tableHeader: true } : {}),
          ...(row.height !== undefined ? { height: { value: row.height, rule: HeightRule.ATLEAST } } : {}),
        }),
    ),
  });
}

/** The Word writer's document for a laid-out worksheet: one A4 section, default font and spacing, footer. */
export function toDocxDocument(model: WordDocumentModel): Document {
  const landscape = model.orientation === 'landscape';
  return new Document({
    creator: 'Velmora',
    title: model.title,
    styles: {
      default: {
        document: {
          run: { font: model.font, size: model.base },
          paragraph: {
            spacing:
              model.linePitch !== undefined
                ? { line: model.linePitch, lineRule: LineRuleType.AT_LEAST }
                : { line: model.lineSpacing, lineRule: LineRuleType.AUTO },
          },
        },
      },
      // The page header's title; its runs set size, weight and colour themselves.
      paragraphStyles: [
        {
          id: 'Title',
          name: 'Title',
          basedOn: 'Normal',
          next: 'Normal',
          quickFormat: true,
          paragraph: { keepNext: true, spacing: { line: 240, lineRule: LineRuleType.AUTO } },
          run: { font: model.font },
        },
      ],
    },
    sections: [
      {
        properties: {
          page: {
            // The writer swaps width and height itself for landscape.
            size: {
              width: A4_WIDTH_TWIPS,
              height: A4_HEIGHT_TWIPS,
              orientation: landscape ? PageOrientation.LANDSCAPE : PageOrientation.PORTRAIT,
            },
            margin: {
              top: PAGE_MARGIN_TWIPS,
              right: PAGE_MARGIN_TWIPS,
              bottom: PAGE_MARGIN_TWIPS,
              left: PAGE_MARGIN_TWIPS,
            },
          },
        },
        ...(model.pageMark
          ? {
              headers: {
                default: new Header({
                  children: [new Paragraph({ alignment: AlignmentType.RIGHT, children: model.pageMark.flatMap(toRuns) })],
                }),
              },
            }
          : {}),
        ...(model.footer
          ? {
              footers: {
                default: new Footer({
                  children: [new Paragraph({ alignment: AlignmentType.CENTER, children: model.footer.flatMap(toRuns) })],
                }),
              },
            }
          : {}),
        children: toElements(model.body),
      },
    ],
  });
}
