import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from './pushMessage';

type Listener = (payload: unknown) => void;
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, Listener[]>(),
  available: true,
  onRegister: (): void => {},
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: {
    isPluginAvailable: () => plugin.available,
    isNativePlatform: () => true,
    getPlatform: () => 'android',
  },
}));
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    addListener: async (event: string, f: Listener) => {
      plugin.listeners.set(event, [...(plugin.listeners.get(event) ?? []), f]);
      return { remove: async () => {} };
    },
    register: async () => plugin.onRegister(),
    requestPermissions: async () => ({ receive: 'prompt-with-rationale' }),
  },
}));

const { createNativePush } = await import('./nativePush');
const fire = (event: string, payload: unknown) => {
  for (const f of plugin.listeners.get(event) ?? []) f(payload);
};

beforeEach(() => {
  plugin.listeners.clear();
  plugin.available = true;
  plugin.onRegister = () => {};
});

describe('native push token', () => {
  it('registers and answers with the token the platform sends', async () => {
    plugin.onRegister = () => queueMicrotask(() => fire('registration', { value: 'fcm-1' }));
    const push = createNativePush();
    expect(await push.getToken()).toBe('fcm-1');
    plugin.onRegister = () => {
      throw new Error('not asked again');
    };
    expect(await push.getToken()).toBe('fcm-1');
  });

  it('rejects when registration fails', async () => {
    plugin.onRegister = () =>
      queueMicrotask(() => fire('registrationError', { error: 'SERVICE_NOT_AVAILABLE' }));
    await expect(createNativePush().getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });

  it('rejects when the register call itself fails', async () => {
    plugin.onRegister = () => {
      throw new Error('no google services');
    };
    await expect(createNativePush().getToken()).rejects.toThrow('no google services');
  });

  it('is null where the plugin is missing', async () => {
    plugin.available = false;
    expect(await createNativePush().getToken()).toBeNull();
  });
});

describe('native push messages', () => {
  it('maps the plugin notification to the message shape', async () => {
    const push = createNativePush();
    const got: PushMessage[] = [];
    push.onMessage((m) => got.push(m));
    await push.init();
    fire('pushNotificationReceived', {
      id: 'g1',
      title: 'Hello',
      body: 'Body',
      data: { type: 'NOTIFICATION_FROM_GYM', image: 'p.png', badge: 2 },
    });
    fire('pushNotificationReceived', { id: 'g2', data: { type: 'X' } });
    expect(got).toEqual([
      {
        messageId: 'g1',
        notification: { title: 'Hello', body: 'Body' },
        data: { type: 'NOTIFICATION_FROM_GYM', image: 'p.png', badge: '2' },
      },
      { messageId: 'g2', data: { type: 'X' } },
    ]);
  });

  it('a tap before anyone listens is the initial message; later taps reach the opened-app handlers', async () => {
    const push = createNativePush();
    await push.init();
    fire('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: 'cold', data: {} } });
    const opened: string[] = [];
    push.onMessageOpenedApp((m) => opened.push(m.messageId));
    fire('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: 'warm', data: {} } });
    expect(opened).toEqual(['warm']);
    expect((await push.getInitialMessage())?.messageId).toBe('cold');
  });

  it('reports a permission still to be asked as prompt', async () => {
    expect(await createNativePush().requestPermission()).toBe('prompt');
  });
});
