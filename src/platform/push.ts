import { settings } from '../core/settings';
import { createNativePush } from './nativePush';
import { isNative } from './platformInfo';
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

export const push: Push = isNative ? createNativePush() : webPush();
