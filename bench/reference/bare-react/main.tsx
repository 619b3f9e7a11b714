// The least a React page can be: one element rendered by React, with nothing else loaded.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  <main data-testid="reference-screen" style={{ fontFamily: 'sans-serif', padding: 16 }}>
    <h1>خانه</h1>
    <nav data-testid="reference-tab-bar" style={{ display: 'flex', gap: 16 }}>
      <span>خانه</span>
      <span>کیف پول</span>
      <span>پروفایل</span>
    </nav>
  </main>,
);
