import { expect, type Page, type Request, test } from '@playwright/test';
import { ACCOUNTS, dbList, expectAccessible, resetBackend, signIn, waitStill } from '../fixtures';
import { settled } from '../gyms/support';
import { expectBar, openFromDrawer, top } from '../members/members';
import { exerciseCard } from './exerciseSupport';

// The exercise picker as the day builder opens it: each SUBMIT of its sets-and-reps dialog adds
// the tapped exercise to the day once, a dismissed dialog adds nothing, and the saved routine
// carries what was picked with what was typed.

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

const dialog = (page: Page) => page.locator('ion-modal.sets-dialog-modal');
const rows = (page: Page) =>
  top(page)
    .locator('[data-testid="builder-row"] .day-builder-row-title')
    .evaluateAll((els) => els.map((e) => e.textContent ?? ''));

/** A routine for Monday, its builder open on the picker. */
async function openPicker(page: Page) {
  await signIn(page, ACCOUNTS.TRAINER);
  await openFromDrawer(page, 'Exercise routines', 'Routines');
  await expect(top(page).locator('ion-title')).toHaveText('Routines');
  await top(page).getByRole('button', { name: 'Add new' }).click();
  await top(page).locator('ion-chip', { hasText: /^Mon$/ }).click();
  await top(page).locator('input[name="title"]').fill('Picked');
  await top(page).locator('input[name="weekCount"]').fill('4');
  await top(page).getByRole('button', { name: 'CONTINUE' }).click();
  await expect(top(page).locator('ion-title')).toHaveText('Create day workouts');
  await top(page).getByRole('button', { name: 'Add exercise' }).click();
  await expect(top(page).locator('ion-title')).toHaveText('Select exercise for Monday');
  await expect(exerciseCard(page, 'Bench Press')).toBeVisible();
}

async function tapCard(page: Page, title: string) {
  await exerciseCard(page, title).locator('.exercise-card-open').click();
  // Shown and still: before its entrance ends the dialog does not yet take Escape.
  await expect(dialog(page).locator('.sets-dialog-title')).toBeVisible();
  await expect(dialog(page).locator('.sets-dialog-title')).toHaveText(title);
  await waitStill(page);
}

test('each SUBMIT adds the tapped exercise once, and the saved routine carries the picks', async ({
  page,
  request,
}) => {
  const ids = Object.fromEntries(
    (await dbList<{ _id: string; title: string }>(request, 'exercises')).map((e) => [e.title, e._id]),
  );
  await openPicker(page);
  await settled(page);
  await expectAccessible(page, 'the exercise picker');

  await tapCard(page, 'Bench Press');
  await expect(dialog(page).locator('[name="setAndReps"]')).toHaveValue('3 sets, 8 - 12 reps');
  await settled(page);
  await expectAccessible(page, 'the sets-and-reps dialog');
  await dialog(page).locator('[name="setAndReps"]').fill('5 x 5');
  await dialog(page).locator('[name="note"]').fill('Pause at the chest');
  // Two activations in one task, as assistive technology may send them: one exercise.
  await dialog(page)
    .getByRole('button', { name: 'SUBMIT' })
    .evaluate((b: HTMLButtonElement) => {
      b.click();
      b.click();
    });
  await expect(dialog(page)).toBeHidden();
  await expect(exerciseCard(page, 'Bench Press').getByLabel('Added to the day')).toBeVisible();

  // A dismissed dialog adds nothing.
  await tapCard(page, 'Box Jump');
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toBeHidden();
  await expect(exerciseCard(page, 'Box Jump').getByLabel('Added to the day')).toHaveCount(0);

  // The same exercise again is a second entry, offered what was typed last.
  await tapCard(page, 'Bench Press');
  await expect(dialog(page).locator('[name="setAndReps"]')).toHaveValue('5 x 5');
  await dialog(page).locator('[name="setAndReps"]').fill('3 x 12');
  await dialog(page).getByRole('button', { name: 'SUBMIT' }).click();
  await expect(dialog(page)).toBeHidden();

  await top(page).getByRole('button', { name: 'Done' }).click();
  await expect(top(page).locator('ion-title')).toHaveText('Create day workouts');
  await expect.poll(() => rows(page)).toEqual(['Bench Press', 'Bench Press']);

  const posts: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && /routines\/create$/.test(new URL(r.url()).pathname)) posts.push(r);
  });
  await top(page).locator('.day-builder-main button').click();
  await expectBar(page, 'Routine created successfully.');
  expect(posts).toHaveLength(1);
  const picks = [
    { exercise: ids['Bench Press'], setAndReps: '5 x 5', note: 'Pause at the chest' },
    { exercise: ids['Bench Press'], setAndReps: '3 x 12', note: 'Pause at the chest' },
  ];
  expect(posts[0]!.postDataJSON().dayWorkoutList[0].exerciseList).toMatchObject(picks);
  const stored = (
    await dbList<{ title: string; dayWorkoutList: { exerciseList: unknown[] }[] }>(request, 'routines')
  ).find((r) => r.title === 'Picked');
  expect(stored?.dayWorkoutList[0]?.exerciseList).toMatchObject(picks);
});
