// @vitest-environment node
import { mkdir, mkdtemp, readdir, rm, symlink, writeFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { SYNC_HEADER, SYNC_PATHS } from '../src/protocol/syncProtocol';
import { hostPaths } from './paths';
import { startHostServer, staticFilePath, type HostServer } from './server';
import { createSessionKeeper, LAUNCH_PATH, type SessionKeeper } from './session';
import { createSyncService } from './syncService';

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/**
 * beforeAll fills these once and the tests share one host, one session keeper and one folder.
 * Tests that expect the folder to be empty therefore depend on the others leaving nothing behind.
 */
let root: string;
let dist: string;
let folder: string;
let host: HostServer;
let sessions: SessionKeeper;
let cookie: string;

/**
 * Kept small so that a body over the limit is cheap to build, yet large enough for the sheet that
 * is really written.
 */
const MAX_BODY = 4096;

/**
 * Uses the raw HTTP client because it sends the path and the Host header exactly as given, so a
 * test can present dot segments or a foreign host name. Headers passed in are spread last and
 * replace the default Host.
 */
function send(method: string, path: string, headers: Record<string, string> = {}, body?: string): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { host: '127.0.0.1', port: host.port, method, path, headers: { Host: `127.0.0.1:${host.port}`, ...headers } },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => {
          text += chunk;
        });
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text }));
      },
    );
    req.on('error', reject);
    // Writing before end() without a Content-Length makes Node send a POST body in chunks, so the
    // host meets its size by counting bytes and not from a declared length.
    if (body !== undefined) req.write(body);
    req.end();
  });
}

/**
 * Builds the headers of a request that passes each check. An override replaces one of them and
 * null removes it, so a test can break a single condition. Keys must be spelled as they are here,
 * or both versions would be sent.
 */
function syncHeaders(overrides: Record<string, string | null> = {}): Record<string, string> {
  const headers: Record<string, string | null> = {
    Origin: host.origin,
    Cookie: cookie,
    [SYNC_HEADER]: '1',
    'Content-Type': 'application/json',
    'Sec-Fetch-Site': 'same-origin',
    ...overrides,
  };
  return Object.fromEntries(Object.entries(headers).filter((entry): entry is [string, string] => entry[1] !== null));
}

/**
 * Posts a code as a form would. The code goes in unescaped, which works because base64url text has
 * no characters that a form body must encode.
 */
function presentCode(code: string, headers: Record<string, string> = {}): Promise<Reply> {
  return send('POST', LAUNCH_PATH, { 'Content-Type': 'application/x-www-form-urlencoded', Origin: 'null', ...headers }, `code=${code}`);
}

async function login(): Promise<string> {
  const reply = await presentCode(sessions.issueLaunchCode());
  expect(reply.status).toBe(303);
  const setCookie = reply.headers['set-cookie'];
  // If the header is missing, the empty text fails the next expectation instead of throwing on an
  // undefined value.
  const header = Array.isArray(setCookie) ? setCookie[0] : '';
  expect(header).toMatch(/HttpOnly/u);
  expect(header).toMatch(/SameSite=Strict/u);
  // Keeps only the name=value part before the first semicolon, which is what a browser sends back
  // in its Cookie header.
  return header.split(';')[0];
}

const sheet = JSON.stringify({ worksheet: { id: 'ws_1', title: 'Ark', blocks: [] } });

// The order matters: the folder must be picked before the status test can report it, and login
// needs both the running host for its port and the keeper for a code.
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'velmora-server-'));
  dist = join(root, 'dist');
  folder = join(root, 'sync');
  await mkdir(join(dist, 'assets'), { recursive: true });
  await mkdir(folder);
  await writeFile(join(dist, 'index.html'), '<!doctype html><title>Velmora</title>');
  await writeFile(join(dist, 'assets', 'app-1234.js'), 'console.log(1)');
  await writeFile(join(root, 'secret.txt'), 'SECRET');
  // The link sits inside dist but its target does not, so its path passes the textual check and
  // only resolving the real path can reveal it.
  await symlink(join(root, 'secret.txt'), join(dist, 'link.txt'));
  const paths = hostPaths(join(root, 'appdata'));
  const service = createSyncService({
    primaryConfig: paths.primaryConfig,
    backupConfig: paths.backupConfig,
    // Stands in for a folder dialog by answering with the temporary folder at once.
    pickFolder: async () => folder,
  });
  expect((await service.handle('pick-folder', null)).ok).toBe(true);
  sessions = createSessionKeeper();
  host = await startHostServer({ port: 0, distDir: dist, sessions, service, maxBodyBytes: MAX_BODY });
  cookie = await login();
});

afterAll(async () => {
  await host.close();
  await rm(root, { recursive: true, force: true });
});

/**
 * Used on refusals as well as on successful replies, since an error page without these headers
 * would escape the policy.
 */
function expectSecurityHeaders(reply: Reply): void {
  expect(reply.headers['content-security-policy']).toContain("script-src 'self'");
  expect(reply.headers['content-security-policy']).toContain("object-src 'none'");
  expect(reply.headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(reply.headers['content-security-policy']).toContain("img-src 'self' data:");
  expect(reply.headers['x-content-type-options']).toBe('nosniff');
}

describe('static files', () => {
  test('the page and its assets are served with the security headers', async () => {
    const page = await send('GET', '/');
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expectSecurityHeaders(page);
    const script = await send('GET', '/assets/app-1234.js');
    expect(script.headers['content-type']).toBe('text/javascript; charset=utf-8');
  });

  test.each(['/../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/assets/..%5c..%5csecret.txt', '/link.txt', '/%00', '/%E0%A4%A'])(
    'nothing outside the built editor: %s',
    async (path) => {
      const reply = await send('GET', path);
      expect(reply.status).toBe(404);
      expect(reply.body).not.toContain('SECRET');
      expectSecurityHeaders(reply);
    },
  );

  test('path checks reject dot segments and separators before touching the disk', () => {
    expect(staticFilePath('/d', '/a/../../x')).toBeNull();
    expect(staticFilePath('/d', '/a%2f..%2f..%2fx')).toBeNull();
    expect(staticFilePath('/d', '/')).toBe('/d/index.html');
  });

  test('a foreign Host is refused for pages and sync alike', async () => {
    // A name that merely begins like localhost, the right address with the wrong port, and
    // localhost with the right port: the host compares the whole header, so even the last one is
    // refused.
    for (const hostName of ['localhost.evil.test', `127.0.0.1:${host.port + 1}`, `localhost:${host.port}`]) {
      expect((await send('GET', '/', { Host: hostName })).status).toBe(403);
      const reply = await send('POST', SYNC_PATHS['write-worksheet'], syncHeaders({ Host: hostName }), sheet);
      expect(reply.status).toBe(403);
    }
    expect(await readdir(folder)).toEqual([]);
  });
});

describe('the launch code', () => {
  test('is good once only', async () => {
    expect((await presentCode('made-up')).status).toBe(403);
    // An address carries no code any more: only the start page's form does.
    const code = sessions.issueLaunchCode();
    // A GET neither redeems nor spends the code, which is why the POST after it still succeeds.
    expect((await send('GET', `${LAUNCH_PATH}?code=${code}`)).status).toBe(403);
    expect((await presentCode(code)).status).toBe(303);
    expect(sessions.isLaunchCodePending(code)).toBe(false);
  });

  test('shown a second time, it closes the host to every session and every later code', () => {
    // Uses its own keeper, because showing a code twice on the shared one would void the cookie
    // that the sync tests need.
    const keeper = createSessionKeeper();
    const code = keeper.issueLaunchCode();
    const later = keeper.issueLaunchCode();
    const stranger = keeper.redeemLaunchCode(code) ?? '';
    expect(keeper.isValidSession(stranger)).toBe(true);
    // The window comes second with its own code: someone else read it.
    expect(keeper.redeemLaunchCode(code)).toBeNull();
    expect(keeper.isCompromised()).toBe(true);
    expect(keeper.isValidSession(stranger)).toBe(false);
    expect(keeper.redeemLaunchCode(later)).toBeNull();
    // Even a code issued after the closing is refused, as redeemLaunchCode returns null before it
    // looks at any code.
    expect(keeper.redeemLaunchCode(keeper.issueLaunchCode())).toBeNull();
  });

  test('expires', () => {
    let now = 0;
    const keeper = createSessionKeeper({ now: () => now });
    const code = keeper.issueLaunchCode();
    // The code issued at 0 expires at 300,000 ms; the clock now reads 600,000, so redeeming drops
    // it and returns null.
    now = 10 * 60_000;
    expect(keeper.redeemLaunchCode(code)).toBeNull();
  });

  test('sessions of another launch are not accepted', () => {
    const first = createSessionKeeper();
    const cookieValue = first.redeemLaunchCode(first.issueLaunchCode());
    expect(first.isValidSession(cookieValue ?? '')).toBe(true);
    // Each keeper signs with its own random secret, so a value signed by the first does not match
    // what the second computes.
    expect(createSessionKeeper().isValidSession(cookieValue ?? '')).toBe(false);
  });
});

describe('sync requests', () => {
  test('a proper request from the window is served', async () => {
    const reply = await send('POST', SYNC_PATHS.status, syncHeaders(), '{}');
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.body)).toEqual({ ok: true, answer: { available: true, folderName: 'sync', missingFolder: null } });
    expect(reply.headers['cache-control']).toBe('no-store');
    expectSecurityHeaders(reply);
  });

  test.each([
    ['no cookie', { Cookie: null }, 403],
    ['a wrong cookie', { Cookie: 'velmora_session=abc.def' }, 403],
    ['no custom header', { [SYNC_HEADER]: null }, 403],
    ['no Origin', { Origin: null }, 403],
    ['a look-alike Origin', { Origin: `http://localhost.evil.test:${0}` }, 403],
    ['another port', { Origin: 'http://127.0.0.1:1' }, 403],
    ['the null Origin', { Origin: 'null' }, 403],
    ['a cross-site fetch', { 'Sec-Fetch-Site': 'cross-site' }, 403],
    ['a text/plain body (cross-origin simple request)', { 'Content-Type': 'text/plain' }, 415],
    ['a form post', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
    ['a multipart form', { 'Content-Type': 'multipart/form-data; boundary=x' }, 415],
  ])('refused with %s, and nothing changes on disk', async (_name, overrides, status) => {
    // The table is built before the host has a port, so :0 marks the place for it. The look-alike
    // Origin then carries the right port and differs in its name alone.
    const headers = syncHeaders(
      Object.fromEntries(
        Object.entries(overrides).map(([key, value]) => [key, value === null ? null : value.replace(':0', `:${host.port}`)]),
      ),
    );
    const reply = await send('POST', SYNC_PATHS['write-worksheet'], headers, sheet);
    expect(reply.status).toBe(status);
    expectSecurityHeaders(reply);
    expect(await readdir(folder)).toEqual([]);
  });

  // Each body is stopped at a later step than the one before: 4,097 bytes exceed the limit of
  // 4,096, the cut-off text fails JSON parsing, and the last parses but fails the argument check.
  test.each([
    ['an oversized body', 'x'.repeat(MAX_BODY + 1), 413],
    ['a body that is not JSON', '{"worksheet": ', 400],
    ['a worksheet without an id', JSON.stringify({ worksheet: { title: 'x', blocks: [] } }), 400],
  ])('refused: %s', async (_name, body, status) => {
    const reply = await send('POST', SYNC_PATHS['write-worksheet'], syncHeaders(), body);
    expect(reply.status).toBe(status);
    expect(await readdir(folder)).toEqual([]);
  });

  test('an oversized chunked body is refused too', async () => {
    const reply = await send(
      'POST',
      SYNC_PATHS['write-worksheet'],
      syncHeaders({ 'Transfer-Encoding': 'chunked' }),
      JSON.stringify({ worksheet: { id: 'big', title: 'x'.repeat(MAX_BODY), blocks: [] } }),
    );
    expect(reply.status).toBe(413);
    expect(await readdir(folder)).toEqual([]);
  });

  test('GET has no side effects and OPTIONS grants no cross-origin access', async () => {
    // The method is checked before Origin and cookie, so the answer is 405 even though this
    // request carries no Origin.
    const get = await send('GET', `${SYNC_PATHS['delete-worksheet']}?id=ws_1`, { Cookie: cookie });
    expect(get.status).toBe(405);
    const options = await send('OPTIONS', SYNC_PATHS['write-worksheet'], {
      Origin: 'http://evil.test',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': SYNC_HEADER,
    });
    expect(options.status).toBe(405);
    // Without this header a browser fails the preflight and does not send the cross-origin request
    // itself.
    expect(options.headers['access-control-allow-origin']).toBeUndefined();
  });

  test('the real write goes through and lands in the folder', async () => {
    const reply = await send('POST', SYNC_PATHS['write-worksheet'], syncHeaders(), sheet);
    expect(JSON.parse(reply.body)).toEqual({ ok: true, answer: { ok: true } });
    expect(await readdir(folder)).toEqual(['ws_1.velmora.json']);
    // Deleting the worksheet also returns the shared folder to the empty state that the other
    // tests expect.
    await send('POST', SYNC_PATHS['delete-worksheet'], syncHeaders(), JSON.stringify({ id: 'ws_1' }));
    expect(await readdir(folder)).toEqual([]);
  });
});
