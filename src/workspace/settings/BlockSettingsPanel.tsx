/*
 * Draws the side panel where the settings of the selected block are edited. It holds no copy of
 * the block: an edit in `CommonSettings` or in the type's own section leaves as a new block
 * through `onChangeBlock`, and shows once the owner passes that block back in. `TypeSection` finds
 * the extra section in `BLOCKS` by block type. The state kept here is the open flag and typed name
 * of the analysis-model form. With no block selected, a wide window shows a guide and a narrow one
 * shows nothing.
 */
import { useEffect, useState } from 'react';
import { Trash } from 'lucide-react';
import type { Block, BlockOf } from '../../model/block';
import type { BlockType } from '../../model/blockBase';
import type { AnalysisModelField, CustomAnalysisModel } from '../../model/library';
import { catalogEntry } from '../../model/catalog';
import { BLOCKS, forgetBlockSettings } from '../../blocks/registry';
import { CommonSettings } from './CommonSettings';
import { SettingsEmptyState } from './SettingsEmptyState';
import type { AnalysisModelFormState, SettingsSection, SettingsSectionProps } from './sectionTypes';

export interface BlockSettingsPanelProps {
  selectedBlock: Block | null;
  blockCount: number;
  customAnalysisModels: readonly CustomAnalysisModel[];
  /** The window is at least 1280 px wide: only then is the guide shown with nothing selected. */
  wide: boolean;
  onChangeBlock(block: Block): void;
  onDeleteBlock(id: string): void;
  onSaveAnalysisModel(name: string, title: string, fields: AnalysisModelField[]): void;
  onDeleteAnalysisModel(id: string): void;
}

function TypeSection<T extends BlockType>(props: SettingsSectionProps<T>) {
  // A type that is not an own key of `BLOCKS`, inherited names such as `toString` included, gives
  // `null` instead of failing on `.Settings`. A registered type may also have `null` here, and
  // then the common settings stand alone.
  const Section = Object.hasOwn(BLOCKS, props.block.type) ? (BLOCKS[props.block.type as T].Settings as SettingsSection<T> | null) : null;
  return Section ? <Section {...props} /> : null;
}

function PageBreakExplanation() {
  return (
    <p className="rounded-lg border border-slate-200 bg-slate-50 p-3 text-xs leading-relaxed text-slate-600">
      Alt efter dette sideskifte starter på en ny A4-side, når du åbner <strong>Forhåndsvisning</strong>, udskriver til{' '}
      <strong>PDF</strong> eller eksporterer til <strong>Word (.docx)</strong>.
    </p>
  );
}

/** The panel's width (w-64), which the canvas keeps free for it in a narrow window. */
export const SETTINGS_PANEL_WIDTH_PX = 256;

export function BlockSettingsPanel(props: BlockSettingsPanelProps) {
  const { selectedBlock: block, blockCount, wide } = props;
  // Lives as long as the panel, so a half-typed model name survives a change of selection.
  const [formOpen, setFormOpen] = useState(false);
  const [formName, setFormName] = useState('');
  const analysisModelForm: AnalysisModelFormState = {
    open: formOpen,
    name: formName,
    setOpen: setFormOpen,
    setName: setFormName,
  };

  const nothingSelected = block === null;
  // Runs when the selection becomes empty, and on mount if nothing is selected. The dependency is
  // the boolean and not the block, so editing a block or going straight from one block to another
  // does not call `forgetBlockSettings`.
  useEffect(() => {
    if (nothingSelected) forgetBlockSettings();
  }, [nothingSelected]);

  // Must stay below the hooks: React needs the same hooks in every render, and this component
  // stays mounted while the selection comes and goes. Returning `null` here still lets the effect
  // above run and keeps the form state.
  if (!block && !wide) return null;

  // Strictly contained: its size comes from the window, so redrawing the panel while the teacher
  // types on the sheet lays out nothing outside it.
  return (
    <aside
      aria-label="Blokindstillinger"
      className="flex w-64 shrink-0 flex-col overflow-y-auto border-l border-slate-200 bg-white [contain:strict] print:hidden"
    >
      {block ? (
        <div className="flex flex-col gap-4 p-4">
          <div className="flex items-start justify-between gap-2">
            <div className="min-w-0">
              <p className="text-[11px] font-medium uppercase tracking-wide text-slate-500">Blokindstillinger</p>
              <h2 className="truncate text-sm font-semibold text-slate-800">{catalogEntry(block.type)?.label ?? ''}</h2>
            </div>
            <button
              type="button"
              title="Slet denne blok"
              aria-label="Slet denne blok"
              onClick={() => props.onDeleteBlock(block.id)}
              className="inline-flex h-8 w-8 shrink-0 items-center justify-center rounded-md text-slate-500 transition-colors hover:bg-red-50 hover:text-red-600 focus-visible:outline-2 focus-visible:outline-blue-500"
            >
              <Trash size={16} aria-hidden />
            </button>
          </div>
          {block.type === 'page_break' ? (
            <PageBreakExplanation />
          ) : (
            <>
              <CommonSettings block={block} onChange={props.onChangeBlock} />
              <TypeSection
                block={block as BlockOf<BlockType>}
                onChange={props.onChangeBlock}
                blockCount={blockCount}
                customAnalysisModels={props.customAnalysisModels}
                onSaveAnalysisModel={props.onSaveAnalysisModel}
                onDeleteAnalysisModel={props.onDeleteAnalysisModel}
                analysisModelForm={analysisModelForm}
              />
            </>
          )}
        </div>
      ) : (
        <SettingsEmptyState blockCount={blockCount} />
      )}
    </aside>
  );
}
