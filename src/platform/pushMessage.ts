/** A push message as the app sees it, whichever service delivered it. */
export interface PushMessage {
  messageId: string;
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

export type PushHandler = (message: PushMessage) => void;
export type BackgroundPushHandler = (message: PushMessage) => Promise<void> | void;

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function asText(v: unknown): string {
  return typeof v === 'string' ? v : JSON.stringify(v);
}

/** Data values are text on the wire; anything else a platform hands over is written as JSON. */
export function toDataMap(v: unknown): Record<string, string> {
  const data: Record<string, string> = {};
  if (!isRecord(v)) return data;
  for (const [key, value] of Object.entries(v)) {
    if (value !== undefined && value !== null) data[key] = asText(value);
  }
  return data;
}

/** The notification part, or undefined when neither a title nor a body came. */
export function toNotification(title: unknown, body: unknown): PushMessage['notification'] {
  const part: { title?: string; body?: string } = {};
  if (typeof title === 'string') part.title = title;
  if (typeof body === 'string') part.body = body;
  return part.title === undefined && part.body === undefined ? undefined : part;
}

/**
 * Reads one message of the development backend's event stream. Gives null for anything that
 * is not a JSON object with a text messageId, so a stray event cannot break the handlers.
 */
export function parsePushMessage(text: string): PushMessage | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(json) || typeof json.messageId !== 'string') return null;
  const message: PushMessage = { messageId: json.messageId, data: toDataMap(json.data) };
  if (isRecord(json.notification)) {
    // A present notification part stays present even when it is empty, as the service sent it.
    message.notification = toNotification(json.notification.title, json.notification.body) ?? {};
  }
  return message;
}

/**
 * Hands delivered messages to the app's subscribers, as the messaging service's two streams,
 * its background handler and its "initial message" do.
 */
export class PushHub {
  private readonly foreground = new Set<PushHandler>();
  private readonly opened = new Set<PushHandler>();
  private background: BackgroundPushHandler | null = null;
  private initial: PushMessage | null = null;
  private openedEverSubscribed = false;

  constructor(private readonly inBackground: () => boolean) {}

  setBackgroundHandler(handler: BackgroundPushHandler): void {
    this.background = handler;
  }

  onMessage(handler: PushHandler): () => void {
    this.foreground.add(handler);
    return () => this.foreground.delete(handler);
  }

  onMessageOpenedApp(handler: PushHandler): () => void {
    this.openedEverSubscribed = true;
    this.opened.add(handler);
    return () => this.opened.delete(handler);
  }

  /** The message whose notification opened the app, taken once. */
  takeInitialMessage(): PushMessage | null {
    const m = this.initial;
    this.initial = null;
    return m;
  }

  /** A message received while the app runs: the background handler gets it while the app is hidden. */
  deliver(message: PushMessage): void {
    if (this.inBackground() && this.background) {
      const handler = this.background;
      Promise.resolve()
        .then(() => handler(message))
        .catch((e: unknown) => console.error('background message handler failed', e));
      return;
    }
    for (const h of [...this.foreground]) h(message);
  }

  /**
   * A tapped notification. One tapped before anyone listens is the one that launched the app:
   * it is kept as the initial message rather than replayed to a later subscriber.
   */
  deliverOpened(message: PushMessage): void {
    if (!this.openedEverSubscribed) {
      this.initial ??= message;
      return;
    }
    for (const h of [...this.opened]) h(message);
  }
}

/** Whether the page is hidden, which is when the messaging service would use its background handler. */
export function pageHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}
