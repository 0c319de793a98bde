/*
 * Runs the checkout rule over typed texts and a total, expecting either the amounts to send or the
 * first message that applies.
 */
import { describe, expect, it } from 'vitest';
import { checkoutAmounts, CHECKOUT_TEXTS as T } from './checkout';

describe('checkout', () => {
  // Each row holds the paid text, the discount text, the total and the outcome. The negative rows
  // add up on purpose, -10 + 250 and 300 - 60 both being 240, so only the sign checks can refuse
  // them. In paisa, 0.1 and 0.2 become 10 + 20 = 30, which meets 0.3, while 239.99 gives 23999
  // against 24000. "Infinity" and "NaN" get past the input checks and are stopped by the finite
  // test, hence the mismatch message.
  it.each<[string, string, string, number, ReturnType<typeof checkoutAmounts>]>([
    ['the total paid, no discount', '240', '', 240, { ok: true, paidAmount: 240, discount: 0 }],
    ['part paid, the rest as discount', '200', '40', 240, { ok: true, paidAmount: 200, discount: 40 }],
    ['part paid without a discount', '200', '', 240, { ok: false, message: T.mismatch }],
    ['more than the total', '300', '', 240, { ok: false, message: T.mismatch }],
    ['nothing paid', '', '', 240, { ok: false, message: T.paidEmpty }],
    ['letters paid', 'abc', '', 240, { ok: false, message: T.paidNotNumber }],
    ['the paid amount is checked first', 'abc', 'xyz', 240, { ok: false, message: T.paidNotNumber }],
    ['letters as discount', '200', 'xyz', 240, { ok: false, message: T.discountNotNumber }],
    ['a negative paid amount', '-10', '250', 240, { ok: false, message: T.paidNegative }],
    ['a negative discount', '300', '-60', 240, { ok: false, message: T.discountNegative }],
    // In whole paisa: typed tenths meet a total summed from tenths.
    ['0.1 + 0.2 against 0.3', '0.1', '0.2', 0.3, { ok: true, paidAmount: 0.1, discount: 0.2 }],
    ['0.3 against 0.1 + 0.2', '0.3', '', 0.1 + 0.2, { ok: true, paidAmount: 0.3, discount: 0 }],
    ['one paisa short', '239.99', '', 240, { ok: false, message: T.mismatch }],
    ['blanks around a number', ' 240 ', '', 240, { ok: true, paidAmount: 240, discount: 0 }],
    ['Infinity', 'Infinity', '', 240, { ok: false, message: T.mismatch }],
    ['NaN', 'NaN', '', 240, { ok: false, message: T.mismatch }],
  ])('%s', (_, paid, discount, total, outcome) => {
    expect(checkoutAmounts(paid, discount, total)).toEqual(outcome);
  });
});
