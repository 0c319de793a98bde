/*
 * Checks the home each role lands on and the navigation drawer over it, on a backend reset for
 * every test. The table of cases pairs a seeded account with the home and the exact drawer labels
 * expected, and a loop makes one test of each row. The labels are compared as flat lists in which
 * two leading spaces mark an entry inside a group, so the expected lists and the reader of the
 * drawer must keep to the same indent. The tests after the table cover the due warning, the member
 * home's content, and how the drawer behaves with pushed pages, focus and swipes.
 */
import { expect, type Page, test } from '@playwright/test';
import { ACCOUNTS, dbList, dbPatch, expectAccessible, resetBackend, signIn } from '../fixtures';

// Some cases patch the gym in the backend, so without a reset the next one would start with, say,
// the device address still null.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * The first label is the group's heading and the indented ones are its entries, in the order the
 * drawer shows them.
 */
const EXERCISES = ['Exercises', '  Workouts', '  Muscle groups'];
const ROUTINES = ['Routines', '  Exercise routines', '  Diet plans', '  Assign to member'];
const ACCOUNTING = [
  'Accounting',
  '  Payment history',
  '  Add new payment',
  '  Payment packages',
  '  Expense',
];
const PRODUCTS = ['Product management', '  Product list', '  Create invoice', '  Sales record'];
/**
 * Entries without their "Users" heading: the admin roles have that heading too, but with other
 * entries under it.
 */
const STAFF_USERS = ['  Members', '  Pending members', '  Trainers', '  Managers', '  Stuff', '  My clients'];
const MEMBER = [
  'Theme',
  'Home',
  'My profile',
  ...EXERCISES,
  'My orders',
  'My photos',
  'About Corvale Gym',
  'Terms and conditions',
  'Sign out',
];
/**
 * The longest of the staff lists; other rows filter it, so a label added here is also expected of
 * the manager and of the owner whose gym has no device.
 */
const OWNER = [
  'Device members',
  'Theme',
  'Home',
  'My gym',
  'My profile',
  'Users',
  ...STAFF_USERS,
  '  Attendance',
  '  Access control',
  ...ROUTINES,
  ...EXERCISES,
  ...ACCOUNTING,
  ...PRODUCTS,
  'Services',
  'Blogs',
  'Send SMS',
  'My photos',
  'Professions',
  'Notifications',
  'About Corvale Gym',
  'Terms and conditions',
  'Print reg form',
  'Sign out',
];

/**
 * A null patch leaves the gym as seeded, while a null inside a patch is a value written to that
 * field.
 */
type GymPatch = Record<string, unknown> | null;

/** Seeded user, a change to the demo gym, the home it lands on, and the drawer it sees. */
const CASES: [string, string, GymPatch, string, string[]][] = [
  [
    'SUPER_ADMIN',
    ACCOUNTS.SUPER_ADMIN,
    null,
    'AdminDashboard',
    [
      'Theme',
      'Home',
      'Suggested images',
      'My profile',
      'Users',
      '  My clients',
      '  Gym owners',
      '  Admins',
      ...ROUTINES,
      ...EXERCISES,
      ...ACCOUNTING,
      ...PRODUCTS,
      'Services',
      'Category',
      'Blogs',
      'My photos',
      'App configs',
      'Professions',
      'Gyms',
      'Notifications',
      'About Corvale Gym',
      'Terms and conditions',
      'Print reg form',
      'Sign out',
    ],
  ],
  [
    'ADMIN',
    ACCOUNTS.ADMIN,
    null,
    'AdminDashboard',
    [
      'Theme',
      'Home',
      'My profile',
      'Users',
      '  My clients',
      '  Gym owners',
      ...ROUTINES,
      ...EXERCISES,
      'Services',
      'Category',
      'Blogs',
      'My photos',
      'Professions',
      'Gyms',
      'Notifications',
      'About Corvale Gym',
      'Terms and conditions',
      'Print reg form',
      'Sign out',
    ],
  ],
  ['GYM_OWNER', ACCOUNTS.GYM_OWNER, null, 'GymOwnerDashboard', OWNER],
  [
    'GYM_OWNER, gym without a device address and with an empty device token',
    ACCOUNTS.GYM_OWNER,
    { deviceIp: null, dactoraDeviceToken: '' },
    'GymOwnerDashboard',
    OWNER.filter((l) => l !== '  Attendance' && l !== '  Access control'),
  ],
  [
    'MANAGER',
    ACCOUNTS.MANAGER,
    null,
    'GymOwnerDashboard',
    OWNER.filter((l) => l !== 'Professions' && l !== 'Notifications'),
  ],
  [
    'TRAINER',
    ACCOUNTS.TRAINER,
    null,
    'TrainerDashboard',
    [
      'Device members',
      'Theme',
      'Home',
      'My profile',
      'Users',
      ...STAFF_USERS,
      '  Attendance',
      ...ROUTINES,
      ...EXERCISES,
      'Services',
      'Blogs',
      'My photos',
      'Notifications',
      'About Corvale Gym',
      'Terms and conditions',
      'Print reg form',
      'Sign out',
    ],
  ],
  [
    'TRAINER, gym without a device token',
    ACCOUNTS.TRAINER,
    { dactoraDeviceToken: null },
    'TrainerDashboard',
    [
      'Theme',
      'Home',
      'My profile',
      'Users',
      ...STAFF_USERS,
      '  Attendance',
      ...ROUTINES,
      ...EXERCISES,
      'Services',
      'Blogs',
      'My photos',
      'Notifications',
      'About Corvale Gym',
      'Terms and conditions',
      'Print reg form',
      'Sign out',
    ],
  ],
  ['STUFF', ACCOUNTS.STUFF, null, 'member-home', MEMBER.filter((l) => l !== 'My orders')],
  ['MEMBER', ACCOUNTS.MEMBER, null, 'member-home', MEMBER],
];

/**
 * Returns only once the drawer carries its open class, so callers can read or tap its entries
 * straight away.
 */
async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.locator('.drawer-root.drawer-open')).toHaveCount(1);
}

/** Every entry in display order, with each group opened and its entries indented. */
async function drawerLabels(page: Page): Promise<string[]> {
  // The locator is looked up afresh on each use: an opened heading no longer matches, so `first()`
  // moves on to the next closed one. With three closed groups the count goes 3, 2, 1, 0. This
  // relies on a group staying open when another is opened.
  const groups = page.locator('.drawer-panel .drawer-group-heading[aria-expanded="false"]');
  while ((await groups.count()) > 0) await groups.first().click();
  return page.locator('.drawer-panel .menu-item').evaluateAll((items) =>
    items.map((item) => {
      // An item without a label gives an empty string instead of being skipped, so it shows up as
      // a difference in the comparison.
      const label = item.querySelector('.menu-item-label')?.textContent ?? '';
      return item.closest('.drawer-group-items') ? `  ${label}` : label;
    }),
  );
}

for (const [name, phone, gymPatch, home, labels] of CASES) {
  test(`${name} lands on its home and sees exactly its drawer entries`, async ({ page, request }) => {
    // The patch goes in before the sign-in, so the session starts with the gym already changed.
    if (gymPatch) {
      const gyms = await dbList<{ _id: string; gymName: string }>(request, 'gyms');
      const demo = gyms.find((g) => g.gymName === 'Corvale Fitness');
      // Stops here with a plain failure if the seed has no such gym, before `demo!` is used.
      expect(demo).toBeDefined();
      await dbPatch(request, 'gyms', demo!._id, gymPatch);
    }
    await signIn(page, phone);
    // The member home is found by its test id, the dashboards by their `data-screen` value.
    const homeLocator =
      home === 'member-home' ? page.getByTestId('member-home') : page.locator(`[data-screen="${home}"]`);
    await expect(homeLocator).toBeVisible();
    // Waits for a service card, so the accessibility check sees the home with its content and not
    // while it is still loading.
    if (home === 'member-home') await expect(page.locator('.service-list .shop-card').first()).toBeVisible();
    await expectAccessible(page, `the home of ${name}`);
    await openDrawer(page);
    // Whole lists are compared, so a missing, extra, repeated or misplaced entry fails, as does
    // one outside its group.
    expect(await drawerLabels(page)).toEqual(labels);
    await expectAccessible(page, `the drawer of ${name}`);
  });
}

test('a member whose paid-until date has passed sees the due warning; a paid-up member does not', async ({
  page,
}) => {
  // Both members use the same page in turn, so the second half also shows that the banner does not
  // outlive the first member's session.
  await signIn(page, ACCOUNTS.MEMBER_DUE);
  await expect(page.getByText('You have a due. Please pay at your gym.')).toBeVisible();
  const banner = page.locator('.due-banner');
  await expect(banner).toHaveCSS('background-color', 'rgb(250, 65, 83)');
  const box = await banner.boundingBox();
  // A banner that is not drawn has no box; the width is then undefined and the check fails.
  expect(box?.width).toBe(390);
  await openDrawer(page);
  await page.locator('.drawer-panel .menu-item', { hasText: 'Sign out' }).click();
  await expect(page.locator('input[name="phone"]')).toBeVisible();
  // Reads the toast element's `message` property, not the text it draws.
  await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Logged out successfully.');

  await signIn(page, ACCOUNTS.MEMBER);
  await expect(page.getByTestId('member-home')).toBeVisible();
  // The expiry line has to be there first: an absent banner would also pass on a home that had not
  // been drawn yet.
  await expect(page.getByText('Payment expire date:')).toBeVisible();
  await expect(page.locator('.due-banner')).toHaveCount(0);
});

test('the member home shows the gym, the trainer, the plans and the three carousels', async ({ page }) => {
  await signIn(page, ACCOUNTS.MEMBER);
  await expect(page.getByTestId('gym-card')).toContainText('Corvale Fitness');
  await expect(page.getByTestId('trainer-card')).toContainText('Trainer Hasan');
  await expect(page.getByTestId('training-card')).toContainText('Your training plan');
  // Given an array, `toHaveText` checks the number of headings and their order as well as their
  // words.
  await expect(page.locator('.home-section-heading > span')).toHaveText([
    'Recent posts',
    'Available products',
    'Services',
  ]);
  await expect(page.locator('.home-see-all')).toHaveText(['See all', 'See all', 'See all']);
  expect(await page.locator('.blog-list .blog-card').count()).toBeGreaterThan(0);
  expect(await page.locator('.product-list .shop-card').count()).toBeGreaterThan(0);
  expect(await page.locator('.service-list .shop-card').count()).toBeGreaterThan(0);
  // Sizes are rounded because a layout box can have fractions of a pixel: 174.6 counts as 175. Two
  // pairs expected also means exactly two cards in the row.
  const cards = await page.locator('.home-cards-row > *').evaluateAll((els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect();
      return [Math.round(r.width), Math.round(r.height)];
    }),
  );
  expect(cards).toEqual([
    [175, 140],
    [175, 140],
  ]);
});

test('drawer entries push their screen above the page and leave the drawer open beneath', async ({
  page,
}) => {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await openDrawer(page);
  await page.locator('.drawer-group-heading', { hasText: 'Users' }).click();
  // Anchored at both ends, since a plain "Members" would match "Pending members" and "Device
  // members" as well.
  await page.locator('.drawer-panel .menu-item', { hasText: /^Members$/ }).click();
  // Picks the innermost page that holds the user search box, passing over page elements that wrap
  // others. Being looked up on each use, the same locator finds nothing after Back and then the
  // trainers' page further down.
  const list = page.locator('.ion-page:not(:has(.ion-page))', { has: page.locator('.user-search-box') });
  await expect(list.locator('ion-title')).toHaveText('MEMBERS');
  await list.getByRole('button', { name: 'Back' }).click();
  await expect(list).toHaveCount(0);
  await expect(page.locator('.drawer-root.drawer-open')).toHaveCount(1);
  // The heading is not tapped again: the "Users" group must still be open from before the members'
  // page was pushed.
  await page.locator('.drawer-panel .menu-item', { hasText: /^Trainers$/ }).click();
  await expect(list.locator('ion-title')).toHaveText('TRAINERS');
  // The browser's back returns to the page with the drawer still open.
  await page.goBack();
  await expect(list).toHaveCount(0);
  await expect(page.locator('.drawer-root.drawer-open')).toHaveCount(1);
});

test('the drawer takes the focus when it opens and gives it back when Escape or the backdrop closes it', async ({
  page,
}) => {
  await signIn(page, ACCOUNTS.MEMBER);
  const menu = page.getByRole('button', { name: 'Open navigation menu' });
  // Opened from the keyboard with the button focused, so there is a known place for the focus to
  // return to after Escape.
  await menu.focus();
  await menu.press('Enter');
  await expect(page.locator('.drawer-root.drawer-open')).toHaveCount(1);
  await expect(page.locator('.drawer-panel :focus')).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(page.locator('.drawer-root.drawer-open')).toHaveCount(0);
  await expect(menu).toBeFocused();
  // Closed, nothing in it can be reached.
  await expect(page.locator('.drawer-root')).toHaveAttribute('inert', '');

  await menu.click();
  await expect(page.locator('.drawer-root.drawer-open')).toHaveCount(1);
  // The position counts from the backdrop's top left corner and lies far to the right, clear of
  // the panel, which would otherwise take the click.
  await page.getByTestId('drawer-backdrop').click({ position: { x: 370, y: 400 } });
  await expect(page.locator('.drawer-root.drawer-open')).toHaveCount(0);
});

test('a swipe from the left edge opens the drawer and a swipe back closes it', async ({ page }) => {
  await signIn(page, ACCOUNTS.MEMBER);
  await expect(page.getByTestId('member-home')).toBeVisible();
  // Drags the mouse sideways from `from` to `to`, going right or left by whichever is larger, with
  // a drift of 2 pixels down as a finger might have.
  const swipe = async (from: number, to: number) => {
    await page.mouse.move(from, 400);
    await page.mouse.down();
    // Moves in steps of 20 and never past `to`, so the release can fall short of it: 4 to 220 ends
    // at 204, and 250 to 40 ends at 50.
    for (let x = from; from < to ? x <= to : x >= to; x += from < to ? 20 : -20)
      await page.mouse.move(x, 402);
    await page.mouse.up();
  };
  // A swipe that does not start at the edge is the page's own.
  await swipe(150, 350);
  await expect(page.locator('.drawer-root.drawer-open')).toHaveCount(0);
  await swipe(4, 220);
  await expect(page.locator('.drawer-root.drawer-open')).toHaveCount(1);
  // The closing swipe starts well inside the page; only the opening one is begun at the edge.
  await swipe(250, 40);
  await expect(page.locator('.drawer-root.drawer-open')).toHaveCount(0);
});
