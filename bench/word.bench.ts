// Word export of a fixed 60-block worksheet (every built type, rich text, boxes, columns, two
// pictures) against packing an equivalent document built by hand with the docx writer and no
// conversion logic. Targets: our export within 1.3 × of the raw packing, and under 300 ms median.
import { deflateSync } from 'node:zlib';
import {
  AlignmentType,
  BorderStyle,
  Document,
  Footer,
  HeightRule,
  ImageRun,
  LineRuleType,
  Packer,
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
} from 'docx';
import type { Block, BlockOf } from '../src/model/block';
import type { BlockType } from '../src/model/blockBase';
import { manualClock, seededRandom } from '../src/model/env';
import { createBlock } from '../src/model/factory';
import type { Worksheet } from '../src/model/worksheet';
import { buildWordDocumentModel, buildWordFile } from '../src/export/word';

const env = { random: seededRandom(2024), now: manualClock(1_700_000_000_000) };

// --- the worksheet -----------------------------------------------------------------------------

function crc32(bytes: Uint8Array): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

/** A plain PNG of one colour, w × h pixels. */
function solidPng(width: number, height: number, rgb: [number, number, number]): Uint8Array {
  const row = new Uint8Array(1 + width * 3);
  for (let x = 0; x < width; x++) row.set(rgb, 1 + x * 3);
  const raw = new Uint8Array(row.length * height);
  for (let y = 0; y < height; y++) raw.set(row, y * row.length);
  const chunk = (type: string, data: Uint8Array) => {
    const out = new Uint8Array(12 + data.length);
    const view = new DataView(out.buffer);
    view.setUint32(0, data.length);
    out.set(new TextEncoder().encode(type), 4);
    out.set(data, 8);
    view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
    return out;
  };
  const header = new Uint8Array(13);
  const hv = new DataView(header.buffer);
  hv.setUint32(0, width);
  hv.setUint32(4, height);
  header.set([8, 2, 0, 0, 0], 8);
  const parts = [new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', new Uint8Array())];
  const png = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    png.set(part, at);
    at += part.length;
  }
  return png;
}

const pictures = [solidPng(320, 200, [37, 99, 235]), solidPng(240, 240, [22, 163, 74])];
const dataUrl = (png: Uint8Array) => `data:image/png;base64,${Buffer.from(png).toString('base64')}`;

function make<T extends BlockType>(type: T, fields: Partial<BlockOf<T>> = {}): Block {
  return { ...createBlock(type, env), ...fields } as Block;
}

const richParagraphs = Array.from(
  { length: 6 },
  (_, k) => `<div>Afsnit ${k + 1}: Tågen lå <b>tæt</b> over fjorden, og <i>Maja</i> gik ud på den <u>gamle</u> træbro, hvor <font color="#2563eb">mågerne</font> skreg.</div>`,
).join('');

/** 60 blocks: every type, boxed and merged runs, two bands of half-width blocks, two pictures. */
function benchWorksheet(): Worksheet {
  const blocks: Block[] = [make('header', { title: 'Tekstanalyse <b>uge 3</b>' })];
  const round = (k: number): Block[] => [
    make('heading', { title: `Opgave om teksten ${k}`, instruction: 'Læs <b>grundigt</b> og svar med hele sætninger.' }),
    make('reading_text', { htmlContent: richParagraphs, lineNumberMode: 'every5' }),
    make('working_questions', { showBorder: true, borderColor: 'blue', mergedWithNext: true }),
    make('writing_lines', { showBorder: true, lineCount: 3 }),
    make('cloze', { width: 'half' }),
    make('multiple_choice', { width: 'half', showBorder: true, borderColor: 'emerald' }),
    make('matching'),
    make('free_text', { content: `Fri tekst ${k} med <span style="font-size: 1.25em">stor</span> og <span style="color: rgb(220, 38, 38)">rød</span> skrift.<br>Ny linje.` }),
    make('heading', { level: 'h2', title: `Afsnit ${k}`, instruction: '' }),
  ];
  for (let k = 1; k <= 4; k++) blocks.push(...round(k), ...(k < 4 ? [make('page_break')] : []));
  const others: BlockType[] = [
    'table', 'exit_ticket', 'checklist', 'glossary', 'comparison', 'sequence', 'analysis_model', 'word_hunt',
    'function_plotter', 'geometric_shape', 'coordinate_system', 'math_generator', 'math_formula', 'number_line',
    'fraction_figure', 'statistics_chart', 'grid_paper', 'qr_code',
  ];
  for (const type of others) blocks.push(make(type));
  blocks.push(
    make('drawing_box', { imageDataUrl: dataUrl(pictures[0]!), imageWidth: 320, imageHeight: 200, imageScale: 'medium' }),
    make('drawing_box', { imageDataUrl: dataUrl(pictures[1]!), imageWidth: 240, imageHeight: 240, imageFrame: 'border' }),
  );
  while (blocks.length < 60) blocks.push(make('free_text'));
  if (blocks.length !== 60) throw new Error(`fixture has ${blocks.length} blocks`);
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

const F = 'Calibri';
const none: IBorderOptions = { style: BorderStyle.NONE, size: 0, color: 'auto' };
const line = (size: number, color: string): IBorderOptions => ({ style: BorderStyle.SINGLE, size, color });
const noTableBorders = { top: none, bottom: none, left: none, right: none, insideHorizontal: none, insideVertical: none };
const t = (text: string, size: number, color: string, more: { bold?: boolean; italics?: boolean; underline?: boolean } = {}) =>
  new TextRun({ text, font: F, size, color, bold: more.bold, italics: more.italics, ...(more.underline ? { underline: { type: 'single' } } : {}) });
const p = (children: TextRun[], after?: number, extra: Record<string, unknown> = {}) =>
  new Paragraph({ children, ...(after !== undefined ? { spacing: { after } } : {}), ...extra });
const empty = (after: number) => new Paragraph({ spacing: { after } });
const cell = (children: (Paragraph | Table)[], opts: { width?: number; fill?: string; margins?: object; border?: IBorderOptions; left?: IBorderOptions } = {}) =>
  new TableCell({
    children,
    ...(opts.width ? { width: { size: opts.width, type: WidthType.PERCENTAGE } } : {}),
    ...(opts.margins ? { margins: opts.margins } : {}),
    borders: { top: opts.border ?? none, bottom: opts.border ?? none, right: opts.border ?? none, left: opts.left ?? opts.border ?? none },
    ...(opts.fill ? { shading: { type: ShadingType.CLEAR, fill: opts.fill, color: 'auto' } } : {}),
  });
const grid = (rows: TableCell[][], height?: number) =>
  new Table({
    width: { size: 100, type: WidthType.PERCENTAGE },
    borders: noTableBorders,
    rows: rows.map((cells) => new TableRow({ children: cells, ...(height ? { height: { value: height, rule: HeightRule.ATLEAST } } : {}) })),
  });
const box = (children: (Paragraph | Table)[], color = 'CBD5E1') => [
  grid([[cell(children, { margins: { top: 140, bottom: 140, left: 180, right: 180 }, border: line(8, color) })]]),
  empty(140),
];
const writing = (before: number, width = 4, after = 20, indent?: number) =>
  new Paragraph({ spacing: { before, after }, border: { bottom: { ...line(width, '94A3B8'), space: 2 } }, ...(indent ? { indent: { left: indent } } : {}) });

function rawDocument(): Document {
  const body: (Paragraph | Table)[] = [];
  body.push(
    ...box([
    p([t(`Navn: ${'_'.repeat(24)}     Klasse: ${'_'.repeat(10)}     Dato: ${'_'.repeat(12)}     Fag: Dansk`, 20, '475569')], 100),
    new Paragraph({ style: 'Title', spacing: { after: 120 }, border: { bottom: { ...line(12, 'CBD5E1'), space: 6 } }, children: [t('Tekstanalyse ', 36, '0F172A', { bold: true }), t('uge 3', 36, '0F172A', { bold: true })] }),
    ]),
  );
  for (let k = 1; k <= 4; k++) {
    body.push(
      ...box([
        grid([[cell([p([t(`Opgave ${k}`, 24, '1E3A8A', { bold: true }), t(' – ', 24, '1E3A8A', { bold: true }), t(`Opgave om teksten ${k}`, 24, '1E3A8A', { bold: true })], 60), p([t('Læs ', 22, '1E293B'), t('grundigt', 22, '1E293B', { bold: true }), t(' og svar med hele sætninger.', 22, '1E293B')], 0)], { fill: 'EFF6FF', margins: { top: 140, bottom: 140, left: 180, right: 180 }, border: line(6, 'BFDBFE'), left: line(24, '2563EB') })]]),
        empty(120),
      ]),
    );
    const text = Array.from({ length: 6 }, (_, j) =>
      p([t(`Afsnit ${j + 1}: Tågen lå `, 22, '1E293B'), t('tæt', 22, '1E293B', { bold: true }), t(' over fjorden, og ', 22, '1E293B'), t('Maja', 22, '1E293B', { italics: true }), t(' gik ud på den ', 22, '1E293B'), t('gamle', 22, '1E293B', { underline: true }), t(' træbro, hvor ', 22, '1E293B'), t('mågerne', 22, '2563EB'), t(' skreg.', 22, '1E293B')], 60),
    );
    const numbers = Array.from({ length: 6 }, (_, j) => p([t(j === 4 ? '5' : '', 18, '94A3B8')], 60, { alignment: AlignmentType.RIGHT }));
    body.push(
      ...box([
        p([t('Teksttitel', 26, '0F172A', { bold: true }), t('  (Forfatter / Kilde)', 20, '64748B', { italics: true })], 80, { spacing: { before: 80, after: 80 } }),
        grid([[cell(numbers, { width: 7, margins: { top: 30, bottom: 30, left: 40, right: 100 }, border: none }), cell(text, { width: 93, margins: { top: 30, bottom: 30, left: 120, right: 40 } })]]),
        empty(140),
      ]),
    );
    const questions = [
      p([t('[FORSTÅELSE]  ', 20, '1E40AF', { bold: true }), t('Arbejdsspørgsmål til teksten', 24, '0F172A', { bold: true })], 100, { spacing: { before: 100, after: 100 } }),
    ];
    for (const q of ['Hvad handler teksten primært om, og hvem er hovedpersonerne?', 'Find et sted i teksten, der understøtter din pointe, og forklar hvorfor.']) {
      questions.push(new Paragraph({ spacing: { before: 60, after: 60 }, children: [t('1. ', 22, '334155', { bold: true }), t(q, 22, '0F172A')] }), writing(260, 4, 20, 320), writing(260, 4, 20, 320));
    }
    questions.push(empty(120), p([t('Skriv dit svar på linjerne herunder:', 22, '0F172A', { bold: true })], 80), writing(320, 6, 40), writing(320, 6, 40), writing(320, 6, 40), empty(120));
    body.push(...box(questions, '93C5FD'));
    const clozeCell = box([
      p([t('Indsæt de rigtige ord i hullerne:', 22, '0F172A', { bold: true })], 80),
      grid([[cell([p([t('Ordbank:  ', 20, '475569', { bold: true }), t('kantede   •   skjules   •   korrekte', 21, '0F172A')])], { fill: 'F8FAFC', margins: { top: 80, bottom: 80, left: 120, right: 120 }, border: line(4, 'CBD5E1') })]]),
      empty(80),
      new Paragraph({ spacing: { after: 160, line: 340, lineRule: LineRuleType.AUTO }, children: [t('I Velmora sætter du', 22, '1E293B'), t(` ${'_'.repeat(11)} `, 22, '475569'), t('parenteser om de ord, der skal være huller. De markerede ord', 22, '1E293B'), t(` ${'_'.repeat(11)} `, 22, '475569'), t('i elevudgaven. Lærerudgaven viser automatisk de', 22, '1E293B'), t(` ${'_'.repeat(12)} `, 22, '475569'), t('svar.', 22, '1E293B')] }),
    ]);
    const choiceCell = box(
      [
        p([t('Hvad er hovedformålet med denne opgave?', 22, '0F172A', { bold: true })], 80),
        ...['At træne hurtig forståelse af centrale begreber', 'At øve udenadslære uden kontekst', 'At tegne en forside til hæftet'].map((o) =>
          p([t('☐  ', 22, '1E293B'), t(o, 22, '1E293B')], 60, { indent: { left: 240 } }),
        ),
        empty(120),
      ],
      '6EE7B7',
    );
    body.push(
      grid([[cell(clozeCell, { width: 49, margins: { top: 40, bottom: 40, left: 0, right: 100 } }), cell([empty(0)], { width: 2 }), cell(choiceCell, { width: 49, margins: { top: 40, bottom: 40, left: 100, right: 0 } })]]),
      empty(140),
    );
    const pairs = ['Metafor', 'Protagonist', 'Kronologi', 'Synsvinkel'];
    body.push(
      ...box([
        p([t('Forbind hvert begreb til venstre med den rigtige forklaring til højre:', 22, '0F172A', { bold: true })], 100),
        grid(
          pairs.map((left, r) => [
            cell([p([t(`${r + 1}. ${left}`, 22, '0F172A', { bold: true })])], { width: 42, margins: { top: 80, bottom: 80, left: 100, right: 100 }, border: line(4, 'E2E8F0') }),
            cell([p([t('[     ]', 22, '64748B')], undefined, { alignment: AlignmentType.CENTER })], { width: 12, margins: { top: 80, bottom: 80, left: 60, right: 60 } }),
            cell([p([t(`${String.fromCharCode(65 + r)}. `, 22, '2563EB', { bold: true }), t('Et billedligt udtryk, hvor noget beskrives som noget andet', 22, '1E293B')])], { width: 46, margins: { top: 80, bottom: 80, left: 100, right: 100 }, border: line(4, 'E2E8F0') }),
          ]),
        ),
        empty(140),
      ]),
      ...box([p([t(`Fri tekst ${k} med `, 22, '1E293B'), t('stor', 27, '1E293B'), t(' og ', 22, '1E293B'), t('rød', 22, 'DC2626'), t(' skrift.', 22, '1E293B')], 60), p([t('Ny linje.', 22, '1E293B')], 60), empty(100)]),
      ...box([p([t(`Afsnit ${k}`, 28, '0F172A', { bold: true })], 120, { spacing: { before: 120, after: 120 } })]),
    );
    if (k < 4) body.push(new Paragraph({ children: [new PageBreak()] }));
  }
  const freeTexts = 60 - 1 - 4 * 9 - 3 - 18 - 2;
  for (let k = 0; k < freeTexts; k++) body.push(...box([p([t('Skriv din egen tekst, instruktion eller opgave her...', 22, '1E293B')], 60), empty(100)]));
  return new Document({
    styles: {
      default: { document: { run: { font: F, size: 22 }, paragraph: { spacing: { line: 340, lineRule: LineRuleType.AUTO } } } },
      paragraphStyles: [{ id: 'Title', name: 'Title', basedOn: 'Normal', next: 'Normal', quickFormat: true, run: { font: F } }],
    },
    sections: [
      {
        properties: { page: { size: { width: 11906, height: 16838, orientation: PageOrientation.PORTRAIT }, margin: { top: 850, right: 850, bottom: 850, left: 850 } } },
        footers: {
          default: new Footer({
            children: [
              new Paragraph({
                alignment: AlignmentType.CENTER,
                children: [t('Dansk 7.b', 19, '64748B'), t('     •     ', 19, '94A3B8'), t('Side ', 19, '64748B'), new TextRun({ children: [PageNumber.CURRENT], font: F, size: 19, color: '64748B' }), t(' af ', 19, '64748B'), new TextRun({ children: [PageNumber.TOTAL_PAGES], font: F, size: 19, color: '64748B' })],
              }),
            ],
          }),
        },
        children: [
          ...body,
          // The two pictures, as they stand once the drawing box writes them.
          ...(writesPictures ? pictures.map((png, k) => new Paragraph({ alignment: AlignmentType.CENTER, spacing: { after: 140 }, children: [new ImageRun({ type: 'png', data: png, transformation: k === 0 ? { width: 330, height: 206 } : { width: 450, height: 450 } })] })) : []),
        ],
      },
    ],
  });
}

// --- timing ------------------------------------------------------------------------------------

const worksheet = benchWorksheet();
let writesPictures = false;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

async function time(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

async function main() {
  const model = await buildWordDocumentModel(worksheet, 'student');
  writesPictures = JSON.stringify(model.body, (key, value: unknown) => (value instanceof Uint8Array ? '[bytes]' : value)).includes('"picture"');
  const ours = await buildWordFile(worksheet, 'student');
  const raw = new Uint8Array(await Packer.toArrayBuffer(rawDocument()));
  console.log(`fixture: ${worksheet.blocks.length} blocks; ours ${ours.bytes.length} bytes, hand-built ${raw.length} bytes; pictures written: ${writesPictures}`);
  if (process.env.VELMORA_BENCH_DUMP) {
    const { writeFileSync } = await import('node:fs');
    writeFileSync(`${process.env.VELMORA_BENCH_DUMP}/ours.docx`, ours.bytes);
    writeFileSync(`${process.env.VELMORA_BENCH_DUMP}/raw.docx`, raw);
  }

  for (let k = 0; k < 8; k++) {
    await buildWordFile(worksheet, 'student');
    await Packer.toArrayBuffer(rawDocument());
  }
  const oursTimes: number[] = [];
  const rawTimes: number[] = [];
  const convertTimes: number[] = [];
  for (let k = 0; k < 40; k++) {
    oursTimes.push(await time(() => buildWordFile(worksheet, "student")));
    rawTimes.push(await time(() => Packer.toArrayBuffer(rawDocument())));
    convertTimes.push(await time(() => buildWordDocumentModel(worksheet, 'student')));
  }
  const oursMedian = median(oursTimes);
  const rawMedian = median(rawTimes);
  const ratio = oursMedian / rawMedian;
  console.log(`export (convert + pack): median ${oursMedian.toFixed(1)} ms`);
  console.log(`hand-built (build + pack): median ${rawMedian.toFixed(1)} ms`);
  console.log(`conversion alone:          median ${median(convertTimes).toFixed(2)} ms`);
  console.log(`ratio ${ratio.toFixed(2)} × (target ≤ 1.3 ×); median under 300 ms: ${oursMedian < 300 ? 'yes' : 'no'}`);
  if (ratio > 1.3 || oursMedian >= 300) process.exitCode = 1;
}

void main();
