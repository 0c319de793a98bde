/*
 * Pins down the arithmetic and wording of the payment form: reading typed amounts, adding months,
 * the summary rows, the body that is posted and the checks before submitting. Most tests build a
 * PaymentInput from shared defaults and pass the same input to summaryRows, composePayment and
 * remainingBalance, so the screen and the posted body are held to one result. Balances are signed
 * throughout: below zero the member owes money, above zero the member has a deposit.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../models/DateTime';
import { PaymentPackage } from '../models/PaymentPackage';
import { User } from '../models/User';
import {
  AMOUNT_TOO_LARGE,
  addMonths,
  afterDepositChoice,
  amountTooLarge,
  clearToForPackage,
  composePayment,
  depositTexts,
  firstPaymentMessage,
  MAX_AMOUNT,
  type PaymentInput,
  parseAmount,
  parseDecimal,
  remainingBalance,
  round2,
  summaryRows,
  totalPaid,
} from './paymentMath';
import { plainDecimal } from './plainDecimal';
import { GREEN, RED_ACCENT } from './utils';

/**
 * The current time is handed in as an argument, so the date results do not depend on the day the
 * tests run.
 */
const NOW = DateTime.local(2025, 3, 15, 10, 30);
const pkg = (price: number, monthCount = 1) =>
  new PaymentPackage({ _id: 'pk', title: 'P', price, monthCount });
/**
 * A balance of -500 means 500 owed and 200 means a deposit of 200. Without a paid-until date the
 * calculations start from the current time.
 */
const member = (balance: number, paymentClearTo: DateTime | null = null) =>
  new User({ _id: 'm1', fullName: 'M', balance, paymentClearTo });

/**
 * The defaults are a regular cash payment with nothing typed and a zero balance. The admission fee
 * of 500 is present for every type, so the cases also show that it counts only for an admission:
 * the regular payment posts admissionFee 0. The overrides come last and win.
 */
function input(over: Partial<PaymentInput>): PaymentInput {
  return {
    member: member(0),
    pkg: null,
    type: 'REGULAR_PAYMENT',
    method: 'CASH',
    amountText: '',
    discountText: '',
    admissionFee: 500,
    clearTo: null,
    ...over,
  };
}

describe('parseDecimal', () => {
  // Accepted are a sign, a missing digit on either side of the point, and an exponent. The
  // rejected rows rule out the simple conversions: Number would read '' as 0, ' 12' as 12 and
  // '0x10' as 16, and parseFloat would read '12abc' as 12. '1e400' is well formed but overflows to
  // Infinity, so it gives null as well.
  it.each([
    ['300', 300],
    ['-12.5', -12.5],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['', null],
    [' 12', null],
    ['12 ', null],
    ['0x10', null],
    ['NaN', null],
    ['Infinity', null],
    ['-Infinity', null],
    ['1e400', null],
    ['12abc', null],
    ['1,000', null],
  ])('%j gives %j', (text, n) => expect(parseDecimal(text)).toBe(n));
});

describe('amounts beyond any real payment', () => {
  // The limit of 100,000,000 is itself allowed and holds for both signs; one hundredth more
  // already gives null.
  it.each([
    ['100000000', 100_000_000],
    ['-100000000', -100_000_000],
    ['1e8', 100_000_000],
    ['100000000.01', null],
    ['2e306', null],
    ['-2e306', null],
    ['abc', null],
  ])('%j reads as %j', (text, n) => expect(parseAmount(text)).toBe(n));

  it('count as nothing typed in the summary and the payment, like a text that is no number', () => {
    // Both texts are finite numbers over the limit. The rows must equal those of empty fields, so
    // there is no discount row either, and the 500 owed stays as it was.
    const i = input({ member: member(-500), amountText: '2e306', discountText: '1e300' });
    expect(rows(i)).toEqual(rows(input({ member: member(-500) })));
    expect(composePayment(i, NOW).toJson()).toMatchObject({ paidAmount: 0, discount: 0, due: -500 });
  });

  it('are called out only once the text reads as a number', () => {
    // An empty string means no complaint. Texts that are no number also get it, because another
    // check reports those. 'Infinity' is called too large here although parseDecimal gives null
    // for it.
    expect(amountTooLarge(String(MAX_AMOUNT))).toBe('');
    expect(amountTooLarge('Infinity')).toBe(AMOUNT_TOO_LARGE);
    expect(amountTooLarge('')).toBe('');
    expect(amountTooLarge('NaN')).toBe('');
  });
});

describe('round2', () => {
  // 1.005 * 100 is slightly below 100.5 in binary, so a plain Math.round would give 1 instead of
  // 1.01. Negative halves go away from zero: -2.345 becomes -2.35. The last row also rules out
  // negative zero, since toBe tells -0 from 0.
  it.each([
    [0.1 + 0.2, 0.3],
    [100.1 + 200.2, 300.3],
    [1.005, 1.01],
    [-2.345, -2.35],
    [-0.001, 0],
  ])('round2(%d) is %d', (x, r) => expect(round2(x)).toBe(r));
});

describe('addMonths keeps the day unless the month is shorter', () => {
  // The day is cut to the length of the month arrived at, not of the months in between: January 31
  // plus 3 gives April 30, not the 28th. January 31 plus 1 gives February 29 in 2024 and February
  // 28 in 2025, and November 30 plus 3 crosses into the next year.
  it.each([
    [DateTime.utc(2025, 1, 31, 18), 1, DateTime.utc(2025, 2, 28, 18)],
    [DateTime.utc(2024, 1, 31, 18), 1, DateTime.utc(2024, 2, 29, 18)],
    [DateTime.utc(2025, 1, 31), 3, DateTime.utc(2025, 4, 30)],
    [DateTime.utc(2025, 11, 30), 3, DateTime.utc(2026, 2, 28)],
    [DateTime.utc(2025, 8, 31), 12, DateTime.utc(2026, 8, 31)],
    [DateTime.local(2025, 3, 15, 10, 30), 6, DateTime.local(2025, 9, 15, 10, 30)],
    [DateTime.utc(2025, 5, 10), 0, DateTime.utc(2025, 5, 10)],
  ])('%s + %d months', (from, n, to) => {
    const got = addMonths(from, n);
    expect(got.toIso()).toBe(to.toIso());
    // A UTC start must give a UTC result and a local start a local one.
    expect(got.isUtc).toBe(from.isUtc);
  });

  it('starts from the member paid-until date, or now without one', () => {
    // The paid-until date is already past at NOW, yet the month is counted from it: January 31
    // leads to February 28, not to a day in April.
    expect(clearToForPackage(member(0, DateTime.utc(2025, 1, 31)), pkg(1500, 1), NOW).toIso()).toBe(
      '2025-02-28T00:00:00.000Z',
    );
    // Two months are added to NOW itself, and its local time of 10:30 is kept.
    expect(clearToForPackage(member(0), pkg(1500, 2), NOW).toIso()).toBe(
      DateTime.local(2025, 5, 15, 10, 30).toIso(),
    );
  });
});

type Row = [string, string, string?];
/**
 * The colour is left out of the tuple when a row has none, so the expected rows can be written as
 * pairs or triples.
 */
const rows = (i: PaymentInput): Row[] =>
  summaryRows(i).map((r) => (r.color ? [r.label, r.amount, r.color] : [r.label, r.amount]));

// The remaining balance is the previous balance plus the paid amount and discount, less the
// package price and admission fee: 200 + 700 + 100 - 1000 = 0, and -300 + 2000 - 1500 - 500 =
// -300. The posted due keeps that sign, while the summary shows 300 without it and says "Due" or
// "Advance". Exactly 0 reads as "Due" in green, so 0.1 + 0.2 - 0.3 must be rounded before the
// label is chosen. With a package, totalAmount is its price alone, even beside an admission fee
// and an old due.
describe('the payment form by type', () => {
  // [case, input, summary rows, posted body fields, remaining balance]
  const CASES: [string, Partial<PaymentInput>, Row[], Record<string, unknown>][] = [
    [
      'regular, previous due 500, paid 300',
      { member: member(-500), amountText: '300' },
      [
        ['Member previous due', '৳ 500.0', RED_ACCENT],
        ['Total paid: ', '৳ 300.00'],
        ['Due: ', '৳ 200.00', RED_ACCENT],
      ],
      {
        totalAmount: 500,
        paidAmount: 300,
        due: -200,
        userPreviousBalance: -500,
        discount: 0,
        admissionFee: 0,
      },
    ],
    [
      'package 1000, deposit 200, paid 700, discount 100',
      { member: member(200), pkg: pkg(1000), amountText: '700', discountText: '100' },
      [
        ['Package price: ', '৳ 1000.0'],
        ['Member previous deposit: ', '৳ 200.0', GREEN],
        ['Total paid: ', '৳ 700.00'],
        ['Discount: ', '৳ 100.00'],
        ['Due: ', '৳ 0.00', GREEN],
      ],
      { totalAmount: 1000, paidAmount: 700, due: 0, discount: 100, paymentPackage: 'pk' },
    ],
    [
      'package, overpaid: advance',
      { member: member(200), pkg: pkg(1000), amountText: '900', discountText: '100' },
      [
        ['Package price: ', '৳ 1000.0'],
        ['Member previous deposit: ', '৳ 200.0', GREEN],
        ['Total paid: ', '৳ 900.00'],
        ['Discount: ', '৳ 100.00'],
        ['Advance: ', '৳ 200.00', GREEN],
      ],
      { totalAmount: 1000, due: 200 },
    ],
    [
      'admission without package',
      { type: 'ADMISSION', amountText: '500' },
      [
        ['Admission fee: ', '৳ 500.0'],
        ['Member previous due', '৳ 0.0', GREEN],
        ['Total paid: ', '৳ 500.00'],
        ['Due: ', '৳ 0.00', GREEN],
      ],
      { totalAmount: 500, admissionFee: 500, due: 0, paymentType: 'ADMISSION' },
    ],
    [
      'admission with package and previous due',
      { type: 'ADMISSION', member: member(-300), pkg: pkg(1500), amountText: '2000' },
      [
        ['Admission fee: ', '৳ 500.0'],
        ['Package price: ', '৳ 1500.0'],
        ['Member previous due', '৳ 300.0', RED_ACCENT],
        ['Total paid: ', '৳ 2000.00'],
        ['Due: ', '৳ 300.00', RED_ACCENT],
      ],
      { totalAmount: 1500, admissionFee: 500, due: -300 },
    ],
    [
      'settlement ignores a discount text',
      { type: 'SETTLEMENT', member: member(-800), amountText: '800', discountText: '50' },
      [
        ['Member previous due', '৳ 800.0', RED_ACCENT],
        ['Total paid: ', '৳ 800.00'],
        ['Due: ', '৳ 0.00', GREEN],
      ],
      { totalAmount: 800, discount: 0, due: 0, paymentType: 'SETTLEMENT' },
    ],
    [
      'due payment with advance',
      { type: 'DUE_PAYMENT', member: member(-100), amountText: '150.555', method: 'BKASH' },
      [
        ['Member previous due', '৳ 100.0', RED_ACCENT],
        ['Total paid: ', '৳ 150.56'],
        ['Advance: ', '৳ 50.56', GREEN],
      ],
      { paidAmount: 150.56, due: 50.56, paymentMethod: 'BKASH' },
    ],
    [
      'refund and adjustment count their discount like the others',
      { type: 'REFUND', member: member(0), amountText: '100', discountText: '20' },
      [
        ['Member previous due', '৳ 0.0', GREEN],
        ['Total paid: ', '৳ 100.00'],
        ['Discount: ', '৳ 20.00'],
        ['Advance: ', '৳ 120.00', GREEN],
      ],
      { discount: 20, due: 120, totalAmount: 0 },
    ],
    [
      'decimal noise does not leak into the texts or the body',
      { member: member(-0.3), amountText: '0.1', discountText: '0.2' },
      [
        ['Member previous due', '৳ 0.3', RED_ACCENT],
        ['Total paid: ', '৳ 0.10'],
        ['Discount: ', '৳ 0.20'],
        ['Due: ', '৳ 0.00', GREEN],
      ],
      { due: 0, paidAmount: 0.1, totalAmount: 0.3 },
    ],
    [
      'an amount that is not a number counts as 0',
      { member: member(-500), amountText: 'abc' },
      [
        ['Member previous due', '৳ 500.0', RED_ACCENT],
        ['Total paid: ', '৳ 0.00'],
        ['Due: ', '৳ 500.00', RED_ACCENT],
      ],
      { paidAmount: 0, due: -500 },
    ],
  ];

  it.each(CASES)('%s', (_name, over, expectedRows, body) => {
    const i = input(over);
    expect(rows(i)).toEqual(expectedRows);
    const sent = composePayment(i, NOW).toJson();
    // Only the fields named in the case are compared; the body may hold others.
    expect(sent).toMatchObject(body);
    // Ties the posted due to remainingBalance, so the two cannot drift apart.
    expect(sent.due).toBe(remainingBalance(i));
  });

  it('sends the clear-to date picked, the member paid-until date as dateFrom, and now for missing ones', () => {
    // The time of day is dropped when the dates are sent: 18:00 on January 31 goes out as midnight
    // of January 31, with no zone mark.
    const paidTo = DateTime.utc(2025, 1, 31, 18);
    const withDates = composePayment(
      input({ member: member(0, paidTo), clearTo: DateTime.utc(2025, 2, 28, 18), amountText: '1' }),
      NOW,
    ).toJson();
    expect([withDates.dateFrom, withDates.clearTo]).toEqual(['2025-01-31T00:00:00', '2025-02-28T00:00:00']);
    // With neither a paid-until date nor a picked one, both fields fall back to the day of NOW.
    // The package is posted as an explicit null.
    const without = composePayment(input({ amountText: '1' }), NOW).toJson();
    expect([without.dateFrom, without.clearTo]).toEqual(['2025-03-15T00:00:00', '2025-03-15T00:00:00']);
    expect(without.user).toBe('m1');
    expect(without.paymentPackage).toBeNull();
  });
});

describe('the deposit question', () => {
  // The advance is written with at least one decimal and not padded to two: 200 reads "200.0",
  // while 50.56 stays as it is.
  it('shows the advance in both lines, and adjusting sends no deposit', () => {
    expect(depositTexts(200)).toEqual([
      'User paid 200.0 extra. Do you want to adjust it with ending month ?',
      'Or',
      'Keep 200.0 as member deposit.',
    ]);
    expect(depositTexts(50.56)[2]).toBe('Keep 50.56 as member deposit.');
    // 200 + 900 + 100 - 1000 leaves an advance of 200, the situation in which there is something
    // to adjust or keep.
    const p = composePayment(
      input({ member: member(200), pkg: pkg(1000), amountText: '900', discountText: '100' }),
      NOW,
    );
    expect(afterDepositChoice(p, 'adjust').due).toBe(0);
    // Adjusting clears the due but does not move the clear-to date.
    expect(afterDepositChoice(p, 'adjust').clearTo).toEqual(p.clearTo);
    expect(afterDepositChoice(p, 'keep').due).toBe(200);
    // Checked after both choices were applied, this shows that afterDepositChoice leaves the
    // payment it was given unchanged.
    expect(p.due).toBe(200);
  });
});

describe('submit checks', () => {
  // A form that passes every check. The values are texts as typed or shown in the fields, the date
  // included, and each row below spoils one or two of them.
  const ok = {
    amount: '100',
    discount: '',
    clearTo: 'March 1, 2025',
    type: 'REGULAR_PAYMENT',
    method: 'CASH',
    note: '',
  };
  // Rows with two faults fix the order of the checks: a bad amount is reported before a missing
  // date, and a missing date before a bad discount. The payment method is required for an
  // admission but not for a refund. A note may be empty, but once filled it needs 3 to 1000
  // characters, both ends included. The amount limit applies to negative values and to the
  // discount as well.
  it.each([
    ['REGULAR_PAYMENT', {}, null],
    ['REGULAR_PAYMENT', { amount: '' }, 'Please input the paid amount'],
    ['REGULAR_PAYMENT', { amount: '1e400' }, 'Enter a valid number'],
    ['REGULAR_PAYMENT', { clearTo: '', discount: 'x' }, 'Enter the payment clear to date'],
    ['DUE_PAYMENT', { discount: 'NaN' }, 'Enter a valid number'],
    ['ADMISSION', { method: '' }, 'Please select the payment method'],
    ['REGULAR_PAYMENT', { note: 'ab' }, 'Note must be 3 to 1000 character long.'],
    ['REGULAR_PAYMENT', { note: 'abc' }, null],
    ['REGULAR_PAYMENT', { note: 'a'.repeat(1000) }, null],
    ['REGULAR_PAYMENT', { note: 'a'.repeat(1001) }, 'Note must be 3 to 1000 character long.'],
    ['ADJUSTMENT', { discount: 'Infinity' }, 'Enter a valid number'],
    ['REFUND', { discount: ' 5' }, 'Enter a valid number'],
    ['REFUND', { method: '' }, null],
    ['SETTLEMENT', { clearTo: '', amount: 'x' }, 'Enter a valid number'],
    ['SETTLEMENT', { clearTo: '' }, 'Enter the payment clear to date'],
    // Finite numbers beyond any real payment.
    ['REGULAR_PAYMENT', { amount: '2e306' }, AMOUNT_TOO_LARGE],
    ['REGULAR_PAYMENT', { amount: '100000001' }, AMOUNT_TOO_LARGE],
    ['REGULAR_PAYMENT', { amount: '100000000' }, null],
    ['REFUND', { amount: '-2e306' }, AMOUNT_TOO_LARGE],
    ['REGULAR_PAYMENT', { discount: '1e9' }, AMOUNT_TOO_LARGE],
    ['ADJUSTMENT', { discount: '-1e9' }, AMOUNT_TOO_LARGE],
  ] as const)('%s %j gives %j', (type, over, message) => {
    // The row's type replaces the one in the valid form, and a form without a fault is compared as
    // null.
    expect(firstPaymentMessage(type, { ...ok, type, ...over })?.message ?? null).toBe(message);
  });
});

describe('history total', () => {
  it('adds what is not canceled, rounded to the paisa', () => {
    // The canceled 999 is left out, and rounding removes any binary noise from adding 100.1 and
    // 200.2.
    expect(
      totalPaid([
        { paidAmount: 100.1, canceled: false },
        { paidAmount: 200.2, canceled: false },
        { paidAmount: 999, canceled: true },
      ]),
    ).toBe(300.3);
    // An empty history totals 0, and plainDecimal still writes it with one decimal.
    expect(plainDecimal(totalPaid([]))).toBe('0.0');
  });
});
