/*
 * Walks the expense book by keyboard alone: focus is put on the back arrow, and after each move
 * the name of the focused element is checked. The steps depend on their order, as each key press
 * starts from where the last one left the focus.
 */
import { expect, test } from '@playwright/test';
import { ACCOUNTS, dbList, expectAccessible, resetBackend, signIn } from '../fixtures';
import { openFromDrawer, top } from '../members/members';
import { focusedName, settled } from '../shell/focusProbe';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('the floating "Add expense" comes right after the back arrow, before every expense', async ({
  page,
  request,
}) => {
  const expenses = await dbList(request, 'expenses');
  // With more than three rows, a button placed after the list could not be one Tab away.
  expect(expenses.length).toBeGreaterThan(3);
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await openFromDrawer(page, 'Expense', 'Accounting');
  const rows = top(page).getByTestId('expense-entry');
  await expect(rows.first()).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'the expense book');

  await top(page).getByRole('button', { name: 'Back' }).focus();
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toContain('Add expense');
  // Then the search panel, then the rows.
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toContain('Search');
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toMatch(/Actions for /);

  // And back again: Shift+Tab from the panel reaches it at once.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  expect(await focusedName(page)).toContain('Add expense');
  await page.keyboard.press('Enter');
  // Enter has to work on the focused button: the top page is no longer the expense list.
  await expect(top(page).locator('ion-title')).not.toHaveText('Expense');
});
