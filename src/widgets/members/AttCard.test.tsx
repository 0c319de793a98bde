/*
 * Checks the attendance card in two ways: by its measured box and by what it shows. The size cases
 * compare the rendered card with `attCardHeight`, the figure the card takes its own height from,
 * so a change to the stylesheet or to the lines that breaks that sum fails here. They measure real
 * pixels and so need an environment that applies the styles and does layout. The other cases read
 * texts, the mark and the tap.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../models/DateTime';
import { User } from '../../models/User';
import { AttCard } from './AttCard';
import { attCardHeight } from './attCardTexts';

// Removes the rendered card after each case; the role queries search the whole page and would
// otherwise find cards left by earlier cases.
afterEach(cleanup);

const clear = DateTime.parse('2027-01-01T00:00:00Z');
/**
 * Gives n punches an hour apart from 08:00 on one day: `times(14)` ends at 21:00. Above 16 the
 * hour would pass 23.
 */
const times = (n: number) =>
  Array.from({ length: n }, (_, i) => `2026-12-27 ${String(8 + i).padStart(2, '0')}:00:00`);

describe('AttCard', () => {
  it.each([
    ['a member without punches', new User({ _id: 'a', type: 'MEMBER', fullName: 'Tanvir Ahmed' })],
    [
      'a member with a month of punches, a clear-to date and a due',
      new User({
        _id: 'b',
        type: 'MEMBER',
        fullName: 'A member whose name is far too long for one line of the card',
        paymentClearTo: clear,
        balance: -300,
        attendanceTimes: times(14),
      }),
    ],
    [
      'a trainer with the record of a member',
      new User({ _id: 'c', type: 'TRAINER', paymentClearTo: clear, balance: 50, attendanceTimes: times(1) }),
    ],
  ])('%s: its lines fill exactly the box the list places it in', (_case, user) => {
    const { container } = render(<AttCard user={user} onOpen={() => undefined} />);
    const card = container.querySelector('.att-card') as HTMLElement;
    const middle = card.querySelector('.att-card-middle') as HTMLElement;
    const box = card.getBoundingClientRect();
    // The card is 10 shorter than the height reckoned for the user, matching the subtraction in
    // its inline style.
    expect(box.height).toBe(attCardHeight(user) - 10);
    // The lines end at the bottom padding (or above it, beside the taller picture column).
    const end = middle.getBoundingClientRect().bottom;
    expect(end).toBeLessThanOrEqual(box.bottom - 10 + 0.5);
    // With punches the text column must end at the bottom padding itself; zero digits allow a
    // difference below half a pixel.
    if ((user.attendanceTimes?.length ?? 0) > 0) expect(end).toBeCloseTo(box.bottom - 10, 0);
  });

  it('shows the count, the times, a member dues and the mark; a tap opens the user', () => {
    const onOpen = vi.fn();
    const user = new User({
      _id: 'r',
      type: 'MEMBER',
      fullName: 'Rafiq Islam',
      phone: '+8801711111109',
      paymentClearTo: clear,
      balance: -300,
      attendanceTimes: ['2026-12-27 13:57:00', '2026-12-27 17:42:00'],
    });
    const { container, getByRole } = render(<AttCard user={user} onOpen={onOpen} />);
    // Collects texts in document order, so the comparisons below check number, wording and order
    // at once.
    const text = (s: string) => [...container.querySelectorAll(s)].map((e) => e.textContent);
    expect(text('.att-card-count')).toEqual(['2 time entries.']);
    expect(text('.att-card-time')).toEqual(['Sunday, December 27, 1:57 PM', 'Sunday, December 27, 5:42 PM']);
    // A balance of -300 is shown as a due of 300.0, without the sign; the trailing space belongs
    // to the text.
    expect(text('.att-card-money')).toEqual(['৳ Due 300.0 ']);
    expect(getByRole('img', { name: 'Present' })).toBeTruthy();
    getByRole('button', { name: 'Open Rafiq Islam' }).click();
    expect(onOpen).toHaveBeenCalledWith(user);
  });

  it('a staff member shows no payment lines and, without punches, the absent mark', () => {
    // Both payment fields are filled, so the missing lines come from the user's type and not from
    // missing data.
    const user = new User({
      _id: 's',
      type: 'STUFF',
      fullName: 'Staff Jamal',
      paymentClearTo: clear,
      balance: 9,
    });
    const { container, getByRole } = render(<AttCard user={user} onOpen={() => undefined} />);
    expect(container.querySelector('.att-card-money')).toBeNull();
    expect(container.textContent).not.toContain('Cleared to');
    expect(container.querySelector('.att-card-count')).toBeNull();
    expect(getByRole('img', { name: 'Absent' })).toBeTruthy();
  });
});
