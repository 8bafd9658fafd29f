/*
 * Registers the geometric figure as a block type by tying its model to the icon, the view, the
 * settings, the Word export, the miniature and the answer function. It holds no logic of its own;
 * the behaviour lies in the imported parts.
 */
import { Shapes } from 'lucide-react';
import { geometricShapeModel } from '../../../model/blocks/math/geometricShape';
import { defineBlock } from '../../defineBlock';
import { GeometricShapeMiniature } from '../../miniatures/mathMiniatures';
import { GeometricShapeSettings } from './GeometricShapeSettings';
import { GeometricShapeView } from './GeometricShapeView';
import { geometricShapeToWord } from './toWord';
import { geometricShapeAnswers } from './answers';

export const geometricShapeBlock = defineBlock({
  model: geometricShapeModel,
  icon: { Icon: Shapes, tint: 'text-pink-600' },
  View: GeometricShapeView,
  Settings: GeometricShapeSettings,
  toWord: geometricShapeToWord,
  Miniature: GeometricShapeMiniature,
  answers: geometricShapeAnswers,
});
