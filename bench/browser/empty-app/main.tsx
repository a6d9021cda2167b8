import { createRoot } from 'react-dom/client';

/* The floor of a first visit: an empty Vite + React app, one line of text drawn. */
createRoot(document.getElementById('root')!).render(<p data-testid="empty-ready">Veldor</p>);
