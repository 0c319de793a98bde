/*
 * Drives the assignment screen in a browser and compares what it tells the user, the body it posts
 * and, where the backend stores it, the plan of each member. openAssign signs in and opens the
 * screen; each choosing helper then starts on that screen, goes through one picker and ends back
 * on it, so a test can chain them in its own order. The request lists are set up before the first
 * tap and grow as requests leave, so counts and indexes in them run over a whole test.
 */
import { expect, type Page, test } from '@playwright/test';
import { SEED } from '../../../devserver/seedIds';
import { ACCOUNTS, dbList, expectAccessible, resetBackend, signIn } from '../fixtures';
import { barTexts, expectBar, top, typeInto } from '../members/members';
import { openDrawerEntry } from '../oneTap';
import { settled } from '../shell/focusProbe';
import { dismissBars, requestsTo } from './dietSupport';

// Assigning a routine and a diet plan to members in one request: chosen through the pickers,
// adjusted for this assignment only, sent once, and seen by a member on the home page.

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * The part of a stored plan these tests read. Routine and diet stand side by side and either may
 * be null, so a member can hold one without the other.
 */
type Plan = {
  user: string;
  routine: { title: string } | null;
  dietPlan: { title: string; meals: unknown[] } | null;
};

/**
 * Found by its own test id and not as the top page, so its absence can be checked too, once a
 * submit has closed it.
 */
const assignPage = (page: Page) => page.locator('[data-testid="assign-page"]');
/**
 * The exact name makes the label part of the check: once members are chosen, "Select members"
 * reads "Select more members".
 */
const bar = (page: Page, text: string) => assignPage(page).getByRole('button', { name: text, exact: true });
/**
 * evaluateAll reads the names once and does not wait for them, so let the list come to rest before
 * calling this.
 */
const memberNames = (page: Page) =>
  assignPage(page)
    .locator('.assign-member-name')
    .evaluateAll((els) => els.map((e) => e.textContent ?? ''));
const successDialog = (page: Page) => page.locator('ion-alert.success-dialog');

async function openAssign(page: Page, account: string = ACCOUNTS.GYM_OWNER) {
  await signIn(page, account);
  await openDrawerEntry(page, 'Assign to member', 'Routines');
  await expect(top(page).locator('ion-title')).toHaveText('Assign routine');
}

/**
 * A tap on the routine's checkbox is the whole choice: there is no "Done" here, unlike in the
 * member picker. The helper ends when the title shows on the assignment page; first() keeps that
 * to one element, as a diet's panel has a title of the same class.
 */
async function chooseRoutine(page: Page, title: string) {
  await bar(page, 'Select routine').click();
  await expect(top(page).locator('ion-title')).toHaveText('Select routine');
  await top(page).getByRole('checkbox', { name: title }).click();
  await expect(assignPage(page).locator('.assign-panel-title').first()).toHaveText(title);
}

/**
 * Every row of this picker has a "Select" button, so the row is found by its title first.
 */
async function chooseDiet(page: Page, title: string) {
  await bar(page, 'Select diet').click();
  await expect(top(page).locator('ion-title')).toHaveText('Select diet');
  await top(page)
    .locator('[data-testid="diet-pick-row"]', { hasText: title })
    .getByRole('button', { name: 'Select' })
    .click();
  await expect(assignPage(page).getByRole('region', { name: 'Selected diet plan' })).toContainText(title);
}

async function chooseMembers(page: Page, names: string[]) {
  // Matches the label both before and after a first choice, so the helper can also add to members
  // already chosen.
  await assignPage(page)
    .getByRole('button', { name: /^Select (more )?members$/ })
    .click();
  await expect(top(page).locator('ion-title')).toHaveText('Select Member');
  // check() leaves a ticked box as it is, where a click would untick a member chosen earlier.
  for (const n of names) await page.getByRole('checkbox', { name: `Select ${n}` }).check();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(top(page).locator('ion-title')).toHaveText('Assign routine');
}

const plans = async (page: Page) => dbList<Plan>(page.request, 'plans');

test('a routine and a diet plan go to three members in one request; a member then sees both at home', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const sent = requestsTo(page, 'POST', /^users\/assign-routine$/);
  await openAssign(page);
  for (const b of ['Select routine', 'Select diet', 'Select members'])
    await expect(bar(page, b)).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Submit' })).toBeVisible();
  await expectAccessible(page, 'the empty assignment');

  await chooseRoutine(page, 'Strength Builder');
  await chooseDiet(page, 'Cutting Plan');
  await chooseMembers(page, ['Member Ayesha', 'Member Due', 'Rafiq Islam']);
  await expect(bar(page, 'Select more members')).toBeVisible();
  await expect(assignPage(page).getByText('3 members selected.')).toBeVisible();
  expect(await memberNames(page)).toEqual(['Member Ayesha', 'Member Due', 'Rafiq Islam']);
  // Lets the screen come to rest before the accessibility check looks at it.
  await settled(page);
  await expectAccessible(page, 'the assignment with its choices');

  // One row removed; the picker then opens with the two left already ticked.
  await assignPage(page).getByRole('button', { name: 'Remove Member Due' }).click();
  await expect(assignPage(page).getByText('2 members selected.')).toBeVisible();
  // The picker must take its ticks from the rows left on the page, not from its own last visit,
  // when Member Due was still ticked.
  await bar(page, 'Select more members').click();
  await expect(page.getByRole('checkbox', { name: 'Select Member Ayesha' })).toBeChecked();
  await expect(page.getByRole('checkbox', { name: 'Select Rafiq Islam' })).toBeChecked();
  await expect(page.getByRole('checkbox', { name: 'Select Member Due' })).not.toBeChecked();
  await page.getByRole('checkbox', { name: 'Select Member Due' }).check();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(assignPage(page).getByText('3 members selected.')).toBeVisible();

  // Both clicks run in one script inside the page, with no pause between them. Two Playwright
  // clicks would each wait for the button to be ready, and so would not try a real double tap.
  await top(page)
    .getByRole('button', { name: 'Submit' })
    .evaluate((b) => {
      (b as HTMLElement).click();
      (b as HTMLElement).click();
    });
  await expect(successDialog(page)).toContainText('Assigned to 3 members successfully.');
  // The screen closes while the success dialog is still open, before "OK" is tapped.
  await expect(assignPage(page)).toHaveCount(0);
  // A second request could still leave late, and no element tells that none will come, so the
  // count is taken after a fixed pause.
  await page.waitForTimeout(300);
  expect(sent).toHaveLength(1);
  const body = sent[0]!.postDataJSON();
  // Both sides are sorted because the order of the ids does not matter: Member Due was removed and
  // ticked again, so that id may now come last.
  expect(body.users.sort()).toEqual([SEED.ayesha, SEED.memberDue, SEED.rafiq].sort());
  // The routine carries its weeks as the text "8" under weekCount, the diet as the number 6 under
  // weeksCount. toMatchObject tells text from number, so changing either type fails here.
  expect(body.routine).toMatchObject({ title: 'Strength Builder', weekCount: '8' });
  // The routine travels as content, without the id of its catalogue entry.
  expect(body.routine._id).toBeUndefined();
  expect(body.diet).toMatchObject({ title: 'Cutting Plan', weeksCount: 6 });
  expect(body.diet.meals).toHaveLength(3);
  await settled(page);
  await expectAccessible(page, 'the success dialog');
  await successDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(successDialog(page)).toHaveCount(0);

  for (const id of [SEED.ayesha, SEED.memberDue, SEED.rafiq]) {
    // If a member has no plan, both titles become undefined and the comparison fails with a
    // readable difference instead of a thrown error.
    const plan = (await plans(page)).find((p) => p.user === id);
    expect([plan?.routine?.title, plan?.dietPlan?.title]).toEqual(['Strength Builder', 'Cutting Plan']);
  }

  // Member Due had no plan before: her home now shows both.
  await page.evaluate(() => localStorage.clear());
  // localStorage was emptied first, so this sign-in does not start from what the owner's visit
  // left there.
  await signIn(page, ACCOUNTS.MEMBER_DUE);
  await expect(page.getByTestId('training-card')).toContainText('Strength Builder');
  await expect(page.getByTestId('diet-card').locator('.diet-card-title')).toHaveText('Cutting Plan');
  await expect(page.getByTestId('diet-card')).toContainText('6 weeks');
});

test('a plan adjusted with "Modify" goes out adjusted, the catalogue unchanged; back from it changes nothing', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const sent = requestsTo(page, 'POST', /^users\/assign-routine$/);
  const stored = [...requestsTo(page, 'POST', /^diets\//), ...requestsTo(page, 'PUT', /^diets\//)];
  await openAssign(page, ACCOUNTS.TRAINER);
  await chooseDiet(page, 'Lean Bulk');
  const panel = assignPage(page).getByRole('region', { name: 'Selected diet plan' });

  // A meal dropped in the form, then back: the chosen plan is as it was.
  await panel.getByRole('button', { name: 'Modify' }).click();
  await expect(top(page).locator('ion-title')).toHaveText('Create diet');
  await top(page).getByRole('button', { name: 'Delete the meal at 07:30 AM' }).click();
  await top(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(panel.locator('.assign-panel-title')).toHaveText('Lean Bulk');

  await panel.getByRole('button', { name: 'Modify' }).click();
  // Four rows again: this shows that the meal deleted before "Back" was dropped only in the form,
  // which the unchanged title alone would not prove.
  await expect(top(page).locator('[data-testid="meal-row"]')).toHaveCount(4);
  await typeInto(page, 'title', 'Lean Bulk for the team');
  await top(page).getByRole('button', { name: 'SUBMIT' }).click();
  // "SUBMIT" hands the adjusted plan back to the assignment page, which shows the new title.
  await expect(top(page).locator('ion-title')).toHaveText('Assign routine');
  await expect(panel.locator('.assign-panel-title')).toHaveText('Lean Bulk for the team');
  expect(stored).toHaveLength(0);

  await chooseMembers(page, ['Member Ayesha']);
  await top(page).getByRole('button', { name: 'Submit' }).click();
  await expect(successDialog(page)).toContainText('Assigned to 1 member successfully.');
  const body = sent[0]!.postDataJSON();
  // No routine was chosen, and the field is still sent, as null: toBeNull would fail if it were
  // left out.
  expect(body.routine).toBeNull();
  // Only the title was changed, so the 8 weeks and all four meals must go out with it.
  expect(body.diet).toMatchObject({ title: 'Lean Bulk for the team', weeksCount: 8 });
  expect(body.diet.meals).toHaveLength(4);
  expect(body.users).toEqual([SEED.ayesha]);
  await successDialog(page).getByRole('button', { name: 'OK' }).click();
  const ayesha = (await plans(page)).find((p) => p.user === SEED.ayesha);
  // A null routine leaves hers as it was.
  expect([ayesha?.routine?.title, ayesha?.dietPlan?.title]).toEqual([
    'Beginner Full Body',
    'Lean Bulk for the team',
  ]);
  // toContain on a list wants an equal entry, so "Lean Bulk for the team" could not stand in for
  // the catalogue's own title.
  expect((await dbList<{ title: string }>(request, 'diets')).map((d) => d.title)).toContain('Lean Bulk');

  // The next visit starts with nothing chosen.
  await openDrawerEntry(page, 'Assign to member', 'Routines');
  await expect(bar(page, 'Select routine')).toBeVisible();
  await expect(bar(page, 'Select diet')).toBeVisible();
  await expect(bar(page, 'Select members')).toBeVisible();
});

test('with nothing chosen the request still goes; a refusal or no connection keeps every choice', async ({
  page,
}) => {
  // Counts attempts, whatever becomes of them: the refused, the aborted and the accepted one make
  // three before the last part of the test.
  const sent = requestsTo(page, 'POST', /^users\/assign-routine$/);
  await openAssign(page);
  await chooseRoutine(page, 'Beginner Full Body');
  await chooseMembers(page, ['Tanvir Ahmed']);
  // A locator is looked up anew at each use, so this one serves all three tries.
  const submit = top(page).getByRole('button', { name: 'Submit' });

  await page.route('**/users/assign-routine', (route) =>
    route.fulfill({ status: 403, contentType: 'application/json', body: '{"message":"Not your member."}' }),
  );
  await submit.click();
  await expectBar(page, 'Not your member.');
  await page.unrouteAll();
  // The request ends without any reply, which the app must tell apart from the refusal above,
  // where the backend's own message is shown.
  await page.route('**/users/assign-routine', (route) => route.abort('internetdisconnected'));
  await dismissBars(page);
  await submit.click();
  await expectBar(page, 'No internet connection !');
  await expect(assignPage(page).locator('.assign-panel-title')).toHaveText('Beginner Full Body');
  expect(await memberNames(page)).toEqual(['Tanvir Ahmed']);
  // The button must work again after a failure, or the kept choices could not be sent.
  await expect(submit).toBeEnabled();

  // An accepted reply without a message still tells the success.
  await page.unrouteAll();
  await page.route('**/users/assign-routine', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
  );
  await submit.click();
  // With no message in the reply, the app shows its own text instead of a count of members.
  await expect(successDialog(page)).toContainText('Routine assigned successfully');
  await successDialog(page).getByRole('button', { name: 'OK' }).click();
  expect(sent).toHaveLength(3);
  await page.unrouteAll();

  // Nothing chosen at all: sent as it is, and the backend's answer is shown.
  await openDrawerEntry(page, 'Assign to member', 'Routines');
  await top(page).getByRole('button', { name: 'Submit' }).click();
  await expect(successDialog(page)).toContainText('Assigned to 0 members successfully.');
  // Index 3 is the fourth request, after the three above. What is not chosen goes out as null, and
  // the members as an empty list.
  expect(sent[3]!.postDataJSON()).toEqual({ routine: null, diet: null, users: [] });
  expect(await barTexts(page)).not.toContain('No internet connection !');
});
