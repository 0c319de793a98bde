// Records made in one millisecond keep their order, a cancellation never undoes a newer payment,
// and bodies are read strictly. The backend's clock is fixed, so every record shares one moment.

import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { API_PATH } from './app.ts';
import { SEED } from './seedIds.ts';
import { PHONES, type TestServer, testServer } from './testing.ts';

type Json = Record<string, unknown>;
/**
 * The parts of a page reply that these tests name.
 */
type Page = { content: Json[]; totalElements: number };

const MOMENT = Date.parse('2027-02-09T10:00:00.000Z');
/**
 * The clock returns the same moment on every call, so creation times are equal and cannot decide
 * any order.
 */
const s: TestServer = testServer({ clock: () => MOMENT });
afterAll(() => s.close());

let owner: string;
beforeEach(async () => {
  // The reset comes before the login, because it ends the sessions and would make the token
  // useless.
  s.reset();
  owner = await s.login(PHONES.owner);
});

const STAMP = new Date(MOMENT).toISOString();

describe('records of one millisecond', () => {
  it('the device-command log comes back in the order the commands were given', async () => {
    const manager = await s.login(PHONES.manager);
    // One command to add the user, then six pairs of disable and enable: 13 entries in all. The
    // calls are awaited one after another, so their order is certain.
    const expected = ['ADD_USER'];
    await s.call('GET', `users/add-user-to-device/${SEED.tanvir}`, { token: manager });
    for (let i = 0; i < 6; i++) {
      await s.call('GET', `users/disable-user-fingerprint/${SEED.tanvir}`, { token: manager });
      await s.call('GET', `users/set-user-fingerprint/${SEED.tanvir}`, { token: manager });
      expected.push('DISABLE_USER', 'ENABLE_USER');
    }
    const log = (await s.call('GET', '/dev/db/device-commands')).body as Json[];
    // Confirms that the entries really tie on their time. Without this, the order below could come
    // from the clock.
    expect(log.every((l) => l.createdAt === STAMP)).toBe(true);
    expect(log.map((l) => l.command)).toEqual(expected);
  });

  // Each row gives a title, the resource, a function that makes the body from a name, and the
  // order expected of the ties.
  it.each([
    [
      'blogs, newest first',
      'blogs',
      (n: string) => ({ blogName: n, description: '', images: null }),
      'newest',
    ],
    [
      'members by registration, ascending',
      'users',
      (n: string) => ({
        fullName: n,
        phone: `+88019${n.padStart(8, '0')}`,
        password: 'secret12',
        type: 'MEMBER',
      }),
      'oldest',
    ],
  ] as const)('%s: ties in the order they were made', async (_, res, body, order) => {
    // The names run from "1" to "12" on purpose: sorted as text, "10" would come before "2", so a
    // list ordered by name would not pass for one in order of creation.
    const names = Array.from({ length: 12 }, (_, i) => `${i + 1}`);
    for (const n of names) {
      const r = await s.call('POST', `${res}/create`, { token: owner, json: body(n) });
      expect(r.status, r.text).toBe(200);
      expect((r.body as Json).createdAt).toBe(STAMP);
    }
    // Users are asked for by ascending registration, while blogs use their default order. The size
    // of 2000 keeps the new records on one page.
    const query = res === 'users' ? '&type=MEMBER&sortBy=Registration%20ascending' : '';
    const list = (await s.call('GET', `${res}?page=1&size=2000${query}`, { token: owner })).body as Page;
    // Seeded records are in the same list, so only the names made here are kept. Blogs carry
    // theirs in `blogName` and users in `fullName`.
    const made = list.content.map((r) => String(r.blogName ?? r.fullName)).filter((n) => names.includes(n));
    // The names are copied before reversing, since `reverse` changes an array in place.
    expect(made).toEqual(order === 'newest' ? [...names].reverse() : names);
  });
});

describe('cancelling a payment', () => {
  // Takes a full payment for the same member and package; only the period differs between calls.
  // `dateFrom` is its start and `clearTo` the date the member is then paid up to.
  const take = (clearTo: string, dateFrom: string) =>
    s.call('POST', 'payments/create', {
      token: owner,
      json: {
        paidAmount: 1500,
        totalAmount: 1500,
        due: 0,
        user: SEED.tanvir,
        paymentPackage: SEED.packageMonthly,
        clearTo,
        dateFrom,
        userPreviousBalance: 0,
      },
    });
  // Reads the stored user afresh on each call, so it shows the effect of the latest payment or
  // cancellation.
  const paidUntil = () => s.db.get('users', SEED.tanvir)?.paymentClearTo;

  it('an older payment of the same millisecond cancelled leaves the newer one in force', async () => {
    // The two periods join: the first runs from 31 January to 28 February 2031, the second from
    // there to 31 March.
    const older = (await take('2031-02-28T00:00:00', '2031-01-31T00:00:00')).body as Json;
    const newer = (await take('2031-03-31T00:00:00', '2031-02-28T00:00:00')).body as Json;
    // Equal times mean that the server has to tell the newer payment by something other than
    // `createdAt`.
    expect([older.createdAt, newer.createdAt]).toEqual([STAMP, STAMP]);
    await s.call('PUT', `payments/cancel/${older._id}`, { token: owner });
    // The member stays paid up to 31 March. Going back to the older payment's start would have
    // given 31 January. The date was sent without a zone and is stored as UTC.
    expect(paidUntil()).toBe('2031-03-31T00:00:00.000Z');
    // The newer one is the latest left, so its cancellation moves the date back to its start.
    await s.call('PUT', `payments/cancel/${newer._id}`, { token: owner });
    expect(paidUntil()).toBe('2031-02-28T00:00:00.000Z');
  });
});

describe('bodies', () => {
  // Sends a body exactly as given, with a content type chosen by the row. A path with a leading
  // slash is used as it stands, and others go below the API path; the /dev/db paths need PATCH,
  // the rest POST.
  const send = (path: string, body: string | Uint8Array<ArrayBuffer>, type?: string) =>
    s.app.request(path.startsWith('/') ? path : `${API_PATH}/${path}`, {
      method: path.startsWith('/dev/db') ? 'PATCH' : 'POST',
      headers: { 'x-auth-token': owner, ...(type === undefined ? {} : { 'content-type': type }) },
      body,
    });
  const JSON_BODY = JSON.stringify({ title: 'Nurse' });
  // "ন" (E0 A6 A8) cut short: a lenient reader would store a replacement character.
  const broken = Uint8Array.from([...Buffer.from('{"title": "Nurse '), 0xe0, 0xa6, ...Buffer.from('"}')]);
  // The byte FF cannot occur anywhere in UTF-8, so this form is unreadable although its phone
  // number is complete.
  const brokenForm = Uint8Array.from([...Buffer.from('phone=01700000007'), 0xff]);

  // Two kinds of refusal: 415 when the declared type or charset is not the one the route takes,
  // even if the body itself would parse, and 400 when the type is right but the bytes or escapes
  // are not UTF-8.
  it.each([
    ['JSON sent as text/plain', 'professions/create', JSON_BODY, 'text/plain;charset=UTF-8', 415],
    ['JSON without a content type', 'professions/create', JSON_BODY, undefined, 415],
    [
      'JSON declared in another charset',
      'professions/create',
      JSON_BODY,
      'application/json; charset=iso-8859-1',
      415,
    ],
    [
      'a form where JSON belongs',
      'professions/create',
      'title=Nurse',
      'application/x-www-form-urlencoded',
      415,
    ],
    ['JSON whose bytes are not UTF-8', 'professions/create', broken, 'application/json', 400],
    [
      'a development-route body as text/plain',
      `/dev/db/users/${SEED.tanvir}`,
      '{"balance": 5}',
      'text/plain',
      415,
    ],
    [
      'a phone check sent as JSON',
      'users/already-exists-phone',
      '{"phone": "01700000007"}',
      'application/json',
      415,
    ],
    [
      'a form whose bytes are not UTF-8',
      'users/already-exists-phone',
      brokenForm,
      'application/x-www-form-urlencoded',
      400,
    ],
    [
      'a form with an escape that is not UTF-8',
      'users/already-exists-phone',
      'phone=%E0%A6',
      'application/x-www-form-urlencoded',
      400,
    ],
    [
      'an upload without a content type',
      'upload/NID?fromFlutter=true',
      'image=a.png%23%40iVBORw0KGgo%3D',
      undefined,
      415,
    ],
  ])('refuses %s', async (_, path, body, type, status) => {
    // Counted before the request, so the check below holds whatever number the seed has.
    const before = s.db.count('professions');
    const res = await send(path, body, type);
    expect(res.status).toBe(status);
    // A refusal is JSON with a message and no other field, also when the request itself was not
    // JSON.
    expect(await res.json()).toEqual({ message: expect.any(String) });
    expect(s.db.count('professions')).toBe(before);
    // This guards the row that tries to set the balance to 5. For the others it simply stays at
    // the seeded 0.
    expect(s.db.get('users', SEED.tanvir)?.balance).toBe(0);
  });

  // The counterpart to the refusals: the charset may be left out or named as UTF-8 in either case
  // of letters, for JSON and for forms.
  it.each([
    [
      'JSON that names its UTF-8 charset',
      'professions/create',
      JSON.stringify({ title: 'নার্স' }),
      'application/json; charset=utf-8',
    ],
    ['JSON without a charset', 'professions/create', JSON_BODY, 'application/json'],
    [
      'a form with its charset',
      'users/already-exists-phone',
      'phone=01700000007',
      'application/x-www-form-urlencoded;charset=UTF-8',
    ],
    [
      'an upload form',
      'upload/NID?fromFlutter=true',
      'image=a.png%23%40iVBORw0KGgo%3D',
      'application/x-www-form-urlencoded',
    ],
  ])('takes %s', async (_, path, body, type) => {
    const res = await send(path, body, type);
    // The reply text becomes the failure message. It is read from a clone, because a body can be
    // read only once.
    expect(res.status, await res.clone().text()).toBe(200);
  });
});
