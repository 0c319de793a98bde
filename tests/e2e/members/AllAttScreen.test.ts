import { expect, type Page, test } from '@playwright/test';
import { ACCOUNTS, dbList, dbPatch, expectAccessible, resetBackend, signIn } from '../fixtures';
import { expectBar, openFromDrawer, plainDay } from './membersTwo';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** The seeded device pins of the demo gym's people. */
const PINS: Record<string, string> = {
  'Member Ayesha': '101',
  'Member Due': '102',
  'Rafiq Islam': '103',
  'Manager Karim': '4',
  'Trainer Hasan': '5',
};

/** Whether the names stand latest first punch first, by the punches the backend sent. */
function latestFirst(shown: string[], punches: { PIN: string; DateTime: string }[]): boolean {
  const first = (name: string) => punches.find((p) => p.PIN === PINS[name])!.DateTime;
  return shown.every((n, i) => i === 0 || first(shown[i - 1]!) >= first(n));
}

/** Picks the 1st of the current month in the "from" date picker. */
async function pickFirstOfMonth(page: Page) {
  const d = new Date();
  await page
    .locator(
      `ion-datetime .calendar-day[data-year="${d.getFullYear()}"][data-month="${d.getMonth() + 1}"][data-day="1"]`,
    )
    .click();
}

const card = (page: Page, name: string) => page.locator('.att-card', { hasText: name });
const names = (page: Page) => page.locator('.att-card .att-card-name').allTextContents();

async function openAttendance(page: Page) {
  const today = page.waitForRequest((r) => r.url().includes('/att-logs/'));
  await openFromDrawer(page, 'Attendance', 'Users');
  const r = await today;
  await expect(page.locator('.att-card').first()).toBeVisible();
  return r;
}

test("today's punches: counts, present now, absent, latest first, and today's query", async ({ page }) => {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  const first = await openAttendance(page);
  const day = plainDay();
  expect(new URL(first.url()).search).toBe(`?from=${day}&to=${day}&pin=`);

  await expect(page.locator('.att-filter')).toHaveText(['Present', 'Present now', 'Absent']);
  await expect(page.locator('.att-filter-selected')).toHaveText('Present');
  // Present: everyone with a punch today, the latest first punch on top.
  const punches = (await (await first.response())!.json()) as { PIN: string; DateTime: string }[];
  const present = await names(page);
  expect([...present].sort()).toEqual([
    'Manager Karim',
    'Member Ayesha',
    'Member Due',
    'Rafiq Islam',
    'Trainer Hasan',
  ]);
  expect(latestFirst(present, punches)).toBe(true);
  await expect(card(page, 'Member Ayesha').locator('.att-card-count')).toHaveText('2 time entries.');
  await expect(card(page, 'Member Ayesha').locator('.att-card-time')).toHaveCount(2);
  await expect(card(page, 'Member Due').locator('.att-card-count')).toHaveText('1 time entry.');
  await expect(card(page, 'Rafiq Islam').locator('.att-card-count')).toHaveText('3 time entries.');
  await expect(card(page, 'Member Ayesha').getByRole('img', { name: 'Present' })).toBeVisible();
  await expect(page.locator('.att-total')).toHaveText('Total: 5');
  // Money line of a member with a due.
  await expect(card(page, 'Rafiq Islam').locator('.att-card-money')).toHaveText('৳ Due 300.0');
  await expectAccessible(page, 'the attendance record');

  // An odd number of punches: in the gym now. Two punches (in and out) are not.
  await page.getByRole('button', { name: 'Present now' }).click();
  const now = await names(page);
  expect([...now].sort()).toEqual(['Manager Karim', 'Member Due', 'Rafiq Islam', 'Trainer Hasan']);
  expect(latestFirst(now, punches)).toBe(true);
  await expect(page.locator('.att-total')).toHaveText('Total: 4');

  await page.getByRole('button', { name: 'Absent' }).click();
  const absent = card(page, 'Tanvir Ahmed');
  await expect(absent).toBeVisible();
  await expect(absent.locator('.att-card-count')).toHaveCount(0);
  await expect(absent.getByRole('img', { name: 'Absent' })).toBeVisible();
  expect(await names(page)).not.toContain('Member Ayesha');
});

test('a gym without its device inside offers "All" in place of "Present now"', async ({ page, request }) => {
  const gym = (await dbList<{ _id: string; gymName: string }>(request, 'gyms')).find(
    (g) => g.gymName === 'Corvale Fitness',
  )!;
  await dbPatch(request, 'gyms', gym._id, { hasDeviceInside: false });
  await signIn(page, ACCOUNTS.MANAGER);
  await openAttendance(page);
  await expect(page.locator('.att-filter')).toHaveText(['Present', 'Absent', 'All']);
  await expect(page.locator('.att-filter-selected')).toHaveText('Present');
  await page.getByRole('button', { name: 'All', exact: true }).click();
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
  const today = new Date();
  const first = new Date(today.getFullYear(), today.getMonth(), 1);
  const asked = page.waitForRequest(
    (r) => r.url().includes('/att-logs/') && r.url().includes(`from=${plainDay(first)}`),
  );
  await page.locator('button.tf-date').first().click();
  await pickFirstOfMonth(page);
  await page.getByRole('button', { name: 'OK' }).click();
  const r = await asked;
  expect(new URL(r.url()).search).toBe(`?from=${plainDay(first)}&to=${plainDay(today)}&pin=`);
  const punches = (await (await r.response())!.json()) as { PIN: string }[];
  const ayesha = punches.filter((p) => p.PIN === '101').length;
  await expect(card(page, 'Member Ayesha').locator('.att-card-count')).toHaveText(
    ayesha === 1 ? '1 time entry.' : `${ayesha} time entries.`,
  );
  await expect(card(page, 'Member Ayesha').locator('.att-card-time')).toHaveCount(ayesha);
});

test('a failed punch request shows the error and no punches for the asked days', async ({ page }) => {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await openAttendance(page);
  await page.route('**/att-logs/**', (route) => route.abort('internetdisconnected'));
  await page.locator('button.tf-date').first().click();
  await pickFirstOfMonth(page);
  await page.getByRole('button', { name: 'OK' }).click();
  await expectBar(page, 'No internet connection !');
  await expect(page.getByText('List is empty.')).toBeVisible();
  await page.getByRole('button', { name: 'Absent' }).click();
  await expect(card(page, 'Member Ayesha')).toBeVisible();
  await expect(card(page, 'Member Ayesha').locator('.att-card-count')).toHaveCount(0);
});

test('a search that fails keeps the rows shown, each punch counted once', async ({ page }) => {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await openAttendance(page);
  await page.route('**/api/v/1.0.0/users?**', (route) => route.abort('internetdisconnected'));
  await page.locator('ion-searchbar input').fill('Ayesha');
  await expectBar(page, 'No internet connection !');
  expect((await names(page)).sort()).toEqual([
    'Manager Karim',
    'Member Ayesha',
    'Member Due',
    'Rafiq Islam',
    'Trainer Hasan',
  ]);
  await expect(card(page, 'Member Ayesha').locator('.att-card-count')).toHaveText('2 time entries.');
});

test('a search matches the held punches onto the users it finds, without asking for punches again', async ({
  page,
}) => {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await openAttendance(page);
  let punchRequests = 0;
  page.on('request', (r) => {
    if (r.url().includes('/att-logs/')) punchRequests++;
  });
  const searched = page.waitForResponse((r) => r.url().includes('fullName=Rafiq'));
  await page.locator('ion-searchbar input').fill('Rafiq');
  await searched;
  await expect.poll(() => names(page)).toEqual(['Rafiq Islam']);
  await expect(card(page, 'Rafiq Islam').locator('.att-card-count')).toHaveText('3 time entries.');
  expect(punchRequests).toBe(0);
});

test('a card opens the member details of its user', async ({ page }) => {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await openAttendance(page);
  await card(page, 'Member Ayesha').click();
  await expect(page.locator('.member-details-name')).toHaveText('Member Ayesha');
});
