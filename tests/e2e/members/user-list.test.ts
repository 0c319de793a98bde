/*
 * Drives the Users screen in a browser through Playwright: each test starts from a reset backend,
 * signs in with one of the ACCOUNTS and opens a list from the drawer. The loading tests and the
 * failed searches are generated from two tables, LISTS and FAILURES, so a new case there is a new
 * row. What the screen shows is read through card and cardNames, and the delete test also looks at
 * the backend's own users through dbList. Names, order and totals are written for the seeded
 * users, so a change to the seed has to be carried over here.
 */
import { expect, type Route, test } from '@playwright/test';
import { ACCOUNTS, dbList, expectAccessible, resetBackend, signIn } from '../fixtures';
import { backFrom, card, cardNames, expectBar, isUserQuery, openFromDrawer, top, typeInto } from './members';

// The user list screen against the seeded backend: which query each list sends, what its cards
// show, deleting, and what a failed load leaves on screen.

const TRAINER_HASAN = 'b00000000000000000000005';

// The delete test removes a member, so without a reset the later expectations of five cards and
// "Total: 5" would depend on which tests had run before.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * Spreading over last replaces a value but leaves its key where it stands, so base({ trainer: 'x'
 * }) still has trainer in eleventh place, after sortBy. That order counts, because the test
 * compares the entries as an array. A key that is not among these defaults would land at the end.
 * The values are strings because searchParams yields strings.
 */
const base = (over: Record<string, string>) => ({
  page: '1',
  type: '',
  size: '10000',
  fullName: '',
  phone: '',
  onlyDue: 'false',
  approved: 'true',
  withDues: 'false',
  paymentStatus: '',
  sortBy: '',
  trainer: '',
  userId: '',
  ...over,
});

/** Signed-in account, drawer entry, the title, the query sent and the cards shown, newest first. */
const LISTS: {
  /**
   * The key into ACCOUNTS and not the account itself, since it serves both the test title and the
   * sign-in.
   */
  who: keyof typeof ACCOUNTS;
  entry: string;
  title: string;
  /**
   * Filters that are not in use must be here too, as empty strings: the comparison fails on a
   * missing key as well as on an extra one.
   */
  query: Record<string, string>;
  /**
   * The length is also the expected total, so a row has to name every user of its list and not
   * just the first few.
   */
  names: string[];
}[] = [
  {
    who: 'GYM_OWNER',
    entry: 'Members',
    title: 'MEMBERS',
    query: base({ type: 'MEMBER' }),
    names: [
      '(M-1003) Rafiq Islam',
      '(M-1004) নুসরাত জাহান',
      '(M-1001) Member Ayesha',
      '(M-1005) Tanvir Ahmed',
      '(M-1002) Member Due',
    ],
  },
  {
    who: 'GYM_OWNER',
    entry: 'Pending members',
    title: 'PENDING MEMBERS',
    query: base({ type: 'MEMBER', approved: 'false' }),
    names: ['Pending Sumi'],
  },
  {
    who: 'MANAGER',
    entry: 'Trainers',
    title: 'TRAINERS',
    query: base({ type: 'TRAINER' }),
    names: ['Trainer Nadia', 'Trainer Hasan'],
  },
  {
    who: 'TRAINER',
    entry: 'My clients',
    title: 'Clients of Trainer Hasan',
    query: base({ type: 'MEMBER', trainer: TRAINER_HASAN }),
    names: ['(M-1003) Rafiq Islam', '(M-1001) Member Ayesha'],
  },
  {
    who: 'SUPER_ADMIN',
    entry: 'Gym owners',
    title: 'GYM OWNERS',
    query: base({ type: 'GYM_OWNER' }),
    names: ['Owner Selim', 'Owner Rahman'],
  },
];

for (const list of LISTS) {
  // Playwright wants titles to be unique within a file. Two rows may share an account, as the
  // GYM_OWNER rows do, because the entry and the query tell them apart.
  test(`${list.who} "${list.entry}" asks for ${JSON.stringify(list.query)} and lists its users`, async ({
    page,
  }) => {
    await signIn(page, ACCOUNTS[list.who]);
    // The wait starts before the drawer is used, since waitForRequest only sees requests sent
    // after it was called. Awaiting openFromDrawer first could let the query slip by and leave the
    // wait to time out.
    const [request] = await Promise.all([
      page.waitForRequest(isUserQuery),
      openFromDrawer(page, list.entry, 'Users'),
    ]);
    const url = new URL(request.url());
    // Every key, in the order the backend reads them.
    expect([...url.searchParams.entries()]).toEqual(Object.entries(list.query));
    await expect(top(page).locator('ion-title')).toHaveText(list.title);
    // cardNames resolves to a plain array, which expect alone would compare once. The poll reads
    // it again until the cards have arrived, and array equality checks their order too.
    await expect.poll(() => cardNames(page)).toEqual(list.names);
    await expect(top(page).getByText(`Total: ${list.names.length}`)).toBeVisible();
    await expectAccessible(page, `the ${list.entry} list`);
  });
}

test('cards show a member’s dues, device pin, entry and links with the number encoded', async ({ page }) => {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await openFromDrawer(page, 'Members', 'Users');
  const rafiq = card(page, 'Rafiq Islam');
  await expect(rafiq).toContainText('+8801711111109');
  await expect(rafiq).toContainText('Cleared to');
  await expect(rafiq.locator('.due-for-month')).toHaveText('No due');
  // What a member owes and what a member has in credit use the same element and differ in the
  // wording: "Due 300.0" here, "Deposit 250.0" on another card below.
  await expect(rafiq.locator('.member-card-balance')).toHaveText('৳ Due 300.0');
  await expect(rafiq.locator('.member-card-pin')).toHaveText('103');
  await expect(rafiq.locator('.member-card-entry')).toHaveText('Active');
  // The plus sign has to be %2B here, because a bare + in a query string can be read as a space.
  // The tel: link below has no query, so its plus stays as it is.
  await expect(rafiq.getByRole('button', { name: 'WhatsApp Rafiq Islam' })).toHaveAttribute(
    'data-href',
    "whatsapp://send?phone=%2B8801711111109&text=Hey!%20what's%20up!",
  );
  await expect(rafiq.getByRole('button', { name: 'Call Rafiq Islam' })).toHaveAttribute(
    'data-href',
    'tel:+8801711111109',
  );
  await expect(card(page, 'নুসরাত জাহান').locator('.member-card-balance')).toHaveText('৳ Deposit 250.0');
  // No clock is set in this test, so the number of months can change with the day it runs; the
  // pattern accepts any count.
  await expect(card(page, 'Member Due').locator('.due-for-month')).toHaveText(/^Expired for \d+ months$/);
  const tanvir = card(page, 'Tanvir Ahmed');
  // A count of zero would also hold if the whole card were missing. The pin and entry checks that
  // follow on the same card rule that out.
  await expect(tanvir.locator('.member-card-balance')).toHaveCount(0);
  await expect(tanvir.locator('.member-card-pin')).toHaveText('0');
  await expect(tanvir.locator('.member-card-entry')).toHaveText('Not active');
});

test('staff cards carry no payment lines, and a manager sees no delete entry', async ({ page }) => {
  await signIn(page, ACCOUNTS.MANAGER);
  await openFromDrawer(page, 'Trainers', 'Users');
  const hasan = card(page, 'Trainer Hasan');
  await expect(hasan).toContainText('TRAINER');
  await expect(hasan).not.toContainText('Cleared to');
  await hasan.getByRole('button', { name: 'Actions for Trainer Hasan' }).click();
  // Edit and Details carry no text, only an aria-label, hence the two empty strings. The array
  // also fixes the number of entries at three, which is what proves that Delete is absent. The
  // labels are read afterwards because evaluateAll does not wait for the menu to appear.
  await expect(page.getByRole('menuitem')).toHaveText(['', '', 'Payment']);
  expect(
    await page.getByRole('menuitem').evaluateAll((m) => m.map((e) => e.getAttribute('aria-label'))),
  ).toEqual(['Edit', 'Details', 'Payment']);
  await expectAccessible(page, 'the card menu');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);
});

test('the card menu opens the details, the edit form and the payment form of that user', async ({ page }) => {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await openFromDrawer(page, 'Members', 'Users');
  // Works from the member list only, so whatever the previous call opened must be left through
  // backFrom before the next one.
  const open = async (entry: string) => {
    await card(page, 'Member Ayesha').getByRole('button', { name: 'Actions for Member Ayesha' }).click();
    await page.getByRole('menuitem', { name: entry }).click();
  };
  const details = 'ion-title:text-is("Member details")';
  await open('Details');
  await expect(top(page).locator(details)).toBeVisible();
  await expect(top(page)).toContainText('Member Ayesha');
  await backFrom(page, details);
  await open('Payment');
  await expect(top(page).locator('ion-title:text-is("Add payment")')).toBeVisible();
  await expect(top(page)).toContainText('Member Ayesha');
  await backFrom(page, 'ion-title:text-is("Add payment")');
  await open('Edit');
  await expect(top(page).locator('ion-title')).toHaveText('Update member');
  await backFrom(page, '.user-form');
  // A tap on the card itself opens the details too.
  await card(page, 'Member Ayesha')
    .getByRole('button', { name: 'Open Member Ayesha' })
    .click({ position: { x: 200, y: 12 } });
  await expect(top(page).locator(details)).toBeVisible();
});

test('a delete asks first, drops the card at once and keeps the total until the next query', async ({
  page,
  request,
}) => {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await openFromDrawer(page, 'Members', 'Users');
  // A function, because the menu is needed twice: choosing Delete and answering No leaves the card
  // in place with its menu closed.
  const menu = () =>
    card(page, 'Tanvir Ahmed').getByRole('button', { name: 'Actions for Tanvir Ahmed' }).click();
  await menu();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  // A locator is looked up anew at each use, so this one also finds the second question after the
  // first has been hidden.
  const alert = page.locator('ion-alert', { hasText: 'Are you sure to delete?' });
  await expect(alert).toContainText('Are you sure to delete?');
  await expectAccessible(page, 'the delete question');
  await alert.getByRole('button', { name: 'No' }).click();
  await expect(alert).toBeHidden();
  expect((await dbList(request, 'users')).some((u) => u.fullName === 'Tanvir Ahmed')).toBe(true);

  await menu();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await alert.getByRole('button', { name: 'Yes' }).click();
  await expectBar(page, 'User Deleted successfully.');
  await expect(card(page, 'Tanvir Ahmed')).toHaveCount(0);
  await expect.poll(() => cardNames(page)).toHaveLength(4);
  // Five members less the deleted one leaves four cards, while the total still repeats the count
  // from the last reply.
  await expect(top(page).getByText('Total: 5')).toBeVisible();
  // Read once, without polling, so it relies on the success bar awaited above to appear after the
  // backend has removed the user.
  expect((await dbList(request, 'users')).some((u) => u.fullName === 'Tanvir Ahmed')).toBe(false);
});

test('the pending list has no "Add new" and no menu, and a card opens the approval form', async ({
  page,
}) => {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await openFromDrawer(page, 'Pending members', 'Users');
  await expect(top(page).getByText('Add new')).toHaveCount(0);
  const sumi = card(page, 'Pending Sumi');
  await expect(sumi.getByRole('button', { name: /Actions for/ })).toHaveCount(0);
  // The position is measured from the top left corner of the button; without it Playwright clicks
  // the centre.
  await sumi.getByRole('button', { name: 'Open Pending Sumi' }).click({ position: { x: 200, y: 12 } });
  await expect(top(page).locator('ion-title')).toHaveText('Approve member');
});

test('an empty list says what to do', async ({ page }) => {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await openFromDrawer(page, 'Stuff', 'Users');
  // Seeing the one seeded user first shows that the list has loaded, so the empty text below can
  // only be the result of the search.
  await expect.poll(() => cardNames(page)).toEqual(['Staff Jamal']);
  await top(page).getByRole('button', { name: 'Search' }).click();
  await typeInto(page, 'nameOrPhone', 'nobody at all');
  await expect(top(page).getByText('List is empty.')).toBeVisible();
  await expect(top(page).getByText('Press the Add new button to add a new stuff')).toBeVisible();
});

/** How the next user query fails, and what the error path shows for it. */
const FAILURES: [string, (route: Route) => Promise<void>, string][] = [
  [
    'refused',
    (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: '{"message":"Database is down."}',
      }),
    'Database is down.',
  ],
  ['no connection', (route) => route.abort('internetdisconnected'), 'No internet connection !'],
  [
    'a reply that does not decode',
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"content": "nope"}' }),
    'Something went wrong. Please try again later !',
  ],
];

// The rows fail at different stages: an error status whose message is shown word for word, a
// request that gets no reply at all, and a 200 with valid JSON whose content is a string.
for (const [what, fail, message] of FAILURES) {
  test(`a search that fails (${what}) says so and keeps the users shown`, async ({ page }) => {
    await signIn(page, ACCOUNTS.GYM_OWNER);
    await openFromDrawer(page, 'Members', 'Users');
    // The first load has to finish before the failing route is set, or the list would have no
    // users to keep.
    await expect.poll(() => cardNames(page)).toHaveLength(5);
    // The pattern includes the question mark, so it catches the list queries and leaves calls to
    // other paths below users/ alone.
    await page.route(/\/api\/v\/1\.0\.0\/users\?/, fail);
    await top(page).getByRole('button', { name: 'Search' }).click();
    await typeInto(page, 'nameOrPhone', 'Rafiq');
    await expectBar(page, message);
    // Checked after the bar, when the failure has already been handled. Before it, five cards
    // would only show that the reply had not come yet.
    await expect.poll(() => cardNames(page)).toHaveLength(5);
    await expect(top(page).getByText('Total: 5')).toBeVisible();
  });
}
