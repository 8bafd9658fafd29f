/** The typeset form of a formula: characters, stacked fractions, roots and superscripts. */
export type NotationPiece =
  | { kind: 'char'; char: string }
  | { kind: 'fraction'; numerator: NotationPiece[]; denominator: NotationPiece[] }
  | { kind: 'root'; body: NotationPiece[] }
  | { kind: 'sup'; body: NotationPiece[] };

/** Where a bare group (one not in brackets) ends. */
const GROUP_STOP = /[\s+\-=<>*/^]/;
const BRACKETS: Readonly<Record<string, string>> = { '{': '}', '(': ')' };
/**
 * Deeper nesting than this is shown as typed: no formula on a worksheet needs it, and a
 * pasted wall of brackets must not exhaust the stack.
 */
const MAX_DEPTH = 32;

interface Group {
  content: string;
  end: number;
}

/** The group at `pos`: a bracketed one without its brackets, or a run up to a stop character. */
export function readGroup(text: string, pos: number): Group {
  const open = text[pos];
  const close = open === undefined ? undefined : BRACKETS[open];
  if (close !== undefined) {
    let depth = 1;
    for (let i = pos + 1; i < text.length; i++) {
      if (text[i] === open) depth++;
      else if (text[i] === close && --depth === 0) return { content: text.slice(pos + 1, i), end: i + 1 };
    }
    // An unclosed bracket lets the group run to the end of the text.
    return { content: text.slice(pos + 1), end: text.length };
  }
  let end = pos;
  while (end < text.length && !GROUP_STOP.test(text[end]!)) end++;
  return { content: text.slice(pos, end), end };
}

function skipSpaces(text: string, pos: number): number {
  while (pos < text.length && (text[pos] === ' ' || text[pos] === '\t')) pos++;
  return pos;
}

function plainPieces(text: string): NotationPiece[] {
  return Array.from(text, (char) => ({ kind: 'char', char }));
}

function typeset(text: string, depth: number): NotationPiece[] {
  if (depth > MAX_DEPTH) return plainPieces(text);
  const pieces: NotationPiece[] = [];
  let pos = 0;
  while (pos < text.length) {
    if (text.startsWith('\\frac', pos)) {
      const numerator = readGroup(text, skipSpaces(text, pos + 5));
      const denominator = readGroup(text, skipSpaces(text, numerator.end));
      pieces.push({
        kind: 'fraction',
        numerator: typeset(numerator.content, depth + 1),
        denominator: typeset(denominator.content, depth + 1),
      });
      pos = denominator.end;
    } else if (text.startsWith('sqrt(', pos) || text.startsWith('√(', pos)) {
      const group = readGroup(text, text.indexOf('(', pos));
      pieces.push({ kind: 'root', body: typeset(group.content, depth + 1) });
      pos = group.end;
    } else if (text[pos] === '^') {
      const group = readGroup(text, pos + 1);
      pieces.push({ kind: 'sup', body: typeset(group.content, depth + 1) });
      pos = group.end;
    } else {
      const char = String.fromCodePoint(text.codePointAt(pos)!);
      pieces.push({ kind: 'char', char });
      pos += char.length;
    }
  }
  return pieces;
}

/** Reads a formula in the block's small notation from left to right into its typeset pieces. */
export function renderNotation(text: string): NotationPiece[] {
  return typeset(text, 0);
}

/** The letter before item k (from 0): a…z, starting over after z. */
export function formulaItemLetter(k: number): string {
  return String.fromCharCode(97 + (((k % 26) + 26) % 26));
}

/** The plain line for a text document: \frac{A}{B} becomes (A)/(B); everything else stays as typed. */
export function formulaPlainText(text: string): string {
  return text.replace(/\\frac\{([^}]*)\}\{([^}]*)\}/g, '($1)/($2)');
}
