import { BLOCK_TYPES, type BlockType } from './blockBase';

export type BlockCategory = 'struktur' | 'opgaver' | 'matematik' | 'layout';

export interface BlockCatalogEntry {
  type: BlockType;
  label: string;
  description: string;
  category: BlockCategory;
}

/** Palette groups in palette order, each with its heading. */
export const BLOCK_CATEGORIES: readonly { category: BlockCategory; heading: string }[] = [
  { category: 'struktur', heading: 'Struktur og Rammer' },
  { category: 'opgaver', heading: 'Tekst og Opgaver' },
  { category: 'matematik', heading: 'Matematik og Grafer' },
  { category: 'layout', heading: 'Layout og Medier' },
];

export const CATEGORY_HEADINGS: Readonly<Record<BlockCategory, string>> = {
  struktur: 'Struktur og Rammer',
  opgaver: 'Tekst og Opgaver',
  matematik: 'Matematik og Grafer',
  layout: 'Layout og Medier',
};

// Keyed by type so a new BlockType without a row fails to compile.
const ROWS: Record<BlockType, Omit<BlockCatalogEntry, 'type'>> = {
  header: { label: 'Sidehoved', description: 'Navn, klasse, dato og overskrift/fag', category: 'struktur' },
  heading: { label: 'Overskrift', description: 'Overskrifter eller fremhævet opgaveboks', category: 'struktur' },
  checklist: { label: 'Tjekliste', description: 'Afkrydsningsliste til elevens selvevaluering', category: 'struktur' },
  exit_ticket: { label: 'Exit-ticket', description: 'Hurtig opsamling og selvevaluering nederst', category: 'struktur' },
  analysis_model: {
    label: 'Analysemodel',
    description: 'Færdige skemaer til kildekritik, beretter- eller aktantmodel',
    category: 'struktur',
  },
  comparison: { label: 'Sammenlign', description: '2 eller 3 kolonner til ligheder og forskelle', category: 'struktur' },
  reading_text: { label: 'Læsetekst', description: 'Tekstfelt med automatiske linjenumre i marginen', category: 'opgaver' },
  working_questions: {
    label: 'Spørgsmål',
    description: 'Spørgsmål til teksten (Før-læsning, Forståelse, Analyse, Diskussion)',
    category: 'opgaver',
  },
  writing_lines: {
    label: 'Skriveområde',
    description: 'Valgfrit skrivefelt: med linjer, firkanter eller tomt felt',
    category: 'opgaver',
  },
  cloze: { label: 'Hultekst (Cloze)', description: 'Markér ord med [parenteser] + valgfri ordbank', category: 'opgaver' },
  multiple_choice: {
    label: 'Multiple Choice',
    description: 'Spørgsmål med svarmuligheder og facitmarkering',
    category: 'opgaver',
  },
  matching: { label: 'Begrebsmatch', description: 'Forbind par i to kolonner med bland-knap', category: 'opgaver' },
  glossary: { label: 'Gloseliste', description: 'Kompakt ordliste med svære ord og forklaringer', category: 'opgaver' },
  sequence: { label: 'Rækkefølge', description: 'Blandede begivenheder eller trin med automatisk facit', category: 'opgaver' },
  word_hunt: {
    label: 'Find ordene',
    description: 'Markér ord i en tekst og generér linjer til omskrivning',
    category: 'opgaver',
  },
  function_plotter: {
    label: 'Funktionsplotter',
    description: 'Indtegn op til 4 funktioner i koordinatsystem med rødder/skæring',
    category: 'matematik',
  },
  geometric_shape: {
    label: 'Geometrisk figur',
    description: 'Parametrisk trekant, rektangel, trapez, cirkel, kasse eller cylinder',
    category: 'matematik',
  },
  coordinate_system: {
    label: 'Koordinatsystem',
    description: 'Skarpt koordinatsystem med valgfri akser, titler og gitter',
    category: 'matematik',
  },
  math_generator: {
    label: 'Regnestykker',
    description: 'Vandrette eller lodrette regnestykker med tal-generator og facit',
    category: 'matematik',
  },
  math_formula: {
    label: 'Formel og Ligning',
    description: 'Opstil formler, brøker, potenser og ligninger i kolonner',
    category: 'matematik',
  },
  number_line: { label: 'Tallinje', description: 'Tallinje med valgfrit interval og skjulte talbokse', category: 'matematik' },
  fraction_figure: {
    label: 'Brøk-figur',
    description: 'Cirkel (lagkage) eller brøkstang med tæller og nævner',
    category: 'matematik',
  },
  statistics_chart: {
    label: 'Statistik og Diagram',
    description: 'Prikdiagram, søjlediagram, boksplot eller tomt gitter fra datasæt',
    category: 'matematik',
  },
  grid_paper: {
    label: 'Kvadratnet / Prikpapir',
    description: '1x1 cm tern, 0,5x0,5 cm tern eller isometrisk prikpapir',
    category: 'matematik',
  },
  table: { label: 'Tabel / Skema', description: 'Redigerbar tabel med valgfri overskriftsrække', category: 'layout' },
  drawing_box: {
    label: 'Billede / Tegnefelt',
    description: 'Ramme til skitser, grafer eller eget billede',
    category: 'layout',
  },
  free_text: { label: 'Tom tekstboks', description: 'Fri tekstboks med fed, kursiv, farve og symboler', category: 'layout' },
  qr_code: {
    label: 'QR-kode',
    description: 'Indsæt link til video, lyd eller side som skarp QR-kode',
    category: 'layout',
  },
  page_break: {
    label: 'Sideskifte',
    description: 'Start næste opgave på en ny A4-side ved print og Word',
    category: 'layout',
  },
};

/** The 29 rows in catalog order. */
export const BLOCK_CATALOG: readonly BlockCatalogEntry[] = BLOCK_TYPES.map((type) => ({ type, ...ROWS[type] }));

/** The catalog row of a type, or undefined for a string that names no type. */
export function catalogEntry(type: string): BlockCatalogEntry | undefined {
  return BLOCK_CATALOG.find((entry) => entry.type === type);
}

/** The rows of one palette group, in catalog order. */
export function catalogByCategory(category: BlockCategory): BlockCatalogEntry[] {
  return BLOCK_CATALOG.filter((entry) => entry.category === category);
}
