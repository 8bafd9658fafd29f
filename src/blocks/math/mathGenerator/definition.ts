/*
 * Gathers everything that makes up the arithmetic drill into one block definition.
 */
import { Calculator } from 'lucide-react';
import { mathGeneratorModel } from '../../../model/blocks/math/mathGenerator';
import { defineBlock } from '../../defineBlock';
import { MathGeneratorMiniature } from '../../miniatures/mathMiniatures';
import { MathGeneratorSettings } from './MathGeneratorSettings';
import { MathGeneratorView } from './MathGeneratorView';
import { mathGeneratorToWord } from './toWord';
import { mathGeneratorChecks } from './checks';
import { mathGeneratorAnswers } from './answers';

/**
 * View, settings, Word export, checks and answers all read the same stored block, so a field
 * changed in the model has to be followed up in each of them.
 */
export const mathGeneratorBlock = defineBlock({
  model: mathGeneratorModel,
  icon: { Icon: Calculator, tint: 'text-emerald-700' },
  View: MathGeneratorView,
  Settings: MathGeneratorSettings,
  toWord: mathGeneratorToWord,
  Miniature: MathGeneratorMiniature,
  checks: mathGeneratorChecks,
  answers: mathGeneratorAnswers,
});
