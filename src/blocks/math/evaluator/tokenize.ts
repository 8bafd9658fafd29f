import {
  isMathConstantName,
  isMathFunctionName,
  type ExpressionOperator,
  type ExpressionToken,
} from './tokens';

const NUMBER_PREFIX = /^(?:[0-9]+\.?[0-9]*|\.[0-9]+)/;

function isDigitOrPoint(code: number): boolean {
  return (code >= 48 && code <= 57) || code === 46;
}

function isAsciiLetter(code: number): boolean {
  return (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
}

const OPERATORS: Readonly<Record<string, ExpressionOperator>> = {
  '+': '+',
  '-': '-',
  '*': '*',
  '/': '/',
  '^': '^',
  '\u00B7': '*',
};

/**
 * Splits a prepared text into tokens. White space anywhere is ignored. Any
 * character outside the accepted set, or a number run that does not start with
 * a readable number, gives an empty list: the text has no function at all.
 */
export function tokenizeExpression(text: string): ExpressionToken[] {
  const source = text.replace(/\s+/g, '');
  const tokens: ExpressionToken[] = [];
  let i = 0;
  while (i < source.length) {
    const char = source[i]!;
    const code = source.charCodeAt(i);
    if (isDigitOrPoint(code)) {
      let end = i + 1;
      while (end < source.length && isDigitOrPoint(source.charCodeAt(end))) end++;
      const run = source.slice(i, end);
      const readable = NUMBER_PREFIX.exec(run);
      if (!readable) return [];
      tokens.push({ kind: 'num', value: Number(readable[0]) });
      i = end;
    } else if (isAsciiLetter(code)) {
      let end = i + 1;
      while (end < source.length && isAsciiLetter(source.charCodeAt(end))) end++;
      const word = source.slice(i, end).toLowerCase();
      if (word === 'x' || isMathFunctionName(word) || isMathConstantName(word)) {
        tokens.push({ kind: 'ident', value: word });
      } else {
        // An unknown word is read letter by letter, so "ex" is e·x and "xx" is x·x.
        for (const letter of word) tokens.push({ kind: 'ident', value: letter });
      }
      i = end;
    } else if (Object.hasOwn(OPERATORS, char)) {
      tokens.push({ kind: 'op', value: OPERATORS[char]! });
      i++;
    } else if (char === '(') {
      tokens.push({ kind: 'lparen' });
      i++;
    } else if (char === ')') {
      tokens.push({ kind: 'rparen' });
      i++;
    } else {
      return [];
    }
  }
  return tokens;
}

const MULTIPLY: ExpressionToken = { kind: 'op', value: '*' };

function endsOperand(token: ExpressionToken): boolean {
  return (
    token.kind === 'num' || token.kind === 'rparen' || (token.kind === 'ident' && !isMathFunctionName(token.value))
  );
}

function startsOperand(token: ExpressionToken): boolean {
  return token.kind === 'num' || token.kind === 'lparen' || token.kind === 'ident';
}

/** Writes out the multiplications school notation leaves implicit: 2x, 3(x+1), (x+1)(x-1), 2pi, 2sin(x). */
export function insertImplicitMultiplication(tokens: readonly ExpressionToken[]): ExpressionToken[] {
  const result: ExpressionToken[] = [];
  for (let i = 0; i < tokens.length; i++) {
    const token = tokens[i]!;
    if (i > 0 && endsOperand(tokens[i - 1]!) && startsOperand(token)) result.push(MULTIPLY);
    result.push(token);
  }
  return result;
}
