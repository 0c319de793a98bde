/*
 * Checks how the date text of a list filter becomes a millisecond timestamp, read either as the
 * start or as the end of a range.
 */
import { describe, expect, it } from 'vitest';
import { queryDate } from './resources.ts';

/**
 * Takes the month from 1, so `local(2024, 3, 5)` is 5 March in the machine's own zone; `Date.UTC`
 * below counts months from 0.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime();

describe('queryDate', () => {
  it.each([
    ['a day at midnight, as a start', '2024-03-05T00:00:00', false, local(2024, 3, 5)],
    [
      'a day at midnight, as an end: the whole day',
      '2024-03-05T00:00:00',
      true,
      local(2024, 3, 5, 23, 59, 59, 999),
    ],
    ['a bare day, as an end', '2024-03-05', true, local(2024, 3, 5, 23, 59, 59, 999)],
    ['a bare day, as a start: local midnight', '2024-03-05', false, local(2024, 3, 5)],
    ['an end with its own time', '2024-03-31T23:59:59', true, local(2024, 3, 31, 23, 59, 59)],
    ['the last day of a month, as an end', '2024-02-29T00:00:00', true, local(2024, 2, 29, 23, 59, 59, 999)],
    ['a time with a zone', '2024-03-05T10:00:00Z', false, Date.UTC(2024, 2, 5, 10)],
  ])('reads %s', (_, text, end, ms) => {
    // The third argument picks start or end, so start cases pass the name `'to'` too.
    expect(queryDate(text, 'to', end)).toBe(ms);
  });

  it('refuses a text that is no date with a 400', () => {
    expect(() => queryDate('yesterday', 'from', false)).toThrow(expect.objectContaining({ status: 400 }));
  });
});
