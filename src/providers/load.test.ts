import { describe, expect, it } from 'vitest';
import { keepUnchanged } from './load';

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
