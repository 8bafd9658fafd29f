/**
 * `npm run test:windows`: runs the Windows package under wine64 (in Windows 10 mode, in a wine
 * folder of its own under release/), with Edge faked by a small stand-in in Edge's standard
 * folder, and checks that velmora.exe finds it, serves the editor to its window's session and
 * answers the sync service. Needs wine64 (Debian: apt install wine64); not part of `npm test`.
 */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { createServer } from 'node:net';
import { userInfo } from 'node:os';
import { join } from 'node:path';
import { REPO } from './freshBuild.mjs';
import { blobBuilder, injected, officialNode, packageApplication } from './package';

/**
 * The first path that exists wins; with none it is undefined, and main stops before using it.
 */
const WINE = ['/usr/lib/wine/wine64', '/usr/bin/wine64', '/usr/bin/wine'].find(existsSync);
/**
 * This wine folder is kept between runs, so main has to clear what an earlier run left in it.
 */
const PREFIX = join(REPO, 'release', '.wine');
const USER_DIR = join(PREFIX, 'drive_c', 'users', userInfo().username);
const DATA = join(USER_DIR, 'AppData', 'Roaming', 'Velmora');
const EDGE_DIR = join(PREFIX, 'drive_c', 'Program Files (x86)', 'Microsoft', 'Edge', 'Application');
const ARGS_FILE = join(EDGE_DIR, 'arguments.txt');

// The stand-in: notes how it was started and stays open like a window until it is ended.
const STAND_IN = `
const { writeFileSync } = require('node:fs');
const { join, dirname } = require('node:path');
writeFileSync(join(dirname(process.execPath), 'arguments.txt'), JSON.stringify(process.argv.slice(1)));
setInterval(() => {}, 60000);
`;

const wineEnv = { ...process.env, WINEPREFIX: PREFIX, WINEDEBUG: '-all' };
/**
 * Takes the server beside the chosen wine: /usr/bin/wine64 gives /usr/bin/wineserver.
 */
const wineserver = (WINE ?? '').replace(/wine(64)?$/u, 'wineserver');

/**
 * Port 0 lets the system pick a free port. The promise resolves once the probe has closed, so that
 * the host can bind the number itself.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address !== null ? address.port : 0));
    });
  });
}

/**
 * Resolves for any HTTP status and rejects on a request error, so callers judge the status
 * themselves. Redirects are not followed, which lets main see the 303 from /launch.
 */
function call(
  port: number,
  method: string,
  path: string,
  headers: Record<string, string>,
  body = '',
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; text: string }> {
  return new Promise((resolve, reject) => {
    // The length is counted in bytes, which differs from the string's length as soon as the body
    // holds a letter such as æ.
    const req = request({ host: '127.0.0.1', port, method, path, headers: { ...headers, 'Content-Length': Buffer.byteLength(body) } }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
    });
    req.once('error', reject);
    req.end(body);
  });
}

/**
 * Looks again every 300 ms until the answer isn't null. An error from look counts as "not yet", so
 * a lasting one shows up as the timeout message. The time limit is tested between looks and
 * doesn't interrupt one that hangs.
 */
async function until<T>(what: string, look: () => Promise<T | null>, ms = 90_000): Promise<T> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    const found = await look().catch(() => null);
    if (found !== null) return found;
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
  throw new Error(`Ventede forgæves på: ${what}`);
}

/**
 * The first failed check throws and ends the run; the checks after it are not tried.
 */
function check(condition: boolean, what: string): void {
  if (!condition) throw new Error(`Fejlede: ${what}`);
  console.log(`ok – ${what}`);
}

/**
 * Makes msedge.exe as a Node single executable: the script is packed into a blob, the Windows Node
 * is written under Edge's name, and the blob is injected into it. The Node file has to be there
 * before the injection, which works on its path.
 */
async function standInEdge(work: string): Promise<void> {
  await mkdir(EDGE_DIR, { recursive: true });
  const script = join(work, 'stand-in.cjs');
  const blob = join(work, 'stand-in.blob');
  const config = join(work, 'stand-in.json');
  await writeFile(script, STAND_IN);
  await writeFile(config, JSON.stringify({ main: script, output: blob, disableExperimentalSEAWarning: true }));
  const built = spawnSync(await blobBuilder(work), ['--experimental-sea-config', config], { stdio: 'inherit' });
  if (built.status !== 0) throw new Error('the stand-in could not be built');
  const exe = join(EDGE_DIR, 'msedge.exe');
  await writeFile(exe, await officialNode('win-x64'));
  await injected(exe, await readFile(blob));
}

async function main(): Promise<void> {
  if (WINE === undefined) throw new Error('wine64 findes ikke her (Debian: apt install wine64).');
  const exe = join(REPO, 'release', 'velmora-windows-x64', 'velmora.exe');
  // An existing package is tested as it stands; remove it first to have changed code packaged
  // again.
  if (!existsSync(exe)) await packageApplication('win-x64');

  const work = join(REPO, 'release', '.work-windows-test');
  await rm(work, { recursive: true, force: true });
  await mkdir(work, { recursive: true });
  // Wine writes system.reg when it sets up a folder, so its presence means this slow step was done
  // in an earlier run.
  if (!existsSync(join(PREFIX, 'system.reg'))) {
    console.log('Opretter wine-mappen (Windows 10) …');
    spawnSync(WINE, ['winecfg', '/v', 'win10'], { env: wineEnv, stdio: 'ignore', timeout: 180_000 });
  }
  await standInEdge(work);
  // Left in place, the last run's file would satisfy the wait below before the new window had
  // started.
  await rm(ARGS_FILE, { force: true });
  // Old start pages would carry codes from an earlier host, so the data folder begins empty. The
  // settings with the port must be written before velmora.exe starts.
  await rm(DATA, { recursive: true, force: true });
  await mkdir(DATA, { recursive: true });
  const port = await freePort();
  await writeFile(join(DATA, 'host-settings.json'), JSON.stringify({ port }));

  const app = spawn(WINE, [exe], { env: wineEnv, stdio: ['ignore', 'ignore', 'ignore'] });
  try {
    const args = JSON.parse(await until('Edge-stand-in startet', async () => (existsSync(ARGS_FILE) ? readFile(ARGS_FILE, 'utf8') : null))) as string[];
    check(args.some((arg) => arg.startsWith('--app=file:')) && args.includes('--remote-debugging-pipe'), 'velmora.exe fandt Edge i standardmappen og åbnede sit vindue i den');

    const startDir = join(DATA, 'start');
    // The folder or its page may not exist yet; null makes until look again.
    const html = await until('startsiden', async () => {
      const pages = existsSync(startDir) ? await readdir(startDir) : [];
      return pages.length > 0 ? readFile(join(startDir, pages[0]!), 'utf8') : null;
    });
    const code = /name="code" value="([^"]+)"/u.exec(html)?.[1] ?? '';
    const origin = `http://127.0.0.1:${port}`;
    // A browser sends the origin "null" for a form posted from a file: page, which is how the
    // start page is opened.
    const launched = await call(port, 'POST', '/launch', { 'Content-Type': 'application/x-www-form-urlencoded', Origin: 'null' }, `code=${code}`);
    // Keeps the name and value and drops the attributes: 'a=1; HttpOnly' becomes 'a=1'.
    const cookie = String(launched.headers['set-cookie'] ?? '').split(';')[0] ?? '';
    check(launched.status === 303 && cookie !== '', 'startsidens kode gav vinduet en session');

    const editor = await call(port, 'GET', '/', { Cookie: cookie });
    check(editor.status === 200 && editor.text.includes('<title>Velmora – Arbejdsark-bygger til undervisere</title>'), 'værten serverer editoren');
    // These headers imitate a request made by the editor's own page, with the session cookie from
    // the launch.
    const sync = await call(
      port,
      'POST',
      '/api/sync/status',
      { Cookie: cookie, Origin: origin, 'Content-Type': 'application/json', 'X-Velmora-Sync': '1', 'Sec-Fetch-Site': 'same-origin' },
      '{}',
    );
    check(sync.status === 200 && (JSON.parse(sync.text) as { ok?: boolean }).ok === true, 'synk-tjenesten svarer');
    check((await call(port, 'GET', '/sw.js', { Cookie: cookie })).status === 404, 'værten serverer ikke web-appens service worker');
  } finally {
    app.kill();
    spawnSync(wineserver, ['-k'], { env: wineEnv, stdio: 'ignore' });
  }

  // The installer, silently as IT would push it: for this user only, Start menu and "Apps" entry; then its uninstaller.
  const setup = (await readdir(join(REPO, 'release', 'velmora-windows-x64'))).find((name) => name.startsWith('Velmora-Setup-'));
  // Without an installer this part is skipped and the run still passes.
  if (setup === undefined) {
    console.log('Installationsprogrammet er ikke bygget (makensis mangler); springer det over.');
  } else {
    const installDir = join(USER_DIR, 'AppData', 'Local', 'Programs', 'Velmora');
    const shortcut = join(USER_DIR, 'AppData', 'Roaming', 'Microsoft', 'Windows', 'Start Menu', 'Programs', 'Velmora.lnk');
    spawnSync(WINE, [join(REPO, 'release', 'velmora-windows-x64', setup), '/S'], { env: wineEnv, stdio: 'ignore', timeout: 120_000 });
    // Waits until wine's processes have ended; wine then has written its registry to disk, which
    // the reading of user.reg below depends on.
    spawnSync(wineserver, ['-w'], { env: wineEnv, stdio: 'ignore', timeout: 120_000 });
    check(existsSync(join(installDir, 'velmora.exe')) && existsSync(join(installDir, 'uninstall.exe')), 'installationen lægger programmet i brugerens egen programmappe');
    check(existsSync(shortcut), 'installationen laver et punkt i Start-menuen');
    const registry = await readFile(join(PREFIX, 'user.reg'), 'utf8');
    // The file doubles its backslashes, and the literal doubles them once more. The closing
    // bracket makes Velmora the end of the key's name.
    check(registry.includes('\\\\Uninstall\\\\Velmora]') && registry.includes('"DisplayName"="Velmora"'), 'Velmora står under "Apps" med afinstallation');
    spawnSync(WINE, [join(installDir, 'uninstall.exe'), '/S'], { env: wineEnv, stdio: 'ignore', timeout: 120_000 });
    spawnSync(wineserver, ['-w'], { env: wineEnv, stdio: 'ignore', timeout: 120_000 });
    // An NSIS uninstaller carries on from a temporary copy, so its first process can end before
    // the files are gone. Here null means the program is still there.
    await until('afinstallationen', async () => (existsSync(join(installDir, 'velmora.exe')) ? null : true), 60_000);
    check(!existsSync(shortcut), 'afinstallationen fjerner programmet og Start-menupunktet');
    // The settings file written before the start serves as the sample of the teacher's data.
    check(existsSync(join(DATA, 'host-settings.json')), 'afinstallationen uden svar beholder lærerens data');
    spawnSync(wineserver, ['-k'], { env: wineEnv, stdio: 'ignore' });
  }
  await rm(work, { recursive: true, force: true });
  console.log('Windows-pakken virker under wine64.');
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  // Setting the code instead of calling process.exit lets pending output be written first.
  process.exitCode = 1;
});
