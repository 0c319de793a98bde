/*
 * Works through the muscle-group list, form, menu and picker as different accounts, comparing the
 * rows on screen with the requests sent and the records stored in the backend. Three tests start
 * from openList, which returns once the seeded rows are drawn, so what follows acts on a loaded
 * list. Request listeners and waits are set up just before the action they watch, which keeps
 * earlier traffic out of the counts. The last test empties the backend through its API before
 * signing in, using a token from adminToken.
 */
import { expect, type Page, type Request, test } from '@playwright/test';
import { ACCOUNTS, BASE, dbList, expectAccessible, resetBackend, signIn } from '../fixtures';
import { openDrawerEntry, settled, uploadInto } from '../gyms/support';
import { expectBar, top, typeInto } from '../members/members';
import { groupId, openSearch } from './exerciseSupport';

// The muscle groups against the seeded backend: listed and searched by every user type, created
// with a picture, edited, deleted and picked by administrators, and a failed save keeping the form.

test.beforeEach(async ({ request }) => {
  // The tests below create, rename and delete groups, and each expects the seeded six at its
  // start.
  await resetBackend(request);
});

/**
 * In the order the list shows them, by title. The ids run differently: Arms is groupId(5), Back
 * groupId(2) and Core groupId(6).
 */
const SEEDED = ['Arms', 'Back', 'Chest', 'Core', 'Legs', 'Shoulders'];
/**
 * Reads the rows as they are at that moment, without waiting for them, so callers wrap it in
 * expect.poll.
 */
const rowTitles = (page: Page) =>
  top(page)
    .locator('.muscle-row-title')
    .evaluateAll((els) => els.map((e) => e.textContent ?? ''));
const submit = (page: Page) => top(page).getByRole('button', { name: 'SUBMIT' });

/**
 * Waits for all six rows before returning. A search typed or a listener added by the caller then
 * comes after the first load.
 */
async function openList(page: Page, account: string) {
  await signIn(page, account);
  await openDrawerEntry(page, 'Muscle groups', 'Exercises');
  await expect(top(page).locator('ion-title')).toHaveText('Muscle groups');
  await expect.poll(() => rowTitles(page)).toEqual(SEEDED);
}

test("a member lists, searches and opens the muscle groups, without the administrators' menu", async ({
  page,
}) => {
  await openList(page, ACCOUNTS.MEMBER);
  await expect(top(page).getByRole('button', { name: 'Add new' })).toHaveCount(0);
  await expect(top(page).getByRole('button', { name: /^Actions for/ })).toHaveCount(0);
  await settled(page);
  await expectAccessible(page, 'the muscle-group list');
  const searches: string[] = [];
  // Added after the list has loaded, so the opening request is not counted. A request without a
  // title is recorded as an empty string, the same as an emptied search box.
  page.on('request', (r) => {
    if (r.url().includes('/muscle-groups?')) searches.push(new URL(r.url()).searchParams.get('title') ?? '');
  });
  await typeInto(page, 'search', 'ar');
  await expect.poll(() => rowTitles(page)).toEqual(['Arms']);
  await typeInto(page, 'search', 'zzz');
  await expect(top(page).getByText('No muscle group found.')).toBeVisible();
  await typeInto(page, 'search', '');
  await expect.poll(() => rowTitles(page)).toEqual(SEEDED);
  // One request for each text typed, in that order; a repeated or extra search would lengthen the
  // array and fail here.
  expect(searches).toEqual(['ar', 'zzz', '']);
  await top(page).locator('.muscle-row-open', { hasText: 'Legs' }).click();
  await expect(top(page).locator('ion-title')).toHaveText('Muscle');
  await expect(top(page).locator('.muscle-details-title')).toHaveText('Legs');
  await settled(page);
  await expectAccessible(page, 'the muscle details');
});

test('an administrator creates a group with a picture, once per tap, and all groups list again', async ({
  page,
  request,
}) => {
  await openList(page, ACCOUNTS.ADMIN);
  // Narrows the list to one row first, so that the end of the test can tell a full reload from a
  // list still filtered by "ch".
  await typeInto(page, 'search', 'ch');
  await expect.poll(() => rowTitles(page)).toEqual(['Chest']);
  await top(page).getByRole('button', { name: 'Add new' }).click();
  await expect(top(page).locator('ion-title')).toHaveText('Create muscle group');
  // The form names one problem at a time: a missing title, then a title of the wrong length, then
  // the missing picture. Each step below mends one to reach the next.
  await submit(page).click();
  await expectBar(page, 'Please enter a title.');
  // Two characters, one short of the lower limit of 3.
  await typeInto(page, 'title', 'Ne');
  await submit(page).click();
  await expectBar(page, 'Title must be 3 to 50 character long.');
  // 51 characters, one over the limit. This time the message is looked for on the form itself,
  // with no SUBMIT in between.
  await typeInto(page, 'title', 'x'.repeat(51));
  await expect(top(page).getByText('Title must be 3 to 50 character long.')).toBeVisible();
  await typeInto(page, 'title', 'Neck');
  await submit(page).click();
  await expectBar(page, 'Please add image');
  // Keeps the value the upload returns, to compare it with the image sent in the request and the
  // one stored.
  const picture = await uploadInto(page, top(page).getByRole('button', { name: 'Add image' }));
  await expect(top(page).getByRole('button', { name: 'Change image' })).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'the muscle-group form');

  const posts: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/muscle-groups/create')) posts.push(r);
  });
  // Both clicks of the double click land on SUBMIT, yet the array checked below must hold a single
  // request.
  await submit(page).dblclick();
  await expectBar(page, 'Muscle group created successfully.');
  await expect(top(page).locator('ion-title')).toHaveText('Muscle groups');
  expect(posts.map((p) => p.postDataJSON())).toEqual([{ title: 'Neck', image: picture }]);
  // The search still reads "ch", but the list holds every group again.
  await expect(top(page).locator('input[name="search"]')).toHaveValue('ch');
  await expect
    .poll(() => rowTitles(page))
    .toEqual(['Arms', 'Back', 'Chest', 'Core', 'Legs', 'Neck', 'Shoulders']);
  const stored = await dbList<{ title: string; image: string }>(request, 'muscle-groups');
  // Comparing the filtered array, and not just its first entry, also fails if a second "Neck" was
  // stored.
  expect(stored.filter((g) => g.title === 'Neck')).toEqual([expect.objectContaining({ image: picture })]);
});

test('an edit keeps the stored picture, a failed save keeps the title, and a delete asks first', async ({
  page,
  request,
}) => {
  await openList(page, ACCOUNTS.SUPER_ADMIN);
  await top(page).getByRole('button', { name: 'Actions for Core' }).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await expect(top(page).locator('ion-title')).toHaveText('Update muscle group');
  await expect(top(page).locator('input[name="title"]')).toHaveValue('Core');
  await typeInto(page, 'title', 'Abs');
  // Answers the update in place of the backend, so the first save fails and Core stays as stored.
  await page.route(/\/muscle-groups\/update/, (r) =>
    r.fulfill({ status: 500, json: { message: 'Try later' } }),
  );
  await submit(page).click();
  await expectBar(page, 'Try later');
  await expect(top(page).locator('input[name="title"]')).toHaveValue('Abs');
  // Without this the second SUBMIT would get the same 500 reply.
  await page.unrouteAll();
  // Set up before the click, since the request may go out before a later wait could see it.
  const put = page.waitForRequest(/\/muscle-groups\/update\//);
  await submit(page).click();
  const sent = await put;
  expect(sent.url()).toBe(`${BASE}/api/v/1.0.0/muscle-groups/update/${groupId(6)}`);
  const before = (await dbList<{ _id: string; image: string }>(request, 'muscle-groups')).find(
    (g) => g._id === groupId(6),
  );
  // The edit sends the picture along although none was chosen here, and toEqual allows no defined
  // field besides these two.
  expect(sent.postDataJSON()).toEqual({ title: 'Abs', image: before?.image });
  await expectBar(page, 'muscle group updated successfully.');
  await expect.poll(() => rowTitles(page)).toContain('Abs');

  await top(page).getByRole('button', { name: 'Actions for Arms' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  // The menu entry opens an alert first; the deletion is confirmed with its "Yes".
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expectBar(page, 'Muscle group Deleted successfully.');
  // Core, now called Abs, has moved to the front and Arms is gone, which leaves five of the six.
  await expect.poll(() => rowTitles(page)).toEqual(['Abs', 'Back', 'Chest', 'Legs', 'Shoulders']);
  expect((await dbList<{ _id: string }>(request, 'muscle-groups')).map((g) => g._id)).not.toContain(
    groupId(5),
  );
});

test('with no muscle group on the backend the picker says so', async ({ page, request }) => {
  const headers = { 'x-auth-token': await adminToken(request) };
  for (const g of await dbList<{ _id: string }>(request, 'muscle-groups')) {
    const r = await request.delete(`${BASE}/api/v/1.0.0/muscle-groups/delete/${g._id}`, { headers });
    // Stops the test at a failed deletion, which would otherwise show up later as a missing "No
    // muscle found" text.
    expect(r.status()).toBe(200);
  }
  await signIn(page, ACCOUNTS.MEMBER);
  await openDrawerEntry(page, 'Workouts', 'Exercises');
  await openSearch(page);
  await top(page).getByRole('button', { name: 'Select muscle' }).click();
  await expect(top(page).getByText('No muscle found')).toBeVisible();
  await expect(top(page).getByText('Please add muscle first to select.')).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'the empty muscle picker');
});

/**
 * Logs in through the API, without the browser. The account constant lacks the country prefix the
 * login expects, so "+88" is put in front.
 */
async function adminToken(request: import('@playwright/test').APIRequestContext): Promise<string> {
  const r = await request.post(`${BASE}/api/v/1.0.0/auth/login`, {
    data: { phone: `+88${ACCOUNTS.ADMIN}`, password: 'demo1234', fcmToken: '' },
  });
  return ((await r.json()) as { token: string }).token;
}
