/**
 * Gives TypeScript callers the types of the plain JavaScript build helpers, so a signature changed
 * there must change here too.
 */
export interface BuildTarget {
  /** The build's folder, relative to the repository. */
  readonly out: string;
  /** A file every finished build has. */
  readonly entry: string;
  /**
   * Files or folders relative to the repository; a missing one counts as time 0, so it never makes
   * a build stale.
   */
  readonly sources: readonly string[];
}
export const REPO: string;
export const BUILD_STAMP: string;
export const EDITOR: BuildTarget;
export const HOST: BuildTarget;
export function newestChange(path: string): number;
export function buildIsStale(repo: string, target: BuildTarget): boolean;
export function buildInto(folder: string, build: (outDir: string) => Promise<void>): Promise<void>;
export function buildEditor(outDir: string): Promise<void>;
export function bundleHost(outDir: string, entry: string, format: 'es' | 'cjs', fileName: string): Promise<void>;
export function buildHost(outDir: string): Promise<void>;
export function ensureBuilds(repo?: string): Promise<boolean>;
