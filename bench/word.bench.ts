// Word export of a fixed 60-block worksheet (every block type, rich text, boxes, columns, two
// photos, a QR code, 12 drawn blocks) against packing an equivalent document built by hand with
// the docx writer and no conversion logic, its pictures at hand. The hand-built document is
// checked to be the same document.xml as ours (alt texts included) before anything is timed, so
// the comparison stays fair as the conversions change.
// Targets in Node: our export within 1.3 × of the raw packing, and under 300 ms median.
// Then the same export in Chromium, the teacher's road: warm (renderer loaded, the drawings made by
// an earlier export) under 600 ms, printed next to the same sheet without drawings, to every
// drawing made afresh and to the first export after opening; and the window's drawings must be
// byte for byte the ones Node makes.
import { deflateSync } from 'node:zlib';
import {
  AlignmentType,
  BorderStyle,
  Document,
  Footer,
  ImageRun,
  LineRuleType,
  Packer,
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
} from 'docx';
import JSZip from 'jszip';
import { toDataURL } from 'qrcode';
import type { Block, BlockOf } from '../src/model/block';
import type { BlockType } from '../src/model/blockBase';
import { manualClock, seededRandom } from '../src/model/env';
import { createBlock } from '../src/model/factory';
import type { Worksheet } from '../src/model/worksheet';
import { buildWordDocumentModel, buildWordFile } from '../src/export/word';
import { coordinateSystemSvg } from '../src/blocks/math/coordinateSystem/svg';
import { fractionFigureDrawing } from '../src/blocks/math/fractionFigure/svg';
import { geometricShapeSvg } from '../src/blocks/math/geometricShape/geometricShapeSvg';
import { gridPaperSvg } from '../src/blocks/math/gridPaper/svg';
import { numberLineSvg } from '../src/blocks/math/numberLine/svg';
import { plotterSvg } from '../src/blocks/math/plotter/svg';
import { statisticsChartSvg } from '../src/blocks/math/statisticsChart/statisticsChartSvg';
import { nodePictureAssets } from '../src/export/word/picture/nodeAssets.testing';
import { clearPictureCache, renderSvgToPng, setPictureAssets } from '../src/export/word/picture/rasterise';
import { browserWordTimes } from './wordBrowser';

/**
 * Every block is created from this one seeded source and fixed clock, so ids and generated content
 * repeat from run to run. The draws are consumed in sequence, so a block added early in the sheet
 * can shift the random content of the blocks after it.
 */
const env = { random: seededRandom(2024), now: manualClock(1_700_000_000_000) };

// --- the worksheet -----------------------------------------------------------------------------

function crc32(bytes: Uint8Array): number {
  // Starts with all bits set and is inverted again at the end, as PNG's CRC-32 demands. With no
  // input the two inversions cancel out and the result is 0.
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    // Handles one bit per pass without a branch: -(crc & 1) is 0 when the low bit is clear and all
    // ones when it is set, so the polynomial is mixed in only for a set bit. The shift must be
    // >>>, because >> would drag the sign bit along and spoil the upper bits.
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  // Bitwise operators give signed 32-bit numbers in JavaScript; >>> 0 turns the inverted value
  // into the unsigned one, from 0 to 4294967295.
  return ~crc >>> 0;
}

/** A plain PNG of one colour, w × h pixels. */
function solidPng(width: number, height: number, rgb: [number, number, number]): Uint8Array {
  // One scanline is a filter byte followed by three bytes per pixel. The filter byte keeps its
  // initial 0, meaning unfiltered, so pixel x starts at 1 + 3x. A picture 320 pixels wide has rows
  // of 961 bytes, and 200 of them make 192200 bytes before compression.
  const row = new Uint8Array(1 + width * 3);
  for (let x = 0; x < width; x++) row.set(rgb, 1 + x * 3);
  const raw = new Uint8Array(row.length * height);
  for (let y = 0; y < height; y++) raw.set(row, y * row.length);
  // Lays out a PNG chunk: four bytes of length, four of type, the data, then four of checksum,
  // hence the 12 extra bytes. The length counts the data alone, while the checksum covers type and
  // data. For the 13-byte header the chunk is 25 bytes long, with the checksum over bytes 4 to 20
  // written at offset 21.
  const chunk = (type: string, data: Uint8Array) => {
    const out = new Uint8Array(12 + data.length);
    const view = new DataView(out.buffer);
    view.setUint32(0, data.length);
    out.set(new TextEncoder().encode(type), 4);
    out.set(data, 8);
    view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
    return out;
  };
  // DataView writes big-endian unless told otherwise, which is the byte order PNG uses. After
  // width and height come 8 bits per channel, colour type 2 (RGB without alpha), and zeros for
  // compression, filtering and no interlacing.
  const header = new Uint8Array(13);
  const hv = new DataView(header.buffer);
  hv.setUint32(0, width);
  hv.setUint32(4, height);
  header.set([8, 2, 0, 0, 0], 8);
  // The order is fixed by the format: signature, header, pixel data, end marker. The pixel data
  // must be a zlib stream, which deflateSync yields; deflateRawSync would leave out the wrapper
  // that decoders expect.
  const parts = [new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', new Uint8Array())];
  const png = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    png.set(part, at);
    at += part.length;
  }
  return png;
}

/**
 * The same two pictures go into both documents: the worksheet carries them as data URLs and the
 * hand-built document embeds the bytes directly. Their proportions, 320 × 200 and 240 × 240,
 * decide the sizes written at the end of others(), so a change here has to be followed there.
 */
const pictures = [solidPng(320, 200, [37, 99, 235]), solidPng(240, 240, [22, 163, 74])];
const dataUrl = (png: Uint8Array) => `data:image/png;base64,${Buffer.from(png).toString('base64')}`;

/**
 * The given fields replace the block's defaults by a shallow merge, so a nested object or array
 * must be passed whole. What is not given keeps the factory's default, and the hand-built document
 * spells out many of those default texts.
 */
function make<T extends BlockType>(type: T, fields: Partial<BlockOf<T>> = {}): Block {
  return { ...createBlock(type, env), ...fields } as Block;
}

/** The stored random orders are pinned, so the hand-built document can name them. */
function pinned<T extends 'cloze' | 'matching' | 'sequence'>(type: T, fields: Partial<BlockOf<T>> = {}): Block {
  // The cast to Block lets the checks below narrow on block.type, which the generic type would not
  // allow. The pinned order is spread in last, so it wins over both the factory's order and one
  // passed in fields.
  const block = { ...createBlock(type, env), ...fields } as Block;
  // This order has to read the same as the word bank line in round(), "korrekte • kantede •
  // skjules".
  if (block.type === 'cloze') return { ...block, wordBankOrder: ['korrekte', 'kantede', 'skjules'] };
  if (block.type === 'matching') {
    const ids = block.pairs.map((pair) => pair.id);
    // Shows the explanations of pairs 3, 1, 4 and 2 as A, B, C and D. The default block must hold
    // at least four pairs: the non-null marks satisfy the type checker only, and a missing pair
    // would put undefined into the order.
    return { ...block, rightOrder: [ids[2]!, ids[0]!, ids[3]!, ids[1]!] };
  }
  if (block.type === 'sequence') {
    const ids = block.items.map((item) => item.id);
    // Steps 2, 4, 1 and 3 are shown as A to D, which is why others() lists "Anden", "Fjerde",
    // "Første", "Tredje" in that order. At least four items are needed here too.
    return { ...block, displayOrder: [ids[1]!, ids[3]!, ids[0]!, ids[2]!] };
  }
  return block;
}

/**
 * Six paragraphs, each broken by bold, italic, underlined and coloured words into nine runs of
 * text. round() repeats those nine runs by hand, so wording, spaces and formatting boundaries must
 * be changed in both places together.
 */
const richParagraphs = Array.from(
  { length: 6 },
  (_, k) => `<div>Afsnit ${k + 1}: Tågen lå <b>tæt</b> over fjorden, og <i>Maja</i> gik ud på den <u>gamle</u> træbro, hvor <font color="#2563eb">mågerne</font> skreg.</div>`,
).join('');

/** The drawing that closes each round. */
const ROUND_DRAWINGS = [
  () => make('number_line', { hiddenIndices: [1, 4, 7] }),
  () => make('fraction_figure', { numerator: 5, denominator: 6, filled: false }),
  () => make('statistics_chart', { chartType: 'dot' }),
  () => make('grid_paper', { gridType: '1cm', heightMm: 50 }),
];

/**
 * 60 blocks: every type, boxed and merged runs, two bands of half-width blocks, two pictures,
 * 12 drawn blocks.
 */
function benchWorksheet(): Worksheet {
  // The count adds up as 1 header, 4 rounds of 9 blocks, 3 page breaks, 18 single blocks and 2
  // pictures: 1 + 36 + 3 + 18 + 2 = 60.
  const blocks: Block[] = [make('header', { title: 'Tekstanalyse <b>uge 3</b>' })];
  // Nine blocks that become fewer boxes on paper: the questions are merged with the writing lines
  // into one box, and the two half-width blocks share one band. Round 4 replaces the free text
  // with a plotter, so it holds two drawn blocks where the other rounds hold one.
  const round = (k: number): Block[] => [
    make('heading', { title: `Opgave om teksten ${k}`, instruction: 'Læs <b>grundigt</b> og svar med hele sætninger.' }),
    make('reading_text', { htmlContent: richParagraphs, lineNumberMode: 'every5' }),
    make('working_questions', { showBorder: true, borderColor: 'blue', mergedWithNext: true }),
    make('writing_lines', { showBorder: true, lineCount: 3 }),
    pinned('cloze', { width: 'half' }),
    make('multiple_choice', { width: 'half', showBorder: true, borderColor: 'emerald' }),
    pinned('matching'),
    k === 4
      ? make('function_plotter', { xMin: -8, xMax: 8, showIntersections: true })
      : make('free_text', { content: `Fri tekst ${k} med <span style="font-size: 1.25em">stor</span> og <span style="color: rgb(220, 38, 38)">rød</span> skrift.<br>Ny linje.` }),
    ROUND_DRAWINGS[k - 1]!(),
  ];
  // k runs from 1 because it appears in the task texts and is the number the hand-built round()
  // prints; the drawing lookup subtracts 1. The fourth round gets no page break, so the single
  // blocks follow it directly.
  for (let k = 1; k <= 4; k++) blocks.push(...round(k), ...(k < 4 ? [make('page_break')] : []));
  // The order of this list is the order in which others() writes its parts, so a type moved or
  // added here needs the same move there. Only the sequence goes through pinned(), as its stored
  // order is random.
  const others: BlockType[] = [
    'table', 'exit_ticket', 'checklist', 'glossary', 'comparison', 'sequence', 'analysis_model', 'word_hunt',
    'function_plotter', 'geometric_shape', 'coordinate_system', 'math_generator', 'math_formula', 'number_line',
    'fraction_figure', 'statistics_chart', 'grid_paper', 'qr_code',
  ];
  for (const type of others) blocks.push(type === 'sequence' ? pinned('sequence') : make(type));
  blocks.push(
    make('drawing_box', { imageDataUrl: dataUrl(pictures[0]!), imageWidth: 320, imageHeight: 200, imageScale: 'medium' }),
    make('drawing_box', { imageDataUrl: dataUrl(pictures[1]!), imageWidth: 240, imageHeight: 240, imageFrame: 'border' }),
  );
  // Stops a changed fixture before any timing: the sheet's title says 60 blocks, and results for
  // different sizes could not be compared with each other.
  if (blocks.length !== 60) throw new Error(`fixture has ${blocks.length} blocks`);
  // These sheet settings have their results written out by hand: numbered tasks as "Opgave k – "
  // before each round's heading, and the footer text and page numbers in rawDocument().
  return {
    id: 'ws_bench',
    title: 'Benchmark – 60 blokke',
    blocks,
    blockBorders: 'subtle',
    autoNumberTasks: true,
    footerText: 'Dansk 7.b',
    showPageNumbers: true,
  };
}

// --- the same document, written by hand -------------------------------------------------------

interface Picture {
  /**
   * The rendered pixels. Their resolution is independent of width and height, which only tell the
   * document how large to place the picture.
   */
  png: Uint8Array;
  /** Size in the document, px at 96 per inch. */
  width: number;
  height: number;
}
/**
 * One entry for each of the 12 drawn blocks. Names starting with "round" belong to the blocks
 * inside the four rounds, the others to the single blocks after them.
 */
type Pictures = Record<'roundLine' | 'roundFraction' | 'roundDots' | 'roundGrid' | 'roundPlot' | 'plot' | 'shape' | 'coordinates' | 'line' | 'fraction' | 'chart' | 'grid', Picture>;

/** A page's text width less a box's inset: the room every full-width picture has. */
const ROOM = 656;

/** The drawings at hand, as the hand-built document has its QR code and photos: rendered once, before any timing. */
async function drawnPictures(worksheet: Worksheet): Promise<Pictures> {
  // Picks the n-th block of a type in sheet order, so 0 is the one inside a round and 1 the one in
  // the list after the rounds. The shape and the coordinate system occur only once and use 0. The
  // cast hides an undefined result, so an index past the end surfaces only when the drawing code
  // uses the block.
  const nth = <T extends BlockType>(type: T, n: number) => worksheet.blocks.filter((b) => b.type === type)[n] as BlockOf<T>;
  // Draws with the same renderer the export imports its pictures through, so that the two files
  // can hold equal images. Were the renderer to return null, reading .png would throw here and
  // stop the benchmark before timing.
  const picture = async (svg: string, width: number, height: number) => ({ png: (await renderSvgToPng(svg))!.png, width, height });
  // The height is fixed at 260 and the width follows the drawing's proportions of 460 to 300,
  // giving about 398.7. The chart does the same with 210 high and 460 to 220, about 439.1 wide.
  // The placed size is part of document.xml and is compared there.
  const plot = (n: number) => picture(plotterSvg(nth('function_plotter', n)), (260 * 460) / 300, 260);
  const line = (n: number) => picture(numberLineSvg(nth('number_line', n), 'student'), 567, 105);
  const fraction = (n: number) => picture(fractionFigureDrawing(nth('fraction_figure', n), 'student').svg, 145, 145);
  const chart = (n: number) => picture(statisticsChartSvg(nth('statistics_chart', n)), (210 * 460) / 220, 210);
  // 3.7795 is the number of pixels in a millimetre at 96 per inch (96 / 25.4). Paper 50 mm high
  // becomes about 189 px and 70 mm about 264.6 px, always across the full ROOM.
  const grid = (n: number, mm: number) => picture(gridPaperSvg(nth('grid_paper', n), { widthPx: ROOM }), ROOM, mm * 3.7795);
  return {
    roundLine: await line(0),
    roundFraction: await fraction(0),
    roundDots: await chart(0),
    roundGrid: await grid(0, 50),
    roundPlot: await plot(0),
    plot: await plot(1),
    shape: await picture(geometricShapeSvg(nth('geometric_shape', 0)), (190 * 340) / 210, 190),
    coordinates: await picture(coordinateSystemSvg(nth('coordinate_system', 0)), 240, 240),
    line: await line(1),
    fraction: await fraction(1),
    chart: await chart(1),
    grid: await grid(1, 70),
  };
}

/**
 * Sizes in the helpers below use the units of the Word format: text in half points (22 is 11 pt),
 * spacing, indents and cell margins in twentieths of a point, and border widths in eighths of a
 * point (4 is half a point, 24 is 3 pt).
 */
const F = 'Calibri';
type Part = Paragraph | Table;
/**
 * An absent border is written out as NONE rather than left out, so the result does not depend on
 * what the writer or a table style would put there by default.
 */
const none: IBorderOptions = { style: BorderStyle.NONE, size: 0, color: 'auto' };
const line = (size: number, color: string): IBorderOptions => ({ style: BorderStyle.SINGLE, size, color });
const noTableBorders = { top: none, bottom: none, left: none, right: none, insideHorizontal: none, insideVertical: none };

interface RunLook { bold?: boolean; italics?: boolean; underline?: boolean }
/**
 * Each option is passed only when it is truthy. A bold: false handed to the writer would add an
 * element to the run, and run properties are compared, so it would show up as a difference. The
 * glossary relies on this, since its cells pass bold as false for the meanings.
 */
const t = (text: string, size: number, color: string, look: RunLook = {}) =>
  new TextRun({ text, font: F, size, ...(look.bold ? { bold: true } : {}), ...(look.italics ? { italics: true } : {}), ...(look.underline ? { underline: { type: 'single' as const } } : {}), color });

interface ParagraphLook { before?: number; after?: number; line?: number; align?: 'left' | 'center' | 'right'; indent?: number; nudge?: boolean; style?: string; rule?: IBorderOptions; keep?: boolean }
const ALIGN = { left: AlignmentType.LEFT, center: AlignmentType.CENTER, right: AlignmentType.RIGHT } as const;
/**
 * Spacing and indent are tested against undefined because 0 is a real value here: after: 0 must be
 * written to override the inherited spacing. The line value counts in 240ths of a line, so 340 is
 * about 1.4 lines. All of this ends up in the paragraph properties, which comparableBody() strips,
 * so a wrong spacing is not reported by the check.
 */
const p = (children: (TextRun | ImageRun)[], look: ParagraphLook = {}) =>
  new Paragraph({
    children,
    ...(look.align ? { alignment: ALIGN[look.align] } : {}),
    ...(look.before !== undefined || look.after !== undefined || look.line !== undefined
      ? { spacing: { ...(look.before !== undefined ? { before: look.before } : {}), ...(look.after !== undefined ? { after: look.after } : {}), ...(look.line !== undefined ? { line: look.line, lineRule: LineRuleType.AUTO } : {}) } }
      : {}),
    ...(look.indent !== undefined || look.nudge ? { indent: { ...(look.indent !== undefined ? { left: look.indent } : {}), ...(look.nudge ? { right: 1 } : {}) } } : {}),
    ...(look.rule ? { border: { bottom: look.rule } } : {}),
    ...(look.style ? { style: look.style } : {}),
    ...(look.keep ? { keepNext: true } : {}),
  });
/**
 * A paragraph without runs, used as a spacer and to keep one table from joining the next. Once its
 * properties are stripped it is bare, and comparableBody() drops it, so the number of spacers is
 * not part of the comparison.
 */
const empty = (after: number) => p([], { after });
/** Ruled lines to write on; every second one set in by a twip so word processors keep each line. */
const writing = (count: number, before: number, width = 4, after = 20, indent?: number, color = '94A3B8') =>
  Array.from({ length: count }, (_, k) => p([], { before, after, indent, nudge: k % 2 === 1, rule: { ...line(width, color), space: 2 } }));

/**
 * A side given by name wins over all, and a side with neither gets no border. The QR code's two
 * cells use this to leave out the edge between them.
 */
interface CellLook { width?: number; fill?: string; margins?: { top?: number; bottom?: number; left?: number; right?: number }; all?: IBorderOptions; top?: IBorderOptions; bottom?: IBorderOptions; left?: IBorderOptions; right?: IBorderOptions }
/**
 * Word requires a cell to end with a paragraph. When the children are empty or end with a table,
 * an empty paragraph is added; without it Word can refuse the file as damaged.
 */
const cell = (children: Part[], look: CellLook = {}) =>
  new TableCell({
    children: children.length === 0 || children[children.length - 1] instanceof Table ? [...children, new Paragraph({})] : children,
    ...(look.width !== undefined ? { width: { size: look.width, type: WidthType.PERCENTAGE } } : {}),
    ...(look.margins ? { margins: look.margins } : {}),
    borders: { top: look.top ?? look.all ?? none, bottom: look.bottom ?? look.all ?? none, left: look.left ?? look.all ?? none, right: look.right ?? look.all ?? none },
    ...(look.fill ? { shading: { type: ShadingType.CLEAR, fill: look.fill, color: 'auto' } } : {}),
  });
/** Rows never divide across pages; the first `headerRows` repeat on each page a table runs onto. */
const grid = (rows: TableCell[][], headerRows = 0) =>
  new Table({
    width: { size: 100, type: WidthType.PERCENTAGE },
    borders: noTableBorders,
    rows: rows.map((cells, r) => new TableRow({ children: cells, cantSplit: true, ...(r < headerRows ? { tableHeader: true } : {}) })),
  });
const oneCell = (children: Part[], look: CellLook) => grid([[cell(children, look)]]);
const BOX = { top: 140, bottom: 140, left: 180, right: 180 };
/**
 * The box is a table with a single cell and a one-point frame, followed by a spacer paragraph.
 * Without the spacer two boxes in a row would touch and Word would show them as one table. The
 * result is an array, so callers spread it into their list of parts.
 */
const box = (children: Part[], color = 'CBD5E1'): Part[] => [oneCell(children, { margins: BOX, all: line(8, color) }), empty(140)];
/** A drawn block: its caption and anything above the picture kept with it, then the picture, boxed. */
const drawn = (caption: string, picture: Picture, alt: string, above: Paragraph[] = []): Part[] =>
  box([
    p([t(caption, 22, '1E293B', { bold: true })], { after: 80, keep: true }),
    ...above,
    p([new ImageRun({ type: 'png', data: picture.png, transformation: { width: picture.width, height: picture.height }, altText: { name: '', description: alt, title: '' } })], { align: 'center', after: 140 }),
  ]);
/** The plotter's formulas, as its chips show them. */
const formulas = p(
  [t('● ', 21, '2563EB'), t('f(x) = 2*x + 1', 21, '1E293B'), t('     ', 21, '1E293B'), t('● ', 21, 'DC2626'), t('g(x) = x^2 - 3', 21, '1E293B')],
  { align: 'center', after: 60, keep: true },
);

/**
 * Listed in the shown order, not in the order of the terms: row r puts letter A + r before entry
 * r. The order comes from rightOrder in pinned(), so the two change together.
 */
const matchingRights = [
  'Begivenhederne fortalt i den rækkefølge, de sker',
  'Et billedligt udtryk, hvor noget beskrives som noget andet',
  'Det ståsted, historien bliver fortalt fra',
  'Hovedpersonen, som handlingen følger',
];

/**
 * Writes by hand what the round of the same number in benchWorksheet() converts to, block after
 * block in the same order. k must be 1 to 4, because it also selects the closing drawing.
 */
function round(k: number, pics: Pictures): Part[] {
  const body: Part[] = [];
  const task = { bold: true };
  // The number, the dash and the heading are three runs although they look alike. Run boundaries
  // count in the comparison, so joining them into one text would make the documents differ.
  body.push(
    ...box([
      oneCell(
        [
          p([t(`Opgave ${k}`, 24, '1E3A8A', task), t(' – ', 24, '1E3A8A', task), t(`Opgave om teksten ${k}`, 24, '1E3A8A', task)], { after: 60, keep: true }),
          p([t('Læs ', 22, '1E293B'), t('grundigt', 22, '1E293B', { bold: true }), t(' og svar med hele sætninger.', 22, '1E293B')], { after: 0, keep: true }),
        ],
        { fill: 'EFF6FF', margins: BOX, top: line(6, 'BFDBFE'), bottom: line(6, 'BFDBFE'), right: line(6, 'BFDBFE'), left: line(24, '2563EB') },
      ),
      p([], { after: 120, keep: true }),
    ]),
  );
  const text = Array.from({ length: 6 }, (_, j) =>
    p([t(`Afsnit ${j + 1}: Tågen lå `, 22, '1E293B'), t('tæt', 22, '1E293B', { bold: true }), t(' over fjorden, og ', 22, '1E293B'), t('Maja', 22, '1E293B', { italics: true }), t(' gik ud på den ', 22, '1E293B'), t('gamle', 22, '1E293B', { underline: true }), t(' træbro, hvor ', 22, '1E293B'), t('mågerne', 22, '2563EB'), t(' skreg.', 22, '1E293B')], { after: 60 }),
  );
  // A paragraph for each line of the text keeps the two columns level, but only the fifth shows
  // its number. The others still hold an empty run, so they stay in the compared XML instead of
  // being dropped like a spacer.
  const numbers = Array.from({ length: 6 }, (_, j) => p([t(j === 4 ? '5' : '', 18, '94A3B8')], { align: 'right', after: 60 }));
  body.push(
    ...box([
      p([t('Teksttitel', 26, '0F172A', { bold: true }), t('  (Forfatter / Kilde)', 20, '64748B', { italics: true })], { before: 80, after: 80, keep: true }),
      grid([[cell(numbers, { width: 7, margins: { top: 30, bottom: 30, left: 40, right: 100 }, right: line(4, 'E2E8F0') }), cell(text, { width: 93, margins: { top: 30, bottom: 30, left: 120, right: 40 } })]]),
      empty(140),
    ]),
  );
  // This list collects two blocks, the questions and the writing lines after them, because the
  // sheet merges them into one blue box.
  const questions: Part[] = [
    p([t('[FORSTÅELSE]  ', 20, '1E40AF', { bold: true }), t('Arbejdsspørgsmål til teksten', 24, '0F172A', { bold: true })], { before: 100, after: 100, keep: true }),
  ];
  // Each question is followed by two ruled lines indented by 320. The keep flag ties the question
  // to its first line, so a page break cannot part them.
  ['Hvad handler teksten primært om, og hvem er hovedpersonerne?', 'Find et sted i teksten, der understøtter din pointe, og forklar hvorfor.'].forEach((q, i) => {
    questions.push(p([t(`${i + 1}. `, 22, '334155', { bold: true }), t(q, 22, '0F172A')], { before: 60, after: 60, keep: true }), ...writing(2, 260, 4, 20, 320));
  });
  // The second half of the merged box: the writing block's caption and its three heavier lines,
  // after which the box is closed once for both blocks.
  questions.push(empty(120), p([t('Skriv dit svar på linjerne herunder:', 22, '0F172A', { bold: true })], { after: 80, keep: true }), ...writing(3, 320, 6, 40), empty(120));
  body.push(...box(questions, '93C5FD'));
  // The gaps are four underscores longer than the word that fits them: "kantede" and "skjules"
  // have 7 letters and get 11, "korrekte" has 8 and gets 12. The spaces around the underscores
  // belong to the run.
  const gap = (n: number) => t(` ${'_'.repeat(n)} `, 22, '475569');
  const clozeCell = box([
    p([t('Indsæt de rigtige ord i hullerne:', 22, '0F172A', { bold: true })], { after: 80, keep: true }),
    oneCell([p([t('Ordbank:  ', 20, '475569', { bold: true }), t('korrekte   •   kantede   •   skjules', 21, '0F172A')], { keep: true })], { fill: 'F8FAFC', margins: { top: 80, bottom: 80, left: 120, right: 120 }, all: line(4, 'CBD5E1') }),
    p([], { after: 80, keep: true }),
    p([t('I Velmora sætter du ', 22, '1E293B'), gap(11), t(' parenteser om de ord, der skal være huller. De markerede ord ', 22, '1E293B'), gap(11), t(' i elevudgaven. Lærerudgaven viser automatisk de ', 22, '1E293B'), gap(12), t(' svar.', 22, '1E293B')], { after: 160, line: 340 }),
  ]);
  const choiceCell = box(
    [
      p([t('Hvad er hovedformålet med denne opgave?', 22, '0F172A', { bold: true })], { after: 80, keep: true }),
      ...['At træne hurtig forståelse af centrale begreber', 'At øve udenadslære uden kontekst', 'At tegne en forside til hæftet'].map((o) =>
        p([t('☐  ', 22, '1E293B'), t(o, 22, '1E293B')], { after: 60, indent: 240 }),
      ),
      empty(120),
    ],
    '6EE7B7',
  );
  // The two half-width blocks sit side by side in a table without borders, 49 + 2 + 49 = 100
  // percent, with an empty middle cell as the gutter. Each outer cell holds a complete box with
  // its spacer, so it already ends with a paragraph as a cell must.
  body.push(
    grid([[cell(clozeCell, { width: 49, margins: { top: 40, bottom: 40, left: 0, right: 100 } }), cell([p([])], { width: 2 }), cell(choiceCell, { width: 49, margins: { top: 40, bottom: 40, left: 100, right: 0 } })]]),
    empty(140),
  );
  const pairLine = line(4, 'E2E8F0');
  // Matching, the middle block and the closing drawing go in together. The large word in the free
  // text has size 27, since 1.25 × 22 = 27.5 half points is written without the half. The drawings
  // are wrapped in functions so that only the one for round k is built; a plain array would build
  // all four each time and add work to the measured packing.
  body.push(
    ...box([
      p([t('Forbind hvert begreb til venstre med den rigtige forklaring til højre:', 22, '0F172A', { bold: true })], { after: 100, keep: true }),
      grid(
        ['Metafor', 'Protagonist', 'Kronologi', 'Synsvinkel'].map((left, r) => [
          cell([p([t(`${r + 1}. ${left}`, 22, '0F172A', { bold: true })])], { width: 42, margins: { top: 80, bottom: 80, left: 100, right: 100 }, all: pairLine }),
          cell([p([t('[     ]', 22, '64748B')], { align: 'center' })], { width: 12, margins: { top: 80, bottom: 80, left: 60, right: 60 } }),
          cell([p([t(`${String.fromCharCode(65 + r)}. `, 22, '2563EB', { bold: true }), t(matchingRights[r]!, 22, '1E293B')])], { width: 46, margins: { top: 80, bottom: 80, left: 100, right: 100 }, all: pairLine }),
        ]),
      ),
      empty(140),
    ]),
    ...(k === 4
      ? drawn('Undersøg graferne og aflæs skæringspunkter:', pics.roundPlot, 'Funktionsplotter: 2*x + 1  |  x^2 - 3 (x: [-8; 8], y: [-6; 6])', [formulas])
      : box([p([t(`Fri tekst ${k} med `, 22, '1E293B'), t('stor', 27, '1E293B'), t(' og ', 22, '1E293B'), t('rød', 22, 'DC2626'), t(' skrift.', 22, '1E293B')], { after: 60 }), p([t('Ny linje.', 22, '1E293B')], { after: 60 }), empty(100)])),
    ...[
      () => drawn('Udfyld de manglende tal på tallinjen:', pics.roundLine, 'Tallinje fra 0 til 10 (spring 1)'),
      () => drawn('Hvilken brøk er vist på figuren?', pics.roundFraction, 'Brøk-figur (cirkel) delt i 6 lige store dele'),
      () => drawn('Aflæs og beskriv datasættet i diagrammet:', pics.roundDots, 'Statistik (dot): 2, 3, 3, 4, 4, 4, 5, 5, 6'),
      () => drawn('Tegn eller udregn i feltet herunder:', pics.roundGrid, 'Kvadratnet / Prikpapir (1cm, højde 50 mm)'),
    ][k - 1]!(),
  );
  return body;
}

/** The blocks after the four rounds, each as its conversion writes it. */
/** `problems`: the drill's stored problems, as the sheet stores them. */
function others(qrPng: Uint8Array, pics: Pictures, problems: readonly string[]): Part[] {
  const tableLine = line(6, 'CBD5E1');
  const tableCell = (children: Part[], fill?: string) => cell(children, { width: 33.33, margins: { top: 90, bottom: 90, left: 110, right: 110 }, all: tableLine, ...(fill ? { fill } : {}) });
  // Built without t(), which always writes a colour: these runs carry none, and an extra colour
  // element would count as a difference. It is a function so that each of the three blank rows
  // gets cells of its own.
  const blankRow = () => [0, 1, 2].map(() => tableCell([p([new TextRun({ text: ' ', font: F, size: 22 })])]));
  const glossLine = line(4, 'E2E8F0');
  const glossCell = (text: string, width: number, color: string, bold = false) =>
    cell([p([t(text, 22, color, { bold })])], { width, margins: { top: 60, bottom: 60, left: 100, right: 100 }, all: glossLine });
  const column = (heading: string, fill: string, edge: string) =>
    cell([p([t(heading, 22, '0F172A', { bold: true })], { after: 80 }), p([t(' ', 22, '334155')])], { fill, margins: { top: 100, bottom: 140, left: 120, right: 120 }, all: line(6, edge) });
  // The undefined skips the indent to reach the colour, which is lighter here than for other
  // writing lines.
  const field = (label: string) => [p([t(label, 22, '334155', { bold: true })], { before: 60, after: 40, keep: true }), ...writing(2, 240, 4, 20, undefined, 'CBD5E1')];
  // The capturing group makes split() keep the spaces between the words, so the 12 words give 23
  // pieces: "Den", " ", "hurtige" and so on. Each piece becomes a run of its own below; splitting
  // without the group would lose the spaces and the run boundaries.
  const words = 'Den hurtige ræv sprang over den dovne hund i den dybe skov.'.split(/(\s+)/);
  // Two problems stand side by side in each of five rows: row r shows numbers 2r + 1 and 2r + 2,
  // taken from problems[2r] and problems[2r + 1]. The last row reads entries 8 and 9, so the drill
  // must hold ten problems.
  const drill = (k: number, expression: string) =>
    cell([p([t(`${k}.  ${expression}  `, 22, '0F172A'), t('________', 22, '64748B')])], { width: 50, margins: { top: 40, bottom: 80, left: 60, right: 60 } });
  const qrLine = line(4, 'E2E8F0');
  const answerLine = `   ${'_'.repeat(12)}`;
  // The parts follow the list of single blocks in benchWorksheet(), then the two pictures. Alt
  // texts carry the blocks' settings and are compared, so a changed default range or unit shows up
  // here. The first picture keeps its proportions when enlarged: 361 / 320 × 200 is 225.6, written
  // as 226.
  return [
    ...box([
      p([t('Udfyld skemaet herunder:', 22, '0F172A', { bold: true })], { after: 80, keep: true }),
      grid([['Begreb', 'Forklaring', 'Eget eksempel'].map((h) => tableCell([p([t(h, 22, '0F172A', { bold: true })], { after: 0 })], 'F1F5F9')), blankRow(), blankRow(), blankRow()], 1),
      empty(140),
    ]),
    ...box([
      oneCell(
        [
          p([t('Exit-ticket – Opsamling', 24, '0F172A', { bold: true })], { after: 100, keep: true }),
          p([t('3 ting jeg lærte i dag:', 22, '334155', { bold: true })], { before: 60, after: 40, keep: true }),
          ...writing(3, 240),
          p([t('1 spørgsmål jeg stadig undrer mig over:', 22, '334155', { bold: true })], { before: 60, after: 40, keep: true }),
          ...writing(1, 240),
          p([t('Hvordan var dagens opgave?   ☐ Let     ☐ Passe     ☐ Svær', 21, '475569')], { before: 140 }),
        ],
        { fill: 'F8FAFC', margins: BOX, all: line(8, '94A3B8') },
      ),
      empty(120),
    ]),
    ...box([
      oneCell(
        [
          p([t('Tjekliste – Har jeg husket?', 24, '134E4A', { bold: true })], { after: 100, keep: true }),
          ...['Jeg har læst hele teksten grundigt', 'Jeg har brugt eksempler eller citater fra teksten', 'Jeg har tjekket stavning og tegnsætning'].map((item) => p([t(`☐  ${item}`, 22, '1E293B')], { after: 70 })),
        ],
        { fill: 'F0FDFA', margins: BOX, all: line(6, '99F6E4') },
      ),
      empty(120),
    ]),
    ...box([
      p([t('Ordforklaring / Gloser', 24, '0F172A', { bold: true })], { before: 60, after: 80, keep: true }),
      grid(
        [
          ['Protagonist', 'Hovedpersonen i en fortælling'],
          ['Kontekst', 'Den sammenhæng noget indgår i'],
          ['Metafor', 'Et billedligt udtryk, hvor noget beskrives som noget andet'],
        ].map(([term, meaning]) => [glossCell(term!, 32, '0F172A', true), glossCell(meaning!, 68, '334155')]),
      ),
      empty(120),
    ]),
    ...box([
      p([t('Sammenligning', 24, '0F172A', { bold: true })], { before: 60, after: 80, keep: true }),
      grid([[column('Tekst A', 'EFF6FF', 'BFDBFE'), column('Fælles (Ligheder)', 'F5F3FF', 'DDD6FE'), column('Tekst B', 'ECFDF5', 'A7F3D0')]]),
      empty(140),
    ]),
    ...box([
      p([t('Sæt begivenhederne i den rigtige rækkefølge (1–4):', 22, '0F172A', { bold: true })], { before: 60, after: 80, keep: true }),
      ...['Anden begivenhed i forløbet', 'Fjerde begivenhed (afslutning)', 'Første begivenhed i forløbet', 'Tredje begivenhed i forløbet'].map((step, i) =>
        p([t(`[ ${String.fromCharCode(65 + i)} ]  `, 22, '334155', { bold: true }), t(step, 22, '1E293B')], { after: 70 }),
      ),
      empty(120),
    ]),
    ...box([
      oneCell(
        [
          p([t('Kildekritik – Analyse af kilden', 24, '1E1B4B', { bold: true })], { after: 100, keep: true }),
          ...field('Afsender (Hvem har skrevet/lavet kilden?)'),
          ...field('Tidspunkt & kontekst (Hvornår er den fra?)'),
          ...field('Formål & målgruppe (Hvorfor er den lavet?)'),
          ...field('Troværdighed (Hvor pålidelig er den?)'),
        ],
        { fill: 'EEF2FF', margins: BOX, all: line(6, 'C7D2FE') },
      ),
      empty(120),
    ]),
    ...box([
      p([t('Find og markér ordklasserne i teksten med den rigtige farve:', 22, '0F172A', { bold: true })], { after: 80, keep: true }),
      p(words.map((word) => t(word, 22, '1E293B')), { after: 120, line: 340 }),
      ...writing(3, 260),
      empty(120),
    ]),
    ...drawn('Undersøg graferne og aflæs skæringspunkter:', pics.plot, 'Funktionsplotter: 2*x + 1  |  x^2 - 3 (x: [-6; 6], y: [-6; 6])', [formulas]),
    ...drawn('Beregn de manglende mål på figuren:', pics.shape, 'Geometrisk figur (right_triangle): a=4cm, b=3cm, c=x'),
    ...drawn('Indtegn punkterne eller grafen i koordinatsystemet:', pics.coordinates, 'Koordinatsystem: x fra -5 til 5, y fra -5 til 5 (spring 1)'),
    ...box([
      p([t('Regneopgaver – Træning', 24, '0F172A', { bold: true })], { before: 60, after: 80 }),
      grid(Array.from({ length: 5 }, (_, r) => [drill(2 * r + 1, problems[2 * r]!), drill(2 * r + 2, problems[2 * r + 1]!)])),
      empty(120),
    ]),
    ...box([
      p([t('Løs ligningerne / udtrykkene:', 23, '1E293B', { bold: true })], { after: 80 }),
      ...['a) (2x + 4)/(2) = 7', 'b) 3x^2 - 5 = 22', 'c) √(x + 4) = 5', 'd) 4 · (x - 2) = 12'].map((f) => p([t(f + answerLine, 22, '0F172A')], { after: 80 })),
      empty(100),
    ]),
    ...drawn('Udfyld de manglende tal på tallinjen:', pics.line, 'Tallinje fra 0 til 10 (spring 1)'),
    ...drawn('Hvilken brøk er vist på figuren?', pics.fraction, 'Brøk-figur (cirkel) delt i 8 lige store dele'),
    ...drawn('Aflæs og beskriv datasættet i diagrammet:', pics.chart, 'Statistik (bar): 2, 3, 3, 4, 4, 4, 5, 5, 6'),
    ...drawn('Tegn eller udregn i feltet herunder:', pics.grid, 'Kvadratnet / Prikpapir (5mm, højde 70 mm)'),
    ...box([
      grid([
        [
          cell([p([new ImageRun({ type: 'png', data: qrPng, transformation: { width: 110, height: 110 } })], { align: 'center' })], { width: 22, margins: { top: 80, bottom: 80, left: 80, right: 80 }, top: qrLine, bottom: qrLine, left: qrLine }),
          cell(
            [
              p([t('Scan QR-koden', 23, '0F172A', { bold: true })], { after: 40 }),
              p([t('Scan med telefon eller iPad for at se videoen / materialet.', 21, '475569')], { after: 40 }),
              p([t('https://emu.dk', 19, '64748B')]),
            ],
            { width: 78, margins: { top: 80, bottom: 80, left: 100, right: 100 }, top: qrLine, bottom: qrLine, right: qrLine },
          ),
        ],
      ]),
      empty(120),
    ]),
    ...box([
      p([t('Tegn en skitse eller indsæt et billede:', 22, '0F172A', { bold: true })], { after: 80, keep: true }),
      p([new ImageRun({ type: 'png', data: pictures[0]!, transformation: { width: 361, height: 226 } })], { align: 'center', after: 140 }),
    ]),
    ...box([
      p([t('Tegn en skitse eller indsæt et billede:', 22, '0F172A', { bold: true })], { after: 80, keep: true }),
      oneCell([p([new ImageRun({ type: 'png', data: pictures[1]!, transformation: { width: 482, height: 482 } })], { align: 'center', after: 140 })], { margins: { top: 100, bottom: 100, left: 100, right: 100 }, all: line(6, 'CBD5E1') }),
      empty(140),
    ]),
  ];
}

/** The next round opens with a table, so the page break is a paragraph of its own, one point tall, that no table swallows. */
const pageBreak = () => new Paragraph({ pageBreakBefore: true, spacing: { before: 0, after: 0, line: 20, lineRule: LineRuleType.EXACT }, run: { size: 2 } });

/**
 * Builds every paragraph and table anew on each call, so the time for the hand-built side covers
 * building as well as packing. Only the pictures and the drill's problems are handed in
 * ready-made.
 */
function rawDocument(qrPng: Uint8Array, pics: Pictures, problems: readonly string[]): Document {
  // The title is two bold runs, not one, because the sheet's title has a tag boundary before "uge
  // 3". The Title style named here is defined in the document's styles further down.
  const body: Part[] = [
    ...box([
      p([t(`Navn: ${'_'.repeat(24)}     Klasse: ${'_'.repeat(10)}     Dato: ${'_'.repeat(12)}     Fag: Dansk`, 20, '475569')], { after: 100, keep: true }),
      p([t('Tekstanalyse ', 36, '0F172A', { bold: true }), t('uge 3', 36, '0F172A', { bold: true })], { style: 'Title', after: 120, keep: true, rule: { ...line(12, 'CBD5E1'), space: 6 } }),
    ]),
  ];
  // Repeats the layout of the worksheet: a page break after rounds 1 to 3 and none after the
  // fourth.
  for (let k = 1; k <= 4; k++) {
    body.push(...round(k, pics));
    if (k < 4) body.push(pageBreak());
  }
  body.push(...others(qrPng, pics, problems));
  // The footer is stored in a part of its own inside the package, outside document.xml, so the
  // comparison does not cover it. The same holds for the styles and the document's title.
  const footer = (text: string, color: string) => t(text, 19, color);
  // The page number constants make the writer insert fields, which the word processor fills in
  // when it lays out the pages; no number is stored as text here.
  const field = (kind: (typeof PageNumber)[keyof typeof PageNumber]) => new TextRun({ children: [kind], font: F, size: 19, color: '64748B' });
  // An A4 page in twentieths of a point. The text is 11906 - 2 × 850 = 10206 wide, or 680.4 px at
  // 15 units per pixel; less a box's inset of 2 × 180, which is 24 px, that leaves the 656 in
  // ROOM. Changing the margins or BOX therefore means recalculating ROOM.
  return new Document({
    creator: 'Velmora',
    title: 'Benchmark – 60 blokke',
    styles: {
      default: { document: { run: { font: F, size: 22 }, paragraph: { spacing: { line: 340, lineRule: LineRuleType.AUTO } } } },
      paragraphStyles: [{ id: 'Title', name: 'Title', basedOn: 'Normal', next: 'Normal', quickFormat: true, paragraph: { keepNext: true, spacing: { line: 240, lineRule: LineRuleType.AUTO } }, run: { font: F } }],
    },
    sections: [
      {
        properties: { page: { size: { width: 11906, height: 16838, orientation: PageOrientation.PORTRAIT }, margin: { top: 850, right: 850, bottom: 850, left: 850 } } },
        footers: {
          default: new Footer({
            children: [
              new Paragraph({
                alignment: AlignmentType.CENTER,
                children: [footer('Dansk 7.b', '64748B'), footer('     •     ', '94A3B8'), footer('Side ', '64748B'), field(PageNumber.CURRENT), footer(' af ', '64748B'), field(PageNumber.TOTAL_PAGES)],
              }),
            ],
          }),
        },
        children: body,
      },
    ],
  });
}

// --- the check that both are the same document ----------------------------------------------------

/**
 * document.xml without the parts that differ between any two packings (revision and picture ids)
 * and without the paragraph, row and cell layout (keeps, spacing, margins, heights): those follow
 * the pagination rules, which the hand-built document does not repeat. What stays, text, runs,
 * pictures and tables, must be the same, so both pack the same work.
 */
async function comparableBody(bytes: Uint8Array): Promise<string> {
  // Only the main part of the package is read. A file lacking it yields an empty text rather than
  // an error.
  const xml = (await (await JSZip.loadAsync(bytes)).file('word/document.xml')?.async('string')) ?? '';
  // The order matters: a spacer becomes a bare paragraph only after its properties are gone, so
  // empty paragraphs are removed after that step. Ids and names turn into a star instead of
  // vanishing, which keeps the attribute itself in the comparison. The last step puts each tag on
  // its own line, as firstDifference() works line by line.
  return xml
    .replace(/ w:rsid\w*="[^"]*"/g, '')
    .replace(/ (id|name|r:embed)="[^"]*"/g, ' $1="*"')
    .replace(/<w:pPr>.*?<\/w:pPr>/g, '')
    .replace(/<w:trPr>.*?<\/w:trPr>/g, '')
    .replace(/<w:tcMar>.*?<\/w:tcMar>/g, '')
    .replace(/<w:p\/>|<w:p><\/w:p>/g, '')
    .replace(/></g, '>\n<');
}

/** The pictures of a file, as Base64, in the package's order. */
async function mediaFiles(bytes: Uint8Array): Promise<string[]> {
  const zip = await JSZip.loadAsync(bytes);
  // Sorted by content: the writer names its media files afresh in every file.
  const names = Object.keys(zip.files).filter((name) => name.startsWith('word/media/'));
  // Identical pictures stored twice stay twice in the list, so its length is the number of media
  // files and not of distinct images.
  return (await Promise.all(names.map((name) => zip.file(name)!.async('base64')))).sort();
}

/**
 * Returns an empty string when both texts agree, and main() tests for exactly that; anything else
 * is a message to print.
 */
function firstDifference(a: string, b: string): string {
  const la = a.split('\n');
  const lb = b.split('\n');
  // Walks our lines only. If the hand-built text ends early, its missing line is undefined and
  // counts as the difference. If ours ends early no index is found, and the length test below
  // reports it, for example 10 lines against 12.
  const at = la.findIndex((lineA, k) => lineA !== lb[k]);
  if (at < 0) return la.length === lb.length ? '' : `ours has ${la.length} lines, hand-built ${lb.length}`;
  // Shows three lines before the difference, the line itself and two after it. The lower bound of
  // 0 is needed because a negative start makes slice() count from the end of the list.
  const around = (lines: string[]) => lines.slice(Math.max(0, at - 3), at + 3).join('\n    ');
  return `first difference at line ${at + 1} of ${la.length}:\n  ours:\n    ${around(la)}\n  hand-built:\n    ${around(lb)}`;
}

// --- timing ------------------------------------------------------------------------------------

function median(values: number[]): number {
  // Sorts a copy, so the caller's list keeps its order of measurement. The comparison function is
  // needed because sort() otherwise orders numbers as text, with 100 before 20.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  // An even count has no middle element, so the two around the centre are averaged: 40 runs use
  // positions 19 and 20, 6 runs positions 2 and 3. An empty list gives NaN.
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

async function time(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/** The same sheet with every drawn block swapped for a task heading of its caption: the export without pictures. */
function withoutPictures(worksheet: Worksheet): Worksheet {
  // The swap keeps the number of blocks, their order and their ids, so the two sheets differ in
  // the drawings and little else. A block without a caption gets an empty heading.
  const drawnTypes = new Set<BlockType>(['function_plotter', 'geometric_shape', 'coordinate_system', 'number_line', 'fraction_figure', 'statistics_chart', 'grid_paper']);
  return {
    ...worksheet,
    blocks: worksheet.blocks.map((block) =>
      drawnTypes.has(block.type) ? { ...createBlock('heading', env), id: block.id, title: String((block as { caption?: unknown }).caption ?? '') } : block,
    ),
  };
}

/**
 * Five drawn blocks lie in the rounds, one closing each and the plotter in round 4, and seven more
 * among the single blocks.
 */
const DRAWN_BLOCKS = 12;
const BROWSER_TARGET_MS = 600;

async function main() {
  // Gives the rasteriser its Node assets before the first export has any picture to draw.
  setPictureAssets(nodePictureAssets);
  const worksheet = benchWorksheet();
  // The printed labels and the hand-built pictures both assume this number, so a mismatch ends the
  // run here.
  const drawnCount = worksheet.blocks.filter((b) => ['function_plotter', 'geometric_shape', 'coordinate_system', 'number_line', 'fraction_figure', 'statistics_chart', 'grid_paper'].includes(b.type)).length;
  if (drawnCount !== DRAWN_BLOCKS) throw new Error(`fixture has ${drawnCount} drawn blocks`);
  // The hand-built document has its QR code at hand, as it has its two pictures.
  const qrPng = new Uint8Array(Buffer.from((await toDataURL('https://emu.dk', { width: 240, margin: 1 })).split(',')[1]!, 'base64'));
  // This has to stay the first export in the process. Anything that renders a drawing or builds a
  // Word file earlier would fill caches or warm up code, and the time reported as cold would come
  // out too low.
  const coldStart = performance.now();
  const ours = await buildWordFile(worksheet, 'student');
  const coldMs = performance.now() - coldStart;
  // Comes after the cold export on purpose, since it renders the same drawings.
  const pics = await drawnPictures(worksheet);
  // The drill's problems are drawn at random when the block is created, so they are read back from
  // the sheet instead of being written into the hand-built document.
  const drill = worksheet.blocks.find((b): b is BlockOf<'math_generator'> => b.type === 'math_generator')!;
  const problems = drill.problems.map((problem) => problem.expression);
  const raw = new Uint8Array(await Packer.toArrayBuffer(rawDocument(qrPng, pics, problems)));
  console.log(`fixture: ${worksheet.blocks.length} blocks, ${drawnCount} drawn; ours ${ours.bytes.length} bytes, hand-built ${raw.length} bytes`);
  // A difference does not stop the run: the times are still measured and printed, but the
  // benchmark ends as failed, because the two sides no longer do the same work.
  const difference = firstDifference(await comparableBody(ours.bytes), await comparableBody(raw));
  console.log(difference === '' ? 'hand-built document.xml is the same as ours: yes' : `hand-built document.xml differs from ours; ${difference}`);
  // Set to an existing directory, this variable saves both files there, which helps to find the
  // cause when the comparison reports a difference.
  if (process.env.VELMORA_BENCH_DUMP) {
    const { writeFileSync } = await import('node:fs');
    writeFileSync(`${process.env.VELMORA_BENCH_DUMP}/ours.docx`, ours.bytes);
    writeFileSync(`${process.env.VELMORA_BENCH_DUMP}/raw.docx`, raw);
  }

  // Eight unmeasured rounds of both sides, so that compilation and first-time loading do not land
  // in the measured runs of either.
  for (let k = 0; k < 8; k++) {
    await buildWordFile(worksheet, 'student');
    await Packer.toArrayBuffer(rawDocument(qrPng, pics, problems));
  }
  const oursTimes: number[] = [];
  const rawTimes: number[] = [];
  const convertTimes: number[] = [];
  const qrTimes: number[] = [];
  // The two sides take turns within each pass, so a slow spell of the machine affects both and
  // largely cancels out in the ratio. The pictures are reused from earlier exports here. The
  // conversion and QR times are printed only and do not enter the ratio.
  for (let k = 0; k < 40; k++) {
    oursTimes.push(await time(() => buildWordFile(worksheet, 'student')));
    rawTimes.push(await time(() => Packer.toArrayBuffer(rawDocument(qrPng, pics, problems))));
    convertTimes.push(await time(() => buildWordDocumentModel(worksheet, 'student')));
    qrTimes.push(await time(() => toDataURL('https://emu.dk', { width: 240, margin: 1 })));
  }
  const freshTimes: number[] = [];
  // The cache is emptied before each run and outside the timed call. This loop stands after the
  // main one so that its redrawing cannot slow the runs behind the ratio.
  for (let k = 0; k < 6; k++) {
    clearPictureCache();
    freshTimes.push(await time(() => buildWordFile(worksheet, 'student')));
  }
  const oursMedian = median(oursTimes);
  const rawMedian = median(rawTimes);
  // Divides the two medians, so single outliers, such as a garbage collection pause, hardly move
  // it.
  const ratio = oursMedian / rawMedian;
  console.log(`export (convert + pack): median ${oursMedian.toFixed(1)} ms`);
  console.log(`hand-built (build + pack): median ${rawMedian.toFixed(1)} ms`);
  console.log(`conversion alone:          median ${median(convertTimes).toFixed(2)} ms`);
  // A QR code and a drawing are made once and then reused (both editions, every later export), as
  // the hand-built document has them at hand; the first export pays for them, and for warming up.
  console.log(`first export (cold):       ${coldMs.toFixed(1)} ms`);
  console.log(`export, all ${DRAWN_BLOCKS} drawings made afresh: median ${median(freshTimes).toFixed(1)} ms`);
  console.log(`making one QR code:        median ${median(qrTimes).toFixed(2)} ms`);
  console.log(`ratio ${ratio.toFixed(2)} × (target ≤ 1.3 ×); median under 300 ms: ${oursMedian < 300 ? 'yes' : 'no'}`);
  // A ratio of exactly 1.3 passes, while a median of exactly 300 ms fails. The unrounded values
  // decide, so a ratio of 1.304 is printed as 1.30 and still misses the target.
  let failed = difference !== '' || ratio > 1.3 || oursMedian >= 300;

  // The teacher's road: the same export in the window, warm, against the sheet without drawings.
  const browser = await browserWordTimes(worksheet, withoutPictures(worksheet));
  console.log(`in the window (Chromium), median of ${browser.runs} warm exports:`);
  console.log(`  with ${DRAWN_BLOCKS} drawings, every picture made afresh: ${browser.fresh.toFixed(1)} ms`);
  console.log(`  with ${DRAWN_BLOCKS} drawings, pictures made before:      ${browser.reused.toFixed(1)} ms`);
  console.log(`  the same sheet without drawings:               ${browser.withoutPictures.toFixed(1)} ms`);
  console.log(`  first export after opening (loads the renderer): ${browser.first.toFixed(1)} ms`);
  // The QR code is the one picture the window draws on its own canvas; every drawing must match.
  const browserMedia = new Set(await mediaFiles(browser.studentFile));
  // Our file from the cold export is the student edition, so it is set against the window's
  // student file.
  const nodeMedia = await mediaFiles(ours.bytes);
  // Exactly one of Node's pictures, the QR code, is expected to be missing from the window's file:
  // of 15 media files, 14 must be found. The two photos are counted along with the drawings, and
  // pictures that occur only in the window's file are not noticed.
  const sameMedia = nodeMedia.filter((m) => browserMedia.has(m)).length === nodeMedia.length - 1;
  console.log(`  drawings in the window's file byte for byte the same as Node's: ${sameMedia ? 'yes' : 'no'}`);
  // Warm: the renderer is loaded and the sheet's drawings were made by an earlier export (the
  // other edition, or before the last text edit), so only what changed is drawn again.
  const browserOk = browser.reused < BROWSER_TARGET_MS;
  console.log(`  warm export under ${BROWSER_TARGET_MS} ms: ${browserOk ? 'yes' : 'no'}`);
  // Adds to the result of the Node targets without clearing an earlier failure. Of the window's
  // times only the warm export with reused pictures is judged; the other three are printed for
  // comparison.
  failed ||= !browserOk || !sameMedia;
  // Sets the code instead of calling process.exit(), so the process ends by itself once its output
  // is written.
  if (failed) process.exitCode = 1;
}

// Nothing catches an error here: one thrown by the fixture checks or an export becomes an
// unhandled rejection, which Node by default prints before ending with a failure code.
void main();
