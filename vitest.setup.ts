import { afterEach } from 'vitest';
import { nodePictureAssets } from './src/export/word/picture/nodeAssets.testing';
import { setPictureAssets } from './src/export/word/picture/rasterise';

// Word exports in tests draw their pictures with the window's renderer, read from disk.
setPictureAssets(nodePictureAssets);

// Component tests render into the shared jsdom document; clear it between tests.
afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});
