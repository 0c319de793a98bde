/*
 * Checks which filter buttons a gym is offered and which users each filter returns, in what order.
 * The filter tests share one user list, so each expectation holds only while `filterUsers` leaves
 * that list as it is.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../models/User';
import { type AttFilter, attFilters, filterUsers } from './attendance';

const user = (_id: string, attendanceTimes: string[] | null) => new User({ _id, attendanceTimes });

describe('the attendance filters', () => {
  it.each([
    [true, ['Present', 'Present now', 'Absent']],
    [false, ['Present', 'Absent', 'All']],
  ])('a gym with its device inside: %s offers %o', (inside, labels) => {
    expect(attFilters(inside).map((f) => f.label)).toEqual(labels);
  });

  // In list order: the backend's order, which the filters without a time order keep.
  const users = [
    user('none', null),
    user('empty', []),
    user('one-early', ['2026-12-27 07:00:00']),
    user('two', ['2026-12-27 09:00:00', '2026-12-27 10:30:00']),
    user('unreadable', ['not a time']),
    user('three-late', ['2026-12-27 11:00:00', '2026-12-27 12:00:00', '2026-12-27 13:00:00']),
    user('one-early-twin', ['2026-12-27 07:00:00']),
  ];
  // "two" drops out of "Present now" because 2 % 2 is 0, while "three-late" stays with 3 % 2 = 1.
  it.each<[AttFilter, string[]]>([
    // Latest first punch on top; equal times keep the list's order; an unreadable time goes last.
    ['Present', ['three-late', 'two', 'one-early', 'one-early-twin', 'unreadable']],
    ['Present now', ['three-late', 'one-early', 'one-early-twin', 'unreadable']],
    ['Absent', ['none', 'empty']],
    ['All', ['none', 'empty', 'one-early', 'two', 'unreadable', 'three-late', 'one-early-twin']],
  ])('"%s" shows %o', (filter, ids) => {
    expect(filterUsers(users, filter).map((u) => u._id)).toEqual(ids);
  });

  it('never reorders the shared list itself', () => {
    const before = users.map((u) => u._id);
    // "Present" is used because it sorts: sorting the shared array in place would move
    // "three-late" to the front and drag the other cases with it.
    filterUsers(users, 'Present');
    expect(users.map((u) => u._id)).toEqual(before);
  });
});
