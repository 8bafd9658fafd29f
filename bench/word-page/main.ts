// The window's own Word export, as a page the benchmark drives: the same modules and renderer
// the editor loads, timed inside the page.
import { buildWordFile } from '../../src/export/word/exportWorksheetToWord';
import { browserPictureAssets } from '../../src/export/word/picture/browserAssets';
import { clearPictureCache, setPictureAssets } from '../../src/export/word/picture/rasterise';
import type { ViewMode, Worksheet } from '../../src/model/worksheet';

setPictureAssets(browserPictureAssets);

async function exportOnce(worksheet: Worksheet, edition: ViewMode, fresh: boolean): Promise<{ ms: number; bytes: string }> {
  if (fresh) clearPictureCache();
  const start = performance.now();
  const file = await buildWordFile(worksheet, edition);
  const ms = performance.now() - start;
  let binary = '';
  for (const byte of file.bytes) binary += String.fromCharCode(byte);
  return { ms, bytes: btoa(binary) };
}

Object.assign(window, { velmoraBench: { exportOnce } });
document.body.dataset.ready = 'yes';
