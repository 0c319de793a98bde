import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from './pushMessage';
import { createWebPush, type EventStream, OPENED_EVENT, randomUuid } from './webPush';

class FakeStream implements EventStream {
  static opened: FakeStream[] = [];
  readonly listeners = new Map<string, ((e: MessageEvent<string>) => void)[]>();
  constructor(readonly url: string) {
    FakeStream.opened.push(this);
  }
  addEventListener(type: string, listener: (e: MessageEvent<string>) => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  close() {}
  emit(data: string, type = 'message') {
    for (const l of this.listeners.get(type) ?? []) l({ data } as MessageEvent<string>);
  }
}

let hidden = false;
const make = (withStream = true) =>
  createWebPush({
    openStream: withStream ? (url) => new FakeStream(url) : undefined,
    streamUrl: () => 'http://127.0.0.1:8787/dev/push/events',
    inBackground: () => hidden,
  });
const stream = () => FakeStream.opened.at(-1)!;

beforeEach(() => {
  FakeStream.opened = [];
  hidden = false;
});

describe('web push stream', () => {
  it('opens one stream at the dev push address, however often it is started', async () => {
    const push = make();
    await push.init();
    await push.init();
    push.onMessage(() => {});
    expect(FakeStream.opened.map((s) => s.url)).toEqual(['http://127.0.0.1:8787/dev/push/events']);
  });

  it.each<[string, string, PushMessage | null]>([
    [
      'full message',
      '{"messageId":"m1","notification":{"title":"Hi","body":"There"},"data":{"type":"NOTIFICATION_FROM_GYM","image":"a.png"}}',
      {
        messageId: 'm1',
        notification: { title: 'Hi', body: 'There' },
        data: { type: 'NOTIFICATION_FROM_GYM', image: 'a.png' },
      },
    ],
    ['data only', '{"messageId":"m2","data":{"type":"X"}}', { messageId: 'm2', data: { type: 'X' } }],
    ['no data map', '{"messageId":"m3"}', { messageId: 'm3', data: {} }],
    [
      'title only',
      '{"messageId":"m4","notification":{"title":"T"},"data":{}}',
      { messageId: 'm4', notification: { title: 'T' }, data: {} },
    ],
    [
      'empty notification part',
      '{"messageId":"m5","notification":{},"data":{}}',
      { messageId: 'm5', notification: {}, data: {} },
    ],
    [
      'non-text data values',
      '{"messageId":"m6","data":{"n":3,"b":true,"o":{"a":1},"z":null}}',
      { messageId: 'm6', data: { n: '3', b: 'true', o: '{"a":1}' } },
    ],
    ['not JSON', 'ping', null],
    ['no messageId', '{"data":{}}', null],
    ['an array', '[1]', null],
  ])('%s', async (_, raw, expected) => {
    const push = make();
    const got: PushMessage[] = [];
    push.onMessage((m) => got.push(m));
    stream().emit(raw);
    expect(got).toEqual(expected ? [expected] : []);
  });

  it('stops delivering to a handler once unsubscribed', () => {
    const push = make();
    const a: string[] = [];
    const b: string[] = [];
    const offA = push.onMessage((m) => a.push(m.messageId));
    push.onMessage((m) => b.push(m.messageId));
    stream().emit('{"messageId":"1","data":{}}');
    offA();
    stream().emit('{"messageId":"2","data":{}}');
    expect(a).toEqual(['1']);
    expect(b).toEqual(['1', '2']);
  });

  it('gives a message to the background handler while the page is hidden', async () => {
    const push = make();
    const fore: string[] = [];
    const back = vi.fn();
    push.setBackgroundMessageHandler(back);
    push.onMessage((m) => fore.push(m.messageId));
    hidden = true;
    stream().emit('{"messageId":"bg","data":{}}');
    hidden = false;
    stream().emit('{"messageId":"fg","data":{}}');
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    expect(back.mock.calls[0]?.[0]).toMatchObject({ messageId: 'bg' });
    expect(fore).toEqual(['fg']);
  });

  it('opened events go to the opened-app handlers; one before any handler is the initial message', async () => {
    const push = make();
    await push.init();
    stream().emit('{"messageId":"launch","data":{}}', OPENED_EVENT);
    const opened: string[] = [];
    const foreground: string[] = [];
    push.onMessage((m) => foreground.push(m.messageId));
    push.onMessageOpenedApp((m) => opened.push(m.messageId));
    stream().emit('{"messageId":"tap","data":{}}', OPENED_EVENT);
    expect(opened).toEqual(['tap']);
    expect(foreground).toEqual([]);
    expect((await push.getInitialMessage())?.messageId).toBe('launch');
    expect(await push.getInitialMessage()).toBeNull();
  });
});

describe('web push token', () => {
  it('is "web-" and one random id for the whole page', async () => {
    const push = make();
    const t = await push.getToken();
    expect(t).toMatch(/^web-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await push.getToken()).toBe(t);
    expect(await make().getToken()).not.toBe(t);
  });

  it('is null without EventSource, and nothing is opened', async () => {
    const push = make(false);
    expect(await push.getToken()).toBeNull();
    push.onMessage(() => {});
    expect(FakeStream.opened).toEqual([]);
  });

  it('random ids are version 4 uuids also without crypto.randomUUID', () => {
    const original = globalThis.crypto.randomUUID;
    try {
      Object.defineProperty(globalThis.crypto, 'randomUUID', { value: undefined, configurable: true });
      expect(randomUuid()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    } finally {
      Object.defineProperty(globalThis.crypto, 'randomUUID', { value: original, configurable: true });
    }
  });
});
