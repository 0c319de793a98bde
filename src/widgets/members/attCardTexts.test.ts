/*
 * Checks the attendance card's texts and its computed height. Expected heights are built from
 * `ATT_LINE`, so a changed line height moves both sides together, while a line added or dropped
 * under the wrong condition fails.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../models/DateTime';
import { ATT_LINE, attCardHeight, entryCount, punchTimeLine } from './attCardTexts';

describe('attendance card texts', () => {
  it.each([
    [null, null],
    [[], null],
    [['09:00'], '1 time entry.'],
    [['09:00', '10:00'], '2 time entries.'],
  ])('times %o count as %o', (times, text) => {
    // Null and an empty array both count as zero, and zero gives null rather than "0 time
    // entries."
    expect(entryCount(times)).toBe(text);
  });

  it('writes a punch time as a local weekday, date and time; an unreadable one as it came', () => {
    expect(punchTimeLine('2026-12-27 17:05:00')).toBe('Sunday, December 27, 5:05 PM');
    expect(punchTimeLine('not a time')).toBe('not a time');
    expect(punchTimeLine('')).toBe('');
  });

  const clear = DateTime.parse('2027-01-01T00:00:00Z');
  // The rows spread this and override single fields. Only the number of attendance times matters
  // to the height, so 'a' and 'b' will do.
  const base = { type: 'MEMBER', paymentClearTo: null, balance: 0, attendanceTimes: null };
  // The third column is the height before padding and gap. The bare member's lines sum to 9 + 22 +
  // 20 = 51, so the 88 of the picture column wins and the card is 118; three punches, a clear-to
  // date and a due give 167, so 197.
  it.each([
    ['a member without punches or dues (the picture column is taller)', base, 88],
    [
      'staff never show the payment lines',
      { ...base, type: 'TRAINER', paymentClearTo: clear, balance: -5, attendanceTimes: ['a', 'b', 'c'] },
      ATT_LINE.count + 3 * ATT_LINE.time + ATT_LINE.divider + ATT_LINE.name + ATT_LINE.phone,
    ],
    [
      'a member with three punches, a clear-to date and a due',
      { ...base, paymentClearTo: clear, balance: -5, attendanceTimes: ['a', 'b', 'c'] },
      ATT_LINE.count +
        3 * ATT_LINE.time +
        ATT_LINE.divider +
        ATT_LINE.name +
        ATT_LINE.phone +
        ATT_LINE.cleared +
        ATT_LINE.moneyGap +
        ATT_LINE.money,
    ],
    [
      'the gap above the money line only under a clear-to date',
      { ...base, balance: 250, attendanceTimes: ['a', 'b'] },
      ATT_LINE.count + 2 * ATT_LINE.time + ATT_LINE.divider + ATT_LINE.name + ATT_LINE.phone + ATT_LINE.money,
    ],
  ])('%s', (_case, user, middle) => {
    // The lines, the card's padding and the gap to the next card.
    expect(attCardHeight(user)).toBe(middle + 20 + 10);
  });
});
