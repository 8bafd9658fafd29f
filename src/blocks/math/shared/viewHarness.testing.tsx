import { act, render } from '@testing-library/react';
import { useState, type ComponentType } from 'react';
import { vi } from 'vitest';
import type { Block, BlockOf } from '../../../model/block';
import type { BlockType } from '../../../model/blockBase';
import { documentStringsFor } from '../../../model/labels';
import { worksheetSettings, type ViewMode } from '../../../model/worksheet';
import type { BlockViewProps } from '../../../workspace/canvas/blockView';
import type { SettingsSectionProps } from '../../../workspace/settings/sectionTypes';
import { readFixture } from '../../readFixture.testing';

export interface ViewOptions {
  selected?: boolean;
  viewMode?: ViewMode;
  /** Receives the view's edits; a bare mock when absent. */
  onChange?: (next: Block) => void;
}

/** The props the canvas gives a view: Danish labels, the middle line height, an empty worksheet. */
export function viewProps<B extends Block>(
  block: B,
  { selected = false, viewMode = 'student', onChange = vi.fn() }: ViewOptions = {},
) {
  return {
    block,
    selected,
    onChange,
    viewMode,
    strings: documentStringsFor('da'),
    lineHeight: 1.65,
    settings: worksheetSettings({ id: 'ws', title: '', blocks: [] }),
  } satisfies BlockViewProps<B>;
}

/** Draws a type's view once for the given block. */
export function renderBlockView<B extends Block>(View: ComponentType<BlockViewProps<B>>, block: B, options: ViewOptions = {}) {
  return render(<View {...viewProps(readFixture(block), options)} />);
}

/** Draws a type's view holding its block, so a test can hand it a new value as the canvas would. */
export function renderHeldBlockView<B extends Block>(View: ComponentType<BlockViewProps<B>>, initial: B, options: ViewOptions = {}) {
  let set: (block: B) => void = () => {};
  function Harness() {
    const [block, setBlock] = useState(() => readFixture(initial));
    set = setBlock;
    return <View {...viewProps(block, options)} />;
  }
  const utils = render(<Harness />);
  return { ...utils, setBlock: (block: B) => act(() => set(readFixture(block))) };
}

/**
 * Draws a settings section holding its block the way the editor core does, so each change
 * redraws it; `swap` selects another block in the same open panel.
 */
export function renderSettingsSection<T extends BlockType>(
  Section: ComponentType<SettingsSectionProps<T>>,
  initial: BlockOf<T>,
) {
  const changes: BlockOf<T>[] = [];
  let swap: (block: BlockOf<T>) => void = () => {};
  function Harness() {
    const [block, setBlock] = useState(() => readFixture(initial));
    swap = setBlock;
    return (
      <Section
        block={block}
        onChange={(next) => {
          changes.push(next);
          setBlock(next);
        }}
        blockCount={1}
        customAnalysisModels={[]}
        onSaveAnalysisModel={vi.fn()}
        onDeleteAnalysisModel={vi.fn()}
        analysisModelForm={{ open: false, name: '', setOpen: vi.fn(), setName: vi.fn() }}
      />
    );
  }
  const utils = render(<Harness />);
  return { ...utils, changes, last: () => changes[changes.length - 1]!, swap: (block: BlockOf<T>) => swap(readFixture(block)) };
}
