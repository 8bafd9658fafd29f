import {
  analysisFieldsFrom,
  analysisPreset,
  type AnalysisField,
  type AnalysisModelBlock,
  type AnalysisPresetKey,
} from '../../../model/blocks/text/analysisModel';
import { systemEnv, type ModelEnv } from '../../../model/env';
import { generateId } from '../../../model/ids';
import type { AnalysisModelField, CustomAnalysisModel } from '../../../model/library';
import { isRichTextBlank, richTextToPlain } from '../../../workspace/richtext';
import { canRemoveItem, moveById, removeById, updateById } from '../listOps';

/** A scheme keeps at least one point. */
export const ANALYSIS_MIN_FIELDS = 1;

/** Line counts the panel offers per point. */
export const ANALYSIS_LINE_CHOICES = [1, 2, 3, 4, 5] as const;

/** A stored count from an older or foreign file is drawn within this bound, so the sheet stays usable. */
const MAX_DRAWN_LINES = 40;

export function canRemoveAnalysisField(block: AnalysisModelBlock): boolean {
  return canRemoveItem(block.fields, ANALYSIS_MIN_FIELDS);
}

/** Writing lines drawn under a point. */
export function analysisFieldLines(field: Pick<AnalysisField, 'lines'>): number {
  return Math.min(MAX_DRAWN_LINES, Math.max(0, Math.floor(field.lines)));
}

/** Sets the block from a built-in scheme; its former points are replaced by fresh ones. */
export function applyAnalysisPreset(block: AnalysisModelBlock, key: AnalysisPresetKey, env: ModelEnv = systemEnv): AnalysisModelBlock {
  const preset = analysisPreset(key);
  if (!preset) return block;
  return { ...block, preset: preset.key, title: preset.title, fields: analysisFieldsFrom(preset.fields, env) };
}

/**
 * Sets the block from an own model. The block gets its own copy with fresh ids, so two blocks
 * made from one model share nothing and later changes to the model leave them alone.
 */
export function applyCustomAnalysisModel(
  block: AnalysisModelBlock,
  model: CustomAnalysisModel,
  env: ModelEnv = systemEnv,
): AnalysisModelBlock {
  const fields = analysisFieldsFrom(model.fields, env);
  // A model saved without points would leave a scheme nobody can fill in; give it one to start from.
  if (fields.length === 0) fields.push(newAnalysisField(env));
  return { ...block, preset: 'custom', title: model.title, fields };
}

function newAnalysisField(env: ModelEnv): AnalysisField {
  return { id: generateId('af', env), label: 'Nyt analysepunkt', lines: 2 };
}

/** Adding, removing and moving points make the scheme the teacher's own. */
export function addAnalysisField(block: AnalysisModelBlock, env: ModelEnv = systemEnv): AnalysisModelBlock {
  return { ...block, preset: 'custom', fields: [...block.fields, newAnalysisField(env)] };
}

export function removeAnalysisField(block: AnalysisModelBlock, fieldId: string): AnalysisModelBlock {
  const list = block.fields;
  const fields = removeById(list, fieldId, ANALYSIS_MIN_FIELDS);
  return fields === list ? block : { ...block, preset: 'custom', fields };
}

export function moveAnalysisField(block: AnalysisModelBlock, fieldId: string, direction: -1 | 1): AnalysisModelBlock {
  const list = block.fields;
  const fields = moveById(list, fieldId, direction);
  return fields === list ? block : { ...block, preset: 'custom', fields };
}

/** Wording and line counts keep the scheme it came from. */
export function setAnalysisFieldLabel(block: AnalysisModelBlock, fieldId: string, label: string): AnalysisModelBlock {
  const list = block.fields;
  const fields = updateById(list, fieldId, (field) => (field.label === label ? field : { ...field, label }));
  return fields === list ? block : { ...block, fields };
}

export function setAnalysisFieldLines(block: AnalysisModelBlock, fieldId: string, lines: number): AnalysisModelBlock {
  const list = block.fields;
  const fields = updateById(list, fieldId, (field) => (field.lines === lines ? field : { ...field, lines }));
  return fields === list ? block : { ...block, fields };
}

/** The points as an own model keeps them: heading and line count, no ids. */
export function analysisModelFieldsOf(block: AnalysisModelBlock): AnalysisModelField[] {
  return block.fields.map(({ label, lines }) => ({ label, lines: analysisFieldLines({ lines }) }));
}

/** The name the save form starts with: the block's title as text, or a stand-in when it has none. */
export function suggestedModelName(block: AnalysisModelBlock): string {
  return isRichTextBlank(block.title) ? 'Min analysemodel' : richTextToPlain(block.title).trim();
}
