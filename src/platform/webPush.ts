import { PushHub, type PushMessage, pageHidden, parsePushMessage } from './pushMessage';
import type { Push } from './pushTypes';

/** The part of EventSource the web push uses, so tests can hand in a fake. */
export interface EventStream {
  addEventListener(type: string, listener: (event: MessageEvent<string>) => void): void;
  close(): void;
}
export type EventStreamFactory = (url: string) => EventStream;

export interface WebPushOptions {
  /** Opens the event stream; undefined where the browser has no EventSource. */
  openStream: EventStreamFactory | undefined;
  /** The stream's address, read when it opens so a changed base address is honoured. */
  streamUrl: () => string;
  randomId?: () => string;
  inBackground?: () => boolean;
}

/** Event name that the development backend may use for a message whose notification was "tapped". */
export const OPENED_EVENT = 'opened';

export function randomUuid(): string {
  const c = globalThis.crypto;
  if (typeof c?.randomUUID === 'function') return c.randomUUID();
  // randomUUID needs a secure context; build a version 4 id from random bytes instead.
  const b = c.getRandomValues(new Uint8Array(16));
  b[6] = ((b[6] ?? 0) & 0x0f) | 0x40;
  b[8] = ((b[8] ?? 0) & 0x3f) | 0x80;
  const h = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/**
 * Push on the web build: the development backend sends each message as a server-sent event whose
 * data is the message's JSON. The token only names this page to the backend.
 */
export function createWebPush(opts: WebPushOptions): Push {
  const hub = new PushHub(opts.inBackground ?? pageHidden);
  const randomId = opts.randomId ?? randomUuid;
  let token: string | null = null;
  let stream: EventStream | null = null;

  function start(): void {
    if (stream || !opts.openStream) return;
    const opened = opts.openStream(opts.streamUrl());
    stream = opened;
    const listen = (type: string, deliver: (m: PushMessage) => void) =>
      opened.addEventListener(type, (event) => {
        const message = parsePushMessage(event.data);
        if (message) deliver(message);
        else console.debug('ignored push event', event.data);
      });
    listen('message', (m) => hub.deliver(m));
    listen(OPENED_EVENT, (m) => hub.deliverOpened(m));
  }

  return {
    async init() {
      start();
    },
    setBackgroundMessageHandler(handler) {
      hub.setBackgroundHandler(handler);
    },
    async setForegroundPresentationOptions() {
      // The web build never displays notifications itself.
    },
    async requestPermission() {
      // Messages come over the event stream, which needs no permission.
      return 'granted';
    },
    async getToken() {
      if (!opts.openStream) return null;
      token ??= `web-${randomId()}`;
      return token;
    },
    onMessage(handler) {
      start();
      return hub.onMessage(handler);
    },
    onMessageOpenedApp(handler) {
      start();
      return hub.onMessageOpenedApp(handler);
    },
    async getInitialMessage() {
      return hub.takeInitialMessage();
    },
  };
}
