/*
 * Walks the trainer's routine screens in a real browser and checks both what they show and what
 * the backend then holds. The tests start from a freshly seeded database and go in through
 * `openList`, then move from the list to the form, on to the builder and back. Small readers turn
 * the topmost page into plain arrays of titles, so one comparison covers content, order and
 * selection. Those readers take a single look at the page, which is why most calls sit inside
 * `expect.poll`. Request recorders have to be attached before the tap they watch, and the database
 * is read only after the success bar has shown.
 */
import { expect, type Locator, type Page, type Request, test } from '@playwright/test';
import { sid } from '../../../devserver/seedIds';
import { ACCOUNTS, dbList, expectAccessible, resetBackend, signIn } from '../fixtures';
import { expectBar, openFromDrawer, top } from '../members/members';
import { dragByHandle } from './dragSupport';

// Building routines against the seeded backend: weekdays chosen, days filled through the exercise
// picker, a day copied to another, rows dragged, the routine saved (the posted body checked),
// listed, edited with changed weekdays, and deleted; one request per tap on "Save routine".

test.beforeEach(async ({ request }) => {
  // The tests rename, edit and delete the seeded routines, and `openList` expects exactly the two
  // seeded titles, so changes left by an earlier test would stop the next one at its start.
  await resetBackend(request);
});

/**
 * A routine as `dbList` returns it. Days are held twice: as short names in `exerciseDays` and as
 * numbers in `dayWorkoutList`, where Monday is 1 and Sunday is 7. `weekCount` is text, and the
 * edit test stores "six weeks" in it.
 */
type Stored = {
  _id: string;
  title: string;
  weekCount: string;
  image: string;
  exerciseDays: string[];
  dayWorkoutList: {
    dayNumber: number;
    exerciseList: { exercise: string | null; setAndReps: string; note: string }[];
  }[];
};

/**
 * The ids of the two seeded routines, Beginner Full Body and Strength Builder. Looking a routine
 * up by id still works after a test has changed its title.
 */
const FULL_BODY = sid('e2', 1);
const STRENGTH = sid('e2', 2);

/**
 * The pattern is anchored because a plain `hasText` string matches any part of the text, in any
 * letter case. The form and the builder both show day chips, so the search stays inside the top
 * page.
 */
const chip = (page: Page, day: string) => top(page).locator('ion-chip', { hasText: new RegExp(`^${day}$`) });
/**
 * `evaluateAll` does not wait for elements: it returns an empty array when nothing is drawn yet.
 * Poll it wherever the rows are still about to change.
 */
const rows = (page: Page) =>
  top(page)
    .locator('[data-testid="builder-row"] .day-builder-row-title')
    .evaluateAll((els) => els.map((e) => e.textContent ?? ''));
/**
 * Puts a star after the selected day, so ['Mon', 'Wed*'] says in one value which days have tabs,
 * in what order, and that Wednesday is open.
 */
const tabs = (page: Page) =>
  top(page)
    .locator('.day-builder-tabs ion-chip')
    .evaluateAll((els) =>
      els.map((e) => `${e.textContent}${e.getAttribute('aria-selected') === 'true' ? '*' : ''}`),
    );
/**
 * Found by its place and not by its name, because the same button reads "Next day -->" or "Save
 * routine" depending on the day, and the tests check that label.
 */
const main = (page: Page) => top(page).locator('.day-builder-main button');
const listTitles = (page: Page) =>
  top(page)
    .locator('[data-testid="routine-row"] .routine-row-title')
    .evaluateAll((els) => els.map((e) => e.textContent ?? ''));

async function openList(page: Page) {
  await signIn(page, ACCOUNTS.TRAINER);
  await openFromDrawer(page, 'Exercise routines', 'Routines');
  await expect(top(page).locator('ion-title')).toHaveText('Routines');
  // Waits until the rows are loaded, and fixes their order too. Call this helper before a test
  // changes any routine, since it accepts only the seeded pair.
  await expect.poll(() => listTitles(page)).toEqual(['Strength Builder', 'Beginner Full Body']);
}

/** The picker's card of an exercise, scrolled into the drawn rows of its list. */
async function cardOf(page: Page, title: string): Promise<Locator> {
  // The title goes into the pattern as it is, so it must hold no characters that are special in a
  // regular expression. Anchoring keeps a short title from also matching a longer one that
  // contains it.
  const card = top(page).locator('[data-testid="exercise-card"]', {
    has: page.locator('.exercise-card-title', { hasText: new RegExp(`^${title}$`) }),
  });
  const list = top(page).locator('.exercise-list');
  // `count()` below does not wait, so without this line the loop could start turning the wheel
  // over a list that has no cards yet.
  await expect(top(page).locator('[data-testid="exercise-card"]').first()).toBeVisible();
  const box = (await list.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it has to rest over the list before the
  // first turn.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Goes down in steps of 250 pixels, at most 30 of them (7500 pixels), with a short pause for new
  // rows to be drawn. It starts from wherever the last pick left the list and never turns back up.
  // If the card does not turn up, the scroll after the loop times out and fails the test.
  for (let i = 0; i < 30 && (await card.count()) === 0; i++) {
    await page.mouse.wheel(0, 250);
    await page.waitForTimeout(50);
  }
  await card.scrollIntoViewIfNeeded();
  return card;
}

/** Adds exercises to the builder's selected day through the picker; each with its sets and note. */
async function addExercises(
  page: Page,
  day: string,
  picks: { title: string; sets?: string; note?: string }[],
) {
  await top(page).getByRole('button', { name: 'Add exercise' }).click();
  // The picker's title uses the full weekday name, so `day` is "Monday" here, while `chip` takes
  // "Mon".
  await expect(top(page).locator('ion-title')).toHaveText(`Select exercise for ${day}`);
  for (const p of picks) {
    await (await cardOf(page, p.title)).locator('button').first().click();
    const dialog = page.locator('ion-modal.sets-dialog-modal');
    await expect(dialog.locator('.sets-dialog-title')).toHaveText(p.title);
    // Leaving `sets` or `note` out is different from passing an empty string: left out, the dialog
    // keeps its preset, while '' clears the field. Friday's Crunch passes '' to get rid of the
    // preset note.
    if (p.sets !== undefined) await dialog.locator('[name="setAndReps"]').fill(p.sets);
    if (p.note !== undefined) await dialog.locator('[name="note"]').fill(p.note);
    await dialog.getByRole('button', { name: 'SUBMIT' }).click();
    // The picker stays open between picks, so the dialog has to be gone before the next card is
    // looked for and tapped.
    await expect(dialog).toBeHidden();
  }
  await top(page).getByRole('button', { name: 'Done' }).click();
  await expect(top(page).locator('ion-title')).toHaveText('Create day workouts');
}

/** Drags a builder row by its handle onto the place of another. */
async function drag(page: Page, from: number, to: number) {
  // Both places count from 0 among the row handles. Dragging 0 to 2 turns Bench Press, Push Up,
  // Plank into Push Up, Plank, Bench Press.
  await dragByHandle(page, top(page).locator('[data-testid="builder-row"] ion-reorder'), from, to);
}

/**
 * Returns the requests themselves, in an array that goes on filling as they are sent, so call it
 * before the action and read it afterwards. Only the path is tested: a query string does not keep
 * `/routines$` from matching.
 */
const bodies = (page: Page, method: string, path: RegExp) => {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === method && path.test(new URL(r.url()).pathname)) seen.push(r);
  });
  return seen;
};

test('a routine for Monday, Wednesday and Friday is built, reordered, copied, saved once and listed', async ({
  page,
  request,
}) => {
  // Three picker visits with a dozen picks and two drags: longer than one screen's test.
  test.slow();
  // Maps exercise titles to their ids, because the posted routine refers to exercises by id.
  const ids = Object.fromEntries(
    (await dbList<{ _id: string; title: string }>(request, 'exercises')).map((e) => [e.title, e._id]),
  );
  await openList(page);
  await expectAccessible(page, 'the routine list');
  await top(page).getByRole('button', { name: 'Add new' }).click();
  await expect(top(page).locator('ion-title')).toHaveText('Create routine');
  const next = top(page).getByRole('button', { name: 'CONTINUE' });
  // The form reports one problem at a time: days first, then the title, then the week count. Each
  // tap below follows the mending of just the previous one, so this order is part of what is
  // tested.
  await next.click();
  await expectBar(page, 'Please select days to workout.');
  for (const d of ['Mon', 'Wed', 'Fri']) await chip(page, d).click();
  await expect(chip(page, 'Wed')).toHaveAttribute('aria-checked', 'true');
  await next.click();
  await expectBar(page, 'Please enter a title.');
  await top(page).locator('input[name="title"]').fill('Push Pull');
  await next.click();
  await expectBar(page, 'Please enter the week count.');
  await top(page).locator('input[name="weekCount"]').fill('6');
  await expectAccessible(page, 'the routine form');
  await next.click();

  await expect(top(page).locator('ion-title')).toHaveText('Create day workouts');
  // Three days were chosen, yet only the first has a tab. The others appear as the trainer reaches
  // them.
  await expect.poll(() => tabs(page)).toEqual(['Mon*']);
  await expect(top(page).getByText('Copy from another day')).toHaveCount(0);
  await expect(main(page)).toHaveText('Next day -->');
  // A day without exercises cannot be left: the tap brings a message and no second tab.
  await main(page).click();
  await expectBar(page, 'Please add exercises.');
  await addExercises(page, 'Monday', [
    { title: 'Bench Press', sets: '4 sets, 8 reps', note: 'Heavy' },
    // What was typed for the last exercise is the next one's preset.
    { title: 'Push Up', note: 'Slow down' },
    { title: 'Plank', sets: '3 x 45 sec' },
  ]);
  await expect.poll(() => rows(page)).toEqual(['Bench Press', 'Push Up', 'Plank']);
  await expectAccessible(page, 'the day-workouts builder');
  await drag(page, 0, 2);
  await expect.poll(() => rows(page)).toEqual(['Push Up', 'Plank', 'Bench Press']);
  // Dragging back tests the upward direction, and also restores the order that the copy and the
  // posted body below rely on.
  await drag(page, 2, 0);
  await expect.poll(() => rows(page)).toEqual(['Bench Press', 'Push Up', 'Plank']);

  await main(page).click();
  await expect.poll(() => tabs(page)).toEqual(['Mon', 'Wed*']);
  // A single read is enough here, as the poll above has already seen Wednesday selected.
  await expect(rows(page)).resolves.toEqual([]);
  await top(page).getByRole('button', { name: 'Copy from another day' }).click();
  const copy = page.locator('ion-modal.day-copy-dialog');
  await expect(copy.getByText('Select day')).toBeVisible();
  // Given an array, `toHaveText` also fixes the number of buttons: only Monday is offered, neither
  // the open Wednesday nor Friday, which has not been reached.
  await expect(copy.locator('.custom-button button')).toHaveText(['Monday']);
  await expectAccessible(page, 'the copy dialog');
  await copy.getByRole('button', { name: 'Monday' }).click();
  await expect(copy).toBeHidden();
  await expect.poll(() => rows(page)).toEqual(['Bench Press', 'Push Up', 'Plank']);
  // The copy is Wednesday's own: removing from it leaves Monday as it was.
  await top(page).getByRole('button', { name: 'Remove Plank' }).click();
  await expect.poll(() => rows(page)).toEqual(['Bench Press', 'Push Up']);
  await chip(page, 'Mon').click();
  await expect.poll(() => rows(page)).toEqual(['Bench Press', 'Push Up', 'Plank']);
  await chip(page, 'Wed').click();
  // Wednesday has the last tab so far, but Friday is still to come, so the button must not offer
  // to save yet.
  await expect(main(page)).toHaveText('Next day -->');
  await main(page).click();
  await expect.poll(() => tabs(page)).toEqual(['Mon', 'Wed', 'Fri*']);
  await addExercises(page, 'Friday', [{ title: 'Crunch', sets: '3 x 20', note: '' }]);
  await expect(main(page)).toHaveText('Save routine');

  // Both recorders start only now, so the list request made while opening the screen is not
  // counted among those that follow the save.
  const posts = bodies(page, 'POST', /routines\/create$/);
  const lists = bodies(page, 'GET', /\/routines$/);
  // Twice in one task, as a script or assistive technology may: one routine, two screens closed.
  await main(page).evaluate((b: HTMLButtonElement) => {
    b.click();
    b.click();
  });
  await expectBar(page, 'Routine created successfully.');
  await expect(top(page).locator('ion-title')).toHaveText('Routines');
  await expect.poll(() => listTitles(page)).toContain('Push Pull');
  expect(posts).toHaveLength(1);
  // Shows that the list was fetched again after the save. The exact number is left open, since
  // only the posts must be single.
  expect(lists.length).toBeGreaterThanOrEqual(1);
  const line = (title: string, setAndReps: string, note: string) => ({
    exercise: ids[title],
    setAndReps,
    note,
  });
  // Two values here were never typed. Push Up was picked without sets and posts Bench Press's "4
  // sets, 8 reps"; Plank was picked without a note and posts Push Up's "Slow down". Wednesday's
  // copy carries both over, less the removed Plank.
  expect(posts[0]?.postDataJSON()).toEqual({
    title: 'Push Pull',
    dayWorkoutList: [
      {
        dayNumber: 1,
        exerciseList: [
          line('Bench Press', '4 sets, 8 reps', 'Heavy'),
          line('Push Up', '4 sets, 8 reps', 'Slow down'),
          line('Plank', '3 x 45 sec', 'Slow down'),
        ],
      },
      {
        dayNumber: 3,
        exerciseList: [
          line('Bench Press', '4 sets, 8 reps', 'Heavy'),
          line('Push Up', '4 sets, 8 reps', 'Slow down'),
        ],
      },
      { dayNumber: 5, exerciseList: [line('Crunch', '3 x 20', '')] },
    ],
    exerciseDays: ['Mon', 'Wed', 'Fri'],
    image: '',
    weekCount: '6',
  });
  const stored = (await dbList<Stored>(request, 'routines')).filter((r) => r.title === 'Push Pull');
  expect(stored).toHaveLength(1);
  // Three exercises on Monday, two on Wednesday after the removal, one on Friday.
  expect(stored[0]?.dayWorkoutList.map((d) => d.exerciseList.length)).toEqual([3, 2, 1]);
  // Only the list stays: the form beneath the builder closed with it, and nothing more.
  await expect(page.locator('[data-testid="routine-form"]')).toHaveCount(0);
  await expect(page.locator('[data-testid="day-builder"]')).toHaveCount(0);
  // A second screen closing late could not be caught by an assertion that already holds, so the
  // test gives it half a second before looking at the title again.
  await page.waitForTimeout(500);
  await expect(top(page).locator('ion-title')).toHaveText('Routines');
});

test('editing a routine: a removed day is dropped, an added one follows with "Next day", kept days keep their exercises', async ({
  page,
  request,
}) => {
  // Taken before any edit, as the reference for the days that must come through unchanged.
  const before = (await dbList<Stored>(request, 'routines')).find((r) => r._id === FULL_BODY)!;
  await openList(page);
  await top(page).getByRole('button', { name: 'Actions for Beginner Full Body' }).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await expect(top(page).locator('ion-title')).toHaveText('Edit routine');
  await expect(top(page).locator('input[name="title"]')).toHaveValue('Beginner Full Body');
  await expect(top(page).locator('input[name="weekCount"]')).toHaveValue('4');
  for (const d of ['Sat', 'Mon', 'Wed']) await expect(chip(page, d)).toHaveAttribute('aria-checked', 'true');
  await expect(top(page).getByTestId('slot-Routine picture')).toBeVisible();
  // Tapping a chosen chip clears it and tapping a free one chooses it: Saturday goes, Friday comes
  // in.
  await chip(page, 'Sat').click();
  await chip(page, 'Fri').click();
  await top(page).locator('input[name="weekCount"]').fill('six weeks');
  await top(page).getByRole('button', { name: 'CONTINUE' }).click();

  // The builder opens on the last day that already has exercises. Friday has none, so it gets no
  // tab until "Next day" is tapped.
  await expect.poll(() => tabs(page)).toEqual(['Mon', 'Wed*']);
  await expect.poll(() => rows(page)).toEqual(['Leg Press', 'Push Up', 'Bicep Curl', 'Treadmill Run']);
  await expect(main(page)).toHaveText('Next day -->');
  await main(page).click();
  await expect.poll(() => tabs(page)).toEqual(['Mon', 'Wed', 'Fri*']);
  await addExercises(page, 'Friday', [{ title: 'Crunch' }]);
  const puts = bodies(page, 'PUT', new RegExp(`routines/update/${FULL_BODY}$`));
  await main(page).click();
  await expectBar(page, 'Routine updated successfully.');
  await expect(top(page).locator('ion-title')).toHaveText('Routines');
  expect(puts).toHaveLength(1);
  const after = (await dbList<Stored>(request, 'routines')).find((r) => r._id === FULL_BODY)!;
  expect(after.exerciseDays).toEqual(['Mon', 'Wed', 'Fri']);
  expect(after.weekCount).toBe('six weeks');
  // Saturday (6) is gone and Friday (5) follows the two kept days.
  expect(after.dayWorkoutList.map((d) => d.dayNumber)).toEqual([1, 3, 5]);
  // Looks a day up by number and not by position, because dropping Saturday moves Monday from the
  // second place to the first.
  const kept = (n: number, r: Stored) => r.dayWorkoutList.find((d) => d.dayNumber === n)?.exerciseList;
  expect(kept(1, after)).toEqual(kept(1, before));
  expect(kept(3, after)).toEqual(kept(3, before));
});

test('a day removed from an edited routine leaves "Save routine" at once, never a day past the end', async ({
  page,
  request,
}) => {
  await openList(page);
  await top(page).getByRole('button', { name: 'Actions for Strength Builder' }).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await chip(page, 'Thu').click();
  await top(page).getByRole('button', { name: 'CONTINUE' }).click();
  // With Thursday removed, the last filled day is also the last chosen one, so there is nothing to
  // go on to and the button must offer saving straight away.
  await expect.poll(() => tabs(page)).toEqual(['Sun', 'Tue*']);
  await expect(main(page)).toHaveText('Save routine');
  await main(page).click();
  await expectBar(page, 'Routine updated successfully.');
  const after = (await dbList<Stored>(request, 'routines')).find((r) => r._id === STRENGTH)!;
  expect(after.exerciseDays).toEqual(['Sun', 'Tue']);
  // Days keep the routine's own order and are not sorted by number: Sunday, 7, stays ahead of
  // Tuesday, 2.
  expect(after.dayWorkoutList.map((d) => d.dayNumber)).toEqual([7, 2]);
});

test('a refused save keeps the builder and the routine; the same save can be sent again', async ({
  page,
  request,
}) => {
  await openList(page);
  await top(page).getByRole('button', { name: 'Actions for Strength Builder' }).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await top(page).locator('input[name="title"]').fill('Strength Builder II');
  await top(page).getByRole('button', { name: 'CONTINUE' }).click();
  await expect(main(page)).toHaveText('Save routine');
  // The browser answers the request itself, so the refused save never reaches the backend. The
  // message in this body is the one the bar must show.
  await page.route('**/routines/update/**', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Server is busy."}' }),
  );
  await main(page).click();
  await expectBar(page, 'Server is busy.');
  await expect(top(page).locator('ion-title')).toHaveText('Create day workouts');
  // The button must come back to life after the failure, or the second attempt below would be
  // impossible.
  await expect(main(page)).toBeEnabled();
  // Must name the same pattern as `route` above. From here the save goes to the real backend.
  await page.unroute('**/routines/update/**');
  await main(page).click();
  await expectBar(page, 'Routine updated successfully.');
  await expect.poll(() => listTitles(page)).toContain('Strength Builder II');
  // The prefix matches the old title as well as the new one, so a single hit proves that the
  // routine was changed in place and not stored a second time.
  expect(
    (await dbList<Stored>(request, 'routines')).filter((r) => r.title.startsWith('Strength')),
  ).toHaveLength(1);
});

test('a routine is deleted after the question; a list load that fails keeps the rows and says so', async ({
  page,
  request,
}) => {
  await openList(page);
  await top(page).getByRole('button', { name: 'Actions for Strength Builder' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  const alert = page.locator('ion-alert', { hasText: 'Are you sure to delete?' });
  await expectAccessible(page, 'the delete question');
  await alert.getByRole('button', { name: 'Yes' }).click();
  await expectBar(page, 'Routine Deleted successfully.');
  await expect.poll(() => listTitles(page)).toEqual(['Beginner Full Body']);
  expect((await dbList<Stored>(request, 'routines')).map((r) => r._id)).not.toContain(STRENGTH);

  // Set only now, after the list has loaded and the deletion is done. The pattern asks for a "?"
  // right after the path, so it catches the list request and not paths that continue past
  // `/routines`.
  await page.route(/\/routines\?/, (route) => route.abort('internetdisconnected'));
  await top(page).getByRole('button', { name: 'Back', exact: true }).click();
  // Back on the home page the focus returns to the drawer's entry, which shows the drawer again.
  const entry = page.locator('.drawer-panel .menu-item', { hasText: /^Exercise routines$/ });
  await expect(entry).toBeVisible();
  await entry.click();
  await expectBar(page, 'No internet connection !');
  // The row comes from the earlier load, as this one failed. It also shows that the deleted
  // routine does not return with the old rows.
  await expect.poll(() => listTitles(page)).toEqual(['Beginner Full Body']);
});

test('the view entry makes the routine the current one and opens it in the viewer', async ({ page }) => {
  // Installed before the app loads, so that it finds this date from its first script on. Months
  // count from 0, so this is January 2.
  await page.clock.install({ time: new Date(2027, 0, 2, 9, 0, 0) }); // a Saturday
  await openList(page);
  await top(page).getByRole('button', { name: 'Actions for Beginner Full Body' }).click();
  await page.getByRole('menuitem', { name: 'View' }).click();
  await expect(top(page).locator('ion-title')).toHaveText('Exercises');
  await expect(top(page).getByTestId('routine-view-day')).toHaveText('Saturday');
  await expect(top(page).getByTestId('step-title')).toHaveText('Squat');
  await top(page).getByRole('button', { name: 'Back', exact: true }).click();
  await top(page).getByRole('button', { name: 'Actions for Strength Builder' }).click();
  await page.getByRole('menuitem', { name: 'View' }).click();
  // Strength Builder has exercises on Sunday, Tuesday and Thursday, so from Saturday it takes one
  // step to reach its first exercise.
  await top(page).getByRole('button', { name: 'Next day' }).click();
  await expect(top(page).getByTestId('routine-view-day')).toHaveText('Sunday');
  await expect(top(page).getByTestId('step-title')).toHaveText('Deadlift');
});

test('in the light theme the list, the form, the builder and its copy dialog read as well', async ({
  page,
}) => {
  // An init script runs before the page's own scripts on each load, so the theme is already stored
  // when the app first reads it.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.themeName', 'Light theme 1'));
  await openList(page);
  await expectAccessible(page, 'the light routine list');
  await top(page).getByRole('button', { name: 'Actions for Beginner Full Body' }).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  // Two characters, one below the minimum of three, to bring up the message for the check. The
  // full title is put back afterwards, so that "CONTINUE" can go through.
  await top(page).locator('input[name="title"]').fill('Be');
  await expect(top(page).getByText('Title must be 3 to 50 character long.')).toBeVisible();
  await expectAccessible(page, 'the light routine form with a message');
  await top(page).locator('input[name="title"]').fill('Beginner Full Body');
  await top(page).getByRole('button', { name: 'CONTINUE' }).click();
  await expect.poll(() => tabs(page)).toEqual(['Sat', 'Mon', 'Wed*']);
  await expectAccessible(page, 'the light builder');
  await top(page).getByRole('button', { name: 'Copy from another day' }).click();
  await expect(page.locator('ion-modal.day-copy-dialog').getByText('Select day')).toBeVisible();
  await expectAccessible(page, 'the light copy dialog');
});
