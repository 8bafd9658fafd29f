/**
 * `npm start`: builds the editor only when its sources changed since the last
 * build, then starts the desktop host.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { ensureBuild, REPO } from './freshBuild';

try {
  if (await ensureBuild()) console.log('Velmora: editoren er bygget på ny.');
} catch (error) {
  // A failed build leaves the last good one in place; without one there is nothing to start.
  const reason = error instanceof Error ? error.message : String(error);
  if (!existsSync(join(REPO, 'dist', 'index.html'))) {
    console.error(`Velmora kunne ikke bygges: ${reason}`);
    process.exit(1);
  }
  console.error(`Velmora kunne ikke bygges; starter med den seneste udgave.\n${reason}`);
}
await import('../host/main');
