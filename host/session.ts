import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export const SESSION_COOKIE = 'velmora_session';
export const LAUNCH_PATH = '/launch';
/** Time a freshly started window has to present its launch code. */
export const LAUNCH_CODE_LIFETIME_MS = 5 * 60_000;

export interface SessionKeeper {
  /** A new one-time code for a window's first address. */
  issueLaunchCode(): string;
  /** Trades a valid, unused code for a session cookie value; null otherwise. */
  redeemLaunchCode(code: string): string | null;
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
  const secret = random(32);
  const launchCodes = new Map<string, number>();

  return {
    issueLaunchCode() {
      const code = random(32).toString('base64url');
      launchCodes.set(code, now() + LAUNCH_CODE_LIFETIME_MS);
      return code;
    },
    redeemLaunchCode(code) {
      let expiry: number | undefined;
      for (const [known, knownExpiry] of launchCodes) {
        if (knownExpiry < now()) launchCodes.delete(known);
        else if (sameText(known, code)) expiry = knownExpiry;
      }
      if (expiry === undefined) return null;
      launchCodes.delete(code);
      const nonce = random(18).toString('base64url');
      return `${nonce}.${sign(secret, nonce)}`;
    },
    isLaunchCodePending(code) {
      const expiry = launchCodes.get(code);
      return expiry !== undefined && expiry >= now();
    },
    isValidSession(value) {
      if (value === undefined) return false;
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
