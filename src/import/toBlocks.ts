import type { Block } from '../model/block';
import type { BlockType } from '../model/blockBase';
import { readBlocks } from '../model/blocks/readBlocks';
import type { ModelEnv } from '../model/env';
import { generateId } from '../model/ids';
import { clozeAnswers } from '../model/blocks/text/cloze';
import { IMPORTED_MARK } from '../model/importedMark';
import type { Draft } from './recognise';

/** A picture ready for the sheet, or null when it could not be decoded. */
export type PreparedPicture = { dataUrl: string; width: number; height: number } | null;

function imageScale(share: number | undefined): 'small' | 'medium' | 'large' | 'full' {
  if (share === undefined) return 'large';
  if (share <= 0.4) return 'small';
  if (share <= 0.62) return 'medium';
  if (share <= 0.85) return 'large';
  return 'full';
}

/** The stored record of one draft; every field given, so no sample text of the palette slips in. */
function storedRecord(draft: Draft, picture: PreparedPicture | undefined, env: ModelEnv): Record<string, unknown> {
  const base = { id: generateId('blk', env), type: draft.type as BlockType, [IMPORTED_MARK]: true };
  switch (draft.type) {
    case 'header':
      return { ...base, title: draft.title, subject: '', showName: draft.showName, showClass: draft.showClass, showDate: draft.showDate, showSubject: false, showDivider: true };
    case 'heading':
      return { ...base, level: draft.level, taskNumber: draft.taskNumber, title: draft.title, instruction: draft.instruction };
    case 'reading_text':
      return { ...base, title: draft.title, source: draft.source ?? '', content: draft.content, htmlContent: draft.htmlContent, lineNumberMode: 'every5' };
    case 'free_text':
      return { ...base, content: draft.content };
    case 'working_questions':
      return {
        ...base,
        category: draft.category,
        title: draft.title,
        items: draft.questions.map((question) => ({ id: generateId('wq', env), question, answerHint: '' })),
        linesPerQuestion: draft.linesPerQuestion,
      };
    case 'writing_lines':
      return { ...base, prompt: draft.prompt, lineCount: draft.lineCount, spacing: 'normal' };
    case 'cloze': {
      // The bank starts in text order; "Bland ordbank" shuffles it when the teacher wants.
      return { ...base, prompt: draft.prompt, text: draft.text, showWordBank: draft.showWordBank, wordBankOrder: clozeAnswers(draft.text).map((a) => a.trim()).filter((a) => a !== '') };
    }
    case 'multiple_choice':
      // The document does not say which option is right: none is marked, and the sheet check says so.
      return { ...base, question: draft.question, options: draft.options.map((text) => ({ id: generateId('opt', env), text })), correctOptionId: '', columns: 1 };
    case 'matching': {
      const pairs = draft.pairs.map((pair) => ({ id: generateId('pair', env), ...pair }));
      return { ...base, prompt: draft.prompt, pairs, rightOrder: pairs.map((pair) => pair.id) };
    }
    case 'table':
      return { ...base, caption: draft.caption, hasHeaderRow: draft.hasHeaderRow, rows: draft.rows };
    case 'drawing_box':
      return {
        ...base,
        caption: draft.caption,
        heightPx: 180,
        background: 'blank',
        ...(picture ? { imageDataUrl: picture.dataUrl, imageWidth: picture.width, imageHeight: picture.height, imageScale: imageScale(draft.picture.widthShare), imageAlign: 'center', imageFrame: 'none' } : {}),
      };
    case 'page_break':
      return { id: base.id, type: 'page_break', [IMPORTED_MARK]: true };
  }
}

/** The drafts as blocks, read through the same tolerant readers as every other entrance. */
export function draftsToBlocks(drafts: readonly Draft[], pictures: ReadonlyMap<Draft, PreparedPicture>, env: ModelEnv): Block[] {
  return readBlocks(
    drafts.map((draft) => storedRecord(draft, pictures.get(draft), env)),
    env,
  );
}
