import { systemEnv, type ModelEnv } from '../model/env';
import { exportFileNameOf } from '../model/exportName';
import { jsonTextOrNull } from '../model/json';
import { normalizeWorksheet, type Worksheet } from '../model/worksheet';
import { messages } from './messages';

export type ImportResult = { ok: true; worksheet: Worksheet } | { ok: false; message: string };

/** Reads the text of a chosen worksheet file; bad input gives the message to show and no worksheet. */
export function parseWorksheetFile(text: string, env: ModelEnv = systemEnv): ImportResult {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, message: messages.importUnreadable };
  }
  const worksheet = normalizeWorksheet(value, env);
  return worksheet ? { ok: true, worksheet } : { ok: false, message: messages.importInvalid };
}

/**
 * The worksheet file: the record itself, pretty-printed at two spaces; empty fields are left out.
 * Null when the record cannot be written as JSON.
 */
export function worksheetFileText(worksheet: Worksheet): string | null {
  return jsonTextOrNull(worksheet, 2);
}

const DANISH_LETTERS: Record<string, string> = { æ: 'ae', ø: 'oe', å: 'aa' };

/** The name offered when the teacher exports a sheet: its title in lower case with hyphens. */
export function exportFileName(worksheet: Worksheet): string {
  const stem = worksheet.title
    .toLowerCase()
    .replace(/[æøå]/gu, (letter) => DANISH_LETTERS[letter] ?? letter)
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .replace(/[^a-z0-9]+/gu, '-')
    .replace(/^-+|-+$/gu, '')
    .slice(0, 80);
  return `${stem === '' ? 'arbejdsark' : stem}.velmora.json`;
}

/** The name a PDF of the sheet is offered under: its title as it stands, and the edition. */
export function pdfFileName(title: string, viewMode: 'student' | 'teacher'): string {
  const stem = title.trim() === '' ? 'Arbejdsark' : title.trim();
  return exportFileNameOf(`${stem} (${viewMode === 'teacher' ? 'facit' : 'elev'})`, 'pdf');
}
