/*
 * Drives the payment form in a browser and checks it on three sides: what the screen shows, what
 * goes out to payments/create, and in the first test what the database holds afterwards. Tests
 * sign in through openForm, choose a member with pickMember, fill the fields, then press SUBMIT
 * and answer the pop-ups that follow. A wait for the outgoing request is set up before the click
 * that sends it and awaited after. The expected sums rest on seeded members and packages, so the
 * backend is reset before each test.
 */
import { expect, type Page, test } from '@playwright/test';
import { ACCOUNTS, API, dbList, expectAccessible, resetBackend, signIn } from '../fixtures';
import { choose, closePaymentDialog, dropdown, expectBar, openAccounting, recordBars, shot } from './helpers';

test.use({ actionTimeout: 7000 });

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  await recordBars(page);
});

/**
 * Reads the rows once, without the retrying of expect, so the caller must first wait until the
 * form has settled. Comparing the whole array also checks the order and that no further row is
 * shown; label and amount run together because textContent adds no space between elements.
 */
const summary = (page: Page) =>
  page.getByTestId('summary-row').evaluateAll((rows) => rows.map((r) => r.textContent?.trim()));

/**
 * The button is looked up under both of its labels, so the same helper serves a first pick and a
 * later change. The last line waits until the form shows the member, which lets callers read the
 * summary straight away.
 */
async function pickMember(page: Page, name: string) {
  await page.getByRole('button', { name: /^(Select user|Change member)$/ }).click();
  await page.getByRole('checkbox', { name }).click();
  await expect(page.getByTestId('selected-member')).toContainText(name);
}

async function openForm(page: Page, account = ACCOUNTS.MANAGER) {
  await signIn(page, account);
  await openAccounting(page, 'Add new payment');
  await expect(page.getByTestId('payment-form')).toBeVisible();
}

test('from the drawer: pick the member, a package, see the due, confirm, and the payment is stored', async ({
  page,
  request,
}) => {
  await openForm(page);
  // Without a member only the picker bar and the method show.
  await expect(page.getByRole('button', { name: 'Select user' })).toBeVisible();
  await expect(dropdown(page, 'Payment method')).toBeVisible();
  // Checked after the visible controls above: a count of 0 would also hold on a page that had not
  // drawn yet.
  await expect(page.getByText('SUBMIT')).toHaveCount(0);
  await expect(page.locator('input[name="amount"]')).toHaveCount(0);

  await pickMember(page, 'Member Due');
  expect(await summary(page)).toEqual([
    'Member previous due৳ 1500.0',
    'Total paid: ৳ 0.00',
    'Due: ৳ 1500.00',
  ]);

  await page.getByRole('button', { name: 'Select a payment package' }).click();
  await page
    .getByTestId('package-entry')
    .filter({ hasText: 'Quarterly' })
    .getByRole('button', { name: 'Select' })
    .click();
  await expect(page.getByTestId('selected-package')).toContainText('For 3 months.');
  await expect(page.getByTestId('selected-package')).toContainText('Price ৳ 4000.00');

  const users = await dbList<{ _id: string; paymentClearTo: string; fullName: string }>(request, 'users');
  const due = users.find((u) => u.fullName === 'Member Due')!;
  await page.locator('input[name="amount"]').fill('4000');
  await page.locator('input[name="discount"]').fill('100.5');
  // Due = previous due 1500 + package 4000 - paid 4000 - discount 100.50 = 1399.50.
  expect(await summary(page)).toEqual([
    'Package price: ৳ 4000.0',
    'Member previous due৳ 1500.0',
    'Total paid: ৳ 4000.00',
    'Discount: ৳ 100.50',
    'Due: ৳ 1399.50',
  ]);
  await choose(page, 'Payment method', 'BKASH');
  await page.locator('textarea').fill('Quarter paid at the desk');
  await shot(page, 'form-dark');
  await expectAccessible(page, 'the payment form');

  // Listening starts before the click, since waitForRequest does not see requests already sent.
  const posted = page.waitForRequest((r) => r.url().includes('payments/create'));
  await page.getByText('SUBMIT').click();
  await expect(page.getByRole('alertdialog', { name: 'Are you sure?' })).toBeVisible();
  await expectAccessible(page, 'the confirmation pop-up');
  await page.getByRole('button', { name: 'Yes' }).click();
  const body = (await posted).postDataJSON();
  const clearTo = new Date(due.paymentClearTo);
  // setMonth carries an overflowing day into the next month: 30 November plus 3 gives 30 February,
  // which becomes 1 or 2 March.
  clearTo.setMonth(clearTo.getMonth() + 3);
  // Balances are signed: negative is owed by the member, positive is an advance. Here -1500 - 4000
  // + 4000 + 100.5 = -1399.5, the summary's due with its sign turned. toMatchObject ignores other
  // fields, and the dates are compared separately.
  expect(body).toMatchObject({
    user: due._id,
    paymentType: 'REGULAR_PAYMENT',
    paymentMethod: 'BKASH',
    paidAmount: 4000,
    discount: 100.5,
    totalAmount: 4000,
    admissionFee: 0,
    due: -1399.5,
    userPreviousBalance: -1500,
  });
  expect(body.dateFrom.slice(0, 10)).toBe(due.paymentClearTo.slice(0, 10));
  expect(body.clearTo.slice(0, 7)).toBe(clearTo.toISOString().slice(0, 7));
  await closePaymentDialog(page);
  await expect(page.getByTestId('payment-form')).toHaveCount(0);
  const stored = (await dbList<{ user: string; paidAmount: number }>(request, 'payments')).filter(
    (p) => p.user === due._id && p.paidAmount === 4000,
  );
  expect(stored).toHaveLength(1);
  const after = (await dbList<{ _id: string; balance: number }>(request, 'users')).find(
    (u) => u._id === due._id,
  )!;
  expect(after.balance).toBe(-1399.5);
});

test('an overpayment asks what to do with the advance; "Keep member deposit." sends it', async ({ page }) => {
  await openForm(page);
  await pickMember(page, 'Tanvir Ahmed');
  await page.locator('input[name="amount"]').fill('1750');
  await page.locator('input[name="discount"]').fill('');
  // The clear-to date is required: a package sets it.
  await page.getByRole('button', { name: 'Select a payment package' }).click();
  await page
    .getByTestId('package-entry')
    .filter({ hasText: /^Monthly/ })
    .getByRole('button', { name: 'Select' })
    .click();
  // The amount was typed before the package was chosen, and the choice must not overwrite it with
  // the price of 1500.
  await expect(page.locator('input[name="amount"]')).toHaveValue('1750');
  await page.getByText('SUBMIT').click();
  const dialog = page.getByRole('alertdialog', { name: 'Member deposit' });
  await expect(dialog).toContainText('User paid 250.0 extra. Do you want to adjust it with ending month ?');
  await expect(dialog).toContainText('Keep 250.0 as member deposit.');
  await shot(page, 'deposit-dark');
  await expectAccessible(page, 'the deposit dialog');
  await dialog.getByRole('button', { name: 'Keep member deposit.' }).click();
  const posted = page.waitForRequest((r) => r.url().includes('payments/create'));
  await page.getByRole('button', { name: 'Yes' }).click();
  // 1750 paid against a package of 1500 leaves 250, sent as a positive due because it is kept as a
  // deposit.
  expect((await posted).postDataJSON()).toMatchObject({ due: 250, totalAmount: 1500, paidAmount: 1750 });
});

test('"Adjust with months." sends no deposit; a failed create keeps the pop-up and every typed value', async ({
  page,
}) => {
  await openForm(page);
  await pickMember(page, 'Tanvir Ahmed');
  await choose(page, 'Payment type', 'DUE_PAYMENT');
  await page.locator('input[name="amount"]').fill('300.25');
  await page.locator('textarea').fill('Paid in cash');
  let calls = 0;
  await page.route(`${API}payments/create`, async (route) => {
    calls++;
    // The delay holds the request open long enough to check the pop-up while it is running; an
    // instant reply would close that window.
    await new Promise((r) => setTimeout(r, 400));
    await route.fulfill({
      status: 400,
      contentType: 'application/json',
      body: JSON.stringify({ message: 'Backend refused.' }),
    });
  });
  await page.getByText('SUBMIT').click();
  await page.getByRole('button', { name: 'Adjust with months.' }).click();
  const yes = page.getByRole('button', { name: 'Yes' });
  await yes.click();
  // While the request runs neither answer is offered and the pop-up stays.
  await expect(page.getByRole('button', { name: 'No' })).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expectBar(page, 'Backend refused.');
  await expect(page.getByRole('alertdialog', { name: 'Are you sure?' })).toBeVisible();
  expect(calls).toBe(1);
  await page.getByRole('button', { name: 'No' }).click();
  await expect(page.locator('input[name="amount"]')).toHaveValue('300.25');
  await expect(page.locator('textarea')).toHaveValue('Paid in cash');
  await expect(dropdown(page, 'Payment type')).toHaveAccessibleName('Payment type, DUE_PAYMENT');

  // No connection: the same.
  await page.unroute(`${API}payments/create`);
  await page.route(`${API}payments/create`, (route) => route.abort('internetdisconnected'));
  await page.getByText('SUBMIT').click();
  await page.getByRole('button', { name: 'Adjust with months.' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expectBar(page, 'No internet connection !');
  await expect(page.getByRole('alertdialog', { name: 'Are you sure?' })).toBeVisible();

  await page.unroute(`${API}payments/create`);
  // Set up only now, because the failed attempts above would have matched too. The pop-up is still
  // open, so Yes alone sends the payment again, this time to the backend.
  const posted = page.waitForRequest((r) => r.url().includes('payments/create'));
  await page.getByRole('button', { name: 'Yes' }).click();
  // The 300.25 is still sent as paid, but the answer about adjusting months turns its due into 0.
  expect((await posted).postDataJSON()).toMatchObject({
    paymentType: 'DUE_PAYMENT',
    due: 0,
    paidAmount: 300.25,
  });
  await closePaymentDialog(page);
});

test('checks run in order and name the first failing field; a wrong number is called out as typed', async ({
  page,
}) => {
  await openForm(page);
  await page.getByRole('button', { name: 'Select user' }).waitFor();
  await pickMember(page, 'Rafiq Islam');
  let sent = 0;
  page.on('request', (r) => {
    if (r.url().includes('payments/create')) sent++;
  });
  await page.getByText('SUBMIT').click();
  await expectBar(page, 'Please input the paid amount');
  // Number('0x10') is 16 in JavaScript, so a plain conversion would let this text through. Typing
  // it and submitting it give differently worded messages.
  await page.locator('input[name="amount"]').fill('0x10');
  await expectBar(page, 'Please input a valid number');
  await page.getByText('SUBMIT').click();
  await expectBar(page, 'Enter a valid number');
  await page.locator('input[name="amount"]').fill('100');
  await page.getByText('SUBMIT').click();
  await expectBar(page, 'Enter the payment clear to date');
  // Refunds check a typed discount too.
  await choose(page, 'Payment type', 'REFUND');
  await page.getByRole('button', { name: 'Select a payment package' }).click();
  await page
    .getByTestId('package-entry')
    .filter({ hasText: /^Monthly/ })
    .getByRole('button', { name: 'Select' })
    .click();
  await page.locator('input[name="discount"]').fill('NaN');
  await page.getByText('SUBMIT').click();
  // The same text was already shown for the amount, hence the 2: this must be its second
  // appearance.
  await expectBar(page, 'Enter a valid number', 2);
  await page.locator('input[name="discount"]').fill('');
  await page.locator('textarea').fill('ab');
  await page.getByText('SUBMIT').click();
  await expectBar(page, 'Note must be 3 to 1000 character long.');
  expect(sent).toBe(0);
  // Settlement hides and empties the discount and relabels the amount.
  await page.locator('input[name="discount"]').fill('20');
  await choose(page, 'Payment type', 'SETTLEMENT');
  await expect(page.locator('input[name="discount"]')).toHaveCount(0);
  await expect(page.locator('input[name="amount"]')).toHaveAttribute('aria-label', 'Settlement amount');
  await choose(page, 'Payment type', 'REGULAR_PAYMENT');
  await expect(page.locator('input[name="discount"]')).toHaveValue('');
});

test('changing the member works the clear-to date out again for the new member', async ({
  page,
  request,
}) => {
  const tanvir = (await dbList<{ fullName: string; paymentClearTo: string }>(request, 'users')).find(
    (u) => u.fullName === 'Tanvir Ahmed',
  )!;
  await openForm(page);
  await pickMember(page, 'Member Ayesha');
  await page.getByRole('button', { name: 'Select a payment package' }).click();
  await page
    .getByTestId('package-entry')
    .filter({ hasText: /^Monthly/ })
    .getByRole('button', { name: 'Select' })
    .click();
  // The package is not chosen again: the one picked for the first member has to stay and be
  // applied to the new member's dates.
  await pickMember(page, 'Tanvir Ahmed');
  // 1500 is the Monthly price, so nothing is paid extra and Yes follows SUBMIT without the deposit
  // question.
  await page.locator('input[name="amount"]').fill('1500');
  const posted = page.waitForRequest((r) => r.url().includes('payments/create'));
  await page.getByText('SUBMIT').click();
  await page.getByRole('button', { name: 'Yes' }).click();
  const body = (await posted).postDataJSON();
  const expected = new Date(tanvir.paymentClearTo);
  expect(body.dateFrom.slice(0, 10)).toBe(tanvir.paymentClearTo.slice(0, 10));
  expected.setMonth(expected.getMonth() + 1);
  expect(body.clearTo.slice(0, 7)).toBe(expected.toISOString().slice(0, 7));
});
