import { describe, expect, it, vi } from 'vitest';
import { lazyPush } from './push';
import type { PushHandler, PushMessage } from './pushMessage';
import type { Push } from './pushTypes';

function fakePush() {
  const handlers = new Set<PushHandler>();
  const push: Push = {
    init: vi.fn(async () => undefined),
    setBackgroundMessageHandler: vi.fn(),
    setForegroundPresentationOptions: vi.fn(async () => undefined),
    requestPermission: vi.fn(async () => 'granted' as const),
    getToken: vi.fn(async () => 'token-1'),
    onMessage: (h) => {
      handlers.add(h);
      return () => handlers.delete(h);
    },
    onMessageOpenedApp: () => () => undefined,
    getInitialMessage: vi.fn(async () => null),
  };
  const deliver = (m: PushMessage) => {
    for (const h of handlers) h(m);
  };
  return { push, handlers, deliver };
}

const message: PushMessage = { messageId: 'm1', data: {} };

describe('push from its own chunk', () => {
  it('loads once, on first use, and hands each call to the loaded push', async () => {
    const { push: inner } = fakePush();
    const load = vi.fn(async () => inner);
    const push = lazyPush(load);
    expect(load).not.toHaveBeenCalled();

    await push.init();
    expect(await push.getToken()).toBe('token-1');
    expect(await push.requestPermission()).toBe('granted');
    await push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    expect(load).toHaveBeenCalledTimes(1);
    expect(inner.init).toHaveBeenCalledTimes(1);
    expect(inner.setForegroundPresentationOptions).toHaveBeenCalledWith({
      alert: true,
      badge: true,
      sound: true,
    });
  });

  it('subscribes a handler given before the load as soon as the push is in', async () => {
    const { push: inner, deliver } = fakePush();
    let resolve!: (p: Push) => void;
    const push = lazyPush(() => new Promise<Push>((r) => (resolve = r)));
    const handler = vi.fn();
    const off = push.onMessage(handler);

    resolve(inner);
    await vi.waitFor(() => {
      deliver(message);
      expect(handler).toHaveBeenCalledWith(message);
    });
    off();
    handler.mockClear();
    deliver(message);
    expect(handler).not.toHaveBeenCalled();
  });

  it('never subscribes a handler unsubscribed before the push was in', async () => {
    const { push: inner, handlers } = fakePush();
    let resolve!: (p: Push) => void;
    const push = lazyPush(() => new Promise<Push>((r) => (resolve = r)));
    const off = push.onMessage(vi.fn());
    off();

    resolve(inner);
    await push.init();
    expect(handlers.size).toBe(0);
  });
});
