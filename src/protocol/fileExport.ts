/**
 * The desktop window's file exports: the host asks the teacher where in its own save dialog,
 * writes the file there, and can show it in its folder. The page names a file but never a path.
 */

export const FILE_EXPORT_PATHS = {
  save: '/api/file/save',
  pdf: '/api/file/pdf',
  reveal: '/api/file/reveal',
} as const;

export type FileExportOperation = keyof typeof FILE_EXPORT_PATHS;

export type ExportKind = 'docx' | 'pdf' | 'json' | 'zip';

export const EXPORT_KINDS: readonly ExportKind[] = ['docx', 'pdf', 'json', 'zip'];

/** Word files with many pictures are large; base64 adds a third. */
export const MAX_EXPORT_BODY_BYTES = 120 * 1024 * 1024;

export interface SaveRequest {
  readonly fileName: string;
  readonly kind: ExportKind;
  /** The file's bytes in base64. */
  readonly data: string;
}

export interface PdfRequest {
  readonly fileName: string;
}

export interface RevealRequest {
  /** The token a save answered with; only files the host itself wrote can be shown. */
  readonly token: string;
}

export type SaveAnswer =
  | { readonly ok: true; readonly cancelled: true }
  | { readonly ok: true; readonly cancelled: false; readonly fileName: string; readonly folder: string; readonly token: string }
  | { readonly ok: false; readonly failure: string };

export type RevealAnswer = { readonly ok: true } | { readonly ok: false; readonly failure: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

export function checkSaveRequest(value: unknown): SaveRequest | null {
  if (!isRecord(value)) return null;
  const { fileName, kind, data } = value;
  if (typeof fileName !== 'string' || fileName.length > 4096) return null;
  if (typeof kind !== 'string' || !(EXPORT_KINDS as readonly string[]).includes(kind)) return null;
  if (typeof data !== 'string' || data.length % 4 !== 0 || !BASE64.test(data)) return null;
  return { fileName, kind: kind as ExportKind, data };
}

export function checkPdfRequest(value: unknown): PdfRequest | null {
  if (!isRecord(value) || typeof value.fileName !== 'string' || value.fileName.length > 4096) return null;
  return { fileName: value.fileName };
}

export function checkRevealRequest(value: unknown): RevealRequest | null {
  if (!isRecord(value) || typeof value.token !== 'string' || !/^[a-f0-9]{32}$/.test(value.token)) return null;
  return { token: value.token };
}

export function checkSaveAnswer(value: unknown): SaveAnswer | null {
  if (!isRecord(value) || typeof value.ok !== 'boolean') return null;
  if (!value.ok) return typeof value.failure === 'string' ? { ok: false, failure: value.failure } : null;
  if (value.cancelled === true) return { ok: true, cancelled: true };
  const { fileName, folder, token } = value;
  if (typeof fileName !== 'string' || typeof folder !== 'string' || typeof token !== 'string') return null;
  return { ok: true, cancelled: false, fileName, folder, token };
}

export { exportFileNameOf } from '../model/exportName';
