/*
 * Exercises the export path from request to file: a handler takes an action and an untyped body,
 * asks a save dialog for a path, writes the bytes and answers with a record whose `ok` tells
 * success from refusal. Dialog, reveal and PDF printing are fakes, while the files land in a real
 * temporary folder. A successful save also yields a token, which a later reveal request must
 * present. The remaining tests take the pieces by themselves: the native dialog's command, the
 * file name rules and the debugging commands that print the window.
 */
import { mkdtempSync, readFileSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, test, vi } from 'vitest';
import { exportFileNameOf } from '../src/protocol/fileExport';
import { createFileExport, nativeSaveDialog, windowPdfWriter, type SaveDialog } from './fileExport';

const bytes = (text: string) => Buffer.from(text).toString('base64');

/**
 * Every call gets its own folder, so a listing shows one exporter's files only. A null `printPdf`
 * stands for a host with no window to print from.
 */
function exporter(dialog: SaveDialog, printPdf: (() => Promise<Uint8Array>) | null = null) {
  const reveal = vi.fn(async () => undefined);
  const folder = mkdtempSync(join(tmpdir(), 'velmora-export-'));
  return { folder, reveal, handle: createFileExport({ saveDialog: dialog, reveal, printPdf, defaultFolder: async () => folder }) };
}

describe('saving an export where the teacher chooses', () => {
  test('the dialog opens in the default folder with a clean name; the file is written whole and can be shown', async () => {
    // Accepts the suggested path unchanged, so the name the dialog is offered is also the name on
    // disk.
    const dialog = vi.fn<SaveDialog>(async (_title, defaultPath) => defaultPath);
    const { folder, handle, reveal } = exporter(dialog);
    const answer = await handle('save', { fileName: 'Brøker: del 1/2.docx', kind: 'docx', data: bytes('WORD') });
    // The colon and the slash become spaces and the double space after "Brøker" shrinks to one;
    // the ending already present is not added twice.
    expect(dialog.mock.calls[0]![1]).toBe(join(folder, 'Brøker del 1 2.docx'));
    expect(answer).toMatchObject({ ok: true, cancelled: false, fileName: 'Brøker del 1 2.docx' });
    expect(readFileSync(join(folder, 'Brøker del 1 2.docx'), 'utf8')).toBe('WORD');
    expect(readdirSync(folder)).toEqual(['Brøker del 1 2.docx']);
    // Reveal takes this token rather than a path, so a request can only point at a file saved
    // earlier.
    const token = (answer as { token: string }).token;
    expect(await handle('reveal', { token })).toEqual({ ok: true });
    expect(reveal).toHaveBeenCalledWith(join(folder, 'Brøker del 1 2.docx'));
    // A path the host did not write is never shown.
    expect(await handle('reveal', { token: 'f'.repeat(32) })).toMatchObject({ ok: false });
  });

  test('cancel writes nothing; a path without its ending gets it', async () => {
    const { folder, handle } = exporter(async () => null);
    // Cancelling counts as a success without a file, so `ok` stays true and callers must look at
    // `cancelled`.
    expect(await handle('save', { fileName: 'a.json', kind: 'json', data: bytes('{}') })).toEqual({ ok: true, cancelled: true });
    expect(readdirSync(folder)).toEqual([]);
    // Acts as a teacher who deletes the ending in the dialog.
    const other = exporter(async (_t, path) => path.replace(/\.json$/, ''));
    await other.handle('save', { fileName: 'ark', kind: 'json', data: bytes('{}') });
    expect(readdirSync(other.folder)).toEqual(['ark.json']);
  });

  test('the PDF is written by the window and saved like any export', async () => {
    const { folder, handle } = exporter(async (_t, path) => path, async () => Buffer.from('%PDF-1.7'));
    expect(await handle('pdf', { fileName: 'Ark' })).toMatchObject({ ok: true, fileName: 'Ark.pdf' });
    expect(readFileSync(join(folder, 'Ark.pdf'), 'utf8')).toBe('%PDF-1.7');
    // Without a PDF printer the request is refused, even though this dialog would accept a path.
    expect(await exporter(async (_t, p) => p).handle('pdf', { fileName: 'Ark' })).toMatchObject({ ok: false });
  });

  test.each([
    ['no record', 'x'],
    ['an unknown kind', { fileName: 'a', kind: 'exe', data: '' }],
    ['data that is not base64', { fileName: 'a', kind: 'docx', data: 'no!' }],
  ])('%s is refused', async (_name, body) => {
    const dialog = vi.fn<SaveDialog>(async () => null);
    expect(await exporter(dialog).handle('save', body)).toMatchObject({ ok: false });
    // The body is checked before the dialog opens, so nobody picks a place for an export that
    // cannot be written.
    expect(dialog).not.toHaveBeenCalled();
  });

  test('zenity is asked first, with the name as an argument and no shell', async () => {
    // The chosen path arrives on stdout with a line break, which must not end up in the file name.
    const run = vi.fn(async (_program: string, _args: readonly string[]) => ({ exitCode: 0, stdout: '/home/l/Ark.pdf\n', stderr: '' }));
    expect(await nativeSaveDialog('linux', run)('Gem som PDF', '/home/l/Documents/Ark.pdf', 'pdf')).toBe('/home/l/Ark.pdf');
    expect(run.mock.calls[0]![0]).toBe('zenity');
    // Name and option form a single argument, so spaces or quotes in the path need no escaping.
    expect(run.mock.calls[0]![1]).toContain('--filename=/home/l/Documents/Ark.pdf');
  });
});

describe('export file names', () => {
  // Characters Windows forbids become spaces, a blank title falls back to "arbejdsark", the
  // reserved device name CON gets a dash, and trailing dots are dropped.
  test.each([
    ['Æbler og ører', 'docx', 'Æbler og ører.docx'],
    ['a/b\\c:d*e?f"g<h>i|j', 'pdf', 'a b c d e f g h i j.pdf'],
    ['   ', 'json', 'arbejdsark.json'],
    ['CON', 'docx', 'CON-.docx'],
    ['slut med punktum...', 'pdf', 'slut med punktum.pdf'],
  ])('%s', (stem, ext, expected) => {
    expect(exportFileNameOf(stem, ext)).toBe(expected);
  });

  test('a 2,000-character Danish title gives a name of at most 255 bytes, cut between letters', () => {
    // Each of these letters takes two bytes in UTF-8, so 2100 letters are 4200 bytes. With five
    // bytes for ".docx", at most 125 letters fit.
    const name = exportFileNameOf('æøå'.repeat(700), 'docx');
    expect(Buffer.byteLength(name)).toBeLessThanOrEqual(255);
    expect(name.endsWith('.docx')).toBe(true);
    // The name may stop after any letter of the repeating æøå, but a letter cut in half would
    // break the match.
    expect(name).toMatch(/^(æøå)+(æø?)?\.docx$/u);
  });
});

describe('the PDF the window writes', () => {
  test('the window of our own origin is printed at its own page size, without the browser\'s header or footer', async () => {
    const sent: { method: string; params?: Record<string, unknown>; sessionId?: string }[] = [];
    const pipe = {
      close: () => undefined,
      send: async (method: string, params?: Record<string, unknown>, sessionId?: string) => {
        sent.push({ method, params, sessionId });
        if (method === 'Target.getTargets') {
          // The foreign page comes first, so taking simply the first target would print the wrong
          // one.
          return { targetInfos: [{ type: 'page', targetId: 'other', url: 'https://example.org/' }, { type: 'app', targetId: 'ours', url: 'http://127.0.0.1:4321/' }] };
        }
        if (method === 'Target.attachToTarget') return { sessionId: 's1' };
        // The protocol hands the PDF over as base64 text, which the writer has to decode to bytes.
        if (method === 'Page.printToPDF') return { data: Buffer.from('%PDF-1.7').toString('base64') };
        return {};
      },
    };
    const pdf = await windowPdfWriter(pipe, 'http://127.0.0.1:4321')();
    expect(Buffer.from(pdf).toString()).toBe('%PDF-1.7');
    expect(sent.find((m) => m.method === 'Target.attachToTarget')?.params).toMatchObject({ targetId: 'ours' });
    expect(sent.find((m) => m.method === 'Page.printToPDF')).toMatchObject({ sessionId: 's1', params: { preferCSSPageSize: true, displayHeaderFooter: false } });
    // Detaching comes last, after the print has answered, so no session stays attached to the
    // window.
    expect(sent.at(-1)?.method).toBe('Target.detachFromTarget');
  });
});
