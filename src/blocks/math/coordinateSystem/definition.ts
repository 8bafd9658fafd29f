/*
 * Registers the coordinate system with its icon, view, settings, Word conversion and miniature;
 * `defineBlock` takes the type from the model. With no `checks` given, the block adds no messages
 * of its own to the check list.
 */
import { Grid3x3 } from 'lucide-react';
import { coordinateSystemModel } from '../../../model/blocks/math/coordinateSystem';
import { defineBlock } from '../../defineBlock';
import { CoordinateSystemMiniature } from '../../miniatures/mathMiniatures';
import { CoordinateSystemSettings } from './CoordinateSystemSettings';
import { CoordinateSystemView } from './CoordinateSystemView';
import { coordinateSystemToWord } from './toWord';

export const coordinateSystemBlock = defineBlock({
  model: coordinateSystemModel,
  icon: { Icon: Grid3x3, tint: 'text-teal-600' },
  View: CoordinateSystemView,
  Settings: CoordinateSystemSettings,
  toWord: (block, context) => coordinateSystemToWord(block, context),
  Miniature: CoordinateSystemMiniature,
});
