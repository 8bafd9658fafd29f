// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { chmod, mkdir, mkdtemp, readFile, rm, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { buildInto, buildIsStale, EDITOR } from './freshBuild.mjs';
import { nodeVersionProblem } from './setup-system.cjs';

const SCRIPT = join(import.meta.dirname, 'setup-system.cjs');
/**
 * Set anew before each test and removed after it; the helpers read it when they are called, so
 * they must run inside a test.
 */
let root = '';

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'velmora-setup-'));
});
afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

/** A PATH with only stand-ins for the named programs. */
async function pathWith(programs: readonly string[]): Promise<string> {
  // This one folder becomes the whole PATH of the script, so programs really installed on the
  // machine don't count as present.
  const bin = join(root, 'bin');
  await mkdir(bin, { recursive: true });
  for (const program of programs) {
    await writeFile(join(bin, program), '#!/bin/sh\n');
    await chmod(join(bin, program), 0o755);
  }
  return bin;
}

/**
 * Runs the script as a child process. Node is started by its full path, since the given PATH
 * doesn't hold it, and the environment is replaced, not extended, so a VELMORA_SETUP_DRY_RUN set
 * outside can't leak in.
 */
function runSetup(mode: string, path: string, dryRun: boolean): { status: number | null; output: string } {
  const result = spawnSync(process.execPath, [SCRIPT, mode], {
    encoding: 'utf8',
    env: { PATH: path, ...(dryRun ? { VELMORA_SETUP_DRY_RUN: '1' } : {}) },
  });
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

// On other systems main returns 0 before it looks for programs, so there would be no list to
// compare.
describe.runIf(process.platform === 'linux')('the system set-up', () => {
  test.each([
    ['run', [], ['chromium', 'zenity']],
    ['run', ['google-chrome', 'kdialog'], []],
    ['run', ['chromium', 'zenity'], []],
    ['test', [], ['chromium', 'libreoffice-writer', 'poppler-utils', 'imagemagick', 'xvfb', 'nsis']],
    // The tests drive Chromium itself; another browser does not do for them.
    ['test', ['google-chrome', 'soffice', 'pdftoppm', 'compare', 'Xvfb', 'makensis'], ['chromium']],
    ['test', ['chromium', 'soffice', 'pdftoppm', 'Xvfb', 'makensis'], ['imagemagick']],
    ['test', ['chromium', 'soffice', 'pdftoppm', 'compare', 'Xvfb', 'makensis'], []],
  ] as const)('%s with %j on PATH installs %j', async (mode, present, missing) => {
    const result = runSetup(mode, await pathWith(present), true);
    expect(result.status).toBe(0);
    // Fonts are looked for as folders, so they depend on this machine; the programs do not.
    const named = result.output.replace(/^mangler:/u, '').trim().split(/\s+/u).filter((name) => name !== '' && !name.startsWith('fonts-'));
    // The order counts: the expected names stand in the order missingPackages pushes them. With
    // nothing on PATH, "mangler: chromium zenity" becomes ['chromium', 'zenity']; with nothing
    // missing the output is empty, and the filter drops the '' that split leaves.
    expect(named).toEqual(missing);
  });

  // This is no dry run: what stops it is that the empty folder has no apt-get, so main returns 1
  // before it spawns anything. Keep real system folders off this PATH, or the test could start an
  // installation.
  test('without apt the teacher is told what to install, and nothing is tried', async () => {
    const result = runSetup('run', await pathWith([]), false);
    expect(result.status).toBe(1);
    expect(result.output).toContain('Velmora mangler disse programmer: chromium zenity');
  });
});

describe('the Node version, checked before anything else', () => {
  test.each([
    ['v18.20.4', false],
    ['v20.18.3', false],
    ['v20.19.0', true],
    ['v21.7.3', false],
    ['v22.12.0', false],
    ['v22.13.0', true],
    ['v23.11.0', true],
    ['v24.0.0', true],
    ['v30.1.2', true],
  ])('%s will do: %s', (version, fine) => {
    // v21.7.3 fails although 21 is above 20, because a later floor (22) is named; v23.11.0 passes
    // because 22 is the last one.
    const problem = nodeVersionProblem(version);
    expect(problem === null).toBe(fine);
    if (!fine) {
      // One sentence in Danish, one in English, each naming what was found and what is needed.
      const [danish, english] = problem!.split('\n');
      expect(danish).toContain(`Velmora kræver Node.js 20.19 eller nyere`);
      // The message drops the leading v, so 'v18.20.4' is looked for as '18.20.4'.
      expect(danish).toContain(`denne computer har Node.js ${version.slice(1)}`);
      expect(english).toContain(`Velmora needs Node.js 20.19 or later`);
      expect(english).toContain(`this computer has Node.js ${version.slice(1)}`);
    }
  });

  // The mode is checked before the platform, so this holds outside Linux too; status 2 tells wrong
  // usage from the 1 of a failed set-up.
  test('a wrong mode is named, and the script exits before looking for programs', () => {
    const result = runSetup('byg', '', false);
    expect(result.status).toBe(2);
    expect(result.output).toContain('Brug: node scripts/setup-system.cjs run|test');
  });
});

describe('building only when needed', () => {
  async function repoWithSource(): Promise<string> {
    const repo = join(root, 'repo');
    await mkdir(join(repo, 'src'), { recursive: true });
    await writeFile(join(repo, 'src', 'main.tsx'), 'export {};');
    await writeFile(join(repo, 'index.html'), '<!doctype html>');
    return repo;
  }
  // The text marks which build wrote the page, so a test can tell whose output ended up in dist.
  const fakeBuild = (text: string) => async (outDir: string) => {
    await mkdir(outDir, { recursive: true });
    await writeFile(join(outDir, 'index.html'), text);
  };

  test('missing, fresh, then stale after a source changes', async () => {
    const repo = await repoWithSource();
    const dist = join(repo, 'dist');
    expect(buildIsStale(repo, EDITOR)).toBe(true);
    await buildInto(dist, fakeBuild('one'));
    expect(buildIsStale(repo, EDITOR)).toBe(false);
    // Five seconds ahead makes the source plainly newer than the build just made, without waiting
    // or relying on fine file times.
    const later = new Date(Date.now() + 5000);
    await utimes(join(repo, 'src', 'main.tsx'), later, later);
    expect(buildIsStale(repo, EDITOR)).toBe(true);
  });

  test('a failing build leaves the last good one in place', async () => {
    const repo = await repoWithSource();
    const dist = join(repo, 'dist');
    await buildInto(dist, fakeBuild('good'));
    await expect(
      buildInto(dist, async (outDir) => {
        // Output is written before the error, so the test also covers a build that breaks off
        // halfway.
        await fakeBuild('half')(outDir);
        throw new Error('syntax error');
      }),
    ).rejects.toThrow('syntax error');
    expect(await readFile(join(dist, 'index.html'), 'utf8')).toBe('good');
    // A build after a failed one must still get through and replace the old page.
    await buildInto(dist, fakeBuild('new'));
    expect(await readFile(join(dist, 'index.html'), 'utf8')).toBe('new');
  });
});
