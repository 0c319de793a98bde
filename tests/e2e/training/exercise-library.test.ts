/*
 * Drives the exercise screens in a browser and checks two sides of a step: the cards drawn and the
 * query the page sent for them. The queries come from an array that a request listener keeps
 * filling, so the watcher has to start before the action whose request is wanted. Titles are
 * polled because replies take time; once a new list shows, its request has gone out and the array
 * can be read at once. The later tests put a route in front of the list request to hold or replace
 * replies, or patch a stored exercise before signing in.
 */
import { expect, test } from '@playwright/test';
import { ACCOUNTS, dbPatch, expectAccessible, resetBackend, signIn } from '../fixtures';
import { openDrawerEntry, settled } from '../gyms/support';
import { backFrom, choose, expectBar, top, typeInto } from '../members/members';
import {
  cardTitles,
  exerciseCard,
  exerciseId,
  FIRST_TITLES,
  groupId,
  openSearch,
  scrollToEnd,
  watchExerciseQueries,
} from './exerciseSupport';

// The exercise library against the seeded backend (23 exercises, 20 a page): paging, the five
// filters and the query keys they send, the details, and what a failed load leaves on screen.

test.beforeEach(async ({ request }) => {
  // One test below patches a stored exercise, so the data is put back before each test and their
  // order does not matter.
  await resetBackend(request);
});

/**
 * An unset filter still goes out, as its key with an empty value. Spread into toEqual, this fails
 * a query that drops one of the five keys or adds another.
 */
const EMPTY = { title: '', muscleGroup: '', level: '', type: '', equipment: '' };

test('a member pages through the library and opens an exercise', async ({ page }) => {
  // Started before sign-in, so the library's first request cannot slip past.
  const queries = watchExerciseQueries(page);
  await signIn(page, ACCOUNTS.MEMBER);
  await openDrawerEntry(page, 'Workouts', 'Exercises');
  await expect(top(page).locator('ion-title')).toHaveText('Exercises');
  await expect.poll(() => cardTitles(page)).toEqual(expect.arrayContaining(FIRST_TITLES));
  // Comparing the whole array also shows that opening the screen sent one request and not two.
  expect(queries).toEqual([{ page: '1', size: '20', ...EMPTY }]);
  await expect(top(page).getByRole('button', { name: 'Add new' })).toHaveCount(0);
  await expect(top(page).getByRole('button', { name: /^Actions for/ })).toHaveCount(0);
  await settled(page);
  await expectAccessible(page, 'the exercise library');

  await scrollToEnd(page);
  await top(page).getByRole('button', { name: 'Load more' }).click();
  await expect.poll(() => cardTitles(page)).toContain('Tricep Dip');
  // 23 exercises at 20 a page leave 3 for the second, so nothing more is left to load and the
  // button goes.
  await expect(top(page).getByRole('button', { name: 'Load more' })).toHaveCount(0);
  expect(queries[1]).toEqual({ page: '2', size: '20', ...EMPTY });

  await scrollToEnd(page);
  await exerciseCard(page, 'Squat').click();
  const details = top(page);
  await expect(details.locator('ion-title')).toHaveText('Exercise details');
  await expect(details.locator('h2')).toHaveText('Squat');
  await expect(details.locator('.details-row')).toHaveText([
    'Type: Powerlifting',
    'Level:Intermediate',
    'Equipment:Barbell',
  ]);
  await expect(details.getByTestId('targeted-muscle')).toHaveText('Legs');
  await expect(details.locator('.details-instructions li')).toHaveText([
    'Set up in a steady position.',
    'Perform the squat with control.',
    'Breathe out on the effort.',
  ]);
  await settled(page);
  await expectAccessible(page, 'the exercise details');
});

test('each filter goes out under its own key and the list shows its reply', async ({ page }) => {
  test.setTimeout(60_000);
  const queries = watchExerciseQueries(page);
  await signIn(page, ACCOUNTS.TRAINER);
  await openDrawerEntry(page, 'Workouts', 'Exercises');
  await expect.poll(() => cardTitles(page)).toContain('Bench Press');
  await openSearch(page);

  await typeInto(page, 'exerciseNameFilter', 'curl');
  await expect.poll(() => cardTitles(page)).toEqual(['Bicep Curl', 'Hammer Curl']);
  expect(queries.at(-1)).toMatchObject({ page: '1', title: 'curl' });
  await typeInto(page, 'exerciseNameFilter', 'zzz');
  await expect(top(page).getByText('No exercise found.')).toBeVisible();
  await typeInto(page, 'exerciseNameFilter', '');
  await expect.poll(() => cardTitles(page)).toContain('Bench Press');

  await choose(page, 'Exercise type', 'Cardio');
  await expect.poll(() => cardTitles(page)).toEqual(['Rowing Machine', 'Treadmill Run']);
  // The empty title shows that the name typed earlier no longer narrows the search.
  expect(queries.at(-1)).toMatchObject({ type: 'Cardio', title: '' });
  await choose(page, 'Equipment', 'Machine');
  await choose(page, 'Level', 'Beginner');
  // Filters add up, so Cardio from the step before goes along. Both cardio exercises pass the two
  // new filters as well, so the list stays the same and this query is what shows they were sent.
  expect(queries.at(-1)).toMatchObject({ type: 'Cardio', equipment: 'Machine', level: 'Beginner' });
  await expect.poll(() => cardTitles(page)).toEqual(['Rowing Machine', 'Treadmill Run']);

  await top(page).getByRole('button', { name: 'Select muscle' }).click();
  await expect(top(page).locator('ion-title')).toHaveText('Select muscle');
  await expect(top(page).locator('.muscle-tile-title')).toHaveText([
    'Arms',
    'Back',
    'Chest',
    'Core',
    'Legs',
    'Shoulders',
  ]);
  await settled(page);
  await expectAccessible(page, 'the muscle picker');
  // Goes back without a pick; finding the "Select muscle" button again shows that no muscle was
  // taken.
  await top(page).locator('ion-header').getByRole('button', { name: 'Back' }).click();
  await expect(top(page).locator('ion-title')).toHaveText('Exercises');
  await top(page).getByRole('button', { name: 'Select muscle' }).click();
  await top(page).locator('.muscle-tile', { hasText: 'Back' }).click();
  await expect(top(page).locator('.exercise-search-muscle')).toHaveText('Back');
  // The screen shows the group's title but the query carries its id: groupId(2) is "e0", then 2 in
  // hex padded with zeros to 22 digits, 24 characters in all.
  expect(queries.at(-1)).toMatchObject({ muscleGroup: groupId(2), type: 'Cardio' });
  await expect.poll(() => cardTitles(page)).toEqual(['Rowing Machine']);
  await settled(page);
  await expectAccessible(page, 'the library searched by muscle');

  await top(page).getByRole('button', { name: 'Clear muscle Back' }).click();
  await expect(top(page).getByRole('button', { name: 'Select muscle' })).toBeVisible();
  expect(queries.at(-1)).toMatchObject({ muscleGroup: '' });

  // Scrolling the list folds the panel away.
  await top(page)
    .locator('.virtual-list')
    .evaluate((el) => el.dispatchEvent(new Event('scroll')));
  // The event above is dispatched without moving the list, so this works even when the filtered
  // list is too short to scroll.
  await expect(top(page).locator('.exercise-search-header')).toHaveAttribute('aria-expanded', 'false');

  // Another screen with the box starts unfiltered.
  await backFrom(page, '.exercise-search-box');
  // The drawer stays open with its group unfolded.
  await openDrawerEntry(page, 'Workouts');
  await expect.poll(() => cardTitles(page)).toContain('Bench Press');
  // Type, equipment and level were not cleared by hand, so the full comparison fails if they
  // outlive the screen.
  expect(queries.at(-1)).toEqual({ page: '1', size: '20', ...EMPTY });
});

test('only the reply to the newest keystroke is shown', async ({ page }) => {
  await signIn(page, ACCOUNTS.MEMBER);
  await openDrawerEntry(page, 'Workouts', 'Exercises');
  await expect.poll(() => cardTitles(page)).toContain('Bench Press');
  // The reply to "p" is held back until the reply to "pu" has been shown.
  let releaseFirst: () => void = () => undefined;
  // A promise runs its executor at once, so from here on releaseFirst holds the resolver and no
  // longer the empty function.
  const firstHeld = new Promise<void>((r) => (releaseFirst = r));
  // The "&" straight after "p" keeps "title=pu&" out of this route, so the second search is
  // answered while the first waits.
  await page.route(/\/exercises\?.*title=p&/, async (route) => {
    await firstHeld;
    await route.continue();
  });
  await openSearch(page);
  await typeInto(page, 'exerciseNameFilter', 'p');
  await typeInto(page, 'exerciseNameFilter', 'pu');
  await expect.poll(() => cardTitles(page)).toEqual(['Lat Pulldown', 'Pull Up', 'Push Up']);
  // The wait is set up before the release; started afterwards, it could miss the response and time
  // out.
  const late = page.waitForResponse(/\/exercises\?.*title=p&/);
  releaseFirst();
  await late;
  // The expected outcome is that nothing changes, which gives no event to wait for. The pause
  // leaves the page time to draw the late reply, if it were going to, before the titles are read
  // once.
  await page.waitForTimeout(200);
  expect(await cardTitles(page)).toEqual(['Lat Pulldown', 'Pull Up', 'Push Up']);
});

test('a failed load keeps the list shown and says why', async ({ page }) => {
  await signIn(page, ACCOUNTS.MEMBER);
  await openDrawerEntry(page, 'Workouts', 'Exercises');
  await expect.poll(() => cardTitles(page)).toContain('Bench Press');
  await openSearch(page);
  // Each case is a label, the answer given to the list request and the text the bar must show: the
  // server's own message, the offline text, or the general text when a 200 reply cannot be parsed.
  const cases: [string, (route: import('@playwright/test').Route) => Promise<void>, string][] = [
    [
      'refused',
      (r) => r.fulfill({ status: 500, json: { message: 'Library is resting' } }),
      'Library is resting',
    ],
    ['no connection', (r) => r.abort('internetdisconnected'), 'No internet connection !'],
    [
      'not JSON',
      (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '<html>' }),
      'Something went wrong. Please try again later !',
    ],
  ];
  for (const [, answer, text] of cases) {
    await page.route(/\/exercises\?/, answer);
    await typeInto(page, 'exerciseNameFilter', 'b');
    await expectBar(page, text);
    await expect.poll(() => cardTitles(page)).toEqual(expect.arrayContaining(FIRST_TITLES));
    // The route goes before the box is emptied, so that the reload reaches the backend and the
    // next case starts without a filter.
    await page.unrouteAll();
    await typeInto(page, 'exerciseNameFilter', '');
  }
});

test('an exercise without pictures or muscle group shows the placeholder and empty muscle texts', async ({
  page,
  request,
}) => {
  // Patched before sign-in, so the first load of the library already carries the changed exercise.
  await dbPatch(request, 'exercises', exerciseId(1), { maleImages: [], muscleGroup: null });
  await signIn(page, ACCOUNTS.MEMBER);
  await openDrawerEntry(page, 'Workouts', 'Exercises');
  const bench = exerciseCard(page, 'Bench Press');
  await expect(bench.locator('.exercise-card-line').first()).toHaveText('Muscle: ');
  await expect(bench.locator('.custom-image-placeholder')).toHaveCount(1);
  await bench.locator('.exercise-card-open').click();
  await expect(top(page).getByTestId('targeted-muscle')).toHaveText('');
  await expect(top(page).locator('.details-pictures .custom-image')).toHaveCount(0);
});
