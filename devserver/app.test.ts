/*
 * Checks the dev server's HTTP behaviour by signing in with seeded accounts and sending requests:
 * sessions, reply format, paging and filters, record changes, picture upload, and fields that must
 * stay out of replies. The tests share one server and one owner token, and run in file order on
 * the same data. The create, update and delete group resets that data before each of its tests;
 * the others see whatever earlier tests left behind. Expected counts and names come from the seed,
 * so a test that adds records can upset a later one.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, SEED } from './seedIds.ts';
import { findKey, PHONES, type TestServer, testServer } from './testing.ts';

/**
 * Assigned in `beforeAll`, which runs after the `it.each` tables are built. The tables can
 * therefore use constants such as `PHONES` and `SEED`, but not `s` or `owner`.
 */
let s: TestServer;
/**
 * The owner's session token. It is replaced after each reset, so a test should read it when it
 * sends a request and not keep a copy.
 */
let owner: string;

beforeAll(async () => {
  s = testServer();
  owner = await s.login(PHONES.owner);
});
afterAll(() => s.close());

describe('sign-in and the session token', () => {
  it.each(DEMO_ACCOUNTS)('signs in $type $fullName and the token opens the profile', async (a) => {
    // `login` is given the number without its '+88' prefix, while the profile answers the full
    // one: '+8801712345678' becomes '01712345678'.
    const token = await s.login(a.phone.slice(3));
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    const me = await s.call('GET', 'users/profile', { token });
    expect(me.status).toBe(200);
    expect(me.body).toMatchObject({ _id: a.id, fullName: a.fullName, type: a.type, phone: a.phone });
  });

  // The three cases share one status and one body shape, so a client cannot tell from the status
  // whether the phone or the password was wrong.
  it.each([
    ['a wrong password', { phone: '+8801700000003', password: 'wrong-one', fcmToken: '' }],
    ['an unknown phone', { phone: '+8801999999999', password: 'demo1234', fcmToken: '' }],
    ['no password', { phone: '+8801700000003' }],
  ])('refuses %s with a message, not with a 401 that would restart the sign-in', async (_, body) => {
    // The doubled slash is part of the path under test, so the server has to route it as written.
    const r = await s.call('POST', 'auth//login', { json: body });
    expect(r.status).toBe(400);
    // `toEqual` allows no further field beside `message`.
    expect(r.body).toEqual({ message: expect.any(String) });
  });

  it('refuses an account that waits for approval', async () => {
    // The exact message is pinned here, unlike in the cases above, so a refusal for some other
    // reason cannot pass for the approval check.
    const r = await s.call('POST', 'auth//login', {
      json: { phone: '+8801711111112', password: 'demo1234', fcmToken: '' },
    });
    expect(r.status).toBe(400);
    expect(r.body).toEqual({ message: 'Your account is not approved yet.' });
  });

  it.each([
    ['no header', undefined],
    ['"null"', 'null'],
    ['an empty value', ''],
    ['an unknown token', 'f'.repeat(64)],
  ])('answers a protected call with %s by 401 {message}', async (_, token) => {
    // Undefined sends no header at all, which differs from sending the header with nothing in it;
    // both must be refused.
    const headers: Record<string, string> = token === undefined ? {} : { 'x-auth-token': token };
    // 'no-such-route' belongs in the list because the token check comes before the route lookup:
    // without a session even an unknown path answers 401, not 404.
    for (const path of [
      'users/profile',
      'payments?page=1&size=20000',
      'exercises?page=1&size=20',
      'no-such-route',
    ]) {
      const r = await s.call('GET', path, { headers });
      // The path is passed as the assertion's message, since a failure inside the loop would not
      // otherwise say which call broke.
      expect(r.status, path).toBe(401);
      expect(r.body, path).toEqual({ message: expect.any(String) });
    }
  });

  // These have to work before anyone has signed in, so they are exempt from the token check. The
  // POST sends a form, not JSON.
  it.each([
    ['GET', 'global-configs/active', undefined],
    ['GET', 'gyms?page=1&size=2000', undefined],
    ['POST', 'users/already-exists-phone', { phone: '01700000007' }],
  ])('answers %s %s without a token', async (method, path, form) => {
    const r = await s.call(method, path, form ? { form } : {});
    expect(r.status).toBe(200);
  });

  it('ends the session on sign-out', async () => {
    // Uses a session of its own, because ending the shared owner's session would break the tests
    // that follow.
    const token = await s.login(PHONES.staff);
    expect((await s.call('POST', 'auth/sign-out', { token, json: { fcmToken: null } })).status).toBe(200);
    // The same token that was accepted a moment ago must now be refused, so sign-out has to drop
    // the session on the server.
    expect((await s.call('GET', 'users/profile', { token })).status).toBe(401);
  });
});

describe('replies', () => {
  // Covers a public reply, a 401, a list and an unknown route, so the header has to be set on the
  // error paths as well as on success.
  it('are UTF-8 JSON that names its charset, errors included', async () => {
    for (const r of [
      await s.call('GET', 'global-configs/active'),
      await s.call('GET', 'users/profile'),
      await s.call('GET', 'blogs?page=1&size=2000', { token: owner }),
      await s.call('GET', '/api/v/1.0.0/nothing-here', { token: owner }),
    ]) {
      expect(r.type).toBe('application/json; charset=utf-8');
    }
  });

  it('keep Bengali text exactly', async () => {
    const blogName = 'রমজানে ব্যায়াম — নতুন';
    const created = await s.call('POST', 'blogs/create', {
      token: owner,
      json: { blogName, description: 'ইফতারের পরে হালকা ব্যায়াম।', images: null },
    });
    expect(created.status).toBe(200);
    // Reads the post back through the list instead of trusting the create reply, which could echo
    // the text without having stored it. The post stays in the data until the next reset.
    const list = await s.call('GET', 'blogs?page=1&size=2000', { token: owner });
    const names = (list.body as { content: { blogName: string }[] }).content.map((b) => b.blogName);
    expect(names).toContain(blogName);
    const seeded = await s.call('GET', 'users?page=1&type=MEMBER&size=10000&approved=true', { token: owner });
    expect(seeded.text).toContain('নুসরাত জাহান');
  });

  // '[1, 2]' is valid JSON, so parsing alone is not enough: the body must also be an object.
  it.each([
    ['not JSON', '{"title": '],
    ['an array', '[1, 2]'],
    ['empty', ''],
  ])('refuses a body that is %s with 400 {message}', async (_, raw) => {
    const r = await s.call('POST', 'professions/create', { token: owner, raw });
    expect(r.status).toBe(400);
    expect(r.body).toEqual({ message: expect.any(String) });
  });

  // Values are not converted: salePrice '120' is refused although it reads as a number. The
  // category is shaped like an id but belongs to no record, and a title of two spaces counts as
  // missing.
  it.each([
    ['a number where a text belongs', 'products/create', { title: 7 }],
    ['a text where a number belongs', 'products/create', { title: 'Mat', salePrice: '120' }],
    ['an unknown category', 'products/create', { title: 'Mat', category: 'ffffffffffffffffffffffff' }],
    ['no title', 'professions/create', { title: '  ' }],
  ])('refuses %s with 400 {message}', async (_, path, json) => {
    const r = await s.call('POST', path, { token: owner, json });
    expect(r.status).toBe(400);
    expect(r.body).toEqual({ message: expect.any(String) });
  });

  // A malformed id such as 'not-an-id' gets the same 404 as a well-formed one that matches
  // nothing.
  it.each([
    ['PUT', 'professions/update/ffffffffffffffffffffffff'],
    ['DELETE', 'professions/delete/ffffffffffffffffffffffff'],
    ['PUT', 'professions/update/not-an-id'],
    ['PUT', 'users/update/ffffffffffffffffffffffff'],
    ['PUT', 'payments/cancel/ffffffffffffffffffffffff'],
    ['GET', 'routines/user-current-routine/ffffffffffffffffffffffff'],
  ])('answers %s %s (unknown id) with 404 {message}', async (method, path) => {
    // A GET request may not carry a body, so only the other methods send one.
    const r = await s.call(method, path, {
      token: owner,
      ...(method === 'GET' ? {} : { json: { title: 'x' } }),
    });
    expect(r.status).toBe(404);
    expect(r.body).toEqual({ message: expect.any(String) });
  });

  // A browser sends the preflight without the token, so it must get through ahead of the 401
  // check. The request goes straight to the app to set the method and the CORS headers by hand.
  it('answers a preflight from another origin and allows the token header', async () => {
    const res = await s.app.request('/api/v/1.0.0/users/profile', {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:5173',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'x-auth-token',
      },
    });
    // Accepts 200 and 204 alike; the headers decide whether the browser goes on.
    expect(res.status).toBeLessThan(300);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // Header names ignore case, so the list is lowered before the search.
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('x-auth-token');
  });
});

describe('lists', () => {
  // With 23 seeded exercises and a size of 20, page 1 holds 20 and page 2 the other 3. Page 9 is
  // past the end, which is not an error: its content is empty and the total is still 23.
  it('pages from 1 and counts every match in totalElements', async () => {
    // The filters are named but left blank, and the full count below shows that a blank filter
    // restricts nothing.
    const get = async (q: string) =>
      (await s.call('GET', `exercises?${q}&title=&muscleGroup=&level=&type=&equipment=`, { token: owner }))
        .body as {
        content: { _id: string }[];
        totalElements: number;
      };
    const first = await get('page=1&size=20');
    const second = await get('page=2&size=20');
    const beyond = await get('page=9&size=20');
    expect(first.totalElements).toBe(23);
    expect(first.content).toHaveLength(20);
    expect(second.content).toHaveLength(3);
    expect(beyond).toEqual({ content: [], totalElements: 23 });
    // 20 and 3 records giving 23 distinct ids proves that the pages neither overlap nor skip a
    // record.
    const ids = new Set([...first.content, ...second.content].map((e) => e._id));
    expect(ids.size).toBe(23);
  });

  // Bad values are refused, not rounded or clamped. The last case is one above the 20000 that the
  // payments list is asked for elsewhere in these tests.
  it.each([
    'page=0&size=20',
    'page=1&size=0',
    'page=x&size=20',
    'page=1&size=-5',
    'page=1&size=1.5',
    'page=1&size=20001',
  ])('refuses bad paging %s with 400', async (q) => {
    const r = await s.call('GET', `professions?${q}`, { token: owner });
    expect(r.status).toBe(400);
    expect(r.body).toEqual({ message: expect.any(String) });
  });

  // The last column is the number of matches in the seed, so changing the seed means changing it
  // here. The muscle group id is 'e0', 21 zeros and a 1, 24 digits in all. A category may be given
  // by title or by id, and both must find the same 3 products.
  it.each([
    ['a text filter, any letter case', 'exercises?page=1&size=20&title=PRESS', 4],
    [
      'exact filters together',
      'exercises?page=1&size=20&title=&muscleGroup=&level=Beginner&type=Cardio&equipment=Machine',
      2,
    ],
    ['a muscle group id', `exercises?page=1&size=20&muscleGroup=${'e0'.padEnd(23, '0')}1`, 4],
    ['a product category by title', 'products?page=1&size=2000&title=&category=Coffee', 3],
    ['a product category by id', `products?page=1&size=2000&title=&category=${SEED.categoryCoffee}`, 3],
    ['a name search', 'dactora-members?page=1&size=10000&name=KHAN', 1],
    // This month's: the money seed adds rent for the months before.
    ['an expense type', `expenses?page=1&size=2000&expenseType=SHOP_RENT&from=${thisMonthStart()}&to=`, 1],
  ])('filters by %s', async (_, path, count) => {
    const r = await s.call('GET', path, { token: owner });
    expect(r.status).toBe(200);
    expect((r.body as { totalElements: number }).totalElements).toBe(count);
  });

  it('reference records arrive as objects', async () => {
    const token = await s.login(PHONES.owner);
    const pay = (
      await s.call(
        'GET',
        'payments?page=1&size=20000&from=&to=&user=&paymentType=&paymentMethod=&paymentPackage=',
        { token },
      )
    ).body as { content: { user: unknown; paymentPackage: unknown }[] };
    expect(pay.content[0]?.user).toMatchObject({ _id: expect.any(String), fullName: expect.any(String) });
    const products = (await s.call('GET', 'products?page=1&size=2000&title=&category=', { token })).body as {
      content: { category: unknown }[];
    };
    // `typeof null` is 'object', so null needs its own test.
    expect(products.content.every((p) => typeof p.category === 'object' && p.category !== null)).toBe(true);
    const me = (await s.call('GET', 'users/profile', { token: await s.login(PHONES.ayesha) })).body as Record<
      string,
      unknown
    >;
    expect(me.gym).toMatchObject({ _id: SEED.gym, gymName: 'Corvale Fitness' });
    expect(me.trainer).toMatchObject({ _id: SEED.trainer, fullName: 'Trainer Hasan' });
  });
});

describe('create, update and delete', () => {
  // The login comes after the reset so that the token belongs to the fresh data. The reset runs
  // before each test and not after, so the last test's account is still there for the groups
  // below.
  beforeEach(async () => {
    s.reset();
    owner = await s.login(PHONES.owner);
  });

  // Each row is a resource, the body that creates a record and the body that updates it. The rows
  // include values that careless defaults would lose: a monthCount of 0, null images next to an
  // empty image list, and a weekCount sent and expected back as text.
  it.each([
    ['professions', { title: 'Nurse' }, { title: 'Head nurse' }],
    [
      'payment-packages',
      { title: 'Weekly', price: 500, monthCount: 0 },
      { title: 'Weekly', price: 550, monthCount: 0 },
    ],
    [
      'expenses',
      { _id: '', amount: 200, note: 'Tea', expenseType: 'FOOD' },
      { _id: '', amount: 250, note: 'Tea and biscuits', expenseType: 'FOOD' },
    ],
    [
      'blogs',
      { blogName: 'New post', description: 'Text', images: null },
      { blogName: 'Edited post', description: 'Text', images: ['a.png'] },
    ],
    [
      'services',
      { title: 'Massage', description: null, images: null, price: 800 },
      { title: 'Massage', description: 'Relax', images: [], price: 900 },
    ],
    [
      'routines',
      { title: 'Quick', dayWorkoutList: [], exerciseDays: [], image: '', weekCount: '2' },
      { title: 'Quick 2', dayWorkoutList: [], exerciseDays: ['Sat'], image: '', weekCount: '3' },
    ],
  ])('round-trips %s', async (res, create, update) => {
    const made = await s.call('POST', `${res}/create`, { token: owner, json: create });
    expect(made.status).toBe(200);
    const rec = made.body as Record<string, unknown>;
    expect(rec._id).toMatch(/^[0-9a-f]{24}$/);
    expect(rec._id).not.toBe('');
    expect(typeof rec.createdAt).toBe('string');
    // The expense row sends an `_id` of its own. The server assigns the real one, so the sent
    // value is left out of the comparison.
    const { _id: _ignored, ...expected } = create as Record<string, unknown>;
    expect(rec).toMatchObject(expected.images === null ? { ...expected, images: null } : expected);

    const changed = await s.call('PUT', `${res}/update/${rec._id}`, { token: owner, json: update });
    expect(changed.status).toBe(200);
    const { _id: _ignored2, ...expectedUpdate } = update as Record<string, unknown>;
    expect(changed.body).toMatchObject({ _id: rec._id, ...expectedUpdate });

    const list = (await s.call('GET', `${res}?page=1&size=2000`, { token: owner })).body as {
      content: { _id: string }[];
    };
    // Exactly one match shows that the update changed the record in place and did not add a second
    // one.
    expect(list.content.filter((r) => r._id === rec._id)).toHaveLength(1);

    expect((await s.call('DELETE', `${res}/delete/${rec._id}`, { token: owner })).status).toBe(200);
    const after = (await s.call('GET', `${res}?page=1&size=2000`, { token: owner })).body as {
      content: { _id: string }[];
    };
    expect(after.content.some((r) => r._id === rec._id)).toBe(false);
    // Deleting again answers 404, so a repeated delete is reported and does not pass as a success.
    expect((await s.call('DELETE', `${res}/delete/${rec._id}`, { token: owner })).status).toBe(404);
  });

  it('creates an account in the creator gym, hashes its password and lets it sign in', async () => {
    // The request sends `gym: null`, yet the reply must carry the gym of the owner who made the
    // call.
    const r = await s.call('POST', 'users/create', {
      token: owner,
      json: {
        fullName: 'New Member',
        phone: '+8801712345678',
        password: 'secret12',
        type: 'MEMBER',
        gym: null,
        monthlyFee: 1500,
      },
    });
    expect(r.status).toBe(200);
    expect(r.body).toMatchObject({ fullName: 'New Member', gym: { _id: SEED.gym } });
    expect(findKey(r.body, 'password')).toEqual([]);
    // Replies leave the password out, so its stored form can only be checked in the database
    // itself.
    const stored = s.db.findOne('users', (u) => u.phone === '+8801712345678');
    expect(String(stored?.password)).toMatch(/^scrypt\$/);
    // Signing in with the local form of the number proves both that the hash verifies and that the
    // new account needs no further approval.
    expect(await s.login('01712345678', 'secret12')).toMatch(/^[0-9a-f]{64}$/);
    // The phone number identifies an account at sign-in, so a second account with the same one is
    // refused.
    const dup = await s.call('POST', 'users/create', {
      token: owner,
      json: { fullName: 'Again', phone: '+8801712345678', password: 'secret12', type: 'MEMBER' },
    });
    expect(dup.status).toBe(400);
  });
});

describe('picture upload', () => {
  // Holds zeros and values above 127. Passing these through UTF-8 text would alter them, so the
  // comparisons below catch an upload or download that treats the picture as text.
  const bytes = Buffer.from([
    0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 255, 128, 10, 13, 0xfe, 0xff, 0x00, 0x7f,
  ]);

  it('stores the bytes and serves them back at the answered path, byte for byte', async () => {
    // The field is a file name, '#@' and the Base64 data. This name contains '#@' itself, so the
    // split has to be at the last one; Base64 uses neither character, which makes that
    // unambiguous.
    const r = await s.call('POST', 'upload/profile-picture?fromFlutter=true', {
      token: owner,
      form: { image: `/storage/DCIM/a photo#@1.png#@${bytes.toString('base64')}` },
    });
    expect(r.status).toBe(200);
    expect(r.type).toMatch(/^text\/plain/);
    // The stored name is a new id; of the client's file name only the extension remains.
    expect(r.text).toMatch(/^uploads\/profile-picture\/[0-9a-f]{24}\.png$/);
    expect(readFileSync(join(s.dataDir, r.text))).toEqual(bytes);
    // No token is sent: stored pictures are served without a session.
    const served = await s.call('GET', `/${r.text}`);
    expect(served.status).toBe(200);
    expect(served.type).toBe('image/png');
    expect(served.bytes).toEqual(bytes);
  });

  it('reads a Base64 "+" that the client left unescaped in the form', async () => {
    // The last three bytes, fb ef be, split into four groups of six bits that are each 62, which
    // Base64 writes as '++++'.
    const plus = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xfb, 0xef, 0xbe]);
    const b64 = plus.toString('base64');
    expect(b64).toContain('+');
    // Only the name part is escaped. Form decoding turns a bare '+' into a space, so the server
    // has to undo that before reading the Base64, or the bytes would differ.
    const r = await s.call('POST', 'upload/NID?fromFlutter=true', {
      token: owner,
      raw: `image=${encodeURIComponent('a.png#@')}${b64}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(r.status, r.text).toBe(200);
    expect((await s.call('GET', `/${r.text}`)).bytes).toEqual(plus);
  });

  // A bad kind fails on the path with 404; the other cases name a valid kind and fail on the
  // content with 400.
  it.each([
    [
      'a kind that climbs out of the path',
      'upload/../../etc?fromFlutter=true',
      { image: `a.png#@${bytes.toString('base64')}` },
      404,
    ],
    [
      'an unlisted kind',
      'upload/scripts?fromFlutter=true',
      { image: `a.png#@${bytes.toString('base64')}` },
      404,
    ],
    ['no separator', 'upload/NID?fromFlutter=true', { image: 'a.png' }, 400],
    ['text that is not Base64', 'upload/NID?fromFlutter=true', { image: 'a.png#@not base64!' }, 400],
    ['an empty file', 'upload/NID?fromFlutter=true', { image: '/tmp/a.jpg#@' }, 400],
    [
      'bytes that are no picture',
      'upload/NID?fromFlutter=true',
      { image: `a.exe#@${Buffer.from('MZ....').toString('base64')}` },
      400,
    ],
  ])('refuses %s', async (_, path, form, status) => {
    const r = await s.call('POST', path, { token: owner, form });
    expect(r.status).toBe(status);
  });

  it('needs a token and serves nothing outside the upload folder', async () => {
    const r = await s.call('POST', 'upload/NID?fromFlutter=true', {
      form: { image: `a.png#@${bytes.toString('base64')}` },
    });
    expect(r.status).toBe(401);
    // Neither of these GETs sends a token, and they answer 404 instead of 401 because paths under
    // /uploads are outside the session check.
    expect((await s.call('GET', '/uploads/%2e%2e/%2e%2e/etc/passwd')).status).toBe(404);
    expect((await s.call('GET', '/uploads/seed/no-such.png')).status).toBe(404);
  });
});

describe('what replies never carry', () => {
  // Called without a token, so this is what anyone can read. The order of the names is pinned as
  // well, which the check on `gyms[0]` relies on.
  it('the public gym list leaves out the device token and reduces owners to id and name', async () => {
    const r = await s.call('GET', 'gyms?page=1&size=2000');
    const gyms = (r.body as { content: Record<string, unknown>[] }).content;
    expect(gyms.map((g) => g.gymName)).toEqual(['Corvale Fitness', 'Riverside Strength', 'Second Gym']);
    for (const g of gyms) {
      expect(g).not.toHaveProperty('dactoraDeviceToken');
      // Comparing the full set of keys means that any field added to an owner in this list fails
      // the test, not just the fields known today.
      for (const o of g.owners as Record<string, unknown>[])
        expect(Object.keys(o).sort()).toEqual(['_id', 'fullName']);
    }
    expect(gyms[0]?.owners).toEqual([{ _id: SEED.owner, fullName: 'Owner Rahman' }]);
  });

  it.each([
    ['GYM_OWNER', PHONES.owner, true],
    ['TRAINER', PHONES.trainer, true],
    ['MEMBER', PHONES.ayesha, false],
    ['STUFF', PHONES.staff, false],
  ])('the own gym shows the device token to %s: %s', async (_, phone, sees) => {
    const me = (await s.call('GET', 'users/profile', { token: await s.login(phone) })).body as {
      gym: Record<string, unknown>;
    };
    // The field must be absent, not merely blank, for members and staff. The device's `deviceIp`
    // is expected for all four roles, so only the token is held back.
    expect('dactoraDeviceToken' in me.gym).toBe(sees);
    expect(me.gym.deviceIp).toBe('192.168.1.201');
  });

  it('no list, for any account, carries a password', async () => {
    const lists = [
      'users?page=1&type=&size=10000&fullName=&phone=&onlyDue=false&approved=true&withDues=false&paymentStatus=&sortBy=&trainer=&userId=',
      'users?page=1&type=&size=10000&approved=false',
      'users/profile',
      `users/trainers/${SEED.gym}`,
      'gyms?page=1&size=2000',
      'gyms/my-gym',
      'payments?page=1&size=20000&from=&to=&user=&paymentType=&paymentMethod=&paymentPackage=',
      'orders?page=1&size=20&invoiceNumber=&type=&from=&to=&customer=',
      'payment-packages?page=1&size=2000',
      'expenses?page=1&size=2000&expenseType=&from=&to=',
      'routines?page=1&size=2000',
      'routines/current-routine',
      `routines/user-current-routine/${SEED.ayesha}`,
      'diets?page=1&size=2000',
      'exercises?page=1&size=20',
      'muscle-groups?page=1&size=2000&title=',
      'products?page=1&size=2000&title=&category=',
      'services?page=1&size=2000&title=',
      'categories?page=1&size=2000',
      'blogs?page=1&size=2000',
      'images?page=1&size=2000',
      'notifications?page=1&size=2000',
      'professions?page=1&size=2000',
      'personal-photos',
      'global-configs?page=1&size=2000',
      'global-configs/active',
      'att-logs/?from=2000-01-01&to=2100-01-01&pin=',
      'dactora-members?page=1&size=10000&name=',
      'dashboard/gym-owner',
      'dashboard/trainer',
    ];
    // Some accounts may be refused some paths, and a refusal carries no password either. Counting
    // the 200s keeps the test from passing on refusals alone.
    let answered = 0;
    for (const a of DEMO_ACCOUNTS) {
      const token = await s.login(a.phone.slice(3));
      for (const path of lists) {
        const r = await s.call('GET', path, { token });
        if (r.status === 200) answered++;
        expect(findKey(r.body, 'password'), `${a.type} ${path}`).toEqual([]);
        // The key search would miss a hash that sits under another name, so the raw text is
        // searched for the hash prefix too.
        expect(r.text, `${a.type} ${path}`).not.toContain('scrypt$');
      }
    }
    for (const c of ['users', 'gyms', 'payments', 'orders']) {
      const r = await s.call('GET', `/dev/db/${c}`);
      expect(r.text).not.toContain('scrypt$');
    }
    // With 30 paths, three accounts could give 90 answers at most, so more than 100 takes
    // successful replies to at least four accounts.
    expect(answered).toBeGreaterThan(100);
  });
});

/**
 * Called while the filter table above is being built, which works because function declarations
 * are hoisted. It uses the local clock and adds no zone to the text. `getMonth()` counts from 0,
 * so a day in March gives 2, then 3, padded to '03'.
 */
function thisMonthStart(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-01T00:00:00`;
}
