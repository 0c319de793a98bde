import { Capacitor } from '@capacitor/core';
import { type PushNotificationSchema, PushNotifications } from '@capacitor/push-notifications';
import { PushHub, type PushMessage, pageHidden, toDataMap, toNotification } from './pushMessage';
import type { Push, PushPermission } from './pushTypes';

/** How long a token request may stay unanswered; past it getToken rejects, so a sign-in cannot hang. */
const TOKEN_WAIT_MS = 15_000;

function fromSchema(n: PushNotificationSchema): PushMessage {
  const message: PushMessage = { messageId: String(n.id ?? ''), data: toDataMap(n.data) };
  const notification = toNotification(n.title, n.body);
  if (notification) message.notification = notification;
  return message;
}

function permission(state: string): PushPermission {
  return state === 'granted' || state === 'denied' ? state : 'prompt';
}

/** Push through the platform's messaging service (Firebase on Android, APNs on iOS). */
export function createNativePush(): Push {
  const hub = new PushHub(pageHidden);
  let started: Promise<void> | null = null;
  let token: string | null = null;
  let waiting: { resolve: (t: string) => void; reject: (e: Error) => void }[] = [];

  function settle(outcome: { token: string } | { error: Error }): void {
    const list = waiting;
    waiting = [];
    for (const w of list) 'token' in outcome ? w.resolve(outcome.token) : w.reject(outcome.error);
  }

  function init(): Promise<void> {
    started ??= (async () => {
      await PushNotifications.addListener('registration', ({ value }) => {
        token = value;
        settle({ token: value });
      });
      await PushNotifications.addListener('registrationError', ({ error }) => {
        settle({ error: new Error(`Push registration failed: ${error}`) });
      });
      await PushNotifications.addListener('pushNotificationReceived', (n) => hub.deliver(fromSchema(n)));
      await PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
        hub.deliverOpened(fromSchema(a.notification)),
      );
    })();
    return started;
  }

  async function getToken(): Promise<string | null> {
    if (!Capacitor.isPluginAvailable('PushNotifications')) return null;
    await init();
    if (token) return token;
    const answer = new Promise<string>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error('No push token: registration timed out')),
        TOKEN_WAIT_MS,
      );
      waiting.push({
        resolve: (t) => {
          clearTimeout(timer);
          resolve(t);
        },
        reject: (e) => {
          clearTimeout(timer);
          reject(e);
        },
      });
    });
    try {
      await PushNotifications.register();
    } catch (e) {
      settle({ error: e instanceof Error ? e : new Error(String(e)) });
    }
    return answer;
  }

  return {
    init,
    setBackgroundMessageHandler(handler) {
      hub.setBackgroundHandler(handler);
    },
    async setForegroundPresentationOptions() {
      // The plugin reads these from capacitor.config.ts (plugins.PushNotifications.presentationOptions).
    },
    async requestPermission() {
      const { receive } = await PushNotifications.requestPermissions();
      return permission(receive);
    },
    getToken,
    onMessage(handler) {
      void init();
      return hub.onMessage(handler);
    },
    onMessageOpenedApp(handler) {
      void init();
      return hub.onMessageOpenedApp(handler);
    },
    async getInitialMessage() {
      await init();
      return hub.takeInitialMessage();
    },
  };
}
