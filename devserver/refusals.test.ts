// The requests a real backend refuses: amounts beyond any real payment, payments outside the
// caller's gym, approvals of accounts not waiting, deletions the screens never offer, updates that
// break what a create requires, fixed-set fields outside their set and phones in another form. Each
// is refused with its status and message, and leaves every record as it was.

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EXPENSE_TYPES } from './catalog.ts';
import { MONEY_CEILING } from './money.ts';
import { SEED, sid } from './seedIds.ts';
import { COLLECTIONS, type Store } from './store.ts';
import { PHONES, type TestServer, testServer } from './testing.ts';

type Json = Record<string, unknown>;

const WHO = { ...PHONES, secondManager: '01711111142' } as const;
type Who = keyof typeof WHO;

let s: TestServer;
const tokens = {} as Record<Who, string>;

async function fresh() {
  s.reset();
  for (const [who, phone] of Object.entries(WHO)) tokens[who as Who] = await s.login(phone);
}

beforeAll(() => {
  s = testServer();
});
afterAll(() => s.close());

/** Every stored record, and the invoice counter. */
const snapshot = (store: Store) => ({
  records: Object.fromEntries(COLLECTIONS.map((c) => [c, store.all(c)])),
  invoiceCounter: store.getMeta('invoiceCounter'),
});

const PAYMENT = {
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
};
const pay = (over: Json) => ({ ...PAYMENT, ...over });

const productLine = (salePrice: number, quantity: number) => ({
  productDetailsList: [
    {
      product: {
        title: 'Whey',
        salePrice,
        purchasePrice: 1,
        images: [],
        hideFromCustomer: false,
        available: true,
      },
      quantity,
    },
  ],
  serviceDetailsList: [],
  discount: 0,
  customer: null,
  paidAmount: 0,
  type: '',
});

const EXPENSE = sid('d2', 1);
const LEGACY_PAYMENT = sid('d1', 0xfff0);

/** Stored records a case needs that no request can make any longer; each answers its undoing. */
const SETUPS = {
  none: () => () => {},
  /** A payment stored before the ceiling, whose change leaves any real amount when undone. */
  hugePayment: (due: number, userPreviousBalance: number) => () => {
    s.db.insert('payments', { ...PAYMENT, _id: LEGACY_PAYMENT, due, userPreviousBalance, gym: SEED.gym });
    return () => s.db.remove('payments', LEGACY_PAYMENT);
  },
  rejectedPending: () => {
    s.db.update('users', SEED.pending, { rejected: true });
    return () => s.db.update('users', SEED.pending, { rejected: false });
  },
};

const CEILING = `±${MONEY_CEILING} taka`;
const beyond = (what: string) => `${what} must be an amount within ${CEILING}.`;
const TAKEN = 'An account with this phone number already exists.';
const BAD_PHONE = 'Phone number must be 11 digits, sent after +88.';

type Case = [
  name: string,
  who: Who,
  method: string,
  path: string,
  json: Json | undefined,
  status: number,
  message: string,
  setup?: () => () => void,
];

const CASES: Case[] = [
  // Bounds
  [
    'a payment of 1e307',
    'owner',
    'POST',
    'payments/create',
    pay({ paidAmount: 1e307 }),
    400,
    beyond('`paidAmount`'),
  ],
  ['a due of 9e306', 'owner', 'POST', 'payments/create', pay({ due: 9e306 }), 400, beyond('`due`')],
  [
    'a previous balance just beyond the ceiling',
    'owner',
    'POST',
    'payments/create',
    pay({ userPreviousBalance: -(MONEY_CEILING + 1) }),
    400,
    beyond('`userPreviousBalance`'),
  ],
  [
    'a payment whose balance would pass the ceiling',
    'owner',
    'POST',
    'payments/create',
    pay({ due: MONEY_CEILING, userPreviousBalance: -MONEY_CEILING }),
    400,
    beyond("The member's balance after this payment"),
  ],
  [
    'cancelling a stored payment whose undoing passes the ceiling',
    'owner',
    'PUT',
    `payments/cancel/${LEGACY_PAYMENT}`,
    undefined,
    400,
    beyond("The member's balance after this cancellation"),
    SETUPS.hugePayment(-2 * MONEY_CEILING, 2 * MONEY_CEILING),
  ],
  [
    'cancelling a stored payment whose undoing is no number',
    'owner',
    'PUT',
    `payments/cancel/${LEGACY_PAYMENT}`,
    undefined,
    400,
    beyond("The member's balance after this cancellation"),
    SETUPS.hugePayment(1.5e308, -1.5e308),
  ],
  [
    'a deposit of 1e307 on a new account',
    'owner',
    'POST',
    'users/create',
    { fullName: 'Rich', phone: '+8801790000001', password: 'secret12', type: 'MEMBER', balance: 1e307 },
    400,
    beyond('`balance`'),
  ],
  [
    'a monthly fee of 1e12 on an edit',
    'owner',
    'PUT',
    `users/update/${SEED.ayesha}`,
    { monthlyFee: 1e12 },
    400,
    beyond('`monthlyFee`'),
  ],
  [
    'a deposit of 1e307 on an approval',
    'owner',
    'PUT',
    `users/approve/${SEED.pending}?approved=true`,
    { phone: '+8801711111112', fullName: 'Sumi Akter', balance: 1e307 },
    400,
    beyond('`balance`'),
  ],
  [
    'a gym fee of "1e307" as text',
    'owner',
    'PUT',
    `gyms/update/${SEED.gym}`,
    { monthlyFee: '1e307' },
    400,
    beyond('`monthlyFee`'),
  ],
  [
    'a package price of 1e10',
    'owner',
    'POST',
    'payment-packages/create',
    { title: 'Forever', price: 1e10, monthCount: 1 },
    400,
    beyond('`price`'),
  ],
  [
    'a package price of 1e10 on an edit',
    'owner',
    'PUT',
    `payment-packages/update/${SEED.packageMonthly}`,
    { title: 'Monthly', price: 1e10, monthCount: 1 },
    400,
    beyond('`price`'),
  ],
  [
    'an expense of 1e300',
    'owner',
    'POST',
    'expenses/create',
    { _id: '', amount: 1e300, note: 'x', expenseType: 'FOOD' },
    400,
    beyond('`amount`'),
  ],
  [
    'a product sale price of 1e300',
    'owner',
    'POST',
    'products/create',
    { title: 'Gold bar', salePrice: 1e300, purchasePrice: 1 },
    400,
    beyond('`salePrice`'),
  ],
  [
    'a service price of 1e300',
    'owner',
    'POST',
    'services/create',
    { title: 'Massage', price: 1e300 },
    400,
    beyond('`price`'),
  ],
  [
    'an order discount of 1e307',
    'owner',
    'POST',
    'orders/create',
    { ...productLine(100, 1), discount: 1e307 },
    400,
    beyond('`discount`'),
  ],
  [
    'an order line whose price times quantity is no number',
    'owner',
    'POST',
    'orders/create',
    productLine(MONEY_CEILING, 1e300),
    400,
    beyond("The order's product total"),
  ],
  // Rights
  [
    'a manager of another gym takes a payment for an account of no gym',
    'secondManager',
    'POST',
    'payments/create',
    pay({ user: SEED.superAdmin, paymentPackage: null }),
    400,
    'This account belongs to no gym.',
  ],
  [
    'a super administrator takes a payment for an account of no gym',
    'superAdmin',
    'POST',
    'payments/create',
    pay({ user: SEED.admin, paymentPackage: null }),
    400,
    'This account belongs to no gym.',
  ],
  [
    'a trainer rejects an approved member',
    'trainer',
    'PUT',
    `users/approve/${SEED.ayesha}?approved=false`,
    { phone: '+8801700000007', fullName: 'Member Ayesha' },
    400,
    'This account is not waiting for approval.',
  ],
  [
    'an owner approves an approved member again',
    'owner',
    'PUT',
    `users/approve/${SEED.ayesha}?approved=true`,
    { phone: '+8801700000007', fullName: 'Member Ayesha', balance: 5000 },
    400,
    'This account is not waiting for approval.',
  ],
  [
    'an owner approves a rejected account',
    'owner',
    'PUT',
    `users/approve/${SEED.pending}?approved=true`,
    { phone: '+8801711111112', fullName: 'Pending Sumi' },
    400,
    'This account is not waiting for approval.',
    SETUPS.rejectedPending,
  ],
  [
    'a trainer deletes a member',
    'trainer',
    'DELETE',
    `users/delete/${SEED.ayesha}`,
    undefined,
    403,
    'You cannot delete accounts.',
  ],
  [
    'a manager deletes a member',
    'manager',
    'DELETE',
    `users/delete/${SEED.ayesha}`,
    undefined,
    403,
    'You cannot delete accounts.',
  ],
  [
    'a manager deletes a trainer',
    'manager',
    'DELETE',
    `users/delete/${SEED.trainer}`,
    undefined,
    403,
    'You cannot delete accounts.',
  ],
  [
    'a trainer deletes the staff',
    'trainer',
    'DELETE',
    `users/delete/${SEED.staff}`,
    undefined,
    403,
    'You cannot delete accounts.',
  ],
  // Validation
  [
    'an edit empties the full name',
    'owner',
    'PUT',
    `users/update/${SEED.ayesha}`,
    { fullName: '' },
    400,
    'Full name is required.',
  ],
  [
    'an approval with a blank full name',
    'owner',
    'PUT',
    `users/approve/${SEED.pending}?approved=true`,
    { phone: '+8801711111112', fullName: '   ' },
    400,
    'Full name is required.',
  ],
  [
    'the own profile without a name',
    'ayesha',
    'PUT',
    'users/user-profile/update',
    { fullName: null },
    400,
    'Full name is required.',
  ],
  [
    'an edit empties the gym name',
    'admin',
    'PUT',
    `gyms/update/${SEED.gym}`,
    { gymName: '' },
    400,
    '`gymName` is required.',
  ],
  [
    'an owner blanks the own gym name',
    'owner',
    'PUT',
    `gyms/update/${SEED.gym}`,
    { gymName: '  ' },
    400,
    '`gymName` is required.',
  ],
  [
    'an expense of no known type',
    'owner',
    'POST',
    'expenses/create',
    { _id: '', amount: 10, note: 'x', expenseType: 'BRIBES' },
    400,
    `\`expenseType\` must be one of ${EXPENSE_TYPES.join(', ')}.`,
  ],
  [
    'an expense edited to no known type',
    'owner',
    'PUT',
    `expenses/update/${EXPENSE}`,
    { _id: EXPENSE, amount: 10, note: 'x', expenseType: 'food' },
    400,
    `\`expenseType\` must be one of ${EXPENSE_TYPES.join(', ')}.`,
  ],
  [
    'an expense without an amount',
    'owner',
    'POST',
    'expenses/create',
    { _id: '', note: 'x', expenseType: 'FOOD' },
    400,
    '`amount` is required.',
  ],
  [
    'an expense edited to no amount',
    'owner',
    'PUT',
    `expenses/update/${EXPENSE}`,
    { _id: EXPENSE, amount: null, note: 'x', expenseType: 'FOOD' },
    400,
    '`amount` is required.',
  ],
  [
    'an account of another gender',
    'owner',
    'POST',
    'users/create',
    { fullName: 'Neo', phone: '+8801790000002', password: 'secret12', type: 'MEMBER', gender: 'ROBOT' },
    400,
    '`gender` must be one of MALE, FEMALE, OTHER.',
  ],
  [
    'an edit to a lower-case gender',
    'owner',
    'PUT',
    `users/update/${SEED.ayesha}`,
    { gender: 'female' },
    400,
    '`gender` must be one of MALE, FEMALE, OTHER.',
  ],
  [
    'the own profile with another gender',
    'ayesha',
    'PUT',
    'users/user-profile/update',
    { gender: 'X' },
    400,
    '`gender` must be one of MALE, FEMALE, OTHER.',
  ],
  [
    'a new account with the typed digits of a taken phone',
    'owner',
    'POST',
    'users/create',
    { fullName: 'Twin', phone: '01700000007', password: 'secret12', type: 'MEMBER' },
    400,
    TAKEN,
  ],
  [
    'a new account with a taken phone and a trailing blank',
    'owner',
    'POST',
    'users/create',
    { fullName: 'Twin', phone: '+8801700000007 ', password: 'secret12', type: 'MEMBER' },
    400,
    TAKEN,
  ],
  [
    'a new account with a phone of five digits',
    'owner',
    'POST',
    'users/create',
    { fullName: 'Short', phone: '12345', password: 'secret12', type: 'MEMBER' },
    400,
    BAD_PHONE,
  ],
  [
    'an edit to the typed digits of another account',
    'owner',
    'PUT',
    `users/update/${SEED.ayesha}`,
    { phone: '01700000008' },
    400,
    TAKEN,
  ],
  [
    'an edit to a phone with blanks inside',
    'owner',
    'PUT',
    `users/update/${SEED.ayesha}`,
    { phone: '+88 017 0000 0007' },
    400,
    BAD_PHONE,
  ],
  [
    'the own profile with letters for a phone',
    'ayesha',
    'PUT',
    'users/user-profile/update',
    { phone: 'call me' },
    400,
    BAD_PHONE,
  ],
  [
    'an approval with the typed digits of another account',
    'owner',
    'PUT',
    `users/approve/${SEED.pending}?approved=true`,
    { phone: '01700000003', fullName: 'Sumi Akter' },
    400,
    TAKEN,
  ],
];

describe('refused requests', () => {
  beforeAll(fresh);

  it.each(CASES)('%s', async (_, who, method, path, json, status, message, setup = SETUPS.none) => {
    const undo = setup();
    const before = snapshot(s.db);
    const r = await s.call(method, path, { token: tokens[who], ...(json ? { json } : {}) });
    const after = snapshot(s.db);
    undo();
    expect({ status: r.status, body: r.body }).toEqual({ status, body: { message } });
    expect(after).toEqual(before);
  });
});

describe('what the rules still let through', () => {
  beforeEach(fresh);

  const take = (who: Who, over: Json) =>
    s.call('POST', 'payments/create', { token: tokens[who], json: pay(over) });

  it('amounts at the ceiling either way are taken', async () => {
    const r = await take('owner', {
      paidAmount: MONEY_CEILING,
      discount: -MONEY_CEILING,
      due: MONEY_CEILING / 2,
      userPreviousBalance: -MONEY_CEILING / 2,
    });
    expect(r.status, r.text).toBe(200);
    expect(s.db.get('users', SEED.tanvir)?.balance).toBe(MONEY_CEILING);
  });

  it('a super administrator takes a payment for a member of any gym, into that gym', async () => {
    const r = await take('superAdmin', { user: SEED.secondMember, paymentPackage: null });
    expect(r.status, r.text).toBe(200);
    const saved = s.db.all('payments').at(-1);
    expect(saved).toMatchObject({ user: SEED.secondMember, gym: SEED.secondGym });
  });

  it('a payment stored without a gym shows only to administrators', async () => {
    s.db.insert('payments', { ...PAYMENT, _id: LEGACY_PAYMENT, user: SEED.superAdmin, gym: null });
    const PAYMENTS = 'payments?page=1&size=20000&from=&to=&user=&paymentType=&paymentMethod=&paymentPackage=';
    const ids = async (who: Who) =>
      ((await s.call('GET', PAYMENTS, { token: tokens[who] })).body as { content: Json[] }).content.map(
        (p) => p._id,
      );
    for (const who of ['owner', 'manager', 'trainer', 'secondManager'] as const)
      expect(await ids(who)).not.toContain(LEGACY_PAYMENT);
    expect(await ids('superAdmin')).toContain(LEGACY_PAYMENT);
  });

  it('approving and rejecting act on pending accounts', async () => {
    const approve = (approved: boolean) =>
      s.call('PUT', `users/approve/${SEED.pending}?approved=${approved}`, {
        token: tokens.owner,
        json: { phone: '+8801711111112', fullName: 'Sumi Akter' },
      });
    expect((await approve(false)).body).toMatchObject({ approved: false, rejected: true });
    await expect(s.login('01711111112')).rejects.toThrow(/not approved/);
    s.db.update('users', SEED.pending, { rejected: false });
    expect((await approve(true)).body).toMatchObject({ approved: true, rejected: false });
    expect(await s.login('01711111112')).toBeTruthy();
  });

  it.each([
    ['GYM_OWNER', 'owner', SEED.ayesha],
    ['GYM_OWNER', 'owner', SEED.manager],
    ['SUPER_ADMIN', 'superAdmin', SEED.admin],
    ['ADMIN', 'admin', SEED.owner],
  ] as const)('a %s deletes the accounts it manages', async (_, who, id) => {
    const r = await s.call('DELETE', `users/delete/${id}`, { token: tokens[who] });
    expect(r.status, r.text).toBe(200);
    expect(s.db.get('users', id)).toBeNull();
  });

  it.each(EXPENSE_TYPES)('an expense of the type %s is stored', async (expenseType) => {
    const r = await s.call('POST', 'expenses/create', {
      token: tokens.owner,
      json: { _id: '', amount: 120, note: 'x', expenseType },
    });
    expect(r.status, r.text).toBe(200);
    expect(r.body).toMatchObject({ amount: 120, expenseType });
  });

  it.each([
    ['MALE', 'MALE'],
    ['OTHER', 'OTHER'],
    // The profile of someone who never chose one sends it empty.
    ['', ''],
    [null, ''],
  ])('the own profile saves the gender %j as %j', async (gender, stored) => {
    const r = await s.call('PUT', 'users/user-profile/update', { token: tokens.staff, json: { gender } });
    expect(r.status, r.text).toBe(200);
    expect(s.db.get('users', SEED.staff)?.gender).toBe(stored);
  });

  it.each([
    ['the typed digits', '01790000003'],
    ['"+88" and the digits with blanks around', ' +8801790000003 '],
  ])('a new account with %s keeps "+88" and the digits, and signs in with them', async (_, phone) => {
    const r = await s.call('POST', 'users/create', {
      token: tokens.owner,
      json: { fullName: 'New Member', phone, password: 'secret12', type: 'MEMBER' },
    });
    expect(r.status, r.text).toBe(200);
    expect(r.body).toMatchObject({ phone: '+8801790000003' });
    expect(await s.login('01790000003', 'secret12')).toBeTruthy();
  });

  it.each([
    ['01700000007 ', 'true'],
    [' 01700000007', 'true'],
    ['+8801700000007', 'true'],
    ['0170000000', 'false'],
  ])('the phone check answers %j with %s', async (phone, answer) => {
    const r = await s.call('POST', 'users/already-exists-phone', { form: { phone } });
    expect(r.text).toBe(answer);
  });

  it('an edit that keeps the own phone and name is saved', async () => {
    const r = await s.call('PUT', `users/update/${SEED.ayesha}`, {
      token: tokens.owner,
      json: { phone: '+8801700000007', fullName: 'Ayesha Siddiqua', gender: 'FEMALE' },
    });
    expect(r.status, r.text).toBe(200);
    expect(r.body).toMatchObject({ phone: '+8801700000007', fullName: 'Ayesha Siddiqua' });
  });
});
