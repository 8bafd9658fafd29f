import { fileURLToPath } from 'node:url';
import { browserWindowOpener, findBrowser, MISSING_BROWSER_MESSAGE, type OpenWindow } from './browser';
import { errorCode, nodeFileSystem, type HostFileSystem } from './fileSystem';
import { nativeFolderDialog } from './folderDialog';
import { askRunningHost, claimInstance, instanceAddress, type InstanceLock } from './instance';
import { defaultAppDataRoot, hostPaths, type HostPaths } from './paths';
import { createSessionKeeper, LAUNCH_PATH } from './session';
import { startHostServer, type HostServer } from './server';
import { readHostSettings } from './settings';
import { createSyncService, type FolderDialog } from './syncService';

export interface HostOptions {
  /** The per-user application-data folder; the platform's own by default. */
  readonly appDataRoot?: string;
  /** The built editor; `dist/` of the application by default. */
  readonly distDir?: string;
  /** Overrides the setting file's port (tests use a free one). */
  readonly port?: number;
  /** How a window is opened; the installed browser by default, null for none at all (tests). */
  readonly openWindow?: OpenWindow | null;
  /** The folder-choice dialog; the platform's native one by default. */
  readonly pickFolder?: FolderDialog;
  readonly log?: (line: string) => void;
  readonly platform?: NodeJS.Platform;
  readonly fs?: HostFileSystem;
  readonly now?: () => number;
}

export interface RunningHost {
  readonly origin: string;
  readonly port: number;
  readonly paths: HostPaths;
  /** A fresh one-time first address for a window. */
  launchUrl(): string;
  openWindow(): Promise<void>;
  close(): Promise<void>;
  /** Settles once the host has stopped, for whatever reason. */
  readonly closed: Promise<void>;
}

export type HostStart = { readonly kind: 'running'; readonly host: RunningHost } | { readonly kind: 'handed-over' };

/** A start that cannot go on; the message is for the teacher. */
export class HostStartError extends Error {}

const DEFAULT_DIST = fileURLToPath(new URL('../dist', import.meta.url));

function isRoot(): boolean {
  return process.getuid?.() === 0;
}

/**
 * Starts the host: the sync service, the local server on its fixed port and
 * the main window. A start while another host of the same user runs hands over
 * to it (it opens a new window) and ends.
 */
export async function startHost(options: HostOptions = {}): Promise<HostStart> {
  const platform = options.platform ?? process.platform;
  const fs = options.fs ?? nodeFileSystem;
  const log = options.log ?? ((line: string) => console.log(line));
  const paths = hostPaths(options.appDataRoot ?? defaultAppDataRoot(platform));
  await fs.makeDirectory(paths.dataDir);

  const address = instanceAddress(paths.dataDir, platform);
  if (await askRunningHost(address)) return { kind: 'handed-over' };

  const settings = await readHostSettings(paths.settingsFile, fs, log);
  const port = options.port ?? settings.port;

  let opener: OpenWindow | null;
  if (options.openWindow === undefined) {
    const browser = findBrowser(settings.browserPath, platform);
    if (browser === null) {
      throw new HostStartError(
        `${MISSING_BROWSER_MESSAGE}\nEr browseren installeret et andet sted, så skriv dens sti som "browserPath" i ${paths.settingsFile}.`,
      );
    }
    opener = browserWindowOpener(browser, paths.browserProfile, isRoot());
  } else {
    opener = options.openWindow;
  }

  const sessions = createSessionKeeper({ now: options.now });
  const service = createSyncService({
    primaryConfig: paths.primaryConfig,
    backupConfig: paths.backupConfig,
    pickFolder: options.pickFolder ?? nativeFolderDialog(platform),
    fs,
  });

  let server: HostServer | null = null;
  let lock: InstanceLock | null = null;
  let openWindows = 0;
  let stopping: Promise<void> | null = null;
  let markClosed: () => void = () => undefined;
  const closed = new Promise<void>((resolveClosed) => {
    markClosed = resolveClosed;
  });

  const close = (): Promise<void> => {
    stopping ??= (async () => {
      await lock?.close();
      await server?.close();
      markClosed();
    })();
    return stopping;
  };

  const launchUrl = (): string => {
    if (server === null) throw new Error('host not listening');
    return `${server.origin}${LAUNCH_PATH}?code=${sessions.issueLaunchCode()}`;
  };

  const openWindow = async (): Promise<void> => {
    if (opener === null || stopping !== null) return;
    const window = await opener(launchUrl());
    openWindows++;
    void window.closed.then(() => {
      openWindows--;
      // On macOS an application stays without windows; a new start opens one again.
      if (openWindows === 0 && platform !== 'darwin') void close();
    });
  };

  lock = await claimInstance(address, openWindow, platform);
  if (lock === null) return { kind: 'handed-over' };

  try {
    server = await startHostServer({ port, distDir: options.distDir ?? DEFAULT_DIST, sessions, service, log });
  } catch (error) {
    await lock.close();
    if (errorCode(error) === 'EADDRINUSE') {
      throw new HostStartError(
        `Porten ${port} på 127.0.0.1 bruges allerede af et andet program, så Velmora kan ikke starte.\n` +
          `Luk det program, eller skriv en anden "port" i ${paths.settingsFile}. ` +
          'Bemærk: med en ny port ser Velmora ikke de kladder og det bibliotek, der blev gemt under den gamle.',
      );
    }
    throw error;
  }

  log(`Velmora kører på ${server.origin}`);
  try {
    await openWindow();
  } catch (error) {
    await close();
    throw new HostStartError(`Velmoras vindue kunne ikke åbnes: ${error instanceof Error ? error.message : String(error)}`);
  }

  const running: RunningHost = {
    origin: server.origin,
    port: server.port,
    paths,
    launchUrl,
    openWindow,
    close,
    closed,
  };
  return { kind: 'running', host: running };
}
