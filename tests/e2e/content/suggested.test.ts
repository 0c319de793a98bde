/*
 * Follows suggested pictures from the super administrator's sets to the forms that use them, on a
 * backend reset before each test. The first test creates a set and then has an edit of it refused.
 * The other two read the stored sets, pick pictures in the gym, routine and diet forms, and
 * compare the picked paths with the set and with the request each form sends. Requests are awaited
 * from before the tap that causes them.
 */
import { expect, type Page, test } from '@playwright/test';
import { ACCOUNTS, API, dbList, expectAccessible, resetBackend, signIn } from '../fixtures';
import { openDrawerEntry, uploadInto } from '../gyms/support';
import { barsGone, expectBar, recordBars, useTheme } from '../payments/helpers';
import { title, top } from '../shop/support';
import { pickSuggestedPicture } from './support';

test.use({ actionTimeout: 7000 });

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  await recordBars(page);
});

/**
 * The pickers are expected to keep the stored order of these lists, so suggested picture n is
 * compared with index n - 1.
 */
type Set = {
  _id: string;
  routineImages: string[];
  dietImages: string[];
  coverImages: string[];
  backgroundImages: string[];
};
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(350);
  await page.screenshot({ path: `/tmp/content-shots/${name}.png` });
};
/**
 * One Edit button is expected per set, so counting them counts the sets: 2 from the seed, 3 after
 * the creation.
 */
const edits = (page: Page) => top(page).getByTestId('suggested-sets').getByRole('button', { name: 'Edit' });

test('the super administrator adds a set and edits one; each section keeps its own pictures', async ({
  page,
  request,
}) => {
  await useTheme(page, 'Light theme 1');
  await signIn(page, ACCOUNTS.SUPER_ADMIN);
  await openDrawerEntry(page, 'Suggested images');
  await expect(title(page)).toHaveText('Suggested images');
  await expect(edits(page)).toHaveCount(2);
  await shot(page, 'suggested-sets-light');
  await expectAccessible(page, 'the suggested-picture sets');

  // A new set: one routine picture, the same diet picture twice, then one removal takes both.
  await top(page).getByRole('button', { name: 'Add new' }).click();
  await expect(title(page)).toHaveText('Add images');
  // The buttons have the same names in different sections, so each is reached through the region
  // that holds it.
  const section = (label: string) => top(page).getByRole('region', { name: label });
  const routine = await uploadInto(
    page,
    section('Add routine images').getByRole('button', { name: 'Add picture' }),
  );
  const diet = await uploadInto(
    page,
    section('Add diet images').getByRole('button', { name: 'Add picture' }),
  );
  // Uploaded only to be removed again. Afterwards the cover section has no Remove button while the
  // routine section still has its one, so a removal stays within its section.
  await uploadInto(page, section('Add cover images').getByRole('button', { name: 'Add picture' }));
  await section('Add cover images').getByRole('button', { name: 'Remove' }).click();
  await expect(section('Add cover images').getByRole('button', { name: 'Remove' })).toHaveCount(0);
  await expect(section('Add routine images').getByRole('button', { name: 'Remove' })).toHaveCount(1);
  await barsGone(page);
  await shot(page, 'suggested-form-light');
  await expectAccessible(page, 'the suggested-picture set form');
  // Set up before the tap, since a request sent before the waiting begins would be missed.
  const posted = page.waitForRequest((r) => r.url() === `${API}images/create`);
  await top(page).getByRole('button', { name: 'SUBMIT' }).click();
  // `toEqual` compares the whole body: the emptied cover list and the untouched background list
  // must both be sent as empty arrays.
  expect((await posted).postDataJSON()).toEqual({
    routineImages: [routine],
    dietImages: [diet],
    coverImages: [],
    backgroundImages: [],
  });
  await expectBar(page, 'Images created successfully.');
  await expect(edits(page)).toHaveCount(3);
  expect(await dbList<Set>(request, 'images')).toHaveLength(3);

  // Editing the new (first) set: its lists come filled; a refused save keeps them.
  await edits(page).first().click();
  await expect(title(page)).toHaveText('Update images');
  // Finding the uploaded path here also confirms that the first row is the set just created.
  await expect(section('Add routine images').locator(`[data-path="${routine}"]`)).toHaveCount(1);
  // Answers in the server's place, so the stored set does not change and the bar has to show the
  // message from this reply.
  await page.route(`${API}images/update/**`, (r) =>
    r.fulfill({ status: 403, body: '{"message":"Not allowed"}' }),
  );
  await top(page).getByRole('button', { name: 'SUBMIT' }).click();
  await expectBar(page, 'Not allowed');
  await expect(section('Add diet images').locator(`[data-path="${diet}"]`)).toHaveCount(1);
});

test('the gym form picks its cover from the first set only and its background from two tall columns; the picked paths are posted', async ({
  page,
  request,
}) => {
  await useTheme(page, 'Dark theme 1');
  await signIn(page, ACCOUNTS.ADMIN);
  await openDrawerEntry(page, 'Gyms');
  await top(page).getByRole('button', { name: 'Edit Corvale Fitness' }).click();
  await expect(title(page)).toHaveText('Update gym');
  // The first set is the one with the lowest `_id`. The ids are sorted here so that the test does
  // not depend on the order in which the backend lists them.
  const [first, older] = await dbList<Set>(request, 'images').then((all) =>
    [...all].sort((a, b) => (a._id < b._id ? -1 : 1)),
  );
  // The pattern takes either label, so it does not matter whether the gym already has a cover.
  await top(page)
    .getByRole('button', { name: /^(Add|Change) cover photo$/ })
    .click();
  await expect(title(page)).toHaveText('Select images');
  const grid = top(page).locator('.suggested-grid');
  await expect(grid).toHaveAttribute('data-columns', '1');
  await expect(grid.getByRole('button')).toHaveCount(first!.coverImages.length);
  // The count alone would not tell which set the pictures come from; this rules out the second
  // set's first cover.
  await expect(grid.locator(`[data-path="${older!.coverImages[0]}"]`)).toHaveCount(0);
  await shot(page, 'suggested-picker-cover-dark');
  await expectAccessible(page, 'the suggested-picture picker');
  // The helper below taps the form's button itself, so the picker must be closed again first.
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(title(page)).toHaveText('Update gym');

  const cover = await pickSuggestedPicture(
    page,
    top(page).getByRole('button', { name: /^(Add|Change) cover photo$/ }),
    2,
  );
  // The helper counts from 1, so picture 2 is index 1.
  expect(cover).toBe(first!.coverImages[1]);
  await top(page)
    .getByRole('button', { name: /^(Add|Change) background image$/ })
    .click();
  await expect(top(page).locator('.suggested-grid')).toHaveAttribute('data-columns', '2');
  // Tapped directly rather than through the helper, because the cell is measured while the picker
  // is open.
  const cell = top(page).getByRole('button', { name: 'Suggested picture 1' });
  const box = await cell.boundingBox();
  // With 0 decimal places the height may differ from twice the width by less than half a pixel: a
  // cell 180 wide must be between 359.5 and 360.5 high.
  expect(box!.height).toBeCloseTo(box!.width * 2, 0);
  await shot(page, 'suggested-picker-background-dark');
  await cell.click();
  await expect(title(page)).toHaveText('Update gym');
  const put = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes('gyms/update'));
  await top(page).getByRole('button', { name: 'SUBMIT' }).click();
  // `toMatchObject` looks at these two fields and ignores the rest of the gym's data.
  expect((await put).postDataJSON()).toMatchObject({
    coverPhoto: first!.coverImages[1],
    backgroundImage: first!.backgroundImages[0],
  });
});

test('a routine form and a diet form pick a picture of their own kind from the first set; the picked path is posted', async ({
  page,
  request,
}) => {
  await useTheme(page, 'Light theme 1');
  await signIn(page, ACCOUNTS.TRAINER);
  const [first] = await dbList<Set>(request, 'images').then((all) =>
    [...all].sort((a, b) => (a._id < b._id ? -1 : 1)),
  );

  // The routine: edited, its picture picked, then saved through the day builder.
  await openDrawerEntry(page, 'Exercise routines', 'Routines');
  await top(page).getByRole('button', { name: 'Actions for Beginner Full Body' }).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await expect(title(page)).toHaveText('Edit routine');
  const slot = top(page).getByRole('button', { name: /^(Add|Change) routine picture$/ });
  await slot.click();
  await expect(title(page)).toHaveText('Select images');
  const grid = top(page).locator('.suggested-grid');
  await expect(grid).toHaveAttribute('data-columns', '1');
  await expect(grid.getByRole('button')).toHaveCount(first!.routineImages.length);
  await shot(page, 'suggested-picker-routine-light');
  await expectAccessible(page, 'the suggested-picture picker of a routine');
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(title(page)).toHaveText('Edit routine');
  // Asks for the last picture: with 4 in the list it taps number 4, which is index 3 and so
  // `at(-1)`. The seeded list must not be empty.
  const routinePicture = await pickSuggestedPicture(page, slot, first!.routineImages.length);
  expect(routinePicture).toBe(first!.routineImages.at(-1));
  await expect(title(page)).toHaveText('Edit routine');
  await expect(top(page).locator(`[data-path="${routinePicture}"]`)).toHaveCount(1);
  await top(page).getByRole('button', { name: 'CONTINUE' }).click();
  const main = top(page).locator('.day-builder-main button');
  // One button both moves through the days and saves. The loop taps it while its text starts with
  // "Next day", which leaves the last day showing and the save still to be tapped.
  while ((await main.textContent())?.startsWith('Next day')) await main.click();
  // Set up after the loop and before the last tap, the one that sends the routine.
  const put = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes('routines/update/'));
  await main.click();
  expect((await put).postDataJSON()).toMatchObject({ image: routinePicture });
  await expectBar(page, 'Routine updated successfully.');

  // The diet plan: edited, its picture picked, submitted.
  await top(page).getByRole('button', { name: 'Back' }).click();
  // The drawer stays open beneath, its group unfolded.
  await openDrawerEntry(page, 'Diet plans');
  await top(page).getByRole('button', { name: 'Actions for Lean Bulk' }).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await expect(title(page)).toHaveText('Create diet');
  const dietPicture = await pickSuggestedPicture(
    page,
    top(page).getByRole('button', { name: /^(Add|Change) diet picture$/ }),
    2,
  );
  expect(dietPicture).toBe(first!.dietImages[1]);
  // The pick must show in the form before anything is saved.
  await expect(top(page).locator(`[data-path="${dietPicture}"]`)).toHaveCount(1);
  const dietPut = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes('diets/update/'));
  await top(page).getByRole('button', { name: 'SUBMIT' }).click();
  expect((await dietPut).postDataJSON()).toMatchObject({ image: dietPicture });
  await expectBar(page, 'Diet updated successfully.');
  // The request shows what the form sent; reading the stored plan shows that the backend kept it.
  const stored = await dbList<{ title: string; image: string }>(request, 'diets');
  expect(stored.find((d) => d.title === 'Lean Bulk')?.image).toBe(dietPicture);
});
