/*
 * Runs the local HTTP server that hands the built editor to one browser window and answers its
 * sync and export calls. Each request first has its Host compared with the address being listened
 * on, and is then routed by path to an export, a sync operation, the launch exchange or a static
 * file. The launch exchange trades a one-time code for a session cookie, which the sync and export
 * routes demand along with a matching Origin, a custom header and a JSON body. Static files need
 * no session but must resolve to a place inside the build folder. The session keeper is shared
 * with the caller, who issues the codes redeemed here.
 */
import { readFile, realpath, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import {
  checkSyncArgument,
  MAX_SYNC_BODY_BYTES,
  operationForPath,
  SYNC_HEADER,
  SYNC_HEADER_VALUE,
  type SyncOperation,
} from '../src/protocol/syncProtocol';
import { FILE_EXPORT_PATHS, MAX_EXPORT_BODY_BYTES, type FileExportOperation } from '../src/protocol/fileExport';
import type { FileExportHandler } from './fileExport';
import { LAUNCH_PATH, readCookie, SESSION_COOKIE, sessionCookieHeader, type SessionKeeper } from './session';
import type { SyncService } from './syncService';

/**
 * Scripts only from our own files. Inline style attributes stay allowed: React
 * sets element styles (sizes, colours, drawing positions) through them.
 */
export const SERVICE_WORKER_PATH = '/sw.js';

/**
 * Sent with each reply, refusals included. The entries are joined into one header value, so each
 * must be a complete directive without its own semicolon.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  // The Word export renders its pictures with a WebAssembly module; this allows compiling it, not eval.
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

/**
 * Spread first wherever headers are written, so a later entry with the same spelling would replace
 * one of these.
 */
const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': CONTENT_SECURITY_POLICY,
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Resource-Policy': 'same-origin',
};

/**
 * Looked up by lower-case extension, with application/octet-stream for the rest. Because nosniff
 * is sent too, a browser will not run a script whose type is missing here.
 */
const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
};

export interface HostServerOptions {
  /** The port to listen on (0 picks a free one, for tests). */
  readonly port: number;
  /** The built editor; nothing outside it is ever served. */
  readonly distDir: string;
  readonly sessions: SessionKeeper;
  readonly service: SyncService;
  /**
   * Limits sync bodies only; exports and launch forms have limits of their own.
   */
  readonly maxBodyBytes?: number;
  readonly log?: (line: string) => void;
  /** Saving exports where the teacher chooses, behind the same checks as the sync service. */
  readonly fileExport?: FileExportHandler;
  /** Told of every launch code presented, and whether it opened a session. */
  readonly onLaunch?: (code: string, redeemed: boolean) => void;
}

export interface HostServer {
  readonly server: Server;
  readonly port: number;
  /** `http://127.0.0.1:PORT`: the only origin whose requests are served. */
  readonly origin: string;
  /**
   * Resolves once the server has stopped, and cuts open connections instead of waiting for them.
   */
  close(): Promise<void>;
}

/**
 * Ample for the form: a code of 32 random bytes is 43 base64url characters, so code= plus the code
 * takes 48 bytes.
 */
const MAX_LAUNCH_BODY_BYTES = 1024;

/** For the teacher, in the window and in the terminal, when a launch code was used by someone else. */
export const LAUNCH_CODE_STOLEN =
  'Velmoras startkode er blevet brugt af et andet program på computeren, så Velmora har lukket for alle forbindelser. Luk vinduet, og start Velmora igen.';

/**
 * Extra headers come last, so a caller can add Location or Allow, or override the no-store
 * default.
 */
function send(res: ServerResponse, status: number, type: string, body: string | Buffer, extra: Record<string, string> = {}): void {
  res.writeHead(status, { ...SECURITY_HEADERS, 'Content-Type': type, 'Cache-Control': 'no-store', ...extra });
  res.end(body);
}

function sendJson(res: ServerResponse, status: number, value: unknown, extra: Record<string, string> = {}): void {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(value), extra);
}

function refuse(res: ServerResponse, status: number, failure: string, extra: Record<string, string> = {}): void {
  sendJson(res, status, { ok: false, failure }, extra);
}

/**
 * Title and text go into the markup unescaped, so callers must pass fixed text, as those here do,
 * and never request data.
 */
function page(title: string, text: string): string {
  return `<!doctype html><html lang="da"><head><meta charset="utf-8"><title>${title}</title></head><body><p>${text}</p></body></html>`;
}

/**
 * Treats a header that arrived as a list as absent, so a check that needs one exact value fails.
 */
function single(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? undefined : value;
}

type BodyResult = { readonly ok: true; readonly text: string } | { readonly ok: false; readonly status: number; readonly failure: string };

/** Reads at most `limit` bytes; stops collecting (but lets the rest drain) once past it. */
function readBody(req: IncomingMessage, limit: number): Promise<BodyResult> {
  return new Promise((resolveBody) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (chunk: Buffer) => {
      // Counts bytes, not characters, and goes on counting past the limit. With a limit of 4096, a
      // body of 4096 bytes is accepted and one of 4097 is not.
      size += chunk.length;
      if (size > limit) over = true;
      if (!over) chunks.push(chunk);
    });
    req.on('end', () => {
      if (over) {
        resolveBody({ ok: false, status: 413, failure: 'Request body too large' });
        return;
      }
      try {
        // Decodes only after joining the chunks, since one character may be split between two of
        // them. The fatal option makes invalid bytes throw instead of silently becoming
        // replacement characters.
        const text = new TextDecoder('utf-8', { fatal: true }).decode(Buffer.concat(chunks));
        resolveBody({ ok: true, text });
      } catch {
        resolveBody({ ok: false, status: 400, failure: 'Request body is not UTF-8' });
      }
    });
    // Resolves with a failure instead of rejecting, so callers have a single result to check.
    req.on('error', () => resolveBody({ ok: false, status: 400, failure: 'Request body could not be read' }));
  });
}

function isJsonContentType(header: string | undefined): boolean {
  if (header === undefined) return false;
  // Ignores parameters and case, so "Application/JSON; charset=utf-8" passes. Demanding this type
  // shuts out HTML forms, which cannot send it.
  return header.split(';')[0].trim().toLowerCase() === 'application/json';
}

/**
 * Maps a request path to a file inside `root`, or null for anything that is not
 * plainly a path below it: encoded separators, dot segments, NUL, backslashes.
 */
export function staticFilePath(root: string, pathname: string): string | null {
  let decoded: string;
  try {
    // Decoding must come before the checks: /..%2fsecret.txt shows its .. segment only once it has
    // become /../secret.txt. A malformed escape throws and counts as no path.
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (!decoded.startsWith('/') || decoded.includes('\0') || decoded.includes('\\')) return null;
  const segments = decoded.split('/').slice(1);
  if (segments.some((segment) => segment === '..' || segment === '.')) return null;
  const relative = decoded === '/' ? 'index.html' : decoded.slice(1);
  const full = resolve(root, relative);
  // The separator matters: without it, root /dist would also accept /dist-old/x. It also rejects
  // //x, whose remainder /x resolves as an absolute path. The root must already be absolute, and
  // links are not followed here; serveStatic does that.
  return full.startsWith(root + sep) ? full : null;
}

export async function startHostServer(options: HostServerOptions): Promise<HostServer> {
  const { sessions, service } = options;
  const maxBodyBytes = options.maxBodyBytes ?? MAX_SYNC_BODY_BYTES;
  const log = options.log ?? (() => undefined);
  const distRoot = resolve(options.distDir);
  // Known only after listening, because port 0 lets the system choose. The handlers close over
  // these variables and so see the final values.
  let expectedHost = '';
  let expectedOrigin = '';

  async function serveStatic(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    const notFound = (): void => send(res, 404, 'text/plain; charset=utf-8', 'Ikke fundet');
    const candidate = staticFilePath(distRoot, pathname);
    if (candidate === null) return notFound();
    // Both sides of the later comparison must be real paths; otherwise a build folder that is
    // itself reached through a link would match none of its own files.
    let realRoot: string;
    try {
      realRoot = await realpath(distRoot);
    } catch {
      // A missing build folder gets a page of its own, so that it is not mistaken for a single
      // missing file.
      send(res, 503, 'text/html; charset=utf-8', page('Velmora', 'Velmora er ikke bygget endnu. Start programmet med npm start.'));
      return;
    }
    let file: string;
    try {
      file = await realpath(candidate);
      // A link inside the folder must not lead out of it.
      if (!file.startsWith(realRoot + sep) || !(await stat(file)).isFile()) return notFound();
    } catch {
      return notFound();
    }
    const body = await readFile(file);
    const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    // Built assets carry a content hash in their names; the page itself must always be fresh.
    const cache = pathname.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
    // Written directly because send() sets no Content-Length. A HEAD reply announces the size of
    // the body it leaves out.
    res.writeHead(200, { ...SECURITY_HEADERS, 'Content-Type': type, 'Cache-Control': cache, 'Content-Length': String(body.length) });
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  // Trades the code in a posted form for a session cookie. A window that already holds a valid
  // session is sent on to the page even when it brings no usable code.
  async function serveLaunch(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const alreadyIn = sessions.isValidSession(readCookie(req.headers.cookie, SESSION_COOKIE));
    if (req.method !== 'POST') {
      // The code only ever arrives in the start page's form, never in an address.
      if (alreadyIn) send(res, 303, 'text/plain; charset=utf-8', '', { Location: '/' });
      else sendRefusedLaunch(res);
      return;
    }
    const body = await readBody(req, MAX_LAUNCH_BODY_BYTES);
    // An oversized, unreadable or code-less body yields an empty code, which is not passed to the
    // keeper but is still reported to onLaunch as not redeemed.
    const code = body.ok ? (new URLSearchParams(body.text).get('code') ?? '') : '';
    const cookie = code === '' ? null : sessions.redeemLaunchCode(code);
    options.onLaunch?.(code, cookie !== null);
    if (cookie !== null) {
      // Status 303 makes the browser fetch / with GET, so reloading the page does not post the
      // spent code again.
      send(res, 303, 'text/plain; charset=utf-8', '', { Location: '/', 'Set-Cookie': sessionCookieHeader(cookie) });
      return;
    }
    if (alreadyIn) {
      send(res, 303, 'text/plain; charset=utf-8', '', { Location: '/' });
      return;
    }
    sendRefusedLaunch(res);
  }

  function sendRefusedLaunch(res: ServerResponse): void {
    const text = sessions.isCompromised() ? LAUNCH_CODE_STOLEN : 'Denne startadresse er brugt eller udløbet. Luk vinduet, og start Velmora igen.';
    send(res, 403, 'text/html; charset=utf-8', page('Velmora', text));
  }

  /** The window's request, checked and parsed; undefined once a refusal has been sent. */
  async function windowRequest(req: IncomingMessage, res: ServerResponse, limit: number): Promise<{ parsed: unknown } | undefined> {
    // The header checks run before any of the body is read, so a refused caller cannot make the
    // host buffer data. Each refusal sends its reply and returns undefined, which tells the caller
    // to stop.
    if (req.method !== 'POST') return void refuse(res, 405, 'Method not allowed', { Allow: 'POST' });
    if (single(req.headers.origin) !== expectedOrigin) return void refuse(res, 403, 'Forbidden');
    const fetchSite = single(req.headers['sec-fetch-site']);
    // An absent header is accepted, as not every client sends it; a value other than same-origin
    // is refused.
    if (fetchSite !== undefined && fetchSite !== 'same-origin') return void refuse(res, 403, 'Forbidden');
    // Node stores incoming header names in lower case, so the lookup must use that form. A page on
    // another origin cannot add a custom header without a preflight, which is answered with 405.
    if (single(req.headers[SYNC_HEADER.toLowerCase()]) !== SYNC_HEADER_VALUE) return void refuse(res, 403, 'Forbidden');
    if (!sessions.isValidSession(readCookie(req.headers.cookie, SESSION_COOKIE))) return void refuse(res, 403, 'Forbidden');
    if (!isJsonContentType(single(req.headers['content-type']))) return void refuse(res, 415, 'Expected application/json');
    const declared = Number(req.headers['content-length'] ?? '0');
    // Refuses early on the declared length. A chunked request declares none, counts as 0 here and
    // is caught by readBody instead.
    if (Number.isFinite(declared) && declared > limit) {
      return void refuse(res, 413, 'Request body too large', { Connection: 'close' });
    }

    const body = await readBody(req, limit);
    if (!body.ok) return void refuse(res, body.status, body.failure, { Connection: 'close' });
    try {
      // An empty body becomes null. The wrapping object keeps that apart from the undefined that
      // means a refusal was already sent.
      return { parsed: body.text.trim() === '' ? null : JSON.parse(body.text) };
    } catch {
      return void refuse(res, 400, 'Request body is not JSON');
    }
  }

  async function serveFileExport(req: IncomingMessage, res: ServerResponse, operation: FileExportOperation): Promise<void> {
    const request = await windowRequest(req, res, MAX_EXPORT_BODY_BYTES);
    if (request === undefined) return;
    // Comes after the window checks, so a caller without a session gets 403 and does not learn
    // whether exports are available.
    if (options.fileExport === undefined) return refuse(res, 404, 'Unknown operation');
    sendJson(res, 200, await options.fileExport(operation, request.parsed));
  }

  async function serveSync(req: IncomingMessage, res: ServerResponse, operation: SyncOperation): Promise<void> {
    const request = await windowRequest(req, res, maxBodyBytes);
    if (request === undefined) return;
    const parsed = request.parsed;
    const argument = checkSyncArgument(operation, parsed);
    if (!argument.ok) return refuse(res, 400, argument.error);
    // Status 200 means that the service answered; the outcome of the operation itself is in the
    // body.
    sendJson(res, 200, await service.handle(operation, argument.value));
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Checked on every request: a foreign name for this address is a rebinding attempt.
    if (single(req.headers.host) !== expectedHost) {
      send(res, 403, 'text/plain; charset=utf-8', 'Forbidden');
      return;
    }
    let url: URL;
    try {
      // Resolving against our own origin also removes plain dot segments. A target such as
      // //other/x or a full URL names another origin and is refused just below.
      url = new URL(req.url ?? '/', expectedOrigin);
    } catch {
      send(res, 400, 'text/plain; charset=utf-8', 'Bad request');
      return;
    }
    if (url.origin !== expectedOrigin) {
      send(res, 400, 'text/plain; charset=utf-8', 'Bad request');
      return;
    }
    const { pathname } = url;
    const fileOperation = (Object.keys(FILE_EXPORT_PATHS) as FileExportOperation[]).find((op) => FILE_EXPORT_PATHS[op] === pathname);
    if (fileOperation !== undefined) return serveFileExport(req, res, fileOperation);
    if (pathname.startsWith('/api/')) {
      const operation = operationForPath(pathname);
      if (operation === null) return refuse(res, 404, 'Unknown operation');
      return serveSync(req, res, operation);
    }
    if (pathname === LAUNCH_PATH) return serveLaunch(req, res);
    // The web build's offline worker is not for the window: it would keep an editor older than the host after an upgrade.
    if (pathname === SERVICE_WORKER_PATH) return refuse(res, 404, 'Not served by the desktop host');
    // Stands after the other routes because sync, export and launch requests are posted and apply
    // method rules of their own.
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      send(res, 405, 'text/plain; charset=utf-8', 'Method not allowed', { Allow: 'GET, HEAD' });
      return;
    }
    return serveStatic(req, res, pathname);
  }

  const server = createServer((req, res) => {
    // A rejection left unhandled could end the whole process. Once headers are out the status can
    // no longer change, so the reply is simply ended.
    handle(req, res).catch((error: unknown) => {
      log(`Velmora: fejl ved forespørgsel: ${error instanceof Error ? error.message : String(error)}`);
      if (!res.headersSent) send(res, 500, 'text/plain; charset=utf-8', 'Internal error');
      else res.end();
    });
  });
  server.requestTimeout = 120_000;

  await new Promise<void>((resolveListen, rejectListen) => {
    // A failed bind, such as a port already in use, rejects the start. The listener is removed
    // once listening succeeds, since this promise is then settled.
    server.once('error', rejectListen);
    server.listen(options.port, '127.0.0.1', () => {
      server.off('error', rejectListen);
      resolveListen();
    });
  });
  const address = server.address();
  const port = typeof address === 'object' && address !== null ? address.port : options.port;
  // The address is spelled out in full, so localhost with the same port does not match.
  expectedHost = `127.0.0.1:${port}`;
  expectedOrigin = `http://${expectedHost}`;

  return {
    server,
    port,
    origin: expectedOrigin,
    close: () =>
      new Promise<void>((resolveClose) => {
        server.close(() => resolveClose());
        // close() stops new connections but waits for existing ones, and a browser may keep some
        // open; dropping them lets the promise resolve.
        server.closeAllConnections();
      }),
  };
}
