/*
 * Drags entries of a three-letter list about and compares the joined result, so each expected
 * order reads as one short word.
 */
import { describe, expect, it } from 'vitest';
import { moveEntry } from './moveEntry';

describe('moving an entry (positions as the reorder group reports them)', () => {
  it.each([
    { label: 'the first dragged last', from: 0, to: 2, out: 'BCA' },
    { label: 'the last dragged first', from: 2, to: 0, out: 'CAB' },
    { label: 'a drag onto itself', from: 1, to: 1, out: 'ABC' },
    { label: 'the middle one down by one', from: 1, to: 2, out: 'ACB' },
    { label: 'the middle one up by one', from: 1, to: 0, out: 'BAC' },
    { label: 'a position outside the list', from: 0, to: 3, out: 'ABC' },
  ])('$label gives $out', ({ from, to, out }) => {
    const list = ['A', 'B', 'C'];
    expect(moveEntry(list, from, to).join('')).toBe(out);
    // The caller's array must stay untouched: moveEntry splices a copy, and returns one even when
    // nothing moves.
    expect(list.join('')).toBe('ABC');
  });
});
