/*
 * Runs `pushAfterLoad` on fake timers with a navigator that only records what it is handed. Each
 * case lets its wait end, by the load or by the clock, because the `waiting` flag belongs to the
 * module and would block the next case.
 */
import { createElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Nav } from '../../core/navigator';
import { AHEAD_WAIT_MS, pushAfterLoad } from './pushAfterLoad';

function fakeNav() {
  const pushed: ReactElement[] = [];
  const nav = {
    push: (s: ReactElement) => {
      pushed.push(s);
      // Never settles, as if the screen were never popped; awaiting `pushAfterLoad` here would
      // hang, so the cases discard its promise.
      return new Promise<undefined>(() => {});
    },
  } as unknown as Nav;
  return { nav, pushed };
}

const screen = createElement('div');
const never = () => new Promise<void>(() => {});

describe('a screen pushed once the load its tap began is in', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is pushed as soon as the load has ended, not before', async () => {
    const { nav, pushed } = fakeNav();
    let done!: () => void;
    void pushAfterLoad(nav, screen, () => new Promise<void>((r) => (done = r)));
    await vi.advanceTimersByTimeAsync(10);
    expect(pushed).toHaveLength(0);
    done();
    // Moves no time, only lets pending promises run: the clock stands at 10 ms, so the push comes
    // from the load and not from the 150 ms limit.
    await vi.advanceTimersByTimeAsync(0);
    expect(pushed).toEqual([screen]);
  });

  it.each([
    ['a load that does not end', never],
    ['a load that fails', () => Promise.reject(new Error('offline'))],
  ])('is pushed all the same with %s, within the wait', async (_name, ahead) => {
    const { nav, pushed } = fakeNav();
    void pushAfterLoad(nav, screen, ahead);
    await vi.advanceTimersByTimeAsync(AHEAD_WAIT_MS);
    expect(pushed).toEqual([screen]);
  });

  it('a second tap while the first waits begins nothing and opens nothing', async () => {
    const { nav, pushed } = fakeNav();
    const second = vi.fn(never);
    void pushAfterLoad(nav, screen, never);
    void pushAfterLoad(nav, createElement('span'), second);
    await vi.advanceTimersByTimeAsync(AHEAD_WAIT_MS);
    // The flag is tested before `ahead` is called, so the second load is not even begun.
    expect(second).not.toHaveBeenCalled();
    expect(pushed).toEqual([screen]);
  });
});
