// The money rules of taking a payment: reading typed amounts, the balance that remains, the
// summary the form shows, the payment it sends, the deposit question and the clear-to date a
// package gives. Pure: every input is an argument, so the rules can be read off a table.

import { DateTime } from '../models/DateTime';
import { Payment } from '../models/Payment';
import type { PaymentPackage } from '../models/PaymentPackage';
import { PaymentType } from '../models/PaymentType';
import type { User } from '../models/User';
import { plainDecimal } from './plainDecimal';
import { GREEN, RED_ACCENT } from './utils';

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * The number a typed amount stands for, or null. Only a finite decimal passes: no blanks around
 * it, no hex, no "NaN" or "Infinity", so nothing the summary cannot add up reaches the backend.
 */
export function parseDecimal(text: string): number | null {
  if (!DECIMAL.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/**
 * Ten crore taka: no payment, price, discount, deposit or expense of a gym comes near it. A larger
 * amount is a slip of the keyboard ("2e306" reads as a number), which the backend refuses anyway.
 */
export const MAX_AMOUNT = 100_000_000;

export const AMOUNT_TOO_LARGE = 'Amount is too large.';

/** A typed amount the app can keep: a finite decimal within the bound either way; else null. */
export function parseAmount(text: string): number | null {
  const n = parseDecimal(text);
  return n !== null && Math.abs(n) <= MAX_AMOUNT ? n : null;
}

/** The check after a number check: a text that reads as a number beyond any real amount. */
export function amountTooLarge(text: string): string {
  const n = Number(text.trim());
  return text.trim() !== '' && !Number.isNaN(n) && Math.abs(n) > MAX_AMOUNT ? AMOUNT_TOO_LARGE : '';
}

/** Rounded to the paisa, halves away from zero, so 0.1 + 0.2 gives 0.3 and never -0. */
export function round2(x: number): number {
  if (!Number.isFinite(x)) return 0;
  const cents = Math.round(Math.abs(x) * 100 + 1e-7);
  if (cents === 0) return 0;
  return (x < 0 ? -cents : cents) / 100;
}

/** Rounded to a whole taka, halves away from zero. */
export function roundWhole(x: number): number {
  const n = Math.round(Math.abs(x) + 1e-9);
  return n === 0 ? 0 : x < 0 ? -n : n;
}

/** Two decimals, no grouping (1500 gives 1500.00). */
export function twoDecimals(x: number): string {
  return round2(x).toFixed(2);
}

const DAY_MS = 86_400_000;

function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one; UTC has no daylight-saving gaps.
  return Math.round((Date.UTC(year, month, 1) - Date.UTC(year, month - 1, 1)) / DAY_MS);
}

/**
 * Whole calendar months later, in the value's own zone: the day of month is kept unless the target
 * month is shorter (31 January plus one month is the last day of February); the time is kept.
 */
export function addMonths(d: DateTime, months: number): DateTime {
  const total = d.year * 12 + (d.month - 1) + months;
  const year = Math.floor(total / 12);
  const month = (total % 12) + 1;
  const day = Math.min(d.day, daysInMonth(year, month));
  const make = d.isUtc ? DateTime.utc : DateTime.local;
  return make(year, month, day, d.hour, d.minute, d.second, d.millisecond);
}

/** The clear-to date a package gives: from the member's paid-until date (or now) on. */
export function clearToForPackage(
  member: Pick<User, 'paymentClearTo'> | null,
  pkg: Pick<PaymentPackage, 'monthCount'>,
  now: DateTime = DateTime.now(),
): DateTime {
  return addMonths(member?.paymentClearTo ?? now, pkg.monthCount);
}

/** What the payment form holds when the balance is worked out. */
export interface PaymentInput {
  member: User | null;
  pkg: PaymentPackage | null;
  type: string;
  method: string;
  amountText: string;
  discountText: string;
  /** The gym's admission fee. */
  admissionFee: number;
  clearTo: DateTime | null;
}

/** The typed amount, rounded to the paisa; 0 while it is not an amount the field takes. */
export function paidOf(input: Pick<PaymentInput, 'amountText'>): number {
  return round2(parseAmount(input.amountText) ?? 0);
}

export function discountOf(input: Pick<PaymentInput, 'discountText' | 'type'>): number {
  if (input.type === PaymentType.SETTLEMENT) return 0;
  return round2(parseAmount(input.discountText) ?? 0);
}

export function feeOf(input: Pick<PaymentInput, 'type' | 'admissionFee'>): number {
  return input.type === PaymentType.ADMISSION ? input.admissionFee : 0;
}

/**
 * What remains after this payment: positive an advance, negative a due. Rounded once, and that one
 * value decides the sign, the texts, the deposit question and the `due` sent.
 */
export function remainingBalance(input: PaymentInput): number {
  const paid = paidOf(input);
  const price = input.pkg?.price ?? 0;
  const balance = input.member?.balance ?? 0;
  return round2(paid - feeOf(input) - price + discountOf(input) + balance);
}

export interface SummaryRow {
  label: string;
  amount: string;
  color?: string;
}

/** The "Due records" box, row by row; amounts carry "৳" and a blank. */
export function summaryRows(input: PaymentInput): SummaryRow[] {
  const rows: SummaryRow[] = [];
  const balance = input.member?.balance ?? 0;
  if (input.type === PaymentType.ADMISSION) {
    rows.push({ label: 'Admission fee: ', amount: `৳ ${plainDecimal(input.admissionFee)}` });
  }
  if (input.pkg) rows.push({ label: 'Package price: ', amount: `৳ ${plainDecimal(input.pkg.price)}` });
  rows.push({
    label: `Member previous ${balance > 0 ? 'deposit: ' : 'due'}`,
    amount: `৳ ${plainDecimal(Math.abs(balance))}`,
    color: balance >= 0 ? GREEN : RED_ACCENT,
  });
  rows.push({ label: 'Total paid: ', amount: `৳ ${twoDecimals(paidOf(input))}` });
  const discount = discountOf(input);
  if (discount > 0) rows.push({ label: 'Discount: ', amount: `৳ ${twoDecimals(discount)}` });
  const r = remainingBalance(input);
  rows.push({
    label: r > 0 ? 'Advance: ' : 'Due: ',
    amount: `৳ ${twoDecimals(Math.abs(r))}`,
    color: r >= 0 ? GREEN : RED_ACCENT,
  });
  return rows;
}

/** The payment the form sends; `due` is the rounded remaining balance. */
export function composePayment(input: PaymentInput, now: DateTime = DateTime.now()): Payment {
  const member = input.member;
  const balance = member?.balance ?? 0;
  const fee = feeOf(input);
  const owed = balance < 0 ? -balance : 0;
  return new Payment({
    _id: '',
    user: member,
    paymentPackage: input.pkg,
    paymentType: input.type,
    paymentMethod: input.method,
    paidAmount: paidOf(input),
    discount: discountOf(input),
    totalAmount: input.pkg ? input.pkg.price : round2(owed + fee),
    admissionFee: fee,
    due: remainingBalance(input),
    userPreviousBalance: balance,
    clearTo: input.clearTo ?? now,
    dateFrom: member?.paymentClearTo ?? now,
    canceled: false,
    createdAt: null,
  });
}

/** The three lines of the overpayment question for an advance of `r`. */
export function depositTexts(r: number): [string, string, string] {
  const amount = plainDecimal(r);
  return [
    `User paid ${amount} extra. Do you want to adjust it with ending month ?`,
    'Or',
    `Keep ${amount} as member deposit.`,
  ];
}

/** The payment sent after the overpayment question: adjusted with months it leaves no deposit. */
export function afterDepositChoice(payment: Payment, choice: 'adjust' | 'keep'): Payment {
  if (choice === 'keep') return payment;
  return new Payment({ ...payment, due: 0 });
}

export const amountLabel = (type: string) =>
  type === PaymentType.SETTLEMENT ? 'Settlement amount' : 'Paid amount';

const isNumberText = (t: string) => parseDecimal(t) !== null;

/** The field checks of the payment form, each giving "" when the text is acceptable. */
export const paymentChecks = {
  amount: (t: string) =>
    t === '' ? 'Please input the paid amount' : isNumberText(t) ? amountTooLarge(t) : 'Enter a valid number',
  discount: (t: string) => (t === '' ? '' : isNumberText(t) ? amountTooLarge(t) : 'Enter a valid number'),
  clearTo: (t: string) => (t === '' ? 'Enter the payment clear to date' : ''),
  type: (t: string) => (t === '' ? 'Please select the payment type' : ''),
  method: (t: string) => (t === '' ? 'Please select the payment method' : ''),
  note: (t: string) =>
    t !== '' && (t.length < 3 || t.length > 1000) ? 'Note must be 3 to 1000 character long.' : '',
} as const;

export type PaymentField = keyof typeof paymentChecks;

/** The fields checked on submit, in order, by type. Every type checks a typed discount. */
export function checkedFields(type: string): PaymentField[] {
  switch (type) {
    case PaymentType.SETTLEMENT:
    case PaymentType.ADJUSTMENT:
    case PaymentType.REFUND:
      return ['amount', 'type', 'clearTo', 'discount', 'note'];
    default:
      return ['amount', 'clearTo', 'discount', 'type', 'method', 'note'];
  }
}

/** The first message of the submit checks, with the field it belongs to; null when all pass. */
export function firstPaymentMessage(
  type: string,
  texts: Record<PaymentField, string>,
): { field: PaymentField; message: string } | null {
  for (const field of checkedFields(type)) {
    const message = paymentChecks[field](texts[field]);
    if (message) return { field, message };
  }
  return null;
}

/** "Total paid: " of the history: the payments not canceled, rounded to the paisa. */
export function totalPaid(payments: readonly Pick<Payment, 'paidAmount' | 'canceled'>[]): number {
  let sum = 0;
  for (const p of payments) if (!p.canceled) sum += p.paidAmount;
  return round2(sum);
}
