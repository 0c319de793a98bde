// Component-test scaffolding: the app's providers, message bar host and screen stack around a
// page, as the root view puts them around the signed-in gate.

import { IonApp, IonContent } from '@ionic/react';
import { act, render, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { expect } from 'vitest';
import { MessageBarHost } from '../core/messageBar';
import { NavController, NavigatorHost, useNav } from '../core/navigator';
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

/** A page whose one button, "pick", pushes `page`, as a form pushes its picker. */
function Opener({ page }: { page: ReactElement }) {
  const nav = useNav();
  return (
    <IonContent>
      <button type="button" onClick={() => void nav.push(page)}>
        pick
      </button>
    </IonContent>
  );
}

/** Renders a page that pushes `page` and taps its button: `page` is pushed over it, depth 2. */
export async function pushFromPage(page: ReactElement): Promise<Harness> {
  const h = renderPage(<Opener page={page} />);
  await waitFor(() => expect(document.querySelector('button')).not.toBeNull());
  act(() => (document.querySelector('button') as HTMLButtonElement).click());
  return h;
}
