/*
 * Describes three submit flows as data and hands each to runRounds, which repeats the flow with
 * double activations of the button. A case opens its form and returns the submit button, then
 * settle waits for the screen to close and check compares the stored records or the screen with
 * what a single submit should leave. The rounds of one test share the backend's data, so the
 * expected counts and titles depend on the round number.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { ACCOUNTS, dbList, resetBackend } from '../fixtures';
import { expectTopTitle, type OneTapCase, openDrawerEntry, pageWith, runRounds, topPage } from '../oneTap';

// One tap, one record for the diet form (created and edited) and one assignment per Submit: each
// activated twice in one task and again 50 and 150 ms later on the held button, with the backend
// answering at once and after 150 ms.

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

const diets = (request: APIRequestContext) => dbList<{ _id: string; title: string }>(request, 'diets');
const dietForm = (page: Page) => pageWith(page, '[data-testid="diet-form"]');
/**
 * Shared between the start and check steps of a case: start stores the number of diets before the
 * first round, and check measures against it.
 */
const seeded = { diets: 0 };

const CASES: OneTapCase[] = [
  {
    name: 'diet create',
    account: ACCOUNTS.TRAINER,
    sent: { method: 'POST', path: /\/diets\/create$/ },
    start: async (page, request) => {
      seeded.diets = (await diets(request)).length;
      await openDrawerEntry(page, 'Diet plans', 'Routines');
    },
    open: async (page, round) => {
      await topPage(page).getByRole('button', { name: 'Add new' }).click();
      // Copying an existing plan fills the whole form, so the round needs to type just a title of
      // its own.
      await dietForm(page).getByRole('button', { name: 'Copy and edit from another diet.' }).click();
      await topPage(page)
        .locator('[data-testid="diet-pick-row"]', { hasText: 'Cutting Plan' })
        .getByRole('button', { name: 'Select' })
        .click();
      // Waits until the copy has landed; a title typed earlier could be replaced by the copied
      // one.
      await expect(dietForm(page).locator('input[name="title"]')).toHaveValue('Cutting Plan');
      await dietForm(page).locator('input[name="title"]').fill(`Plan ${round.n}`);
      return dietForm(page).getByRole('button', { name: 'SUBMIT' });
    },
    settle: (page) => expect(dietForm(page)).toHaveCount(0),
    check: async (page, request, round) => {
      const all = await diets(request);
      // Rounds count from zero and each adds one diet. With three diets at the start, round 0
      // expects 4 and round 1 expects 5, so a duplicate from any earlier round would also show.
      expect(all).toHaveLength(seeded.diets + round.n + 1);
      // The title is unique to the round, which pins a duplicate to the submit that made it.
      expect(all.filter((d) => d.title === `Plan ${round.n}`)).toHaveLength(1);
      await expectTopTitle(page, 'Diets');
    },
  },
  {
    name: 'diet edit',
    account: ACCOUNTS.GYM_OWNER,
    sent: { method: 'PUT', path: /\/diets\/update\// },
    start: async (page, request) => {
      seeded.diets = (await diets(request)).length;
      await openDrawerEntry(page, 'Diet plans', 'Routines');
    },
    open: async (page, round) => {
      // Each round renames the plan the previous one left: round 0 opens "Lean Bulk" and saves
      // "Lean Bulk 0", round 1 opens "Lean Bulk 0" and saves "Lean Bulk 1". A round that fails to
      // save leaves the next without its row.
      const title = round.n === 0 ? 'Lean Bulk' : `Lean Bulk ${round.n - 1}`;
      await topPage(page)
        .getByRole('button', { name: `Actions for ${title}` })
        .click();
      await page.getByRole('menuitem', { name: 'Edit' }).click();
      await dietForm(page).locator('input[name="title"]').fill(`Lean Bulk ${round.n}`);
      return dietForm(page).getByRole('button', { name: 'SUBMIT' });
    },
    settle: (page) => expect(dietForm(page)).toHaveCount(0),
    check: async (page, request, round) => {
      const all = await diets(request);
      // An edit must not add a record, so the count stays at the starting number in every round.
      expect(all).toHaveLength(seeded.diets);
      expect(all.map((d) => d.title)).toContain(`Lean Bulk ${round.n}`);
      await expectTopTitle(page, 'Diets');
    },
  },
  {
    name: 'assignment',
    account: ACCOUNTS.GYM_OWNER,
    sent: { method: 'POST', path: /\/users\/assign-routine$/ },
    // Goes through the drawer in each round, since a successful assignment closes its page.
    open: async (page) => {
      await openDrawerEntry(page, 'Assign to member', 'Routines');
      await topPage(page).getByRole('button', { name: 'Select members' }).click();
      await page.getByRole('checkbox', { name: 'Select Member Ayesha' }).check();
      await page.getByRole('button', { name: 'Done' }).click();
      await expect(topPage(page).getByText('1 members selected.')).toBeVisible();
      return topPage(page).getByRole('button', { name: 'Submit' });
    },
    settle: async (page) => {
      await expect(page.locator('ion-alert.success-dialog')).toContainText(
        'Assigned to 1 member successfully.',
      );
      await expect(pageWith(page, '[data-testid="assign-page"]')).toHaveCount(0);
    },
    check: async (page) => {
      // The dialog has to be closed before the next round can use the drawer. A second one stacked
      // beneath it would still be found by the count that follows.
      await page.locator('ion-alert.success-dialog').getByRole('button', { name: 'OK' }).click();
      // One dialog, and the screen below the assignment is the home page.
      await expect(page.locator('ion-alert.success-dialog')).toHaveCount(0);
      await expect(topPage(page).locator('[data-testid="assign-page"]')).toHaveCount(0);
    },
  },
];

for (const c of CASES) {
  test(`${c.name}: one request and one record for every double activation`, async ({ page, request }) => {
    // Covers all the rounds of a case, which run inside one test.
    test.setTimeout(120_000);
    await runRounds(page, request, c);
  });
}
