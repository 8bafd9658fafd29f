import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  browserWindowOpener,
  findBrowser,
  windowFailureMessage,
  type OpenWindow,
  type WindowEnd,
  type WindowHandle,
} from './browser';
import { folderDialogHint, missingBrowserMessage } from './installHint';
import { endBrowserHoldingProfile } from './profileLock';
import { errorCode, nodeFileSystem, type HostFileSystem } from './fileSystem';
import { nativeFolderDialog } from './folderDialog';
import { askRunningHost, claimInstance, instanceAddress, type InstanceLock } from './instance';
import { defaultAppDataRoot, documentsFolder, hostPaths, LIBRARY_FOLDER_NAME, type HostPaths } from './paths';
import { createSessionKeeper, LAUNCH_CODE_LIFETIME_MS } from './session';
import { createFileExport, nativeReveal, nativeSaveDialog, windowPdfWriter, type RevealFile, type SaveDialog } from './fileExport';
import { LAUNCH_CODE_STOLEN, startHostServer, type HostServer } from './server';
import { clearStartPages, removeStartPage, writeStartPage } from './startPage';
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
  /** The save dialog of exports; the platform's own by default. */
  readonly saveDialog?: SaveDialog;
  /** Shows a saved export in its folder; the platform's file manager by default. */
  readonly revealFile?: RevealFile;
  readonly log?: (line: string) => void;
  readonly platform?: NodeJS.Platform;
  readonly fs?: HostFileSystem;
  readonly now?: () => number;
  /** The documents folder the library lives in while no cloud folder is chosen; the user's own by default. */
  readonly documentsDir?: string;
}

export interface RunningHost {
  readonly origin: string;
  readonly port: number;
  readonly paths: HostPaths;
  /** A fresh start page for a window (a file only this user can read), as a file URL. */
  launchUrl(): Promise<string>;
  openWindow(): Promise<void>;
  close(): Promise<void>;
  /** Settles once the host has stopped, for whatever reason. */
  readonly closed: Promise<HostEnd>;
}

export interface HostEnd {
  /** For the teacher, when the host ended because something failed (its window never showed); else null. */
  readonly failure: string | null;
}

export type HostStart = { readonly kind: 'running'; readonly host: RunningHost } | { readonly kind: 'handed-over' };

/** A start that cannot go on; the message is for the teacher. */
export class HostStartError extends Error {}

/** The checkout's built editor; asked for only when no folder is given (the packaged application gives its own). */
const defaultDist = (): string => fileURLToPath(new URL('../dist', import.meta.url));

function isRoot(): boolean {
  return process.getuid?.() === 0;
}

/** The window only says the folder could not be chosen; the reason (a missing dialog program) goes to the log. */
function loggedFailures(dialog: FolderDialog, log: (line: string) => void): FolderDialog {
  return async (title) => {
    try {
      return await dialog(title);
    } catch (error) {
      log(`Velmora: mappe-dialogen kunne ikke åbnes: ${error instanceof Error ? error.message : String(error)}`);
      throw error;
    }
  };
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

  const address = await instanceAddress(paths.dataDir, platform);
  if (await askRunningHost(address)) return { kind: 'handed-over' };

  const settings = await readHostSettings(paths.settingsFile, fs, log);
  const port = options.port ?? settings.port;

  let opener: OpenWindow | null;
  let explainWindowFailure = (end: WindowEnd): string =>
    `Velmoras vindue kunne ikke åbnes: browseren stoppede${end.exitCode === null ? '' : ` med fejlkode ${end.exitCode}`}, før vinduet blev vist.`;
  if (options.openWindow === undefined) {
    const browser = findBrowser(settings.browserPath, platform);
    if (browser === null) {
      throw new HostStartError(
        `${missingBrowserMessage(platform)}\nEr browseren installeret et andet sted, så skriv dens sti som "browserPath" i ${paths.settingsFile}.`,
      );
    }
    opener = browserWindowOpener(browser, paths.browserProfile, isRoot());
    // A browser left from a host that died still holds the profile: it would swallow our window and end at once.
    await endBrowserHoldingProfile(paths.browserProfile, log);
    explainWindowFailure = (end) => windowFailureMessage(browser, end, paths.settingsFile, platform);
  } else {
    opener = options.openWindow;
  }

  if (options.pickFolder === undefined) {
    const hint = folderDialogHint(platform);
    if (hint !== null) log(`Velmora: ${hint}`);
  }

  const sessions = createSessionKeeper({ now: options.now });
  const service = createSyncService({
    primaryConfig: paths.primaryConfig,
    backupConfig: paths.backupConfig,
    pickFolder: options.pickFolder ?? loggedFailures(nativeFolderDialog(platform), log),
    fs,
    baseDir: join(paths.dataDir, 'sync-base'),
    libraryFolder: join(options.documentsDir ?? documentsFolder(platform), LIBRARY_FOLDER_NAME),
  });

  let server: HostServer | null = null;
  let lock: InstanceLock | null = null;
  const openWindows = new Set<WindowHandle>();
  let stopping: Promise<void> | null = null;
  let failure: string | null = null;
  let markClosed: (end: HostEnd) => void = () => undefined;
  const closed = new Promise<HostEnd>((resolveClosed) => {
    markClosed = resolveClosed;
  });

  const close = (): Promise<void> => {
    stopping ??= (async () => {
      // Windows first and in order, so the browser writes the teacher's storage before anything else stops.
      await Promise.all([...openWindows].map((window) => window.close?.().catch(() => undefined)));
      await lock?.close();
      await server?.close();
      for (const timer of startPageTimers) clearTimeout(timer);
      await clearStartPages(paths.startPageDir);
      markClosed({ failure });
    })();
    return stopping;
  };

  const startPages = new Map<string, string>();
  const startPageTimers = new Set<NodeJS.Timeout>();
  const launchUrlWith = async (code: string): Promise<string> => {
    if (server === null) throw new Error('host not listening');
    const written = await writeStartPage(paths.startPageDir, server.origin, code);
    startPages.set(code, written.path);
    // A page that was never shown goes when its code can no longer be used.
    const timer = setTimeout(() => {
      startPageTimers.delete(timer);
      forgetStartPage(code);
    }, LAUNCH_CODE_LIFETIME_MS);
    timer.unref();
    startPageTimers.add(timer);
    return written.url;
  };
  const forgetStartPage = (code: string): void => {
    const path = startPages.get(code);
    if (path === undefined) return;
    startPages.delete(code);
    void removeStartPage(path);
  };
  const launchUrl = (): Promise<string> => launchUrlWith(sessions.issueLaunchCode());
  const onLaunch = (code: string): void => {
    forgetStartPage(code);
    if (sessions.isCompromised() && !warnedCompromise) {
      warnedCompromise = true;
      log(LAUNCH_CODE_STOLEN);
    }
  };
  let warnedCompromise = false;

  const openWindow = async (): Promise<void> => {
    if (opener === null || stopping !== null) return;
    const code = sessions.issueLaunchCode();
    const window = await opener(await launchUrlWith(code));
    openWindows.add(window);
    void window.closed.then((end) => {
      openWindows.delete(window);
      const neverShown = sessions.isLaunchCodePending(code);
      // A browser started while ours runs hands the page to it and ends at once; the page must stay
      // until the running browser has shown it, or that window finds no file.
      if (!neverShown) forgetStartPage(code);
      if (openWindows.size > 0 || stopping !== null) return;
      // A browser that ended before it ever asked for the page leaves the teacher with nothing on screen
      // (also when it handed the page to a browser we do not own and ended "normally").
      if (neverShown) {
        failure = explainWindowFailure(end);
        void close();
        return;
      }
      // On macOS an application stays without windows; a new start opens one again.
      if (platform !== 'darwin') void close();
    });
  };

  // A start that comes while this one is still getting ready waits for it instead of being told "no host".
  let markReady: (ready: boolean) => void = () => undefined;
  const ready = new Promise<boolean>((resolveReady) => {
    markReady = resolveReady;
  });
  const openWindowWhenReady = async (): Promise<void> => {
    if (!(await ready)) throw new Error('host did not start');
    await openWindow();
  };

  lock = await claimInstance(address, openWindowWhenReady, platform);
  if (lock === null) return { kind: 'handed-over' };

  try {
    await clearStartPages(paths.startPageDir);
    const fileExport = createFileExport({
      saveDialog: options.saveDialog ?? nativeSaveDialog(platform),
      reveal: options.revealFile ?? nativeReveal(platform),
      printPdf: async () => {
        const window = [...openWindows].find((w) => w.devtools !== undefined);
        if (window?.devtools === undefined || server === null) throw new Error('No PDF writer');
        return windowPdfWriter(window.devtools, server.origin)();
      },
    });
    server = await startHostServer({ port, distDir: options.distDir ?? defaultDist(), sessions, service, log, onLaunch, fileExport });
  } catch (error) {
    markReady(false);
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
    markReady(true);
  } catch (error) {
    markReady(false);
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
