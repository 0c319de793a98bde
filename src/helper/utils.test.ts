/*
 * Checks the shared formats mainly through tables of input and expected result, with edge values
 * beside ordinary ones. Date cases start from local parts or compare a value's own calendar
 * fields, so the expected texts do not depend on the zone of the run. Due counts get a fixed
 * `now`, and one count is followed from the number through `dueText` to the element built from it.
 */
import { describe, expect, it, vi } from 'vitest';

// The message functions live beside; these tests need only the pure formats.
vi.mock('./messages', () => ({
  // Vitest lifts the mock above the imports, so these stubs are in place before the modules below
  // load.
  showApiErrorMessage: () => undefined,
  showErrorMessage: () => undefined,
  showSuccessMessage: () => undefined,
}));

import { DateTime } from '../models/DateTime';
import {
  blurImagePath,
  cssUrl,
  dueText,
  firstName,
  GREEN,
  getCalendarDate,
  getDayNumber,
  getDueForMonth,
  getDueMonthCount,
  getEmptyForZeroValue,
  getLocalDate,
  getLocalDateTime,
  getLocalDateTime2,
  getMaxWidth,
  isNumeric,
  moneyFormat,
  pictureUrl,
  RED_ACCENT,
  weekDays,
} from './utils';

describe('moneyFormat', () => {
  it.each([
    [1234567.5, '12,34,567.50'],
    [100000, '1,00,000.00'],
    [999.999, '1,000.00'],
    [-1500, '-1,500.00'],
    [0, '0.00'],
    [12.345, '12.35'],
    [999, '999.00'],
    [1000, '1,000.00'],
    [123456789012, '1,23,45,67,89,012.00'],
    [-0.001, '0.00'],
  ])('%d gives %s', (amount, text) => {
    // Rounding to whole cents comes before the split, so 999.999 becomes 100000 cents and carries
    // into 1,000.00. The sign depends on the rounded cents: -0.001 gives 0 cents and loses its
    // minus.
    expect(moneyFormat(amount)).toBe(text);
  });
});

describe('local date texts', () => {
  // Tuesday 5 March 2024, 14:07 local time, written without a zone.
  const local = '2024-03-05T14:07:00';

  it('formats a local ISO text with the three patterns', () => {
    expect(getLocalDate(local)).toBe('March 5, 2024');
    expect(getLocalDateTime(local)).toBe('05-03-2024 02:07 PM');
    expect(getLocalDateTime2(local)).toBe('Tuesday, March 5, 2:07 PM');
  });

  it('converts a UTC text to local time before formatting', () => {
    // Built from local parts, the UTC text names a different hour in each zone but always comes
    // back as 14:07 local.
    const utc = DateTime.local(2024, 3, 5, 14, 7).toUtc().toIso();
    expect(utc.endsWith('Z')).toBe(true);
    expect(getLocalDateTime(utc)).toBe('05-03-2024 02:07 PM');
  });

  it.each([
    ['2024-12-31T00:05:00', '31-12-2024 12:05 AM', 'Tuesday, December 31, 12:05 AM'],
    ['2024-01-01T12:00:00', '01-01-2024 12:00 PM', 'Monday, January 1, 12:00 PM'],
  ])('%s around midnight and noon', (text, dt, dt2) => {
    // Hour 0 must print as 12 AM and hour 12 as 12 PM, since `h % 12` is 0 for both.
    expect(getLocalDateTime(text)).toBe(dt);
    expect(getLocalDateTime2(text)).toBe(dt2);
  });

  it('takes a date value and the empty text', () => {
    expect(getLocalDate(DateTime.local(2023, 11, 30))).toBe('November 30, 2023');
    // Only `getLocalDate` lets the empty text through; `getLocalDateTime` hands it to the parser,
    // which throws.
    expect(getLocalDate('')).toBe('');
  });

  it('fails on a text that is not ISO 8601', () => {
    expect(() => getLocalDate('5 March 2024')).toThrow();
    expect(() => getLocalDateTime('')).toThrow();
  });
});

describe('due months', () => {
  const now = DateTime.local(2024, 6, 15, 9, 0);
  // Day numbers run outside June here, -15 for 30 days behind and 60 for 45 ahead, and the rows
  // rely on them rolling into the neighbouring months.
  const at10 = (days: number) => DateTime.local(2024, 6, 15 + days, 10, 0);

  it.each([
    ['no paid-until date', null, 0, 'No due', GREEN],
    ['10:00 today', at10(0), 0, 'No due', GREEN],
    ['10:00 yesterday', at10(-1), 1, 'Expired for 1 months', RED_ACCENT],
    ['30 days behind', at10(-30), 1, 'Expired for 1 months', RED_ACCENT],
    ['31 days behind', at10(-31), 2, 'Expired for 2 months', RED_ACCENT],
    ['10 days ahead', at10(10), 0, 'No due', GREEN],
    ['30 days ahead', at10(31), -1, 'Advance for 1 months', GREEN],
    ['45 days ahead', at10(45), -1, 'Advance for 1 months', GREEN],
    ['61 days ahead', at10(61), -2, 'Advance for 2 months', GREEN],
  ])('%s', (_name, paymentClearTo, count, text, color) => {
    const user = { paymentClearTo };
    // Today counts up to 23:59:59, so a date 31 days behind at 10:00 is 31 whole days and ceil(31
    // / 30) gives 2. Ten days ahead is only 9 whole days, and ceil(-9 / 30) gives 0.
    expect(getDueMonthCount(user, now)).toBe(count);
    // `Object.is` tells -0 from 0, which `===` does not.
    expect(Object.is(getDueMonthCount(user, now), -0)).toBe(false);
    expect(dueText(count)).toEqual({ text, color });
    const el = getDueForMonth(user, now);
    // `toMatchObject` compares just the listed props, so the element's class name may change
    // without failing here.
    expect(el.props).toMatchObject({ style: { color }, children: text });
  });

  // The backend keeps a paid-until day as its UTC midnight. The suite runs under zones east and
  // west of UTC: the day counts the same in each, as the day it names.
  it.each([
    ['today', '2024-06-15T00:00:00.000Z', 0],
    ['yesterday', '2024-06-14T00:00:00.000Z', 1],
    ['30 days behind', '2024-05-16T00:00:00.000Z', 1],
    ['31 days behind', '2024-05-15T00:00:00.000Z', 2],
    // From the end of today: July 15 is 29 whole days ahead, July 16 30.
    ['29 whole days ahead', '2024-07-15T00:00:00.000Z', 0],
    ['30 whole days ahead', '2024-07-16T00:00:00.000Z', -1],
    ['a day with a time of day counts as that day', '2024-06-14T18:00:00.000Z', 1],
  ])('a paid-until day kept as UTC midnight: %s', (_name, text, count) => {
    const user = { paymentClearTo: DateTime.parse(text) };
    // A time of day in the paid-until value drops out in the truncation: from 18:00 on June 14 to
    // the end of June 15 is 1 day and almost 6 hours, so 1 day and 1 month.
    expect(getDueMonthCount(user, now)).toBe(count);
    // Late in the evening and just after midnight of the same local day, the same count.
    expect(getDueMonthCount(user, DateTime.local(2024, 6, 15, 23, 59))).toBe(count);
    expect(getDueMonthCount(user, DateTime.local(2024, 6, 15, 0, 1))).toBe(count);
  });

  it('counts across a change of the clocks as whole days', () => {
    // Most zones that change their clocks do it in late March or early November.
    const paid = { paymentClearTo: DateTime.utc(2024, 3, 1) };
    // March 1 to the end of March 31 is 30 whole days, one month; a day later it is 31 and the
    // second month begins.
    expect(getDueMonthCount(paid, DateTime.local(2024, 3, 31, 0, 30))).toBe(1);
    expect(getDueMonthCount(paid, DateTime.local(2024, 4, 1, 0, 30))).toBe(2);
    const autumn = { paymentClearTo: DateTime.utc(2024, 10, 3) };
    // October 3 to the end of November 2 is 30 days and 23:59:59. Measured between instants, an
    // hour repeated in between would push that past 31 days and give 2.
    expect(getDueMonthCount(autumn, DateTime.local(2024, 11, 2, 23, 0))).toBe(1);
    expect(getDueMonthCount(autumn, DateTime.local(2024, 11, 3, 23, 0))).toBe(2);
  });
});

describe('day fields', () => {
  it.each([
    [
      'UTC midnight, as the backend keeps a day',
      DateTime.parse('2027-03-10T00:00:00.000Z'),
      'March 10, 2027',
    ],
    ['late in the UTC day', DateTime.parse('2027-03-10T23:30:00.000Z'), 'March 10, 2027'],
    ['a day picked on the phone', DateTime.local(2027, 3, 10), 'March 10, 2027'],
    ['local midnight', DateTime.parse('2027-03-10T00:00:00'), 'March 10, 2027'],
    ['none', null, ''],
  ])('show their own calendar day in every zone: %s', (_name, day, text) => {
    // The day's own fields are printed with no step to local time, so 23:30 UTC stays March 10
    // even where the local date is already March 11.
    expect(getCalendarDate(day)).toBe(text);
  });

  it('read by their wall clock, a UTC day and a local day of the same date are equal', () => {
    expect(DateTime.utc(2027, 3, 10, 8, 30).wallClockMs).toBe(DateTime.local(2027, 3, 10, 8, 30).wallClockMs);
    // JavaScript's `Date` reads numeric years 0 to 99 as 1900 to 1999, which makes year 1 an edge
    // worth pinning for both constructors.
    expect(DateTime.local(1, 1, 1).wallClockMs).toBe(DateTime.utc(1, 1, 1).wallClockMs);
  });
});

describe('isNumeric', () => {
  it.each([
    ['01712345678', true],
    ['12.5', true],
    ['1e3', true],
    [' 42 ', true],
    ['-7', true],
    ['.5', true],
    ['5.', true],
    ['1E-2', true],
    ['NaN', true],
    ['-Infinity', true],
    ['', false],
    ['   ', false],
    ['0171234567a', false],
    ['+88 01712345678', false],
    ['1,000', false],
    ['0x10', false],
    ['e3', false],
    ['1e', false],
  ])('%j is %s', (text, expected) => {
    // Only blanks at the ends are trimmed, so the one inside '+88 01712345678' fails. An exponent
    // needs digits on both sides, which rules out 'e3' and '1e', while NaN and Infinity are
    // accepted as words.
    expect(isNumeric(text)).toBe(expected);
  });
});

describe('weekdays', () => {
  it.each([
    ['Sat', 6],
    ['Sun', 7],
    ['Mon', 1],
    ['Tue', 2],
    ['Wed', 3],
    ['Thu', 4],
    ['Fri', 5],
    ['Monday', 1],
    ['sat', 1],
    ['', 1],
    ['toString', 1],
  ])('getDayNumber(%j) is %d', (day, n) => {
    // 'Mon' has no entry of its own and gets 1 from the same fallback as unknown names. Lookup is
    // case-sensitive, and the own-key test keeps 'toString' from finding the inherited method.
    expect(getDayNumber(day)).toBe(n);
  });

  it('lists the chips from Saturday', () => {
    expect(weekDays).toEqual(['Sat', 'Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri']);
  });
});

describe('small formats', () => {
  it.each([
    [0, ''],
    [0.0, ''],
    [75, '75.00'],
    [1234.5, '1234.50'],
    [-3, '-3.00'],
    [null, ''],
  ])('getEmptyForZeroValue(%s) is %j', (n, text) => {
    expect(getEmptyForZeroValue(n)).toBe(text);
  });

  it('caps the form width at 885', () => {
    expect(getMaxWidth(1024)).toBe(885);
    expect(getMaxWidth(390)).toBe(390);
  });

  it.each([
    ['Ayesha Akter', 'Ayesha'],
    ['Ayesha', 'Ayesha'],
    ['Ayesha  Akter', 'Ayesha'],
    [' Ayesha', ''],
    ['', ''],
    [null, ''],
  ])('the greeting name of %j is %j', (full, first) => {
    // The cut is at the first blank, so a leading blank at index 0 leaves nothing.
    expect(firstName(full)).toBe(first);
  });

  it('keeps full https addresses and puts the base address before stored paths', () => {
    expect(pictureUrl('https://cdn.example/p.png')).toBe('https://cdn.example/p.png');
    expect(pictureUrl('uploads/a.png')).toMatch(/^http:\/\/[^/]+\/uploads\/a\.png$/);
    // An empty path still yields the base address and its slash.
    expect(pictureUrl('')).toMatch(/^http:\/\/[^/]+\/$/);
  });

  it('writes a stored path into CSS without letting it end the url()', () => {
    expect(cssUrl('http://h/a b.png')).toBe('url("http://h/a b.png")');
    expect(cssUrl('http://h/x");background:red;("')).toBe('url("http://h/x\\");background:red;(\\"")');
    // The blank after `\a` ends the CSS escape; without it the following b, a hex digit, would
    // join in and make `\ab`, another character.
    expect(cssUrl('a\nb\\c')).toBe('url("a\\a b\\\\c")');
  });

  it.each([
    ['a given path wins, even empty', '', 'gym.png', 'cfg.png', ''],
    ['the gym background', undefined, 'gym.png', 'cfg.png', 'gym.png'],
    ['the configuration when the gym has none', undefined, '', 'cfg.png', 'cfg.png'],
  ])('blur background: %s', (_n, given, gym, cfg, expected) => {
    // Only undefined means no path was given; an empty gym background, by contrast, passes the
    // choice on to the configuration.
    expect(blurImagePath(given, { backgroundImage: gym }, { backgroundImage: cfg })).toBe(expected);
  });
});
