import { randomBytes } from 'node:crypto';
import { constants } from 'node:fs';
import { access, open, rename, rm } from 'node:fs/promises';
import { homedir } from 'node:os';
import { basename, dirname, extname, join } from 'node:path';
import {
  checkPdfRequest,
  checkRevealRequest,
  checkSaveRequest,
  exportFileNameOf,
  type ExportKind,
  type FileExportOperation,
  type RevealAnswer,
  type SaveAnswer,
} from '../src/protocol/fileExport';
import { realSleep, type Sleep } from './atomicWrite';
import type { DevtoolsPipe } from './devtoolsPipe';
import { errorCode } from './fileSystem';
import { runCommand, type RunCommand } from './folderDialog';

/** Asks the teacher where to save; the chosen path, or null when the dialog was cancelled. */
export type SaveDialog = (title: string, defaultPath: string, kind: ExportKind) => Promise<string | null>;

const FILTERS: Readonly<Record<ExportKind, { label: string; pattern: string }>> = {
  docx: { label: 'Word-dokument', pattern: '*.docx' },
  pdf: { label: 'PDF-dokument', pattern: '*.pdf' },
  json: { label: 'Velmora-arbejdsark', pattern: '*.json' },
  zip: { label: 'Zip-arkiv', pattern: '*.zip' },
};

const TITLES: Readonly<Record<ExportKind, string>> = {
  docx: 'Gem Word-dokument',
  pdf: 'Gem som PDF',
  json: 'Gem arbejdsark som JSON',
  zip: 'Gem sikkerhedskopi',
};

function psQuote(text: string): string {
  return `'${text.replace(/'/gu, "''")}'`;
}

function answerOf(exitCode: number, stdout: string): string | null {
  const path = stdout.replace(/\r?\n$/u, '');
  return exitCode === 0 && path !== '' ? path : null;
}

/**
 * The platform's own save dialog, the way the folder dialog is opened: the Windows dialog
 * through PowerShell, AppleScript on macOS, zenity or kdialog on Linux. Every value travels as
 * an argument, never through a shell.
 */
export function nativeSaveDialog(platform: NodeJS.Platform = process.platform, run: RunCommand = runCommand): SaveDialog {
  return async (title, defaultPath, kind) => {
    const filter = FILTERS[kind];
    if (platform === 'win32') {
      const script = [
        'Add-Type -AssemblyName System.Windows.Forms',
        '[Console]::OutputEncoding = [System.Text.Encoding]::UTF8',
        '$owner = New-Object System.Windows.Forms.Form -Property @{ TopMost = $true }',
        '$dialog = New-Object System.Windows.Forms.SaveFileDialog',
        `$dialog.Title = ${psQuote(title)}`,
        `$dialog.InitialDirectory = ${psQuote(dirname(defaultPath))}`,
        `$dialog.FileName = ${psQuote(basename(defaultPath))}`,
        `$dialog.Filter = ${psQuote(`${filter.label} (${filter.pattern})|${filter.pattern}`)}`,
        '$dialog.OverwritePrompt = $true',
        'if ($dialog.ShowDialog($owner) -eq [System.Windows.Forms.DialogResult]::OK) { [Console]::Out.Write($dialog.FileName) }',
      ].join('\n');
      const encoded = Buffer.from(script, 'utf16le').toString('base64');
      const result = await run('powershell.exe', ['-NoProfile', '-NonInteractive', '-STA', '-EncodedCommand', encoded]);
      return answerOf(result.exitCode, result.stdout);
    }
    if (platform === 'darwin') {
      const lines = [
        'on run argv',
        'POSIX path of (choose file name with prompt (item 1 of argv) default name (item 2 of argv) default location (POSIX file (item 3 of argv)))',
        'end run',
      ];
      const result = await run('osascript', [...lines.flatMap((line) => ['-e', line]), title, basename(defaultPath), dirname(defaultPath)]);
      return answerOf(result.exitCode, result.stdout);
    }
    const programs: ReadonlyArray<readonly [string, readonly string[]]> = [
      ['zenity', ['--file-selection', '--save', '--confirm-overwrite', `--title=${title}`, `--filename=${defaultPath}`, `--file-filter=${filter.label} | ${filter.pattern}`]],
      ['kdialog', ['--title', title, '--getsavefilename', defaultPath, `${filter.pattern}|${filter.label}`]],
    ];
    for (const [program, args] of programs) {
      try {
        const result = await run(program, args);
        return answerOf(result.exitCode, result.stdout);
      } catch (error) {
        if (errorCode(error) !== 'ENOENT') throw error;
      }
    }
    throw new Error('Der er ingen gem-dialog på computeren (zenity eller kdialog)');
  };
}

/** Shows a file in the platform's file manager. */
export type RevealFile = (path: string) => Promise<void>;

export function nativeReveal(platform: NodeJS.Platform = process.platform, run: RunCommand = runCommand): RevealFile {
  return async (path) => {
    if (platform === 'win32') await run('explorer.exe', [`/select,${path}`]);
    else if (platform === 'darwin') await run('open', ['-R', path]);
    else await run('xdg-open', [dirname(path)]);
  };
}

/** The folder a save dialog opens in: the teacher's Documents where there is one. */
export async function defaultExportFolder(home: string = homedir()): Promise<string> {
  const documents = join(home, 'Documents');
  try {
    await access(documents, constants.W_OK);
    return documents;
  } catch {
    return home;
  }
}

const TRANSIENT = new Set(['EPERM', 'EBUSY', 'EACCES']);

/** Writes bytes so that a crash leaves the old file or the new one, whole: a flushed temporary file renamed over it. */
export async function writeBytesAtomic(path: string, bytes: Uint8Array, sleep: Sleep = realSleep): Promise<void> {
  // Short, whatever the name: a name of 255 bytes leaves no room for more.
  const temp = join(dirname(path), `.velmora-${randomBytes(6).toString('hex')}.tmp`);
  try {
    const handle = await open(temp, 'wx', 0o644);
    try {
      await handle.writeFile(bytes);
      await handle.sync();
    } finally {
      await handle.close();
    }
    for (let attempt = 0; ; attempt++) {
      try {
        await rename(temp, path);
        return;
      } catch (error) {
        if (attempt >= 4 || !TRANSIENT.has(errorCode(error) ?? '')) throw error;
        await sleep(15 * 2 ** attempt);
      }
    }
  } catch (error) {
    await rm(temp, { force: true }).catch(() => undefined);
    throw error;
  }
}

export interface FileExportOptions {
  readonly saveDialog: SaveDialog;
  readonly reveal: RevealFile;
  /** The window's page as a PDF of its print pages, or null where the window has no debugging pipe. */
  readonly printPdf: (() => Promise<Uint8Array>) | null;
  readonly defaultFolder?: () => Promise<string>;
}

export type FileExportHandler = (operation: FileExportOperation, body: unknown) => Promise<SaveAnswer | RevealAnswer>;

/** The path the teacher chose, with the kind's ending when the dialog left it off. */
function withEnding(path: string, kind: ExportKind): string {
  return extname(path).toLowerCase() === `.${kind}` ? path : `${path}.${kind}`;
}

export function createFileExport(options: FileExportOptions): FileExportHandler {
  // Only files this host wrote can be shown; the page holds tokens, never paths.
  const written = new Map<string, string>();
  const folderOf = options.defaultFolder ?? (() => defaultExportFolder());
  let lastFolder: string | null = null;

  async function saveBytes(fileName: string, kind: ExportKind, bytes: () => Promise<Uint8Array>): Promise<SaveAnswer> {
    const name = exportFileNameOf(fileName.replace(/\.[a-z]{2,4}$/iu, ''), kind);
    const folder = lastFolder ?? (await folderOf());
    let chosen: string | null;
    try {
      chosen = await options.saveDialog(TITLES[kind], join(folder, name), kind);
    } catch (error) {
      return { ok: false, failure: error instanceof Error ? error.message : String(error) };
    }
    if (chosen === null) return { ok: true, cancelled: true };
    const path = withEnding(chosen, kind);
    try {
      await writeBytesAtomic(path, await bytes());
    } catch (error) {
      return { ok: false, failure: errorCode(error) ?? (error instanceof Error ? error.message : String(error)) };
    }
    lastFolder = dirname(path);
    const token = randomBytes(16).toString('hex');
    written.set(token, path);
    return { ok: true, cancelled: false, fileName: basename(path), folder: basename(dirname(path)) || dirname(path), token };
  }

  return async (operation, body) => {
    if (operation === 'save') {
      const request = checkSaveRequest(body);
      if (request === null) return { ok: false, failure: 'Invalid request' };
      return saveBytes(request.fileName, request.kind, async () => Buffer.from(request.data, 'base64'));
    }
    if (operation === 'pdf') {
      const request = checkPdfRequest(body);
      if (request === null) return { ok: false, failure: 'Invalid request' };
      const printPdf = options.printPdf;
      if (printPdf === null) return { ok: false, failure: 'No PDF writer' };
      // The pages are written before the dialog opens, so they are the pages the teacher saw.
      let pdf: Uint8Array;
      try {
        pdf = await printPdf();
      } catch (error) {
        return { ok: false, failure: error instanceof Error ? error.message : String(error) };
      }
      return saveBytes(request.fileName, 'pdf', async () => pdf);
    }
    const request = checkRevealRequest(body);
    const path = request === null ? undefined : written.get(request.token);
    if (path === undefined) return { ok: false, failure: 'Unknown file' };
    try {
      await options.reveal(path);
      return { ok: true };
    } catch (error) {
      return { ok: false, failure: error instanceof Error ? error.message : String(error) };
    }
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * The window's pages as the browser's own PDF writer draws them: the print pages at the paper
 * size the page asks for, vector text, no header or footer of the browser's.
 */
export function windowPdfWriter(pipe: DevtoolsPipe, origin: string): () => Promise<Uint8Array> {
  return async () => {
    const targets = await pipe.send('Target.getTargets');
    const infos = isRecord(targets) && Array.isArray(targets.targetInfos) ? targets.targetInfos : [];
    const page = infos.find(
      (info): info is { targetId: string } =>
        isRecord(info) && (info.type === 'page' || info.type === 'app') && typeof info.targetId === 'string' && typeof info.url === 'string' && info.url.startsWith(`${origin}/`),
    );
    if (page === undefined) throw new Error('the window is not open');
    const attached = await pipe.send('Target.attachToTarget', { targetId: page.targetId, flatten: true });
    const sessionId = isRecord(attached) && typeof attached.sessionId === 'string' ? attached.sessionId : null;
    if (sessionId === null) throw new Error('the window could not be reached');
    try {
      const printed = await pipe.send(
        'Page.printToPDF',
        { preferCSSPageSize: true, printBackground: true, displayHeaderFooter: false, transferMode: 'ReturnAsBase64' },
        sessionId,
      );
      if (!isRecord(printed) || typeof printed.data !== 'string') throw new Error('the browser wrote no PDF');
      return Buffer.from(printed.data, 'base64');
    } finally {
      await pipe.send('Target.detachFromTarget', { sessionId }).catch(() => undefined);
    }
  };
}
