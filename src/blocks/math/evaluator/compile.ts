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

type Part = { readonly kind: 'x' } | { readonly kind: 'c'; readonly v: number } | { readonly kind: 'f'; readonly f: CompiledFunction };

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

function build(node: ExpressionNode): Part {
  switch (node.k) {
    case 'x':
      return X_PART;
    case 'c':
      return constant(node.v);
    case 'neg': {
      const a = build(node.a);
      return a.kind === 'c' ? constant(-a.v) : negate(a);
    }
    case 'bin': {
      const a = build(node.a);
      const b = build(node.b);
      if (a.kind === 'c' && b.kind === 'c') return constant(applyBinary(node.op, a.v, b.v));
      return BINARY[node.op](a, b);
    }
    case 'pow': {
      const a = build(node.a);
      const b = build(node.b);
      if (a.kind === 'c' && b.kind === 'c') return constant(power(a.v, b.v));
      return raise(a, b);
    }
    case 'fn': {
      const a = build(node.a);
      if (a.kind === 'c') return constant(FUNCTIONS[node.name](a.v));
      return applyFunction(node.name, a);
    }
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
  return asFunction(build(tree));
}
