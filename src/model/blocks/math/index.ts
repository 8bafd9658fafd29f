/*
 * Joins the block interfaces of this folder into one union, with type-only imports that leave no
 * runtime dependency on the block files.
 */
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

/**
 * Each member has its own literal `type`, so a check on that field narrows a MathBlock to one
 * interface.
 */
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
