/*
 * Drives `preloadWhenIdle` by hand through fake timers and a stubbed `requestIdleCallback`. The
 * stub only collects callbacks in `idle`; `idlePeriod` runs the oldest one with a chosen time
 * left, and the loads record what was started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadWhenIdle } from './idlePreload';

type IdleCb = (d: { timeRemaining(): number }) => void;

describe('preloadWhenIdle', () => {
  let idle: IdleCb[];
  const g = globalThis as { requestIdleCallback?: (cb: IdleCb) => number };

  beforeEach(() => {
    vi.useFakeTimers();
    idle = [];
    // `push` returns the new length, which serves as the numeric handle the API has to return.
    g.requestIdleCallback = (cb) => idle.push(cb);
  });
  afterEach(() => {
    vi.useRealTimers();
    delete g.requestIdleCallback;
  });

  /** Hands the oldest waiting idle callback `ms` of idle time, then lets the loads' promises settle. */
  const idlePeriod = async (ms: number) => {
    idle.shift()?.({ timeRemaining: () => ms });
    await vi.advanceTimersByTimeAsync(0);
  };

  it('waits out the delay, then runs one load per idle period, in order, past a failed one', async () => {
    const ran: string[] = [];
    const load =
      (name: string, fails = false) =>
      () => {
        ran.push(name);
        return fails ? Promise.reject(new Error(name)) : Promise.resolve();
      };
    preloadWhenIdle([load('a'), load('b', true), load('c')], 2000);
    await vi.advanceTimersByTimeAsync(1999);
    expect(idle).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await idlePeriod(50);
    expect(ran).toEqual(['a']);
    await idlePeriod(50);
    await idlePeriod(50);
    expect(ran).toEqual(['a', 'b', 'c']);
    // Once `c` has settled, one more idle callback is waiting; it finds the queue empty and asks
    // for no other.
    await idlePeriod(50);
    expect(idle).toHaveLength(0);
  });

  it('leaves a short idle period alone and waits for the next', async () => {
    const load = vi.fn(() => Promise.resolve());
    preloadWhenIdle([load], 0);
    await vi.advanceTimersByTimeAsync(0);
    // 3 ms is under the 10 ms threshold, so the callback only asks for another idle period; 20 ms
    // is enough to start the load.
    await idlePeriod(3);
    expect(load).not.toHaveBeenCalled();
    await idlePeriod(20);
    expect(load).toHaveBeenCalledOnce();
  });

  it('does not start the next load before the one running has settled', async () => {
    let finish!: () => void;
    const first = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const second = vi.fn(() => Promise.resolve());
    preloadWhenIdle([first, second], 0);
    await vi.advanceTimersByTimeAsync(0);
    await idlePeriod(50);
    // The next idle period is requested only when the running load settles, so nothing waits here
    // until `finish` is called.
    expect(idle).toHaveLength(0);
    finish();
    await vi.advanceTimersByTimeAsync(0);
    await idlePeriod(50);
    expect(second).toHaveBeenCalledOnce();
  });
});
