import { expect, test, type Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { freePort, spawnTestHost, type TestHost } from '../host/testing/spawnHost';

export const DIST = resolve('dist');
export const TITLE = 'Velmora – Arbejdsark-bygger til undervisere';

export interface HostSandbox {
  /** The app data folder the hosts of one test share. */
  readonly appDataRoot: string;
  /** The "cloud drive" folder the folder dialog answers with. */
  readonly syncFolder: string;
  /** The folder dialog's answer: a folder path, or empty for a cancelled dialog. */
  readonly dialogAnswerFile: string;
  /** The documents folder the hosts keep the library in while no folder is chosen. */
  readonly documentsDir: string;
  /** A host on the test's own port; every host started is stopped after the test. */
  startHost(options?: { nativeDialog?: boolean; realWindow?: boolean }): Promise<TestHost>;
}

/**
 * Real host processes in a temporary folder of their own for each test, all on one free port per
 * test so that a restart lands on the same origin. Registers the hooks of the calling test file.
 */
export function hostSandbox(prefix: string): HostSandbox {
  let root = '';
  let appDataRoot = '';
  let syncFolder = '';
  let dialogAnswerFile = '';
  let port = 0;
  const hosts: TestHost[] = [];

  test.beforeAll(() => {
    expect(existsSync(join(DIST, 'index.html')), 'the editor must be built (npm run build) first').toBe(true);
  });

  test.beforeEach(async () => {
    root = await mkdtemp(join(tmpdir(), prefix));
    appDataRoot = join(root, 'appdata');
    syncFolder = join(root, 'OneDrive');
    dialogAnswerFile = join(root, 'dialog-answer.txt');
    await mkdir(syncFolder);
    await writeFile(dialogAnswerFile, syncFolder);
    port = await freePort();
  });

  test.afterEach(async () => {
    await Promise.all(hosts.splice(0).map((host) => host.stop()));
    await rm(root, { recursive: true, force: true });
  });

  return {
    get appDataRoot() {
      return appDataRoot;
    },
    get syncFolder() {
      return syncFolder;
    },
    get dialogAnswerFile() {
      return dialogAnswerFile;
    },
    get documentsDir() {
      return join(root, 'Documents');
    },
    async startHost(options = {}) {
      const host = await spawnTestHost({ appDataRoot, distDir: DIST, port, dialogAnswerFile, documentsDir: join(root, 'Documents'), ...options }, root);
      hosts.push(host);
      return host;
    },
  };
}

/** Opens the host's window in the test's page: the start page posts its code, and the editor loads. */
export async function openHostWindow(page: Page, host: TestHost): Promise<void> {
  await page.goto(host.launchUrl);
  await page.waitForURL(`${host.origin}/`);
}
