import { settings } from '../core/settings';
import { isNative } from './platformInfo';
import type { PushHandler } from './pushMessage';
import type { Push } from './pushTypes';
import { createWebPush } from './webPush';

export type { BackgroundPushHandler, PushHandler, PushMessage } from './pushMessage';
export type { PresentationOptions, Push, PushPermission } from './pushTypes';

function webPush(): Push {
  const ES = typeof EventSource === 'undefined' ? undefined : EventSource;
  return createWebPush({
    openStream: ES && ((url) => new ES(url)),
    streamUrl: () => `${settings.baseUrl}/dev/push/events`,
  });
}

/**
 * Push through the platform's messaging service, whose code comes with its own chunk: the web
 * build's start-up chunk does without it. Each call waits for it; a handler subscribed before it
 * is in is subscribed as soon as it is, unless it was unsubscribed meanwhile.
 */
export function lazyPush(load: () => Promise<Push>): Push {
  let loading: Promise<Push> | null = null;
  const loaded = () => {
    loading ??= load();
    return loading;
  };
  const subscribe = (on: (p: Push) => () => void) => {
    let off: (() => void) | null = null;
    let dropped = false;
    void loaded().then((p) => {
      if (!dropped) off = on(p);
    });
    return () => {
      dropped = true;
      off?.();
    };
  };
  return {
    init: async () => (await loaded()).init(),
    setBackgroundMessageHandler: (handler) => {
      void loaded().then((p) => p.setBackgroundMessageHandler(handler));
    },
    setForegroundPresentationOptions: async (options) =>
      (await loaded()).setForegroundPresentationOptions(options),
    requestPermission: async () => (await loaded()).requestPermission(),
    getToken: async () => (await loaded()).getToken(),
    onMessage: (handler: PushHandler) => subscribe((p) => p.onMessage(handler)),
    onMessageOpenedApp: (handler: PushHandler) => subscribe((p) => p.onMessageOpenedApp(handler)),
    getInitialMessage: async () => (await loaded()).getInitialMessage(),
  };
}

export const push: Push = isNative
  ? lazyPush(() => import('./nativePush').then((m) => m.createNativePush()))
  : webPush();
