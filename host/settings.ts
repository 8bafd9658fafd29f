import { isJsonObject } from '../src/protocol/syncProtocol';
import type { HostFileSystem } from './fileSystem';

/** A fixed port: the window's storage (drafts, library) belongs to this exact origin. */
export const DEFAULT_PORT = 47615;

export interface HostSettings {
  readonly port: number;
  readonly browserPath: string | undefined;
}

function isPort(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1024 && value <= 65535;
}

/**
 * The optional setting file in the data folder, for a teacher (or an IT
 * department) whose default port is taken or whose browser lives elsewhere.
 * Anything missing or unreadable falls back to the defaults.
 */
export async function readHostSettings(path: string, fs: HostFileSystem, log: (line: string) => void): Promise<HostSettings> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(await fs.readText(path));
  } catch {
    return { port: DEFAULT_PORT, browserPath: undefined };
  }
  if (!isJsonObject(parsed)) {
    log(`Velmora: ${path} er ikke et JSON-objekt og bliver ignoreret.`);
    return { port: DEFAULT_PORT, browserPath: undefined };
  }
  let port = DEFAULT_PORT;
  if (parsed.port !== undefined) {
    if (isPort(parsed.port)) port = parsed.port;
    else log(`Velmora: "port" i ${path} skal være et helt tal mellem 1024 og 65535; bruger ${DEFAULT_PORT}.`);
  }
  const browserPath = typeof parsed.browserPath === 'string' && parsed.browserPath !== '' ? parsed.browserPath : undefined;
  return { port, browserPath };
}
