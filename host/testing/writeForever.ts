/** Test-only: writes one worksheet file atomically, over and over, until it is killed. */
import { join } from 'node:path';
import { jsonText, writeFileAtomic } from '../atomicWrite';
import { nodeFileSystem } from '../fileSystem';

const folder = process.argv[2];
if (folder === undefined) throw new Error('usage: writeForever.ts FOLDER');
const text = jsonText({ id: 'ws_loop', title: 'Løkke', blocks: Array.from({ length: 200 }, (_, i) => ({ id: `b${i}`, type: 'free_text', text: 'x'.repeat(200) })) });
console.log('writing');
for (;;) await writeFileAtomic(join(folder, 'ws_loop.velmora.json'), text, { fs: nodeFileSystem });
