import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DateTime } from './DateTime';
import { Expense } from './Expense';
import { ExpenseType, expenseTypes } from './ExpenseType';
import { DecodeError } from './json';
import { Payment } from './Payment';
import { PaymentMethod, paymentMethods } from './PaymentMethod';
import { PaymentPackage } from './PaymentPackage';
import { PaymentType, paymentTypes } from './PaymentType';
import { User } from './User';

const PACKAGE = { _id: 'k1', title: 'Quarter', price: 4000, monthCount: 3 };
const PAYMENT = {
  _id: 'p1',
  totalAmount: 4000,
  paidAmount: 3500,
  due: -500,
  discount: 0,
  userPreviousBalance: 0,
  user: { _id: 'u1', fullName: 'Member Ayesha' },
  paymentPackage: PACKAGE,
  clearTo: '2024-06-30T18:00:00.000Z',
  dateFrom: '2024-04-01T00:00:00',
  paymentMethod: 'BKASH',
  paymentType: 'DUE_PAYMENT',
  createdAt: '2024-04-01T09:15:00.000Z',
  admissionFee: 0,
  canceled: false,
  gym: { _id: 'g1' },
  createdBy: { _id: 'u9' },
  updatedBy: 'u9',
};
const EXPENSE = {
  _id: 'x1',
  amount: 1200.5,
  note: 'May rent',
  createdAt: '2024-05-01T10:00:00.123Z',
  updatedAt: '2024-05-02T10:00:00.000Z',
  expenseType: 'SHOP_RENT',
};

type Decoder = (json: unknown) => object;
const DECODERS = {
  Payment: Payment.fromJson,
  PaymentPackage: PaymentPackage.fromJson,
  Expense: Expense.fromJson,
} satisfies Record<string, Decoder>;

describe('money records: decoding', () => {
  it.each([
    [
      'Payment',
      {},
      {
        _id: '',
        totalAmount: 0,
        paidAmount: 0,
        due: 0,
        discount: 0,
        userPreviousBalance: 0,
        user: null,
        paymentPackage: null,
        clearTo: null,
        dateFrom: null,
        paymentMethod: null,
        paymentType: 'REGULAR_PAYMENT',
        createdAt: null,
        admissionFee: 0,
        canceled: false,
      },
    ],
    ['PaymentPackage', {}, { _id: '', title: '', price: 0, monthCount: 0 }],
    ['Expense', { _id: 'x1' }, { _id: 'x1', amount: 0, note: '', createdAt: null, expenseType: '' }],
  ] as [keyof typeof DECODERS, object, object][])(
    '%s gives the defaults for missing and null keys',
    (name, json, expected) => {
      const fromJson = DECODERS[name];
      expect({ ...fromJson(json) }).toEqual(expected);
      const allNull = Object.fromEntries(Object.keys(expected).map((k) => [k, null]));
      expect({ ...fromJson({ ...allNull, ...json }) }).toEqual(expected);
    },
  );

  it.each([
    ['Payment', '_id', 5],
    ['Payment', 'paidAmount', '500'],
    ['Payment', 'due', true],
    ['Payment', 'paymentType', 1],
    ['Payment', 'paymentMethod', ['CASH']],
    ['Payment', 'user', 7],
    ['Payment', 'paymentPackage', true],
    ['Payment', 'clearTo', 'yesterday'],
    ['Payment', 'dateFrom', 20240401],
    ['Payment', 'createdAt', '2024-02-30T25:00:00'],
    ['Payment', 'canceled', 'false'],
    ['Payment', 'gym', 3],
    ['Payment', 'createdBy', false],
    ['Payment', 'updatedBy', ['u9']],
    ['PaymentPackage', 'price', '4000'],
    ['PaymentPackage', 'monthCount', '3'],
    ['PaymentPackage', 'title', 3],
    ['Expense', 'amount', '200'],
    ['Expense', 'note', 1],
    ['Expense', 'createdAt', 5],
    ['Expense', 'expenseType', {}],
    ['Expense', 'updatedAt', 5],
    ['Expense', '_id', 5],
  ] as [keyof typeof DECODERS, string, unknown][])(
    '%s refuses %s = %j, naming the key',
    (name, key, value) => {
      const decode = () => DECODERS[name]({ _id: 'x1', [key]: value });
      expect(decode).toThrow(DecodeError);
      expect(decode).toThrow(new RegExp(`^${name}\\.${key}:`));
    },
  );

  it('an expense needs its _id', () => {
    expect(() => Expense.fromJson({ amount: 200 })).toThrow(/^Expense\._id:/);
    expect(() => Expense.fromJson({ _id: null, amount: 200 })).toThrow(/^Expense\._id:/);
  });

  it('decodes user and package objects, and gives none for bare ids', () => {
    const p = Payment.fromJson(PAYMENT);
    expect(p.user).toBeInstanceOf(User);
    expect(p.user?.fullName).toBe('Member Ayesha');
    expect(p.paymentPackage).toBeInstanceOf(PaymentPackage);
    expect(p.paymentPackage?.monthCount).toBe(3);

    const bare = Payment.fromJson({ ...PAYMENT, user: 'u1', paymentPackage: 'k1' });
    expect(bare.user).toBeNull();
    expect(bare.paymentPackage).toBeNull();
    expect(bare.toJson().user).toBeNull();
    expect(bare.toJson().paymentPackage).toBeNull();
  });

  it.each([
    ['gym', { gymName: 'no id' }, /^Gym\._id:/],
    ['createdBy', { _id: 'u9', age: 'old' }, /^User\.age:/],
    ['user', { _id: 'u1', card: 1.5 }, /^User\.card:/],
  ])('fails when the object in %s is malformed, though it is dropped', (key, value, error) => {
    expect(() => Payment.fromJson({ ...PAYMENT, [key]: value })).toThrow(error);
  });

  describe('a list reply read with one list reader', () => {
    const member = (updatedAt: string, fullName = 'Member Ayesha') => ({
      _id: 'u1',
      fullName,
      updatedAt,
    });
    const entry = (id: string, user: unknown) => ({ ...PAYMENT, _id: id, user });

    it('shares one record for a member carried by many payments, and reads a changed one anew', () => {
      const read = Payment.listReader();
      const [a, b, c] = [
        read(entry('p1', member('2024-05-01T00:00:00.000Z'))),
        read(entry('p2', member('2024-05-01T00:00:00.000Z'))),
        read(entry('p3', member('2024-06-01T00:00:00.000Z', 'Ayesha Akter'))),
      ];
      expect(b.user).toBe(a.user);
      expect(a.paymentPackage).toBe(b.paymentPackage);
      expect(c.user).not.toBe(a.user);
      expect(c.user?.fullName).toBe('Ayesha Akter');
      expect([a, b, c].map((p) => p._id)).toEqual(['p1', 'p2', 'p3']);
    });

    it('shares nothing with the next reply, nor records without an id', () => {
      const first = Payment.listReader()(entry('p1', member('x')));
      const next = Payment.listReader()(entry('p1', member('x')));
      expect(next.user).not.toBe(first.user);
      expect(next.user).toEqual(first.user);
      const read = Payment.listReader();
      const noId = { fullName: 'Walk-in' };
      expect(read(entry('p1', noId)).user).not.toBe(read(entry('p2', noId)).user);
    });

    it('never gives a member the record of a staff account read with the same id', () => {
      const read = Payment.listReader();
      read({ ...entry('p1', 'u1'), createdBy: { _id: 'u1', updatedAt: 'x' } });
      expect(read(entry('p2', member('x'))).user?.fullName).toBe('Member Ayesha');
    });

    it('reads each entry as Payment.fromJson does, and fails on a malformed member', () => {
      expect(Payment.listReader()(PAYMENT)).toEqual(Payment.fromJson(PAYMENT));
      expect(() => Payment.listReader()(entry('p1', { _id: 'u1', card: 1.5 }))).toThrow(/^User\.card:/);
    });
  });

  it('holds amounts as numbers and keeps the date origin', () => {
    const p = Payment.fromJson({ paidAmount: 500, clearTo: '2024-06-30T18:00:00Z', dateFrom: '2024-04-01' });
    expect(p.paidAmount).toBe(500);
    expect(p.clearTo?.isUtc).toBe(true);
    expect(p.dateFrom?.isUtc).toBe(false);
  });

  it.each([
    [2.9, 2],
    [1.5, 1],
    [3, 3],
  ])('a package with monthCount %d holds %d', (value, expected) => {
    expect(PaymentPackage.fromJson({ monthCount: value }).monthCount).toBe(expected);
  });

  it('keeps an expense createdAt as the exact text received', () => {
    expect(Expense.fromJson(EXPENSE).createdAt).toBe('2024-05-01T10:00:00.123Z');
  });

  it('holds whatever type text arrives, in or out of the known sets', () => {
    expect(Payment.fromJson({ paymentType: 'GIFT', paymentMethod: 'GOLD' })).toMatchObject({
      paymentType: 'GIFT',
      paymentMethod: 'GOLD',
    });
    expect(Expense.fromJson({ _id: '', expenseType: 'MISC' }).expenseType).toBe('MISC');
  });
});

describe('money records: encoding', () => {
  const PAYMENT_KEYS = [
    'paidAmount',
    'totalAmount',
    'admissionFee',
    'due',
    'discount',
    'user',
    'paymentType',
    'paymentMethod',
    'paymentPackage',
    'clearTo',
    'dateFrom',
    'userPreviousBalance',
  ];

  it.each([
    ['Payment.toJson', () => Payment.fromJson(PAYMENT).toJson(), PAYMENT_KEYS],
    ['Payment.toJson of a new payment', () => new Payment().toJson(), PAYMENT_KEYS],
    [
      'PaymentPackage.toJson',
      () => PaymentPackage.fromJson(PACKAGE).toJson(),
      ['title', 'price', 'monthCount'],
    ],
    ['Expense.toJson', () => Expense.fromJson(EXPENSE).toJson(), ['_id', 'amount', 'note', 'expenseType']],
  ])('%s writes exactly its keys in order', (_name, encode, keys) => {
    expect(Object.keys(encode())).toEqual(keys);
  });

  it('a payment names its member and package by id', () => {
    expect(Payment.fromJson(PAYMENT).toJson()).toEqual({
      paidAmount: 3500,
      totalAmount: 4000,
      admissionFee: 0,
      due: -500,
      discount: 0,
      user: 'u1',
      paymentType: 'DUE_PAYMENT',
      paymentMethod: 'BKASH',
      paymentPackage: 'k1',
      clearTo: '2024-06-30T00:00:00',
      dateFrom: '2024-04-01T00:00:00',
      userPreviousBalance: 0,
    });
  });

  it('a payment without a method writes null; one without a type writes the regular payment', () => {
    const body = Payment.fromJson({}).toJson();
    expect(body.paymentMethod).toBeNull();
    expect(body.paymentType).toBe('REGULAR_PAYMENT');
  });

  it('a package writes price and monthCount as numbers; an expense writes an empty id', () => {
    expect(PaymentPackage.fromJson(PACKAGE).toJson()).toEqual({
      title: 'Quarter',
      price: 4000,
      monthCount: 3,
    });
    expect(new Expense({ amount: 200 }).toJson()).toEqual({
      _id: '',
      amount: 200,
      note: '',
      expenseType: '',
    });
  });

  it.each([
    [
      'Payment',
      PAYMENT,
      (p: Payment) => ({ ...p.toJson(), _id: p._id, createdAt: '2024-04-01T09:15:00.000Z' }),
    ],
    ['PaymentPackage', PACKAGE, (k: PaymentPackage) => ({ ...k.toJson(), _id: k._id })],
    ['Expense', EXPENSE, (x: Expense) => ({ ...x.toJson(), createdAt: x.createdAt })],
  ] as [keyof typeof DECODERS, object, (x: never) => object][])(
    '%s survives decode, encode and decode',
    (name, json, encode) => {
      const first = DECODERS[name](json);
      const again = DECODERS[name](encode(first as never));
      if (first instanceof Payment && again instanceof Payment) {
        // The member and package travel as bare ids, and the period as days.
        expect(again.user).toBeNull();
        expect(again.paymentPackage).toBeNull();
        expect(again.clearTo?.toIso()).toBe('2024-06-30T00:00:00.000');
        expect({
          ...again,
          user: first.user,
          paymentPackage: first.paymentPackage,
          clearTo: first.clearTo,
        }).toEqual({
          ...first,
        });
      } else {
        expect(again).toEqual(first);
      }
    },
  );

  describe('period days, in a zone ahead of UTC', () => {
    beforeAll(() => {
      vi.stubEnv('TZ', 'Asia/Dhaka');
    });
    afterEach(() => {
      vi.useRealTimers();
    });
    afterAll(() => {
      vi.unstubAllEnvs();
    });

    it.each([
      // 18:00 UTC is already the next day in Dhaka: the UTC day is written.
      ['2024-06-30T18:00:00.000Z', '2024-06-30T00:00:00'],
      ['2024-03-05T18:45:00', '2024-03-05T00:00:00'],
      // 03:00 local is the day before in UTC: the local day is written.
      ['2024-03-05T03:00:00', '2024-03-05T00:00:00'],
    ])('writes %s as %s', (text, day) => {
      const body = Payment.fromJson({ clearTo: text, dateFrom: text }).toJson();
      expect(body.clearTo).toBe(day);
      expect(body.dateFrom).toBe(day);
    });

    it('writes a missing period date as the local today', () => {
      vi.useFakeTimers();
      // 20:00 UTC on 4 March is already 5 March in Dhaka.
      vi.setSystemTime(new Date('2024-03-04T20:00:00.000Z'));
      const body = new Payment({ dateFrom: DateTime.local(2024, 3, 1, 12) }).toJson();
      expect(body.clearTo).toBe('2024-03-05T00:00:00');
      expect(body.dateFrom).toBe('2024-03-01T00:00:00');
    });
  });
});

describe('money string sets', () => {
  it('offer their texts in the forms order', () => {
    expect(paymentTypes).toEqual([
      'REGULAR_PAYMENT',
      'DUE_PAYMENT',
      'ADMISSION',
      'SETTLEMENT',
      'ADJUSTMENT',
      'REFUND',
    ]);
    expect(paymentMethods).toEqual(['CASH', 'BKASH', 'ROCKET', 'NAGAD', 'CARD', 'BANK', 'CHECK', 'OTHER']);
    expect(expenseTypes).toEqual([
      'SHOP_RENT',
      'ELECTRICITY',
      'FOOD',
      'TRANSPORTATION',
      'UTILITIES',
      'ENTERTAINMENT',
      'OTHERS',
      'EMPLOYEE_SALARY',
    ]);
    expect([PaymentType.ADMISSION, PaymentMethod.CASH, ExpenseType.FOOD]).toEqual([
      'ADMISSION',
      'CASH',
      'FOOD',
    ]);
  });
});
