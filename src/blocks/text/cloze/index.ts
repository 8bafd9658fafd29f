/*
 * Gathers the cloze view, settings, text parsing and word bank operations under one import path,
 * and binds the view to the 'cloze' type.
 */
import { defineBlockView } from '../../../workspace/canvas/blockView';
import { ClozeSettings } from './ClozeSettings';
import { ClozeView } from './ClozeView';

export const clozeView = defineBlockView('cloze', ClozeView);
export { ClozeView, ClozeSettings };
export { parseCloze, buildWordBank, clozeGapWidthPx, clozeMarkupToText, type ClozeSegment, type ParsedCloze } from './parseCloze';
export { clozeWordBank, setClozeText, shuffleWordBank } from './clozeOps';
