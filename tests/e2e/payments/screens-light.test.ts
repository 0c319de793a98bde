/*
 * Walks one gym owner's session through the accounting entries, from the history to a new payment,
 * the packages and the expenses, and takes a picture at each stop. Every step starts where the one
 * before left the app, so a step that fails also costs the pictures after it. The visibility
 * checks hold a picture back until the list has an entry to show.
 */
import { expect, test } from '@playwright/test';
import { ACCOUNTS, resetBackend, signIn } from '../fixtures';
import { openAccounting, shot, useTheme } from './helpers';

// Phone-size pictures of every payments screen in the light theme, for looking at; the dark
// theme's are taken by the other tests of this folder.

test.use({ actionTimeout: 7000 });

test('every payments screen in the light theme', async ({ page, request }) => {
  await resetBackend(request);
  await useTheme(page, 'Light theme 1');
  await signIn(page, ACCOUNTS.GYM_OWNER);

  await openAccounting(page, 'Payment history');
  await expect(page.getByTestId('payment-entry').first()).toBeVisible();
  await page.getByRole('button', { name: /^Search/ }).click();
  await shot(page, 'history-light');

  // Without `exact` the name would match as a substring, so a longer one such as "Add new payment"
  // would fit too.
  await page.getByRole('button', { name: 'Add new', exact: true }).click();
  await page.getByRole('button', { name: 'Select user' }).click();
  await page.getByRole('checkbox', { name: 'Member Due' }).click();
  await page.getByRole('button', { name: 'Select a payment package' }).click();
  await expect(page.getByTestId('package-entry').first()).toBeVisible();
  await shot(page, 'packages-select-light');
  await page.getByTestId('package-entry').first().getByRole('button', { name: 'Select' }).click();
  await page.locator('input[name="amount"]').fill('1000');
  await page.locator('input[name="discount"]').fill('50');
  await shot(page, 'form-light');
  await page.getByText('SUBMIT').click();
  await expect(page.getByRole('alertdialog', { name: 'Are you sure?' })).toBeVisible();
  await shot(page, 'confirm-light');
  // Answering No keeps the payment from being confirmed, and the walk goes on from the form.
  await page.getByRole('button', { name: 'No' }).click();
  // Pages beneath can keep a Back button of their own in the document; `last()` takes the latest
  // one.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('button', { name: 'Back' }).last().click();

  await openAccounting(page, 'Payment packages');
  await expect(page.getByTestId('package-entry').first()).toBeVisible();
  await shot(page, 'packages-light');
  await page.getByRole('button', { name: 'Edit Quarterly' }).click();
  await shot(page, 'package-form-light');
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('button', { name: 'Back' }).last().click();

  await openAccounting(page, 'Expense');
  await expect(page.getByTestId('expense-entry').first()).toBeVisible();
  await page.getByRole('button', { name: /^Search/ }).click();
  await shot(page, 'expenses-light');
  await page.getByRole('button', { name: 'Add expense' }).click();
  await shot(page, 'expense-form-light');
});
