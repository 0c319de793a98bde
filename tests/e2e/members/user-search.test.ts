/*
 * Uses the search panel on the user lists and checks both ends of a search: the parameters that go
 * out and the cards that come back. Tests call watchUserQueries once the first list is on screen,
 * so the array it returns starts with the first search, and queries.at(-1) is the latest one. The
 * names helper polls the cards, and waiting on it between steps keeps one search from running into
 * the next. Two tests add users of their own through the backend's dev endpoints before they sign
 * in.
 */
import { expect, type Page, test } from '@playwright/test';
import { ACCOUNTS, BASE, expectAccessible, resetBackend, signIn } from '../fixtures';
import {
  card,
  cardNames,
  choose,
  isUserQuery,
  openFromDrawer,
  top,
  typeInto,
  watchUserQueries,
} from './members';

// The search panel above the user lists and the picker: what each input sends, which reply the
// list keeps when they overlap, and the screen's own filters that every search keeps.

const GYM = 'a00000000000000000000001';
const TRAINER_HASAN = 'b00000000000000000000005';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * Returns only when the input is visible, so callers can type straight away. Going through top
 * keeps the lookup to the page in front.
 */
async function openPanel(page: Page) {
  await top(page).getByRole('button', { name: 'Search' }).click();
  await expect(top(page).locator('input[name="nameOrPhone"]')).toBeVisible();
}

/**
 * Hands back a pending assertion and not the names: nothing is checked until a matcher is called
 * on it and awaited, as in await names(page).toHaveLength(5).
 */
const names = (page: Page) => expect.poll(() => cardNames(page));

test('typing fast searches once for the last text, and an overtaken reply never replaces the newer list', async ({
  page,
}) => {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await openFromDrawer(page, 'Members', 'Users');
  await names(page).toHaveLength(5);
  await openPanel(page);
  const queries = watchUserQueries(page);
  // The first search's reply is held back until the second one has been shown.
  let release!: () => void;
  // A promise runs its executor at once, so release is already assigned when this statement ends.
  // The ! in its declaration tells TypeScript so.
  const held = new Promise<void>((r) => {
    release = r;
  });
  // Matches the first search only, so the one for "Member" passes freely. The request itself waits
  // here and goes on to the backend after release(), which makes its reply the later of the two.
  await page.route(/\/users\?.*fullName=Rafiq/, async (route) => {
    await held;
    await route.continue();
  });
  // Five keys, 60 ms apart. A search per key would have put "R" and "Ra" in the queries first, and
  // the poll for exactly ['Rafiq'] could then never succeed.
  await top(page).locator('input[name="nameOrPhone"]').pressSequentially('Rafiq', { delay: 60 });
  await expect.poll(() => queries.map((q) => q.fullName)).toEqual(['Rafiq']);
  await typeInto(page, 'nameOrPhone', 'Member');
  await names(page).toEqual(['(M-1001) Member Ayesha', '(M-1002) Member Due']);
  release();
  // Nothing is awaited between release() and this call, so the listener is in place before the
  // held request can move on.
  await page.waitForResponse((r) => r.url().includes('fullName=Rafiq'));
  // Gives a late reply time to reach the screen. The names are then read once, since a poll would
  // pass on the cards already there before a wrong update could show.
  await page.waitForTimeout(200);
  expect(await cardNames(page)).toEqual(['(M-1001) Member Ayesha', '(M-1002) Member Due']);
  expect(queries.map((q) => q.fullName)).toEqual(['Rafiq', 'Member']);
  await expect(top(page).getByText('Total: 2')).toBeVisible();
  await expectAccessible(page, 'the open search panel');
});

test('a name with "&" or "#" is sent encoded and finds that user alone', async ({ page, request }) => {
  // Sent as it is, "&" would end the value after "Tom ", and "#" would begin the fragment and
  // leave the name empty. The plain "Tom" is a user that such a shortened search could return as
  // well.
  for (const [n, fullName] of [
    [1, 'Tom & Jerry'],
    [2, 'Room #5 Karim'],
    [3, 'Tom'],
  ] as const) {
    // The id is "b9" and the number padded to 22 digits, 24 characters in all, so each of the
    // three users gets its own.
    const r = await request.post(`${BASE}/dev/db/users`, {
      data: {
        _id: `b9${String(n).padStart(22, '0')}`,
        fullName,
        type: 'MEMBER',
        phone: `+880177777777${n}`,
        gym: GYM,
        approved: true,
        rejected: false,
        balance: 0,
        createdAt: new Date().toISOString(),
      },
    });
    expect(r.status()).toBe(200);
  }
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await openFromDrawer(page, 'Members', 'Users');
  // Five seeded members and the three added above.
  await names(page).toHaveLength(8);
  await openPanel(page);
  const [sent] = await Promise.all([
    page.waitForRequest(isUserQuery),
    typeInto(page, 'nameOrPhone', 'Tom & Jerry'),
  ]);
  // Compared with the raw URL, because searchParams would decode the value and hide how it was
  // sent. The empty phone shows that the text went out as a name only.
  expect(sent.url()).toContain('&fullName=Tom%20%26%20Jerry&phone=&');
  await names(page).toEqual(['Tom & Jerry']);
  // A digit in the text does not turn it into a phone search: this user's phone has no 5, so the
  // match comes from the name.
  await typeInto(page, 'nameOrPhone', '#5');
  await names(page).toEqual(['Room #5 Karim']);
});

test('digits search by phone, and the drop-downs send their texts as shown', async ({ page }) => {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await openFromDrawer(page, 'Members', 'Users');
  await names(page).toHaveLength(5);
  await openPanel(page);
  const queries = watchUserQueries(page);
  await typeInto(page, 'nameOrPhone', '0170000000');
  await names(page).toEqual(['(M-1001) Member Ayesha', '(M-1002) Member Due']);
  // Needs no poll, since the filtered cards seen above can only have come after this query was
  // sent.
  expect(queries.at(-1)).toMatchObject({ fullName: '', phone: '0170000000' });
  // The status is added to the phone filter and does not replace it, and no member meets both.
  // Emptying the text then leaves the status alone, which one member meets.
  await choose(page, 'Select status', 'In package with due');
  await names(page).toEqual([]);
  expect(queries.at(-1)).toMatchObject({ phone: '0170000000', paymentStatus: 'In package with due' });
  await typeInto(page, 'nameOrPhone', '');
  await names(page).toEqual(['(M-1003) Rafiq Islam']);
  // "All" is sent as a text like the other choices, whereas a list that was never filtered sends
  // an empty paymentStatus.
  await choose(page, 'Select status', 'All');
  await choose(page, 'Sort by', 'Package ending date ascending');
  expect(queries.at(-1)).toMatchObject({ paymentStatus: 'All', sortBy: 'Package ending date ascending' });
  await names(page).toEqual([
    '(M-1002) Member Due',
    '(M-1005) Tanvir Ahmed',
    '(M-1003) Rafiq Islam',
    '(M-1001) Member Ayesha',
    '(M-1004) নুসরাত জাহান',
  ]);
});

test('a search on the pending list stays on pending accounts, and a card still opens the approval form', async ({
  page,
}) => {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await openFromDrawer(page, 'Pending members', 'Users');
  await names(page).toEqual(['Pending Sumi']);
  await openPanel(page);
  const queries = watchUserQueries(page);
  await typeInto(page, 'nameOrPhone', 'Su');
  // The same single card is shown before and after this search, so the names alone could not tell
  // whether it had run. The query is awaited first.
  await expect
    .poll(() => queries.at(-1))
    .toMatchObject({ fullName: 'Su', approved: 'false', type: 'MEMBER' });
  await names(page).toEqual(['Pending Sumi']);
  await card(page, 'Pending Sumi')
    .getByRole('button', { name: 'Open Pending Sumi' })
    .click({ position: { x: 200, y: 12 } });
  await expect(top(page).locator('ion-title')).toHaveText('Approve member');
});

test("a search on a trainer's client list stays on that trainer's clients", async ({ page }) => {
  await signIn(page, ACCOUNTS.TRAINER);
  await openFromDrawer(page, 'My clients', 'Users');
  await names(page).toEqual(['(M-1003) Rafiq Islam', '(M-1001) Member Ayesha']);
  await openPanel(page);
  const queries = watchUserQueries(page);
  await typeInto(page, 'nameOrPhone', 'Member');
  await expect.poll(() => queries.at(-1)).toMatchObject({ fullName: 'Member', trainer: TRAINER_HASAN });
  // Member Due is a member of the gym, but another trainer's client.
  await names(page).toEqual(['(M-1001) Member Ayesha']);
  await expect(top(page).getByText('Select trainer')).toHaveCount(0);
});

test("an owner lists a trainer's clients through the picker, clears it, and a closed picker changes nothing", async ({
  page,
}) => {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await openFromDrawer(page, 'Members', 'Users');
  await names(page).toHaveLength(5);
  await openPanel(page);
  await top(page).getByRole('button', { name: 'Select trainer' }).click();
  // Found by its rows, so it matches nothing until they have loaded, and a count of zero means
  // that the picker has gone. The :not(:has()) part drops the outer pages that merely contain it.
  const picker = page.locator('.ion-page:not(:has(.ion-page))', {
    has: page.locator('[data-testid="picker-row"]'),
  });
  await expect(picker.locator('ion-title')).toHaveText('Select Member');
  await expect(picker.locator('.picker-row-title')).toHaveText(['Trainer Nadia', 'Trainer Hasan']);
  await picker.getByRole('button', { name: 'Back' }).click();
  await expect(picker).toHaveCount(0);
  // Back on the members, the list is the members again, not the picker's trainers.
  await names(page).toHaveLength(5);

  await top(page).getByRole('button', { name: 'Select trainer' }).click();
  // Ticking a row is the whole choice: the picker closes by itself and the list is queried for
  // that trainer, with no button to confirm.
  await page.getByRole('checkbox', { name: 'Select Trainer Nadia' }).click();
  await expect(picker).toHaveCount(0);
  await expect(top(page).getByText('Clients of Trainer Nadia')).toBeVisible();
  await names(page).toEqual(['(M-1002) Member Due']);
  await top(page).getByRole('button', { name: 'Clear' }).click();
  await names(page).toHaveLength(5);
});

test('a manager of the gym with hidden totals sees no total', async ({ page, request }) => {
  // The gym differs from GYM, so this manager's list holds that gym's single member and none of
  // the five seen elsewhere.
  const r = await request.post(`${BASE}/dev/db/users`, {
    data: {
      _id: 'b90000000000000000000009',
      fullName: 'Second Manager',
      type: 'MANAGER',
      phone: '+8801788888888',
      gym: '64a7f0c2e4b0a1b2c3d4e5f6',
      approved: true,
      rejected: false,
      createdAt: new Date().toISOString(),
    },
  });
  expect(r.status()).toBe(200);
  // The record above carries no password, so it is set here, by phone, before the sign-in. The
  // sign-in then uses the number without its leading +88.
  await request.post(`${BASE}/dev/set-password`, { data: { phone: '+8801788888888', password: 'demo1234' } });
  await signIn(page, '01788888888');
  await openFromDrawer(page, 'Members', 'Users');
  await names(page).toEqual(['Second Member']);
  // A string given to toHaveText must equal the whole text, so "Search" alone leaves no room for a
  // total in the header.
  await expect(top(page).locator('.user-search-header')).toHaveText('Search');
});
