// `npm start`: builds the editor and the host only when their sources changed since the last build, then
// starts the host. Plain JavaScript on purpose: no TypeScript loader stands between the teacher and the window.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { EDITOR, ensureBuilds, HOST, REPO } from './freshBuild.mjs';

try {
  if (await ensureBuilds()) console.log('Velmora: bygget på ny.');
} catch (error) {
  // A failed build leaves the last good one in place; without one there is nothing to start.
  const reason = error instanceof Error ? error.message : String(error);
  const ready = [EDITOR, HOST].every((target) => existsSync(join(REPO, target.out, target.entry)));
  if (!ready) {
    console.error(`Velmora kunne ikke bygges: ${reason}`);
    process.exit(1);
  }
  console.error(`Velmora kunne ikke bygges; starter med den seneste udgave.\n${reason}`);
}
await import(pathToFileURL(join(REPO, HOST.out, HOST.entry)).href);
