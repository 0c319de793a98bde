/*
 * Tries titleCheck at both edges of the 3 to 50 range; the empty text gets its own message before
 * length counts.
 */
import { describe, expect, it } from 'vitest';
import { titleCheck } from './titleCheck';

describe('titleCheck', () => {
  it.each([
    ['', 'Please enter a title.'],
    ['ab', 'Title must be 3 to 50 character long.'],
    ['abc', ''],
    ['a'.repeat(50), ''],
    ['a'.repeat(51), 'Title must be 3 to 50 character long.'],
  ])('"%s" gives "%s"', (text, message) => {
    expect(titleCheck(text)).toBe(message);
  });
});
