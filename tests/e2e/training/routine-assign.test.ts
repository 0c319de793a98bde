/*
 * Follows one member's routine from the member details through the form and the day builder to the
 * assign request, then checks the screen, the request body and the stored plan. Both tests start
 * from modifyAyeshasRoutine and press the button found by main. The first lets the request reach
 * the backend; the second answers it with a dropped connection and then a refusal, because the
 * builder stays open after one and closes after the other.
 */
import { expect, type Page, type Request, test } from '@playwright/test';
import { SEED } from '../../../devserver/seedIds';
import { ACCOUNTS, dbList, expectAccessible, resetBackend, signIn } from '../fixtures';
import { expectBar, openFromDrawer, top } from '../members/members';

// Staff change a member's routine from the member details: the routine form opens on the member's
// own routine, the builder's "Save routine" assigns a copy with the member's diet plan, and the
// member details show again with the plan loaded anew. One request per tap.

test.beforeEach(async ({ request }) => {
  // The first test changes the member's stored plan, and the helper below expects the seeded
  // routine title.
  await resetBackend(request);
});

/**
 * Lists just the parts of a stored plan that are read here; its routine type also describes the
 * request body.
 */
type Plan = {
  user: string;
  routine: { title: string; exerciseDays: string[]; dayWorkoutList: { dayNumber: number }[] };
};

/**
 * Ends once the form holds the seeded title, so a test does not type into a field that is still to
 * be filled.
 */
async function modifyAyeshasRoutine(page: Page) {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await openFromDrawer(page, 'Attendance', 'Users');
  await page.locator('.att-card', { hasText: 'Member Ayesha' }).click();
  await expect(page.locator('.member-details-name')).toHaveText('Member Ayesha');
  await page.locator('.member-details').getByRole('button', { name: 'Modify routine' }).click();
  await expect(top(page).locator('ion-title')).toHaveText('Edit routine');
  await expect(top(page).locator('input[name="title"]')).toHaveValue('Beginner Full Body');
}

/**
 * Records from the moment it is called, so it has to be called before the tap. The array it
 * returns keeps growing as requests go out.
 */
const assigns = (page: Page) => {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && /users\/assign-routine$/.test(new URL(r.url()).pathname)) seen.push(r);
  });
  return seen;
};
const main = (page: Page) => top(page).locator('.day-builder-main button');

test("the built routine goes to the member as a copy, with the member's diet plan, once", async ({
  page,
  request,
}) => {
  await modifyAyeshasRoutine(page);
  await top(page).locator('input[name="title"]').fill('Ayesha Full Body');
  await top(page).getByRole('button', { name: 'CONTINUE' }).click();
  await expect(main(page)).toHaveText('Save routine');
  const sent = assigns(page);
  // Both clicks run inside one evaluate call, so the second comes before the page can handle a
  // reply to the first. Two separate Playwright clicks would leave time between them.
  await main(page).evaluate((b: HTMLButtonElement) => {
    b.click();
    b.click();
  });
  await expectBar(page, 'Routine changed successfully.');
  await expect(page.locator('.member-details-name')).toHaveText('Member Ayesha');
  // A count of zero means that the builder and the form have left the page, not merely that they
  // are hidden.
  await expect(page.locator('[data-testid="day-builder"]')).toHaveCount(0);
  await expect(page.locator('[data-testid="routine-form"]')).toHaveCount(0);
  expect(sent).toHaveLength(1);
  const body = sent[0]?.postDataJSON() as {
    routine: Plan['routine'];
    diet: { title: string } | null;
    users: string[];
  };
  expect(body.users).toEqual([SEED.ayesha]);
  expect(body.routine.title).toBe('Ayesha Full Body');
  // Only the title was edited, so the days must come through the form and the builder unchanged.
  expect(body.routine.exerciseDays).toEqual(['Sat', 'Mon', 'Wed']);
  // The diet plan was not touched on the way, yet it has to travel with the routine.
  expect(body.diet?.title).toBe('Lean Bulk');
  const plan = (await dbList<Plan>(request, 'plans')).find((p) => p.user === SEED.ayesha);
  expect(plan?.routine.title).toBe('Ayesha Full Body');
  // The catalogue's routine is left as it was.
  expect(
    (await dbList<{ _id: string; title: string }>(request, 'routines')).find((r) => r._id === SEED.routine)
      ?.title,
  ).toBe('Beginner Full Body');
  await expectAccessible(page, 'member details after a routine change');
});

test('a refused assignment still closes the builder and the form and says why; no reply keeps the builder', async ({
  page,
}) => {
  await modifyAyeshasRoutine(page);
  await top(page).getByRole('button', { name: 'CONTINUE' }).click();
  // Dropping the connection gives the page no reply at all, unlike the 500 below, which carries a
  // message.
  await page.route('**/users/assign-routine', (route) => route.abort('internetdisconnected'));
  await main(page).click();
  await expectBar(page, 'No internet connection !');
  await expect(top(page).locator('ion-title')).toHaveText('Create day workouts');
  // The button has to be usable again after the lost request, as the same builder is used for the
  // next attempt.
  await expect(main(page)).toBeEnabled();
  await page.unroute('**/users/assign-routine');
  await page.route('**/users/assign-routine', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Server is busy."}' }),
  );
  await main(page).click();
  await expectBar(page, 'Server is busy.');
  await expect(page.locator('.member-details-name')).toHaveText('Member Ayesha');
  await expect(page.locator('[data-testid="day-builder"]')).toHaveCount(0);
});
