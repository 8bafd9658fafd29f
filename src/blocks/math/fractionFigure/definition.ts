/*
 * Joins the parts of the fraction figure into one block definition: model, icon, view, settings,
 * Word export, miniature and answers. It holds no logic of its own; the view and the Word export
 * both draw on the geometry module.
 */
import { ChartPie } from 'lucide-react';
import { fractionFigureModel } from '../../../model/blocks/math/fractionFigure';
import { defineBlock } from '../../defineBlock';
import { FractionFigureMiniature } from '../../miniatures/mathMiniatures';
import { FractionFigureSettings } from './FractionFigureSettings';
import { FractionFigureView } from './FractionFigureView';
import { fractionFigureToWord } from './toWord';
import { fractionFigureAnswers } from './answers';

export const fractionFigureBlock = defineBlock({
  model: fractionFigureModel,
  icon: { Icon: ChartPie, tint: 'text-red-600' },
  View: FractionFigureView,
  Settings: FractionFigureSettings,
  toWord: fractionFigureToWord,
  Miniature: FractionFigureMiniature,
  answers: fractionFigureAnswers,
});
