// The yardstick of the start-up benchmark: React and one tile, nothing else.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')).render(
  <div data-bench-tile style={{ height: 200, background: '#335', color: '#fff' }}>
    Tile
  </div>,
);
