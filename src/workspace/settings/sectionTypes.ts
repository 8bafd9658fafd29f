import type { ComponentType } from 'react';
import type { BlockOf } from '../../model/block';
import type { BlockType } from '../../model/blockBase';
import type { AnalysisModelField, CustomAnalysisModel } from '../../model/library';

/** The save-as-own-analysis-model form; it outlives changes of selection. */
export interface AnalysisModelFormState {
  open: boolean;
  name: string;
  setOpen(open: boolean): void;
  setName(name: string): void;
}

export interface SettingsSectionProps<T extends BlockType = BlockType> {
  block: BlockOf<T>;
  /** A whole new block value, sent on every change. */
  onChange(block: BlockOf<T>): void;
  blockCount: number;
  customAnalysisModels: readonly CustomAnalysisModel[];
  onSaveAnalysisModel(name: string, title: string, fields: AnalysisModelField[]): void;
  onDeleteAnalysisModel(id: string): void;
  analysisModelForm: AnalysisModelFormState;
}

/** The type's own part of the settings panel, below the common settings. */
export type SettingsSection<T extends BlockType = BlockType> = ComponentType<SettingsSectionProps<T>>;

