import { createRoot } from 'react-dom/client';
import { MyApp } from './App';
import { startUp } from './startup';

void startUp({
  render: () => {
    const root = document.getElementById('root');
    if (!root) throw new Error('No #root element to start the app in');
    createRoot(root).render(<MyApp />);
  },
});
