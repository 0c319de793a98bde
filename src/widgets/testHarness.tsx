// Component-test scaffolding: the app's providers, message bar host and screen stack around a
// page, as the root view puts them around the signed-in gate.

import { IonApp } from '@ionic/react';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { MessageBarHost } from '../core/messageBar';
import { NavController, NavigatorHost } from '../core/navigator';
import { ProviderContainer, ProviderTree } from '../core/providers';
import { appProviders } from '../providers/providerTree';

export interface Harness {
  container: ProviderContainer;
  nav: NavController;
  unmount(): void;
}

export function renderPage(page: ReactElement, container = new ProviderContainer(appProviders())): Harness {
  const nav = new NavController();
  const r = render(
    <ProviderTree container={container}>
      <IonApp>
        <MessageBarHost>
          <NavigatorHost root={page} controller={nav} />
        </MessageBarHost>
      </IonApp>
    </ProviderTree>,
  );
  return { container, nav, unmount: r.unmount };
}
