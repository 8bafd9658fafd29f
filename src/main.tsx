import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App, browserCoreFactory } from './App';
import '@fontsource/carlito/latin-400.css';
import '@fontsource/carlito/latin-400-italic.css';
import '@fontsource/carlito/latin-700.css';
import '@fontsource/carlito/latin-700-italic.css';
import '@fontsource/gelasio/latin-400.css';
import '@fontsource/gelasio/latin-400-italic.css';
import '@fontsource/gelasio/latin-700.css';
import '@fontsource/gelasio/latin-700-italic.css';
import './index.css';
import { browserPictureAssets } from './export/word/picture/browserAssets';
import { setPictureAssets } from './export/word/picture/rasterise';
import { registerServiceWorker } from './pwa/register';

// The Word export draws its pictures with the editor's own renderer and faces.
setPictureAssets(browserPictureAssets);

const root = document.getElementById('root');
if (root) {
  // The library opens first, so the window shows the teacher's lists from its first frame.
  void browserCoreFactory().then((createCore) => {
    createRoot(root).render(
      <StrictMode>
        <App createCore={createCore} />
      </StrictMode>,
    );
    registerServiceWorker();
  });
}
