import { afterEach, describe, expect, it, vi } from 'vitest';
import { PushHub } from './push.ts';

afterEach(() => vi.useRealTimers());

async function next(reader: ReadableStreamDefaultReader<Uint8Array>): Promise<string> {
  const { value } = await reader.read();
  return new TextDecoder().decode(value);
}

describe('PushHub', () => {
  it('keeps each stream alive with a comment every 15 s and forgets it when the listener leaves', async () => {
    vi.useFakeTimers();
    const hub = new PushHub();
    const reader = hub.open().getReader();
    expect(await next(reader)).toBe(': connected\n\n');
    vi.advanceTimersByTime(15_000);
    expect(await next(reader)).toBe(': ping\n\n');
    await reader.cancel();
    expect(hub.openStreams).toBe(0);
  });

  it('sends one message to every stream, without a notification part when none is given', async () => {
    const hub = new PushHub();
    const readers = [hub.open().getReader(), hub.open().getReader()];
    for (const r of readers) await next(r);
    const msg = hub.send(undefined, { type: 'X' });
    for (const r of readers)
      expect(JSON.parse((await next(r)).slice(6))).toEqual({ messageId: msg.messageId, data: { type: 'X' } });
    hub.closeAll();
    for (const r of readers) expect((await r.read()).done).toBe(true);
    expect(hub.openStreams).toBe(0);
  });
});
