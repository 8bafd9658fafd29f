/** `npm run build`: always builds the editor and the host, each into a fresh folder that replaces the old one when complete. */
import { join } from 'node:path';
import { buildEditor, buildHost, buildInto, EDITOR, HOST, REPO } from './freshBuild.mjs';

await buildInto(join(REPO, EDITOR.out), buildEditor);
await buildInto(join(REPO, HOST.out), buildHost);
