// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { browserArguments, browserCandidates, findBrowser, windowFailureMessage } from './browser';
import { nativeFolderDialog, type CommandResult, type RunCommand } from './folderDialog';
import { folderDialogHint, missingBrowserMessage, missingFolderDialogMessage, onPath } from './installHint';
import { defaultAppDataRoot, documentsFolder, hostPaths } from './paths';
import { FOLDER_DIALOG_TITLE } from './syncService';

/**
 * Stands in for the command runner and keeps what was asked of it. A program without an entry, or
 * marked 'missing', rejects with ENOENT, the code Node gives when a program is not found, so the
 * dialog code can move on to its next choice.
 */
function recorder(results: Record<string, CommandResult | 'missing'>): { run: RunCommand; calls: Array<[string, readonly string[]]> } {
  const calls: Array<[string, readonly string[]]> = [];
  return {
    calls,
    run: async (program, args) => {
      // Recorded before the outcome is known, so an attempt at a missing program is in the list as
      // well.
      calls.push([program, args]);
      const result = results[program];
      if (result === undefined || result === 'missing') throw Object.assign(new Error('not found'), { code: 'ENOENT' });
      return result;
    },
  };
}

const ok = (stdout: string): CommandResult => ({ exitCode: 0, stdout, stderr: '' });
/**
 * Exit code 1 with nothing printed has to come out as null, a choice not made, and not as an
 * error.
 */
const cancel: CommandResult = { exitCode: 1, stdout: '', stderr: '' };

describe('the folder dialog', () => {
  test.each([
    ['zenity answers', { zenity: ok('/home/lærer/OneDrive/Velmora\n') }, '/home/lærer/OneDrive/Velmora'],
    ['zenity is cancelled', { zenity: cancel }, null],
    ['kdialog when zenity is missing', { zenity: 'missing', kdialog: ok('/srv/delt\n') }, '/srv/delt'],
  ] as const)('Linux: %s', async (_name, results, expected) => {
    const { run, calls } = recorder(results);
    expect(await nativeFolderDialog('linux', run)(FOLDER_DIALOG_TITLE)).toBe(expected);
    // Holds for the kdialog case too: zenity is tried first even when it turns out to be missing,
    // and that failed attempt is calls[0].
    expect(calls[0]).toEqual(['zenity', ['--file-selection', '--directory', `--title=${FOLDER_DIALOG_TITLE}`]]);
  });

  test('Linux without any dialog program fails with a message', async () => {
    // With no entries at all, both zenity and kdialog are missing, which is the one case here that
    // must reject instead of giving null.
    const { run } = recorder({});
    await expect(nativeFolderDialog('linux', run)(FOLDER_DIALOG_TITLE)).rejects.toThrow(/^Ingen mappe-dialog fundet: installér zenity/u);
  });

  test('macOS passes the title as an argument and drops the trailing slash', async () => {
    const { run, calls } = recorder({ osascript: ok('/Users/lærer/Dropbox/Ark/\n') });
    expect(await nativeFolderDialog('darwin', run)(FOLDER_DIALOG_TITLE)).toBe('/Users/lærer/Dropbox/Ark');
    // The title has to be the last argument on its own, so its characters are never read as part
    // of the script's source.
    expect(calls[0][1][calls[0][1].length - 1]).toBe(FOLDER_DIALOG_TITLE);
  });

  test('Windows runs the shell dialog through an encoded PowerShell script with the title', async () => {
    const { run, calls } = recorder({ 'powershell.exe': ok('C:\\Users\\lærer\\OneDrive\\Ark') });
    expect(await nativeFolderDialog('win32', run)(FOLDER_DIALOG_TITLE)).toBe('C:\\Users\\lærer\\OneDrive\\Ark');
    const args = calls[0][1];
    // PowerShell takes an encoded command as base64 over UTF-16LE text, so the script must be
    // decoded the same way before its content can be checked.
    const script = Buffer.from(args[args.length - 1], 'base64').toString('utf16le');
    expect(script).toContain(`'${FOLDER_DIALOG_TITLE}'`);
    expect(script).toContain('FolderBrowserDialog');
  });
});

describe('finding the browser', () => {
  test('PATH first, then the standard install places', () => {
    const linux = browserCandidates('linux', { PATH: '/usr/local/bin:/usr/bin' });
    // Both names come from the first PATH folder, which shows the order: the names are tried
    // within one folder before the search goes on to /usr/bin.
    expect(linux.slice(0, 2)).toEqual(['/usr/local/bin/chromium', '/usr/local/bin/chromium-browser']);
    const mac = browserCandidates('darwin', { PATH: '' }, '/Users/l');
    expect(mac).toContain('/Applications/Google Chrome.app/Contents/MacOS/Google Chrome');
    // Windows spells the variable `Path`. It is empty here, so the Edge path below can only come
    // from the standard install places under ProgramFiles.
    const windows = browserCandidates('win32', { Path: '', ProgramFiles: 'C:\\Program Files' });
    expect(windows).toContain('C:\\Program Files\\Microsoft\\Edge\\Application\\msedge.exe');
  });

  test('a browser named in the settings wins when it exists', () => {
    // Only two paths exist in this test. The first call finds the configured one, the second falls
    // back from /missing to chromium on PATH, and the third has neither and gives null.
    const exists = (path: string): boolean => path === '/opt/edge/msedge' || path === '/usr/bin/chromium';
    expect(findBrowser('/opt/edge/msedge', 'linux', { PATH: '/usr/bin' }, exists)).toBe('/opt/edge/msedge');
    expect(findBrowser('/missing', 'linux', { PATH: '/usr/bin' }, exists)).toBe('/usr/bin/chromium');
    expect(findBrowser(undefined, 'linux', { PATH: '/nowhere' }, exists)).toBeNull();
  });

  test('app mode in our own profile; no sandbox switch unless running as root', () => {
    const args = browserArguments('http://127.0.0.1:47615/launch?code=x', '/data/Velmora/browser-profile', false);
    expect(args).toContain('--app=http://127.0.0.1:47615/launch?code=x');
    expect(args).toContain('--user-data-dir=/data/Velmora/browser-profile');
    expect(args).toContain('--window-size=1380,880');
    expect(args).not.toContain('--no-sandbox');
    // The third argument says whether we run as root. Chromium refuses to start as root with its
    // sandbox on, so the switch is needed there, and anywhere else it would only take protection
    // away.
    expect(browserArguments('u', 'p', true)).toContain('--no-sandbox');
  });
});

describe('a window that never showed', () => {
  test.each([
    ['Linux with no screen at all', 'linux', {}, /ingen skærm.*DISPLAY eller WAYLAND_DISPLAY/u],
    ['Linux with a screen', 'linux', { DISPLAY: ':0' }, /browserPath" i \/data\/host-settings\.json/u],
    ['Windows', 'win32', {}, /browserPath/u],
  ] as const)('%s: the message names the browser and what to do', (_name, platform, env, hint) => {
    // The environment is passed in, so the hint does not depend on the machine running the test.
    // On Linux an empty one means no screen and the message speaks of the display variables; with
    // DISPLAY set it points to browserPath in the settings file instead.
    const text = windowFailureMessage('/usr/bin/chromium', { exitCode: 1 }, '/data/host-settings.json', platform, env);
    expect(text).toMatch(/^Velmoras vindue kunne ikke åbnes: browseren \/usr\/bin\/chromium stoppede med fejlkode 1, før vinduet blev vist\./u);
    expect(text).toMatch(hint);
  });
});

describe('data folders', () => {
  test.each([
    ['linux', { XDG_CONFIG_HOME: '/x/config' }, '/x/config'],
    ['linux', { XDG_CONFIG_HOME: 'relative' }, '/home/l/.config'],
    ['darwin', {}, '/home/l/Library/Application Support'],
    ['win32', { APPDATA: 'C:\\Users\\l\\AppData\\Roaming' }, 'C:\\Users\\l\\AppData\\Roaming'],
  ] as const)('%s %j', (platform, env, expected) => {
    // Platform, environment and home are all given, so every case runs on any system. The relative
    // XDG value is ignored and the result is built from the home folder: /home/l plus .config.
    expect(defaultAppDataRoot(platform, env, '/home/l')).toBe(expected);
  });

  test('the backup lives in Velmora-Sync beside our own data folder', () => {
    const paths = hostPaths('/x/config');
    expect(paths.primaryConfig).toBe('/x/config/Velmora/sync-config.json');
    // A sibling of the data folder, not a child: deleting Velmora as a whole leaves the backup
    // configuration in place.
    expect(paths.backupConfig).toBe('/x/config/Velmora-Sync/sync-config.json');
  });
});

describe('what to install, in the teacher\'s words', () => {
  // Builds an existence check that says yes to a single path, so exactly one package manager seems
  // to be installed.
  const only = (tool: string) => (path: string) => path === tool;
  test.each([
    ['/usr/bin/apt-get', 'sudo apt install chromium'],
    ['/usr/bin/dnf', 'sudo dnf install chromium'],
    ['/usr/bin/pacman', 'sudo pacman -S chromium'],
  ])('with %s the message names %s', (tool, command) => {
    expect(missingBrowserMessage('linux', only(tool))).toContain(command);
  });

  test('an unknown system, Windows and macOS get the browsers by name', () => {
    expect(missingBrowserMessage('linux', () => false)).toMatch(/systemets pakkeværktøj/u);
    // The check says yes to every path here, yet the Windows message still names browsers: package
    // managers play no part outside Linux.
    expect(missingBrowserMessage('win32', () => true)).toMatch(/Microsoft Edge, Google Chrome/u);
    expect(missingFolderDialogMessage(only('/usr/bin/apt-get'))).toBe('Ingen mappe-dialog fundet: installér zenity med: sudo apt install zenity');
  });

  test('at start, Linux without zenity or kdialog is told before the teacher ever opens the dialog', () => {
    expect(folderDialogHint('linux', { PATH: '/nonexistent' })).toMatch(/^Ingen mappe-dialog fundet/u);
    expect(folderDialogHint('win32', { PATH: '/nonexistent' })).toBeNull();
    // The match is in the second folder, so the search must go through the whole of PATH and not
    // stop at /a.
    expect(onPath('zenity', { PATH: '/a:/b' }, (path) => path === '/b/zenity')).toBe(true);
  });
});

describe('the documents folder the library lives in while no folder is chosen', () => {
  const home = '/home/lærer';
  // The fallbacks to Documents have different causes: no matching line, a value that is the home
  // folder itself once its trailing slash is dropped, and a relative path. `$HOME/Dokumenter`
  // passes because $HOME is replaced before the check for an absolute path.
  test.each([
    ['linux', {}, 'XDG_DOCUMENTS_DIR="$HOME/Dokumenter"\n', '/home/lærer/Dokumenter'],
    ['linux', {}, '# ingen\n', '/home/lærer/Documents'],
    ['linux', {}, 'XDG_DOCUMENTS_DIR="$HOME/"\n', '/home/lærer/Documents'],
    ['linux', {}, 'XDG_DOCUMENTS_DIR="relativ"\n', '/home/lærer/Documents'],
    ['linux', { XDG_CONFIG_HOME: '/etc/xdg-lærer' }, 'XDG_DOCUMENTS_DIR="/srv/dok"\n', '/srv/dok'],
    ['darwin', {}, '', '/home/lærer/Documents'],
    ['win32', { USERPROFILE: 'C:\\Users\\laerer' }, '', 'C:\\Users\\laerer\\Documents'],
  ] as const)('%s with %j and user-dirs %j: %s', (platform, env, dirs, expected) => {
    const read = (path: string): string => {
      // documentsFolder catches read errors and uses its default, so a wrong file name shows up as
      // a wrong result in the cases expecting Dokumenter or /srv/dok, not as this error.
      if (!path.endsWith('user-dirs.dirs')) throw new Error('unexpected');
      return dirs;
    };
    expect(documentsFolder(platform, env, home, read)).toBe(expected);
  });
});
