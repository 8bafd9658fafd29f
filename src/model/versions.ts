import type { Block } from './block';
import type { MathGeneratorBlock } from './blocks/math/mathGenerator';
import { clozeAnswers, type ClozeBlock } from './blocks/text/cloze';
import { buildWordBank } from './blocks/text/clozeText';
import type { MatchingBlock } from './blocks/text/matching';
import type { MultipleChoiceBlock } from './blocks/text/multipleChoice';
import type { SequenceBlock } from './blocks/text/sequence';
import type { WordHuntBlock } from './blocks/text/wordHunt';
import { seededRandom, systemEnv, type ModelEnv, type Random } from './env';
import { duplicateBlock } from './factory';
import { distinctTaskCount, generateProblems } from './generateProblems';
import { generateId } from './ids';
import { completeOrder } from './order';
import { shuffleList } from './shuffle';
import { isoNow, isVersionLetter, type Worksheet } from './worksheet';

/*
 * A/B versions for tests: the same tasks with the options, columns, steps and word bank in a new
 * order and new drill numbers. Everything is drawn from one seed stored on the copy, block by
 * block, so the same source and seed always give the same version. The orders live in the
 * blocks, so the sheet, the printout, the Word file and the teacher's key all follow them.
 */

const TITLE_FALLBACK = 'Arbejdsark';
// The letter part of a version's title, also when a differentiated copy has added its level after it.
const VERSION_TITLE = / – Version [A-Z](?=(?: \([^()]*\))*$)/;
/** Shuffles tried before a version settles for an order that at least differs from its source. */
const ATTEMPTS = 24;

/** The letter the next version of this sheet gets: B after the original, then C, D … up to Z. */
export function nextVersionLetter(ws: Pick<Worksheet, 'versionLetter'>): string {
  const current = isVersionLetter(ws.versionLetter) ? ws.versionLetter : 'A';
  return current === 'Z' ? 'Z' : String.fromCharCode(current.charCodeAt(0) + 1);
}

/** The title without the version part a version added to it. */
export function versionBaseTitle(title: string): string {
  return title.replace(VERSION_TITLE, '').trim();
}

/** "Brøker" → "Brøker – Version B"; an earlier version letter is replaced, not added to. */
export function versionTitle(title: string, letter: string): string {
  const base = versionBaseTitle(title);
  return `${base === '' ? TITLE_FALLBACK : base} – Version ${letter}`;
}

/** The line every printed page of a version carries at its top, or null for an original. */
export function versionPageMark(ws: Pick<Worksheet, 'title' | 'versionLetter'>): string | null {
  if (!isVersionLetter(ws.versionLetter)) return null;
  const title = typeof ws.title === 'string' ? ws.title : '';
  // A title that names its version already is printed as the teacher left it.
  return title.includes(` – Version ${ws.versionLetter}`) ? title : versionTitle(title, ws.versionLetter);
}

/** A block's own random stream, so one block's draws never shift another's. */
function blockRandom(seed: number, index: number): Random {
  return seededRandom((seed ^ Math.imul(index + 1, 0x9e3779b1)) >>> 0);
}

function sameSequence(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((value, k) => value === b[k]);
}

/**
 * A new order of `items`, read by `key`: different from every order in `avoid` when chance
 * allows (first the source's order, then the answer order a student must not see), else at
 * least from the first of them, else the plain shuffle (only one order is possible).
 */
function reorder<T>(items: readonly T[], key: (item: T) => string, avoid: readonly (readonly string[])[], random: Random): T[] {
  const env: ModelEnv = { random, now: () => 0 };
  let fallback: T[] | null = null;
  let first: T[] | null = null;
  for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
    const candidate = shuffleList(items, env);
    const keys = candidate.map(key);
    first ??= candidate;
    if (avoid.every((order) => !sameSequence(keys, order))) return candidate;
    if (fallback === null && avoid.length > 0 && !sameSequence(keys, avoid[0]!)) fallback = candidate;
  }
  return fallback ?? first ?? items.slice();
}

function versionChoice(block: MultipleChoiceBlock, random: Random): MultipleChoiceBlock {
  const options = block.options;
  if (options.length < 2) return block;
  return { ...block, options: reorder(options, (o) => o.text, [options.map((o) => o.text)], random) };
}

function versionMatching(source: MatchingBlock, copy: MatchingBlock, random: Random): MatchingBlock {
  const pairs = copy.pairs;
  if (pairs.length < 2) return copy;
  const sourcePairs = source.pairs;
  const right = new Map(pairs.map((pair) => [pair.id, pair.right]));
  const sourceRight = new Map(sourcePairs.map((pair) => [pair.id, pair.right]));
  const shown = completeOrder(sourcePairs.map((p) => p.id), source.rightOrder).map((id) => sourceRight.get(id) ?? '');
  const straight = pairs.map((pair) => pair.right);
  const order = reorder(pairs.map((pair) => pair.id), (id) => right.get(id) ?? '', [shown, straight], random);
  return { ...copy, rightOrder: order };
}

function versionSequence(source: SequenceBlock, copy: SequenceBlock, random: Random): SequenceBlock {
  const items = copy.items;
  if (items.length < 2) return copy;
  const sourceItems = source.items;
  const byId = new Map(items.map((item) => [item.id, item.text]));
  const sourceText = new Map(sourceItems.map((item) => [item.id, item.text]));
  const shown = completeOrder(sourceItems.map((i) => i.id), source.displayOrder).map((id) => sourceText.get(id) ?? '');
  const correct = items.map((item) => item.text);
  const order = reorder(items.map((item) => item.id), (id) => byId.get(id) ?? '', [shown, correct], random);
  return { ...copy, displayOrder: order };
}

function versionCloze(block: ClozeBlock, random: Random): ClozeBlock {
  const answers = clozeAnswers(block.text);
  const bank = buildWordBank(answers, block.wordBankOrder);
  if (bank.length < 2) return block;
  return { ...block, wordBankOrder: reorder(bank, (word) => word, [bank, answers], random) };
}

/** New numbers for the same operation, level, bounds and count; each answer checked as always. */
function versionDrill(block: MathGeneratorBlock, random: Random, env: ModelEnv): MathGeneratorBlock {
  const draw: ModelEnv = { random, now: env.now };
  const before = block.problems.map((p) => p.expression);
  const count = block.problems.length || block.count;
  const onlyOne = distinctTaskCount(block.operation, block.difficulty, block.customMin, block.customMax, 2) < 2;
  let problems = generateProblems(block.operation, block.difficulty, block.count, block.customMin, block.customMax, draw);
  for (let attempt = 1; attempt < ATTEMPTS && !onlyOne && count > 0; attempt++) {
    if (!sameSequence(problems.map((p) => p.expression), before)) break;
    problems = generateProblems(block.operation, block.difficulty, block.count, block.customMin, block.customMax, draw);
  }
  // The numbers follow the seed; the ids are the copy's own, like every other id in it.
  return { ...block, problems: problems.map((p) => ({ ...p, id: generateId('mp', env) })) };
}

/** A plain copy keeps its word-hunt category ids; a version is a sheet of its own and renews them too. */
function renewWordHuntCategories(block: WordHuntBlock, env: ModelEnv): WordHuntBlock {
  const renamed = new Map<string, string>();
  const categories = block.categories.map((category) => {
    const id = generateId('whc', env);
    if (!renamed.has(category.id)) renamed.set(category.id, id);
    return { ...category, id };
  });
  const markedWords = Object.fromEntries(Object.entries(block.markedWords).map(([token, id]) => [token, renamed.get(id) ?? id]));
  return { ...block, categories, markedWords };
}

function versionBlock(source: Block, copy: Block, random: Random, env: ModelEnv): Block {
  switch (copy.type) {
    case 'word_hunt':
      return renewWordHuntCategories(copy, env);
    case 'multiple_choice':
      return versionChoice(copy, random);
    case 'matching':
      return source.type === 'matching' ? versionMatching(source, copy, random) : copy;
    case 'sequence':
      return source.type === 'sequence' ? versionSequence(source, copy, random) : copy;
    case 'cloze':
      return versionCloze(copy, random);
    case 'math_generator':
      return versionDrill(copy, random, env);
    default:
      return copy;
  }
}

/** A fresh seed for a new version. */
export function newVersionSeed(env: ModelEnv = systemEnv): number {
  return Math.floor(env.random() * 0x100000000) >>> 0;
}

/**
 * Version `letter` of a sheet, drawn from `seed`: a copy with its own ids throughout, the orders
 * and drill numbers drawn anew, and the letter in its title and on every printed page.
 */
export function versionCopy(ws: Worksheet, letter: string, seed: number, env: ModelEnv = systemEnv): Worksheet {
  return {
    ...ws,
    id: generateId('ws', env),
    title: versionTitle(ws.title, letter),
    updatedAt: isoNow(env),
    versionLetter: letter,
    versionSeed: seed >>> 0,
    blocks: ws.blocks.map((block, index) => versionBlock(block, duplicateBlock(block, env), blockRandom(seed >>> 0, index), env)),
  };
}
