/*
 * Builds the ready-made starter worksheets from constant Danish content and finds them by id. A
 * template's build function passes its env to one builder, which hands `worksheet` a callback that
 * makes the blocks. `worksheet` draws the sheet id first, then runs the callback, sends the result
 * through readBlocks and stamps the time. The same env goes through every step, so a seeded one
 * controls ids and shuffles alike. The content constants are shared by all builds and only read,
 * while the block objects are created anew in each call.
 */
import type { Block, BlockContent, BlockOf } from './block';
import type { BlockType } from './blockBase';
import { readBlocks } from './blocks/readBlocks';
import { systemEnv, type ModelEnv } from './env';
import { generateId } from './ids';
import { shuffleAwayFromOwnOrder } from './order';
import { isoNow, type FontFamily, type FontSize, type Worksheet } from './worksheet';

/**
 * Entries in STARTER_TEMPLATES are checked against this union, so a new starter needs its id added
 * here first.
 */
export type StarterTemplateId = 'tpl_tekstanalyse' | 'tpl_gloser' | 'tpl_exit_ticket' | 'tpl_blank';

/** A built-in example worksheet; fixed data that teachers may hide but never change. */
export interface StarterTemplate {
  /**
   * `readonly` guards only at compile time, and the freeze on STARTER_TEMPLATES covers the array,
   * not the objects in it.
   */
  readonly id: StarterTemplateId;
  /**
   * Names the card, not the sheet: the card 'Tekstanalyse' builds a worksheet titled 'Tekstanalyse
   * – Novelleuddrag'.
   */
  readonly name: string;
  readonly badge: string;
  readonly description: string;
  /** A new, independent worksheet on every call: fresh ids, fresh shuffles, the current time. */
  build(env?: ModelEnv): Worksheet;
}

/**
 * Ties the content's type to the block type, so a wrong field is a compile error at the call. It
 * creates only the block's own id; blocks whose list items need ids are put together elsewhere.
 */
function block<T extends BlockType>(type: T, content: BlockContent<T>, env: ModelEnv): BlockOf<T> {
  // The content is spread last, so a key called `id` or `type` in it would win over the two set
  // here. The cast is needed because TypeScript cannot prove that a generic spread equals
  // BlockOf<T>.
  return { id: generateId('blk', env), type, ...content } as BlockOf<T>;
}

/** Every starter opens with a page header showing all its fields. */
function pageHeader(title: string, subject: string, env: ModelEnv): BlockOf<'header'> {
  return block(
    'header',
    { title, subject, showName: true, showClass: true, showDate: true, showSubject: true, showDivider: true },
    env,
  );
}

/**
 * Takes the blocks as a callback rather than a finished list, so that the sheet id is generated
 * before any block id.
 */
function worksheet(
  title: string,
  fontFamily: FontFamily,
  fontSize: FontSize,
  env: ModelEnv,
  blocks: (env: ModelEnv) => Block[],
): Worksheet {
  const id = generateId('ws', env);
  // Read like every other sheet that enters the editor, so a slip in the data cannot reach a view.
  return { id, title, fontFamily, fontSize, blocks: readBlocks(blocks(env), env), updatedAt: isoNow(env) };
}

/**
 * Needs at least one option text: with an empty list, reading the first option's id throws.
 */
function multipleChoice(question: string, optionTexts: readonly string[], env: ModelEnv): BlockOf<'multiple_choice'> {
  const id = generateId('blk', env);
  // Kept in a variable because correctOptionId must repeat an id generated here, which a caller
  // cannot know beforehand.
  const options = optionTexts.map((text) => ({ id: generateId('opt', env), text }));
  // The first option is the correct one in every starter.
  return { id, type: 'multiple_choice', question, options, correctOptionId: options[0]!.id, columns: 1 };
}

function exitTicket(
  title: string,
  items: readonly (readonly [label: string, lines: number])[],
  showSelfRating: boolean,
  env: ModelEnv,
): BlockOf<'exit_ticket'> {
  // Drawn before the item ids. Moving it below the items would change which ids a seeded env hands
  // out.
  const id = generateId('blk', env);
  return {
    id,
    type: 'exit_ticket',
    title,
    items: items.map(([label, lines]) => ({ id: generateId('ex', env), label, lines })),
    showSelfRating,
  };
}

const MAJA_PASSAGE = [
  'Tågen lå tæt over fjorden, da Maja gik ud på den gamle træbro.',
  'Plankerne knirkede under hendes fødder, og vandet var helt stille.',
  'Et sted ude i det grå skreg en måge, men hun kunne ikke se den.',
  'Hun stak hånden i lommen og mærkede det foldede brev mod fingrene.',
  'Hun havde læst det så mange gange, at papiret var blevet blødt i kanterne.',
  'Fra havnen lød færgens dybe horn, der fortalte, at den snart ville sejle.',
  'Maja blev stående yderst på broen og så ud i tågen uden at røre sig.',
  'Hvis hun ville nå færgen, måtte hun bestemme sig nu.',
].join('\n');

/**
 * Each row holds a term and its own explanation, so the rows are the answer key. Their order is
 * also the order of the left column.
 */
const CONCEPT_PAIRS: readonly (readonly [left: string, right: string])[] = [
  ['Drivhuseffekt', 'Opvarmning af Jorden fordi gasser holder på varmestråling'],
  ['Vedvarende energi', 'Energi fra kilder der ikke slipper op, fx sol og vind'],
  ['CO2-aftryk', 'Den samlede mængde drivhusgasser en aktivitet udleder'],
  ['Biodiversitet', 'Mangfoldigheden af arter og økosystemer i naturen'],
  ['Cirkulær økonomi', 'System hvor materialer genanvendes i stedet for at smides ud'],
];

/**
 * Must repeat the bracketed words of ENERGY_CLOZE_TEXT exactly, in the order of the gaps: the
 * shuffle starts from this order, and a word changed in only one of the two places leaves the bank
 * out of step with the text.
 */
const ENERGY_CLOZE_WORDS = ['solceller', 'vedvarende', 'CO2-aftryk', 'biodiversitet'] as const;

/**
 * Square brackets mark a gap and the text inside is its answer, so [solceller] becomes a blank
 * answered by "solceller".
 */
const ENERGY_CLOZE_TEXT =
  'Når vi producerer strøm med [solceller] og vindmøller, bruger vi [vedvarende] energi fra kilder, der ikke slipper op. ' +
  'Det mindsker vores [CO2-aftryk], men nye anlæg skal placeres, så de ikke skader naturens [biodiversitet].';

/**
 * The numbers "1." and "2." are part of the question texts, so moving or inserting a question
 * means renumbering by hand.
 */
function buildTekstanalyse(env: ModelEnv): Worksheet {
  return worksheet('Tekstanalyse – Novelleuddrag', 'serif', 'normal', env, (env) => [
    pageHeader('Tekstanalyse: Det stille hus ved fjorden', 'Dansk', env),
    block(
      'heading',
      {
        level: 'task_box',
        taskNumber: 'Opgave 1',
        title: 'Nærlæsning af uddraget',
        instruction:
          'Læs teksten nedenfor grundigt. Brug linjenumrene til venstre, når du henviser til citater i dine svar.',
      },
      env,
    ),
    block(
      'reading_text',
      {
        title: 'Uddrag: Morgen ved fjorden',
        source: 'Eksempeltekst til undervisningsbrug',
        content: MAJA_PASSAGE,
        lineNumberMode: 'every5',
      },
      env,
    ),
    multipleChoice(
      '1. Hvilken stemning skabes i begyndelsen af uddraget (linje 1–4)?',
      [
        'En stille, eftertænksom og let anspændt stemning',
        'En hektisk og festlig morgenstemning',
        'En humoristisk og ubekymret stemning',
      ],
      env,
    ),
    block(
      'writing_lines',
      {
        prompt:
          '2. Find et sted i teksten (angiv linjenummer), der viser, at Maja står over for en svær beslutning. Forklar kort hvorfor:',
        lineCount: 4,
        spacing: 'normal',
      },
      env,
    ),
    exitTicket('Hurtig opsamling', [['Hvad tror du, der står i brevet?', 2]], false, env),
  ]);
}

/**
 * Uses a function body instead of a plain list because the matching block needs its pairs before
 * their order can be shuffled.
 */
function buildGloser(env: ModelEnv): Worksheet {
  return worksheet('Glosetræning & Fagbegreber', 'sans', 'normal', env, (env) => {
    const header = pageHeader('Begrebstræning: Bæredygtighed & Klima', 'Naturfag / Samfundsfag', env);
    const matchingId = generateId('blk', env);
    // Both halves of a pair share one id, so a single id in rightOrder is enough to place an
    // explanation.
    const pairs = CONCEPT_PAIRS.map(([left, right]) => ({ id: generateId('pair', env), left, right }));
    // Only rightOrder is shuffled; pairs stay in answer order. With pairs a, b, c, a rightOrder of
    // c, a, b puts the explanation of c first while c still belongs to its own term.
    const matching: BlockOf<'matching'> = {
      id: matchingId,
      type: 'matching',
      prompt: 'Opgave 1: Forbind hvert fagbegreb til venstre med den rigtige forklaring til højre.',
      pairs,
      rightOrder: shuffleAwayFromOwnOrder(
        pairs.map((pair) => pair.id),
        env,
      ),
    };
    // Here the order list holds the words themselves, because gaps have no ids.
    const cloze = block(
      'cloze',
      {
        prompt: 'Opgave 2: Indsæt de manglende ord fra ordbanken i teksten.',
        text: ENERGY_CLOZE_TEXT,
        showWordBank: true,
        wordBankOrder: shuffleAwayFromOwnOrder(ENERGY_CLOZE_WORDS, env),
      },
      env,
    );
    // The three empty rows match the "tre" in the caption, and each has as many cells as the
    // header row. Change caption and rows together.
    const table = block(
      'table',
      {
        caption: 'Opgave 3: Skriv tre af begreberne ind og giv et konkret eksempel fra din hverdag:',
        hasHeaderRow: true,
        rows: [
          ['Fagbegreb', 'Forklaring med egne ord', 'Eksempel fra hverdagen'],
          ['', '', ''],
          ['', '', ''],
          ['', '', ''],
        ],
      },
      env,
    );
    return [header, matching, cloze, table];
  });
}

/**
 * Writes its header out because pageHeader always shows the subject, which this sheet hides. The
 * line counts are separate from the numbers in the labels: the last item asks for one question but
 * gets two lines.
 */
function buildExitTicket(env: ModelEnv): Worksheet {
  return worksheet('Exit-ticket – Dagens time', 'sans', 'normal', env, (env) => [
    block(
      'header',
      {
        title: 'Exit-ticket: Dagens undervisning',
        subject: 'Alle fag',
        showName: true,
        showClass: true,
        showDate: true,
        showSubject: false,
        showDivider: true,
      },
      env,
    ),
    exitTicket(
      'Refleksion over dagens arbejde',
      [
        ['3 ting jeg har lært i dag:', 3],
        ['2 ting jeg synes var spændende eller vigtige:', 2],
        ['1 spørgsmål jeg stadig har:', 2],
      ],
      true,
      env,
    ),
    multipleChoice(
      'Hvordan har du arbejdet i timen i dag?',
      [
        'Jeg har arbejdet fokuseret og nået mine mål',
        'Jeg har arbejdet okay, men havde brug for lidt hjælp',
        'Jeg synes, det var svært at komme i gang i dag',
      ],
      env,
    ),
    block(
      'drawing_box',
      {
        caption: 'Valgfrit: Tegn eller lav et hurtigt tankekort over dagens vigtigste pointe:',
        heightPx: 140,
        background: 'dots',
      },
      env,
    ),
  ]);
}

/**
 * The texts are prompts to be overwritten, and the sheet title repeats the header title.
 */
function buildBlank(env: ModelEnv): Worksheet {
  return worksheet('Nyt arbejdsark', 'sans', 'normal', env, (env) => [
    pageHeader('Nyt arbejdsark', 'Fag', env),
    block(
      'heading',
      {
        level: 'task_box',
        taskNumber: 'Opgave 1',
        title: 'Skriv din overskrift her',
        instruction: 'Klik på teksten for at redigere, eller træk flere byggeklodser ind fra panelet til venstre.',
      },
      env,
    ),
  ]);
}

/** The four starters in the order the sidebar lists them; the first is what a first start opens. */
export const STARTER_TEMPLATES: readonly StarterTemplate[] = Object.freeze([
  {
    id: 'tpl_tekstanalyse',
    name: 'Tekstanalyse',
    badge: 'Dansk / Sprog',
    description: 'Læsetekst med linjenumre, forståelsesspørgsmål, skrivelinjer og exit-ticket.',
    // The default applies when build is called without an env, so the app can call build() while
    // tests pass a seeded one.
    build: (env: ModelEnv = systemEnv) => buildTekstanalyse(env),
  },
  {
    id: 'tpl_gloser',
    name: 'Glosetræning / Begreber',
    badge: 'Begreber / Sprog',
    description: 'Begrebsmatch med blandede svar, hultekst med ordbank og skema til egne eksempler.',
    build: (env: ModelEnv = systemEnv) => buildGloser(env),
  },
  {
    id: 'tpl_exit_ticket',
    name: 'Exit-ticket',
    badge: 'Evaluering',
    description: 'Kompakt opsamlingsark til slutningen af timen med refleksion og selvevaluering.',
    build: (env: ModelEnv = systemEnv) => buildExitTicket(env),
  },
  {
    id: 'tpl_blank',
    name: 'Tomt arbejdsark',
    badge: 'Basis',
    description: 'Start helt fra bunden med kun et sidehoved og én opgaveboks.',
    build: (env: ModelEnv = systemEnv) => buildBlank(env),
  },
] satisfies StarterTemplate[]);

/** The starter a first start opens when no draft is stored; hiding starters never affects it. */
export const FIRST_STARTER_TEMPLATE: StarterTemplate = STARTER_TEMPLATES[0]!;

/** The starter with this id, or undefined for an id that names none (a stale hidden-starter entry, say). */
export function starterTemplateById(id: unknown): StarterTemplate | undefined {
  // Strict comparison against each id lets callers pass a stored value unchecked: a number,
  // undefined or 'toString' equals no id and gives undefined.
  return STARTER_TEMPLATES.find((template) => template.id === id);
}
