import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export const SESSION_COOKIE = 'velmora_session';
export const LAUNCH_PATH = '/launch';
/** Time a freshly started window has to present its launch code. */
export const LAUNCH_CODE_LIFETIME_MS = 5 * 60_000;

export interface SessionKeeper {
  /** A new one-time code for a window's first address. */
  issueLaunchCode(): string;
  /**
   * Trades a valid, unused code for a session cookie value; null otherwise.
   * A code shown a second time means someone else read it: from then on no
   * code is redeemed and no session (the stranger's included) is accepted.
   */
  redeemLaunchCode(code: string): string | null;
  /** True once a launch code was presented twice; only a restart helps then. */
  isCompromised(): boolean;
  /** True while the code is issued, unused and not expired: its window has not shown the page yet. */
  isLaunchCodePending(code: string): boolean;
  isValidSession(value: string | undefined): boolean;
}

export interface SessionOptions {
  readonly now?: () => number;
  readonly randomBytes?: (size: number) => Buffer;
}

function sign(secret: Buffer, nonce: string): string {
  return createHmac('sha256', secret).update(nonce).digest('base64url');
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * The per-launch secret lives only in this object: sessions are signed with
 * it, so a restart ends every old session, and nothing of it is ever printed.
 */
export function createSessionKeeper(options: SessionOptions = {}): SessionKeeper {
  const now = options.now ?? Date.now;
  const random = options.randomBytes ?? randomBytes;
  let secret = random(32);
  const launchCodes = new Map<string, number>();
  // Spent codes are kept (they are random and few) to recognise a second use.
  const spent = new Set<string>();
  let compromised = false;

  return {
    issueLaunchCode() {
      const code = random(32).toString('base64url');
      launchCodes.set(code, now() + LAUNCH_CODE_LIFETIME_MS);
      return code;
    },
    redeemLaunchCode(code) {
      if (compromised) return null;
      if ([...spent].some((known) => sameText(known, code))) {
        compromised = true;
        launchCodes.clear();
        // A new secret voids every session handed out so far.
        secret = random(32);
        return null;
      }
      let expiry: number | undefined;
      for (const [known, knownExpiry] of launchCodes) {
        if (knownExpiry < now()) launchCodes.delete(known);
        else if (sameText(known, code)) expiry = knownExpiry;
      }
      if (expiry === undefined) return null;
      launchCodes.delete(code);
      spent.add(code);
      const nonce = random(18).toString('base64url');
      return `${nonce}.${sign(secret, nonce)}`;
    },
    isLaunchCodePending(code) {
      const expiry = launchCodes.get(code);
      return expiry !== undefined && expiry >= now();
    },
    isCompromised: () => compromised,
    isValidSession(value) {
      if (value === undefined || compromised) return false;
      const dot = value.indexOf('.');
      if (dot <= 0) return false;
      return sameText(sign(secret, value.slice(0, dot)), value.slice(dot + 1));
    },
  };
}

/** The value of one cookie from a Cookie header. */
export function readCookie(header: string | undefined, name: string): string | undefined {
  if (header === undefined) return undefined;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return undefined;
}

export function sessionCookieHeader(value: string): string {
  return `${SESSION_COOKIE}=${value}; HttpOnly; SameSite=Strict; Path=/`;
}
