/**
 * Types the CommonJS set-up script's three exports, so TypeScript callers get them checked.
 */
export function nodeVersionProblem(version: string): string | null;
export function missingPackages(mode: 'run' | 'test', searchPath: string, folderExists: (folder: string) => boolean): string[];
export function main(argv: readonly string[], env: NodeJS.ProcessEnv): number;
