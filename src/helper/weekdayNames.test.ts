/*
 * Checks names, today's number and the steps to neighbouring days, including where the week wraps
 * between 7 and 1.
 */
import { describe, expect, it } from 'vitest';
import { getDayNumber, weekDays } from './utils';
import { fullDayName, nextDayNumber, previousDayNumber, shortDayName, todayDayNumber } from './weekdayNames';

describe('weekday names by number', () => {
  it.each([
    [1, 'Mon', 'Monday'],
    [2, 'Tue', 'Tuesday'],
    [3, 'Wed', 'Wednesday'],
    [4, 'Thu', 'Thursday'],
    [5, 'Fri', 'Friday'],
    [6, 'Sat', 'Saturday'],
    [7, 'Sun', 'Sunday'],
    [0, 'Mon', 'Monday'],
    [8, 'Mon', 'Monday'],
    [9, 'Mon', 'Monday'],
    [-1, 'Mon', 'Monday'],
    [2.5, 'Mon', 'Monday'],
  ])('%d is %s, %s', (n, short, full) => {
    // Numbers without an entry, 2.5 and even 1 itself, reach Monday through the fallback.
    expect(shortDayName(n)).toBe(short);
    expect(fullDayName(n)).toBe(full);
  });

  it('a chosen day name goes round through its number unchanged', () => {
    expect(weekDays.map((d) => shortDayName(getDayNumber(d)))).toEqual([...weekDays]);
  });

  it.each([
    ['2027-01-03T12:00:00', 7], // a Sunday
    ['2027-01-04T00:00:00', 1],
    ['2027-01-09T23:59:00', 6],
  ])('%s is weekday %d in local time', (when, n) => {
    // A date-time text without a zone is read as local, so the weekday holds in every zone.
    // Sunday's `getDay()` of 0 becomes (0 + 6) % 7 + 1 = 7.
    expect(todayDayNumber(new Date(when))).toBe(n);
  });

  it.each([
    [7, 1, 6],
    [1, 2, 7],
    [4, 5, 3],
  ])('after %d comes %d, before it %d', (n, next, previous) => {
    expect(nextDayNumber(n)).toBe(next);
    expect(previousDayNumber(n)).toBe(previous);
  });
});
