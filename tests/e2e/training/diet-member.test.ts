/*
 * Changes the diet of one member from her details page and checks what is sent, what is stored and
 * what the page shows afterwards. Both tests enter through openAyeshaDiet, which leaves the
 * prefilled form on top, and read the outcome from the backend with planOf. The first alters her
 * routine behind the open form to prove that the submit uses fresh data. The second makes the same
 * request fail in two ways, which the form treats differently.
 */
import { expect, type Page, test } from '@playwright/test';
import { SEED, sid } from '../../../devserver/seedIds';
import { ACCOUNTS, dbList, dbPatch, expectAccessible, resetBackend, signIn } from '../fixtures';
import { top, typeInto } from '../members/members';
import { expectBar, openFromDrawer } from '../members/membersTwo';
import { mealTexts, requestsTo, submitButton } from './dietSupport';

// A member's diet changed from the member details: sent once with that member's own routine as
// the backend holds it at that moment, the form closed, and the member's plan read again.

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * Holds just the fields these tests read from a stored plan. Both the routine and the diet can be
 * null, hence the optional chaining where they are checked.
 */
type Plan = {
  user: string;
  routine: { title: string } | null;
  dietPlan: { title: string; weeksCount: number } | null;
};

/**
 * Id of the plan record itself, needed for patching; planOf finds the same record by its user
 * instead.
 */
const AYESHA_PLAN = sid('e4', 1);
/**
 * Takes the last match in document order, so the locator still resolves to one element if several
 * details pages are in the page.
 */
const details = (page: Page) => page.locator('.member-details').last();

/**
 * Ends by waiting for the current title in the input. Typing before the form is filled could be
 * overwritten by the values arriving late.
 */
async function openAyeshaDiet(page: Page) {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await openFromDrawer(page, 'Attendance', 'Users');
  await page.locator('.att-card', { hasText: 'Member Ayesha' }).click();
  await expect(page.locator('.member-details-name')).toHaveText('Member Ayesha');
  await details(page).getByRole('button', { name: 'Modify diet' }).click();
  await expect(top(page).locator('ion-title')).toHaveText('Create diet');
  await expect(top(page).locator('input[name="title"]')).toHaveValue('Lean Bulk');
}

const planOf = async (page: Page) =>
  (await dbList<Plan>(page.request, 'plans')).find((p) => p.user === SEED.ayesha)!;

test("the member's diet is changed with the member's current routine, read afresh, and the plan loaded again", async ({
  page,
  request,
}) => {
  const assigns = requestsTo(page, 'POST', /^users\/assign-routine$/);
  // Registered before the details open, so it also collects loads made on the way to the form. The
  // later check therefore compares against loadsBefore and not against zero.
  const planLoads = requestsTo(page, 'GET', new RegExp(`^routines/user-current-routine/${SEED.ayesha}$`));
  await openAyeshaDiet(page);
  await expectAccessible(page, "a member's diet form");
  // Meanwhile another staff member changes her routine: the one sent is the one she holds now.
  const held = await planOf(page);
  // Copies the held routine and replaces its title alone. It runs after the form has opened, so a
  // routine remembered from that moment would carry the old title and fail the check on the
  // request body.
  await dbPatch(request, 'plans', AYESHA_PLAN, { routine: { ...held.routine, title: 'Changed meanwhile' } });
  await typeInto(page, 'title', 'Lean Bulk for Ayesha');
  await typeInto(page, 'weeks', '12');
  const loadsBefore = planLoads.length;
  // Both clicks run in one browser task, so no later task can disable the button between them. Two
  // Playwright clicks would each wait for the button to be ready and would not test this.
  await submitButton(page).evaluate((b) => {
    (b as HTMLElement).click();
    (b as HTMLElement).click();
  });
  await expectBar(page, 'Diet changed successfully.');
  expect(assigns).toHaveLength(1);
  const body = assigns[0]!.postDataJSON();
  expect(body.users).toEqual([SEED.ayesha]);
  expect(body.routine.title).toBe('Changed meanwhile');
  expect(body.diet).toMatchObject({ title: 'Lean Bulk for Ayesha', weeksCount: 12 });
  // The meals were not touched in the form, so all four must travel with the new title and weeks.
  expect(body.diet.meals).toHaveLength(4);
  // Read before the change went out, and again after it.
  await expect.poll(() => planLoads.length - loadsBefore).toBeGreaterThanOrEqual(2);
  await expect(page.locator('[data-testid="diet-form"]')).toHaveCount(0);
  await expect(details(page).getByRole('button', { name: 'View diet' })).toBeVisible();
  expect((await planOf(page)).dietPlan).toMatchObject({ title: 'Lean Bulk for Ayesha', weeksCount: 12 });
  expect((await planOf(page)).routine?.title).toBe('Changed meanwhile');

  await details(page).getByRole('button', { name: 'View diet' }).click();
  await expect(top(page).locator('.diet-details-title')).toHaveText('Lean Bulk for Ayesha');
  await expect.poll(() => mealTexts(page)).toHaveLength(4);
  // The catalogue's plan is not touched.
  expect((await dbList<{ title: string }>(request, 'diets')).map((d) => d.title)).toContain('Lean Bulk');
});

test('a refused change closes the form and says why; one that finds no connection keeps the form', async ({
  page,
}) => {
  await openAyeshaDiet(page);
  await typeInto(page, 'title', 'Kept while offline');
  await page.route('**/users/assign-routine', (route) => route.abort('internetdisconnected'));
  // The request is aborted before any answer exists, so the form must stay open with its text for
  // another attempt.
  await submitButton(page).click();
  await expectBar(page, 'No internet connection !');
  await expect(top(page).locator('input[name="title"]')).toHaveValue('Kept while offline');
  await expect(submitButton(page)).toBeEnabled();

  await page.unrouteAll();
  await page.route('**/users/assign-routine', (route) =>
    route.fulfill({ status: 404, contentType: 'application/json', body: '{"message":"User not found."}' }),
  );
  await submitButton(page).click();
  await expectBar(page, 'User not found.');
  await expect(page.locator('[data-testid="diet-form"]')).toHaveCount(0);
  await expect(details(page).getByRole('button', { name: 'Modify diet' })).toBeVisible();
  // Neither attempt got past the routes, so the stored plan still has its first title.
  expect((await planOf(page)).dietPlan?.title).toBe('Lean Bulk');
});
