/*
 * Runs the editor in a browser against hosts started through a shared sandbox, and checks both the
 * replies and the files left on disk. Sync requests are sent from inside the open page, so they
 * carry that page's session and origin; a window therefore has to be opened on a host before its
 * service is called. A folder must also be picked before worksheets are expected in the sync
 * folder. The tests cover a restart on the same port, a merge with a file changed from outside,
 * and calls from a page of another origin.
 */
import { expect, test, type Page } from '@playwright/test';
import { createServer } from 'node:http';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { DRAFT_KEY, SAVED_WORKSHEETS_KEY } from '../src/editor/store/keys';
import { hostSandbox, TITLE, openHostWindow } from './hostSandbox';

interface Reply {
  status: number;
  body: unknown;
}

/** One sync request from inside the page, as the editor's host client sends it. */
function syncCall(page: Page, path: string, body: unknown): Promise<Reply> {
  // The function runs in the page and sees nothing from this module, so path and body are handed
  // over as one argument. The relative path resolves against whichever host the page was opened
  // on.
  return page.evaluate(
    async ({ path, body }) => {
      const response = await fetch(path, {
        method: 'POST',
        credentials: 'same-origin',
        headers: { 'Content-Type': 'application/json', 'X-Velmora-Sync': '1' },
        body: JSON.stringify(body),
      });
      // The body is parsed whatever the status, so a refusal has to be JSON too, or the call
      // rejects before its status can be checked.
      return { status: response.status, body: await response.json() };
    },
    { path, body },
  );
}

function sheet(id: string, title: string, updatedAt: string) {
  return { id, title, blocks: [], updatedAt };
}

/**
 * The round trip and the foreign page tests compare the sync folder's whole listing, so both rely
 * on finding it empty when they start.
 */
const sandbox = hostSandbox('velmora-e2e-');
const { startHost } = sandbox;

test('the editor runs under the host, and the draft, library and folder survive a restart on the same port', async ({ page }) => {
  // Collected from before the first window opens, so violations during loading count too; the list
  // is checked at the end, after both hosts have served the page.
  const cspErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy/iu.test(message.text())) cspErrors.push(message.text());
  });

  const first = await startHost();
  await openHostWindow(page, first);
  expect(new URL(page.url()).pathname).toBe('/');
  await expect(page).toHaveTitle(TITLE);
  await expect(page.locator('#root')).not.toBeEmpty();

  const draft = sheet('ws_draft_e2e', 'Kladde der skal overleve', '2024-05-01T08:00:00.000Z');
  const saved = [sheet('ws_saved_e2e', 'Gemt ark', '2024-05-01T09:00:00.000Z')];
  // A profile of an earlier version: the library in the key-value store, no library database yet.
  await page.evaluate(
    ({ draftKey, savedKey, draft, saved }) => {
      localStorage.setItem(draftKey, JSON.stringify(draft));
      localStorage.setItem(savedKey, JSON.stringify(saved));
      // Blocked by this page's open connection, it runs once the page is left.
      indexedDB.deleteDatabase('velmora_library_v1');
    },
    { draftKey: DRAFT_KEY, savedKey: SAVED_WORKSHEETS_KEY, draft, saved },
  );

  expect((await syncCall(page, '/api/sync/status', {})).body).toEqual({
    ok: true,
    answer: { available: true, folderName: null, missingFolder: null, libraryFolder: 'Velmora' },
  });
  expect((await syncCall(page, '/api/sync/pick-folder', {})).body).toEqual({
    ok: true,
    answer: { cancelled: false, folderName: 'OneDrive' },
  });

  // The first host has to be down before the second starts, since both use the same port.
  await first.stop();
  const second = await startHost();
  // Browser storage belongs to the origin, port included. On another port the page would find an
  // empty localStorage, and the draft would seem lost.
  expect(second.origin).toBe(first.origin);

  // The old session ended with its host.
  expect((await syncCall(page, '/api/sync/status', {})).status).toBe(403);

  // Until here the page is still the one the first host served. Opening the window again gives it
  // a session with the new host, and leaving the old page lets the pending database deletion run.
  await openHostWindow(page, second);
  await expect(page).toHaveTitle(TITLE);
  // Taken over into the library database; the old key goes once the new store has it.
  await expect(page.getByRole('tab', { name: /Dine ark \(1\)/ })).toBeVisible();
  const stored = await page.evaluate(
    ({ draftKey, savedKey }) => ({ draft: localStorage.getItem(draftKey), saved: localStorage.getItem(savedKey) }),
    { draftKey: DRAFT_KEY, savedKey: SAVED_WORKSHEETS_KEY },
  );
  // A missing draft becomes null here and fails the match. Only id and title are compared, so the
  // editor may have added fields of its own.
  expect(JSON.parse(stored.draft ?? 'null')).toMatchObject({ id: draft.id, title: draft.title });
  expect(stored.saved).toBeNull();
  // The new host knows the folder without a new pick, so the choice is kept outside the page's
  // session.
  expect((await syncCall(page, '/api/sync/status', {})).body).toEqual({ ok: true, answer: { available: true, folderName: 'OneDrive', missingFolder: null } });
  expect(cspErrors).toEqual([]);
});

test('a sync round trip through the protocol, with "another computer" writing into the folder', async ({ page }) => {
  const host = await startHost();
  await openHostWindow(page, host);
  await syncCall(page, '/api/sync/pick-folder', {});

  const mine = sheet('ws_round_trip', 'Mit ark', '2024-05-01T08:00:00.000Z');
  expect((await syncCall(page, '/api/sync/write-worksheet', { worksheet: mine })).body).toEqual({ ok: true, answer: { ok: true } });
  expect(await readdir(sandbox.syncFolder)).toEqual(['ws_round_trip.velmora.json']);
  // The file carries the version it is, for the next merge.
  expect(JSON.parse(await readFile(join(sandbox.syncFolder, 'ws_round_trip.velmora.json'), 'utf8'))).toEqual({
    ...mine,
    sync: expect.objectContaining({ rev: 1 }),
  });

  // Written straight to disk, past the host, and without the sync field. Its updatedAt is 2 May
  // against 1 May for mine, so the run must take the file's version: one pulled, none pushed.
  const theirs = { ...mine, title: 'Rettet på den anden computer', updatedAt: '2024-05-02T08:00:00.000Z' };
  await writeFile(join(sandbox.syncFolder, 'ws_round_trip.velmora.json'), JSON.stringify(theirs, null, 2));
  const library = { folders: ['Dansk'], customTemplates: [], hiddenStarterIds: [], customAnalysisModels: [], updatedAt: '2024-05-01T00:00:00.000Z' };
  const reply = await syncCall(page, '/api/sync/run', { worksheets: [mine], library });
  // The folder held no library file before this run, so the library comes back as it was sent and
  // is also written to the folder.
  expect(reply.body).toEqual({ ok: true, answer: { merged: [theirs], pulledCount: 1, pushedCount: 0, library, skippedFiles: [] } });
  expect(JSON.parse(await readFile(join(sandbox.syncFolder, 'velmora-library.json'), 'utf8'))).toEqual(library);

  // Nothing changed since: nothing moves.
  const again = await syncCall(page, '/api/sync/run', { worksheets: [theirs], library });
  expect(again.body).toMatchObject({ ok: true, answer: { pulledCount: 0, pushedCount: 0 } });

  await writeFile(sandbox.dialogAnswerFile, '');
  expect((await syncCall(page, '/api/sync/pick-folder', {})).body).toEqual({ ok: true, answer: { cancelled: true, folderName: null } });
  expect((await syncCall(page, '/api/sync/disconnect', {})).body).toEqual({ ok: true, answer: { ok: true } });
  // With no folder chosen a save goes to the library's own folder in the documents, not the cloud folder.
  expect((await syncCall(page, '/api/sync/write-worksheet', { worksheet: mine })).body).toEqual({ ok: true, answer: { ok: true } });
  expect(await readdir(join(sandbox.documentsDir, 'Velmora'))).toContain('ws_round_trip.velmora.json');
  // The library file comes from the earlier run. The list is otherwise as before, so the last save
  // added no file here.
  expect((await readdir(sandbox.syncFolder)).sort()).toEqual(['velmora-library.json', 'ws_round_trip.velmora.json']);
});

test('a page on another local port cannot call the sync service, though the browser sends it the cookie', async ({ page, context }) => {
  const host = await startHost();
  await openHostWindow(page, host);
  // A folder is picked first so that a write that got through would show up in it; without one,
  // the empty listing at the end would prove little.
  await syncCall(page, '/api/sync/pick-folder', {});

  // Same host name, another port: same site for cookies, another origin for everything else.
  const foreign = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html' });
    res.end('<!doctype html><title>fremmed</title>');
  });
  await new Promise<void>((done) => foreign.listen(0, '127.0.0.1', () => done()));
  const address = foreign.address();
  const foreignPort = typeof address === 'object' && address !== null ? address.port : 0;
  try {
    // A page in the same context shares the cookie jar, so the host's session cookie is available
    // to its requests.
    const other = await context.newPage();
    await other.goto(`http://127.0.0.1:${foreignPort}/`);
    const body = JSON.stringify({ worksheet: { id: 'ws_evil', title: 'x', blocks: [] } });
    const attempts = await other.evaluate(
      async ({ origin, body }) => {
        const results: string[] = [];
        // The first request uses only what no-cors allows, so it is sent without a preflight and
        // its answer is opaque with status 0. The second has a JSON type and a custom header, so
        // the browser asks the host first and fetch fails when that is not granted.
        const tries: RequestInit[] = [
          { method: 'POST', mode: 'no-cors', credentials: 'include', headers: { 'Content-Type': 'text/plain' }, body },
          { method: 'POST', mode: 'cors', credentials: 'include', headers: { 'Content-Type': 'application/json', 'X-Velmora-Sync': '1' }, body },
        ];
        for (const init of tries) {
          try {
            const response = await fetch(`${origin}/api/sync/write-worksheet`, init);
            results.push(`${response.type}:${response.status}`);
          } catch (error) {
            results.push(`error:${String(error)}`);
          }
        }
        // A plain HTML form post, the oldest cross-site trick.
        const form = document.createElement('form');
        form.method = 'POST';
        form.action = `${origin}/api/sync/write-worksheet`;
        form.enctype = 'text/plain';
        const input = document.createElement('input');
        // A text/plain form sends name=value, so with the JSON as the name and no value the body
        // is the JSON text followed by an equals sign.
        input.name = body;
        form.append(input);
        document.body.append(form);
        form.submit();
        return results;
      },
      { origin: host.origin, body },
    );
    // Refused by the host (and the answers hidden from the page by the browser).
    expect(attempts.every((result) => result.startsWith('error:') || result === 'opaque:0')).toBe(true);
    await other.waitForLoadState();
    // An opaque answer does not tell the page whether the write happened, so the folder on disk
    // has the final word.
    expect(await readdir(sandbox.syncFolder)).toEqual([]);
  } finally {
    // Closed even when a check fails, so the extra server does not outlive its test.
    await new Promise<void>((done) => foreign.close(() => done()));
  }
});
