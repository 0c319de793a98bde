/*
 * Opens the viewer as a member, with the browser's date set to a known Sunday, so that weekdays,
 * dates and stopwatch readings can be written out as fixed values. `openViewer` sets the clock,
 * signs in and goes in through the card; from there the tests move by the arrows, where one step
 * back is Saturday and one step on is Monday. The expected exercises come from the seed, apart
 * from one test that shortens Monday in the database before it signs in.
 */
import { expect, type Page, test } from '@playwright/test';
import { sid } from '../../../devserver/seedIds';
import { ACCOUNTS, dbList, dbPatch, expectAccessible, resetBackend, signIn } from '../fixtures';
import { top } from '../members/members';

// A member follows the current routine from the training card: one weekday at a time from today,
// step by step or all at once, with the stopwatch; the rest picture on days without exercises.
// Ayesha holds Beginner Full Body: Saturday, Monday and Wednesday, four exercises each.

test.beforeEach(async ({ request }) => {
  // The step test rewrites a plan in the database, which would otherwise leave Monday short for
  // the tests after it.
  await resetBackend(request);
});

/** A Sunday morning in the browser's own zone. */
const SUNDAY = new Date(2027, 0, 3, 9, 0, 0);

const day = (page: Page) => top(page).getByTestId('routine-view-day');
const arrow = (page: Page, name: 'Next day' | 'Previous day') => top(page).getByRole('button', { name });
const mode = (page: Page, label: 'Step by step' | 'Show all') =>
  top(page).locator('ion-segment-button', { hasText: label });
/**
 * Joins the texts inside a card with a space, giving "Lunge 3 set 12 reps" as one string per
 * exercise. It reads the page once without waiting, so callers poll it.
 */
const listed = (page: Page) =>
  top(page)
    .locator('[data-testid="exercise-to-perform-card"]')
    .evaluateAll((els) =>
      els.map((e) =>
        [...e.querySelectorAll('.exercise-to-perform-texts > div')].map((t) => t.textContent).join(' '),
      ),
    );
const stepTitle = (page: Page) => top(page).getByTestId('step-title');
/**
 * The button's name holds the total as well, so finding "Exercise 1 of 2" also proves that the day
 * has two exercises.
 */
const step = (page: Page, n: number, of: number) =>
  top(page).getByRole('button', { name: `Exercise ${n} of ${of}` });

async function openViewer(page: Page) {
  // Has to come before signing in, so that the app takes its first look at the date from this
  // clock. Time goes on running from there until a test pauses it.
  await page.clock.install({ time: SUNDAY });
  await signIn(page, ACCOUNTS.MEMBER);
  const card = page.getByTestId('training-card');
  await expect(card).toContainText('Your training plan');
  await expect(card).toContainText('Beginner Full Body');
  await expect(card).toContainText('4 weeks');
  await card.click();
  await expect(top(page).locator('ion-title')).toHaveText('Exercises');
}

test('opened on a Sunday: Sunday is day 7, the arrows go round the week, and rest days show the rest picture', async ({
  page,
}) => {
  await openViewer(page);
  await expect(day(page)).toHaveText('Sunday');
  await expect(top(page)).toContainText('January 3, 2027');
  await expect(top(page).getByTestId('rest-picture')).toBeVisible();
  await expect(top(page).getByRole('img', { name: 'Rest day' })).toBeVisible();
  await expectAccessible(page, 'the viewer on a rest day');
  await mode(page, 'Show all').click();
  // In this mode a rest day is told in words. With `exact`, the letter case and the whole text
  // must match.
  await expect(top(page).getByText('rest day', { exact: true })).toBeVisible();

  await arrow(page, 'Next day').click();
  await expect(day(page)).toHaveText('Monday');
  await expect
    .poll(() => listed(page))
    .toEqual([
      'Lunge 3 set 12 reps',
      'Shoulder Press 3 set 12 reps',
      'Seated Row 3 set 12 reps',
      'Crunch 3 set 20 reps',
    ]);
  await expectAccessible(page, 'the viewer showing all of a day');
  // Two steps back from Monday: over Sunday to Saturday.
  await arrow(page, 'Previous day').click();
  await arrow(page, 'Previous day').click();
  await expect(day(page)).toHaveText('Saturday');
  // Seven steps back end where they began. The way leads from Monday to Sunday, so the wrap from
  // day 1 to day 7 is covered.
  for (const name of ['Friday', 'Thursday', 'Wednesday', 'Tuesday', 'Monday', 'Sunday', 'Saturday']) {
    await arrow(page, 'Previous day').click();
    await expect(day(page)).toHaveText(name);
  }
});

test('step by step: the step numbers, the arrows at either end, the note, and a shorter day starting again at 1', async ({
  page,
  request,
}) => {
  // Monday cut to two exercises, to see the step go back to 1 on a shorter day.
  const [plan] = (
    await dbList<{
      _id: string;
      user: string;
      routine: { dayWorkoutList: { dayNumber: number; exerciseList: unknown[] }[] };
    }>(request, 'plans')
  ).filter((p) => p.user === sid('b0', 7));
  if (!plan) throw new Error('no plan for Ayesha');
  const routine = plan.routine;
  const monday = routine.dayWorkoutList.find((d) => d.dayNumber === 1);
  if (!monday) throw new Error('no Monday');
  monday.exerciseList = monday.exerciseList.slice(0, 2);
  // The plan carries the routine inside it, so the cut is made there and the whole routine is sent
  // back with only Monday changed. It has to happen before the sign-in below, for the app to load
  // the shortened day.
  await dbPatch(request, 'plans', plan._id, { routine });

  await openViewer(page);
  await arrow(page, 'Previous day').click();
  await expect(day(page)).toHaveText('Saturday');
  await expect(stepTitle(page)).toHaveText('Squat');
  await expect(step(page, 1, 4)).toHaveAttribute('aria-current', 'step');
  await expect(top(page).getByTestId('step-note')).toHaveCount(0);
  // At the first exercise this arrow changes nothing; it does not jump round to the last one. The
  // tap on "Next exercise" at Plank checks the same at the other end.
  await top(page).getByRole('button', { name: 'Previous exercise' }).click();
  await expect(stepTitle(page)).toHaveText('Squat');
  await top(page).getByRole('button', { name: 'Next exercise' }).click();
  await expect(stepTitle(page)).toHaveText('Bench Press');
  await step(page, 4, 4).click();
  await expect(stepTitle(page)).toHaveText('Plank');
  await expect(top(page)).toContainText('3 set 45 sec');
  await top(page).getByRole('button', { name: 'Next exercise' }).click();
  await expect(stepTitle(page)).toHaveText('Plank');
  await expect(top(page).getByTestId('step-pictures').locator('.custom-image')).toHaveCount(1);
  await expectAccessible(page, 'the viewer step by step');

  // The third step is chosen because the shortened Monday has only two, so keeping the step number
  // would point past its end.
  await step(page, 3, 4).click();
  await expect(stepTitle(page)).toHaveText('Lat Pulldown');
  // Sunday is a rest day; Monday now has two exercises: back to the first.
  await arrow(page, 'Next day').click();
  await arrow(page, 'Next day').click();
  await expect(day(page)).toHaveText('Monday');
  await expect(stepTitle(page)).toHaveText('Lunge');
  await expect(step(page, 1, 2)).toHaveAttribute('aria-current', 'step');

  // Wednesday's last exercise carries a note.
  await arrow(page, 'Next day').click();
  // Two taps, since Tuesday lies between and has no exercises.
  await arrow(page, 'Next day').click();
  await expect(day(page)).toHaveText('Wednesday');
  await step(page, 4, 4).click();
  await expect(stepTitle(page)).toHaveText('Treadmill Run');
  await expect(top(page).getByTestId('step-note')).toHaveText('Easy pace');

  // "Show all" discards the steps: back in step by step the first exercise shows.
  await mode(page, 'Show all').click();
  await mode(page, 'Step by step').click();
  await expect(stepTitle(page)).toHaveText('Leg Press');
});

test('the stopwatch: start, pause and start again, reset while running; it runs on across days and modes', async ({
  page,
}) => {
  await openViewer(page);
  const time = top(page).getByRole('timer');
  await expect(time).toHaveText('00:00:00');
  await expectAccessible(page, 'the stopwatch');
  const now = await page.evaluate(() => Date.now());
  // `pauseAt` can only move forward, and the clock keeps ticking between the read above and this
  // call; the half second is the margin for that. Once paused, time passes only through `runFor`,
  // so the readings below are exact.
  await page.clock.pauseAt(now + 500);
  await top(page).getByRole('button', { name: 'Start' }).click();
  await page.clock.runFor(59_000);
  await expect(time).toHaveText('00:00:59');
  await arrow(page, 'Next day').click();
  await mode(page, 'Show all').click();
  // 61 minutes less the 59 seconds already run: 3,660,000 - 59,000 = 3,601,000 ms, for a total of
  // 01:01:00. The change of day and mode just before must neither stop nor restart the count.
  await page.clock.runFor(61 * 60_000 - 59_000);
  await expect(time).toHaveText('01:01:00');
  await top(page).getByRole('button', { name: 'Stop' }).click();
  // Half a minute while stopped must not count. After the next start the time goes on from
  // 01:01:00, so two seconds more give 01:01:02.
  await page.clock.runFor(30_000);
  await expect(time).toHaveText('01:01:00');
  await top(page).getByRole('button', { name: 'Start' }).click();
  await page.clock.runFor(2000);
  await expect(time).toHaveText('01:01:02');
  await top(page).getByRole('button', { name: 'Reset' }).click();
  await expect(time).toHaveText('00:00:00');
  await expect(top(page).getByRole('button', { name: 'Start' })).toBeVisible();
  // Reset during a run must also stop the stopwatch, not just set it to zero: five more seconds
  // leave it at 00:00:00.
  await page.clock.runFor(5000);
  await expect(time).toHaveText('00:00:00');
});

test('without a current routine the card says "No plan yet." and every day is a rest day', async ({
  page,
}) => {
  // Sets the clock itself, because `openViewer` waits for a plan on the card and this account has
  // none.
  await page.clock.install({ time: SUNDAY });
  await signIn(page, ACCOUNTS.MEMBER_DUE);
  const card = page.getByTestId('training-card');
  await expect(card).toContainText('No plan yet.');
  await expect(card).not.toContainText('weeks');
  await card.click();
  // Seven rounds, each checking a day and then moving on, cover the whole week from Sunday to
  // Saturday.
  for (let i = 0; i < 7; i++) {
    await expect(top(page).getByTestId('rest-picture')).toBeVisible();
    await arrow(page, 'Next day').click();
  }
});

test('in the light theme the viewer reads as well, both modes', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.themeName', 'Light theme 1'));
  await openViewer(page);
  // Sunday has only the rest picture, so the check goes to Saturday, where there are steps and
  // cards to read.
  await arrow(page, 'Previous day').click();
  await expect(stepTitle(page)).toHaveText('Squat');
  await top(page).getByRole('button', { name: 'Start' }).click();
  await expectAccessible(page, 'the light viewer step by step');
  await mode(page, 'Show all').click();
  // Waits for Saturday's four cards to be drawn, so that the check after it does not run on a
  // half-changed page.
  await expect.poll(async () => (await listed(page)).length).toBe(4);
  await expectAccessible(page, 'the light viewer showing all');
});
