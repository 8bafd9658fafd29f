export { compileExpression, MAX_EXPRESSION_DEPTH, power, type CompiledFunction } from './compile';
export { prepareExpressionText } from './prepare';
export { insertImplicitMultiplication, tokenizeExpression } from './tokenize';
export {
  mathConstants,
  mathFunctionNames,
  type ExpressionOperator,
  type ExpressionToken,
  type MathFunctionName,
} from './tokens';
