import { readFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { isAbsolute, join, win32 } from 'node:path';

export const APP_FOLDER_NAME = 'Velmora';
export const BACKUP_FOLDER_NAME = 'Velmora-Sync';
export const SYNC_CONFIG_FILE = 'sync-config.json';
export const HOST_SETTINGS_FILE = 'host-settings.json';

export interface HostPaths {
  /** The per-user folder under which applications keep their data folders. */
  readonly appDataRoot: string;
  /** This application's own data folder. */
  readonly dataDir: string;
  readonly primaryConfig: string;
  readonly backupConfig: string;
  readonly settingsFile: string;
  /** The window's own browser profile, so its storage (drafts, library) is ours alone. */
  readonly browserProfile: string;
  /** Private folder (0700) for the window's start pages, which carry its launch code. */
  readonly startPageDir: string;
}

/** The platform's per-user application-data folder: AppData, Application Support, or XDG config. */
export function defaultAppDataRoot(
  platform: NodeJS.Platform = process.platform,
  env: NodeJS.ProcessEnv = process.env,
  home: string = homedir(),
): string {
  if (platform === 'win32') {
    const appData = env.APPDATA;
    return appData && win32.isAbsolute(appData) ? appData : win32.join(home, 'AppData', 'Roaming');
  }
  if (platform === 'darwin') return join(home, 'Library', 'Application Support');
  const xdg = env.XDG_CONFIG_HOME;
  // The XDG rules say a relative value is to be ignored.
  return xdg && isAbsolute(xdg) ? xdg : join(home, '.config');
}

export function hostPaths(appDataRoot: string): HostPaths {
  const dataDir = join(appDataRoot, APP_FOLDER_NAME);
  return {
    appDataRoot,
    dataDir,
    primaryConfig: join(dataDir, SYNC_CONFIG_FILE),
    backupConfig: join(appDataRoot, BACKUP_FOLDER_NAME, SYNC_CONFIG_FILE),
    settingsFile: join(dataDir, HOST_SETTINGS_FILE),
    browserProfile: join(dataDir, 'browser-profile'),
    startPageDir: join(dataDir, 'start'),
  };
}

/** The folder the library lives in while no cloud folder is chosen, inside the user's documents. */
export const LIBRARY_FOLDER_NAME = 'Velmora';

/**
 * The user's documents folder: the XDG documents dir on Linux (as `user-dirs.dirs` names it, in
 * the user's own language), Documents on Windows and macOS.
 */
export function documentsFolder(
  platform: NodeJS.Platform = process.platform,
  env: NodeJS.ProcessEnv = process.env,
  home: string = homedir(),
  readText: (path: string) => string = (path) => readFileSync(path, 'utf8'),
): string {
  if (platform === 'win32') return win32.join(env.USERPROFILE && win32.isAbsolute(env.USERPROFILE) ? env.USERPROFILE : home, 'Documents');
  if (platform === 'darwin') return join(home, 'Documents');
  const configHome = env.XDG_CONFIG_HOME && isAbsolute(env.XDG_CONFIG_HOME) ? env.XDG_CONFIG_HOME : join(home, '.config');
  let text = '';
  try {
    text = readText(join(configHome, 'user-dirs.dirs'));
  } catch {
    // No such file: the plain default.
  }
  const line = /^\s*XDG_DOCUMENTS_DIR\s*=\s*"([^"]*)"\s*$/mu.exec(text)?.[1];
  if (line !== undefined) {
    const path = line.replace(/^\$HOME(?=\/|$)/u, home);
    // The home folder itself means "no documents folder of its own"; relative values are not allowed.
    if (isAbsolute(path) && path.replace(/\/+$/u, '') !== home.replace(/\/+$/u, '')) return path;
  }
  return join(home, 'Documents');
}
