/*
 * Joins the function plotter's model, icon, view, settings, Word export and miniature into one
 * block definition.
 */
import { ChartSpline } from 'lucide-react';
import { functionPlotterModel } from '../../../model/blocks/math/functionPlotter';
import { defineBlock } from '../../defineBlock';
import { FunctionPlotterMiniature } from '../../miniatures/mathMiniatures';
import { FunctionPlotterSettings } from './FunctionPlotterSettings';
import { FunctionPlotterView } from './FunctionPlotterView';
import { functionPlotterToWord } from './toWord';

/**
 * No answers entry is given, in keeping with a view that looks the same in both editions.
 */
export const functionPlotterBlock = defineBlock({
  model: functionPlotterModel,
  icon: { Icon: ChartSpline, tint: 'text-blue-700' },
  View: FunctionPlotterView,
  Settings: FunctionPlotterSettings,
  toWord: functionPlotterToWord,
  Miniature: FunctionPlotterMiniature,
});
