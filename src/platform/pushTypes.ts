import type { BackgroundPushHandler, PushHandler, PushMessage } from './pushMessage';

export type PushPermission = 'granted' | 'denied' | 'prompt';

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** Push messaging, as start-up, the signed-in gate and the session provider use it. */
export interface Push {
  /** Connects to the messaging service; safe to call more than once. */
  init(): Promise<void>;
  /** The handler for messages that arrive while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: BackgroundPushHandler): void;
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  /** Asks the user to allow notifications (iOS asks; elsewhere it reports the current state). */
  requestPermission(): Promise<PushPermission>;
  /** This device's push token; null when push cannot be had here. Rejects when the service fails. */
  getToken(): Promise<string | null>;
  /** Messages received while the app is open. Returns the unsubscribe function. */
  onMessage(handler: PushHandler): () => void;
  /** Messages whose notification the user tapped to bring the app back. Returns the unsubscribe function. */
  onMessageOpenedApp(handler: PushHandler): () => void;
  /** The message whose notification launched the app, once; null otherwise. */
  getInitialMessage(): Promise<PushMessage | null>;
}
