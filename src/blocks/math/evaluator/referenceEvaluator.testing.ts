// A deliberately plain second reading of the notation, used only by the tests:
// it re-reads the token list for every x, the way the grammar is written down.

type RefToken = { t: 'num'; v: number } | { t: 'id'; v: string } | { t: 'op'; v: string } | { t: '(' } | { t: ')' };

/**
 * Names are looked up with Object.hasOwn, so inherited keys such as "constructor" do not pass for
 * functions. log has base 10 and ln is the natural logarithm.
 */
const FUNCS: Record<string, (v: number) => number> = {
  sqrt: Math.sqrt,
  sin: Math.sin,
  cos: Math.cos,
  tan: Math.tan,
  log: Math.log10,
  ln: Math.log,
  abs: Math.abs,
};
const CONSTS: Record<string, number> = { pi: Math.PI, e: Math.E };

/**
 * Gives the tokens with implicit multiplications already written out, or null when the text is
 * empty or holds something unreadable.
 */
function refTokens(text: string): RefToken[] | null {
  let s = text.trim().split(',').join('.');
  const eq = s.indexOf('=');
  if (eq !== -1) s = s.substring(eq + 1).trim();
  if (s.length === 0) return null;
  s = s
    .split('')
    .filter((ch) => !/\s/.test(ch))
    .join('');
  const out: RefToken[] = [];
  let i = 0;
  while (i < s.length) {
    const ch = s[i]!;
    if ('0123456789.'.includes(ch)) {
      let run = '';
      while (i < s.length && '0123456789.'.includes(s[i]!)) run += s[i++];
      // Longest leading part that reads as a decimal number.
      let best: number | null = null;
      // Shortens the run from the right until it reads as a number: "1.2.3" fails, "1.2." fails,
      // "1.2" is taken. The rest of the run is dropped, since i already stands past it.
      for (let len = run.length; len > 0 && best === null; len--) {
        const part = run.slice(0, len);
        if (/^\d+(\.\d*)?$/.test(part) || /^\.\d+$/.test(part)) best = parseFloat(part.startsWith('.') ? '0' + part : part);
      }
      if (best === null) return null;
      out.push({ t: 'num', v: best });
    } else if (/[A-Za-z]/.test(ch)) {
      let word = '';
      while (i < s.length && /[A-Za-z]/.test(s[i]!)) word += s[i++];
      word = word.toLowerCase();
      if (word === 'x' || Object.hasOwn(FUNCS, word) || Object.hasOwn(CONSTS, word)) out.push({ t: 'id', v: word });
      else for (const letter of word.split('')) out.push({ t: 'id', v: letter });
    } else if ('+-*/^'.includes(ch)) {
      out.push({ t: 'op', v: ch });
      i++;
    } else if (ch === '\u00B7') {
      out.push({ t: 'op', v: '*' });
      i++;
    } else if (ch === '(' || ch === ')') {
      out.push({ t: ch });
      i++;
    } else {
      return null;
    }
  }
  if (out.length === 0) return null;
  const withStars: RefToken[] = [];
  for (const tok of out) {
    // A star goes in when the previous token can end an operand and this one can start one. A
    // function name cannot end an operand, so "2sin(x)" gets a star before sin but none after it.
    const prev = withStars[withStars.length - 1];
    const leftOk = prev && (prev.t === 'num' || prev.t === ')' || (prev.t === 'id' && !Object.hasOwn(FUNCS, prev.v)));
    const rightOk = tok.t === 'num' || tok.t === '(' || tok.t === 'id';
    if (leftOk && rightOk) withStars.push({ t: 'op', v: '*' });
    withStars.push(tok);
  }
  return withStars;
}

/**
 * The exponent 0 is tested first, so even a NaN base gives 1. A base of 1 or -1 with an infinite
 * exponent gives NaN.
 */
function refPow(a: number, b: number): number {
  if (b === 0) return 1;
  if (Number.isNaN(b)) return NaN;
  if (Math.abs(a) === 1 && !Number.isFinite(b)) return NaN;
  return a ** b;
}

/**
 * The nested functions share pos: each starts reading there and leaves it just past what it used.
 * Precedence follows from the calls, with expr calling term, term calling signed and signed
 * calling primary.
 */
function evaluateTokens(tokens: RefToken[], x: number): number {
  let pos = 0;
  const isOp = (v: string) => {
    const tok = tokens[pos];
    return tok !== undefined && tok.t === 'op' && tok.v === v;
  };
  const expr = (): number => {
    let v = term();
    while (isOp('+') || isOp('-')) {
      const plus = isOp('+');
      pos++;
      const r = term();
      v = plus ? v + r : v - r;
    }
    return v;
  };
  const term = (): number => {
    // Works from left to right, so 1/2*x is (1/2)*x and not 1/(2*x).
    let v = signed();
    while (isOp('*') || isOp('/')) {
      const times = isOp('*');
      pos++;
      const r = signed();
      v = times ? v * r : v / r;
    }
    return v;
  };
  const signed = (): number => {
    if (isOp('+')) {
      pos++;
      return signed();
    }
    if (isOp('-')) {
      pos++;
      // The minus applies to the whole power that follows, so -x^2 at x = 2 is -(2^2) = -4.
      return -signed();
    }
    const base = primary();
    if (isOp('^')) {
      pos++;
      // Reading the exponent through signed allows 2^-1 and groups 2^3^2 as 2^(3^2).
      return refPow(base, signed());
    }
    return base;
  };
  const paren = (): number => {
    pos++;
    const v = expr();
    // A missing closing parenthesis is accepted, so "(x+1" reads like "(x+1)".
    if (tokens[pos]?.t === ')') pos++;
    return v;
  };
  const primary = (): number => {
    const tok = tokens[pos];
    if (tok === undefined) return NaN;
    if (tok.t === 'num') {
      pos++;
      return tok.v;
    }
    if (tok.t === '(') return paren();
    if (tok.t === 'id') {
      pos++;
      if (tok.v === 'x') return x;
      if (Object.hasOwn(CONSTS, tok.v)) return CONSTS[tok.v]!;
      if (Object.hasOwn(FUNCS, tok.v)) {
        // Without parentheses the argument is one primary, so sin2x takes the sine of 2 and then
        // multiplies by x.
        const arg = tokens[pos]?.t === '(' ? paren() : primary();
        return FUNCS[tok.v]!(arg);
      }
      return NaN;
    }
    // An operator or closing parenthesis where an operand belongs is left unread, so in "^0" the
    // power is still applied to this NaN and gives 1.
    return NaN;
  };
  const value = expr();
  // Tokens left over, such as the parenthesis in "x+1)", make the whole value NaN.
  return pos < tokens.length ? NaN : value;
}

/** null when the text gives no function; otherwise a function that re-reads the tokens per call. */
export function referenceCompile(text: string): ((x: number) => number) | null {
  const tokens = refTokens(text);
  if (tokens === null) return null;
  return (x) => evaluateTokens(tokens, x);
}
