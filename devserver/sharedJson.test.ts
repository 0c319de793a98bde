// A list written with its embedded records' bytes reused is JSON.stringify's text to the byte,
// whatever the records hold, and a page reply is the object it always was.

import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { pageReply } from './http.ts';
import { listJson } from './sharedJson.ts';

/**
 * One object that many records point to: `JsonWriter` finds written bytes by identity, so a copy
 * with equal fields would not exercise the reuse.
 */
const gym = { _id: 'g1', gymName: 'Corvale', owners: [{ _id: 'o1', fullName: 'Owner' }], fee: 1.5 };
const trainer = { _id: 't1', fullName: 'Trainer', gym: 'g1' };
/**
 * Copying onto `Object.create(null)` keeps the prototype null, the second kind of object that
 * `isPlain` accepts.
 */
const bare = Object.assign(Object.create(null) as Record<string, unknown>, { a: 1, b: gym });

/**
 * A class instance is not plain, so it joins a run of other fields, where JSON.stringify calls its
 * `toJSON`.
 */
class Stamp {
  toJSON() {
    return 'stamp';
  }
}

/**
 * Each case aims at a branch of the writer. In `{ gym, a: undefined, trainer }` the run between
 * the records becomes `{}`, two characters long, so `endRun` adds nothing and the list must still
 * hold one comma between `gym` and `trainer`.
 */
const lists: [string, unknown[]][] = [
  ['users sharing one gym and one trainer', [1, 2, 3].map((n) => ({ _id: `u${n}`, gym, n, trainer }))],
  ['a shared record first, last and alone', [{ gym }, { gym, x: 1 }, { x: 1, gym }, {}]],
  ['undefined, functions and symbols left out', [{ a: undefined, gym, b: () => 1, c: Symbol('s') }]],
  ['a run of only left-out values between records', [{ gym, a: undefined, trainer }]],
  ['array-index keys, which come first', [{ z: 1, 10: gym, 2: 'two', gym }]],
  [
    'own "__proto__" keys',
    [JSON.parse('{"__proto__": {"x": 1}, "gym": {"_id": "g"}}'), JSON.parse('{"__proto__": [5], "y": 2}')],
  ],
  ['a record without a prototype, and one inside', [bare, { bare }]],
  ['dates and other toJSON values', [{ at: new Date(0), s: new Stamp(), gym }]],
  [
    'arrays, nested records, and numbers JSON cannot hold',
    [{ l: [gym, undefined, [trainer]], n: Number.NaN, i: -0, inf: Infinity }],
  ],
  ['texts to escape, Bengali, a lone surrogate', [{ t: 'a"\\\n\u2028\u0000', b: 'সবার', s: '\ud800', gym }]],
  ['items that are no record', [[1, gym], 'text', 5, null, undefined, () => 1, new Date(0)]],
  ['nothing', []],
];

describe('listJson', () => {
  it.each(lists)('%s', (_case, items) => {
    const bytes = listJson(items);
    expect(bytes.toString()).toBe(JSON.stringify(items));
    // Decoding turns invalid UTF-8 into replacement characters, so equal texts alone would not
    // prove equal bytes.
    expect(bytes.equals(Buffer.from(JSON.stringify(items)))).toBe(true);
  });
});

describe('pageReply', () => {
  const replied = async (items: unknown[], extra?: Record<string, unknown>, query = '') => {
    const app = new Hono();
    app.get('/', (c) => pageReply(c, items, (x) => x, { extra }));
    return (await app.request(`/${query}`)).text();
  };
  const users = lists[0]![1];

  it.each([
    ['the page alone', undefined],
    ['with a summary', { summary: { total: 3, gym } }],
    ['with keys that go first or replace the page', { 7: 'seven', content: 'replaced' }],
  ])('%s is the object it was', async (_case, extra) => {
    // Spreading fixes both order and value: `7` moves to the front as an integer key, `content`
    // keeps its place but becomes 'replaced', and `totalElements` is still the record count, 3.
    expect(await replied(users, extra)).toBe(
      JSON.stringify({ content: users, ...extra, totalElements: users.length }),
    );
  });

  it('writes the asked page of the records', async () => {
    // Pages count from 1: page 2 of size 2 holds just the third record, while the total stays 3.
    expect(await replied(users, undefined, '?page=2&size=2')).toBe(
      JSON.stringify({ content: users.slice(2), totalElements: 3 }),
    );
  });
});
