import { spawn } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { homedir } from 'node:os';
import { delimiter, join, win32 } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { devtoolsPipe, keepMinimumSize, watchLastWindow, type DevtoolsPipe } from './devtoolsPipe';

export const WINDOW_WIDTH = 1380;
export const WINDOW_HEIGHT = 880;

/** How a window's browser process ended. */
export interface WindowEnd {
  /** Its exit code; null when a signal or a failure after the spawn ended it. */
  readonly exitCode: number | null;
}

/** An open main window: `closed` settles when its browser process has ended. */
export interface WindowHandle {
  readonly closed: Promise<WindowEnd>;
  /** The browser's process id, when it is a process of ours. */
  readonly pid?: number;
  /** Asks the browser to close the way a click on the close button would, so it writes its storage; settles once it has ended. */
  close?(): Promise<void>;
  /** The browser's debugging pipe, when it has one. */
  readonly devtools?: DevtoolsPipe;
}

export const MIN_WINDOW_WIDTH = 960;
export const MIN_WINDOW_HEIGHT = 640;
/** Time a browser gets to close in order before it is stopped. */
const GRACEFUL_CLOSE_MS = 8000;

export type OpenWindow = (url: string) => Promise<WindowHandle>;

const LINUX_NAMES = [
  'chromium',
  'chromium-browser',
  'google-chrome',
  'google-chrome-stable',
  'microsoft-edge',
  'microsoft-edge-stable',
  'brave-browser',
  'brave',
];
const WINDOWS_NAMES = ['msedge.exe', 'chrome.exe', 'brave.exe'];

const MAC_APPS = [
  'Google Chrome.app/Contents/MacOS/Google Chrome',
  'Microsoft Edge.app/Contents/MacOS/Microsoft Edge',
  'Chromium.app/Contents/MacOS/Chromium',
  'Brave Browser.app/Contents/MacOS/Brave Browser',
];
const WINDOWS_INSTALLS = [
  'Microsoft\\Edge\\Application\\msedge.exe',
  'Google\\Chrome\\Application\\chrome.exe',
  'BraveSoftware\\Brave-Browser\\Application\\brave.exe',
  'Chromium\\Application\\chrome.exe',
];

/**
 * What the teacher reads when the browser ended before it ever showed the
 * window: most often there is no screen to show it on.
 */
export function windowFailureMessage(
  executable: string,
  end: WindowEnd,
  settingsFile: string,
  platform: NodeJS.Platform = process.platform,
  env: NodeJS.ProcessEnv = process.env,
): string {
  const how = end.exitCode === null ? 'stoppede' : `stoppede med fejlkode ${end.exitCode}`;
  const lines = [`Velmoras vindue kunne ikke åbnes: browseren ${executable} ${how}, før vinduet blev vist.`];
  const noScreen = platform !== 'win32' && platform !== 'darwin' && !env.DISPLAY && !env.WAYLAND_DISPLAY;
  if (noScreen) {
    lines.push('Der er ingen skærm at vise vinduet på (hverken DISPLAY eller WAYLAND_DISPLAY er sat). Start Velmora fra et skrivebord.');
  } else {
    lines.push(`Prøv at starte browseren selv for at se, hvad der er galt, eller skriv en anden browsers sti som "browserPath" i ${settingsFile}.`);
  }
  return lines.join('\n');
}

/** Places to look, most preferred first: PATH, then the standard install folders. */
export function browserCandidates(platform: NodeJS.Platform, env: NodeJS.ProcessEnv, home: string = homedir()): string[] {
  const path = env.PATH ?? env.Path ?? '';
  const pathDirs = path.split(platform === 'win32' ? ';' : delimiter).filter((dir) => dir !== '');
  const join_ = platform === 'win32' ? win32.join : join;
  const names = platform === 'win32' ? WINDOWS_NAMES : LINUX_NAMES;
  const candidates = pathDirs.flatMap((dir) => names.map((name) => join_(dir, name)));
  if (platform === 'darwin') {
    for (const root of ['/Applications', join(home, 'Applications')]) {
      candidates.push(...MAC_APPS.map((app) => join(root, app)));
    }
  }
  if (platform === 'win32') {
    const roots = [env.ProgramFiles, env['ProgramFiles(x86)'], env.LOCALAPPDATA].filter(
      (root): root is string => typeof root === 'string' && root !== '',
    );
    for (const root of roots) candidates.push(...WINDOWS_INSTALLS.map((install) => win32.join(root, install)));
  }
  return candidates;
}

export function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The browser named in the settings when it is there, else the first candidate installed. */
export function findBrowser(
  settingPath: string | undefined,
  platform: NodeJS.Platform = process.platform,
  env: NodeJS.ProcessEnv = process.env,
  exists: (path: string) => boolean = isExecutable,
): string | null {
  if (settingPath !== undefined && exists(settingPath)) return settingPath;
  return browserCandidates(platform, env).find(exists) ?? null;
}

/** App mode (no tabs, no address bar, no menu bar) in a profile of our own. */
export function browserArguments(url: string, profileDir: string, asRoot: boolean): string[] {
  const args = [
    `--app=${url}`,
    `--user-data-dir=${profileDir}`,
    `--window-size=${WINDOW_WIDTH},${WINDOW_HEIGHT}`,
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    // Our private line to the window (its size, an orderly close); no port that others could reach.
    '--remote-debugging-pipe',
    // The window manager matches the window to Velmora's desktop entry and icon by this class.
    '--class=Velmora',
  ];
  // Chromium refuses to start as root with its sandbox; ordinary users keep it.
  if (asRoot) args.push('--no-sandbox');
  return args;
}

function settlesWithin(promise: Promise<unknown>, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    void promise.then(() => {
      clearTimeout(timer);
      resolve(true);
    });
  });
}

export function browserWindowOpener(
  executable: string,
  profileDir: string,
  asRoot: boolean,
  quitWithLastWindow: boolean = process.platform === 'darwin',
): OpenWindow {
  return async (url) => {
    const child = spawn(executable, browserArguments(url, profileDir, asRoot), {
      // Descriptors 3 and 4 are the debugging pipe the browser reads from and writes to.
      stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
      windowsHide: false,
    });
    const closed = new Promise<WindowEnd>((resolveClosed) => {
      child.once('exit', (exitCode) => resolveClosed({ exitCode }));
      child.once('error', () => resolveClosed({ exitCode: null }));
    });
    await new Promise<void>((resolveSpawn, rejectSpawn) => {
      child.once('spawn', () => resolveSpawn());
      child.once('error', rejectSpawn);
    });
    const pipe = devtoolsPipe(child.stdio[3] as Writable, child.stdio[4] as Readable);
    const close = async (): Promise<void> => {
      if (child.exitCode !== null || child.signalCode !== null) return;
      await pipe.send('Browser.close').catch(() => undefined);
      if (await settlesWithin(closed, GRACEFUL_CLOSE_MS)) return;
      child.kill('SIGTERM');
      if (await settlesWithin(closed, GRACEFUL_CLOSE_MS)) return;
      child.kill('SIGKILL');
      await closed;
    };
    const stopWatching = keepMinimumSize(pipe, MIN_WINDOW_WIDTH, MIN_WINDOW_HEIGHT);
    const stopLastWindow = quitWithLastWindow ? watchLastWindow(pipe, () => void close()) : () => undefined;
    void closed.then(() => {
      stopWatching();
      stopLastWindow();
      pipe.close();
    });
    return { closed, pid: child.pid, close, devtools: pipe };
  };
}
