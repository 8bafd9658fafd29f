import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './App';
import './index.css';
import { browserPictureAssets } from './export/word/picture/browserAssets';
import { setPictureAssets } from './export/word/picture/rasterise';

// The Word export draws its pictures with the editor's own renderer and faces.
setPictureAssets(browserPictureAssets);

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}
