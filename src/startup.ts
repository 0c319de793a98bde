// Start-up, step by step, each waiting for the one before. A failing push, channel or
// presentation step is logged and start-up goes on: the app must open without push.

import { createNotificationChannel } from './platform/notificationChannel';
import { type Push, type PushMessage, push as platformPush } from './platform/push';
import { setupLocator } from './setupLocator';

export interface StartUpDeps {
  push: Pick<Push, 'init' | 'setBackgroundMessageHandler' | 'setForegroundPresentationOptions'>;
  createNotificationChannel: () => Promise<void>;
  setupLocator: () => void;
  render: () => void;
}

/** Runs in place of the app while it is not in the foreground: it shares no state with it. */
export async function _firebaseMessagingBackgroundHandler(
  message: PushMessage,
  push: Pick<Push, 'init'> = platformPush,
): Promise<void> {
  await push.init();
  console.debug(`a background message just showed up: ${message.messageId}`);
}

async function step(name: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (e) {
    console.error(`start-up step "${name}" failed; going on without it`, e);
  }
}

export async function startUp(deps: Partial<StartUpDeps> & Pick<StartUpDeps, 'render'>): Promise<void> {
  const push = deps.push ?? platformPush;
  // The platform binding needs no step of its own: Capacitor's bridge is ready once loaded.
  await step('push messaging', () => push.init());
  await step('background handler', () =>
    push.setBackgroundMessageHandler((m) => _firebaseMessagingBackgroundHandler(m, push)),
  );
  await step('notification channel', deps.createNotificationChannel ?? createNotificationChannel);
  await step('presentation options', () =>
    push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true }),
  );
  (deps.setupLocator ?? setupLocator)();
  deps.render();
}
