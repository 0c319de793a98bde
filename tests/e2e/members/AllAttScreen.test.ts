/*
 * Tests the attendance record, where users and their punches come from two separate requests and
 * are joined by device pin. Most tests open the record with openAttendance, then change a filter,
 * a date or a search field and compare the cards with the queries sent. The list is virtual, so
 * the helpers see only the cards drawn at that moment; scrollToCard moves the list when a wanted
 * card may be further down. Waits for a request or reply are set up before the action that causes
 * it.
 */
import { mkdirSync } from 'node:fs';
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { ACCOUNTS, BASE, dbPatch, expectAccessible, resetBackend, signIn } from '../fixtures';
import { choose, top, typeInto, watchUserQueries } from './members';
import { expectBar, openFromDrawer, plainDay } from './membersTwo';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

const GYM = 'a00000000000000000000001';
const SECOND_GYM = '64a7f0c2e4b0a1b2c3d4e5f6';
const TRAINER_HASAN = 'b00000000000000000000005';

/** The seeded device pins of the demo gym's people. */
const PINS: Record<string, string> = {
  'Member Ayesha': '101',
  'Member Due': '102',
  'Rafiq Islam': '103',
  'Manager Karim': '4',
  'Trainer Hasan': '5',
};
/**
 * Kept in sorted order, because the tests sort the names on screen before comparing them with this
 * list.
 */
const PRESENT_TODAY = ['Manager Karim', 'Member Ayesha', 'Member Due', 'Rafiq Islam', 'Trainer Hasan'];

/** Whether the names stand latest first punch first, by the punches the backend sent. */
function latestFirst(shown: string[], punches: { PIN: string; DateTime: string }[]): boolean {
  // Takes the person's first entry in the order of the reply, so it is the first punch only when
  // the reply lists earlier punches first. A name without a pin in PINS or without a punch makes
  // this throw.
  const first = (name: string) => punches.find((p) => p.PIN === PINS[name])!.DateTime;
  // Times are compared as text, which works for a format whose text order is time order. Equal
  // times pass: 09:00, 08:30, 08:30 is accepted, while 08:30, 09:00 is not.
  return shown.every((n, i) => i === 0 || first(shown[i - 1]!) >= first(n));
}

/** Picks the 1st of the current month in the "from" date picker. */
async function pickFirstOfMonth(page: Page) {
  // getMonth counts from 0 and the calendar's data-month from 1, so January is 0 here and 1 in the
  // selector.
  const d = new Date();
  await page
    .locator(
      `ion-datetime .calendar-day[data-year="${d.getFullYear()}"][data-month="${d.getMonth() + 1}"][data-day="1"]`,
    )
    .click();
}

/**
 * The name is matched as a part of the card's text, so pass one that no other card contains: "Long
 * Member 1" would also find "Long Member 10".
 */
const card = (page: Page, name: string) =>
  top(page).locator('.att-card', { has: page.locator('.att-card-name', { hasText: name }) });
/**
 * Reads the drawn cards once, without waiting. After a change that has to fetch users, wrap it in
 * expect.poll.
 */
const names = (page: Page) => top(page).locator('.att-card .att-card-name').allTextContents();
const total = (page: Page) => top(page).locator('.user-search-header');

/**
 * Returns the punch request, so a test can look at its query and reply. The wait for a card makes
 * sure the users have arrived too.
 */
async function openAttendance(page: Page) {
  const today = page.waitForRequest((r) => r.url().includes('/att-logs/'));
  await openFromDrawer(page, 'Attendance', 'Users');
  const r = await today;
  await expect(page.locator('.att-card').first()).toBeVisible();
  return r;
}

/**
 * The header that shows the total is also the button that opens the search panel.
 */
async function openPanel(page: Page) {
  await total(page).click();
  await expect(top(page).locator('input[name="nameOrPhone"]')).toBeVisible();
}

/** Picks a new "from" date in the open panel: the first of this month. */
async function pickFromDate(page: Page) {
  // The panel has two date buttons, "from" first and "to" second.
  await top(page).locator('button.tf-date').first().click();
  await pickFirstOfMonth(page);
  await page.getByRole('button', { name: 'OK' }).click();
}

/** Scrolls the record until the user's card is drawn: a month of punches makes tall cards. */
async function scrollToCard(page: Page, name: string) {
  const list = top(page).locator('.virtual-list');
  // The search below only moves downwards, so it has to begin at the top or cards above the
  // present position would be missed.
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  for (;;) {
    if ((await card(page, name).count()) > 0) return card(page, name).scrollIntoViewIfNeeded();
    const atEnd = await list.evaluate(async (el) => {
      // Half a view at a time makes neighbouring views overlap, so a card is not jumped over
      // between two looks.
      el.scrollTop += el.clientHeight / 2;
      // The rows of the new place are drawn at the scroll event, before the next frame.
      await new Promise(requestAnimationFrame);
      // The one pixel of slack allows for scroll positions that are fractions and never quite add
      // up to the full height.
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    });
    // At the end of the list the loop must stop. The assertion gives a late card one more chance
    // and otherwise fails with the card's name.
    if (atEnd) return expect(card(page, name)).toHaveCount(1);
  }
}

test("today's punches: counts, present now, absent, latest first, and today's query", async ({ page }) => {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  const first = await openAttendance(page);
  const day = plainDay();
  // The whole query is compared, so an extra parameter or a time added to the day fails as well.
  expect(new URL(first.url()).search).toBe(`?from=${day}&to=${day}&pin=`);

  await expect(page.locator('.att-filter')).toHaveText(['Present', 'Present now', 'Absent']);
  await expect(page.locator('.att-filter-selected')).toHaveText('Present');
  // Present: everyone with a punch today, the latest first punch on top.
  const punches = (await (await first.response())!.json()) as { PIN: string; DateTime: string }[];
  const present = await names(page);
  // Sorts a copy: sort changes an array in place, and the next line still needs the order shown on
  // screen.
  expect([...present].sort()).toEqual(PRESENT_TODAY);
  expect(latestFirst(present, punches)).toBe(true);
  await expect(card(page, 'Member Ayesha').locator('.att-card-count')).toHaveText('2 time entries.');
  await expect(card(page, 'Member Ayesha').locator('.att-card-time')).toHaveCount(2);
  await expect(card(page, 'Member Due').locator('.att-card-count')).toHaveText('1 time entry.');
  await expect(card(page, 'Rafiq Islam').locator('.att-card-count')).toHaveText('3 time entries.');
  await expect(card(page, 'Member Ayesha').getByRole('img', { name: 'Present' })).toBeVisible();
  // The header counts the users shown under the filter.
  await expect(total(page)).toHaveText('SearchTotal: 5');
  // Money line of a member with a due; staff carry none.
  await expect(card(page, 'Rafiq Islam').locator('.att-card-money')).toHaveText('৳ Due 300.0');
  await expect(card(page, 'Manager Karim').locator('.att-card-money')).toHaveCount(0);
  await expectAccessible(page, 'the attendance record');

  // An odd number of punches: in the gym now. Two punches (in and out) are not.
  await page.getByRole('button', { name: 'Present now' }).click();
  const now = await names(page);
  // Member Ayesha with 2 punches drops out, while Member Due with 1 and Rafiq Islam with 3 stay,
  // which takes the total from 5 to 4.
  expect([...now].sort()).toEqual(['Manager Karim', 'Member Due', 'Rafiq Islam', 'Trainer Hasan']);
  expect(latestFirst(now, punches)).toBe(true);
  await expect(total(page)).toHaveText('SearchTotal: 4');

  await page.getByRole('button', { name: 'Absent' }).click();
  const absent = card(page, 'Tanvir Ahmed');
  await expect(absent).toBeVisible();
  await expect(absent.locator('.att-card-count')).toHaveCount(0);
  await expect(absent.getByRole('img', { name: 'Absent' })).toBeVisible();
  expect(await names(page)).not.toContain('Member Ayesha');
});

test('a gym without its device inside offers "All" in place of "Present now"', async ({ page, request }) => {
  // Patched before signing in, so the app already finds the changed gym when it loads.
  await dbPatch(request, 'gyms', GYM, { hasDeviceInside: false });
  await signIn(page, ACCOUNTS.MANAGER);
  await openAttendance(page);
  await expect(page.locator('.att-filter')).toHaveText(['Present', 'Absent', 'All']);
  await expect(page.locator('.att-filter-selected')).toHaveText('Present');
  await page.getByRole('button', { name: 'All', exact: true }).click();
  // This filter shows people with and without punches together: Tanvir Ahmed has none today,
  // Member Ayesha has two.
  const all = await names(page);
  expect(all).toContain('Tanvir Ahmed');
  expect(all).toContain('Member Ayesha');
  await expectAccessible(page, 'the attendance record without "Present now"');
});

test('a new from date asks for plain days and matches the range, clearing the earlier times', async ({
  page,
}) => {
  await signIn(page, ACCOUNTS.TRAINER);
  await openAttendance(page);
  await openPanel(page);
  // The panel's date fields start on today.
  const today = new Date();
  await expect(top(page).locator('button.tf-date')).toHaveText([
    today.toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric' }),
    today.toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric' }),
  ]);
  const first = new Date(today.getFullYear(), today.getMonth(), 1);
  // Started after the record has loaded, so the opening's own user query is not in the list that
  // must stay empty.
  const queries = watchUserQueries(page);
  // Matching the new from date keeps other punch requests from being taken for this one.
  const asked = page.waitForRequest(
    (r) => r.url().includes('/att-logs/') && r.url().includes(`from=${plainDay(first)}`),
  );
  await pickFromDate(page);
  const r = await asked;
  expect(new URL(r.url()).search).toBe(`?from=${plainDay(first)}&to=${plainDay(today)}&pin=`);
  const punches = (await (await r.response())!.json()) as { PIN: string }[];
  // The number of punches in the month depends on the day the test runs, so the expected count is
  // taken from the reply. Pin 101 is Member Ayesha's.
  const ayesha = punches.filter((p) => p.PIN === '101').length;
  await scrollToCard(page, 'Member Ayesha');
  await expect(card(page, 'Member Ayesha').locator('.att-card-count')).toHaveText(
    ayesha === 1 ? '1 time entry.' : `${ayesha} time entries.`,
  );
  await expect(card(page, 'Member Ayesha').locator('.att-card-time')).toHaveCount(ayesha);
  // A date is no part of the user query: the users are not asked for again.
  expect(queries).toEqual([]);
});

test("a date picked while the opening's users are on their way: they land with the new range's punches", async ({
  page,
}) => {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  // The promise's function runs at once, so release is set before anything calls it; the ! tells
  // TypeScript what it cannot work out itself.
  let release!: () => void;
  const held = new Promise<void>((r) => {
    release = r;
  });
  // User requests wait here until release is called. After that the promise stays resolved and
  // later ones pass straight through.
  await page.route(/\/users\?/, async (route) => {
    await held;
    await route.continue();
  });
  const today = page.waitForResponse((r) => r.url().includes('/att-logs/'));
  await openFromDrawer(page, 'Attendance', 'Users');
  // The opening's punches must have arrived before the date is changed, so that there is an older
  // set the users could wrongly be joined with.
  await today;
  await openPanel(page);
  // Excludes today's from date, so the opening's reply cannot be mistaken for the new range's.
  const month = page.waitForResponse(
    (r) => r.url().includes('/att-logs/') && !r.url().includes(`from=${plainDay()}`),
  );
  await pickFromDate(page);
  const punches = (await (await month).json()) as { PIN: string }[];
  // Gives the page a moment to take in the new punches before the users are let go, since that
  // order is what the test is about.
  await page.waitForTimeout(100);
  release();
  const ayesha = punches.filter((p) => p.PIN === '101').length;
  // Had the users been joined with the opening's punches, the card would show today's 2 entries
  // and not the count of the whole range.
  await scrollToCard(page, 'Member Ayesha');
  await expect(card(page, 'Member Ayesha').locator('.att-card-count')).toHaveText(
    ayesha === 1 ? '1 time entry.' : `${ayesha} time entries.`,
  );
});

test('a failed punch request shows the error and no punches for the asked days', async ({ page }) => {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await openAttendance(page);
  await openPanel(page);
  // Set only after the record has opened, so today's punches load normally and just the new range
  // fails.
  await page.route('**/att-logs/**', (route) => route.abort('internetdisconnected'));
  await pickFromDate(page);
  await expectBar(page, 'No internet connection !');
  await expect(top(page).getByText('List is empty.')).toBeVisible();
  // Member Ayesha had 2 punches before the failure. Finding her among the absent, without a count,
  // shows that the old punches were dropped and not left standing under the new dates.
  await page.getByRole('button', { name: 'Absent' }).click();
  await expect(card(page, 'Member Ayesha')).toBeVisible();
  await expect(card(page, 'Member Ayesha').locator('.att-card-count')).toHaveCount(0);
});

test('a search that fails keeps the rows shown, each punch counted once', async ({ page }) => {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await openAttendance(page);
  await openPanel(page);
  await page.route('**/api/v/1.0.0/users?**', (route) => route.abort('internetdisconnected'));
  await typeInto(page, 'nameOrPhone', 'Ayesha');
  await expectBar(page, 'No internet connection !');
  // The search for Ayesha alone failed, so all five rows have to be there still.
  expect((await names(page)).sort()).toEqual(PRESENT_TODAY);
  // Joining the held punches to the kept rows a second time would turn the 2 into 4.
  await expect(card(page, 'Member Ayesha').locator('.att-card-count')).toHaveText('2 time entries.');
});

test('a search matches the held punches onto the users it finds, without asking for punches again', async ({
  page,
}) => {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await openAttendance(page);
  await openPanel(page);
  let punchRequests = 0;
  // Counting begins after the opening, whose own punch request would otherwise make it 1.
  page.on('request', (r) => {
    if (r.url().includes('/att-logs/')) punchRequests++;
  });
  const queries = watchUserQueries(page);
  await typeInto(page, 'nameOrPhone', 'Rafiq');
  await expect.poll(() => names(page)).toEqual(['Rafiq Islam']);
  // Text with letters goes into fullName and leaves phone empty. The flag is compared as the text
  // 'true', as values in a query string are text.
  expect(queries.at(-1)).toMatchObject({ fullName: 'Rafiq', phone: '', type: '', approved: 'true' });
  await expect(card(page, 'Rafiq Islam').locator('.att-card-count')).toHaveText('3 time entries.');
  await expect(total(page)).toHaveText('SearchTotal: 1');
  expect(punchRequests).toBe(0);
});

test('digits search by phone, and "Absent" narrows to members with the type', async ({ page }) => {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await openAttendance(page);
  await openPanel(page);
  const queries = watchUserQueries(page);
  await typeInto(page, 'nameOrPhone', '01700000007');
  await expect.poll(() => names(page)).toEqual(['Member Ayesha']);
  // The same input field, given digits, fills phone and leaves fullName empty.
  expect(queries.at(-1)).toMatchObject({ fullName: '', phone: '01700000007' });
  await expect(card(page, 'Member Ayesha').locator('.att-card-count')).toHaveText('2 time entries.');

  await typeInto(page, 'nameOrPhone', '');
  // Waits until the cleared search has been sent; otherwise the next steps could still work on the
  // rows of the phone search.
  await expect.poll(() => queries.at(-1)).toMatchObject({ fullName: '', phone: '' });
  await page.getByRole('button', { name: 'Absent' }).click();
  // Every type is listed at first: the owner and the staff who did not punch stand among the absent.
  await expect.poll(() => names(page)).toContain('Owner Rahman');
  await choose(page, 'Select user type', 'MEMBER');
  expect(queries.at(-1)).toMatchObject({ type: 'MEMBER', fullName: '', phone: '' });
  // The names are sorted before comparing, as their order is not the point here. The default sort
  // goes by character code, which puts the Bangla name after the Latin one.
  await expect.poll(async () => (await names(page)).sort()).toEqual(['Tanvir Ahmed', 'নুসরাত জাহান']);
  await expect(top(page).locator('.att-card .att-card-type')).toHaveText(['MEMBER', 'MEMBER']);
  await expect(total(page)).toHaveText('SearchTotal: 2');

  // "All" sends an empty type: every type again.
  await choose(page, 'Select user type', 'All');
  expect(queries.at(-1)).toMatchObject({ type: '' });
  await expect.poll(() => names(page)).toContain('Owner Rahman');
  await expectAccessible(page, 'the attendance record with its search panel open');
});

test('the id, payment status, sort and trainer go into the user query, combined, and the punches follow', async ({
  page,
}) => {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await openAttendance(page);
  await openPanel(page);
  const queries = watchUserQueries(page);

  await typeInto(page, 'userId', 'M-1002');
  await expect.poll(() => names(page)).toEqual(['Member Due']);
  expect(queries.at(-1)).toMatchObject({ userId: 'M-1002', fullName: '', phone: '' });
  await expect(card(page, 'Member Due').locator('.att-card-count')).toHaveText('1 time entry.');
  await typeInto(page, 'userId', '');
  // The id is cleared and its query awaited first, so the status below is tested without it.
  await expect.poll(() => queries.at(-1)).toMatchObject({ userId: '' });

  await choose(page, 'Select status', 'In package with due');
  expect(queries.at(-1)).toMatchObject({ paymentStatus: 'In package with due', userId: '' });
  await expect.poll(() => names(page)).toEqual(['Rafiq Islam']);
  await expect(card(page, 'Rafiq Islam').locator('.att-card-count')).toHaveText('3 time entries.');

  // Under "Absent" the rows keep the backend's order, which the sort decides.
  await choose(page, 'Select status', 'All');
  await choose(page, 'Select user type', 'MEMBER');
  await page.getByRole('button', { name: 'Absent' }).click();
  // The same two members must come back in opposite orders, so a sort that is ignored fails one of
  // the two rounds. The status and type chosen above have to stay in the query.
  for (const [sortBy, order] of [
    ['Package ending date ascending', ['Tanvir Ahmed', 'নুসরাত জাহান']],
    ['Package ending date descending', ['নুসরাত জাহান', 'Tanvir Ahmed']],
  ] as const) {
    await choose(page, 'Sort by', sortBy);
    expect(queries.at(-1)).toMatchObject({ sortBy, paymentStatus: 'All', type: 'MEMBER' });
    await expect.poll(() => names(page)).toEqual(order);
  }

  // A trainer picked in the panel lists that trainer's clients, with their punches.
  await page.getByRole('button', { name: 'Present', exact: true }).click();
  await top(page).getByRole('button', { name: 'Select trainer' }).click();
  // The label includes the word Select, which tells the trainer's checkbox in the picker from
  // other places showing the name.
  await page.getByRole('checkbox', { name: 'Select Trainer Hasan' }).click();
  await expect(top(page).getByText('Clients of Trainer Hasan')).toBeVisible();
  // The type chosen earlier is still sent, so the trainer is added to the other conditions and
  // does not replace them.
  await expect.poll(() => queries.at(-1)).toMatchObject({ trainer: TRAINER_HASAN, type: 'MEMBER' });
  // Only clients who punched today are listed, because the Present filter is on.
  await expect.poll(async () => (await names(page)).sort()).toEqual(['Member Ayesha', 'Rafiq Islam']);
  await expect(card(page, 'Rafiq Islam').locator('.att-card-count')).toHaveText('3 time entries.');
  await top(page).getByRole('button', { name: 'Clear' }).click();
  await expect.poll(() => queries.at(-1)).toMatchObject({ trainer: '' });
  // Clearing the trainer leaves the type MEMBER in force: of the five people present, the manager
  // and the trainer stay out and three remain.
  await expect
    .poll(async () => (await names(page)).sort())
    .toEqual(['Member Ayesha', 'Member Due', 'Rafiq Islam']);
});

/** A user of the second gym (the one whose managers and trainers see no totals), able to sign in. */
async function secondGymUser(request: APIRequestContext, type: string, n: number): Promise<string> {
  // Returns the local number that signIn is given, while the stored record has +88 in front. Keep
  // n to a single digit, or the id and the phone grow longer; a different n per user keeps them
  // distinct.
  const phone = `0178888888${n}`;
  const r = await request.post(`${BASE}/dev/db/users`, {
    data: {
      _id: `b9000000000000000000000${n}`,
      fullName: `Second ${type}`,
      type,
      phone: `+88${phone}`,
      gym: SECOND_GYM,
      approved: true,
      rejected: false,
      createdAt: new Date().toISOString(),
    },
  });
  expect(r.status()).toBe(200);
  // The password is set by a separate call that finds the user by phone, so the record has to be
  // created first.
  await request.post(`${BASE}/dev/set-password`, { data: { phone: `+88${phone}`, password: 'demo1234' } });
  return phone;
}

for (const [type, n, shown] of [
  ['MANAGER', 1, false],
  ['TRAINER', 2, false],
  ['GYM_OWNER', 3, true],
] as const) {
  test(`a ${type} of the gym with hidden totals ${shown ? 'sees' : 'sees no'} total on the attendance record`, async ({
    page,
    request,
  }) => {
    await dbPatch(request, 'gyms', SECOND_GYM, { deviceIp: '10.0.0.9', devicePort: '4370' });
    const phone = await secondGymUser(request, type, n);
    await signIn(page, phone);
    await openFromDrawer(page, 'Attendance', 'Users');
    await page.getByRole('button', { name: 'Absent' }).click();
    await expect(card(page, 'Second Member')).toBeVisible();
    // A plain string must match the whole text, so "Search" fails as soon as a total follows it.
    // For the owner any number will do.
    await expect(total(page)).toHaveText(shown ? /^SearchTotal: \d+$/ : 'Search');
  });
}

test('a card opens the member details of its user', async ({ page }) => {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await openAttendance(page);
  await card(page, 'Member Ayesha').click();
  // Looked up on the whole page, because the details open on another screen than the record.
  await expect(page.locator('.member-details-name')).toHaveText('Member Ayesha');
});

test('a long record draws only the cards in view, and scrolls to its last one', async ({ page, request }) => {
  const extra = 150;
  for (let i = 0; i < extra; i++) {
    // Phones are padded to one length, so i = 7 gives +8801900000007. Each member is created a
    // minute earlier than the one before, from 1 to 150 minutes ago, so no two share a creation
    // time.
    const r = await request.post(`${BASE}/dev/db/users`, {
      data: {
        type: 'MEMBER',
        fullName: `Long Member ${i + 1}`,
        phone: `+88019${String(i).padStart(8, '0')}`,
        gym: GYM,
        approved: true,
        rejected: false,
        balance: i % 2 ? -500 : 0,
        createdAt: new Date(Date.now() - (i + 1) * 60_000).toISOString(),
      },
    });
    expect(r.status()).toBe(200);
  }
  await signIn(page, ACCOUNTS.GYM_OWNER);
  // The user query goes out while the record opens, so this wait has to exist before
  // openAttendance is called.
  const asked = page.waitForRequest((r) => /\/users\?/.test(r.url()));
  await openAttendance(page);
  // The same query again, for the order the backend lists the users in (the page's copy of a
  // reply this long is not kept).
  const sent = await asked;
  // Repeats the page's own address with its token, so the reply is for the same user and the same
  // filters.
  const again = await request.get(sent.url(), {
    headers: { 'x-auth-token': sent.headers()['x-auth-token']! },
  });
  const { content } = (await again.json()) as { content: { fullName: string; zkTechoDevicePin?: number }[] };
  // The pins are text in PINS and numbers in the reply, hence the conversion. A user without a pin
  // counts as 0, which is not in the set, and so lands among the absent.
  const present = new Set(Object.values(PINS).map(Number));
  // Filtering keeps the order of the reply, so the last name is the one expected at the bottom of
  // the list.
  const absent = content.filter((u) => !present.has(u.zkTechoDevicePin ?? 0)).map((u) => u.fullName);
  await page.getByRole('button', { name: 'Absent' }).click();
  await expect(total(page)).toHaveText(`SearchTotal: ${absent.length}`);
  // Seeded absentees such as Tanvir Ahmed come on top of the 150 added, so a reply cut short would
  // show here.
  expect(absent.length).toBeGreaterThan(extra);
  const drawn = await top(page).locator('.att-card').count();
  expect(drawn).toBeGreaterThan(3);
  // More than 150 rows exist, so fewer than 30 cards shows that most are not drawn; the lower
  // limit rules out a list that is nearly empty.
  expect(drawn).toBeLessThan(30);
  await top(page)
    .locator('.virtual-list')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(card(page, absent.at(-1)!)).toBeInViewport();
  // Checked again at the bottom: cards scrolled past must be removed, not piled up.
  expect(await top(page).locator('.att-card').count()).toBeLessThan(30);
});

for (const [theme, name] of [
  ['Dark theme 1', 'dark'],
  ['Light theme 1', 'light'],
] as const) {
  test(`the attendance record at phone size in ${theme}`, async ({ page }) => {
    // With recursive set, a directory that already exists is not an error, so both themes can run
    // this.
    mkdirSync('/tmp/shots', { recursive: true });
    // Runs before the page's own scripts at every load, so the theme is stored by the time the app
    // starts; it must come before signIn. The theme is passed as an argument because the function
    // runs in the browser and cannot see the test's variables.
    await page.addInitScript((n) => localStorage.setItem('CapacitorStorage.themeName', n), theme);
    await signIn(page, ACCOUNTS.GYM_OWNER);
    await openAttendance(page);
    // A short pause so that the picture is not taken in the middle of a transition. The pictures
    // are written out and not compared with anything.
    await page.waitForTimeout(350);
    await page.screenshot({ path: `/tmp/shots/att-${name}.png` });
    await openPanel(page);
    await page.waitForTimeout(350);
    await page.screenshot({ path: `/tmp/shots/att-${name}-panel.png` });
    // The panel is still open at this point, so its fields are checked in this theme together with
    // the cards.
    await expectAccessible(page, `the attendance record in ${theme}`);
  });
}
