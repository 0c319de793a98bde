/*
 * Drives the diet catalogue and the member home's diet card in a real browser, with the backend
 * reset before each test. The tests sign in, reach the list through the drawer and compare what
 * the page shows with the seeded plans, the requests sent and, after a delete, the stored records.
 * Failures are staged with page routes that answer in place of the backend, so stored data stays
 * as it was. A route or request listener must be in place before the step it should affect, and a
 * route must be removed before the real backend can answer again.
 */
import { expect, test } from '@playwright/test';
import { ACCOUNTS, API, dbList, expectAccessible, resetBackend, signIn } from '../fixtures';
import { expectBar, top } from '../members/members';
import { dietTitles, mealTexts, menuOf, openDietList, pull, requestsTo, SEEDED_DIETS } from './dietSupport';

// The diet catalogue against the seeded backend: listed, opened with and without a note, deleted,
// a refused delete and failed loads; and the member home's diet card.

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * Anchored at the API address and ending in the question mark of the query string, so it catches
 * loads of the list but lets a call such as diets/delete through. The dots are escaped because
 * they would otherwise match any character.
 */
const dietsQuery = new RegExp(`^${API.replaceAll('.', '\\.')}diets\\?`);

test('the plans are listed newest first, and a plan opens with its meals and note', async ({ page }) => {
  // Starts listening before sign-in, so the first entry is the first list load, whichever screen
  // causes it.
  const loads = requestsTo(page, 'GET', /^diets\?/);
  await signIn(page, ACCOUNTS.TRAINER);
  await openDietList(page);
  expect(new URL(loads[0]!.url()).search).toBe('?page=1&size=2000');
  // Follows the order of SEEDED_DIETS: the last row, 8 weeks, is Lean Bulk, the same figure the
  // member home shows for that plan.
  await expect(top(page).locator('.diet-row-weeks')).toHaveText([
    '4 weeks to follow.',
    '6 weeks to follow.',
    '8 weeks to follow.',
  ]);
  await expect(top(page).getByRole('button', { name: 'Add new' })).toBeVisible();
  await expectAccessible(page, 'the diet list');

  await top(page).getByText('Lean Bulk').click();
  await expect(top(page).locator('ion-title')).toHaveText('Diets');
  await expect(top(page).locator('.diet-details-title')).toHaveText('Lean Bulk');
  // mealTexts reads the page once without waiting, so it is polled until the rows have been drawn.
  await expect
    .poll(() => mealTexts(page))
    .toEqual([
      '07:30 AM | Oats with milk, a banana and two boiled eggs',
      '01:00 PM | Rice, chicken curry, dal and salad',
      '05:00 PM | Peanut butter toast and a glass of milk',
      '09:00 PM | Fish, vegetables and two রুটি',
    ]);
  await expect(top(page).getByRole('heading', { name: 'Note' })).toBeVisible();
  await expect(top(page).locator('.diet-note')).toHaveText(
    'More protein, steady carbohydrates, plenty of water. প্রতিদিন ৩ লিটার পানি।',
  );
  await expect(top(page).locator('.custom-image-tinted[data-src="assets/images/meal.png"]')).toBeVisible();
  await expectAccessible(page, 'a plan with a note');

  await top(page).getByRole('button', { name: 'Back', exact: true }).click();
  await top(page).getByText('Everyday Balance').click();
  // Waiting for the six meals first proves the second plan is on top. The absence of a note
  // checked next then belongs to this plan and not to a page still being drawn.
  await expect(top(page).locator('[data-testid="diet-meal"]')).toHaveCount(6);
  await expect(top(page).getByRole('heading', { name: 'Note' })).toHaveCount(0);
  await expect(top(page).locator('.diet-note')).toHaveCount(0);
  // The rule under the meals is drawn with or without a note.
  await expect(top(page).locator('.diet-details > .diet-divider')).toHaveCount(1);
  await expectAccessible(page, 'a plan without a note');
});

test('a plan is deleted after "Yes", kept after "No", and kept when the backend refuses', async ({
  page,
  request,
}) => {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await openDietList(page);
  await menuOf(page, 'Cutting Plan', 'Delete');
  // A locator is looked up anew at each use, so this one serves all three delete questions in the
  // test.
  const question = page.locator('ion-alert', { hasText: 'Are you sure to delete?' });
  await expectAccessible(page, 'the delete question');
  await question.getByRole('button', { name: 'No' }).click();
  await expect(question).toBeHidden();
  expect(await dietTitles(page)).toEqual(SEEDED_DIETS);

  // Answers in the browser's place of call, so the delete never reaches the backend and the plan
  // is still there for the real delete below.
  await page.route('**/diets/delete/**', (route) =>
    route.fulfill({
      status: 403,
      contentType: 'application/json',
      body: '{"message":"You may not delete it."}',
    }),
  );
  await menuOf(page, 'Cutting Plan', 'Delete');
  await question.getByRole('button', { name: 'Yes' }).click();
  await expectBar(page, 'You may not delete it.');
  expect(await dietTitles(page)).toEqual(SEEDED_DIETS);
  // With the route still in place, the next delete would be refused as well.
  await page.unrouteAll();

  // Counting starts after the list is open, so zero loads at the end means the card left the list
  // without the catalogue being fetched again.
  const loads = requestsTo(page, 'GET', /^diets\?/);
  await menuOf(page, 'Cutting Plan', 'Delete');
  await question.getByRole('button', { name: 'Yes' }).click();
  await expectBar(page, 'Diet Deleted successfully.');
  await expect.poll(() => dietTitles(page)).toEqual(['Everyday Balance', 'Lean Bulk']);
  expect(loads).toHaveLength(0);
  // The stored order is the reverse of the screen's: Lean Bulk comes first here and last in the
  // list.
  expect((await dbList(request, 'diets')).map((d) => d.title)).toEqual(['Lean Bulk', 'Everyday Balance']);
});

test('a pull that finds no connection or an unreadable reply keeps the cards and says so', async ({
  page,
}) => {
  await signIn(page, ACCOUNTS.TRAINER);
  await openDietList(page);
  // Set only after the list has loaded, so there are cards on screen for the failed pull to keep.
  await page.route(dietsQuery, (route) => route.abort('internetdisconnected'));
  await pull(page);
  await expectBar(page, 'No internet connection !');
  expect(await dietTitles(page)).toEqual(SEEDED_DIETS);

  await page.unrouteAll();
  // Valid JSON with status 200, but the title is a number. This exercises the check on the reply's
  // shape, not the handling of an error status.
  await page.route(dietsQuery, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: '{"content":[{"title":5}],"totalElements":1}',
    }),
  );
  await pull(page);
  await expectBar(page, 'Something went wrong. Please try again later !');
  expect(await dietTitles(page)).toEqual(SEEDED_DIETS);
  await expect(top(page).getByRole('progressbar', { name: 'Loading the list' })).toHaveCount(0);
});

test('an empty catalogue ends the loader on an empty page, with no message', async ({ page }) => {
  await page.route(dietsQuery, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"content":[],"totalElements":0}' }),
  );
  await signIn(page, ACCOUNTS.TRAINER);
  // The drawer is walked by hand because openDietList waits for the seeded titles, which this
  // empty reply never delivers.
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.locator('.drawer-group-heading', { hasText: 'Routines' }).click();
  await page.locator('.drawer-panel .menu-item', { hasText: /^Diet plans$/ }).click();
  await expect(top(page).locator('ion-title')).toHaveText('Diets');
  await expect(top(page).locator('.custom-loading')).toHaveCount(0);
  await expect(top(page).locator('[data-testid="diet-row"]')).toHaveCount(0);
  await expect(top(page).locator('[data-testid="diet-list"]')).toHaveText('');
});

test("the member home shows the member's plan and opens it", async ({ page }) => {
  await signIn(page, ACCOUNTS.MEMBER);
  const card = page.getByTestId('diet-card');
  await expect(card.locator('.diet-card-title')).toHaveText('Lean Bulk');
  await expect(card).toContainText('8 weeks');
  await card.click();
  await expect(top(page).locator('.diet-details-title')).toHaveText('Lean Bulk');
  // Four meals, the same number the trainer sees for Lean Bulk in the first test.
  await expect.poll(() => mealTexts(page)).toHaveLength(4);
  await expectAccessible(page, "the member's plan");
});

test('the member home without a plan says so', async ({ page }) => {
  await signIn(page, ACCOUNTS.MEMBER_DUE);
  await expect(page.getByText('No diet plan provided for you.')).toBeVisible();
  await expect(page.getByText('Ask your trainer to assign a diet plan.')).toBeVisible();
  await expect(page.getByTestId('diet-card')).toHaveCount(0);
  await expectAccessible(page, 'the home without a plan');
});
