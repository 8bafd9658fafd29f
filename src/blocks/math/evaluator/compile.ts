import { prepareExpressionText } from './prepare';
import { insertImplicitMultiplication, tokenizeExpression } from './tokenize';
import {
  isMathConstantName,
  isMathFunctionName,
  mathConstants,
  type ExpressionToken,
  type MathFunctionName,
} from './tokens';

/** A real function of x; NaN or ±Infinity where no finite value exists. */
export type CompiledFunction = (x: number) => number;

/**
 * Texts nested deeper than this give no function: reading them would exhaust
 * the call stack long before any teacher means them.
 */
export const MAX_EXPRESSION_DEPTH = 256;

/**
 * Floating point power with three fixed rules: exponent 0 gives 1 (even for a
 * NaN base), a NaN exponent gives NaN (even for base 1), and ±1 raised to an
 * infinite exponent gives NaN.
 */
export function power(base: number, exponent: number): number {
  if (exponent === 0) return 1;
  if (exponent !== exponent) return NaN;
  if ((base === 1 || base === -1) && (exponent === Infinity || exponent === -Infinity)) return NaN;
  return Math.pow(base, exponent);
}

const FUNCTIONS: Readonly<Record<MathFunctionName, (value: number) => number>> = {
  sqrt: Math.sqrt,
  sin: Math.sin,
  cos: Math.cos,
  tan: Math.tan,
  log: Math.log10,
  ln: Math.log,
  abs: Math.abs,
};

// ---- Parsing: the grammar read once, into a small tree ----

type BinaryOperator = '+' | '-' | '*' | '/';

type ExpressionNode =
  | { readonly k: 'x' }
  | { readonly k: 'c'; readonly v: number }
  | { readonly k: 'neg'; readonly a: ExpressionNode }
  | { readonly k: 'bin'; readonly op: BinaryOperator; readonly a: ExpressionNode; readonly b: ExpressionNode }
  | { readonly k: 'pow'; readonly a: ExpressionNode; readonly b: ExpressionNode }
  | { readonly k: 'fn'; readonly name: MathFunctionName; readonly a: ExpressionNode };

const X_NODE: ExpressionNode = { k: 'x' };
const NAN_NODE: ExpressionNode = { k: 'c', v: NaN };

class TooDeep extends Error {}

class Parser {
  private index = 0;
  private depth = 0;

  constructor(private readonly tokens: readonly ExpressionToken[]) {}

  get finished(): boolean {
    return this.index >= this.tokens.length;
  }

  private peekOp(): string | null {
    const token = this.tokens[this.index];
    return token && token.kind === 'op' ? token.value : null;
  }

  private enter(): void {
    if (++this.depth > MAX_EXPRESSION_DEPTH) throw new TooDeep();
  }

  expression(): ExpressionNode {
    let left = this.term();
    for (let op = this.peekOp(); op === '+' || op === '-'; op = this.peekOp()) {
      this.index++;
      left = { k: 'bin', op, a: left, b: this.term() };
    }
    return left;
  }

  private term(): ExpressionNode {
    let left = this.signedFactor();
    for (let op = this.peekOp(); op === '*' || op === '/'; op = this.peekOp()) {
      this.index++;
      left = { k: 'bin', op, a: left, b: this.signedFactor() };
    }
    return left;
  }

  private signedFactor(): ExpressionNode {
    this.enter();
    let result: ExpressionNode;
    const op = this.peekOp();
    if (op === '+' || op === '-') {
      this.index++;
      const operand = this.signedFactor();
      result = op === '-' ? { k: 'neg', a: operand } : operand;
    } else {
      result = this.power();
    }
    this.depth--;
    return result;
  }

  private power(): ExpressionNode {
    const base = this.primary();
    if (this.peekOp() !== '^') return base;
    this.index++;
    return { k: 'pow', a: base, b: this.signedFactor() };
  }

  private parenthesised(): ExpressionNode {
    this.index++;
    const inner = this.expression();
    // A missing closing parenthesis is forgiven.
    if (this.tokens[this.index]?.kind === 'rparen') this.index++;
    return inner;
  }

  private primary(): ExpressionNode {
    const token = this.tokens[this.index];
    if (!token) return NAN_NODE;
    switch (token.kind) {
      case 'num':
        this.index++;
        return { k: 'c', v: token.value };
      case 'lparen':
        return this.parenthesised();
      case 'ident': {
        this.index++;
        const name = token.value;
        if (name === 'x') return X_NODE;
        if (isMathConstantName(name)) return { k: 'c', v: mathConstants[name] };
        if (isMathFunctionName(name)) {
          this.enter();
          const argument = this.tokens[this.index]?.kind === 'lparen' ? this.parenthesised() : this.primary();
          this.depth--;
          return { k: 'fn', name, a: argument };
        }
        return NAN_NODE;
      }
      case 'op':
      case 'rparen':
        return NAN_NODE;
    }
  }
}

// ---- Closures: constants folded, leaves specialised, nothing allocated per call ----

type Part =
  | { readonly kind: 'x' }
  | { readonly kind: 'c'; readonly v: number }
  | { readonly kind: 'f'; readonly f: CompiledFunction; readonly sum?: TermSum };

const X_PART: Part = { kind: 'x' };
const constant = (v: number): Part => ({ kind: 'c', v });
const closure = (f: CompiledFunction): Part => ({ kind: 'f', f });

function applyBinary(op: BinaryOperator, a: number, b: number): number {
  switch (op) {
    case '+':
      return a + b;
    case '-':
      return a - b;
    case '*':
      return a * b;
    case '/':
      return a / b;
  }
}

function add(l: Part, r: Part): Part {
  if (l.kind === 'x') {
    if (r.kind === 'x') return closure((x) => x + x);
    if (r.kind === 'c') {
      const c = r.v;
      return closure((x) => x + c);
    }
    const b = r.f;
    return closure((x) => x + b(x));
  }
  if (l.kind === 'c') {
    const c = l.v;
    if (r.kind === 'x') return closure((x) => c + x);
    const b = asFunction(r);
    return closure((x) => c + b(x));
  }
  const a = l.f;
  if (r.kind === 'x') return closure((x) => a(x) + x);
  if (r.kind === 'c') {
    const c = r.v;
    return closure((x) => a(x) + c);
  }
  const b = r.f;
  return closure((x) => a(x) + b(x));
}

function subtract(l: Part, r: Part): Part {
  if (l.kind === 'x') {
    if (r.kind === 'x') return closure((x) => x - x);
    if (r.kind === 'c') {
      const c = r.v;
      return closure((x) => x - c);
    }
    const b = r.f;
    return closure((x) => x - b(x));
  }
  if (l.kind === 'c') {
    const c = l.v;
    if (r.kind === 'x') return closure((x) => c - x);
    const b = asFunction(r);
    return closure((x) => c - b(x));
  }
  const a = l.f;
  if (r.kind === 'x') return closure((x) => a(x) - x);
  if (r.kind === 'c') {
    const c = r.v;
    return closure((x) => a(x) - c);
  }
  const b = r.f;
  return closure((x) => a(x) - b(x));
}

function multiply(l: Part, r: Part): Part {
  if (l.kind === 'x') {
    if (r.kind === 'x') return closure((x) => x * x);
    if (r.kind === 'c') {
      const c = r.v;
      return closure((x) => x * c);
    }
    const b = r.f;
    return closure((x) => x * b(x));
  }
  if (l.kind === 'c') {
    const c = l.v;
    if (r.kind === 'x') return closure((x) => c * x);
    const b = asFunction(r);
    return closure((x) => c * b(x));
  }
  const a = l.f;
  if (r.kind === 'x') return closure((x) => a(x) * x);
  if (r.kind === 'c') {
    const c = r.v;
    return closure((x) => a(x) * c);
  }
  const b = r.f;
  return closure((x) => a(x) * b(x));
}

function divide(l: Part, r: Part): Part {
  if (l.kind === 'x') {
    if (r.kind === 'x') return closure((x) => x / x);
    if (r.kind === 'c') {
      const c = r.v;
      return closure((x) => x / c);
    }
    const b = r.f;
    return closure((x) => x / b(x));
  }
  if (l.kind === 'c') {
    const c = l.v;
    if (r.kind === 'x') return closure((x) => c / x);
    const b = asFunction(r);
    return closure((x) => c / b(x));
  }
  const a = l.f;
  if (r.kind === 'x') return closure((x) => a(x) / x);
  if (r.kind === 'c') {
    const c = r.v;
    return closure((x) => a(x) / c);
  }
  const b = r.f;
  return closure((x) => a(x) / b(x));
}

const BINARY: Readonly<Record<BinaryOperator, (l: Part, r: Part) => Part>> = {
  '+': add,
  '-': subtract,
  '*': multiply,
  '/': divide,
};

function asFunction(part: Part): CompiledFunction {
  if (part.kind === 'f') return part.f;
  if (part.kind === 'x') return (x) => x;
  const c = part.v;
  return () => c;
}

function raise(base: Part, exponent: Part): Part {
  if (exponent.kind === 'c') {
    const c = exponent.v;
    if (c === 0 || c !== c) return constant(power(NaN, c));
    // An ordinary finite exponent meets none of the fixed rules.
    if (Number.isFinite(c)) {
      if (base.kind === 'x') return closure((x) => Math.pow(x, c));
      if (base.kind === 'f' && base.sum) {
        const s = base.sum;
        return closure((x) => Math.pow(sumAt(s, x), c));
      }
      const a = asFunction(base);
      return closure((x) => Math.pow(a(x), c));
    }
  }
  const a = asFunction(base);
  const b = asFunction(exponent);
  return closure((x) => power(a(x), b(x)));
}

function negate(operand: Part): Part {
  if (operand.kind === 'x') return closure((x) => -x);
  const a = asFunction(operand);
  return closure((x) => -a(x));
}

function applyFunction(name: MathFunctionName, argument: Part): Part {
  // One literal per function keeps every call site monomorphic.
  if (argument.kind === 'x') {
    switch (name) {
      case 'sqrt':
        return closure((x) => Math.sqrt(x));
      case 'sin':
        return closure((x) => Math.sin(x));
      case 'cos':
        return closure((x) => Math.cos(x));
      case 'tan':
        return closure((x) => Math.tan(x));
      case 'log':
        return closure((x) => Math.log10(x));
      case 'ln':
        return closure((x) => Math.log(x));
      case 'abs':
        return closure((x) => Math.abs(x));
    }
  }
  if (argument.kind === 'f' && argument.sum) {
    const s = argument.sum;
    switch (name) {
      case 'sqrt':
        return closure((x) => Math.sqrt(sumAt(s, x)));
      case 'sin':
        return closure((x) => Math.sin(sumAt(s, x)));
      case 'cos':
        return closure((x) => Math.cos(sumAt(s, x)));
      case 'tan':
        return closure((x) => Math.tan(sumAt(s, x)));
      case 'log':
        return closure((x) => Math.log10(sumAt(s, x)));
      case 'ln':
        return closure((x) => Math.log(sumAt(s, x)));
      case 'abs':
        return closure((x) => Math.abs(sumAt(s, x)));
    }
  }
  const a = asFunction(argument);
  switch (name) {
    case 'sqrt':
      return closure((x) => Math.sqrt(a(x)));
    case 'sin':
      return closure((x) => Math.sin(a(x)));
    case 'cos':
      return closure((x) => Math.cos(a(x)));
    case 'tan':
      return closure((x) => Math.tan(a(x)));
    case 'log':
      return closure((x) => Math.log10(a(x)));
    case 'ln':
      return closure((x) => Math.log(a(x)));
    case 'abs':
      return closure((x) => Math.abs(a(x)));
  }
}

/**
 * The tree with every part that does not depend on x folded to its value,
 * exactly as the closures would compute it.
 */
function fold(node: ExpressionNode): ExpressionNode {
  switch (node.k) {
    case 'x':
    case 'c':
      return node;
    case 'neg': {
      const a = fold(node.a);
      return a.k === 'c' ? { k: 'c', v: -a.v } : a === node.a ? node : { k: 'neg', a };
    }
    case 'bin': {
      // Sums run long to the left; walk them without recursion.
      const spine: Extract<ExpressionNode, { k: 'bin' }>[] = [];
      let bottom: ExpressionNode = node;
      while (bottom.k === 'bin') {
        spine.push(bottom);
        bottom = bottom.a;
      }
      let left = fold(bottom);
      for (let i = spine.length - 1; i >= 0; i--) {
        const { op, b } = spine[i]!;
        const right = fold(b);
        left =
          left.k === 'c' && right.k === 'c' ? { k: 'c', v: applyBinary(op, left.v, right.v) } : { k: 'bin', op, a: left, b: right };
      }
      return left;
    }
    case 'pow': {
      const a = fold(node.a);
      const b = fold(node.b);
      if (b.k === 'c') {
        if (a.k === 'c') return { k: 'c', v: power(a.v, b.v) };
        // Exponent 0 gives 1 and a NaN exponent NaN, whatever the base.
        if (b.v === 0 || b.v !== b.v) return { k: 'c', v: power(NaN, b.v) };
      }
      return { k: 'pow', a, b };
    }
    case 'fn': {
      const a = fold(node.a);
      return a.k === 'c' ? { k: 'c', v: FUNCTIONS[node.name](a.v) } : { k: 'fn', name: node.name, a };
    }
  }
}

function build(node: ExpressionNode): Part {
  if (node.k === 'neg' || node.k === 'bin' || node.k === 'pow') {
    // c·x^k in one closure rather than a product calling a power.
    const term = asTerm(node);
    if (term && (term.kind === SQUARE_TERM || term.kind === POWER_TERM)) return sumPart(null, [term]);
  }
  switch (node.k) {
    case 'x':
      return X_PART;
    case 'c':
      return constant(node.v);
    case 'neg':
      return negate(build(node.a));
    case 'bin': {
      if (node.op === '+' || node.op === '-') return buildSum(node);
      const a = build(node.a);
      const b = build(node.b);
      return fusedBinary(node.op, a, b) ?? BINARY[node.op](a, b);
    }
    case 'pow':
      return raise(build(node.a), build(node.b));
    case 'fn':
      return applyFunction(node.name, build(node.a));
  }
}

// ---- Sums of terms: a polynomial as typed, evaluated in one closure ----
//
// A session compiles many expressions, and every one of them shares the few
// closure literals above, so their inner calls soon see too many targets to be
// inlined. A run of terms c, c·x and c·x^k, added left to right, is therefore
// kept as data and evaluated by one loop that calls nothing but Math.pow. The
// order of the additions is the order typed, so every result is the same to
// the last bit.

const CONSTANT_TERM = 0;
const LINEAR_TERM = 1;
const SQUARE_TERM = 2;
const POWER_TERM = 3;

interface Term {
  readonly kind: number;
  /** The coefficient; for a constant term its value. */
  readonly c: number;
  /** The exponent of a power term. */
  readonly k: number;
}

const NO_TERM: Term = { kind: CONSTANT_TERM, c: 0, k: 0 };

/**
 * Up to four terms in plain fields, so that evaluating them is a handful of
 * loads with no loop; a longer sum continues in the next chunk.
 */
interface TermSum {
  readonly n: number;
  readonly k0: number;
  readonly c0: number;
  readonly e0: number;
  readonly k1: number;
  readonly c1: number;
  readonly e1: number;
  readonly k2: number;
  readonly c2: number;
  readonly e2: number;
  readonly k3: number;
  readonly c3: number;
  readonly e3: number;
  readonly next: TermSum | null;
}

function termSum(terms: readonly Term[]): TermSum {
  const [t0 = NO_TERM, t1 = NO_TERM, t2 = NO_TERM, t3 = NO_TERM] = terms;
  // One literal with every field a number from the start keeps one object shape for all sums.
  return {
    n: Math.min(terms.length, 4),
    k0: t0.kind,
    c0: t0.c,
    e0: t0.k,
    k1: t1.kind,
    c1: t1.c,
    e1: t1.k,
    k2: t2.kind,
    c2: t2.c,
    e2: t2.k,
    k3: t3.kind,
    c3: t3.c,
    e3: t3.k,
    next: terms.length > 4 ? termSum(terms.slice(4)) : null,
  };
}

function termAt(kind: number, c: number, k: number, x: number): number {
  // x^2 is x·x exactly: the power function itself gives the product for exponent 2.
  return kind === LINEAR_TERM ? c * x : kind === SQUARE_TERM ? c * (x * x) : kind === POWER_TERM ? c * Math.pow(x, k) : c;
}

/** Adds the sum's terms at x onto acc, one by one from the left. */
function addTerms(s: TermSum, acc: number, x: number): number {
  // x − c·t is kept as x + (−c)·t, which IEEE arithmetic rounds identically.
  acc += termAt(s.k0, s.c0, s.e0, x);
  const n = s.n;
  if (n > 1) {
    acc += termAt(s.k1, s.c1, s.e1, x);
    if (n > 2) {
      acc += termAt(s.k2, s.c2, s.e2, x);
      if (n > 3) {
        acc += termAt(s.k3, s.c3, s.e3, x);
        if (s.next !== null) return addMoreTerms(s.next, acc, x);
      }
    }
  }
  return acc;
}

/** The chunks of a sum beyond its first four terms. */
function addMoreTerms(first: TermSum, acc: number, x: number): number {
  for (let s: TermSum | null = first; s !== null; s = s.next) {
    acc += termAt(s.k0, s.c0, s.e0, x);
    if (s.n > 1) acc += termAt(s.k1, s.c1, s.e1, x);
    if (s.n > 2) acc += termAt(s.k2, s.c2, s.e2, x);
    if (s.n > 3) acc += termAt(s.k3, s.c3, s.e3, x);
  }
  return acc;
}

/** The value of a whole sum at x; −0 is the one start that leaves every first term as it is. */
function sumAt(sum: TermSum, x: number): number {
  return addTerms(sum, -0, x);
}

/** The value of a sum of one or two terms, small enough that two of them still inline into a caller. */
function shortSumAt(s: TermSum, x: number): number {
  const first = -0 + termAt(s.k0, s.c0, s.e0, x);
  return s.n > 1 ? first + termAt(s.k1, s.c1, s.e1, x) : first;
}

/**
 * The node as one term, when it is one: a constant, x, x^k with an ordinary
 * exponent, a sign, or a constant times such a term. Gives null otherwise.
 */
function asTerm(node: ExpressionNode): Term | null {
  switch (node.k) {
    case 'c':
      return { kind: CONSTANT_TERM, c: node.v, k: 0 };
    case 'x':
      return { kind: LINEAR_TERM, c: 1, k: 0 };
    case 'pow':
      // Only an ordinary finite exponent meets none of the power's fixed rules.
      return node.a.k === 'x' && node.b.k === 'c' && Number.isFinite(node.b.v) ? { kind: node.b.v === 2 ? SQUARE_TERM : POWER_TERM, c: 1, k: node.b.v } : null;
    case 'neg': {
      const t = asTerm(node.a);
      return t && { kind: t.kind, c: -t.c, k: t.k };
    }
    case 'bin': {
      if (node.op !== '*') return null;
      const [factor, rest] = node.a.k === 'c' ? [node.a.v, node.b] : node.b.k === 'c' ? [node.b.v, node.a] : [null, node.a];
      if (factor === null) return null;
      const t = asTerm(rest);
      // c·(±t) is ±(c·t) exactly; any other coefficient would round differently.
      if (!t || t.kind === CONSTANT_TERM || (t.c !== 1 && t.c !== -1)) return null;
      return { kind: t.kind, c: factor * t.c, k: t.k };
    }
    case 'fn':
      return null;
  }
}

function sumPart(start: Part | null, terms: Term[]): Part {
  const sum = termSum(terms);
  if (start === null) return { kind: 'f', f: (x) => sumAt(sum, x), sum };
  const a = asFunction(start);
  return closure((x) => addTerms(sum, a(x), x));
}

/** A chain of + and −, its runs of plain terms each kept as one sum. */
function buildSum(node: Extract<ExpressionNode, { k: 'bin' }>): Part {
  const spine: Extract<ExpressionNode, { k: 'bin' }>[] = [];
  let bottom: ExpressionNode = node;
  while (bottom.k === 'bin' && (bottom.op === '+' || bottom.op === '-')) {
    spine.push(bottom);
    bottom = bottom.a;
  }
  let start: Part | null = null;
  let terms: Term[] = [];
  const first = asTerm(bottom);
  if (first) terms.push(first);
  else start = build(bottom);
  for (let i = spine.length - 1; i >= 0; i--) {
    const { op, b } = spine[i]!;
    const term = asTerm(b);
    if (term) {
      terms.push(op === '-' ? { kind: term.kind, c: -term.c, k: term.k } : term);
      continue;
    }
    const left = terms.length > 0 ? sumPart(start, terms) : start!;
    const right = build(b);
    start = fusedBinary(op, left, right) ?? BINARY[op](left, right);
    terms = [];
  }
  return terms.length > 0 ? sumPart(start, terms) : start!;
}

/** The part as a sum, when it is x, a constant or a sum. */
function sumOf(part: Part): TermSum | null {
  if (part.kind === 'x') return termSum([{ kind: LINEAR_TERM, c: 1, k: 0 }]);
  if (part.kind === 'c') return termSum([{ kind: CONSTANT_TERM, c: part.v, k: 0 }]);
  return part.sum ?? null;
}

/** Two sums, or a sum and x or a constant, combined in one closure. */
function fusedBinary(op: BinaryOperator, l: Part, r: Part): Part | null {
  if (!(l.kind === 'f' && l.sum) && !(r.kind === 'f' && r.sum)) return null;
  const a = sumOf(l);
  const b = sumOf(r);
  if (!a || !b) return null;
  // Separate literals rather than a shared helper: each must call one evaluator only, or it no longer inlines.
  if (a.n <= 2 && b.n <= 2) {
    switch (op) {
      case '+':
        return closure((x) => shortSumAt(a, x) + shortSumAt(b, x));
      case '-':
        return closure((x) => shortSumAt(a, x) - shortSumAt(b, x));
      case '*':
        return closure((x) => shortSumAt(a, x) * shortSumAt(b, x));
      case '/':
        return closure((x) => shortSumAt(a, x) / shortSumAt(b, x));
    }
  }
  switch (op) {
    case '+':
      return closure((x) => sumAt(a, x) + sumAt(b, x));
    case '-':
      return closure((x) => sumAt(a, x) - sumAt(b, x));
    case '*':
      return closure((x) => sumAt(a, x) * sumAt(b, x));
    case '/':
      return closure((x) => sumAt(a, x) / sumAt(b, x));
  }
}

const NOWHERE: CompiledFunction = () => NaN;

/**
 * Turns the text of one function, as typed, into a function of x. Gives null
 * when there is nothing to read or the text holds a character outside the
 * notation; a text that reads but is not a complete expression gives a
 * function that is NaN for every x.
 */
export function compileExpression(text: string): CompiledFunction | null {
  const prepared = prepareExpressionText(text);
  if (prepared === null) return null;
  const tokens = tokenizeExpression(prepared);
  if (tokens.length === 0) return null;
  const parser = new Parser(insertImplicitMultiplication(tokens));
  let tree: ExpressionNode;
  try {
    tree = parser.expression();
  } catch (error) {
    if (error instanceof TooDeep) return null;
    throw error;
  }
  // Tokens left over (a stray ")") mean the text is not one expression.
  if (!parser.finished) return NOWHERE;
  return asFunction(build(fold(tree)));
}
