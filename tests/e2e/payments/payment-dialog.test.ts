import { expect, type Page, test } from '@playwright/test';
import { ACCOUNTS, API, dbList, expectAccessible, resetBackend, signIn } from '../fixtures';
import { card, isUserQuery, openFromDrawer } from '../members/members';
import { bars, openAccounting, paymentDialog, recordBars, useTheme } from './helpers';

// A taken payment is told in a dialog with one "Close" over the screen that opened the form: a bar
// that goes by itself could be missed at the counter.

test.use({ actionTimeout: 7000 });

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  await recordBars(page);
});

const isCreate = (r: { url(): string }) => r.url() === `${API}payments/create`;

/** Takes "Member Due"'s monthly package, paid in full with the due, from the open form. */
async function payMonthly(page: Page) {
  await page.getByRole('button', { name: 'Select a payment package' }).click();
  await page
    .getByTestId('package-entry')
    .filter({ hasText: /^Monthly/ })
    .getByRole('button', { name: 'Select' })
    .click();
  await page.locator('input[name="amount"]').fill('3000');
  await page.getByText('SUBMIT').click();
  await expect(page.getByRole('alertdialog', { name: 'Are you sure?' })).toBeVisible();
  const posted = page.waitForRequest(isCreate);
  await page.getByRole('button', { name: 'Yes' }).click();
  return (await posted).postDataJSON() as Record<string, unknown>;
}

/** The dialog is all there is on top: its text, one "Close", no pop-up and no form beneath it. */
async function expectDialogAlone(page: Page) {
  const dialog = paymentDialog(page);
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Payment created successfully.');
  await expect(dialog.getByRole('button')).toHaveText(['Close']);
  await expect(page.getByRole('alertdialog')).toHaveCount(1);
  await expect(page.getByRole('alertdialog', { name: 'Are you sure?' })).toHaveCount(0);
  await expect(page.getByTestId('payment-form')).toHaveCount(0);
  // Told once, in the dialog and not in a bar as well.
  expect(await bars(page)).not.toContain('Payment created successfully.');
}

async function shot(page: Page, name: string) {
  // The dialog's entrance has ended.
  await expect(paymentDialog(page)).toHaveCSS('opacity', '1');
  await page.waitForTimeout(300);
  await page.screenshot({ path: `/tmp/shots/${name}.png` });
}

async function storedFor(request: Parameters<typeof dbList>[0], user: string) {
  return (await dbList<{ user: string; paidAmount: number; canceled: boolean }>(request, 'payments')).filter(
    (p) => p.user === user && p.paidAmount === 3000,
  );
}

test('from the member list: the dialog over the list, one "Close", the payment stored once', async ({
  page,
  request,
}) => {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await openFromDrawer(page, 'Members', 'Users');
  await card(page, 'Member Due').getByRole('button', { name: 'Actions for Member Due' }).click();
  await page.getByRole('menuitem', { name: 'Payment' }).click();
  await expect(page.getByTestId('payment-form')).toBeVisible();
  const due = (await dbList<{ _id: string; fullName: string }>(request, 'users')).find(
    (u) => u.fullName === 'Member Due',
  )!;

  const reload = page.waitForRequest(isUserQuery);
  const body = await payMonthly(page);
  expect(body).toMatchObject({
    user: due._id,
    paymentType: 'REGULAR_PAYMENT',
    paidAmount: 3000,
    totalAmount: 1500,
    due: 0,
    userPreviousBalance: -1500,
  });
  await expectDialogAlone(page);
  // The approved members are asked for again, beneath the dialog.
  const q = new URL((await reload).url()).searchParams;
  expect([q.get('type'), q.get('approved')]).toEqual(['MEMBER', 'true']);
  await shot(page, 'payment-dialog-dark');
  await expectAccessible(page, 'the payment dialog');

  const stored = await storedFor(request, due._id);
  expect(stored).toHaveLength(1);
  expect(stored[0]!.canceled).toBe(false);

  // "Close" leaves the member list that opened the form.
  await paymentDialog(page).getByRole('button', { name: 'Close' }).click();
  await expect(paymentDialog(page)).toHaveCount(0);
  await expect(card(page, 'Member Due')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(await storedFor(request, due._id)).toHaveLength(1);
});

test('from the drawer in the light theme: the dialog on the light background, closed with "Close"', async ({
  page,
  request,
}) => {
  await useTheme(page, 'Light theme 1');
  await signIn(page, ACCOUNTS.MANAGER);
  await openAccounting(page, 'Add new payment');
  await page.getByRole('button', { name: 'Select user' }).click();
  await page.getByRole('checkbox', { name: 'Member Due' }).click();
  await expect(page.getByTestId('selected-member')).toContainText('Member Due');
  const reload = page.waitForRequest((r) => r.url().startsWith(`${API}payments?`));
  await payMonthly(page);
  await expectDialogAlone(page);
  // Opened without a member: the payment list is loaded again, unfiltered.
  expect(new URL((await reload).url()).searchParams.get('from')).toBe('');
  await shot(page, 'payment-dialog-light');
  await expectAccessible(page, 'the payment dialog in the light theme');
  await page.keyboard.press('Escape');
  await expect(paymentDialog(page)).toHaveCount(0);
  const due = (await dbList<{ _id: string; fullName: string }>(request, 'users')).find(
    (u) => u.fullName === 'Member Due',
  )!;
  expect(await storedFor(request, due._id)).toHaveLength(1);
});
