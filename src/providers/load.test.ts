import { describe, expect, it, vi } from 'vitest';
import { keepUnchanged, ListSlot, openingLoad } from './load';

const rec = (id: string, amount: number) => ({ _id: id, amount });

describe('a first page loaded again keeps the records that came back unchanged', () => {
  it('keeps the held array when every record came back as it was', () => {
    const held = [rec('a', 1), rec('b', 2)];
    expect(keepUnchanged(held, [rec('a', 1), rec('b', 2)])).toBe(held);
  });

  it('takes a changed record and keeps the others', () => {
    const held = [rec('a', 1), rec('b', 2), rec('c', 3)];
    const fresh = [rec('a', 1), rec('b', 5), rec('c', 3)];
    const out = keepUnchanged(held, fresh);
    expect(out).not.toBe(held);
    expect(out).toEqual(fresh);
    expect(out[0]).toBe(held[0]);
    expect(out[1]).toBe(fresh[1]);
    expect(out[2]).toBe(held[2]);
  });

  it.each([
    ['a record added', [rec('a', 1)], [rec('a', 1), rec('b', 2)]],
    ['a record gone', [rec('a', 1), rec('b', 2)], [rec('a', 1)]],
    ['nothing held yet', [], [rec('a', 1)]],
  ])('gives a new list with %s', (_name, held, fresh) => {
    const out = keepUnchanged(held, fresh);
    expect(out).not.toBe(held);
    expect(out).toEqual(fresh);
  });

  it('takes a long list as it came', () => {
    const held = Array.from({ length: 600 }, (_, i) => rec(String(i), i));
    const fresh = held.map((r) => ({ ...r }));
    expect(keepUnchanged(held, fresh)).toBe(fresh);
  });
});

describe("a screen's opening load begun by the tap that opens it", () => {
  const counted = () => {
    const sent: number[] = [];
    return { sent, load: () => Promise.resolve(sent.push(sent.length)) };
  };

  it.each([
    ['the tap begins it, the screen then sends nothing', [true, false], 1],
    ['a screen opened without one sends its own', [false], 1],
    ['each of two openings begun by their taps sends once', [true, false, true, false], 2],
    ['a screen opened again later sends again', [true, false, false], 2],
  ])('%s', async (_name, calls, sends) => {
    const list = new ListSlot();
    const { sent, load } = counted();
    for (const ahead of calls) await openingLoad(list, load, ahead);
    expect(sent).toHaveLength(sends);
  });

  it('a load begun ahead long before the screen opens is not taken for its opening load', async () => {
    vi.useFakeTimers();
    try {
      const list = new ListSlot();
      const { sent, load } = counted();
      await openingLoad(list, load, true);
      vi.advanceTimersByTime(10_000);
      await openingLoad(list, load);
      expect(sent).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });
});
