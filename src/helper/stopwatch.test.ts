/*
 * Drives a stopwatch by hand through a clock that the test owns, so elapsed times come out exact
 * without any waiting.
 */
import { describe, expect, it } from 'vitest';
import { Stopwatch, stopwatchText } from './stopwatch';

describe('stopwatch text', () => {
  it.each([
    [0, '00:00:00'],
    [999, '00:00:00'],
    [59_000, '00:00:59'],
    [61 * 60_000, '01:01:00'],
    [3_723_000, '01:02:03'],
    [100 * 3_600_000, '100:00:00'],
    [-5, '00:00:00'],
  ])('%d ms reads %s', (ms, text) => {
    // 3,723,000 ms is 3723 seconds: 1 hour, 62 minutes taken modulo 60 to 2, and 3 seconds left;
    // -5 is raised to 0 first.
    expect(stopwatchText(ms)).toBe(text);
  });
});

describe('stopwatch on its clock', () => {
  /** Steps of [what to do, clock moves by ms]; the elapsed time read at the end. */
  it.each([
    { label: 'runs while started', steps: ['start', 5000], elapsed: 5000 },
    { label: 'holds while stopped', steps: ['start', 3000, 'stop', 10_000], elapsed: 3000 },
    {
      label: 'goes on from the stopped time',
      steps: ['start', 3000, 'stop', 10_000, 'start', 2000],
      elapsed: 5000,
    },
    {
      label: 'a reset while running runs on from zero',
      steps: ['start', 3000, 'reset', 1500],
      elapsed: 1500,
    },
    { label: 'a reset while stopped holds zero', steps: ['start', 3000, 'stop', 'reset', 4000], elapsed: 0 },
    { label: 'a second start changes nothing', steps: ['start', 1000, 'start', 1000], elapsed: 2000 },
    { label: 'a stop before any start changes nothing', steps: ['stop', 1000], elapsed: 0 },
  ])('$label', ({ steps, elapsed }) => {
    // Starting far from zero shows that only differences between clock readings count.
    let now = 1_000_000;
    const watch = new Stopwatch(() => now);
    for (const s of steps) {
      // A number moves the clock, a name calls that method: 3000 running, 10,000 stopped and 2000
      // running read 5000.
      if (typeof s === 'number') now += s;
      else watch[s as 'start' | 'stop' | 'reset']();
    }
    expect(watch.elapsedMs).toBe(elapsed);
  });

  it('counts to the next whole second from the elapsed time', () => {
    let now = 0;
    const watch = new Stopwatch(() => now);
    watch.start();
    now = 2300;
    expect(watch.untilNextSecond).toBe(700);
    now = 3000;
    // On an exact second the wait is a full 1000, not 0.
    expect(watch.untilNextSecond).toBe(1000);
  });
});
