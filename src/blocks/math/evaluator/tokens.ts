/**
 * Defines the tokens and names that the expression reader works with. A token's kind decides
 * whether it has a value, and parentheses have none. An ident may also be x or a letter without
 * meaning, so the name guards tell functions and constants apart. They match lower case only.
 */
export type ExpressionOperator = '+' | '-' | '*' | '/' | '^';

export type ExpressionToken =
  | { readonly kind: 'num'; readonly value: number }
  | { readonly kind: 'ident'; readonly value: string }
  | { readonly kind: 'op'; readonly value: ExpressionOperator }
  | { readonly kind: 'lparen' }
  | { readonly kind: 'rparen' };

/** The one-argument functions a teacher may write. */
export const mathFunctionNames = ['sqrt', 'sin', 'cos', 'tan', 'log', 'ln', 'abs'] as const;
export type MathFunctionName = (typeof mathFunctionNames)[number];

export const mathConstants: Readonly<Record<'pi' | 'e', number>> = {
  pi: Math.PI,
  e: Math.E,
};

export function isMathFunctionName(name: string): name is MathFunctionName {
  // The list is widened to plain strings because includes on the literal tuple would accept only
  // its own names as an argument.
  return (mathFunctionNames as readonly string[]).includes(name);
}

export function isMathConstantName(name: string): name is keyof typeof mathConstants {
  return name === 'pi' || name === 'e';
}
