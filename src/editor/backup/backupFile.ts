import { strFromU8, strToU8, unzipSync, zipSync, type UnzipFileInfo, type Zippable } from 'fflate';
import { readLibrarySnapshot, readStoredWorksheet, type LibrarySnapshot } from '../../model/library';
import type { Worksheet } from '../../model/worksheet';
import { contentHash, isPictureRef, pictureKeyOf } from '../store/pictures';

/** Everything a backup carries: records as the store keeps them, pictures once by key. */
export interface LibraryBackup {
  readonly createdAt: string;
  /** Every saved sheet, those in the wastebasket with them (`deletedAt`), pictures as references. */
  readonly sheets: readonly Worksheet[];
  /** Earlier versions by sheet id, oldest first. */
  readonly versions: ReadonlyMap<string, readonly Worksheet[]>;
  readonly library: LibrarySnapshot;
  /** Picture key → data address. */
  readonly pictures: ReadonlyMap<string, string>;
}

export const BACKUP_FORMAT = 'velmora-library-backup';
export const BACKUP_FORMAT_VERSION = 1;
const MANIFEST = 'manifest.json';
const LIBRARY = 'library.json';

/** Limits that keep a hostile file from taking the window's memory: a library is far smaller. */
export const BACKUP_LIMITS = {
  fileBytes: 1024 * 1024 * 1024,
  entries: 100_000,
  entryBytes: 64 * 1024 * 1024,
  totalBytes: 2 * 1024 * 1024 * 1024,
  /** A picture's or sheet's inflated size may exceed its packed size this many times at most. */
  ratio: 200,
} as const;

export type BackupProblem = 'not-backup' | 'damaged' | 'too-large' | 'newer';

/** Why a file cannot be restored, in the teacher's words. */
export const BACKUP_PROBLEM_TEXT: Record<BackupProblem, string> = {
  'not-backup': 'Filen er ikke en sikkerhedskopi fra Velmora',
  damaged: 'Sikkerhedskopien er beskadiget og kan ikke læses',
  'too-large': 'Sikkerhedskopien er for stor til at blive læst',
  newer: 'Sikkerhedskopien er lavet af en nyere udgave af Velmora',
};

export class BackupError extends Error {
  constructor(readonly problem: BackupProblem) {
    super(BACKUP_PROBLEM_TEXT[problem]);
    this.name = 'BackupError';
  }
}

interface ManifestEntry {
  readonly file: string;
}
interface Manifest {
  readonly format: string;
  readonly formatVersion: number;
  readonly createdAt: string;
  readonly sheets: readonly (ManifestEntry & { id: string })[];
  readonly versions: readonly (ManifestEntry & { id: string })[];
  readonly pictures: readonly (ManifestEntry & { key: string })[];
  readonly library: string;
}

const json = (value: unknown) => strToU8(JSON.stringify(value, null, 2));
const numbered = (folder: string, index: number, suffix: string) => `${folder}/${String(index + 1).padStart(6, '0')}${suffix}`;

/** The backup as one zip: a manifest, the library, and one entry per sheet, version list and picture. */
export function writeBackup(backup: LibraryBackup): Uint8Array {
  const files: Zippable = {};
  const manifest: Manifest = {
    format: BACKUP_FORMAT,
    formatVersion: BACKUP_FORMAT_VERSION,
    createdAt: backup.createdAt,
    sheets: backup.sheets.map((sheet, i) => {
      const file = numbered('sheets', i, '.json');
      files[file] = [json(sheet), { level: 1 }];
      return { id: sheet.id, file };
    }),
    versions: [...backup.versions].map(([id, list], i) => {
      const file = numbered('versions', i, '.json');
      files[file] = [json(list), { level: 1 }];
      return { id, file };
    }),
    pictures: [...backup.pictures].map(([key, data], i) => {
      const file = numbered('pictures', i, '.txt');
      // Photos are compressed already; storing them keeps a large library quick to write.
      files[file] = [strToU8(data), { level: 0 }];
      return { key, file };
    }),
    library: LIBRARY,
  };
  files[LIBRARY] = [json(backup.library), { level: 1 }];
  files[MANIFEST] = [json(manifest), { level: 6 }];
  return zipSync(files);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readEntries<K extends string>(value: unknown, key: K): (ManifestEntry & Record<K, string>)[] {
  if (!Array.isArray(value)) throw new BackupError('damaged');
  return value.map((entry) => {
    if (!isRecord(entry) || typeof entry.file !== 'string' || typeof entry[key] !== 'string' || entry[key] === '') {
      throw new BackupError('damaged');
    }
    return { file: entry.file, [key]: entry[key] } as ManifestEntry & Record<K, string>;
  });
}

function readManifest(value: unknown): Manifest {
  if (!isRecord(value) || value.format !== BACKUP_FORMAT) throw new BackupError('not-backup');
  if (typeof value.formatVersion !== 'number' || !Number.isInteger(value.formatVersion)) throw new BackupError('not-backup');
  if (value.formatVersion > BACKUP_FORMAT_VERSION) throw new BackupError('newer');
  return {
    format: BACKUP_FORMAT,
    formatVersion: value.formatVersion,
    createdAt: typeof value.createdAt === 'string' ? value.createdAt : '',
    sheets: readEntries(value.sheets, 'id'),
    versions: readEntries(value.versions, 'id'),
    pictures: readEntries(value.pictures, 'key'),
    library: typeof value.library === 'string' ? value.library : LIBRARY,
  };
}

/** Unpacks only what a backup may hold, each entry bounded before it is inflated. */
function unpack(bytes: Uint8Array): Record<string, Uint8Array> {
  if (bytes.length > BACKUP_LIMITS.fileBytes) throw new BackupError('too-large');
  // A zip ends with its directory record; anything else is no backup of ours.
  if (bytes.length < 22 || bytes[0] !== 0x50 || bytes[1] !== 0x4b) throw new BackupError('not-backup');
  let entries = 0;
  let total = 0;
  let tooLarge = false;
  const filter = (file: UnzipFileInfo) => {
    entries++;
    total += file.originalSize;
    const packed = Math.max(file.size, 1);
    if (
      entries > BACKUP_LIMITS.entries ||
      file.originalSize > BACKUP_LIMITS.entryBytes ||
      total > BACKUP_LIMITS.totalBytes ||
      (file.originalSize > 1024 * 1024 && file.originalSize / packed > BACKUP_LIMITS.ratio)
    ) {
      tooLarge = true;
      return false;
    }
    return !file.name.endsWith('/') && (file.compression === 0 || file.compression === 8);
  };
  let files: Record<string, Uint8Array>;
  try {
    files = unzipSync(bytes, { filter });
  } catch {
    throw new BackupError(tooLarge ? 'too-large' : 'damaged');
  }
  if (tooLarge) throw new BackupError('too-large');
  return files;
}

function parse(files: Record<string, Uint8Array>, name: string): unknown {
  const data = files[name];
  if (data === undefined) throw new BackupError('damaged');
  try {
    return JSON.parse(strFromU8(data)) as unknown;
  } catch {
    throw new BackupError('damaged');
  }
}

/** A picture's data address, checked against the key it is filed under. */
function readPicture(files: Record<string, Uint8Array>, file: string, key: string): string {
  const data = files[file];
  if (data === undefined) throw new BackupError('damaged');
  const text = strFromU8(data);
  if (!text.startsWith('data:image/') || contentHash(text) !== key) throw new BackupError('damaged');
  return text;
}

/** A stored record from the backup, its pictures put back in so the blocks' own rules read it as shown. */
function readSheet(value: unknown, pictures: ReadonlyMap<string, string>): Worksheet {
  if (!isRecord(value) || !Array.isArray(value.blocks)) throw new BackupError('damaged');
  const blocks = value.blocks.map((block: unknown) => {
    if (!isRecord(block) || !isPictureRef(block.imageDataUrl)) return block;
    const data = pictures.get(pictureKeyOf(block.imageDataUrl));
    return data === undefined ? block : { ...block, imageDataUrl: data };
  });
  const sheet = readStoredWorksheet({ ...value, blocks });
  if (sheet === null) throw new BackupError('damaged');
  return sheet;
}

/**
 * Reads a backup whole, or not at all: a file that is no zip, not ours, damaged anywhere or
 * larger than any library throws a `BackupError`, and nothing of it is handed on.
 */
export function readBackup(bytes: Uint8Array): LibraryBackup {
  const files = unpack(bytes);
  if (files[MANIFEST] === undefined) throw new BackupError('not-backup');
  const manifest = readManifest(parse(files, MANIFEST));
  const pictures = new Map<string, string>();
  for (const { file, key } of manifest.pictures) pictures.set(key, readPicture(files, file, key));
  const ids = new Set<string>();
  const sheets = manifest.sheets.map(({ file }) => {
    const sheet = readSheet(parse(files, file), pictures);
    // Two records with one id cannot both be restored; such a file was not written by us.
    if (ids.has(sheet.id)) throw new BackupError('damaged');
    ids.add(sheet.id);
    return sheet;
  });
  const versions = new Map<string, Worksheet[]>();
  for (const { file, id } of manifest.versions) {
    const list = parse(files, file);
    if (!Array.isArray(list)) throw new BackupError('damaged');
    versions.set(
      id,
      list.map((item) => ({ ...readSheet(item, pictures), id })),
    );
  }
  const rawLibrary = parse(files, manifest.library);
  const library = readLibrarySnapshot(
    isRecord(rawLibrary) && Array.isArray(rawLibrary.customTemplates)
      ? {
          ...rawLibrary,
          customTemplates: rawLibrary.customTemplates.map((t: unknown) =>
            isRecord(t) && isRecord(t.worksheet) ? { ...t, worksheet: readSheetLoose(t.worksheet, pictures) } : t,
          ),
        }
      : rawLibrary,
  );
  if (library === null) throw new BackupError('damaged');
  return { createdAt: manifest.createdAt, sheets, versions, library, pictures };
}

/** A template's sheet: pictures put back in; an unreadable one is left for the template reader to drop. */
function readSheetLoose(value: Record<string, unknown>, pictures: ReadonlyMap<string, string>): unknown {
  try {
    return readSheet(value, pictures);
  } catch {
    return value;
  }
}

