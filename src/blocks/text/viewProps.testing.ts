import type { Block, BlockOf } from '../../model/block';
import { documentStringsFor } from '../../model/labels';
import type { DocumentLanguage, ViewMode } from '../../model/worksheet';
import { worksheetSettings } from '../../model/worksheet';
import type { BlockViewProps } from '../../workspace/canvas/blockView';
import { readFixture } from '../readFixture.testing';

/** Props for drawing one block view in a component test. */
export function viewProps<B extends Block>(
  block: B,
  options: {
    viewMode?: ViewMode;
    selected?: boolean;
    language?: DocumentLanguage;
    onChange?: (next: BlockOf<B['type']>) => void;
  } = {},
): BlockViewProps<BlockOf<B['type']>> {
  const language = options.language ?? 'da';
  return {
    // A literal fixture narrows fields (category: 'none'); the view takes the full block type.
    block: readFixture(block) as unknown as BlockOf<B['type']>,
    selected: options.selected ?? false,
    onChange: options.onChange ?? (() => undefined),
    viewMode: options.viewMode ?? 'student',
    strings: documentStringsFor(language),
    lineHeight: 1.65,
    settings: worksheetSettings({ id: 'ws_t', title: 'T', blocks: [], updatedAt: '', documentLanguage: language }),
  };
}

/** Props for one type section of the settings panel in a component test. */
export function sectionProps<B extends Block>(block: B, onChange: (next: B) => void = () => undefined) {
  return {
    block: readFixture(block),
    onChange,
    blockCount: 1,
    customAnalysisModels: [],
    onSaveAnalysisModel: () => undefined,
    onDeleteAnalysisModel: () => undefined,
    analysisModelForm: { open: false, name: '', setOpen: () => undefined, setName: () => undefined },
  };
}
