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
