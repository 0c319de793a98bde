import { act, cleanup, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../core/providers';
import type { PushHandler, PushMessage } from '../platform/push';
import { ProfileProvider } from '../providers/ProfileProvider';
import { appProviders } from '../providers/providerTree';
import { NotificationDetailsScreen } from '../screens/NotificationDetailsScreen';
import { type GatePages, NotificationWrapper } from './NotificationWrapper';
import { renderPage } from './testHarness';

// The gate's push handling and start, with the messaging service, the platform and the two
// screens it chooses between replaced by small stand-ins.

const pages: GatePages = {
  home: () => <p>home screen</p>,
  signIn: () => <p>sign-in screen</p>,
  notification: (notification) => <NotificationDetailsScreen notification={notification} />,
};

const state = vi.hoisted(() => ({
  foreground: new Set<(m: unknown) => void>(),
  opened: new Set<(m: unknown) => void>(),
  requestPermission: vi.fn(async () => 'granted'),
  versionChecks: 0,
}));

vi.mock('../platform/platformInfo', () => ({ isNative: false, os: 'web' }));
vi.mock('../platform/push', () => ({
  push: {
    requestPermission: state.requestPermission,
    getToken: async () => null,
    onMessage: (h: PushHandler) => {
      state.foreground.add(h as (m: unknown) => void);
      return () => state.foreground.delete(h as (m: unknown) => void);
    },
    onMessageOpenedApp: (h: PushHandler) => {
      state.opened.add(h as (m: unknown) => void);
      return () => state.opened.delete(h as (m: unknown) => void);
    },
  },
}));
vi.mock('../helper/custom_new_version', () => ({
  CustomNewVersion: class {
    async showAlertIfNecessary() {
      state.versionChecks++;
    }
  },
}));

const deliver = (set: Set<(m: unknown) => void>, m: PushMessage) =>
  act(() => {
    for (const h of set) h(m);
  });

function setup() {
  const container = new ProviderContainer(appProviders());
  const autoLogin = vi.spyOn(container.read(ProfileProvider), 'autoLogin');
  const { nav } = renderPage(<NotificationWrapper pages={pages} />, container);
  return { container, nav, autoLogin };
}

beforeEach(() => {
  state.requestPermission.mockClear();
  state.versionChecks = 0;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(async () => {
  cleanup();
  for (const e of document.querySelectorAll('ion-alert, ion-toast')) e.remove();
  await new Promise((r) => setTimeout(r, 150));
});

describe('gate start', () => {
  it('shows the loader, then after its first frame runs automatic sign-in and the store check', async () => {
    const { autoLogin } = setup();
    expect(document.querySelector('[data-testid="gate-loader"]')).not.toBeNull();
    await waitFor(() => expect(document.body.textContent).toContain('sign-in screen'));
    expect(autoLogin).toHaveBeenCalledTimes(1);
    // Its module comes with its own chunk.
    await waitFor(() => expect(state.versionChecks).toBe(1));
    expect(state.requestPermission).not.toHaveBeenCalled();
  });
});

describe('push messages', () => {
  it('a foreground message shows its title above its body for 5 seconds', async () => {
    setup();
    deliver(state.foreground, { messageId: '1', notification: { title: 'Hello', body: 'World' }, data: {} });
    await waitFor(() => expect(document.querySelector('ion-toast')).not.toBeNull());
    const toast = document.querySelector('ion-toast') as HTMLElement & { duration: number; message: string };
    expect(toast.message).toBe('Hello\nWorld');
    expect(toast.duration).toBe(5000);
  });

  it('a data-only message is ignored by both handlers', async () => {
    const { nav } = setup();
    deliver(state.foreground, { messageId: '1', data: { type: 'NOTIFICATION_FROM_GYM' } });
    deliver(state.opened, { messageId: '2', data: { type: 'NOTIFICATION_FROM_GYM' } });
    await new Promise((r) => setTimeout(r, 100));
    expect(document.querySelector('ion-toast')).toBeNull();
    expect(document.querySelector('ion-alert.opened-notification-alert[aria-hidden="false"]')).toBeNull();
    expect(nav.depth).toBe(1);
  });

  it('an opened gym notification opens the detail screen with its picture', async () => {
    const { nav } = setup();
    deliver(state.opened, {
      messageId: '1',
      notification: { title: 'Open day', body: 'Bring a friend.' },
      data: { type: 'NOTIFICATION_FROM_GYM', image: 'uploads/open-day.png' },
    });
    await waitFor(() =>
      expect(document.querySelector('.notification-details-title')?.textContent).toBe('Open day'),
    );
    expect(nav.depth).toBe(2);
    expect(document.querySelector('.notification-details [data-path="uploads/open-day.png"]')).not.toBeNull();
  });

  it('an opened message of another type with neither title nor body shows an empty alert', async () => {
    const { nav } = setup();
    deliver(state.opened, { messageId: '1', notification: {}, data: { type: 'PAYMENT' } });
    await waitFor(() => {
      const alert = document.querySelector('ion-alert.opened-notification-alert') as
        | (HTMLElement & { header?: string; message?: string })
        | null;
      expect(alert?.classList.contains('overlay-hidden')).toBe(false);
      expect(alert?.header ?? '').toBe('');
      expect(alert?.message ?? '').toBe('');
    });
    expect(nav.depth).toBe(1);
  });

  it('an opened message of another type shows its title and body in an alert', async () => {
    setup();
    deliver(state.opened, { messageId: '1', notification: { title: 'Paid', body: 'Thank you.' }, data: {} });
    await waitFor(() => {
      const alert = document.querySelector('ion-alert.opened-notification-alert');
      expect(alert?.textContent).toContain('Paid');
      expect(alert?.textContent).toContain('Thank you.');
    });
  });
});
