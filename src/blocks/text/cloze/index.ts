import { defineBlockView } from '../../../workspace/canvas/blockView';
import type { SettingsSection } from '../../../workspace/settings/sectionTypes';
import { ClozeSettings } from './ClozeSettings';
import { ClozeView } from './ClozeView';

export const clozeView = defineBlockView('cloze', ClozeView);
export const clozeSettings: SettingsSection<'cloze'> = ClozeSettings;
export { ClozeView, ClozeSettings };
export { parseCloze, buildWordBank, clozeGapWidthPx, clozeMarkupToText, type ClozeSegment, type ParsedCloze } from './parseCloze';
export { clozeWordBank, shuffleWordBank } from './clozeOps';
