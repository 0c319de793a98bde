import './fonts.css';
import { createRoot } from 'react-dom/client';
import { MyApp } from './App';
import { ProviderContainer } from './core/providers';
import { appProviders } from './providers/providerTree';
import { ThemeProvider } from './providers/ThemeProvider';
import { startUp } from './startup';

void startUp({
  render: () => {
    const root = document.getElementById('root');
    if (!root) throw new Error('No #root element to start the app in');
    const container = new ProviderContainer(appProviders());
    // The theme name is read from here, before React's first pass (which runs in a later task):
    // the root view's first frame then carries the theme, and no second style pass follows it.
    container.read(ThemeProvider);
    createRoot(root).render(<MyApp container={container} />);
  },
});
