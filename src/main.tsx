import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { FIRST_STARTER_TEMPLATE } from './model/templates';
import './index.css';

const first = FIRST_STARTER_TEMPLATE.build();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <main className="p-8 font-sans">{first.title}</main>
  </StrictMode>,
);
