/** `npm run build`: always builds, into a fresh folder that replaces `dist` only when it is complete. */
import { join } from 'node:path';
import { buildInto, REPO, viteBuild } from './freshBuild';

await buildInto(join(REPO, 'dist'), viteBuild);
