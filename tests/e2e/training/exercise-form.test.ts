/*
 * Takes an administrator through the exercise form: creating with pictures, editing, deleting and
 * saving after failures. Each test starts from a reset backend and enters through openLibrary,
 * then works on whichever page is on top. Results are checked on three levels: the message bar,
 * the body of the request and the record stored in the backend. Because messages appear one after
 * another, each submit waits for its own message before the next input is given.
 */
import { expect, type Page, type Request, test } from '@playwright/test';
import { ACCOUNTS, dbList, dbPatch, expectAccessible, resetBackend, signIn } from '../fixtures';
import { openDrawerEntry, settled, uploadInto } from '../gyms/support';
import { choose, expectBar, top, typeInto } from '../members/members';
import { cardTitles, exerciseCard, exerciseId, groupId } from './exerciseSupport';

// The exercise form of the administrators: its checks in order, a create with male and female
// pictures (the posted body and the stored record), an edit that keeps what the form has no input
// for, a delete, and a failed save that keeps every typed value.

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * The stored form of an exercise as these tests read it. The link may be missing or null, and the
 * form has no input for it.
 */
interface StoredExercise {
  _id: string;
  title: string;
  note: string;
  equipment: string;
  instructions: string[];
  level: string;
  type: string;
  link?: string | null;
  muscleGroup: string;
  maleImages: string[];
  femaleImages: string[];
}

/**
 * Returns only once a seeded card is drawn, so callers can use the library's buttons and menus
 * straight away.
 */
async function openLibrary(page: Page) {
  await signIn(page, ACCOUNTS.ADMIN);
  await openDrawerEntry(page, 'Workouts', 'Exercises');
  await expect.poll(() => cardTitles(page)).toContain('Bench Press');
}

const submit = (page: Page) => top(page).getByRole('button', { name: 'SUBMIT' });
const textArea = (page: Page, name: string) => top(page).locator(`textarea[name="${name}"]`);
/**
 * Returns a predicate, so the same test serves both a request listener and waitForRequest. It
 * looks for a piece of the address and ignores the HTTP method.
 */
const isWrite = (path: string) => (r: Request) => r.url().includes(`/exercises/${path}`);

test('a new exercise is checked in order, then created with its pictures', async ({ page, request }) => {
  test.setTimeout(60_000);
  await openLibrary(page);
  await top(page).getByRole('button', { name: 'Add new' }).click();
  await expect(top(page).locator('ion-title')).toHaveText('Add exercise');
  await expect(top(page).getByRole('button', { name: /^Muscle group, / })).toBeVisible();

  await submit(page).click();
  await expectBar(page, 'Please enter the exercise name.');
  // Two characters pass the check for an empty name but fail the one for length, which shows the
  // two checks are separate.
  await typeInto(page, 'title', 'Gb');
  await submit(page).click();
  await expectBar(page, 'Exercise name is too small.');
  await typeInto(page, 'title', 'Goblet Squat');
  await textArea(page, 'note').fill('Keep the chest up.');
  await typeInto(page, 'equipment', 'Kettlebell');
  // The empty line is deliberate: the posted instructions must come out as three entries, without
  // a blank one between the second and third.
  await textArea(page, 'instructions').fill('Hold the bell at the chest\nSquat down\n\nStand up');
  await choose(page, 'Level', 'Beginner');
  await choose(page, 'Category', 'Weight train');
  await submit(page).click();
  await expectBar(page, 'Please select a muscle group.');
  await choose(page, 'Muscle group', 'Legs');
  // A female picture alone is not enough: the submit after it still asks for an image, and the
  // form goes through once a male one is there.
  await uploadInto(page, top(page).getByRole('button', { name: 'Add female image' }));
  await submit(page).click();
  await expectBar(page, 'Please add image');
  const male = await uploadInto(page, top(page).getByRole('button', { name: 'Add male image' }));
  const second = await uploadInto(page, top(page).getByRole('button', { name: 'Add male image' }));
  // Three pictures are attached and the index counts from zero, so this removes the second. The
  // posted body then holds the first male picture alone, which shows that the male pictures come
  // before the female one.
  await top(page).getByRole('button', { name: 'Remove' }).nth(1).click();
  await expect(top(page).getByRole('button', { name: 'Remove' })).toHaveCount(2);
  await settled(page);
  await expectAccessible(page, 'the exercise form');

  // Attached after the refused submits and just before the double click, so the list holds what
  // that double click sends.
  const posts: Request[] = [];
  page.on('request', (r) => {
    if (isWrite('create')(r)) posts.push(r);
  });
  await submit(page).dblclick();
  await expectBar(page, 'Exercise created successfully.');
  await expect(top(page).locator('ion-title')).toHaveText('Exercises');
  expect(posts).toHaveLength(1);
  const body = posts[0]!.postDataJSON() as Record<string, unknown>;
  // Extra fields in the body are ignored here, but arrays must match in full: a removed picture
  // that was still sent would fail the check on maleImages.
  expect(body).toMatchObject({
    title: 'Goblet Squat',
    note: 'Keep the chest up.',
    equipment: 'Kettlebell',
    instructions: ['Hold the bell at the chest', 'Squat down', 'Stand up'],
    level: 'Beginner',
    type: 'Weight train',
    muscleGroup: groupId(3),
    maleImages: [male],
  });
  // If both uploads had the same value, the check above could not tell which of the two was
  // removed.
  expect(second).not.toBe(male);
  const stored = (await dbList<StoredExercise>(request, 'exercises')).find((e) => e.title === 'Goblet Squat');
  expect(stored).toMatchObject({ muscleGroup: groupId(3), maleImages: [male] });
  expect(stored?.femaleImages).toHaveLength(1);
  // The library was loaded again and lists it in title order.
  await expect.poll(() => cardTitles(page)).toContain('Goblet Squat');
});

test('an edit keeps the stored instructions and link, and a delete asks first', async ({ page, request }) => {
  const deadlift = exerciseId(5);
  // Stored before the library is opened, so the list the form is filled from already carries the
  // link.
  await dbPatch(request, 'exercises', deadlift, { link: 'https://example.com/deadlift' });
  await openLibrary(page);
  await exerciseCard(page, 'Deadlift').getByRole('button', { name: 'Actions for Deadlift' }).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await expect(top(page).locator('ion-title')).toHaveText('Update exercise');
  await expect(top(page).locator('input[name="title"]')).toHaveValue('Deadlift');
  // "Powerlifting" is none of the form's categories: the drop-down shows its hint.
  await expect(top(page).getByRole('button', { name: /^Category, category/ })).toBeVisible();
  await typeInto(page, 'title', 'Romanian Deadlift');
  // Starts waiting before the click and is awaited after it; a wait begun later could miss the
  // request.
  const put = page.waitForRequest(isWrite('update'));
  await submit(page).click();
  const body = (await put).postDataJSON() as Record<string, unknown>;
  // Only the title was changed. The link, and the category the drop-down could not show, must
  // still be sent, or saving would erase them.
  expect(body).toMatchObject({
    title: 'Romanian Deadlift',
    link: 'https://example.com/deadlift',
    type: 'Powerlifting',
    instructions: [
      'Set up in a steady position.',
      'Perform the deadlift with control.',
      'Breathe out on the effort.',
    ],
    muscleGroup: groupId(2),
  });
  await expectBar(page, 'Exercise updated successfully.');
  const stored = (await dbList<StoredExercise>(request, 'exercises')).find((e) => e._id === deadlift);
  expect(stored).toMatchObject({ title: 'Romanian Deadlift', link: 'https://example.com/deadlift' });
  expect(stored?.instructions).toHaveLength(3);

  // The library is a virtual list, which draws just the rows near the visible part. Going back to
  // the top brings Bench Press into the page again, and the visibility filter leaves out lists on
  // covered pages.
  await page
    .locator('.virtual-list')
    .filter({ visible: true })
    .evaluate((el) => el.scrollTo({ top: 0 }));
  await expect.poll(() => cardTitles(page)).toContain('Bench Press');
  await exerciseCard(page, 'Bench Press').getByRole('button', { name: 'Actions for Bench Press' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await expect(page.locator('ion-alert')).toContainText('Are you sure to delete?');
  await settled(page);
  await expectAccessible(page, 'the delete question');
  await page.locator('ion-alert').getByRole('button', { name: 'No' }).click();
  // Ionic marks a hidden overlay with this class, so the count covers alerts that are still shown.
  await expect(page.locator('ion-alert:not(.overlay-hidden)')).toHaveCount(0);
  await expect(exerciseCard(page, 'Bench Press')).toHaveCount(1);
  await exerciseCard(page, 'Bench Press').getByRole('button', { name: 'Actions for Bench Press' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expectBar(page, 'Exercise Deleted successfully.');
  await expect(exerciseCard(page, 'Bench Press')).toHaveCount(0);
  // Looks the record up by id, so the check does not depend on the title shown on the card.
  expect((await dbList<StoredExercise>(request, 'exercises')).some((e) => e._id === exerciseId(1))).toBe(
    false,
  );
});

test('a failed save keeps every typed value and the form open', async ({ page, request }) => {
  await openLibrary(page);
  await top(page).getByRole('button', { name: 'Add new' }).click();
  // Fills a title, instructions, a muscle group and one male picture, leaving the note, equipment,
  // level and category alone. The successful save at the end shows that this is enough.
  await typeInto(page, 'title', 'Wall Sit');
  await textArea(page, 'instructions').fill('Back to the wall');
  await choose(page, 'Muscle group', 'Legs');
  await uploadInto(page, top(page).getByRole('button', { name: 'Add male image' }));
  await page.route(/\/exercises\/create/, (r) => r.abort('internetdisconnected'));
  await submit(page).click();
  await expectBar(page, 'No internet connection !');
  await expect(top(page).locator('ion-title')).toHaveText('Add exercise');
  await expect(top(page).locator('input[name="title"]')).toHaveValue('Wall Sit');
  await expect(textArea(page, 'instructions')).toHaveValue('Back to the wall');
  await expect(top(page).getByRole('button', { name: /^Muscle group, Legs/ })).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Remove' })).toHaveCount(1);
  await page.unrouteAll();
  // The second failure is an answer with a message, which the bar must show in the backend's
  // words. The form stays open here as it does without a connection.
  await page.route(/\/exercises\/create/, (r) =>
    r.fulfill({ status: 400, json: { message: 'Title taken' } }),
  );
  await submit(page).click();
  await expectBar(page, 'Title taken');
  await expect(top(page).locator('input[name="title"]')).toHaveValue('Wall Sit');
  // Lets the next submit reach the real backend, with the same form and nothing typed again.
  await page.unrouteAll();
  await submit(page).click();
  await expectBar(page, 'Exercise created successfully.');
  // Exactly one record: the two failed attempts stored nothing and the third stored the exercise
  // once.
  expect(
    (await dbList<StoredExercise>(request, 'exercises')).filter((e) => e.title === 'Wall Sit'),
  ).toHaveLength(1);
});
