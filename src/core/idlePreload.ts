type Deadline = { timeRemaining(): number };
type IdleGlobal = typeof globalThis & {
  requestIdleCallback?: (cb: (deadline: Deadline) => void) => number;
};

/** Less idle time left than this and the next load waits for the next idle period. */
const ENOUGH_MS = 10;

/**
 * Runs the loads one after another, each in an idle period of the page, from `afterMs` on, so a
 * screen's code is in place by the time it is first opened and its first opening need not fetch
 * and run it. One load at a time: a tap that comes meanwhile waits behind at most one. A failed
 * load is left for the screen's own first use to try again.
 */
export function preloadWhenIdle(loads: readonly (() => Promise<unknown>)[], afterMs: number): void {
  const g = globalThis as IdleGlobal;
  const queue = [...loads];
  const idle = (cb: (left: number) => void) => {
    if (g.requestIdleCallback) g.requestIdleCallback((d) => cb(d.timeRemaining()));
    else setTimeout(() => cb(ENOUGH_MS), 50);
  };
  const next = (left: number) => {
    if (left < ENOUGH_MS) {
      idle(next);
      return;
    }
    const load = queue.shift();
    if (!load) return;
    const after = () => idle(next);
    load().then(after, after);
  };
  setTimeout(() => idle(next), afterMs);
}
