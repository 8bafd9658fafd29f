/*
 * Ties the parts of the drawing box together into one block definition through defineBlock.
 */
import { Image } from 'lucide-react';
import { drawingBoxModel } from '../../../model/blocks/text/drawingBox';
import { defineBlock } from '../../defineBlock';
import { DrawingBoxMiniature } from '../../miniatures/textMiniatures';
import { DrawingBoxSettings } from './DrawingBoxSettings';
import { DrawingBoxOnSheet } from './DrawingBoxOnSheet';
import { drawingBoxToWord } from './toWord';
import { drawingBoxChecks } from './checks';

/**
 * The View is DrawingBoxOnSheet, because DrawingBoxView alone shows no message when an import
 * fails.
 */
export const drawingBoxBlock = defineBlock({
  model: drawingBoxModel,
  icon: { Icon: Image, tint: 'text-violet-700' },
  View: DrawingBoxOnSheet,
  Settings: DrawingBoxSettings,
  toWord: drawingBoxToWord,
  Miniature: DrawingBoxMiniature,
  checks: drawingBoxChecks,
});
