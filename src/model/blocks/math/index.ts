import type { MathBlockType } from '../../blockBase';
import type { ModelEnv } from '../../env';
import { coordinateSystemDefaults, type CoordinateSystemBlock } from './coordinateSystem';
import { fractionFigureDefaults, type FractionFigureBlock } from './fractionFigure';
import { functionPlotterDefaults, type FunctionPlotterBlock } from './functionPlotter';
import { geometricShapeDefaults, type GeometricShapeBlock } from './geometricShape';
import { gridPaperDefaults, type GridPaperBlock } from './gridPaper';
import { mathFormulaDefaults, type MathFormulaBlock } from './mathFormula';
import { mathGeneratorDefaults, type MathGeneratorBlock } from './mathGenerator';
import { numberLineDefaults, type NumberLineBlock } from './numberLine';
import { qrCodeDefaults, type QrCodeBlock } from './qrCode';
import { statisticsChartDefaults, type StatisticsChartBlock } from './statisticsChart';

export type * from './coordinateSystem';
export type * from './fractionFigure';
export type * from './functionPlotter';
export type * from './geometricShape';
export type * from './gridPaper';
export type * from './mathFormula';
export type * from './mathGenerator';
export type * from './numberLine';
export type * from './qrCode';
export type * from './statisticsChart';
export { coordinateGridSteps } from './coordinateSystem';
export { functionName, functionNames, MAX_PLOT_FUNCTIONS, plotColorCycle } from './functionPlotter';
export { defaultFormulaTexts } from './mathFormula';
export { mathProblemCounts } from './mathGenerator';
export { QR_DEFAULT_URL, QR_FALLBACK_URL, qrCodeText } from './qrCode';

export type MathBlock =
  | FunctionPlotterBlock
  | GeometricShapeBlock
  | CoordinateSystemBlock
  | MathGeneratorBlock
  | MathFormulaBlock
  | NumberLineBlock
  | FractionFigureBlock
  | StatisticsChartBlock
  | GridPaperBlock
  | QrCodeBlock;

export type MathBlockContent<T extends MathBlockType> = Omit<Extract<MathBlock, { type: T }>, 'id' | 'type'>;

/** Fresh default content per math type; nested ids and drawn problems are new on every call. */
export const mathBlockDefaults: { [T in MathBlockType]: (env: ModelEnv) => MathBlockContent<T> } = {
  function_plotter: functionPlotterDefaults,
  geometric_shape: geometricShapeDefaults,
  coordinate_system: coordinateSystemDefaults,
  math_generator: mathGeneratorDefaults,
  math_formula: mathFormulaDefaults,
  number_line: numberLineDefaults,
  fraction_figure: fractionFigureDefaults,
  statistics_chart: statisticsChartDefaults,
  grid_paper: gridPaperDefaults,
  qr_code: qrCodeDefaults,
};
