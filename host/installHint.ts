import { delimiter, join } from 'node:path';
import { isExecutable as exists } from './browser';

/** The system's own package tools, most common first, with how each installs a package. */
const PACKAGE_TOOLS: ReadonlyArray<readonly [string, (pkg: string) => string]> = [
  ['/usr/bin/apt-get', (pkg) => `sudo apt install ${pkg}`],
  ['/usr/bin/dnf', (pkg) => `sudo dnf install ${pkg}`],
  ['/usr/bin/zypper', (pkg) => `sudo zypper install ${pkg}`],
  ['/usr/bin/pacman', (pkg) => `sudo pacman -S ${pkg}`],
];

/** The exact command that installs `pkg` on this Linux system, or null when its package tool is unknown. */
export function installCommand(pkg: string, present: (path: string) => boolean = exists): string | null {
  const tool = PACKAGE_TOOLS.find(([path]) => present(path));
  return tool === undefined ? null : tool[1](pkg);
}

/** What the teacher reads when no Chromium-family browser is installed. */
export function missingBrowserMessage(platform: NodeJS.Platform, present: (path: string) => boolean = exists): string {
  const lines = ['Velmora åbner sit vindue i en Chromium-baseret browser, men der blev ikke fundet nogen.'];
  if (platform === 'win32' || platform === 'darwin') {
    lines.push('Installér Microsoft Edge, Google Chrome, Chromium eller Brave, og start Velmora igen.');
  } else {
    const command = installCommand('chromium', present);
    lines.push(
      command === null
        ? 'Installér Chromium (eller Google Chrome, Microsoft Edge eller Brave) med systemets pakkeværktøj, og start Velmora igen.'
        : `Installér Chromium med: ${command}\nStart derefter Velmora igen.`,
    );
  }
  return lines.join('\n');
}

/** What the teacher reads (in the host's output) when Linux has no folder dialog program. */
export function missingFolderDialogMessage(present: (path: string) => boolean = exists): string {
  const command = installCommand('zenity', present);
  return command === null
    ? 'Ingen mappe-dialog fundet: installér zenity eller kdialog.'
    : `Ingen mappe-dialog fundet: installér zenity med: ${command}`;
}

/** True when a program of that name is on PATH. */
export function onPath(name: string, env: NodeJS.ProcessEnv = process.env, present: (path: string) => boolean = exists): boolean {
  return (env.PATH ?? '').split(delimiter).some((dir) => dir !== '' && present(join(dir, name)));
}

/** Said at start on Linux when the folder dialog could not open later, so the teacher can install it first. */
export function folderDialogHint(platform: NodeJS.Platform, env: NodeJS.ProcessEnv = process.env): string | null {
  if (platform === 'win32' || platform === 'darwin') return null;
  return onPath('zenity', env) || onPath('kdialog', env) ? null : missingFolderDialogMessage();
}
