import type { Block } from '../model/block';
import type { ModelEnv } from '../model/env';
import { generateId } from '../model/ids';
import { richTextToPlain } from '../model/markup/richText';
import { isoNow, type Worksheet } from '../model/worksheet';
import type { SourceDocument } from './docItems';
import { openDocxPackage } from './docxPackage';
import { pastedParagraphCount, readPastedHtml, readPastedText } from './pasteReader';
import { browserXmlParser, readDocx, type XmlParser } from './docxReader';
import { importMessages } from './messages';
import { recognise, type Draft } from './recognise';
import { importSummary, type ImportNotes } from './summary';
import { draftsToBlocks, type PreparedPicture } from './toBlocks';

/** Scales and re-encodes one picture the way a chosen picture file is; null when it cannot be drawn. */
export type PicturePreparer = (bytes: Uint8Array, mimeType: string) => Promise<PreparedPicture>;

export interface ImportServices {
  env: ModelEnv;
  preparePicture: PicturePreparer;
  parseXml?: XmlParser;
}

export type ImportResult = { ok: true; worksheet: Worksheet; blocks: Block[]; summary: string } | { ok: false; message: string };

/** Formats the window can draw; anything else (EMF, WMF, TIFF) cannot become a picture. */
const DRAWABLE = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/bmp', 'image/webp', 'image/svg+xml']);

/** The drafts of a read document as blocks, with the pictures prepared, and what the summary says. */
export async function buildBlocks(
  drafts: readonly Draft[],
  source: Pick<SourceDocument, 'hasMacros'>,
  services: ImportServices,
): Promise<{ blocks: Block[]; summary: string }> {
  const pictures = new Map<Draft, PreparedPicture>();
  const notes: ImportNotes = { pictures: 0, unrecognised: 0, remotePictures: 0, unreadablePictures: 0, macrosIgnored: source.hasMacros };
  for (const draft of drafts) {
    if (draft.type === 'free_text' && draft.unrecognised) notes.unrecognised++;
    if (draft.type !== 'drawing_box') continue;
    const { picture } = draft;
    if (picture.remote) {
      notes.remotePictures++;
      continue;
    }
    let prepared: PreparedPicture = null;
    if (picture.bytes && picture.mimeType && DRAWABLE.has(picture.mimeType)) {
      try {
        prepared = await services.preparePicture(picture.bytes, picture.mimeType);
      } catch {
        prepared = null;
      }
    }
    if (prepared) {
      pictures.set(draft, prepared);
      notes.pictures++;
    } else notes.unreadablePictures++;
  }
  const blocks = draftsToBlocks(drafts, pictures, services.env);
  return { blocks, summary: importSummary(blocks, notes) };
}

function titleOf(blocks: readonly Block[], fileName: string): string {
  const header = blocks.find((b) => b.type === 'header');
  const fromHeader = header ? richTextToPlain((header as { title: string }).title).trim() : '';
  if (fromHeader !== '') return fromHeader;
  const fromFile = fileName.replace(/\.[^.]*$/, '').trim();
  return fromFile !== '' ? fromFile : 'Importeret dokument';
}

/**
 * A Word document as a new worksheet whose blocks follow its structure. Nothing is fetched
 * and nothing in the file is run; a file that is not a readable Word document gives the
 * message to show and no worksheet.
 */
export async function importDocx(bytes: Uint8Array, fileName: string, services: ImportServices): Promise<ImportResult> {
  const opened = openDocxPackage(bytes);
  if (!opened.ok) return opened;
  let source: SourceDocument;
  try {
    source = readDocx(opened.parts, services.parseXml ?? browserXmlParser);
  } catch {
    return { ok: false, message: importMessages.damaged };
  }
  const drafts = recognise(source.items);
  if (drafts.length === 0) return { ok: false, message: importMessages.empty };
  const { blocks, summary } = await buildBlocks(drafts, source, services);
  const worksheet: Worksheet = {
    id: generateId('ws', services.env),
    title: titleOf(blocks, fileName),
    documentLanguage: 'da',
    blockBorders: 'none',
    lineSpacing: 'normal',
    autoNumberTasks: false,
    showPageNumbers: false,
    fontFamily: 'sans',
    fontSize: 'normal',
    orientation: source.orientation,
    blocks,
    updatedAt: isoNow(services.env),
  };
  return { ok: true, worksheet, blocks, summary };
}

/** What the clipboard offers: formatted text when the source gave it, else plain text. */
export interface PastedContent {
  html?: string;
  text?: string;
}

function pastedItems(content: PastedContent) {
  const fromHtml = content.html && content.html.trim() !== '' ? readPastedHtml(content.html) : [];
  return pastedParagraphCount(fromHtml) > 0 ? fromHtml : readPastedText(content.text ?? '');
}

/** Whether a paste holds several paragraphs, so pasting it as blocks is worth offering. */
export function isMultiParagraphPaste(content: PastedContent): boolean {
  return pastedParagraphCount(pastedItems(content)) >= 2;
}

/** Pasted text as blocks, by the same rules as a Word document. */
export async function importPaste(
  content: PastedContent,
  services: ImportServices,
): Promise<{ ok: true; blocks: Block[]; summary: string } | { ok: false; message: string }> {
  const drafts = recognise(pastedItems(content));
  if (drafts.length === 0) return { ok: false, message: importMessages.pasteEmpty };
  const { blocks, summary } = await buildBlocks(drafts, { hasMacros: false }, services);
  return { ok: true, blocks, summary };
}
