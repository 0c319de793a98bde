/*
 * Types out-of-range amounts into the payment, package and expense forms and checks that the page
 * itself stops them. Each row of FORMS becomes one test, which opens the form, enters the amount,
 * submits and reads the messages. The refusal is then confirmed from two sides: no create request
 * left the page, and the collection holds as many records as before. A last test follows the
 * payment summary while the amount changes.
 */
import { expect, type Page, test } from '@playwright/test';
import { ACCOUNTS, dbList, expectAccessible, resetBackend, signIn } from '../fixtures';
import { barsGone, choose, expectBar, openAccounting, recordBars } from './helpers';

// Money fields refuse an amount that reads as a finite number but is beyond any real payment
// ("2e306" was summed to 0.00 and then refused by the backend): a message at the field, another
// in the bar on submit, and nothing sent.

const TOO_LARGE = 'Amount is too large.';

// Clicks and fills give up after 7 seconds, so a missing element fails at its own step and does
// not use up the whole test. The expect calls keep their own timeout.
test.use({ actionTimeout: 7000 });

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  await recordBars(page);
});

/**
 * Goes from the input up to its wrapper, because the message is beside the input and not inside
 * it.
 */
const fieldOf = (page: Page, name: string) =>
  page.locator('.text-field-with-validation', { has: page.locator(`input[name="${name}"]`) });

interface MoneyForm {
  form: string;
  /** Opens the form, filled but for the amount under test. */
  open: (page: Page) => Promise<void>;
  /**
   * The name attribute of the input, used both to fill it and to find its message.
   */
  field: string;
  /**
   * Entered as written. "2e306" is below JavaScript's largest number, about 1.8e308, so a check
   * for finiteness alone would let it pass.
   */
  text: string;
  submit: string;
  /** The create request the form sends, and the collection it lands in. */
  sends: string;
  collection: string;
}

/**
 * The valid 500 leaves the discount as the only wrong value in its row; in the amount row the test
 * overwrites it.
 */
async function paymentForm(page: Page) {
  await openAccounting(page, 'Add new payment');
  await page.getByRole('button', { name: 'Select user' }).click();
  await page.getByRole('checkbox', { name: 'Rafiq Islam' }).click();
  await choose(page, 'Payment type', 'DUE_PAYMENT');
  await page.locator('input[name="amount"]').fill('500');
}

/**
 * -1e9 shows that the size of a negative number counts too, and 100000000.5 is only a half above
 * the largest amount accepted.
 */
const FORMS: MoneyForm[] = [
  {
    form: 'payment',
    open: paymentForm,
    field: 'amount',
    text: '2e306',
    submit: 'SUBMIT',
    sends: 'payments/create',
    collection: 'payments',
  },
  {
    form: 'payment',
    open: paymentForm,
    field: 'discount',
    text: '-1e9',
    submit: 'SUBMIT',
    sends: 'payments/create',
    collection: 'payments',
  },
  {
    form: 'package',
    open: async (page) => {
      await openAccounting(page, 'Payment packages');
      await page.getByRole('button', { name: 'Add new', exact: true }).click();
      await page.locator('input[name="title"]').fill('Forever');
      await page.locator('input[name="monthCount"]').fill('1');
    },
    field: 'price',
    text: '100000000.5',
    submit: 'SUBMIT',
    sends: 'payment-packages/create',
    collection: 'payment-packages',
  },
  {
    form: 'expense',
    open: async (page) => {
      await openAccounting(page, 'Expense');
      await page.getByRole('button', { name: 'Add expense' }).click();
      await choose(page, 'Expense type', 'TRANSPORTATION');
    },
    field: 'amount',
    text: '2e306',
    submit: 'Save',
    sends: 'expenses/create',
    collection: 'expenses',
  },
];

for (const f of FORMS) {
  test(`the ${f.form} form refuses ${f.field} ${f.text} at the field`, async ({ page, request }) => {
    await signIn(page, ACCOUNTS.MANAGER);
    await f.open(page);
    // Compared with itself later, so the test does not depend on how many records the seed holds.
    const before = (await dbList(request, f.collection)).length;
    let sent = 0;
    page.on('request', (r) => {
      if (r.url().includes(f.sends)) sent++;
    });
    await page.locator(`input[name="${f.field}"]`).fill(f.text);
    // Said at the field as it is typed.
    await expect(fieldOf(page, f.field).locator('.tf-message')).toHaveText(TOO_LARGE);
    await page.getByText(f.submit, { exact: true }).click();
    await expectBar(page, TOO_LARGE);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await barsGone(page);
    await expectAccessible(page, `the ${f.form} form with a refused amount`);
    // Read after the bar has come and gone, so a request sent on submit would have been counted by
    // now.
    expect(sent).toBe(0);
    expect((await dbList(request, f.collection)).length).toBe(before);
  });
}

test('the summary counts a refused amount as nothing paid, and the largest amount as it is', async ({
  page,
}) => {
  await signIn(page, ACCOUNTS.MANAGER);
  await paymentForm(page);
  const paid = page.getByTestId('summary-row').filter({ hasText: 'Total paid: ' });
  await page.locator('input[name="amount"]').fill('2e306');
  await expect(paid).toHaveText('Total paid: ৳ 0.00');
  // The limit itself is allowed: it is summed in full and its field shows no message.
  await page.locator('input[name="amount"]').fill('100000000');
  await expect(paid).toHaveText('Total paid: ৳ 100000000.00');
  await expect(fieldOf(page, 'amount').locator('.tf-message')).toHaveText('');
});
