/**
 * Test-only entry: runs the real host process (with no window unless asked), in the data
 * folder, dist folder and port named by a JSON file, and answers the folder
 * dialog from another file (its text is the chosen path; empty means cancel).
 * Prints one line `VELMORA_TEST_HOST {json}` with the origin and a launch URL.
 * Never used by the application itself.
 */
import { readFile } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { isJsonObject } from '../../src/protocol/syncProtocol';
import { startHost } from '../app';
import { nativeFolderDialog, type RunCommand } from '../folderDialog';
import type { FolderDialog } from '../syncService';
import { READY_PREFIX, type HarnessConfig } from './harnessConfig';

async function readConfig(path: string): Promise<HarnessConfig> {
  const parsed: unknown = JSON.parse(await readFile(path, 'utf8'));
  if (
    !isJsonObject(parsed) ||
    typeof parsed.appDataRoot !== 'string' ||
    typeof parsed.distDir !== 'string' ||
    typeof parsed.port !== 'number' ||
    typeof parsed.dialogAnswerFile !== 'string' ||
    (parsed.nativeDialog !== undefined && typeof parsed.nativeDialog !== 'boolean') ||
    (parsed.realWindow !== undefined && typeof parsed.realWindow !== 'boolean') ||
    typeof parsed.documentsDir !== 'string'
  ) {
    throw new Error(`bad harness config in ${path}`);
  }
  return {
    appDataRoot: parsed.appDataRoot,
    distDir: parsed.distDir,
    port: parsed.port,
    dialogAnswerFile: parsed.dialogAnswerFile,
    nativeDialog: parsed.nativeDialog,
    realWindow: parsed.realWindow,
    documentsDir: parsed.documentsDir,
  };
}

/** Every dialog program is missing, as on a computer without zenity or kdialog. */
const notInstalled: RunCommand = (program) =>
  Promise.reject(Object.assign(new Error(`spawn ${program} ENOENT`), { code: 'ENOENT' }));

function answerFileDialog(answerFile: string): FolderDialog {
  return async () => {
    const answer = (await readFile(answerFile, 'utf8').catch(() => '')).trim();
    return answer === '' ? null : answer;
  };
}

async function main(): Promise<void> {
  const configPath = process.argv[2];
  if (configPath === undefined) throw new Error('usage: harness.ts CONFIG.json');
  const config = await readConfig(configPath);
  const start = await startHost({
    appDataRoot: config.appDataRoot,
    distDir: config.distDir,
    port: config.port,
    // Undefined: the application's own window; null: none.
    openWindow: config.realWindow === true ? undefined : null,
    pickFolder: config.nativeDialog === true ? nativeFolderDialog(process.platform, notInstalled) : answerFileDialog(config.dialogAnswerFile),
    // Exports land in the answered folder under the offered name; showing one only says so.
    saveDialog: async (_title, defaultPath) => {
      const folder = await answerFileDialog(config.dialogAnswerFile)('');
      return folder === null ? null : join(folder, basename(defaultPath));
    },
    revealFile: async (path) => console.error(`VELMORA_TEST_REVEAL ${path}`),
    log: (line) => console.error(line),
    documentsDir: config.documentsDir,
  });
  if (start.kind !== 'running') throw new Error('another host is running in this data folder');
  const { host } = start;
  process.once('SIGTERM', () => void host.close());
  process.once('SIGINT', () => void host.close());
  console.log(READY_PREFIX + JSON.stringify({ origin: host.origin, launchUrl: await host.launchUrl() }));
  await host.closed;
  process.exit(0);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
