import { useMemo, useState } from 'react';
import type { PageFacts } from '../../blocks/registry';
import { useEditorActions, useEditorSelector, useSettledEditorSelector } from '../../editor/react/EditorProvider';
import type { PaginationFindings } from '../../model/pagination/paginate';
import { PageFactsProbe } from './PageFactsProbe';
import { SheetCheckButton } from './SheetCheckButton';

function pageFactsOf(findings: PaginationFindings): PageFacts {
  const blocks = new Map<string, { split?: boolean; captionAtFoot?: boolean; pictureShrunk?: boolean }>();
  for (const id of findings.splitBlockIds) blocks.set(id, { split: true });
  for (const id of findings.headingsAtFootIds) blocks.set(id, { ...blocks.get(id), captionAtFoot: true });
  for (const id of findings.shrunkPictureIds) blocks.set(id, { ...blocks.get(id), pictureShrunk: true });
  return { blocks };
}

/**
 * The check button wired to the open sheet; in the preview a pick closes the preview to show the
 * block, and the measured pages add what they know (a block divided, a heading left at a foot).
 */
export function ConnectedSheetCheck({ inPreview = false, findings = null }: { inPreview?: boolean; findings?: PaginationFindings | null }) {
  const actions = useEditorActions();
  // The closed button only shows a count: it catches up in the pause after typing, not in the
  // keystroke. The open list follows every change.
  const [open, setOpen] = useState(false);
  const worksheet = useSettledEditorSelector((state) => state.worksheet, open);
  const viewMode = useEditorSelector((state) => state.viewMode);
  // Outside the preview the list measures the pages itself while it is open.
  const [measured, setMeasured] = useState<PaginationFindings | null>(null);
  const known = inPreview ? findings : measured;
  const pages = useMemo(() => (known ? pageFactsOf(known) : undefined), [known]);
  return (
    <SheetCheckButton
      worksheet={worksheet}
      viewMode={viewMode}
      pages={pages}
      whileOpen={inPreview ? undefined : <PageFactsProbe worksheet={worksheet} viewMode={viewMode} onFindings={setMeasured} />}
      onOpenChange={setOpen}
      onSelectBlock={actions.onSelectBlock}
      onPicked={inPreview ? actions.onClosePreview : undefined}
      tone={inPreview ? 'dark' : 'light'}
    />
  );
}
