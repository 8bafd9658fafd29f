import { unzipSync } from 'fflate';
import { MAX_DOCX_BYTES } from './docxLimits';
import { importMessages } from './messages';

export { MAX_DOCX_BYTES };

/** What the parts the importer reads may unpack to, all together and one by one. */
export const MAX_UNPACKED_BYTES = 160 * 1024 * 1024;
export const MAX_PART_BYTES = 40 * 1024 * 1024;
const MAX_ENTRIES = 10_000;

/** The parts of a Word package the importer reads; everything else stays packed. */
export interface DocxParts {
  document: string;
  styles: string | null;
  numbering: string | null;
  relationships: string | null;
  /** Picture bytes by package path (`word/media/image1.png`). */
  media: Map<string, Uint8Array>;
  /** The package carries a macro project: it is never unpacked, let alone run. */
  hasMacros: boolean;
}

export type DocxPackageResult = { ok: true; parts: DocxParts } | { ok: false; message: string };

function startsWith(bytes: Uint8Array, signature: readonly number[]): boolean {
  return signature.every((byte, k) => bytes[k] === byte);
}

const ZIP = [0x50, 0x4b, 0x03, 0x04];
const EMPTY_ZIP = [0x50, 0x4b, 0x05, 0x06];
/** Compound files: the old .doc format, and also how Word wraps a document with a password. */
const COMPOUND = [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1];

/** An encrypted Word document is a compound file holding a stream named EncryptedPackage. */
function holdsEncryptedPackage(bytes: Uint8Array): boolean {
  const name = Array.from('EncryptedPackage', (ch) => [ch.charCodeAt(0), 0]).flat();
  const limit = Math.min(bytes.length, 4 * 1024 * 1024) - name.length;
  outer: for (let i = 0; i < limit; i++) {
    for (let k = 0; k < name.length; k++) if (bytes[i + k] !== name[k]) continue outer;
    return true;
  }
  return false;
}

function isWanted(name: string): boolean {
  return (
    name === 'word/document.xml' ||
    name === 'word/styles.xml' ||
    name === 'word/numbering.xml' ||
    name === 'word/_rels/document.xml.rels' ||
    name.startsWith('word/media/')
  );
}

class TooLarge extends Error {}

/**
 * Opens a Word package with bounded unpacking: only the parts the importer reads are inflated,
 * each into a buffer of its declared size, and the declared sizes are checked first, so a
 * small file cannot grow into gigabytes in memory.
 */
export function openDocxPackage(bytes: Uint8Array): DocxPackageResult {
  if (bytes.length >= MAX_DOCX_BYTES) return { ok: false, message: importMessages.tooLarge };
  if (startsWith(bytes, COMPOUND)) {
    return { ok: false, message: holdsEncryptedPackage(bytes) ? importMessages.passwordProtected : importMessages.oldDoc };
  }
  if (startsWith(bytes, EMPTY_ZIP)) return { ok: false, message: importMessages.notWord };
  if (!startsWith(bytes, ZIP)) return { ok: false, message: importMessages.notWord };

  let entries = 0;
  let unpacked = 0;
  let hasMacros = false;
  let files: Record<string, Uint8Array>;
  try {
    files = unzipSync(bytes, {
      filter(file) {
        entries++;
        if (entries > MAX_ENTRIES) throw new TooLarge();
        if (/vbaProject\.bin$/i.test(file.name)) hasMacros = true;
        if (!isWanted(file.name)) return false;
        if (file.originalSize > MAX_PART_BYTES) throw new TooLarge();
        unpacked += file.originalSize;
        if (unpacked > MAX_UNPACKED_BYTES) throw new TooLarge();
        return true;
      },
    });
  } catch (error) {
    return { ok: false, message: error instanceof TooLarge ? importMessages.unpacksTooLarge : importMessages.damaged };
  }

  const decoder = new TextDecoder('utf-8');
  const text = (name: string) => (files[name] ? decoder.decode(files[name]) : null);
  const document = text('word/document.xml');
  if (document === null) return { ok: false, message: importMessages.notWord };
  const media = new Map<string, Uint8Array>();
  for (const [name, data] of Object.entries(files)) if (name.startsWith('word/media/')) media.set(name, data);
  return {
    ok: true,
    parts: {
      document,
      styles: text('word/styles.xml'),
      numbering: text('word/numbering.xml'),
      relationships: text('word/_rels/document.xml.rels'),
      media,
      hasMacros,
    },
  };
}
