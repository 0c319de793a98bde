/*
 * Checks a gym server through its API: who may call what, and what payments, orders, accounts,
 * training plans, devices and dashboards do to the stored data. One server `s` is shared by the
 * whole run; each group resets its data and then signs the PHONES accounts in again, in that
 * order, so `tokens` belongs to the data under test. Tests send calls with `s.call` and the token
 * from `as(...)`, then compare the reply, or the record read straight from `s.db`. Expected counts
 * and sums are those of the seed data, so a change to the seed has to be carried over into the
 * numbers here.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED } from './seedIds.ts';
import { PHONES, type TestServer, testServer } from './testing.ts';

type Json = Record<string, unknown>;
/**
 * `content` holds one page of rows, while `totalElements` counts the matches across all pages: the
 * order list below answers 20 rows with a total of 303.
 */
type Page = { content: Json[]; totalElements: number };

let s: TestServer;
const tokens: Record<string, string> = {};
/**
 * Looks the token up at the moment of the call, so it follows each new sign-in. It must run inside
 * a test or hook: while the test tables are being built `tokens` is still empty, and the `!` would
 * hide the undefined.
 */
const as = (who: keyof typeof PHONES) => tokens[who]!;

async function signInAll() {
  // Signs in one account after another and overwrites the old entry, so calling it again after a
  // reset leaves no earlier token behind in `tokens`.
  for (const [who, phone] of Object.entries(PHONES)) tokens[who] = await s.login(phone);
}

beforeAll(async () => {
  // The server has to exist before the sign-in, because `signInAll` logs in through `s`.
  s = testServer();
  await signInAll();
});
afterAll(() => s.close());

/**
 * Reads the stored user directly and not through the API, so a test can check what was written
 * without depending on the rights or the shape of a reply. The `!` expects an id that exists.
 */
const user = (id: string) => s.db.get('users', id)!;
/**
 * The payment list with its filters left empty, which narrows nothing. `user=` occurs once in the
 * text, which lets a test fill in that filter with a plain `replace`.
 */
const PAYMENTS = 'payments?page=1&size=20000&from=&to=&user=&paymentType=&paymentMethod=&paymentPackage=';

describe('rights by user type', () => {
  // The data is reset once for the whole group, not before each test, so users and exercises
  // created by the rows that answer 200 stay for the rows after them. Rows must therefore not
  // depend on a fresh state.
  beforeAll(async () => {
    s.reset();
    await signInAll();
  });

  let made = 0;
  /** A phone of its own each time: "+88" and 11 digits, none of the seed's. */
  const newPhone = () => {
    // Counted up before use, so the first number is +8801900000001. The padding to 7 digits after
    // "0190" keeps the length at 11 digits after "+88".
    made += 1;
    return `+880190${String(made).padStart(7, '0')}`;
  };
  // `over` is spread last, so a row can replace a default such as the type. Each call without a
  // phone of its own uses up a new number, which keeps a 200 row from failing on a phone that an
  // earlier row took.
  const member = (over: Json = {}) => ({
    fullName: 'X',
    phone: newPhone(),
    password: 'secret12',
    type: 'MEMBER',
    ...over,
  });

  // The columns are title, account, method, path, body and expected status. The table is built
  // while the tests are collected, before any hook has run, so it names accounts and leaves the
  // token lookup to the test body. Note the two kinds of refusal: a missing right answers 403,
  // while a member of another gym or another member's plan answers 404, as if the record did not
  // exist.
  it.each([
    ['MEMBER creates a user', 'ayesha', 'POST', 'users/create', member(), 403],
    ['STUFF creates a user', 'staff', 'POST', 'users/create', member(), 403],
    ['TRAINER creates a MANAGER', 'trainer', 'POST', 'users/create', member({ type: 'MANAGER' }), 403],
    ['MANAGER creates a GYM_OWNER', 'manager', 'POST', 'users/create', member({ type: 'GYM_OWNER' }), 403],
    ['ADMIN creates an ADMIN', 'admin', 'POST', 'users/create', member({ type: 'ADMIN' }), 403],
    ['ADMIN creates a GYM_OWNER', 'admin', 'POST', 'users/create', member({ type: 'GYM_OWNER' }), 200],
    ['GYM_OWNER creates a MANAGER', 'owner', 'POST', 'users/create', member({ type: 'MANAGER' }), 200],
    ['MEMBER lists users', 'ayesha', 'GET', 'users?page=1&type=MEMBER&size=10000', undefined, 403],
    ['STUFF lists users', 'staff', 'GET', 'users?page=1&type=MEMBER&size=10000', undefined, 403],
    ['TRAINER lists users', 'trainer', 'GET', 'users?page=1&type=MEMBER&size=10000', undefined, 200],
    ['MEMBER adds an exercise', 'ayesha', 'POST', 'exercises/create', { title: 'Jump' }, 403],
    ['GYM_OWNER adds an exercise', 'owner', 'POST', 'exercises/create', { title: 'Jump' }, 403],
    [
      'ADMIN adds an exercise',
      'admin',
      'POST',
      'exercises/create',
      { title: 'Jump', muscleGroup: null },
      200,
    ],
    ['MEMBER reads the expense book', 'ayesha', 'GET', 'expenses?page=1&size=2000', undefined, 403],
    ['TRAINER reads the expense book', 'trainer', 'GET', 'expenses?page=1&size=2000', undefined, 403],
    ['MANAGER reads the expense book', 'manager', 'GET', 'expenses?page=1&size=2000', undefined, 200],
    [
      'MEMBER takes a payment',
      'ayesha',
      'POST',
      'payments/create',
      { paidAmount: 1, user: SEED.ayesha },
      403,
    ],
    ['TRAINER reads payments', 'trainer', 'GET', PAYMENTS, undefined, 200],
    [
      'MANAGER cancels a payment',
      'manager',
      'PUT',
      `payments/cancel/${'d1'.padEnd(23, '0')}2`,
      undefined,
      403,
    ],
    ['MEMBER lists configurations', 'ayesha', 'GET', 'global-configs?page=1&size=2000', undefined, 403],
    ['ADMIN lists configurations', 'admin', 'GET', 'global-configs?page=1&size=2000', undefined, 403],
    [
      'SUPER_ADMIN lists configurations',
      'superAdmin',
      'GET',
      'global-configs?page=1&size=2000',
      undefined,
      200,
    ],
    [
      'GYM_OWNER edits another gym',
      'owner',
      'PUT',
      `gyms/update/${SEED.secondGym}`,
      { gymName: 'Mine now' },
      403,
    ],
    ['GYM_OWNER creates a gym', 'owner', 'POST', 'gyms/create', { gymName: 'Third' }, 403],
    ['MANAGER deletes the owner', 'manager', 'DELETE', `users/delete/${SEED.owner}`, undefined, 403],
    [
      'GYM_OWNER edits a member of another gym',
      'owner',
      'PUT',
      `users/update/${SEED.secondMember}`,
      { fullName: 'X' },
      404,
    ],
    ['MEMBER reads punches', 'ayesha', 'GET', 'att-logs/?from=2000-01-01&to=2100-01-01&pin=', undefined, 403],
    [
      'MEMBER sends a gym notification',
      'ayesha',
      'POST',
      'notifications/create',
      { title: 'Hi', message: 'x' },
      403,
    ],
    [
      'MEMBER reads another member plan',
      'ayesha',
      'GET',
      `routines/user-current-routine/${SEED.rafiq}`,
      undefined,
      404,
    ],
    ['MEMBER reads the owner dashboard', 'ayesha', 'GET', 'dashboard/gym-owner', undefined, 403],
  ] as const)('%s: %s', async (_, who, method, path, json, status) => {
    // `json` is left out of the options when the row has none, so those calls are made without a
    // body.
    const r = await s.call(method, path, { token: as(who), ...(json ? { json } : {}) });
    // The reply text is passed as the failure message, so a wrong status shows what the server
    // said.
    expect(r.status, r.text).toBe(status);
    // `toEqual` demands that a refusal carries a message and no other field, so a refused call
    // cannot pass while also returning data.
    if (status !== 200) expect(r.body).toEqual({ message: expect.any(String) });
  });

  it('a member sees the shop without the products hidden from customers', async () => {
    const titles = async (who: keyof typeof PHONES) =>
      (
        (await s.call('GET', 'products?page=1&size=2000&title=&category=', { token: as(who) })).body as Page
      ).content.map((p) => p.title);
    // The pair of checks matters: the owner finding the product proves that it exists, so its
    // absence from the member's list comes from the hiding and not from the seed.
    expect(await titles('ayesha')).not.toContain('Staff Energy Drink');
    expect(await titles('owner')).toContain('Staff Energy Drink');
  });

  it('staff see the users of their own gym only; administrators see every gym', async () => {
    const names = async (who: keyof typeof PHONES) =>
      (
        (await s.call('GET', 'users?page=1&type=MEMBER&size=10000', { token: as(who) })).body as Page
      ).content.map((u) => u.fullName);
    // The super administrator's list shows that the name can be found at all; without that second
    // check this one would also pass on a missing record.
    expect(await names('owner')).not.toContain('Second Member');
    expect(await names('superAdmin')).toContain('Second Member');
  });

  it('a member receives the gym notifications of the own gym and the global ones', async () => {
    // This member of the other gym is signed in separately and the token kept in a local variable,
    // since `tokens` holds just the PHONES accounts.
    const second = await s.login('01711111113');
    const titles = async (token: string) =>
      ((await s.call('GET', 'notifications?page=1&size=2000', { token })).body as Page).content.map(
        (n) => n.title,
      );
    expect(await titles(as('ayesha'))).toHaveLength(3);
    // The whole list is compared, so a notification that leaks over from the first gym makes this
    // fail, as does a missing global one.
    expect(await titles(second)).toEqual(['Welcome to the Corvale Gym app']);
  });
});

describe('payments', () => {
  // Payments change the member's balance and paid-until date, so the data is reset before each
  // test; otherwise the exact balances below would depend on the order of the tests.
  beforeEach(async () => {
    s.reset();
    await signInAll();
  });

  // Takes a valid payment for one member, with `over` changing single fields. `due` is paid minus
  // total, here 1000 - 1500 = -500, so a negative figure is money the member still owes.
  const take = (over: Json = {}) =>
    s.call('POST', 'payments/create', {
      token: as('owner'),
      json: {
        paidAmount: 1000,
        totalAmount: 1500,
        admissionFee: 0,
        due: -500,
        discount: 0,
        user: SEED.tanvir,
        paymentType: 'REGULAR_PAYMENT',
        paymentMethod: 'CASH',
        paymentPackage: SEED.packageMonthly,
        clearTo: '2031-02-28T00:00:00',
        dateFrom: '2031-01-31T00:00:00',
        userPreviousBalance: 0,
        ...over,
      },
    });

  it("names each payment's member in full, as the member stands at each reply", async () => {
    await take();
    await take({ paidAmount: 1500, due: 0 });
    const list = async () => {
      const r = await s.call('GET', PAYMENTS.replace('user=', `user=${SEED.tanvir}`), { token: as('owner') });
      return (r.body as Page).content;
    };
    const first = await list();
    // The list may hold seed payments besides the two just taken, hence "at least". The check also
    // keeps the loop below from passing on an empty list.
    expect(first.length).toBeGreaterThanOrEqual(2);
    for (const p of first) expect(p.user).toMatchObject({ fullName: user(SEED.tanvir).fullName });
    // Renames the member in the store after the payments were made. The second listing must show
    // the new name, so a payment may not answer with a name frozen when it was taken.
    s.db.update('users', SEED.tanvir, { fullName: 'Tanvir Renamed' });
    for (const p of await list()) expect(p.user).toMatchObject({ fullName: 'Tanvir Renamed' });
  });

  it('moves the member balance and paid-until date, and a cancellation moves them back', async () => {
    const before = user(SEED.tanvir);
    const r = await take();
    expect(r.status, r.text).toBe(200);
    const pay = r.body as Json;
    expect(pay).toMatchObject({
      canceled: false,
      user: { _id: SEED.tanvir },
      paymentPackage: { title: 'Monthly' },
    });
    // The balance goes from 0 to -500, the `due` that was sent. The date was sent without a zone
    // and is expected back with the same clock reading in UTC.
    expect(user(SEED.tanvir)).toMatchObject({
      balance: -500,
      paymentClearTo: '2031-02-28T00:00:00.000Z',
    });

    const c = await s.call('PUT', `payments/cancel/${pay._id}`, { token: as('owner') });
    expect(c.status).toBe(200);
    expect(c.body).toMatchObject({ _id: pay._id, canceled: true });
    // Cancelling takes the -500 back, giving 0, and sets the paid-until date to 2031-01-31, which
    // is the `dateFrom` of the cancelled payment.
    expect(user(SEED.tanvir)).toMatchObject({
      balance: 0,
      paymentClearTo: '2031-01-31T00:00:00.000Z',
    });
    expect(before.balance).toBe(0);

    const list = (await s.call('GET', PAYMENTS, { token: as('owner') })).body as Page;
    // A cancelled payment stays in the list with its flag set; it is not removed.
    expect(list.content.find((p) => p._id === pay._id)).toMatchObject({ canceled: true });
    // A second cancellation must be refused, since undoing the same -500 twice would leave the
    // member with a balance of 500.
    expect((await s.call('PUT', `payments/cancel/${pay._id}`, { token: as('owner') })).status).toBe(400);
  });

  it('applies only its own change when the member balance moved meanwhile', async () => {
    await take({ due: -500, userPreviousBalance: 0 });
    // This payment still claims a previous balance of 0 although the first one has already moved
    // it to -500, as when two forms were opened at the same time.
    await take({ paidAmount: 200, due: -300, userPreviousBalance: 0 });
    // Each payment counts as the difference between its `due` and its `userPreviousBalance`: -500
    // and then -300, together -800. Storing the last `due` as the balance would give -300 and lose
    // the first payment's debt.
    expect(user(SEED.tanvir).balance).toBe(-800);
  });

  it('an older payment cancelled leaves the paid-until date of the newer one', async () => {
    const first = (await take()).body as Json;
    // The newer payment settles the old debt as well: 1500 for the package plus the 500 owed makes
    // 2000 paid and a `due` of 0. It starts where the first one ends.
    await take({
      clearTo: '2031-03-31T00:00:00',
      dateFrom: '2031-02-28T00:00:00',
      due: 0,
      userPreviousBalance: -500,
      paidAmount: 2000,
    });
    await s.call('PUT', `payments/cancel/${first._id}`, { token: as('owner') });
    // Going back to the first payment's `dateFrom` here would take away the month that the second
    // payment covers, so the date moves back only when the cancelled payment is the one that set
    // it.
    expect(user(SEED.tanvir).paymentClearTo).toBe('2031-03-31T00:00:00.000Z');
  });

  // Each row spoils one field of a payment that is otherwise accepted, so the 400 can be put down
  // to that field.
  it.each([
    ['an unknown payment type', { paymentType: 'GIFT' }],
    ['no member', { user: null }],
    ['a negative amount', { paidAmount: -1 }],
    ['a date that is no date', { clearTo: 'soon' }],
  ])('refuses %s', async (_, over) => {
    expect((await take(over)).status).toBe(400);
  });

  it('the to date of the list takes in the whole of its day', async () => {
    const made = (await take()).body as Json;
    // Gives local midnight of the day `offset` days from now, as text without a zone. The local
    // date getters are used because `toISOString` would give the UTC date, which near midnight can
    // be another day.
    const day = (offset: number) => {
      const d = new Date(Date.now() + offset * 86_400_000);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T00:00:00`;
    };
    const ids = async (from: string, to: string) =>
      (
        (
          await s.call(
            'GET',
            `payments?page=1&size=20000&from=${from}&to=${to}&user=${SEED.tanvir}&paymentType=&paymentMethod=&paymentPackage=`,
            { token: as('owner') },
          )
        ).body as Page
      ).content.map((p) => p._id);
    // Both ends are today at 00:00, yet a payment made later today must be found. Comparing with
    // `to` as an exact moment would miss it.
    expect(await ids(day(0), day(0))).toContain(made._id);
    expect(await ids(day(-3), day(-1))).not.toContain(made._id);
    // An empty `to` leaves the range open at the end, so it is the start, tomorrow, that shuts the
    // payment out.
    expect(await ids(day(1), '')).not.toContain(made._id);
  });

  // Each expected count is written as two seed parts, for example 2 + 14 = 16 payments for the
  // member. `paymentPackage` takes either an id or a part of the title, and upper and lower case
  // do not matter: "month" has to find "Monthly".
  it.each([
    // This month's and the ones before, then the year before them (seedPaymentYear).
    ['the member', `user=${SEED.ayesha}`, 2 + 14],
    ['the type', 'paymentType=ADMISSION', 2 + 5],
    ['the method', 'paymentMethod=NAGAD', 1 + 9],
    ['a package id', `paymentPackage=${SEED.packageHalfYear}`, 1 + 1],
    ['a part of a package title', 'paymentPackage=month', 5 + 51],
  ])('filters the list by %s', async (_, q, n) => {
    const r = await s.call('GET', `payments?page=1&size=20000&from=&to=&${q}`, { token: as('owner') });
    expect((r.body as Page).totalElements).toBe(n);
  });
});

describe('orders', () => {
  beforeEach(async () => {
    s.reset();
    await signInAll();
  });

  // An order line carries the whole product and not an id, so the prices the order works with are
  // those in the request.
  const product = {
    title: 'Whey',
    description: null,
    images: null,
    salePrice: 100,
    purchasePrice: 60,
    weight: null,
    country: null,
    category: null,
    brand: null,
    stock: 0,
    hideFromCustomer: false,
    available: true,
  };
  const service = { title: 'Steam', description: null, images: null, price: 50 };

  it('prices the order, numbers the invoice and keeps the lines as sent', async () => {
    const r = await s.call('POST', 'orders/create', {
      token: as('manager'),
      json: {
        productDetailsList: [{ product, quantity: 2 }],
        serviceDetailsList: [{ service, quantity: 1 }],
        discount: 10,
        customer: SEED.ayesha,
        paidAmount: 240,
        type: 'Coffee',
      },
    });
    expect(r.status, r.text).toBe(200);
    // Products come to 2 x 100 = 200 and the service to 50, together 250, and the discount of 10
    // leaves 240. Profit is 2 x (100 - 60) = 80 plus the full 50 of the service, less the
    // discount: 120. The invoice number follows on from the 303 orders in the seed.
    expect(r.body).toMatchObject({
      invoiceNumber: 'INV-000304',
      totalProductPrice: 200,
      totalServicePrice: 50,
      totalPrice: 250,
      finalPrice: 240,
      profit: 120,
      paidAmount: 240,
      type: 'Coffee',
      customer: { _id: SEED.ayesha, fullName: 'Member Ayesha' },
      productDetailsList: [{ product: { title: 'Whey', salePrice: 100 }, quantity: 2 }],
      createdAt: expect.any(String),
    });
  });

  it('refuses an order without lines', async () => {
    const r = await s.call('POST', 'orders/create', {
      token: as('manager'),
      json: {
        productDetailsList: [],
        serviceDetailsList: [],
        discount: 0,
        customer: null,
        paidAmount: 0,
        type: '',
      },
    });
    expect(r.status).toBe(400);
  });

  it('lists pages of 20 with the totals of every match, and a member only the own orders', async () => {
    const staff = (
      await s.call('GET', 'orders?page=1&size=20&invoiceNumber=&type=&from=&to=&customer=', {
        token: as('owner'),
      })
    ).body as Page & { summary: Json };
    // The seed's five months of sales and this month's three.
    expect(staff.totalElements).toBe(303);
    expect(staff.content).toHaveLength(20);
    // The summary covers all 303 matches and not just the 20 rows on the page. The figures fit
    // together: 1103860 - 7616 = 1096244, the price less the discount.
    expect(staff.summary).toEqual({
      totalPrice: 1103860,
      totalDiscount: 7616,
      totalPaid: 1096244,
      totalProfit: 307674,
    });
    const coffee = (
      await s.call('GET', 'orders?page=1&size=20&invoiceNumber=&type=Coffee&from=&to=&customer=', {
        token: as('owner'),
      })
    ).body as Page;
    expect(coffee.totalElements).toBe(101);
    expect(coffee.content.every((o) => o.type === 'Coffee')).toBe(true);
    expect(coffee.content[0]!.invoiceNumber).toBe('INV-000302');
    // A member asks for another customer's orders. The filter is applied on top of the limit to
    // the own orders, so nothing matches; if it replaced that limit, it would open up other
    // members' orders.
    const mine = (
      await s.call('GET', `orders?page=1&size=20&invoiceNumber=&type=&from=&to=&customer=${SEED.rafiq}`, {
        token: as('ayesha'),
      })
    ).body as Page;
    expect(mine.totalElements).toBe(0);
    const own = (
      await s.call('GET', 'orders?page=1&size=20&invoiceNumber=&type=&from=&to=&customer=', {
        token: as('ayesha'),
      })
    ).body as Page;
    // With no customer named, the same call gives the member 51 of the 303 orders, and the check
    // on each row of the page confirms whose they are.
    expect(own.totalElements).toBe(51);
    expect(own.content.every((o) => (o.customer as Json)._id === SEED.ayesha)).toBe(true);
    expect(own.content[0]!.invoiceNumber).toBe('INV-000301');
  });
});

describe('accounts', () => {
  beforeEach(async () => {
    s.reset();
    await signInAll();
  });

  // The answer is the bare word as plain text, not JSON, and the status is 200 in either case, so
  // a caller has to compare the text. An empty phone counts as not taken and is not an error.
  it.each([
    ['01700000007', 'true'],
    ['01711111113', 'true'],
    ['01799999999', 'false'],
    ['', 'false'],
  ])('the phone check answers %s with the text %s', async (phone, answer) => {
    const r = await s.call('POST', 'users/already-exists-phone', { form: { phone } });
    expect(r.status).toBe(200);
    expect(r.type).toMatch(/^text\/plain; charset=utf-8/);
    expect(r.text).toBe(answer);
  });

  // The names are compared as an ordered list, so the rows pin the sorting as well as the matches.
  // The pending account turns up only under `approved=false`. "Package expired" includes members
  // who also have dues, so Member Due is in both of the expired rows.
  it.each([
    [
      'payment status "In package and full paid"',
      'paymentStatus=In%20package%20and%20full%20paid',
      ['নুসরাত জাহান', 'Member Ayesha'],
    ],
    ['payment status "In package with due"', 'paymentStatus=In%20package%20with%20due', ['Rafiq Islam']],
    ['payment status "Package expired"', 'paymentStatus=Package%20expired', ['Tanvir Ahmed', 'Member Due']],
    [
      'payment status "Package expired with dues"',
      'paymentStatus=Package%20expired%20with%20dues',
      ['Member Due'],
    ],
    [
      '"Package ending date ascending"',
      'sortBy=Package%20ending%20date%20ascending',
      ['Member Due', 'Tanvir Ahmed', 'Rafiq Islam', 'Member Ayesha', 'নুসরাত জাহান'],
    ],
    ['a trainer', `trainer=${SEED.trainer}`, ['Rafiq Islam', 'Member Ayesha']],
    ['typed phone digits', 'phone=01700000008', ['Member Due']],
    ['a user id', 'userId=m-1003', ['Rafiq Islam']],
    ['waiting for approval', 'approved=false', ['Pending Sumi']],
  ])('the user list filters by %s', async (_, q, names) => {
    const r = await s.call('GET', `users?page=1&type=MEMBER&size=10000&${q}`, { token: as('owner') });
    expect(r.status, r.text).toBe(200);
    expect((r.body as Page).content.map((u) => u.fullName)).toEqual(names);
  });

  it('a trainer who registers a member becomes the member trainer', async () => {
    const r = await s.call('POST', 'users/create', {
      token: as('trainer'),
      json: { fullName: 'Client', phone: '+8801733333333', password: 'secret12', type: 'MEMBER' },
    });
    // The request named no trainer, gym or approval; the server fills them in from the trainer who
    // is signed in.
    expect(r.body).toMatchObject({ trainer: { _id: SEED.trainer }, gym: { _id: SEED.gym }, approved: true });
  });

  it('approving lets the account sign in; rejecting takes it off the waiting list', async () => {
    // The call carries the verdict in the query and corrected account details in the body, so
    // approving and editing are one step.
    const approve = (approved: boolean) =>
      s.call('PUT', `users/approve/${SEED.pending}?approved=${approved}`, {
        token: as('owner'),
        json: { phone: '+8801711111112', fullName: 'Sumi Akter', balance: 200 },
      });
    expect((await approve(true)).body).toMatchObject({
      approved: true,
      fullName: 'Sumi Akter',
      balance: 200,
    });
    // The phone was saved with the country prefix, and the sign-in works with the local 11 digits.
    expect(await s.login('01711111112')).toBeTruthy();
    await approve(false);
    const waiting = (
      await s.call('GET', 'users?page=1&type=MEMBER&size=10000&approved=false', { token: as('owner') })
    ).body as Page;
    // A rejected account must not be found by `approved=false`, so that filter means "still
    // waiting" and not simply "not approved".
    expect(waiting.totalElements).toBe(0);
  });

  it('the own password changes only with the current one', async () => {
    const change = (currentPassword: string) =>
      s.call('PUT', 'users/update-password', {
        token: as('ayesha'),
        json: { newPassword: 'newpass99', currentPassword },
      });
    // The wrong attempt comes first, so the change that follows also shows that a failed try
    // leaves the current password in force.
    expect((await change('wrong')).status).toBe(400);
    expect((await change('demo1234')).status).toBe(200);
    expect(await s.login(PHONES.ayesha, 'newpass99')).toBeTruthy();
  });

  it('a password set by staff ends the sessions of that account', async () => {
    const r = await s.call('PUT', `users/change-user-password/${SEED.ayesha}`, {
      token: as('owner'),
      json: { newPassword: 'fromstaff1' },
    });
    expect(r.status).toBe(200);
    // The token from before the change now answers 401. `as('ayesha')` stays unusable for the rest
    // of this test, which is why what follows uses the owner's token or a new login.
    expect((await s.call('GET', 'users/profile', { token: as('ayesha') })).status).toBe(401);
    expect(await s.login(PHONES.ayesha, 'fromstaff1')).toBeTruthy();
    const short = await s.call('PUT', `users/change-user-password/${SEED.ayesha}`, {
      token: as('owner'),
      json: { newPassword: '123' },
    });
    expect(short.status).toBe(400);
  });

  it('the profile update keeps the phone numbers unique and writes only the profile fields', async () => {
    const taken = await s.call('PUT', 'users/user-profile/update', {
      token: as('ayesha'),
      json: { phone: '+8801700000008' },
    });
    expect(taken.status).toBe(400);
    // The number sent is already in use, and it is accepted because it is the member's own; the
    // uniqueness check must leave out the account being edited. `balance` and `type` are dropped
    // without an error, so the call succeeds but gives no money and no rights.
    const r = await s.call('PUT', 'users/user-profile/update', {
      token: as('ayesha'),
      json: { phone: '+8801700000007', fullName: 'Ayesha Siddiqua', balance: 99999, type: 'SUPER_ADMIN' },
    });
    expect(r.body).toMatchObject({ fullName: 'Ayesha Siddiqua', balance: 0, type: 'MEMBER' });
  });

  it('personal photos are the own ones and follow into the photo list', async () => {
    const list = async (who: keyof typeof PHONES) =>
      (await s.call('GET', 'personal-photos', { token: as(who) })).body as Json[];
    expect(await list('ayesha')).toHaveLength(2);
    const made = await s.call('POST', 'personal-photos/create', {
      token: as('ayesha'),
      json: { image: 'uploads/personal-photos/x.png' },
    });
    expect(made.body).toEqual({ message: expect.any(String) });
    // The create call answers with a message and no id, so the list is read again to find the new
    // photo, which comes first.
    const photos = await list('ayesha');
    expect(photos[0]).toMatchObject({
      image: 'uploads/personal-photos/x.png',
      createdAt: expect.any(String),
    });
    // The photo is held in two places, as a record of its own and as a path in the user's
    // `personalPhotoList`; creating one has to write both.
    expect(user(SEED.ayesha).personalPhotoList).toContain('uploads/personal-photos/x.png');
    const ownersPhoto = (await list('owner'))[0]!;
    // Another user's photo answers 404, the same as one that does not exist.
    expect(
      (await s.call('DELETE', `personal-photos/delete/${ownersPhoto._id}`, { token: as('ayesha') })).status,
    ).toBe(404);
    expect(
      (await s.call('DELETE', `personal-photos/delete/${photos[0]!._id}`, { token: as('ayesha') })).status,
    ).toBe(200);
    expect(await list('ayesha')).toHaveLength(2);
  });
});

describe('training plans', () => {
  beforeEach(async () => {
    s.reset();
    await signInAll();
  });

  it('a member reads the own routine with whole exercises and muscle groups, and the diet plan', async () => {
    const r = (await s.call('GET', 'routines/current-routine', { token: as('ayesha') })).body as {
      routine: Json;
      dietPlan: Json;
    };
    // The routine has `weekCount` as text and the diet plan has `weeksCount` as a number; the two
    // names and types differ and should not be mixed up.
    expect(r.routine).toMatchObject({
      title: 'Beginner Full Body',
      weekCount: '4',
      exerciseDays: ['Sat', 'Mon', 'Wed'],
    });
    const day = (r.routine.dayWorkoutList as { dayNumber: number; exerciseList: Json[] }[])[0]!;
    // Day 6 stands for Saturday, the first of the exercise days, and the routine in the next test
    // pairs 2 with "Tue". This matches the numbering of `Date.getDay`, where Sunday is 0.
    expect(day.dayNumber).toBe(6);
    expect(day.exerciseList[0]).toMatchObject({
      setAndReps: '3 set 12 reps',
      exercise: { title: 'Squat', muscleGroup: { title: 'Legs' } },
    });
    expect(r.dietPlan).toMatchObject({ title: 'Lean Bulk', weeksCount: 8 });
    const none = (await s.call('GET', 'routines/current-routine', { token: as('memberDue') })).body;
    // A member without a plan gets both parts as null, not a 404, so a client can read the reply
    // in the same way in either case.
    expect(none).toEqual({ routine: null, dietPlan: null });
  });

  it('an assignment gives each member a copy; a null part leaves the held one', async () => {
    // Exercises are sent as ids here, while the plan read back below has the whole exercise in
    // their place.
    const routine = {
      title: 'Custom',
      dayWorkoutList: [
        {
          dayNumber: 2,
          exerciseList: [{ setAndReps: '2 set 10 reps', exercise: `${'e1'.padEnd(23, '0')}1`, note: '' }],
        },
      ],
      exerciseDays: ['Tue'],
      image: '',
      weekCount: '2',
    };
    const diet = {
      title: 'Light',
      description: '',
      meals: [{ details: 'Soup', time: '08:00 PM' }],
      weeksCount: 2,
      image: '',
    };
    const first = await s.call('POST', 'users/assign-routine', {
      token: as('trainer'),
      json: { routine, diet, users: [SEED.tanvir, SEED.memberDue] },
    });
    expect(first.body).toEqual({ message: 'Assigned to 2 members successfully.' });
    // Sends a new routine with `diet` as null to one of the two members. Null means "leave as it
    // is", so "Custom 2" replaces the routine while the "Light" diet from the first call must
    // still be there.
    await s.call('POST', 'users/assign-routine', {
      token: as('trainer'),
      json: { routine: { ...routine, title: 'Custom 2' }, diet: null, users: [SEED.tanvir] },
    });
    const plan = (await s.call('GET', `routines/user-current-routine/${SEED.tanvir}`, { token: as('owner') }))
      .body as { routine: Json; dietPlan: Json };
    expect(plan.routine).toMatchObject({
      title: 'Custom 2',
      dayWorkoutList: [{ exerciseList: [{ exercise: { title: 'Bench Press' } }] }],
    });
    expect(plan.dietPlan).toMatchObject({ title: 'Light', meals: [{ details: 'Soup' }] });
    const bad = await s.call('POST', 'users/assign-routine', {
      token: as('trainer'),
      json: {
        routine: {
          ...routine,
          dayWorkoutList: [{ dayNumber: 1, exerciseList: [{ exercise: 'ffffffffffffffffffffffff' }] }],
        },
        diet: null,
        users: [SEED.tanvir],
      },
    });
    expect(bad.status).toBe(400);
  });
});

describe('devices and attendance', () => {
  beforeEach(async () => {
    s.reset();
    await signInAll();
  });

  it('enrolment gives the next free pin and opens the entry; enable and disable set it', async () => {
    // These device calls are GET requests although they change the user and queue commands, so
    // repeating one is not a harmless read.
    const r = await s.call('GET', `users/add-user-to-device/${SEED.tanvir}`, { token: as('manager') });
    expect(r.body).toMatchObject({ _id: SEED.tanvir, zkTechoDevicePin: 105, activeEntry: true });
    expect(
      (await s.call('GET', `users/disable-user-fingerprint/${SEED.tanvir}`, { token: as('manager') })).body,
    ).toEqual({ message: 'Entry disabled.' });
    expect(user(SEED.tanvir).activeEntry).toBe(false);
    await s.call('GET', `users/set-user-fingerprint/${SEED.tanvir}`, { token: as('manager') });
    expect(user(SEED.tanvir).activeEntry).toBe(true);
    const log = (await s.call('GET', '/dev/db/device-commands')).body as Json[];
    // The log is compared in order: one command for each of the three calls, the enrolment first.
    expect(log.map((l) => l.command)).toEqual(['ADD_USER', 'DISABLE_USER', 'ENABLE_USER']);
  });

  it('locks out every expired member of the gym and lets them in again', async () => {
    const off = await s.call('GET', `users/disable-all-expired-users-fingerprint/${SEED.gym}`, {
      token: as('owner'),
    });
    expect(off.body).toEqual({ message: 'Entry disabled for 2 expired members.' });
    // The two members with an expired package are shut out, and the paid-up member serves as the
    // control that nobody else is touched.
    expect([
      user(SEED.memberDue).activeEntry,
      user(SEED.tanvir).activeEntry,
      user(SEED.ayesha).activeEntry,
    ]).toEqual([false, false, true]);
    const on = await s.call('GET', `users/enable-all-expired-users-fingerprint/${SEED.gym}`, {
      token: as('owner'),
    });
    expect(on.body).toEqual({ message: 'Entry enabled for 2 expired members.' });
    expect(user(SEED.memberDue).activeEntry).toBe(true);
    // The same gym is asked for twice. The owner of another gym gets 404, while the super
    // administrator gets past that limit and is refused with 400, so the two causes stay apart.
    const other = await s.call('GET', `users/disable-all-expired-users-fingerprint/${SEED.secondGym}`, {
      token: as('owner'),
    });
    expect(other.status).toBe(404);
    const noDevice = await s.call('GET', `users/disable-all-expired-users-fingerprint/${SEED.secondGym}`, {
      token: as('superAdmin'),
    });
    expect(noDevice.status).toBe(400);
  });

  it('answers the punches of the range as a bare array, both days included', async () => {
    const d = new Date();
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    // `from` and `to` are the same day and still give 9 punches, so the end day counts in full.
    const all = (await s.call('GET', `att-logs/?from=${today}&to=${today}&pin=`, { token: as('trainer') }))
      .body as Json[];
    expect(all).toHaveLength(9);
    expect(all.every((p) => String(p.DateTime).startsWith(today))).toBe(true);
    // Sorting makes the check independent of the order of the fields. "_id" comes last because the
    // underscore sorts after the capital letters.
    expect(Object.keys(all[0]!).sort()).toEqual(['DateTime', 'PIN', 'Status', 'Verified', 'WorkCode', '_id']);
    // The constructor rolls day 0 over to the last day of the month before, so this also works on
    // the first of a month.
    const y = new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1);
    const yesterday = `${y.getFullYear()}-${String(y.getMonth() + 1).padStart(2, '0')}-${String(y.getDate()).padStart(2, '0')}`;
    const ayesha = (
      await s.call('GET', `att-logs/?from=${yesterday}&to=${today}&pin=101`, { token: as('trainer') })
    ).body as Json[];
    expect(ayesha).toHaveLength(4);
    expect((await s.call('GET', 'att-logs/?from=01-05-2024&to=&pin=', { token: as('trainer') })).status).toBe(
      400,
    );
  });

  it('lists the fingerprint-service members with whether they have an account', async () => {
    const r = (await s.call('GET', 'dactora-members?page=1&size=10000&name=', { token: as('owner') }))
      .body as Page;
    expect(r.totalElements).toBe(8);
    expect(r.content.map((m) => [m.id, m.registered])).toEqual([
      [1, true],
      [2, true],
      [3, false],
      [4, false],
      [5, false],
      [6, false],
      [7, false],
      [8, false],
    ]);
  });
});

describe('dashboards and gyms', () => {
  beforeEach(async () => {
    s.reset();
    await signInAll();
  });

  it('works out the gym-owner figures from the gym records', async () => {
    const r = await s.call('GET', 'dashboard/gym-owner', { token: as('manager') });
    // `toEqual` compares the complete set of figures, so an added or missing one fails too. The
    // total of 5 agrees with the approved members in the user list, leaving out the pending
    // account. `totalDue` is a positive number, although a due on a payment is negative.
    expect(r.body).toEqual({
      totalMembers: 5,
      totalRegularMembers: 3,
      trainers: 2,
      totalDueMembers: 3,
      thisMonthTotalExpectedIncome: 7250,
      thisMonthTotalIncome: 13200,
      totalDue: 1800,
      totalDeposit: 250,
      thisMonthNewUserReg: 2,
      thisMonthTotalExpense: 47850,
    });
  });

  it('counts the trainer clients, routines and posts', async () => {
    const r = await s.call('GET', 'dashboard/trainer', { token: as('trainer') });
    // The two clients are the members that the user list finds for this trainer.
    expect(r.body).toEqual({ totalClients: 2, routines: 2, posts: 3 });
  });

  it('an owner edits the own gym but not its owners; an empty device address reads as none', async () => {
    const r = await s.call('PUT', `gyms/update/${SEED.gym}`, {
      token: as('owner'),
      json: {
        gymName: 'Corvale Fitness Plus',
        owners: [],
        deviceIp: '',
        devicePort: ' ',
        monthlyFee: '1600',
        admissionFee: 500,
      },
    });
    expect(r.status, r.text).toBe(200);
    // The empty owner list is ignored and the owner stays, so owners cannot remove themselves. An
    // empty text and a lone space both become null, and the fee sent as "1600" comes back as a
    // number.
    expect(r.body).toMatchObject({
      gymName: 'Corvale Fitness Plus',
      owners: [{ _id: SEED.owner }],
      deviceIp: null,
      devicePort: null,
      monthlyFee: 1600,
    });
    // The update did not mention this field, so it must keep its value; an update that wrote the
    // whole record from the request would wipe it.
    expect(s.db.get('gyms', SEED.gym)?.dactoraDeviceToken).toBe('dev-dactora-token-corvale');
  });

  it('a new gym takes in its owners that had none', async () => {
    const owner = (
      await s.call('POST', 'users/create', {
        token: as('admin'),
        json: { fullName: 'New Owner', phone: '+8801744444444', password: 'secret12', type: 'GYM_OWNER' },
      })
    ).body as Json;
    // Makes sure the owner starts without a gym; otherwise the check after the gym is created
    // would not show that creating it made the link.
    expect(owner.gym).toBeNull();
    const gym = (
      await s.call('POST', 'gyms/create', {
        token: as('admin'),
        json: { gymName: 'Third Gym', owners: [owner._id], monthlyFee: 1000 },
      })
    ).body as Json;
    // The link is written on both sides: the gym lists its owner, and the owner's user record now
    // points to the gym.
    expect(user(owner._id as string).gym).toBe(gym._id);
    const notOwner = await s.call('POST', 'gyms/create', {
      token: as('admin'),
      json: { gymName: 'Fourth', owners: [SEED.ayesha] },
    });
    // The id belongs to an existing user, but one of type MEMBER, so it is the type that is
    // refused.
    expect(notOwner.status).toBe(400);
  });

  it('switching a configuration on switches the others off', async () => {
    const made = (
      await s.call('POST', 'global-configs/create', {
        token: as('superAdmin'),
        json: { websiteTitle: 'Winter', active: true },
      })
    ).body as Json;
    // The active configuration is read without a token, so it is open to callers who are not
    // signed in.
    const active = (await s.call('GET', 'global-configs/active')).body as Json;
    expect(active._id).toBe(made._id);
    // Looks at the seed's configuration in the store. Checking the active one alone would not show
    // whether the old one had really been switched off.
    expect(s.db.get('global-configs', SEED.config)?.active).toBe(false);
  });
});
