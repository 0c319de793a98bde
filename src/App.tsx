import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@ionic/react/css/palettes/dark.class.css';
import { useEffect, useState } from 'react';
import { apiRoot } from './core/settings';

// Material look on every platform.
setupIonicReact({ mode: 'md' });

const NO_CONFIG = "No active global config found. May be you don't have an internet connection.";

/** The root view: a loader, then the signed-in gate or the no-configuration text. */
export function HalvernApp() {
  const [state, setState] = useState<'loading' | 'active' | 'none'>('loading');
  useEffect(() => {
    fetch(`${apiRoot()}global-configs/active`)
      .then(async (r) => {
        const body = r.status === 200 ? ((await r.json()) as { active?: unknown }) : null;
        setState(body?.active === true ? 'active' : 'none');
      })
      .catch(() => setState('none'));
  }, []);
  return (
    <IonApp>
      {state === 'loading' && <div className="root-loader" aria-label="Loading" />}
      {state === 'active' && <div data-testid="gate">Signed-in gate</div>}
      {state === 'none' && <div className="no-config">{NO_CONFIG}</div>}
    </IonApp>
  );
}

export function MyApp() {
  return <HalvernApp />;
}
