import { decodeHtmlReferences } from '../../markup/entities';
import { looksLikeMarkup } from '../../markup/richText';
import { givesAnswerOrder } from '../../order';

/**
 * The bracket syntax of a cloze text, shared by the sheet, the settings panel and the Word file.
 *
 * How the open cases are read, so that every text gives pieces and gaps and never an error:
 * - A gap is a "[" and the nearest "]" after it with at least one visible character between them
 *   and no "[", "]" or line break. Everything else is text, kept as written: a lone "[" or "]",
 *   the outer brackets of "[a [b] c]" (only "[b]" is a gap), and a pair that spans a line.
 * - "[]" and "[   ]" stay text: a gap without an answer would put an empty chip in the bank.
 * - Answers are trimmed of surrounding white space, so "[ ord ]" is the gap "ord".
 * - Markup is read as text first (line breaks and paragraph ends become "\n", tags go,
 *   character references are decoded), so brackets around formatted words still work and no
 *   formatting reaches a gap or a piece.
 */

export interface ClozeSegment {
  kind: 'text' | 'gap';
  /** Plain text with `\n` at line breaks, or the answer of a gap. */
  content: string;
}

export interface ParsedCloze {
  segments: ClozeSegment[];
  /** The answers of the gaps, in text order. */
  answers: string[];
}

const ZERO_WIDTH_SPACE = /\u200B/g;
const TOKEN = /<!--[\s\S]*?(?:-->|$)|<(\/?)([A-Za-z][^\s/>]*)(?:[^>"']|"[^"]*"|'[^']*')*>/g;
const BLOCK_TAGS = new Set(['div', 'p']);

/** Markup to text, with a line feed where the editor would draw a new line. */
export function clozeMarkupToText(markup: string): string {
  if (!looksLikeMarkup(markup)) return markup.replace(ZERO_WIDTH_SPACE, '');
  let out = '';
  let atLineStart = true;
  let pendingBreak = false;
  const flush = () => {
    if (!pendingBreak) return;
    out += '\n';
    pendingBreak = false;
    atLineStart = true;
  };
  const addText = (raw: string) => {
    const text = decodeHtmlReferences(raw).replace(ZERO_WIDTH_SPACE, '');
    if (!text) return;
    flush();
    out += text;
    atLineStart = false;
  };
  let last = 0;
  for (const match of markup.matchAll(TOKEN)) {
    addText(markup.slice(last, match.index));
    last = match.index + match[0].length;
    const name = match[2]?.toLowerCase();
    if (!name) continue;
    const closing = match[1] === '/';
    if (name === 'br') {
      flush();
      out += '\n';
      atLineStart = true;
    } else if (BLOCK_TAGS.has(name)) {
      if (closing) {
        if (!atLineStart) pendingBreak = true;
      } else if (pendingBreak) flush();
      else if (!atLineStart) {
        out += '\n';
        atLineStart = true;
      }
    }
  }
  addText(markup.slice(last));
  return out;
}

const GAP = /\[([^[\]\n]*)\]/g;

export function parseCloze(text: string): ParsedCloze {
  const source = clozeMarkupToText(text);
  const segments: ClozeSegment[] = [];
  const answers: string[] = [];
  let pendingText = '';
  let last = 0;
  for (const match of source.matchAll(GAP)) {
    const answer = match[1]!.trim();
    if (!answer) continue;
    pendingText += source.slice(last, match.index);
    if (pendingText) segments.push({ kind: 'text', content: pendingText });
    pendingText = '';
    segments.push({ kind: 'gap', content: answer });
    answers.push(answer);
    last = match.index + match[0].length;
  }
  pendingText += source.slice(last);
  if (pendingText) segments.push({ kind: 'text', content: pendingText });
  return { segments, answers };
}

/**
 * The words of the bank in the order shown. A word that answers two gaps stands in the bank
 * twice, so the bank has one chip per gap. Each stored entry takes one occurrence of its word;
 * stored words that no longer answer a gap are dropped. Answers the stored order does not
 * cover (gaps from an older file) follow at the end, in text order; should that put the whole
 * bank in the order of the gaps, it is turned by one place, the same on every surface, as that
 * order would hand out the answers. A stored order that covers every gap is shown as stored.
 */
export function buildWordBank(answers: readonly string[], wordBankOrder: readonly string[]): string[] {
  const open = new Map<string, number>();
  for (const answer of answers) open.set(answer, (open.get(answer) ?? 0) + 1);
  const bank: string[] = [];
  const take = (word: string) => {
    const left = open.get(word) ?? 0;
    if (left <= 0) return;
    open.set(word, left - 1);
    bank.push(word);
  };
  for (const word of wordBankOrder) take(word);
  const listed = bank.length;
  for (const answer of answers) take(answer);
  if (bank.length > listed && givesAnswerOrder(bank, answers)) return [...bank.slice(1), bank[0]!];
  return bank;
}
