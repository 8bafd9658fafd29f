import { execFile } from 'node:child_process';
import { delimiter, join } from 'node:path';
import { isExecutable } from './browser';

/** A program and its arguments; the message goes in an environment variable, never into a command line. */
export interface DialogCommand {
  readonly program: string;
  readonly args: readonly string[];
  readonly env: Record<string, string>;
}

const MESSAGE_VARIABLE = 'VELMORA_MESSAGE';

function onPath(name: string, path: string | undefined): string | null {
  for (const dir of (path ?? '').split(delimiter)) {
    if (dir !== '' && isExecutable(join(dir, name))) return join(dir, name);
  }
  return null;
}

/**
 * How this system shows an error box: zenity or kdialog on Linux, a message box through
 * PowerShell on Windows, a dialog through osascript on macOS; null when none is at hand.
 */
export function dialogCommand(
  message: string,
  platform: NodeJS.Platform,
  path: string | undefined,
  found: (name: string, path: string | undefined) => string | null = onPath,
): DialogCommand | null {
  const env = { [MESSAGE_VARIABLE]: message };
  if (platform === 'win32') {
    return {
      program: 'powershell.exe',
      args: [
        '-NoProfile',
        '-NonInteractive',
        '-Command',
        `Add-Type -AssemblyName PresentationFramework; [void][System.Windows.MessageBox]::Show($env:${MESSAGE_VARIABLE}, 'Velmora', 'OK', 'Error')`,
      ],
      env,
    };
  }
  if (platform === 'darwin') {
    return {
      program: '/usr/bin/osascript',
      args: ['-e', `display dialog (system attribute "${MESSAGE_VARIABLE}") with title "Velmora" buttons {"OK"} default button "OK" with icon stop`],
      env,
    };
  }
  const zenity = found('zenity', path);
  // zenity reads markup in --text; --no-markup keeps a path with < or & as it is.
  if (zenity !== null) return { program: zenity, args: ['--error', '--title=Velmora', '--no-markup', '--width=480', `--text=${message}`], env: {} };
  const kdialog = found('kdialog', path);
  if (kdialog !== null) return { program: kdialog, args: ['--title', 'Velmora', '--error', message], env: {} };
  return null;
}

/**
 * Shows why Velmora could not start when nobody reads a terminal (a start from the menu or
 * the Start menu); resolves when the box is closed, or at once when there is none.
 */
export function showStartFailure(message: string, platform: NodeJS.Platform = process.platform): Promise<void> {
  if (process.stderr.isTTY === true) return Promise.resolve();
  const command = dialogCommand(message, platform, process.env.PATH);
  if (command === null) return Promise.resolve();
  return new Promise((resolve) => {
    execFile(command.program, [...command.args], { env: { ...process.env, ...command.env }, windowsHide: true }, () => resolve());
  });
}
