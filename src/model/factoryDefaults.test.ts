// @vitest-environment node
import { describe, expect, test } from 'vitest';
import type { BlockOf } from './block';
import { BLOCK_TYPES, MATH_BLOCK_TYPES, type TextBlockType } from './blockBase';
import { ANALYSIS_MODEL_PRESETS } from './blocks/text/analysisModel';
import { clozeAnswers } from './blocks/text/cloze';
import { catalogEntry } from './catalog';
import { seededRandom, type ModelEnv } from './env';
import { createBlock } from './factory';

/**
 * Each call starts a new stream, so two calls with the same seed give the same draws. Tests that
 * want variety pass different seeds.
 */
const env = (seed = 1): ModelEnv => ({ random: seededRandom(seed), now: () => Date.UTC(2024, 0, 1) });
/**
 * Ids are drawn at creation, so the table below can only ask for their prefix and shape. Whether a
 * reference points at the right item is checked in tests of its own.
 */
const idOf = (prefix: string) => expect.stringMatching(new RegExp(`^${prefix}_[0-9a-z]{7}_[0-9a-z]+$`));
/**
 * Whatever is not a math type counts as a text type here. The list is widened to strings because
 * `includes` on a list of literals would refuse a type outside it.
 */
const TEXT_TYPES = BLOCK_TYPES.filter((t) => !(MATH_BLOCK_TYPES as readonly string[]).includes(t)) as TextBlockType[];

/** The fixed factory content of each text type, as the block's own tables give it. */
const EXPECTED: { [T in TextBlockType]: Record<string, unknown> } = {
  header: {
    title: 'Arbejdsark',
    subject: 'Dansk',
    showName: true,
    showClass: true,
    showDate: true,
    showSubject: true,
    showDivider: true,
  },
  heading: {
    level: 'task_box',
    taskNumber: 'Opgave 1',
    title: 'Læs og besvar spørgsmålene',
    instruction: 'Læs teksten grundigt, og skriv dine svar med hele sætninger.',
  },
  checklist: {
    title: 'Tjekliste – Har jeg husket?',
    items: [
      { id: idOf('chk'), text: 'Jeg har læst hele teksten grundigt' },
      { id: idOf('chk'), text: 'Jeg har brugt eksempler eller citater fra teksten' },
      { id: idOf('chk'), text: 'Jeg har tjekket stavning og tegnsætning' },
    ],
  },
  exit_ticket: {
    title: 'Exit-ticket – Opsamling',
    items: [
      { id: idOf('ex'), label: '3 ting jeg lærte i dag:', lines: 3 },
      { id: idOf('ex'), label: '1 spørgsmål jeg stadig undrer mig over:', lines: 1 },
    ],
    showSelfRating: true,
  },
  analysis_model: {
    preset: 'kildekritik',
    title: 'Kildekritik – Analyse af kilden',
    fields: [
      { id: idOf('af'), label: 'Afsender (Hvem har skrevet/lavet kilden?)', lines: 2 },
      { id: idOf('af'), label: 'Tidspunkt & kontekst (Hvornår er den fra?)', lines: 2 },
      { id: idOf('af'), label: 'Formål & målgruppe (Hvorfor er den lavet?)', lines: 2 },
      { id: idOf('af'), label: 'Troværdighed (Hvor pålidelig er den?)', lines: 2 },
    ],
  },
  comparison: {
    title: 'Sammenligning',
    leftTitle: 'Tekst A',
    centerTitle: 'Fælles (Ligheder)',
    rightTitle: 'Tekst B',
    showCenterColumn: true,
    leftText: '',
    centerText: '',
    rightText: '',
  },
  reading_text: {
    title: 'Teksttitel',
    source: 'Forfatter / Kilde',
    content: expect.any(String),
    lineNumberMode: 'every5',
  },
  working_questions: {
    category: 'comprehension',
    title: 'Arbejdsspørgsmål til teksten',
    items: [
      { id: idOf('wq'), question: expect.any(String), answerHint: expect.any(String) },
      { id: idOf('wq'), question: expect.any(String), answerHint: expect.any(String) },
    ],
    linesPerQuestion: 2,
  },
  writing_lines: { prompt: 'Skriv dit svar på linjerne herunder:', lineCount: 4, spacing: 'normal' },
  cloze: {
    prompt: 'Indsæt de rigtige ord i hullerne:',
    text: expect.any(String),
    showWordBank: true,
    wordBankOrder: expect.any(Array),
  },
  multiple_choice: {
    question: 'Hvad er hovedformålet med denne opgave?',
    options: [
      { id: idOf('opt'), text: 'At træne hurtig forståelse af centrale begreber' },
      { id: idOf('opt'), text: 'At øve udenadslære uden kontekst' },
      { id: idOf('opt'), text: 'At tegne en forside til hæftet' },
    ],
    correctOptionId: idOf('opt'),
    columns: 1,
  },
  matching: {
    prompt: 'Forbind hvert begreb til venstre med den rigtige forklaring til højre:',
    pairs: ['Metafor', 'Protagonist', 'Kronologi', 'Synsvinkel'].map((left) => ({
      id: idOf('pair'),
      left,
      right: expect.stringMatching(/^[^\n]+$/),
    })),
    rightOrder: expect.any(Array),
  },
  glossary: {
    title: 'Ordforklaring / Gloser',
    items: [
      { id: idOf('gl'), term: 'Protagonist', definition: 'Hovedpersonen i en fortælling' },
      { id: idOf('gl'), term: 'Kontekst', definition: 'Den sammenhæng noget indgår i' },
      { id: idOf('gl'), term: 'Metafor', definition: expect.stringMatching(/^[^\n]+$/) },
    ],
  },
  sequence: {
    prompt: 'Sæt begivenhederne i den rigtige rækkefølge (1–4):',
    items: [
      { id: idOf('seq'), text: 'Første begivenhed i forløbet' },
      { id: idOf('seq'), text: 'Anden begivenhed i forløbet' },
      { id: idOf('seq'), text: 'Tredje begivenhed i forløbet' },
      { id: idOf('seq'), text: 'Fjerde begivenhed (afslutning)' },
    ],
    displayOrder: expect.any(Array),
  },
  word_hunt: {
    prompt: 'Find og markér ordklasserne i teksten med den rigtige farve:',
    text: 'Den hurtige ræv sprang over den dovne hund i den dybe skov.',
    categories: [
      { id: idOf('whc'), label: 'Navneord', color: 'blue' },
      { id: idOf('whc'), label: 'Udsagnsord', color: 'red' },
      { id: idOf('whc'), label: 'Tillægsord', color: 'green' },
    ],
    markedWords: expect.any(Object),
    rewriteLines: 3,
    teacherAnswer: '',
  },
  table: {
    caption: 'Udfyld skemaet herunder:',
    hasHeaderRow: true,
    rows: [
      ['Begreb', 'Forklaring', 'Eget eksempel'],
      ['', '', ''],
      ['', '', ''],
      ['', '', ''],
    ],
  },
  drawing_box: { caption: 'Tegn en skitse eller indsæt et billede:', heightPx: 180, background: 'grid' },
  free_text: { content: 'Skriv din egen tekst, instruktion eller opgave her...' },
  page_break: {},
};

describe('factory defaults of the text and task types', () => {
  test('every text catalog type is covered', () => {
    // The mapped type makes the compiler ask for an entry per text type; this compares the table
    // with the list that exists at run time, which the compiler cannot do.
    expect(Object.keys(EXPECTED).sort()).toEqual([...TEXT_TYPES].sort());
    expect(TEXT_TYPES).toHaveLength(19);
    for (const type of TEXT_TYPES) expect(catalogEntry(type)).toBeDefined();
  });

  test.each(TEXT_TYPES)('%s holds exactly its table content', (type) => {
    // Id and type are taken off first, so that what remains is exactly what the type's own
    // defaults returned.
    const { id, type: blockType, ...content } = createBlock(type, env());
    expect(id).toEqual(idOf('blk'));
    expect(blockType).toBe(type);
    // The strict comparison also tells a missing key from one set to undefined, so a default that
    // spells out an optional field as undefined fails. Long texts and shuffled orders are only
    // checked for their kind here and in detail further down.
    expect(content).toStrictEqual(EXPECTED[type]);
  });

  test('multiple choice: the first option is correct', () => {
    const block = createBlock('multiple_choice', env());
    // The table accepts any id with the `opt` prefix, so this is where the reference is tied to an
    // actual option.
    expect(block.correctOptionId).toBe(block.options[0]!.id);
  });

  test('matching and sequence orders are permutations of their own ids', () => {
    // Several seeds are tried because a shuffle that drops or repeats an entry may do so for some
    // draws only.
    for (let seed = 1; seed <= 20; seed++) {
      const matching = createBlock('matching', env(seed));
      expect([...matching.rightOrder].sort()).toEqual(matching.pairs.map((p) => p.id).sort());
      const sequence = createBlock('sequence', env(seed));
      expect([...sequence.displayOrder].sort()).toEqual(sequence.items.map((i) => i.id).sort());
    }
  });

  test('the orders are shuffled at creation, not stored in list order', () => {
    // Joining the ids turns the comparison of two lists into one of two strings, which works
    // because generated ids hold no comma.
    const inOrder = (order: string[], ids: string[]) => order.join() === ids.join();
    const matchingOrders = new Set<boolean>();
    const sequenceOrders = new Set<boolean>();
    // A single seed would prove nothing: four items have 24 orders, and a fair shuffle gives the
    // list order now and then. The sets gather the outcomes of 30 seeds, and one order that
    // differs from the list is enough.
    for (let seed = 1; seed <= 30; seed++) {
      const m = createBlock('matching', env(seed));
      matchingOrders.add(inOrder(m.rightOrder, m.pairs.map((p) => p.id)));
      const s = createBlock('sequence', env(seed));
      sequenceOrders.add(inOrder(s.displayOrder, s.items.map((i) => i.id)));
    }
    expect(matchingOrders.has(false)).toBe(true);
    expect(sequenceOrders.has(false)).toBe(true);
  });

  test('cloze: three sentences naming Velmora, gaps kantede, skjules, korrekte; the bank shuffles them', () => {
    const block = createBlock('cloze', env());
    // The answers come in the order of the gaps in the text, so this pins their sequence as well
    // as the words.
    expect(clozeAnswers(block.text)).toEqual(['kantede', 'skjules', 'korrekte']);
    expect(block.text).toContain('Velmora');
    // Splits at a sentence mark only when white space or the end of the text follows. The mark
    // that closes the last sentence leaves an empty piece behind it, which the filter removes
    // before counting.
    expect(block.text.split(/[.!?](?:\s|$)/).filter((s) => s.trim() !== '')).toHaveLength(3);
    // Sorted, because the bank order depends on the seed: the bank must hold each answer once and
    // nothing else.
    expect([...block.wordBankOrder].sort()).toEqual(['kantede', 'korrekte', 'skjules']);
    const orders = new Set<string>();
    for (let seed = 1; seed <= 30; seed++) orders.add(createBlock('cloze', env(seed)).wordBankOrder.join());
    // Two different orders among 30 seeds show that the bank is shuffled and not stored in text
    // order.
    expect(orders.size).toBeGreaterThan(1);
  });

  test('reading text: two one-line paragraphs and an empty line between them', () => {
    const { content, htmlContent } = createBlock('reading_text', env()) as BlockOf<'reading_text'>;
    const lines = content.split('\n');
    // Each paragraph takes one line, and the empty line between them makes three; a line break
    // inside a paragraph would raise the count.
    expect(lines).toHaveLength(3);
    expect(lines[1]).toBe('');
    expect(lines[0]).toMatch(/linjenumre/i);
    expect(lines[2]).toMatch(/5\./);
    // The plain text is the only content a fresh block has; a formatted version must not be there
    // from the start.
    expect(htmlContent).toBeUndefined();
  });

  test('working questions carry their answer notes', () => {
    const block = createBlock('working_questions', env());
    // The table accepts any string for questions and notes, so their wording is checked here by
    // key phrases. Each pattern also fixes the order of its phrases, while the words between them
    // may change.
    expect(block.items[0]!.question).toMatch(/handler teksten.*hovedpersoner/);
    expect(block.items[1]!.question).toMatch(/Find et sted/);
    expect(block.items[0]!.answerHint).toMatch(/hovedtema.*centrale personer/);
    expect(block.items[1]!.answerHint).toMatch(/linjenummer.*citat/);
  });

  test('word hunt marks adjectives, nouns and the verb at their token indices', () => {
    const block = createBlock('word_hunt', env());
    // Relies on the category order of the defaults: noun, verb, adjective. Reordering the
    // categories there would swap the names here and fail the checks below.
    const [noun, verb, adjective] = block.categories.map((c) => c.id);
    expect(block.markedWords).toStrictEqual({
      '2': adjective,
      '12': adjective,
      '20': adjective,
      '4': noun,
      '14': noun,
      '22': noun,
      '6': verb,
    });
    // The capturing group makes split keep the white space as tokens of its own, so words land on
    // even indices: `Den` is 0, the space 1, `hurtige` 2, `ræv` 4, `sprang` 6. Without the group
    // the words would count 0, 1, 2 and every mark would be off.
    const tokens = block.text.split(/(\s+)/);
    // Goes from a category id back to the words marked with it, so the indices are tested against
    // the sample text itself. A changed sentence with old indices fails here even if the map above
    // still matches.
    const marked = (id: string) =>
      Object.entries(block.markedWords)
        .filter(([, category]) => category === id)
        .map(([index]) => tokens[Number(index)])
        .sort();
    expect(marked(adjective!)).toEqual(['dovne', 'dybe', 'hurtige']);
    // The full stop belongs to the last token because the text is split at white space only.
    expect(marked(noun!)).toEqual(['hund', 'ræv', 'skov.']);
    expect(marked(verb!)).toEqual(['sprang']);
  });

  test('nested ids are unique within each block', () => {
    for (const type of TEXT_TYPES) {
      const block = createBlock(type, env(5)) as unknown as Record<string, unknown>;
      // Looks one level down: the lists of the block are joined and the ids of their records
      // collected. Order lists hold plain strings and table rows are lists without an `id`, so
      // both are passed over, and a type without nested items passes with zero ids.
      const ids = Object.values(block)
        .filter(Array.isArray)
        .flat()
        .flatMap((item) => (typeof item === 'object' && item && 'id' in item ? [item.id] : []));
      expect(new Set(ids).size).toBe(ids.length);
    }
  });
});

describe('analysis model presets', () => {
  // The order of the presets matters as well as their wording, since the lists are compared
  // position by position.
  test('four schemes in panel order, every point with two lines', () => {
    expect(ANALYSIS_MODEL_PRESETS.map((p) => [p.key, p.buttonLabel, p.title])).toEqual([
      ['kildekritik', 'Kildekritik', 'Kildekritik – Analyse af kilden'],
      ['beretter', 'Berettermodellen', 'Berettermodellen'],
      ['aktant', 'Aktantmodellen', 'Aktantmodellen'],
      ['forsogsrapport', 'Naturfag: Forsøgsrapport', 'Naturfaglig forsøgsrapport'],
    ]);
    expect(ANALYSIS_MODEL_PRESETS.map((p) => p.fields.map((f) => f.label))).toEqual([
      [
        'Afsender (Hvem har skrevet/lavet kilden?)',
        'Tidspunkt & kontekst (Hvornår er den fra?)',
        'Formål & målgruppe (Hvorfor er den lavet?)',
        'Troværdighed (Hvor pålidelig er den?)',
      ],
      ['Anslag & Præsentation', 'Uddybning & Point of no return', 'Konfliktoptrapning & Klimaks', 'Udtoning'],
      ['Subjekt & Objekt (Hvem vil opnå hvad?)', 'Giver & Modtager', 'Hjælper & Modstander'],
      [
        'Problemstilling & Hypotese',
        'Materialer & Fremgangsmåde',
        'Observationer & Resultater',
        'Konklusion (Holdt hypotesen?)',
      ],
    ]);
    // Every point is checked on its own, so a preset added later must use two lines too or change
    // this test.
    for (const preset of ANALYSIS_MODEL_PRESETS) for (const field of preset.fields) expect(field.lines).toBe(2);
  });

  test('a fresh block copies the preset, so editing it never reaches the preset', () => {
    const block = createBlock('analysis_model', env());
    // Changes a nested record on purpose: copying only the list of fields would still share the
    // records in it, and the new label would then turn up in every block made from the preset
    // afterwards.
    block.fields[0]!.label = 'changed';
    // The first preset is the one to look at because a fresh block uses `kildekritik`, which
    // stands at index 0.
    expect(ANALYSIS_MODEL_PRESETS[0]!.fields[0]!.label).toBe('Afsender (Hvem har skrevet/lavet kilden?)');
  });
});

describe('clozeAnswers', () => {
  // Edge cases of the gap brackets: empty brackets and an opening bracket without its end give no
  // answer, and of nested brackets only the inner pair counts, so `[ydre [indre] rest]` yields
  // just `indre`. A gap may also follow a line break.
  test.each([
    ['Ingen huller her', []],
    ['[a] og [bb]', ['a', 'bb']],
    ['tom [] klamme', []],
    ['[ydre [indre] rest]', ['indre']],
    ['åben [uden slut', []],
    ['linje\n[to]', ['to']],
  ])('%j gives %j', (text, answers) => {
    expect(clozeAnswers(text)).toEqual(answers);
  });
});
