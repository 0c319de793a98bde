/*
 * Drives the rendered stopwatch through its buttons and checks the text it shows. The table
 * replays steps on a fresh stopwatch, then checks the final text and whether Start or Stop is
 * offered; two further tests cover the exact second boundary and the timer after unmounting. All
 * helpers share one faked time: `wait` moves it and fires the timers due, `stall` moves it alone.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomStopWatch } from './CustomStopWatch';

// The stopwatch on fake timers: the shown time follows its clock across start, stop and reset,
// a late tick loses no time, and closing it leaves no timer behind.

beforeEach(() => {
  // `Date` is faked along with the timers because `clock` reads `Date.now()`; otherwise `wait`
  // would fire ticks while the measured time stood still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(new Date('2027-01-04T08:00:00Z'));
});

afterEach(() => {
  // Unmounts before the real timers return, so the component clears its pending tick with the same
  // fake `clearTimeout` that belongs to it.
  cleanup();
  vi.useRealTimers();
});

const clock = () => Date.now();
const shown = () => screen.getByRole('timer').textContent;
const press = (name: string) => act(() => screen.getByRole('button', { name }).click());
/**
 * `act` flushes the state set by the ticks, so `shown` reads the updated text.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/** The clock jumps on without any timer firing: a phone too busy to run them on time. */
const stall = (ms: number) => act(() => vi.setSystemTime(Date.now() + ms));

/**
 * Pairs tagged by their first entry, so testing `kind` in the loop narrows `value` to a string or
 * a number.
 */
type Step = ['press', string] | ['wait', number] | ['stall', number];

describe('CustomStopWatch', () => {
  // In the late tick case the clock runs 1000 + 3500 + 1000 = 5500 ms, shown as 5 seconds, though
  // just two ticks fire.
  it.each<{ label: string; steps: Step[]; text: string; button: string }>([
    {
      label: '59 seconds',
      steps: [
        ['press', 'Start'],
        ['wait', 59_000],
      ],
      text: '00:00:59',
      button: 'Stop',
    },
    {
      label: '61 minutes',
      steps: [
        ['press', 'Start'],
        ['wait', 61 * 60_000],
      ],
      text: '01:01:00',
      button: 'Stop',
    },
    {
      label: 'stop, then start, goes on from the stopped time',
      steps: [
        ['press', 'Start'],
        ['wait', 10_000],
        ['press', 'Stop'],
        ['wait', 5000],
        ['press', 'Start'],
        ['wait', 5000],
      ],
      text: '00:00:15',
      button: 'Stop',
    },
    {
      label: 'stopped between ticks shows the time run, and holds it',
      steps: [
        ['press', 'Start'],
        ['wait', 2500],
        ['press', 'Stop'],
        ['wait', 60_000],
      ],
      text: '00:00:02',
      button: 'Start',
    },
    {
      label: 'reset while running shows zero with the start button, and stays there',
      steps: [
        ['press', 'Start'],
        ['wait', 10_000],
        ['press', 'Reset'],
        ['wait', 5000],
      ],
      text: '00:00:00',
      button: 'Start',
    },
    {
      label: 'a late tick shows the clock, not a count of ticks',
      steps: [
        ['press', 'Start'],
        ['wait', 1000],
        ['stall', 3500],
        ['wait', 1000],
      ],
      text: '00:00:05',
      button: 'Stop',
    },
  ])('$label', ({ steps, text, button }) => {
    render(<CustomStopWatch clock={clock} />);
    expect(shown()).toBe('00:00:00');
    for (const [kind, value] of steps) {
      if (kind === 'press') press(value);
      else if (kind === 'wait') wait(value);
      else stall(value);
    }
    expect(shown()).toBe(text);
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
  });

  it('shows each new second as it is reached', () => {
    render(<CustomStopWatch clock={clock} />);
    press('Start');
    wait(999);
    expect(shown()).toBe('00:00:00');
    wait(1);
    expect(shown()).toBe('00:00:01');
  });

  it('closed while running, it leaves no timer to fire', () => {
    const { unmount } = render(<CustomStopWatch clock={clock} />);
    press('Start');
    wait(3000);
    // Each tick arms the next one, so a single timer is pending however long the watch has run.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
