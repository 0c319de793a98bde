import './fonts.css';
import { createRoot } from 'react-dom/client';
import { MyApp, startRootLoads } from './App';
import { ProviderContainer } from './core/providers';
import { appProviders } from './providers/providerTree';
import { ThemeProvider } from './providers/ThemeProvider';
import { startUp } from './startup';

/**
 * How long the first pass waits for the configuration's reply. A reply within it makes the gate the
 * first thing drawn, without the root loader's own pass and frame before it; a slower one finds
 * the loader drawn meanwhile.
 */
const CONFIG_WAIT_MS = 150;

void startUp({
  render: async () => {
    const root = document.getElementById('root');
    if (!root) throw new Error('No #root element to start the app in');
    const container = new ProviderContainer(appProviders());
    // The theme name is read from here, before React's first pass (which runs in a later task):
    // the root view's first frame then carries the theme, and no second style pass follows it.
    container.read(ThemeProvider);
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      startRootLoads(container),
      new Promise((resolve) => {
        timer = setTimeout(resolve, CONFIG_WAIT_MS);
      }),
    ]);
    clearTimeout(timer);
    createRoot(root).render(<MyApp container={container} />);
  },
});
