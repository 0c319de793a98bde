/*
 * Checks the write-through mirror against a backing store that finishes nothing until told to, so
 * a test can look at the moment between a call and its completion. `slowStore` queues the calls,
 * `flush` completes them, and `reads` records which keys really reached the backing store. The
 * last two tests use stores that answer unaided: one is changed behind the mirror, the other fails
 * on demand.
 */
import { describe, expect, it } from 'vitest';
import { type KeyValueStore, memoryStore, writeThroughMirror } from './writeThroughMirror';

/** A backing store whose calls wait until the test lets them finish. */
function slowStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const pending: (() => void)[] = [];
  // The work waits along with the promise: `f` runs at flush time, so a queued set leaves `values`
  // untouched until then.
  const later = <T>(f: () => T) => new Promise<T>((resolve) => pending.push(() => resolve(f())));
  const reads: string[] = [];
  const store: KeyValueStore = {
    get: (k) => {
      reads.push(k);
      const seen = values.get(k) ?? null; // what the store holds when the read arrives
      return later(() => seen);
    },
    set: (k, v) => later(() => void values.set(k, v)),
    remove: (k) => later(() => void values.delete(k)),
  };
  const flush = () => {
    // `splice(0)` empties the queue before anything runs, so a call queued later waits for the
    // next flush.
    for (const f of pending.splice(0)) f();
  };
  return { store, values, reads, flush };
}

describe('writeThroughMirror', () => {
  it('a write not yet stored is seen by the very next read', async () => {
    const slow = slowStore();
    const m = writeThroughMirror(slow.store);
    void m.set('x-auth-token', 'abc');
    expect(await m.get('x-auth-token')).toBe('abc');
    expect(slow.values.has('x-auth-token')).toBe(false);
    slow.flush();
    await Promise.resolve();
    expect(slow.values.get('x-auth-token')).toBe('abc');
  });

  it('a removal not yet stored reads as absent', async () => {
    const slow = slowStore({ k: 'old' });
    const m = writeThroughMirror(slow.store);
    void m.remove('k');
    expect(await m.get('k')).toBeNull();
    // The mirror holds null for `k`, and a null entry counts as an answer, so the store is not
    // asked.
    expect(slow.reads).toEqual([]);
  });

  it('reads the backing store once, then answers from memory', async () => {
    const slow = slowStore({ themeName: 'Dark theme 2' });
    const m = writeThroughMirror(slow.store);
    const first = m.get('themeName');
    slow.flush();
    expect(await first).toBe('Dark theme 2');
    expect(await m.get('themeName')).toBe('Dark theme 2');
    expect(await m.get('themeName')).toBe('Dark theme 2');
    expect(slow.reads).toEqual(['themeName']);
  });

  it('remembers an absent key too', async () => {
    const slow = slowStore();
    const m = writeThroughMirror(slow.store);
    const first = m.get('none');
    slow.flush();
    expect(await first).toBeNull();
    expect(await m.get('none')).toBeNull();
    expect(slow.reads).toEqual(['none']);
  });

  it('a write made while a read is on its way wins over what the read found', async () => {
    const slow = slowStore({ k: 'old' });
    const m = writeThroughMirror(slow.store);
    const read = m.get('k');
    void m.set('k', 'new');
    // The queued read answers with the 'old' it saw on arrival, but by then the mirror holds 'new'
    // and returns that instead.
    slow.flush();
    expect(await read).toBe('new');
    expect(await m.get('k')).toBe('new');
  });

  it('clearMirror sends the next read to the backing store', async () => {
    const backing = memoryStore();
    const m = writeThroughMirror(backing);
    await m.set('k', 'v');
    // Written straight to the backing store, so the mirror goes on answering 'v' until it is
    // cleared.
    await backing.set('k', 'changed elsewhere');
    expect(await m.get('k')).toBe('v');
    m.clearMirror();
    expect(await m.get('k')).toBe('changed elsewhere');
  });

  it('a failed read is not remembered and rejects', async () => {
    let fail = true;
    const m = writeThroughMirror({
      get: async () => {
        if (fail) throw new Error('store unavailable');
        return 'v';
      },
      set: async () => {},
      remove: async () => {},
    });
    await expect(m.get('k')).rejects.toThrow('store unavailable');
    // The rejection left no entry for `k` in the mirror, so the next get asks the store again.
    fail = false;
    expect(await m.get('k')).toBe('v');
  });
});
