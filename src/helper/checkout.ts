// The checkout rule: the amount paid and the discount must add up to the cart total. They are
// compared in whole paisa, since typed decimals and a sum of prices rarely meet as doubles
// (0.1 + 0.2 typed against a total of 0.3).

import { round2 } from './paymentMath';
import { isNumeric } from './utils';

export const CHECKOUT_TEXTS = {
  paidEmpty: 'Please enter the paid amount.',
  paidNotNumber: 'Please enter a valid number for paid amount.',
  discountNotNumber: 'Please enter a valid number for discount.',
  paidNegative: 'Paid amount can not be negative.',
  discountNegative: 'Discount can not be negative.',
  mismatch: 'Invalid paid amount.',
} as const;

/** The paid-amount input's check, as the field shows it while typing. */
export function checkPaid(text: string): string {
  if (text === '') return CHECKOUT_TEXTS.paidEmpty;
  if (!isNumeric(text)) return CHECKOUT_TEXTS.paidNotNumber;
  return Number(text) < 0 ? CHECKOUT_TEXTS.paidNegative : '';
}

/** The discount input's check: empty is no discount. */
export function checkDiscount(text: string): string {
  if (text === '') return '';
  if (!isNumeric(text)) return CHECKOUT_TEXTS.discountNotNumber;
  return Number(text) < 0 ? CHECKOUT_TEXTS.discountNegative : '';
}

const paisa = (taka: number) => Math.round(round2(taka) * 100);

export type CheckoutOutcome =
  { ok: true; paidAmount: number; discount: number } | { ok: false; message: string };

/** The two typed amounts checked in order and against the total; the amounts to send when they pass. */
export function checkoutAmounts(paidText: string, discountText: string, total: number): CheckoutOutcome {
  const paidMessage = checkPaid(paidText);
  if (paidMessage) return { ok: false, message: paidMessage };
  const discountMessage = checkDiscount(discountText);
  if (discountMessage) return { ok: false, message: discountMessage };
  const paidAmount = Number(paidText);
  const discount = discountText === '' ? 0 : Number(discountText);
  // "Infinity" reads as a number but never as an amount.
  if (!Number.isFinite(paidAmount + discount) || paisa(paidAmount) + paisa(discount) !== paisa(total)) {
    return { ok: false, message: CHECKOUT_TEXTS.mismatch };
  }
  return { ok: true, paidAmount, discount };
}
