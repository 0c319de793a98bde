/*
 * Drives the profession screens in a browser as the gym owner and compares what the page shows
 * with what the backend stores. Every test starts with openList, which signs in and waits until
 * the seeded titles stand in the list. The tests then work through the card menus or the title
 * form and read the cards back with titles, polling wherever the list may still be reloading. The
 * backend is reset before each test, so a rename or delete in one cannot reach the next.
 */
import { expect, type Page, test } from '@playwright/test';
import { ACCOUNTS, dbList, expectAccessible, resetBackend, signIn } from '../fixtures';
import { expectBar, openFromDrawer, top, typeInto } from './members';

// The profession catalogue against the seeded backend: listed, created, renamed and deleted, and
// what a failed save or load leaves on screen.

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * Compared with toEqual, so the order counts as well as the titles: the Latin ones run
 * alphabetically and the Bengali one comes last.
 */
const SEEDED = ['Banker', 'Business', 'Doctor', 'Engineer', 'Student', 'Teacher', 'ব্যবসায়ী'];
/**
 * Reads the cards present at that instant and gives an empty array when there are none. It does
 * not wait, so callers poll it unless the list is already known to have settled.
 */
const titles = (page: Page) =>
  page.locator('.profession-card-title').evaluateAll((els) => els.map((e) => e.textContent ?? ''));
/**
 * Picks the innermost page that holds a title input, leaving out outer pages that merely wrap it.
 * Once the form has closed it matches nothing, which the create test uses as its sign of closing.
 */
const titleForm = (page: Page) =>
  page.locator('.ion-page:not(:has(.ion-page))', { has: page.locator('input[name="title"]') });

async function openList(page: Page) {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await openFromDrawer(page, 'Professions');
  await expect.poll(() => titles(page)).toEqual(SEEDED);
}

async function menuOf(page: Page, title: string, entry: string) {
  await page.getByRole('button', { name: `Actions for ${title}` }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

test('the catalogue is listed by title, and the search narrows it', async ({ page }) => {
  await openList(page);
  await expect(top(page).locator('ion-title')).toHaveText('Professions');
  await expectAccessible(page, 'the profession list');
  await typeInto(page, 'search', 'doc');
  await expect.poll(() => titles(page)).toEqual(['Doctor']);
  await typeInto(page, 'search', 'zzz');
  await expect(top(page).getByText('No profession found.')).toBeVisible();
});

test('a new profession is checked, created, and listed', async ({ page, request }) => {
  await openList(page);
  await top(page).getByRole('button', { name: 'Add new' }).click();
  await expect(titleForm(page).locator('ion-title')).toHaveText('Create profession');
  await expectAccessible(page, 'the profession form');
  const submit = titleForm(page).getByRole('button', { name: 'SUBMIT' });
  await submit.click();
  await expectBar(page, 'Please enter a title.');
  // Two characters, one short of the minimum of 3; "Nurse" with five then passes.
  await typeInto(page, 'title', 'Nu');
  await submit.click();
  await expectBar(page, 'Title must be 3 to 50 character long.');
  await typeInto(page, 'title', 'Nurse');
  await submit.click();
  await expectBar(page, 'Profession created successfully.');
  await expect(titleForm(page)).toHaveCount(0);
  await expect.poll(() => titles(page)).toContain('Nurse');
  expect((await dbList(request, 'professions')).map((p) => p.title)).toContain('Nurse');
});

test('a profession is renamed and deleted', async ({ page, request }) => {
  await openList(page);
  await menuOf(page, 'Doctor', 'Edit');
  await expect(titleForm(page).locator('ion-title')).toHaveText('Update profession');
  await expect(titleForm(page).locator('input[name="title"]')).toHaveValue('Doctor');
  await typeInto(page, 'title', 'Dentist');
  await titleForm(page).getByRole('button', { name: 'SUBMIT' }).click();
  await expectBar(page, 'Profession updated successfully.');
  await expect.poll(() => titles(page)).toContain('Dentist');
  // A single read is enough here, because the poll above has already seen the list with the new
  // title.
  expect(await titles(page)).not.toContain('Doctor');

  await menuOf(page, 'Banker', 'Delete');
  const alert = page.locator('ion-alert', { hasText: 'Are you sure to delete?' });
  await alert.getByRole('button', { name: 'Yes' }).click();
  await expectBar(page, 'Profession Deleted successfully.');
  // Of the seven seeded titles six remain: Banker is gone, and Dentist stands where Doctor stood,
  // between Business and Engineer.
  await expect
    .poll(() => titles(page))
    .toEqual(['Business', 'Dentist', 'Engineer', 'Student', 'Teacher', 'ব্যবসায়ী']);
  expect((await dbList(request, 'professions')).map((p) => p.title)).not.toContain('Banker');
});

test('a refused save keeps the typed title and lets it be sent again', async ({ page }) => {
  await openList(page);
  await top(page).getByRole('button', { name: 'Add new' }).click();
  await typeInto(page, 'title', 'Pilot');
  // Set before the submit so that the create is answered here and does not reach the backend.
  await page.route('**/professions/create', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Server is busy."}' }),
  );
  const submit = titleForm(page).getByRole('button', { name: 'SUBMIT' });
  await submit.click();
  await expectBar(page, 'Server is busy.');
  await expect(titleForm(page).locator('input[name="title"]')).toHaveValue('Pilot');
  await expect(submit).toBeEnabled();
});

test('a reload that fails says so and keeps the professions shown', async ({ page }) => {
  await openList(page);
  await top(page).getByRole('button', { name: 'Add new' }).click();
  await typeInto(page, 'title', 'Pilot');
  // The create goes through; the list's reload after it finds no connection.
  await page.route(/\/professions\?/, (route) => route.abort('internetdisconnected'));
  await titleForm(page).getByRole('button', { name: 'SUBMIT' }).click();
  await expectBar(page, 'Profession created successfully.');
  await expectBar(page, 'No internet connection !');
  // Pilot now exists in the backend, yet the seeded seven are expected: the failed reload must
  // neither empty the list nor add to it.
  await expect.poll(() => titles(page)).toEqual(SEEDED);
});
