// Stands in for the push-messaging service on the web: every open event stream receives every
// message as one server-sent event, and a comment line every 15 s keeps proxies from closing it.
// A message whose notification the user "tapped" while the app was in the background goes out
// as an `opened` event; every other message as a plain `message` event.

import { randomUUID } from 'node:crypto';

export interface PushMessage {
  messageId: string;
  notification?: { title: string; body: string };
  data: Record<string, unknown>;
}

const PING_MS = 15_000;
const encoder = new TextEncoder();

interface Stream {
  send(chunk: string): void;
  /** Leaves the hub; `end` also finishes the response. */
  close(end?: boolean): void;
}

export class PushHub {
  private readonly streams = new Set<Stream>();

  get openStreams(): number {
    return this.streams.size;
  }

  /** A fresh event stream for one listener; it leaves the hub when the listener goes away. */
  open(): ReadableStream<Uint8Array> {
    let stream: Stream | undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    const hub = this.streams;
    return new ReadableStream<Uint8Array>({
      start(controller) {
        const s: Stream = {
          send(chunk) {
            try {
              controller.enqueue(encoder.encode(chunk));
            } catch {
              s.close();
            }
          },
          close(end = false) {
            if (timer) clearInterval(timer);
            hub.delete(s);
            if (end) {
              try {
                controller.close();
              } catch {
                // already closed by the listener
              }
            }
          },
        };
        stream = s;
        hub.add(s);
        // An opening comment lets the browser fire `open` at once.
        s.send(': connected\n\n');
        timer = setInterval(() => s.send(': ping\n\n'), PING_MS);
        timer.unref?.();
      },
      cancel() {
        stream?.close();
      },
    });
  }

  send(
    notification: PushMessage['notification'],
    data: Record<string, unknown> = {},
    opts: { opened?: boolean } = {},
  ): PushMessage {
    const msg: PushMessage = { messageId: randomUUID(), ...(notification ? { notification } : {}), data };
    const chunk = `${opts.opened ? 'event: opened\n' : ''}data: ${JSON.stringify(msg)}\n\n`;
    for (const s of [...this.streams]) s.send(chunk);
    return msg;
  }

  /** Ends every open stream (at shut-down). */
  closeAll(): void {
    for (const s of [...this.streams]) s.close(true);
  }
}
