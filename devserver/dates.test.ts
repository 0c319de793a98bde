/*
 * Checks how date texts are turned into moments for queries and into stored days for records. The
 * `queryDate` cases run in whatever zone the process has, while the `toDay` cases repeat under
 * three zones and expect the same stored text in each. The zone is process-wide state, so it is
 * put back afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { queryDate, toDay } from './dates.ts';

/**
 * Takes the month as 1 to 12 and builds the moment in the process's own zone, so the expected
 * values hold wherever the tests run.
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
    expect(queryDate(text, 'to', end)).toBe(ms);
  });

  it('refuses a text that is no date with a 400', () => {
    expect(() => queryDate('yesterday', 'from', false)).toThrow(expect.objectContaining({ status: 400 }));
  });
});

describe('toDay', () => {
  const ZONE = process.env.TZ;
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone is deleted instead.
  afterAll(() => {
    if (ZONE === undefined) delete process.env.TZ;
    else process.env.TZ = ZONE;
  });

  describe.each(['UTC', 'Asia/Dhaka', 'America/New_York'])('with the server in %s', (zone) => {
    // Set in a hook because describe bodies all run during collection, which would leave the last
    // zone in force for every test.
    beforeAll(() => {
      process.env.TZ = zone;
    });

    it.each([
      ['the app day text', '2027-02-09T00:00:00', '2027-02-09T00:00:00.000Z'],
      ['a bare day', '2027-02-09', '2027-02-09T00:00:00.000Z'],
      ['a day with a time of day', '2027-02-09T23:30:00', '2027-02-09T00:00:00.000Z'],
      ['a day read back from the backend', '2027-02-09T00:00:00.000Z', '2027-02-09T00:00:00.000Z'],
      ['a day with an offset: the day written', '2027-02-09T00:00:00+06:00', '2027-02-09T00:00:00.000Z'],
      ['the last day of a leap February', '2028-02-29T00:00:00', '2028-02-29T00:00:00.000Z'],
      ['nothing', '', null],
      ['null', null, null],
    ])('keeps %s', (_, value, stored) => {
      expect(toDay(value, 'clearTo')).toBe(stored);
    });

    // February 30 fits the text pattern, but `Date.UTC` rolls it over to March 2, and the mismatch
    // gets it refused.
    it.each([
      ['soon'],
      ['2027-02-30T00:00:00'],
      ['2027-13-01'],
      ['2027-02-09T24:00:00'],
      ['09-02-2027'],
      [20270209],
    ])('refuses %s with a 400', (value) => {
      expect(() => toDay(value, 'clearTo')).toThrow(expect.objectContaining({ status: 400 }));
    });
  });
});
