/*
 * Gathers what the sequence block offers to other modules: its view bound to the 'sequence' type,
 * its settings section, the rules that read a block and the operations that return a changed one.
 */
import { defineBlockView } from '../../../workspace/canvas/blockView';
import type { SettingsSection } from '../../../workspace/settings/sectionTypes';
import { SequenceSettings } from './SequenceSettings';
import { SequenceView } from './SequenceView';

export const sequenceView = defineBlockView('sequence', SequenceView);
/**
 * The annotation makes the compiler check that the component fits a settings section for this
 * block type.
 */
export const sequenceSettings: SettingsSection<'sequence'> = SequenceSettings;
export { SequenceView, SequenceSettings };
export {
  MAX_SEQUENCE_GROUPS,
  SEQUENCE_GROUP_WORD_COLORS,
  sequenceGroupCount,
  sequenceGroupOf,
  sequenceGroupNames,
  sequenceDisplayOrder,
  stepMarkerStyle,
  sequenceMarker,
  displayMarkers,
  sequenceKeyGroups,
  type SequenceKeyGroup,
} from './sequenceRules';
export {
  SEQUENCE_MIN_STEPS,
  canRemoveStep,
  shuffleSequenceOnSheet,
  shuffleSequenceInPanel,
  addStep,
  removeStep,
  moveStep,
  setStepText,
  setStepGroup,
  toggleStepMarker,
  setGroupCount,
  setBlockMarkerStyle,
} from './sequenceOps';
