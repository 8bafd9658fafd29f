/*
 * Runs the import of Word documents and pasted text end to end: bytes or clipboard content go in,
 * and block kinds, texts, summary lines or refusal messages are compared with what is expected.
 * Documents come from fixture files on disk, used as they are or unpacked, altered and zipped
 * again to build the odd cases. The import gets its random source, clock and picture handling from
 * outside, so a run gives the same result each time. A failed import comes back as a value with a
 * message, not as an exception, so tests that need the blocks check for success first and throw
 * that message.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { strToU8, unzipSync, zipSync } from 'fflate';
import { describe, expect, test } from 'vitest';
import type { Block } from '../model/block';
import { manualClock, seededRandom } from '../model/env';
import { isImportedBlock } from '../model/importedMark';
import { richTextToPlain } from '../model/markup/richText';
import { importDocx, importPaste, isMultiParagraphPaste, type ImportServices } from './importDocx';
import { importMessages } from './messages';

/**
 * The path starts at the working directory, so the tests have to run from the folder that holds
 * src.
 */
const fixture = (name: string) => new Uint8Array(readFileSync(join(process.cwd(), 'src/import/fixtures', `${name}.docx`)));

/**
 * The default object is built anew on each call, so recorded calls do not leak from one test to
 * the next. Pass an object of your own to read them afterwards.
 */
function services(prepared: { calls: string[] } = { calls: [] }): ImportServices {
  return {
    env: { random: seededRandom(4), now: manualClock(1_800_000_000_000) },
    preparePicture: async (bytes, mimeType) => {
      prepared.calls.push(mimeType);
      // The size is fixed whatever the bytes hold, and the picture test relies on 120 by 80. Only
      // the first 32 bytes go into the data URL, which keeps the spread argument list short.
      return { dataUrl: `data:${mimeType};base64,${btoa(String.fromCharCode(...bytes.slice(0, 32)))}`, width: 120, height: 80 };
    },
  };
}

/** The one text of a block that tells it apart, as plain text. */
function mainText(block: Block): string {
  // The cast drops the block union, so the compiler no longer checks the field names below. A
  // field renamed in the model shows up here as an empty text, or as a throw where a list is read.
  const b = block as unknown as Record<string, unknown>;
  const plain = (v: unknown) => richTextToPlain(String(v ?? '')).trim();
  switch (block.type) {
    case 'header':
    case 'heading':
    case 'reading_text':
      // The content counts only when the title is empty after trimming.
      return plain(b.title) || plain(b.content);
    case 'free_text':
      return plain(b.content);
    case 'working_questions':
      return (b.items as { question: string }[]).map((q) => plain(q.question)).join(' | ');
    case 'writing_lines':
      return plain(b.prompt);
    case 'cloze':
      return plain(b.text);
    case 'multiple_choice':
      return plain(b.question);
    case 'matching':
      return (b.pairs as { left: string }[]).map((p) => plain(p.left)).join(' | ');
    case 'table':
      // Only the first row is read, so a table is told apart by its top cells, such as "Dag | Bog
      // | Sider | Minutter".
      return (b.rows as string[][])[0]!.map(plain).join(' | ');
    case 'drawing_box':
      return plain(b.caption);
    default:
      // Page breaks end up here, which is why the table of documents lists them with an empty
      // text.
      return '';
  }
}

const H = 'header';
const T = 'heading';

// Expected kinds and the text each one starts with, document by document.
const documents: [string, 'portrait' | 'landscape', [string, string][]][] = [
  ['01-laesetekst-ulven', 'portrait', [[H, 'Ulven og ræven'], ['reading_text', 'Der var engang en ulv'], [T, 'Forståelse'], ['working_questions', 'Hvor boede ulven?']]],
  ['02-hultekst-dyr', 'portrait', [[H, 'Dyr i Danmark'], [T, 'Udfyld hullerne'], ['cloze', 'Pindsvinet sover [vintersøvn]'], [T, 'Skriv det manglende ord'], ['cloze', 'Egernet samler [ ]']]],
  ['03-multiple-choice-quiz', 'portrait', [[H, 'Quiz om solsystemet'], ['free_text', 'Sæt kryds'], ['multiple_choice', '1. Hvilken planet'], ['multiple_choice', '2. Hvor mange planeter'], ['multiple_choice', '3. Hvad er Månen?']]],
  ['04-begreber-match', 'portrait', [[H, 'Litterære begreber'], [T, 'Forbind begreberne'], ['matching', 'Metafor | Besjæling | Gentagelse'], [T, 'Find eksempler'], ['table', 'Begreb | Eksempel fra teksten | Linje']]],
  ['05-skema-landskab', 'landscape', [[H, 'Ugeskema for læsning'], ['table', 'Dag | Bog | Sider | Minutter'], ['writing_lines', 'Skriv, hvad du syntes']]],
  ['06-billeder-natur', 'portrait', [[H, 'Årstider i naturen'], ['free_text', 'Se på billederne'], ['drawing_box', 'Figur 1: Skoven om sommeren'], ['drawing_box', 'Figur 2: Skoven om efteråret'], ['writing_lines', 'Hvad er forskellen']]],
  ['07-sideskift-proeve', 'portrait', [[H, 'Årsprøve i dansk'], [T, 'Læsning'], ['page_break', ''], ['reading_text', 'Sofie cyklede hjem'], ['page_break', ''], [T, 'Skrivning'], ['writing_lines', 'Skriv en fortsættelse']]],
  ['08-skrivning-brev', 'portrait', [[H, 'Skriv et brev'], ['free_text', 'Gode råd, før du skriver:'], ['free_text', '• Start med en hilsen'], ['writing_lines', 'Skriv et brev til din bedsteforælder']]],
  ['09-grammatik-ordklasser', 'portrait', [[H, 'Ordklasser'], [T, 'Navneord'], ['free_text', 'Et navneord er'], [T, 'Spørgsmål til navneord'], ['working_questions', 'Hvad er et navneord?'], [T, 'Udsagnsord'], ['free_text', 'Et udsagnsord']]],
  ['10-kilde-historie-landskab', 'landscape', [[H, 'Kilde: Grundloven 1849'], ['drawing_box', 'Frederik 7. underskriver grundloven'], ['reading_text', 'Den 5. juni 1849'], [T, 'Kildekritik'], ['working_questions', 'Hvem underskrev grundloven?']]],
  ['11-matematik-tekststykker', 'portrait', [[H, 'Tekststykker i matematik'], [T, 'Regn og forklar'], ['working_questions', 'Emil har 24 kr.'], [T, 'Udfyld tabellen'], ['table', 'Antal | Pris i kr.']]],
  ['12-blandet-dansk', 'portrait', [[H, 'Blandet træning'], ['free_text', 'Denne side har lidt af hvert.'], ['cloze', 'Ordbank: hund, kat, mus'], ['multiple_choice', '4. Hvilket dyr kan lide ost?'], ['page_break', ''], ['free_text', 'Se på linket her derhjemme.'], ['table', 'Ugedag | Vejret']]],
];

describe('Word documents written with LibreOffice', () => {
  test.each(documents)('%s imports with the expected blocks', async (name, orientation, expected) => {
    const result = await importDocx(fixture(name), `${name}.docx`, services());
    // Throwing shows the import's own message in the test report, and it narrows the type so that
    // the blocks can be read below.
    if (!result.ok) throw new Error(result.message);
    expect(result.worksheet.orientation).toBe(orientation);
    // This comparison has to come first: it proves both lists equally long, so the index into the
    // expected list on the next step cannot miss.
    expect(result.blocks.map((b) => b.type)).toEqual(expected.map(([type]) => type));
    // The expected text is escaped before it becomes a pattern. Without that, "[ ]" would be a
    // character class, and "Metafor | Besjæling" would be a choice that "Metafor " alone
    // satisfies. An empty text gives a pattern that matches anything.
    result.blocks.forEach((block, k) => expect(mainText(block)).toMatch(new RegExp(`^${expected[k]![1].replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`)));
    expect(result.blocks.every(isImportedBlock)).toBe(true);
    expect(result.worksheet.title).toBe(expected[0]![1]);
  });

  test('every rule keeps what it recognised: numbers, lines, options, gaps, pairs and formatting', async () => {
    // The indexes used below are block positions, the same as in the table of documents: block 0
    // is the header, so ulven[3] is the block of questions.
    const read = async (name: string) => {
      const result = await importDocx(fixture(name), name, services());
      if (!result.ok) throw new Error(result.message);
      return result.blocks as unknown as Record<string, unknown>[];
    };
    const ulven = await read('01-laesetekst-ulven');
    expect(ulven[0]).toMatchObject({ showName: true, showClass: true, showDate: true });
    expect(ulven[1]!.htmlContent).toContain('<b>Ulven blev vred</b>');
    expect(ulven[1]!.htmlContent).toContain('<i>måske</i>');
    // One task heading is split over separate fields: the number, the title and the instruction
    // must not run together.
    expect(ulven[2]).toMatchObject({ level: 'task_box', taskNumber: 'Opgave 1', title: 'Forståelse', instruction: 'Svar med hele sætninger.' });
    expect(ulven[3]).toMatchObject({ linesPerQuestion: 2, category: 'none' });
    expect((ulven[3]!.items as unknown[]).length).toBe(3);

    const cloze = await read('02-hultekst-dyr');
    expect(cloze[2]).toMatchObject({ showWordBank: true, wordBankOrder: ['vintersøvn', 'rovdyr'] });
    // Gaps without an answer stay as "[ ]" in the sentence, while a gap with an answer keeps it
    // inside the brackets, as in "[vintersøvn]".
    expect(cloze[4]!.text).toBe('Egernet samler [ ] til vinteren, og det gemmer dem i [ ].');
    expect(cloze[1]!.instruction).toBe('Indsæt de rigtige ord:');

    const quiz = await read('03-multiple-choice-quiz');
    expect((quiz[2]!.options as { text: string }[]).map((o) => o.text)).toEqual(['Venus', 'Merkur', 'Mars']);
    expect((quiz[3]!.options as { text: string }[]).map((o) => o.text)).toEqual(['Syv', 'Otte', 'Ni']);
    // The slice skips the header and the text block, leaving the three questions.
    expect(quiz.slice(2).every((b) => b.correctOptionId === '')).toBe(true);

    const match = await read('04-begreber-match');
    // An array given to toMatchObject must have the same length, so this asks for exactly three
    // pairs. The empty objects match any pair, and only the first is checked in detail.
    expect(match[2]!.pairs).toMatchObject([{ left: 'Metafor', right: 'Et billedligt udtryk, hvor noget beskrives som noget andet' }, {}, {}]);
    expect(match[4]).toMatchObject({ hasHeaderRow: true });

    const letter = await read('08-skrivning-brev');
    expect(letter[3]).toMatchObject({ lineCount: 8 });
  });

  test('pictures are scaled like picture files and sized by the share of the page they took', async () => {
    const prepared = { calls: [] as string[] };
    const result = await importDocx(fixture('06-billeder-natur'), 'x.docx', services(prepared));
    if (!result.ok) throw new Error(result.message);
    expect(prepared.calls).toEqual(['image/png', 'image/png']);
    // The block counts add up to the total, 1 + 1 + 1 + 2 = 5. The pictures are counted separately
    // after the semicolon.
    expect(result.summary).toBe('5 blokke: 1 sidehoved, 1 tekstboks, 1 skriveområde, 2 billedfelter; 2 billeder');
    // Both pictures come back from the stub with the same pixel size, so the difference between
    // medium and large can only stem from the document itself.
    const [small, large] = result.blocks.filter((b) => b.type === 'drawing_box') as unknown as Record<string, unknown>[];
    expect(small).toMatchObject({ imageWidth: 120, imageHeight: 80, imageScale: 'medium' });
    expect(large!.imageScale).toBe('large');
  });
});

/** A real fixture with some parts changed or added. */
function repack(name: string, change: (files: Record<string, Uint8Array>) => void): Uint8Array {
  // The unpacked files are a map from path to bytes that the callback changes in place. Assigning
  // to a path replaces that part or adds a new one, and the other parts keep their content.
  const files = unzipSync(fixture(name));
  change(files);
  return zipSync(files);
}

describe('files that are no worksheet material', () => {
  // Zeros with a fixed eight-byte opening and the given bytes at offset 1024. The extra bytes must
  // fit in the remaining 3072, or set throws.
  const compound = (extra: number[] = []) => {
    const bytes = new Uint8Array(4096);
    bytes.set([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]);
    bytes.set(extra, 1024);
    return bytes;
  };
  // Writes each character as its low byte followed by a zero, so "W" becomes 87, 0. This holds
  // only for characters below 256.
  const utf16 = (text: string) => Array.from(text, (ch) => [ch.charCodeAt(0), 0]).flat();

  // Each row holds a label, the bytes, the file name and the message. A zip keeps its directory at
  // the end, which is what the cut at 3000 bytes takes away. In the last row the zip itself is
  // sound, but the XML inside never closes its tags.
  test.each([
    ['a text file', strToU8('Kære forældre, husk madpakken.'), 'noter.docx', importMessages.notWord],
    ['an empty file', new Uint8Array(0), 'tom.docx', importMessages.notWord],
    ['a zip without a document', zipSync({ 'mimetype': strToU8('application/vnd.oasis.opendocument.text') }), 'ark.docx', importMessages.notWord],
    ['an old .doc', compound(utf16('WordDocument')), 'gammel.doc', importMessages.oldDoc],
    ['a password-protected document', compound(utf16('EncryptedPackage')), 'hemmelig.docx', importMessages.passwordProtected],
    ['a cut-off document', fixture('02-hultekst-dyr').slice(0, 3000), 'halv.docx', importMessages.damaged],
    ['a document whose text is not XML', repack('02-hultekst-dyr', (f) => (f['word/document.xml'] = strToU8('<w:document><w:body>'))), 'x.docx', importMessages.damaged],
  ])('%s gives its message', async (_what, bytes, fileName, message) => {
    expect(await importDocx(bytes, fileName, services())).toEqual({ ok: false, message });
  });

  test('a document of 50 MB is refused before it is unpacked', async () => {
    const bytes = new Uint8Array(50 * 1024 * 1024);
    // The bytes begin with a real document, so the refusal cannot be put down to an unknown file
    // type.
    bytes.set(fixture('02-hultekst-dyr'));
    expect(await importDocx(bytes, 'stor.docx', services())).toEqual({ ok: false, message: importMessages.tooLarge });
  });

  test('a zip bomb is refused by its sizes, and one that lies about them never unpacks past them', async () => {
    // 48 MB of zeros pack down to a tiny file. The length check below makes sure that the packed
    // size is not what gets it refused, so the message must be the one about unpacked size.
    const bomb = repack('02-hultekst-dyr', (f) => (f['word/document.xml'] = new Uint8Array(48 * 1024 * 1024)));
    expect(bomb.length).toBeLessThan(200_000);
    expect(await importDocx(bomb, 'bombe.docx', services())).toEqual({ ok: false, message: importMessages.unpacksTooLarge });

    // The same bomb claiming a small size: unpacking stops at the size it claims.
    const liar = bomb.slice();
    // The slice above made a copy with its own buffer starting at offset 0, so positions in the
    // view and in the array agree, and the first bomb stays unchanged.
    const view = new DataView(liar.buffer);
    // 46 bytes is the fixed part of an entry in the zip directory. Stopping that far from the end
    // keeps the reads of the fixed fields inside the buffer.
    for (let at = 0; at < liar.length - 46; at++) {
      // This signature marks an entry of the zip directory; numbers in a zip are little-endian,
      // hence the true argument.
      if (view.getUint32(at, true) !== 0x02014b50) continue;
      const nameLength = view.getUint16(at + 28, true);
      const name = new TextDecoder().decode(liar.subarray(at + 46, at + 46 + nameLength));
      // Offset 24 of the entry holds the unpacked size, which drops from 50,331,648 to 1000. The
      // packed data stays as it was.
      if (name === 'word/document.xml') view.setUint32(at + 24, 1000, true);
    }
    const result = await importDocx(liar, 'bombe.docx', services());
    // Only the failure is required here, not a particular message.
    expect(result.ok).toBe(false);
  });

  test('macros are never unpacked or run; the document imports and the summary says so', async () => {
    const docm = repack('03-multiple-choice-quiz', (f) => (f['word/vbaProject.bin'] = strToU8('Sub AutoOpen() Shell "calc" End Sub')));
    const result = await importDocx(docm, 'quiz.docm', services());
    // If the import fails, the expression is false and the test fails too. The note on macros must
    // be the last part of the summary.
    expect(result.ok && result.summary.endsWith('– makroer blev ignoreret')).toBe(true);
  });

  test('nothing is dropped silently: a chart becomes free text, a text box keeps its text, an EMF picture an empty frame', async () => {
    const doc = repack('02-hultekst-dyr', (f) => {
      const xml = new TextDecoder().decode(f['word/document.xml']);
      // Three paragraphs: a chart, a text box and a picture. This test adds a relationship for
      // rId91 only.
      const extra =
        '<w:p><w:r><w:drawing><wp:inline><a:graphic xmlns:a="http://schemas.openxmlformats.org/drawingml/2006/main"><a:graphicData>' +
        '<c:chart xmlns:c="http://schemas.openxmlformats.org/drawingml/2006/chart" r:id="rId90"/></a:graphicData></a:graphic></wp:inline></w:drawing></w:r></w:p>' +
        '<w:p><w:r><w:pict><v:shape><v:textbox><w:txbxContent><w:p><w:r><w:t>Husk madpakken i morgen</w:t></w:r></w:p></w:txbxContent></v:textbox></v:shape></w:pict></w:r></w:p>' +
        '<w:p><w:r><w:drawing><wp:inline><a:graphic xmlns:a="http://schemas.openxmlformats.org/drawingml/2006/main"><a:graphicData>' +
        '<a:blip r:embed="rId91"/></a:graphicData></a:graphic></wp:inline></w:drawing></w:r></w:p>';
      // The paragraphs go in just before the first section properties, so they become the last
      // blocks. The tag must appear without attributes in the fixture, or nothing is inserted.
      f['word/document.xml'] = strToU8(xml.replace('<w:sectPr>', `${extra}<w:sectPr>`));
      const rels = new TextDecoder().decode(f['word/_rels/document.xml.rels']);
      f['word/_rels/document.xml.rels'] = strToU8(rels.replace('</Relationships>', '<Relationship Id="rId91" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/image" Target="media/clipart.emf"/></Relationships>'));
      // The target in the relationship is relative to the word folder, so this path has to match
      // "media/clipart.emf".
      f['word/media/clipart.emf'] = new Uint8Array([1, 0, 0, 0]);
    });
    const prepared = { calls: [] as string[] };
    const result = await importDocx(doc, 'dyr.docx', services(prepared));
    if (!result.ok) throw new Error(result.message);
    expect(result.blocks.slice(-3).map((b) => [b.type, mainText(b)])).toEqual([
      ['free_text', '[Et diagram fra dokumentet kunne ikke læses]'],
      ['free_text', 'Husk madpakken i morgen'],
      ['drawing_box', ''],
    ]);
    // The picture service is not asked about the EMF picture; its empty frame comes about without
    // it.
    expect(prepared.calls).toEqual([]);
    expect(result.summary).toContain('1 del kunne ikke genkendes og står som fri tekst, 1 billede kunne ikke vises og står som tomt billedfelt');
  });

  test('a document without text has nothing to import', async () => {
    const empty = repack('02-hultekst-dyr', (f) => {
      const xml = new TextDecoder().decode(f['word/document.xml']);
      // The match is greedy and runs from the start of the body to the last section properties,
      // across line breaks. One empty paragraph remains, so the XML stays well formed and the
      // answer is "empty", not "damaged".
      f['word/document.xml'] = strToU8(xml.replace(/<w:body>[\s\S]*<w:sectPr>/, '<w:body><w:p/><w:sectPr>'));
    });
    expect(await importDocx(empty, 'tom.docx', services())).toEqual({ ok: false, message: importMessages.empty });
  });

  test('linked and remote pictures are never fetched: they are counted as left out', async () => {
    const fetched: string[] = [];
    const original = globalThis.fetch;
    // A recorder stands in for the global fetch. It notes the address before rejecting, so even an
    // attempt whose error is swallowed would be seen.
    globalThis.fetch = ((url: string) => {
      fetched.push(String(url));
      return Promise.reject(new Error('no network'));
    }) as typeof fetch;
    try {
      const remote = repack('06-billeder-natur', (f) => {
        const rels = new TextDecoder().decode(f['word/_rels/document.xml.rels']);
        f['word/_rels/document.xml.rels'] = strToU8(
          rels.replace(/Target="media\/image1\.png"/, 'Target="https://example.invalid/skov.png" TargetMode="External"'),
        );
      });
      const result = await importDocx(remote, 'natur.docx', services());
      if (!result.ok) throw new Error(result.message);
      expect(result.summary).toContain('1 billede fra nettet blev ikke hentet');
      // Both frames remain, the one for the remote picture included.
      expect(result.blocks.filter((b) => b.type === 'drawing_box')).toHaveLength(2);
      expect(fetched).toEqual([]);
    } finally {
      globalThis.fetch = original;
    }
  });
});

describe('pasted text', () => {
  test('several plain paragraphs are offered as blocks; one is not', () => {
    expect(isMultiParagraphPaste({ text: 'Én linje alene' })).toBe(false);
    expect(isMultiParagraphPaste({ text: 'Første afsnit.\n\nAndet afsnit.' })).toBe(true);
  });

  test('plain text follows the same rules as a document', async () => {
    // Question 1 is followed by two ruled lines and question 2 by one. The block has a single
    // count for all its questions, and the expected value is 2, the larger.
    const text = [
      'Opgave 3: Svar på spørgsmålene',
      '1. Hvem er hovedpersonen?',
      '________________________________',
      '________________________________',
      '2. Hvor foregår historien?',
      '________________________________',
      '',
      'Hvad betyder ordet "modig"?',
      'a) At være bange',
      'b) At turde noget svært',
      '',
      'Hunden hedder [Fido] og bor i [Odense].',
    ].join('\n');
    const result = await importPaste({ text }, services());
    if (!result.ok) throw new Error(result.message);
    expect(result.blocks.map((b) => b.type)).toEqual(['heading', 'working_questions', 'multiple_choice', 'cloze']);
    expect(result.blocks[1]).toMatchObject({ linesPerQuestion: 2 });
    // Questions are counted one by one, not per block: the four blocks show up as 1 + 2 + 1 + 1.
    // The order of the parts also differs from the order of the blocks, with the cloze named
    // before the multiple choice.
    expect(result.summary).toBe('4 blokke: 1 opgave, 2 spørgsmål, 1 hultekst, 1 multiple choice');
  });

  test('text copied from Word keeps its title, numbered questions and lines', async () => {
    // In this markup the list number is ordinary text inside a span marked to be ignored, so "1."
    // must not turn up in the question. The underscores between the two questions must not split
    // them into two blocks.
    const html =
      "<html xmlns:o='urn:schemas-microsoft-com:office:office'><head><style>p.MsoNormal{margin:0}</style></head><body lang=DA><!--StartFragment-->" +
      '<p class=MsoTitle>Vikingerne<o:p></o:p></p>' +
      "<p class=MsoListParagraphCxSpFirst style='text-indent:-18.0pt;mso-list:l0 level1 lfo1'><![if !supportLists]><span style='mso-list:Ignore'>1.<span style='font:7.0pt \"Times New Roman\"'>&nbsp;&nbsp;&nbsp; </span></span><![endif]>Hvor kom vikingerne fra?<o:p></o:p></p>" +
      '<p class=MsoNormal>______________________________<o:p></o:p></p>' +
      "<p class=MsoListParagraphCxSpLast style='text-indent:-18.0pt;mso-list:l0 level1 lfo1'><![if !supportLists]><span style='mso-list:Ignore'>2.<span>&nbsp;&nbsp; </span></span><![endif]>Hvad sejlede de i?<o:p></o:p></p>" +
      '<p class=MsoNormal>______________________________<o:p></o:p></p><!--EndFragment--></body></html>';
    const result = await importPaste({ html }, services());
    if (!result.ok) throw new Error(result.message);
    expect(result.blocks.map((b) => [b.type, mainText(b)])).toEqual([
      ['header', 'Vikingerne'],
      ['working_questions', 'Hvor kom vikingerne fra? | Hvad sejlede de i?'],
    ]);
  });

  test('formatted text keeps bold, italic and underline; a web picture is left out and said so', async () => {
    const html =
      '<h2>Vikingerne</h2><p>Vikingerne kom fra <b>Norden</b> og sejlede i <i>langskibe</i>.</p>' +
      '<p><u>Husk</u> at læse kapitel 2.</p><img src="https://example.invalid/skib.jpg"><script>alert(1)</script>';
    // Both forms are given, and the blocks must come from the HTML, not from the plain text.
    const result = await importPaste({ html, text: 'ignored' }, services());
    if (!result.ok) throw new Error(result.message);
    expect(result.blocks.map((b) => b.type)).toEqual(['header', 'free_text', 'drawing_box']);
    // Two paragraphs end up in one text block, joined by a line break tag. The comparison is
    // exact, so script text leaking into this block would fail it.
    expect((result.blocks[1] as unknown as { content: string }).content).toBe(
      'Vikingerne kom fra <b>Norden</b> og sejlede i <i>langskibe</i>.<br><u>Husk</u> at læse kapitel 2.',
    );
    expect(result.summary).toContain('1 billede fra nettet blev ikke hentet');
  });
});
