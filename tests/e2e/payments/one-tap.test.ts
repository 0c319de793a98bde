/*
 * Saves payments, packages and expenses through their forms, one test per case, each handed to
 * runRounds. A case notes the stored count and opens its list, fills the form and returns the last
 * button unpressed, waits for the form to go, then compares the backend's records with the count.
 * The shared `seeded` object carries that count from `start` to `check`. Rounds count from 0 and
 * build on each other without a reset between them, so after round n a create case expects n + 1
 * new records.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { ACCOUNTS, dbList, dbPatch, resetBackend } from '../fixtures';
import { expectTopTitle, type OneTapCase, openDrawerEntry, pageWith, runRounds, topPage } from '../oneTap';
import { choose } from './helpers';

// One tap, one record on the money side: a payment (a second one would book a false advance and
// count the income twice), payment packages and expenses, each saved twice in one task and again
// 50 and 150 ms later on the held button, with the backend answering at once and after 150 ms.

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

interface DbUser {
  _id: string;
  fullName: string;
  balance: number;
}
interface DbPayment {
  user: string;
  paidAmount: number;
}
interface DbRecord {
  _id: string;
  title?: string;
  amount?: number;
  expenseType?: string;
  note?: string;
}

/**
 * Reads the member anew on each call, so the balance is the stored one at that moment. The `!`
 * checks nothing at run time: without this member, the callers fail on reading a field of
 * undefined.
 */
const memberDue = async (request: APIRequestContext) =>
  (await dbList<DbUser>(request, 'users')).find((u) => u.fullName === 'Member Due')!;
const paymentsOf = async (request: APIRequestContext, user: string) =>
  (await dbList<DbPayment>(request, 'payments')).filter((p) => p.user === user);
/**
 * Unlike paymentsOf, this and the next helper return the whole collection, so the checks compare
 * against a count taken in `start` and not a fixed number.
 */
const packages = (request: APIRequestContext) => dbList<DbRecord>(request, 'payment-packages');
const expenses = (request: APIRequestContext) => dbList<DbRecord>(request, 'expenses');

const paymentForm = (page: Page) => page.getByTestId('payment-form');
const packageForm = (page: Page) => pageWith(page, '[data-testid="package-form"]');
const expenseForm = (page: Page) => pageWith(page, '[data-testid="expense-form"]');

/** The seeded counts the record checks start from, read once the backend is reset. */
const seeded = { payments: 0, packages: 0, expenses: 0 };
/** An expense the edit rounds change, found by an amount no seeded expense has. */
const EDITED = 9000;

const CASES: OneTapCase[] = [
  {
    name: 'payment from the member list',
    account: ACCOUNTS.GYM_OWNER,
    sent: { method: 'POST', path: /\/payments\/create$/ },
    start: async (page, request) => {
      // Only this member's payments are counted, the same selection `check` makes, so the two
      // numbers can be compared.
      seeded.payments = (await paymentsOf(request, (await memberDue(request))._id)).length;
      await openDrawerEntry(page, 'Members', 'Users');
    },
    open: async (page) => {
      await page.getByRole('button', { name: 'Actions for Member Due' }).click();
      await page.getByRole('menuitem', { name: 'Payment' }).click();
      await expect(paymentForm(page).getByTestId('selected-member')).toContainText('Member Due');
      await choose(page, 'Payment type', 'DUE_PAYMENT');
      await paymentForm(page).locator('input[name="amount"]').fill('100');
      // SUBMIT sends nothing yet, it only brings up the question. The button that sends the
      // payment is "Yes", so that is the one handed back to be activated.
      await paymentForm(page).getByRole('button', { name: 'SUBMIT' }).click();
      const popup = page.getByRole('alertdialog', { name: 'Are you sure?' });
      await expect(popup).toBeVisible();
      return popup.getByRole('button', { name: 'Yes' });
    },
    settle: async (page) => {
      await expect(paymentForm(page)).toHaveCount(0);
      await expect(page.getByText('Payment created successfully.').first()).toBeVisible();
      // Where the notice is a dialog, staff close it before the next member.
      const close = page.getByRole('button', { name: 'Close', exact: true });
      // isVisible answers at once without waiting. That is enough here because the line above the
      // note has already waited for the notice to show.
      if (await close.isVisible()) await close.click();
    },
    check: async (page, request, round) => {
      const due = await memberDue(request);
      expect(await paymentsOf(request, due._id)).toHaveLength(seeded.payments + round.n + 1);
      // One payment of 100 each round: no false advance, the income counted once.
      expect(due.balance).toBe(-1500 + 100 * (round.n + 1));
      await expectTopTitle(page, 'MEMBERS');
    },
  },
  {
    name: 'payment package create',
    account: ACCOUNTS.GYM_OWNER,
    sent: { method: 'POST', path: /\/payment-packages\/create$/ },
    start: async (page, request) => {
      seeded.packages = (await packages(request)).length;
      await openDrawerEntry(page, 'Payment packages', 'Accounting');
    },
    open: async (page, round) => {
      await topPage(page).getByRole('button', { name: 'Add new', exact: true }).click();
      // The round number makes the title unique, so `check` can count this round's package apart
      // from those of earlier rounds.
      await packageForm(page).locator('input[name="title"]').fill(`Festival ${round.n}`);
      await packageForm(page).locator('input[name="price"]').fill('1499.5');
      await packageForm(page).locator('input[name="monthCount"]').fill('2');
      return packageForm(page).getByRole('button', { name: 'SUBMIT' });
    },
    // The form leaves only when the save has succeeded, so the records are read after the backend
    // has stored them.
    settle: (page) => expect(packageForm(page)).toHaveCount(0),
    check: async (page, request, round) => {
      const all = await packages(request);
      expect(all).toHaveLength(seeded.packages + round.n + 1);
      expect(all.filter((p) => p.title === `Festival ${round.n}`)).toHaveLength(1);
      await expectTopTitle(page, 'Payment packages');
    },
  },
  {
    name: 'payment package edit',
    account: ACCOUNTS.GYM_OWNER,
    sent: { method: 'PUT', path: /\/payment-packages\/update\// },
    start: async (page, request) => {
      seeded.packages = (await packages(request)).length;
      await openDrawerEntry(page, 'Payment packages', 'Accounting');
    },
    open: async (page, round) => {
      // Each round edits what the last one left: round 0 turns "Monthly" into "Monthly 0", round 1
      // looks for "Monthly 0" and makes it "Monthly 1". The exact name is needed because
      // Playwright otherwise accepts a part of it, and "Edit Monthly 1" is also the start of "Edit
      // Monthly 10".
      const title = round.n === 0 ? 'Monthly' : `Monthly ${round.n - 1}`;
      await topPage(page)
        .getByRole('button', { name: `Edit ${title}`, exact: true })
        .click();
      await packageForm(page).locator('input[name="title"]').fill(`Monthly ${round.n}`);
      return packageForm(page).getByRole('button', { name: 'SUBMIT' });
    },
    settle: (page) => expect(packageForm(page)).toHaveCount(0),
    check: async (page, request, round) => {
      const all = await packages(request);
      // An edit must neither add nor drop a package, so the count stays as it was at the start in
      // every round.
      expect(all).toHaveLength(seeded.packages);
      expect(all.map((p) => p.title)).toContain(`Monthly ${round.n}`);
      await expectTopTitle(page, 'Payment packages');
    },
  },
  {
    name: 'expense create',
    account: ACCOUNTS.GYM_OWNER,
    sent: { method: 'POST', path: /\/expenses\/create$/ },
    start: async (page, request) => {
      seeded.expenses = (await expenses(request)).length;
      await openDrawerEntry(page, 'Expense', 'Accounting');
    },
    open: async (page, round) => {
      await topPage(page).getByRole('button', { name: 'Add expense' }).click();
      await expenseForm(page)
        .locator('input[name="amount"]')
        .fill(String(500 + round.n));
      await choose(page, 'Expense type', 'TRANSPORTATION');
      await expenseForm(page).locator('textarea').fill(`Van ${round.n}`);
      return expenseForm(page).getByRole('button', { name: 'Save' });
    },
    settle: (page) => expect(expenseForm(page)).toHaveCount(0),
    check: async (page, request, round) => {
      const all = await expenses(request);
      expect(all).toHaveLength(seeded.expenses + round.n + 1);
      // toMatchObject on an array also compares its length: in round 1 there must be exactly one
      // expense noted "Van 1", and its amount must be 501. A second copy fails here as well as in
      // the count.
      expect(all.filter((e) => e.note === `Van ${round.n}`)).toMatchObject([{ amount: 500 + round.n }]);
      await expectTopTitle(page, 'Expense');
    },
  },
  {
    name: 'expense edit',
    account: ACCOUNTS.GYM_OWNER,
    sent: { method: 'PUT', path: /\/expenses\/update\// },
    start: async (page, request) => {
      const all = await expenses(request);
      seeded.expenses = all.length;
      // The patch has to come before the list is opened, so that the row is shown with the new
      // values. The type is set too, because the row's action button is found by it.
      await dbPatch(request, 'expenses', all[0]!._id, { amount: EDITED, expenseType: 'FOOD' });
      await openDrawerEntry(page, 'Expense', 'Accounting');
    },
    open: async (page, round) => {
      // The row is found by its amount with two decimals, which moves up by one each round: round
      // 0 looks for 9000.00 and saves 9001, round 1 looks for 9001.00 and saves 9002.
      const entry = topPage(page)
        .getByTestId('expense-entry')
        .filter({ hasText: `${EDITED + round.n}.00` });
      await entry.getByRole('button', { name: 'Actions for FOOD' }).click();
      await entry.getByRole('button', { name: 'Edit' }).click();
      await expenseForm(page)
        .locator('input[name="amount"]')
        .fill(String(EDITED + round.n + 1));
      return expenseForm(page).getByRole('button', { name: 'Save' });
    },
    settle: (page) => expect(expenseForm(page)).toHaveCount(0),
    check: async (page, request, round) => {
      const all = await expenses(request);
      expect(all).toHaveLength(seeded.expenses);
      expect(all.filter((e) => e.amount === EDITED + round.n + 1)).toHaveLength(1);
      await expectTopTitle(page, 'Expense');
    },
  },
];

for (const c of CASES) {
  test(`${c.name}: one request and one record for every double activation`, async ({ page, request }) => {
    // All rounds of a case run inside one test, some against a slowed backend, so it gets 90
    // seconds.
    test.setTimeout(90_000);
    await runRounds(page, request, c);
  });
}
