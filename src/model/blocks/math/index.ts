import type { CoordinateSystemBlock } from './coordinateSystem';
import type { FractionFigureBlock } from './fractionFigure';
import type { FunctionPlotterBlock } from './functionPlotter';
import type { GeometricShapeBlock } from './geometricShape';
import type { GridPaperBlock } from './gridPaper';
import type { MathFormulaBlock } from './mathFormula';
import type { MathGeneratorBlock } from './mathGenerator';
import type { NumberLineBlock } from './numberLine';
import type { QrCodeBlock } from './qrCode';
import type { StatisticsChartBlock } from './statisticsChart';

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
