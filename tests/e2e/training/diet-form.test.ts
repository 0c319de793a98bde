/*
 * Works through the diet form as a trainer or gym owner and compares the rows on screen, the body
 * sent and the record the backend then holds. A test goes from the list into the form, from there
 * into the meal form or the copy picker, and back; meals stay in the form until the plan itself is
 * submitted. Each test resets the backend first, as the expected titles, times and counts are
 * those of the seeded plans plus what the test itself adds. Rows are mostly polled, because a
 * helper's single reading may come before the screen has changed.
 */
import { expect, test } from '@playwright/test';
import { sid } from '../../../devserver/seedIds';
import { uploadThroughPicker } from '../content/support';
import { ACCOUNTS, dbList, expectAccessible, resetBackend, signIn } from '../fixtures';
import { barTexts, expectBar, top, typeInto } from '../members/members';
import { focusedName } from '../shell/focusProbe';
import {
  addMeal,
  dietTitles,
  dismissBars,
  dragMeal,
  mealRows,
  mealTexts,
  menuOf,
  openDietList,
  requestsTo,
  SEEDED_DIETS,
  submitButton,
} from './dietSupport';

// The diet form and the meal form against the seeded backend: each check in its order, meals
// added, edited, dragged and removed, a plan copied from another, saved (the posted body checked)
// and listed; an edit that replaces the stored plan; and what a refused or unsent save keeps.

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * A meal's time is kept as the text the screen shows, such as "7:30 AM", not as a date. Its form
 * is therefore part of the data.
 */
type StoredDiet = {
  _id: string;
  title: string;
  description: string;
  weeksCount: number | null;
  image: string;
  meals: { time: string; details: string }[];
};

/**
 * The id of the seeded "Lean Bulk", needed to show that an edit writes to that same record.
 */
const LEAN_BULK = sid('e3', 1);
/**
 * The page's type is taken from top's own parameter. The tests use this locator mainly to see that
 * a save has closed the form.
 */
const form = (page: Parameters<typeof top>[0]) => top(page).locator('[data-testid="diet-form"]');
/**
 * The field is named "note", but its text is posted and stored as the description.
 */
const typeNote = (page: Parameters<typeof top>[0], text: string) =>
  top(page).locator('textarea[name="note"]').fill(text);

test('a new plan is checked in order, built with meals, reordered, saved once and listed', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const posts = requestsTo(page, 'POST', /^diets\/create$/);
  await signIn(page, ACCOUNTS.TRAINER);
  await openDietList(page);
  await top(page).getByRole('button', { name: 'Add new' }).click();
  await expect(top(page).locator('ion-title')).toHaveText('Create diet');
  await expect(top(page).getByText('How many week to follow ?')).toBeVisible();
  await expectAccessible(page, 'the empty diet form');

  // The steps build on each other: each changes one field and keeps the rest, so the message shows
  // which check comes next. With 3 weeks and an empty note the form asks for the image, so a note
  // is optional; the two letters of "ok" are refused before the image is asked for; a valid note
  // brings the image message back.
  const steps: [() => Promise<void>, string][] = [
    [async () => undefined, 'Please enter a title.'],
    [() => typeInto(page, 'title', 'Re'), 'Title must be 3 to 50 character long.'],
    [() => typeInto(page, 'title', 'Rest Day Plan'), 'Input the weeks count'],
    [() => typeInto(page, 'weeks', 'two'), 'Input a number'],
    [() => typeInto(page, 'weeks', '2.5'), 'Input a whole number of weeks'],
    [() => typeInto(page, 'weeks', '3'), 'Please add image'],
    [() => typeNote(page, 'ok'), 'Description must be 3 to 1000 character long.'],
    [() => typeNote(page, 'Slow and steady.'), 'Please add image'],
  ];
  for (const [act, message] of steps) {
    // "Please add image" is expected twice, so a bar left from an earlier step could pass for the
    // new one.
    await dismissBars(page);
    await act();
    await submitButton(page).click();
    await expectBar(page, message);
  }
  // The decimal weeks also left their message at the field.
  await typeInto(page, 'weeks', '2.5');
  // nth counts from zero: this is the form's second message.
  await expect(form(page).locator('.tf-message').nth(1)).toHaveText('Input a whole number of weeks');
  // Puts the valid 3 back, which the posted body must hold at the end.
  await typeInto(page, 'weeks', '3');

  // The picker's own upload stores a diet picture, not a suggested one.
  const upload = page.waitForRequest((r) => r.url().includes('/upload/diet-images?'));
  // The wait for the request was started before this upload: begun afterwards, it could miss a
  // request already sent. The returned picture is compared with the posted and stored image later.
  const picture = await uploadThroughPicker(
    page,
    top(page).getByRole('button', { name: 'Add diet picture' }),
  );
  await upload;
  await expect(top(page).getByRole('button', { name: 'Change diet picture' })).toBeVisible();
  await dismissBars(page);
  await submitButton(page).click();
  // Every field passes now, so the form gets as far as its check for meals.
  await expectBar(page, 'Please add some meal.');

  // The meal form: its two messages, then a one-letter meal that only gets advice.
  await top(page).getByRole('button', { name: 'Add Meal' }).click();
  await expect(top(page).locator('ion-title')).toHaveText('Create a meal');
  await dismissBars(page);
  await submitButton(page).click();
  await expectBar(page, 'Please choose the time for this meal');
  // Fixes the page's date while its timers go on running. The time picker opens at the current
  // time, so "OK" alone gives 7:30 AM without turning its wheels.
  await page.clock.setFixedTime(new Date('2027-03-10T07:30:00'));
  // A bar fading out under the picker's shade would be measured as it fades.
  await dismissBars(page);
  await top(page).locator('.tf-time').click();
  await expectAccessible(page, 'the time picker');
  await page.locator('ion-modal.tf-time-modal').getByRole('button', { name: 'OK' }).click();
  // A time picked here has no leading zero, whereas the seeded plans hold times such as "07:30
  // AM". Buttons named after a meal's time follow the form it is stored in.
  await expect(top(page).locator('.tf-time')).toHaveText('7:30 AM');
  await dismissBars(page);
  await submitButton(page).click();
  await expectBar(page, 'Please write the details for this meal');
  await top(page).locator('textarea[name="details"]').fill('A');
  await expect(top(page).locator('.tf-message').last()).toHaveText(
    'Details are best kept to 3 to 1000 characters.',
  );
  await expectAccessible(page, 'the meal form');
  // The length message is advice only: a single "A" is below the 3 characters it names, yet the
  // meal is accepted.
  await submitButton(page).click();
  await expect(top(page).locator('ion-title')).toHaveText('Create diet');
  await expect(top(page).getByRole('button', { name: 'Add more meal' })).toBeVisible();

  // Only the time of day in the first value ends up in the row: 12:15 becomes "12:15 PM".
  await addMeal(page, '2027-03-10T12:15:00', 'B: rice and fish');
  await addMeal(page, '2027-03-10T19:45:00', 'C: soup');
  await expect
    .poll(() => mealRows(page))
    .toEqual(['7:30 AM | A', '12:15 PM | B: rice and fish', '7:45 PM | C: soup']);

  // The first dragged last, then the last back to the top.
  await dragMeal(page, 0, 2);
  // The drag moves a row and does not swap two: A, B, C becomes B, C, A, where a swap of the first
  // and last would give C, B, A.
  await expect
    .poll(() => mealRows(page))
    .toEqual(['12:15 PM | B: rice and fish', '7:45 PM | C: soup', '7:30 AM | A']);
  // The way back tests the other direction: C, now in the middle, must end up last again.
  await dragMeal(page, 2, 0);
  await expect
    .poll(() => mealRows(page))
    .toEqual(['7:30 AM | A', '12:15 PM | B: rice and fish', '7:45 PM | C: soup']);

  // An edit comes back to its own row.
  await top(page).getByRole('button', { name: 'Edit the meal at 7:30 AM' }).click();
  await expect(top(page).locator('ion-title')).toHaveText('Edit meal');
  await expect(top(page).locator('textarea[name="details"]')).toHaveValue('A');
  await top(page).locator('textarea[name="details"]').fill('A: oats and eggs');
  await submitButton(page).click();
  // The changed meal must replace the first row, not be added at the end as a new meal is.
  await expect
    .poll(() => mealRows(page))
    .toEqual(['7:30 AM | A: oats and eggs', '12:15 PM | B: rice and fish', '7:45 PM | C: soup']);

  // The meal dialog keeps the focus, closes on Escape and gives the focus back to its row.
  await top(page).locator('.meal-row-open').nth(1).focus();
  // The row is opened from the keyboard, so there is a focused element for the dialog to give the
  // focus back to.
  await page.keyboard.press('Enter');
  const dialog = page.locator('ion-modal.meal-dialog-modal');
  await expect(dialog.locator('.meal-dialog-time')).toHaveText('12:15 PM');
  await expect(dialog.locator('.meal-dialog-details')).toHaveText('B: rice and fish');
  await expectAccessible(page, 'the meal dialog');
  for (let i = 0; i < 4; i++) await page.keyboard.press('Tab');
  // Four Tab presses could have carried the focus out to the page behind. contains() also holds
  // when the dialog element itself has the focus.
  expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  // Polled, since the focus may return a moment after the dialog is hidden.
  await expect.poll(() => focusedName(page)).toContain('12:15 PM');

  await expectAccessible(page, 'the filled diet form');
  await dismissBars(page);
  // Two clicks in one script, with no wait between them, so the form itself has to hold back the
  // second save.
  await submitButton(page).evaluate((b) => {
    (b as HTMLElement).click();
    (b as HTMLElement).click();
  });
  await expectBar(page, 'Diet created successfully.');
  await expect(form(page)).toHaveCount(0);
  expect(posts).toHaveLength(1);
  // toEqual compares the whole body, so an extra field with a value would fail. The weeks typed as
  // "3" go out as a number, and the meals in the order of the rows after the drags.
  expect(posts[0]!.postDataJSON()).toEqual({
    title: 'Rest Day Plan',
    description: 'Slow and steady.',
    meals: [
      { details: 'A: oats and eggs', time: '7:30 AM' },
      { details: 'B: rice and fish', time: '12:15 PM' },
      { details: 'C: soup', time: '7:45 PM' },
    ],
    weeksCount: 3,
    image: picture,
  });
  // The new plan stands at the top of the list, ahead of the seeded ones.
  await expect.poll(() => dietTitles(page)).toEqual(['Rest Day Plan', ...SEEDED_DIETS]);
  const stored = (await dbList<StoredDiet>(request, 'diets')).find((d) => d.title === 'Rest Day Plan');
  expect(stored).toMatchObject({ weeksCount: 3, image: picture, description: 'Slow and steady.' });
  expect(stored?.meals.map((m) => m.details)).toEqual(['A: oats and eggs', 'B: rice and fish', 'C: soup']);
});

test('a plan copied from another takes its texts, meals and picture, and leaves that plan as it was', async ({
  page,
  request,
}) => {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await openDietList(page);
  await top(page).getByRole('button', { name: 'Add new' }).click();
  // Typed only to show that the copy overwrites a title already entered.
  await typeInto(page, 'title', 'Will be replaced');
  await top(page).getByRole('button', { name: 'Copy and edit from another diet.' }).click();
  await expect(top(page).locator('ion-title')).toHaveText('Select diet to copy');
  await expect(top(page).locator('[data-testid="diet-pick-row"]')).toHaveCount(3);
  await expectAccessible(page, 'the diet picker');

  // "View" and back return to the picker.
  const cutting = top(page).locator('[data-testid="diet-pick-row"]', { hasText: 'Cutting Plan' });
  await cutting.getByRole('button', { name: 'View' }).click();
  await expect(top(page).locator('.diet-details-title')).toHaveText('Cutting Plan');
  // Back from the details must lead to the picker, not to the form, so that a plan can still be
  // selected after a look at it.
  await top(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(top(page).locator('ion-title')).toHaveText('Select diet to copy');
  await cutting.getByRole('button', { name: 'Select' }).click();

  await expect(top(page).locator('ion-title')).toHaveText('Create diet');
  await expect(top(page).locator('input[name="title"]')).toHaveValue('Cutting Plan');
  await expect(top(page).locator('input[name="weeks"]')).toHaveValue('6');
  await expect(top(page).locator('textarea[name="note"]')).toHaveValue(
    'A gentle calorie deficit that keeps the protein high.',
  );
  // The label reads "Change" only once the form has a picture, so the copy brought one along.
  await expect(top(page).getByRole('button', { name: 'Change diet picture' })).toBeVisible();
  const copied = [
    '08:00 AM | Egg whites and brown bread',
    '02:00 PM | Grilled chicken with vegetables',
    '08:00 PM | Lentil soup and salad',
  ];
  // The copied times keep their leading zero: a copy does not rewrite them in the picker's form.
  await expect.poll(() => mealRows(page)).toEqual(copied);

  // The copy's meals are the form's own: changed and dropped here, they stay in the plan.
  await top(page).getByRole('button', { name: 'Edit the meal at 08:00 AM' }).click();
  await top(page).locator('textarea[name="details"]').fill('Changed in the copy');
  await submitButton(page).click();
  await top(page).getByRole('button', { name: 'Delete the meal at 08:00 PM' }).click();
  // One meal edited and one deleted leave two of the three rows, in their old order.
  await expect
    .poll(() => mealRows(page))
    .toEqual(['08:00 AM | Changed in the copy', '02:00 PM | Grilled chicken with vegetables']);
  // The form is left without saving, so nothing done to the copy may show in the plan opened next.
  await top(page).getByRole('button', { name: 'Back', exact: true }).click();
  await top(page).getByText('Cutting Plan').click();
  // If the form shared its meal objects with the plan it copied, "Changed in the copy" would turn
  // up here, even with nothing sent to the backend.
  await expect.poll(() => mealTexts(page)).toEqual(copied);
  const stored = (await dbList<StoredDiet>(request, 'diets')).find((d) => d.title === 'Cutting Plan');
  expect(stored?.meals).toHaveLength(3);
});

test('two alike meals go together, and a plan edited replaces the stored one by its id', async ({
  page,
  request,
}) => {
  const puts = requestsTo(page, 'PUT', /^diets\/update\//);
  await signIn(page, ACCOUNTS.TRAINER);
  await openDietList(page);
  await menuOf(page, 'Lean Bulk', 'Edit');
  await expect(top(page).locator('ion-title')).toHaveText('Create diet');
  await expect(top(page).locator('input[name="title"]')).toHaveValue('Lean Bulk');
  await expect(top(page).locator('input[name="weeks"]')).toHaveValue('8');
  await expect(top(page).getByRole('button', { name: 'Add more meal' })).toBeVisible();
  // The same time and the same details twice: the form accepts the double and shows both rows, 4 +
  // 2 = 6.
  await addMeal(page, '2027-03-10T22:00:00', 'Warm milk');
  await addMeal(page, '2027-03-10T22:00:00', 'Warm milk');
  await expect.poll(() => mealRows(page)).toHaveLength(6);
  // Both buttons have the same name, so last() is needed to pick one. Deleting that one takes both
  // rows away and leaves 4, not 5: meals are removed by what they hold, not by their place.
  await top(page).getByRole('button', { name: 'Delete the meal at 10:00 PM' }).last().click();
  await expect.poll(() => mealRows(page)).toHaveLength(4);

  await typeInto(page, 'title', 'Lean Bulk II');
  await typeInto(page, 'weeks', '10');
  await submitButton(page).click();
  await expectBar(page, 'Diet updated successfully.');
  await expect(form(page)).toHaveCount(0);
  // The last part of the path is the id. Comparing the whole list also shows that one update was
  // sent and no more.
  expect(puts.map((r) => new URL(r.url()).pathname.split('/').at(-1))).toEqual([LEAN_BULK]);
  expect(puts[0]!.postDataJSON()).toMatchObject({ title: 'Lean Bulk II', weeksCount: 10 });
  // The old title must be gone: the edit renames the entry and does not add a second one.
  await expect.poll(() => dietTitles(page)).toEqual(['Everyday Balance', 'Cutting Plan', 'Lean Bulk II']);
  const stored = await dbList<StoredDiet>(request, 'diets');
  expect(stored.find((d) => d._id === LEAN_BULK)).toMatchObject({ title: 'Lean Bulk II', weeksCount: 10 });
  // Still three plans in the backend, so the update created none.
  expect(stored).toHaveLength(3);

  // An edit left with the back action changes nothing.
  await menuOf(page, 'Lean Bulk II', 'Edit');
  await top(page).getByRole('button', { name: 'Delete the meal at 07:30 AM' }).click();
  await typeInto(page, 'title', 'Not kept');
  await top(page).getByRole('button', { name: 'Back', exact: true }).click();
  await top(page).getByText('Lean Bulk II').click();
  // Four meals under the title "Lean Bulk II": neither the deleted meal nor the typed title
  // outlived the way back.
  await expect.poll(() => mealTexts(page)).toHaveLength(4);
});

test('a refused save and one that finds no connection keep every typed value', async ({ page }) => {
  await signIn(page, ACCOUNTS.TRAINER);
  await openDietList(page);
  await menuOf(page, 'Cutting Plan', 'Edit');
  await typeInto(page, 'title', 'Cutting Plan 2');
  await typeNote(page, 'A new note.');
  await addMeal(page, '2027-03-10T16:00:00', 'Green tea');
  // Read after the tea is added, so the comparison at the end covers a meal that was never saved.
  const rowsBefore = await mealRows(page);

  // Answers in place of the backend, so the stored plan stays untouched while the form gets a
  // failure with a message to show.
  await page.route('**/diets/update/**', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Server is busy."}' }),
  );
  await submitButton(page).click();
  await expectBar(page, 'Server is busy.');
  await page.unrouteAll();
  await page.route('**/diets/update/**', (route) => route.abort('internetdisconnected'));
  // Playwright's click waits for an enabled button, so this second try also shows that the first
  // failure released it.
  await submitButton(page).click();
  await expectBar(page, 'No internet connection !');

  await expect(top(page).locator('input[name="title"]')).toHaveValue('Cutting Plan 2');
  await expect(top(page).locator('textarea[name="note"]')).toHaveValue('A new note.');
  // Compared after both failures, so neither the error reply nor the broken connection may reset
  // the rows to the stored ones.
  await expect.poll(() => mealRows(page)).toEqual(rowsBefore);
  await expect(submitButton(page)).toBeEnabled();
  // Neither try was accepted, so no bar may tell of a success.
  expect(await barTexts(page)).not.toContain('Diet updated successfully.');
});
