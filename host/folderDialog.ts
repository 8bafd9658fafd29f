import { execFile } from 'node:child_process';
import { errorCode } from './fileSystem';
import { missingFolderDialogMessage } from './installHint';
import type { FolderDialog } from './syncService';

export interface CommandResult {
  readonly exitCode: number;
  readonly stdout: string;
  readonly stderr: string;
}

/** Runs a program without a shell; rejects with code ENOENT when it is not installed. */
export type RunCommand = (program: string, args: readonly string[]) => Promise<CommandResult>;

export const runCommand: RunCommand = (program, args) =>
  new Promise((resolve, reject) => {
    execFile(program, [...args], { encoding: 'utf8', windowsHide: true, maxBuffer: 1024 * 1024 }, (error, stdout, stderr) => {
      if (error && errorCode(error) === 'ENOENT') {
        reject(error);
        return;
      }
      const exitCode = error ? (typeof error.code === 'number' ? error.code : 1) : 0;
      resolve({ exitCode, stdout, stderr });
    });
  });

function chosenPath(stdout: string): string | null {
  const path = stdout.replace(/\r?\n$/u, '');
  return path === '' ? null : path;
}

/** A dialog program's answer: exit 0 gives the path, any other exit is a cancel. */
function answerOf(result: CommandResult): string | null {
  return result.exitCode === 0 ? chosenPath(result.stdout) : null;
}

function powershellScript(title: string): string {
  const quoted = `'${title.replace(/'/gu, "''")}'`;
  return [
    'Add-Type -AssemblyName System.Windows.Forms',
    '[Console]::OutputEncoding = [System.Text.Encoding]::UTF8',
    '$owner = New-Object System.Windows.Forms.Form -Property @{ TopMost = $true }',
    '$dialog = New-Object System.Windows.Forms.FolderBrowserDialog',
    `$dialog.Description = ${quoted}`,
    '$dialog.ShowNewFolderButton = $true',
    'if ($dialog.ShowDialog($owner) -eq [System.Windows.Forms.DialogResult]::OK) { [Console]::Out.Write($dialog.SelectedPath) }',
  ].join('\n');
}

const APPLESCRIPT = ['on run argv', 'POSIX path of (choose folder with prompt (item 1 of argv))', 'end run'];

/**
 * The platform's own folder-choice dialog: the Windows shell dialog through
 * PowerShell, AppleScript's choose folder on macOS, zenity or kdialog on Linux.
 * The title travels as an argument, never through a shell.
 */
export function nativeFolderDialog(platform: NodeJS.Platform = process.platform, run: RunCommand = runCommand): FolderDialog {
  return async (title) => {
    if (platform === 'win32') {
      const encoded = Buffer.from(powershellScript(title), 'utf16le').toString('base64');
      const result = await run('powershell.exe', ['-NoProfile', '-NonInteractive', '-STA', '-EncodedCommand', encoded]);
      return answerOf(result);
    }
    if (platform === 'darwin') {
      const args = APPLESCRIPT.flatMap((line) => ['-e', line]);
      const result = await run('osascript', [...args, title]);
      // The AppleScript path of a folder ends in a slash; the folder's name is before it.
      const path = answerOf(result);
      return path !== null && path.length > 1 ? path.replace(/\/$/u, '') : path;
    }
    const programs: ReadonlyArray<readonly [string, readonly string[]]> = [
      ['zenity', ['--file-selection', '--directory', `--title=${title}`]],
      ['kdialog', ['--title', title, '--getexistingdirectory', '.']],
    ];
    for (const [program, args] of programs) {
      try {
        return answerOf(await run(program, args));
      } catch (error) {
        if (errorCode(error) !== 'ENOENT') throw error;
      }
    }
    throw new Error(missingFolderDialogMessage());
  };
}
