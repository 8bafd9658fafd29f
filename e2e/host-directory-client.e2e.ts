/*
 * Bundles the directory client and its memory into one script, serves it from a small local HTTP
 * server and drives it inside the page through evaluate calls. The setup hook has to run first,
 * since it fills the shared server, origin and work folder that the test and the teardown use. The
 * test has two halves with a reload between them: the first synchronises twice and remembers the
 * directory, the second loads it back and writes, removes and forgets. Directory handles stay in
 * the page; plain data comes back to be compared.
 */
import { expect, test } from '@playwright/test';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import type * as DirectoryClient from '../src/sync/directoryClient';
import type { indexedDbDirectoryMemory } from '../src/sync/directoryMemory';

/** What the bundle puts on the test page's window. */
type Api = typeof DirectoryClient & { memory: ReturnType<typeof indexedDbDirectoryMemory> };

/*
 * The directory road in real Chromium: the directory client and the
 * remembered directory work on the origin-private file system as a real
 * directory and on the real IndexedDB. The page is served from 127.0.0.1 (a
 * secure context), with the client bundled for it.
 */

let server: Server;
let origin: string;
let workDir: string;

/**
 * Writes an entry module that hangs the client on window and returns the built script as text. As
 * a side effect it sets workDir, which the teardown deletes.
 */
async function bundleClient(): Promise<string> {
  workDir = await mkdtemp(join(tmpdir(), 'velmora-dir-e2e-'));
  const entry = join(workDir, 'entry.ts');
  const src = resolve('src/sync');
  // JSON.stringify quotes the absolute paths as string literals, so backslashes in a Windows path
  // stay escaped in the generated imports.
  await writeFile(
    entry,
    [
      `import * as client from ${JSON.stringify(join(src, 'directoryClient.ts'))};`,
      `import { indexedDbDirectoryMemory } from ${JSON.stringify(join(src, 'directoryMemory.ts'))};`,
      'Object.assign(window, { velmoraDirectory: { ...client, memory: indexedDbDirectoryMemory() } });',
    ].join('\n'),
  );
  // With write off the code comes back in memory instead of on disk, and the iife format lets a
  // plain script tag run it. The project's own Vite config is not read.
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    root: resolve('.'),
    build: {
      write: false,
      minify: false,
      lib: { entry, formats: ['iife'], name: 'velmoraDirectoryBundle', fileName: () => 'bundle.js' },
    },
  });
  // Vite's build may return one output, an array of them or a watcher; the check for 'output'
  // narrows the watcher away.
  const results = Array.isArray(output) ? output : [output];
  for (const result of results) {
    if ('output' in result) {
      const chunk = result.output.find((item) => item.type === 'chunk');
      if (chunk && chunk.type === 'chunk') return chunk.code;
    }
  }
  throw new Error('no bundle produced');
}

test.beforeAll(async () => {
  const bundle = await bundleClient();
  server = createServer((req, res) => {
    if (req.url === '/bundle.js') {
      res.writeHead(200, { 'Content-Type': 'text/javascript' });
      res.end(bundle);
      return;
    }
    res.writeHead(200, { 'Content-Type': 'text/html' });
    res.end('<!doctype html><title>Velmora mappe-test</title><script src="/bundle.js"></script>');
  });
  // Port 0 asks the system for a free port, so the origin can be put together only once the server
  // is listening.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', () => done()));
  const address = server.address();
  origin = `http://127.0.0.1:${typeof address === 'object' && address !== null ? address.port : 0}`;
});

test.afterAll(async () => {
  await new Promise<void>((done) => server.close(() => done()));
  await rm(workDir, { recursive: true, force: true });
});

test('a directory synchronisation on the origin-private file system, remembered across reloads', async ({ page }) => {
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => 'velmoraDirectory' in window);

  const first = await page.evaluate(async () => {
    const api = (window as unknown as { velmoraDirectory: Api }).velmoraDirectory;
    const rootDir = await navigator.storage.getDirectory();
    const dir = (await rootDir.getDirectoryHandle('Delt', { create: true })) as unknown as Parameters<Api['synchroniseDirectory']>[0];
    // Empties the folder first, so the counts and names checked later come only from the files put
    // here.
    for await (const entry of dir.values()) await dir.removeEntry(entry.name);

    // "Another computer" has left one sheet, one broken file and one without an id.
    const put = async (name: string, text: string) => {
      // What is written reaches the file only when the stream is closed; without the close the
      // synchronisation would not see it.
      const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
      await writable.write(text);
      await writable.close();
    };
    await put('ws_other.velmora.json', JSON.stringify({ id: 'ws_other', title: 'Fra den anden', blocks: [], updatedAt: '2024-05-03T00:00:00.000Z' }));
    await put('broken.velmora.json', '{"id": "broken", "title": "x", "blocks": [');
    await put('uden-id.velmora.json', JSON.stringify({ title: 'Uden id', blocks: [], updatedAt: '2024-05-01T00:00:00.000Z' }));
    await put('notes.txt', 'ikke et ark');

    const local = [
      { id: 'ws_mine', title: 'Mit', blocks: [], updatedAt: '2024-05-02T00:00:00.000Z' },
      { id: 'broken', title: 'Lokal', blocks: [], updatedAt: '2024-05-02T00:00:00.000Z' },
    ];
    const permitted = await api.directoryPermission(dir, false);
    const result = await api.synchroniseDirectory(dir, local);
    // Feeds the merged list straight back in: a second run over an unchanged folder must move
    // nothing, and the unreadable file must not count either.
    const again = await api.synchroniseDirectory(dir, result.merged);
    const read = async (name: string) => (await (await dir.getFileHandle(name)).getFile()).text();
    await api.memory.remember(dir);
    return {
      permitted,
      ids: result.merged.map((s) => s.id),
      counts: [result.pulledCount, result.pushedCount],
      againCounts: [again.pulledCount, again.pushedCount],
      mine: JSON.parse(await read('ws_mine.velmora.json')) as unknown,
      broken: await read('broken.velmora.json'),
      names: await (async () => {
        const names: string[] = [];
        for await (const entry of dir.values()) names.push(entry.name);
        return names.sort();
      })(),
    };
  });

  expect(first.permitted).toBe(true);
  expect(first.ids).toEqual(['ws_other', 'ws_mine', 'broken', 'uden-id']);
  // Pulled are ws_other and uden-id, the latter under an id equal to its file name; pushed is
  // ws_mine. The sheet called broken is in neither count.
  expect(first.counts).toEqual([2, 1]);
  expect(first.againCounts).toEqual([0, 0]);
  expect(first.mine).toEqual({ id: 'ws_mine', title: 'Mit', blocks: [], updatedAt: '2024-05-02T00:00:00.000Z' });
  // The half-written text is still there unchanged, although a local sheet with the same id could
  // have replaced it.
  expect(first.broken).toBe('{"id": "broken", "title": "x", "blocks": [');
  expect(first.names).toEqual(['broken.velmora.json', 'notes.txt', 'uden-id.velmora.json', 'ws_mine.velmora.json', 'ws_other.velmora.json']);

  // The reload drops every script object of the page, so the directory can come back only from
  // what was stored.
  await page.reload();
  await page.waitForFunction(() => 'velmoraDirectory' in window);
  const remembered = await page.evaluate(async () => {
    const api = (window as unknown as { velmoraDirectory: Api }).velmoraDirectory;
    const dir = await api.memory.load();
    if (dir === null) return null;
    await api.writeWorksheetFile(dir, { id: 'ws_after_reload', title: 'Efter genindlæsning', blocks: [] });
    await api.removeWorksheetFile(dir, 'ws_mine');
    // Removing a file that does not exist must pass quietly; a rejection here would fail the whole
    // evaluate call.
    await api.removeWorksheetFile(dir, 'ws_never_there');
    const names: string[] = [];
    for await (const entry of dir.values()) names.push(entry.name);
    await api.memory.forget();
    return { name: dir.name, names: names.sort(), afterForget: await api.memory.load() };
  });
  expect(remembered).toEqual({
    name: 'Delt',
    names: ['broken.velmora.json', 'notes.txt', 'uden-id.velmora.json', 'ws_after_reload.velmora.json', 'ws_other.velmora.json'],
    afterForget: null,
  });
});
