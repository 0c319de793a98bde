import { IonApp, IonSpinner, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@ionic/react/css/palettes/dark.class.css';
import './App.css';
import './focus.css';
import { useEffect, useLayoutEffect, useState } from 'react';
import { makeAppContext } from './core/AppContext';
import { MessageBarHost } from './core/messageBar';
import { NavigatorHost } from './core/navigator';
import { ProviderContainer, ProviderTree, useContainer, useWatch } from './core/providers';
import { setPortrait } from './platform/orientation';
import { tokenStore } from './platform/tokenStore';
import { GlobalConfigProvider } from './providers/GlobalConfigProvider';
import { ProfileProvider } from './providers/ProfileProvider';
import { appProviders } from './providers/providerTree';
import { applyTheme, ThemeProvider } from './providers/ThemeProvider';
import { screens } from './screens/registry';
import { TOKEN_KEY } from './services/http';
import { useSelect } from './widgets/common/useSelect';
import { type GatePages, NotificationWrapper } from './widgets/NotificationWrapper';

// Material look on every platform.
setupIonicReact({ mode: 'md' });

export const APP_TITLE = 'Corvale Gym';
export const NO_CONFIG_TEXT = "No active global config found. May be you don't have an internet connection.";
/** The toolkit's own primary colour: the app's themes apply only below the frame. */
const DEFAULT_PRIMARY = '#0054e9';

function BlackSpinnerPage() {
  return (
    <div className="black-loader" data-testid="root-loader">
      <IonSpinner
        name="crescent"
        style={{ width: 60, height: 60, color: DEFAULT_PRIMARY }}
        aria-label="Loading"
      />
    </div>
  );
}

const gatePages: GatePages = {
  home: screens.HomeScreen,
  signIn: screens.SignInSignUpScreen,
  notification: (notification) => <screens.NotificationDetailsScreen notification={notification} />,
};

// Made once: the root view is the gate's navigator root for the whole run.
const gate = <NotificationWrapper pages={gatePages} />;

/**
 * Fetches the gate's first page ahead. The root view calls it while it asks for the configuration,
 * so the first page shows no further loader. The home page's modules are fetched and run only once
 * the first page has been drawn (the sign-in screen asks for them): before, they held up the
 * configuration's reply and the sign-in screen.
 */
function preloadGatePages(): Promise<void> {
  return screens.SignInSignUpScreen.preload().catch(() => undefined);
}

const rootLoads = new WeakMap<ProviderContainer, Promise<void>>();
/** Trees whose root loads have all come back, so a root view built after needs no loader pass. */
const rootLoadsSettled = new WeakSet<ProviderContainer>();

/**
 * Asks for the active configuration (once per provider tree), fetches the gate's pages, and with
 * no session stored settles the session at once: the gate then draws the sign-in screen as its
 * first frame instead of a loader before it (a stored session is still signed in by the gate,
 * after its first frame). The start-up calls it before React's first pass, so the reply is on
 * its way while the root view is built; the root view calls it too, for a tree handed to it without.
 */
export function startRootLoads(container: ProviderContainer): Promise<void> {
  let loads = rootLoads.get(container);
  if (!loads) {
    loads = askRootLoads(container).finally(() => rootLoadsSettled.add(container));
    rootLoads.set(container, loads);
  }
  return loads;
}

function askRootLoads(container: ProviderContainer): Promise<void> {
  console.debug('init state called');
  // Above every message-bar host and navigator: a refusal here shows nothing.
  const rootContext = makeAppContext((cls) => container.read(cls), null, null);
  const asked = container.read(GlobalConfigProvider).getActiveGlobalConfig(rootContext);
  const pages = preloadGatePages();
  const session = tokenStore
    .get(TOKEN_KEY)
    .then((token) => {
      if (token === null || token === '') return container.read(ProfileProvider).autoLogin(rootContext);
    })
    // The gate decides after its first frame, as with a stored session.
    .catch(() => undefined);
  return Promise.all([asked, session, pages]).then(() => undefined);
}

/**
 * The root view: a loader while the theme name is read, a loader until the active configuration
 * has been asked for (once) and the gate's first page is in, then the signed-in gate or the
 * no-configuration text.
 */
export function HalvernApp() {
  const themes = useWatch(ThemeProvider);
  // Only the two values it shows: the request's own "loading" notice (already true) builds nothing,
  // so the request goes out without waiting for a frame of the root view.
  const loadingConfig = useSelect(GlobalConfigProvider, (c) => c.loadingActiveGlobalConfig);
  const configActive = useSelect(GlobalConfigProvider, (c) => c.activeGlobalConfig.active);
  const container = useContainer();

  useEffect(() => {
    void setPortrait();
  });

  // Before the root view's first paint, if the start-up has not asked already.
  const [rootSettled, setRootSettled] = useState(() => rootLoadsSettled.has(container));
  useLayoutEffect(() => {
    let live = true;
    void startRootLoads(container).finally(() => {
      if (live) setRootSettled(true);
    });
    return () => {
      live = false;
    };
  }, [container]);

  const loadingTheme = themes.loadingTheme;
  const theme = themes.theme;
  const mode = themes.themeMode;
  useLayoutEffect(() => {
    const html = document.documentElement;
    html.lang = 'en-US';
    if (loadingTheme) {
      document.title = '';
      return;
    }
    document.title = APP_TITLE;
    applyTheme(theme, mode, html);
  }, [loadingTheme, theme, mode]);

  let home: React.ReactNode;
  if (loadingTheme || loadingConfig || !rootSettled) home = <BlackSpinnerPage />;
  else if (configActive)
    home = (
      <MessageBarHost>
        <NavigatorHost root={gate} />
      </MessageBarHost>
    );
  else home = <div className="no-config">{NO_CONFIG_TEXT}</div>;

  return <IonApp>{home}</IonApp>;
}

/** The top view: the provider tree of the 21 providers above the root view. */
export function MyApp({ container }: { container?: ProviderContainer } = {}) {
  const [tree] = useState(() => container ?? new ProviderContainer(appProviders()));
  useEffect(() => {
    void setPortrait();
  }, []);
  return (
    <ProviderTree container={tree}>
      <HalvernApp />
    </ProviderTree>
  );
}
