/*
 * Describes each save or command as an entry of one table and makes a test of every entry through
 * runRounds. An entry names the account and the request to watch; its callbacks reach the screen,
 * prepare a round and return the button to activate, wait for the screen to finish, and compare
 * the store and the title with what one activation should leave. The round number ties the rounds
 * together: several entries look for the name or password that the round before has set, so rounds
 * count up from 0 on the same store.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { ACCOUNTS, API, BASE, dbList, dbPatch, PASSWORD, resetBackend } from '../fixtures';
import {
  expectTopTitle,
  type OneTapCase,
  openDrawerEntry,
  pageWith,
  type Round,
  runRounds,
  topPage,
} from '../oneTap';
import { barTexts, card, openFromDrawer } from './members';

// One tap, one record on the members side: each form's save and each command a screen sends
// itself, activated twice in one task and again 50 and 150 ms later on the held button, with the
// backend answering at once and after 150 ms. One request goes out each time, one record changes,
// and the screen the form was opened from stays.

test.beforeEach(async ({ request }) => {
  // Fixed counts and seeded names such as "Doctor" or "Member Ayesha" hold only on a fresh store,
  // so what one test changes must not reach the next.
  await resetBackend(request);
});

interface DbUser {
  _id: string;
  fullName: string;
  phone: string;
  approved: boolean;
  rejected?: boolean;
  activeEntry: boolean;
  zkTechoDevicePin: number;
}

const users = (request: APIRequestContext) => dbList<DbUser>(request, 'users');
/**
 * Gives the first user of that name, or undefined. Callers that need the user assert it with "!";
 * the pending members use undefined as the sign that no next one is left.
 */
const userNamed = async (request: APIRequestContext, name: string) =>
  (await users(request)).find((u) => u.fullName === name);
const titles = async (request: APIRequestContext) =>
  (await dbList<{ title: string }>(request, 'professions')).map((p) => p.title);

const professionForm = (page: Page) => pageWith(page, 'input[name="title"]');
const userForm = (page: Page) => pageWith(page, '.user-form');
const details = (page: Page) => page.locator('.member-details');
const formGone = (form: ReturnType<typeof pageWith>) => expect(form).toHaveCount(0);

/**
 * Clicks a fixed point near the top left of the card's button instead of its centre, then waits
 * until the form holds this member's name, so that no answer is given on a form still loading.
 */
async function openCard(page: Page, name: string) {
  await card(page, name)
    .getByRole('button', { name: `Open ${name}` })
    .click({ position: { x: 200, y: 12 } });
  await expect(userForm(page).locator('input[name="fullName"]')).toHaveValue(name);
}

async function cardMenu(page: Page, name: string, entry: string) {
  await page.getByRole('button', { name: `Actions for ${name}` }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/** Six pending members beside the seeded one, "Pending 0" to "Pending 5": one per round. */
async function addPending(request: APIRequestContext) {
  // The copies inherit all other fields of the seeded pending member, and with them the pending
  // state.
  const sumi = (await userNamed(request, 'Pending Sumi'))!;
  for (let k = 0; k < 6; k++) {
    // The id, name, phone and e-mail all depend on k, so no two copies collide. The id is "c1"
    // plus 22 hexadecimal digits, 24 characters in all; for k = 3 the phone ends in 003.
    const r = await request.post(`${BASE}/dev/db/users`, {
      data: {
        ...sumi,
        _id: `c1${k.toString(16).padStart(22, '0')}`,
        fullName: `Pending ${k}`,
        phone: `+8801711112${String(k).padStart(3, '0')}`,
        email: `pending${k}@example.com`,
      },
    });
    expect(r.status()).toBe(200);
  }
}

/**
 * The attendance record lists present and absent members under separate filters. A member who is
 * absent is found only after the switch, so the caller has to know which filter applies.
 */
async function openDetails(page: Page, name: string, filter: 'Present' | 'Absent' = 'Present') {
  await openDrawerEntry(page, 'Attendance', 'Users');
  await expectTopTitle(page, 'Attendance record.');
  await expect(topPage(page).locator('.att-card').first()).toBeVisible();
  if (filter === 'Absent') await topPage(page).getByRole('button', { name: 'Absent', exact: true }).click();
  await topPage(page).locator('.att-card', { hasText: name }).click();
  await expect(page.locator('.member-details-name')).toHaveText(name);
}

/**
 * Tries a password by logging in over the API, apart from the page. Any status other than 200
 * counts as a failed login.
 */
async function signsIn(request: APIRequestContext, phone: string, password: string) {
  const r = await request.post(`${API}auth//login`, { data: { phone, password, fcmToken: '' } });
  return r.status() === 200;
}

/** The own password of each round: the first is the seeded one, each round sets the next. */
const ownPassword = (n: number) => (n === 0 ? PASSWORD : `changed${n}`);

/**
 * These commands have no record compared here: the check looks only at the title, so the number of
 * requests matching the path is what this entry really tests. The button stays on the screen, so
 * every round can use it again.
 */
const deviceCommand = (label: string, path: RegExp): OneTapCase => ({
  name: `access control "${label}"`,
  account: ACCOUNTS.GYM_OWNER,
  sent: { method: 'GET', path },
  start: (page) => openFromDrawer(page, 'Access control', 'Users'),
  open: async (page) => {
    const button = page.getByRole('button', { name: label });
    await expect(button).toBeVisible();
    return button;
  },
  settle: (page) => expect(page.getByRole('button', { name: label })).toBeVisible(),
  check: (page) => expectTopTitle(page, 'Access control'),
});

/**
 * The flag is the state the command should leave behind. Before each round the opposite is stored,
 * so there is something to change: for "Disable entry." the flag is false, true is stored first,
 * and the check expects false.
 */
const entryCommand = (label: string, active: boolean, path: RegExp): OneTapCase => ({
  name: `member details "${label}"`,
  account: ACCOUNTS.GYM_OWNER,
  sent: { method: 'GET', path },
  start: (page) => openDetails(page, 'Member Ayesha'),
  open: async (page) => {
    // Each round changes the stored entry.
    const ayesha = (await userNamed(page.request, 'Member Ayesha'))!;
    await dbPatch(page.request, 'users', ayesha._id, { activeEntry: !active });
    const button = details(page).getByRole('button', { name: label });
    // The button is returned only once it shows under this label after the change to the store.
    await expect(button).toBeVisible();
    return button;
  },
  settle: (page) =>
    expect(details(page).locator('.member-details-active')).toHaveText(active ? 'Active' : 'Not active'),
  check: async (page, request) => {
    expect((await userNamed(request, 'Member Ayesha'))!.activeEntry).toBe(active);
    await expectTopTitle(page, 'Member details');
  },
});

const CASES: OneTapCase[] = [
  {
    name: 'profession create',
    account: ACCOUNTS.GYM_OWNER,
    sent: { method: 'POST', path: /\/professions\/create$/ },
    start: (page) => openFromDrawer(page, 'Professions'),
    open: async (page, round) => {
      await page.getByRole('button', { name: 'Add new' }).click();
      await professionForm(page).locator('input[name="title"]').fill(`Pilot ${round.n}`);
      return professionForm(page).getByRole('button', { name: 'SUBMIT' });
    },
    settle: (page) => formGone(professionForm(page)),
    check: async (page, request, round) => {
      // Looks for a duplicate of this round's title; the total below also catches an extra record
      // under another title.
      expect((await titles(request)).filter((t) => t === `Pilot ${round.n}`)).toHaveLength(1);
      // Seven professions are seeded, the number the rename entry expects throughout. Round 0
      // therefore leaves 8 and round 1 leaves 9; a second create would make it one more.
      expect(await titles(request)).toHaveLength(8 + round.n);
      await expectTopTitle(page, 'Professions');
    },
  },
  {
    name: 'profession rename',
    account: ACCOUNTS.GYM_OWNER,
    sent: { method: 'PUT', path: /\/professions\/update\// },
    start: (page) => openFromDrawer(page, 'Professions'),
    open: async (page, round) => {
      // Each round renames what the last one left: "Doctor" becomes "Doctor 0", then "Doctor 0"
      // becomes "Doctor 1".
      await cardMenu(page, round.n === 0 ? 'Doctor' : `Doctor ${round.n - 1}`, 'Edit');
      await professionForm(page).locator('input[name="title"]').fill(`Doctor ${round.n}`);
      return professionForm(page).getByRole('button', { name: 'SUBMIT' });
    },
    settle: (page) => formGone(professionForm(page)),
    check: async (page, request, round) => {
      expect(await titles(request)).toContain(`Doctor ${round.n}`);
      expect(await titles(request)).toHaveLength(7);
      await expectTopTitle(page, 'Professions');
    },
  },
  {
    name: 'user edit',
    account: ACCOUNTS.GYM_OWNER,
    sent: { method: 'PUT', path: /\/users\/update\// },
    start: (page) => openFromDrawer(page, 'Members', 'Users'),
    open: async (page, round) => {
      await cardMenu(page, round.n === 0 ? 'Member Ayesha' : `Ayesha ${round.n - 1}`, 'Edit');
      await userForm(page).locator('input[name="fullName"]').fill(`Ayesha ${round.n}`);
      return userForm(page).locator('.form-actions button', { hasText: 'SUBMIT' });
    },
    settle: (page) => formGone(userForm(page)),
    check: async (page, request, round) => {
      const all = await users(request);
      // The member is found by phone because the name changes in every round. Comparing the whole
      // list also fails if a second user with this phone appears.
      expect(all.filter((u) => u.phone === '+8801700000007').map((u) => u.fullName)).toEqual([
        `Ayesha ${round.n}`,
      ]);
      await expectTopTitle(page, 'MEMBERS');
    },
  },
  ...(['Approve', 'Reject'] as const).map(
    (answer): OneTapCase => ({
      name: `pending member ${answer}`,
      account: ACCOUNTS.GYM_OWNER,
      sent: { method: 'PUT', path: /\/users\/approve\// },
      // The members are stored before the list is opened, so that it loads with all of them.
      start: async (page, request) => {
        await addPending(request);
        await openFromDrawer(page, 'Pending members', 'Users');
      },
      open: async (page, round) => {
        await openCard(page, `Pending ${round.n}`);
        return userForm(page).locator('.form-actions button', { hasText: answer });
      },
      settle: (page) => formGone(userForm(page)),
      check: async (page, request, round) => {
        const answered = (await userNamed(request, `Pending ${round.n}`))!;
        // Both answers go out on the same path, so only the stored field tells an approval from a
        // rejection.
        expect(answered).toMatchObject(answer === 'Approve' ? { approved: true } : { rejected: true });
        // The next pending member must be untouched: once the form closes, a repeated tap could
        // land on the list beneath it. After "Pending 5" there is no next one, hence the
        // condition.
        const next = await userNamed(request, `Pending ${round.n + 1}`);
        if (next) expect(next).toMatchObject({ approved: false });
        await expectTopTitle(page, 'PENDING MEMBERS');
      },
    }),
  ),
  {
    name: 'own profile save',
    account: ACCOUNTS.GYM_OWNER,
    sent: { method: 'PUT', path: /\/users\/user-profile\/update$/ },
    start: async (page) => {
      await openFromDrawer(page, 'My profile');
      // The stored name must have arrived before a round types its own, or the late profile could
      // overwrite the typed text.
      await expect(page.locator('input[name="fullName"]')).toHaveValue('Owner Rahman');
    },
    open: async (page, round) => {
      await page.locator('input[name="fullName"]').fill(`Owner ${round.n}`);
      const save = page.locator('.profile-save button');
      await expect(save).toBeVisible();
      return save;
    },
    // This form stays open after saving, so the wait is for the button to be visible and not for
    // the form to go.
    settle: (page) => expect(page.locator('.profile-save button')).toBeVisible(),
    check: async (page, request, round) => {
      expect((await users(request)).filter((u) => u.phone === '+8801700000003')[0]!.fullName).toBe(
        `Owner ${round.n}`,
      );
      await expectTopTitle(page, 'Profile');
    },
  },
  {
    name: 'own password change',
    account: ACCOUNTS.MEMBER,
    sent: { method: 'PUT', path: /\/users\/update-password$/ },
    start: (page) => openFromDrawer(page, 'My profile'),
    open: async (page, round) => {
      await page.getByRole('button', { name: 'Change password ?' }).click();
      const dialog = page.locator('ion-modal.own-password-dialog');
      // Round 0 goes from the seeded password to "changed1", round 1 from "changed1" to
      // "changed2". A round whose save did not take effect leaves the next one with a wrong
      // current password.
      await dialog.locator('input[name="currentPassword"]').fill(ownPassword(round.n));
      await dialog.locator('input[name="newPassword"]').fill(ownPassword(round.n + 1));
      await dialog.locator('input[name="confirmPassword"]').fill(ownPassword(round.n + 1));
      return dialog.getByRole('button', { name: 'SUBMIT' });
    },
    // A closed dialog may stay in the document with the class overlay-hidden, so only dialogs
    // without that class are counted.
    settle: (page) =>
      expect(page.locator('ion-modal.own-password-dialog:not(.overlay-hidden)')).toHaveCount(0),
    check: async (page, request, round) => {
      // A second request would still carry the old password after the first had replaced it, and
      // this message would give it away.
      expect(await barTexts(page)).not.toContain('Current password is incorrect.');
      expect(await signsIn(request, '+8801700000007', ownPassword(round.n + 1))).toBe(true);
      await expectTopTitle(page, 'Profile');
    },
  },
  {
    name: "staff set a member's password",
    account: ACCOUNTS.GYM_OWNER,
    sent: { method: 'PUT', path: /\/users\/change-user-password\// },
    start: (page) => openDetails(page, 'Member Ayesha'),
    open: async (page, round) => {
      await details(page).getByRole('button', { name: 'Change password' }).click();
      const dialog = page.locator('ion-modal.change-password-dialog');
      await dialog.locator('input[name="newPassword"]').fill(`secret${round.n}`);
      return dialog.getByRole('button', { name: 'Submit' });
    },
    settle: (page) =>
      expect(page.locator('ion-modal.change-password-dialog:not(.overlay-hidden)')).toHaveCount(0),
    check: async (page, request, round) => {
      // The phone is that of Member Ayesha, whose details are open. The password differs in each
      // round, so a login left over from an earlier round cannot pass for this one.
      expect(await signsIn(request, '+8801700000007', `secret${round.n}`)).toBe(true);
      await expectTopTitle(page, 'Member details');
    },
  },
  deviceCommand('Disable expired users', /\/users\/disable-all-expired-users-fingerprint\//),
  deviceCommand('Enable expired users', /\/users\/enable-all-expired-users-fingerprint\//),
  entryCommand('Disable entry.', false, /\/users\/disable-user-fingerprint\//),
  entryCommand('Enable entry.', true, /\/users\/set-user-fingerprint\//),
  {
    name: 'member details "Create device entry."',
    account: ACCOUNTS.GYM_OWNER,
    sent: { method: 'GET', path: /\/users\/add-user-to-device\// },
    // There is no start step here, as every round has to walk to the details itself.
    open: async (page, round: Round) => {
      // Each round starts from a member without a pin, opened afresh from the attendance record.
      const tanvir = (await userNamed(page.request, 'Tanvir Ahmed'))!;
      await dbPatch(page.request, 'users', tanvir._id, { zkTechoDevicePin: 0 });
      // From the second round on, the page still shows the member's details. Two steps back, over
      // the attendance record, lead to the page with the menu button that openDetails needs.
      if (round.n > 0) {
        await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
        await expectTopTitle(page, 'Attendance record.');
        await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
        await expect(topPage(page).getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
      }
      await openDetails(page, 'Tanvir Ahmed', 'Absent');
      return details(page).getByRole('button', { name: 'Create device entry.' });
    },
    // The pattern wants a first digit from 1 to 9, so a pin still at 0 does not count as created.
    settle: (page) => expect(details(page).getByText(/^Device pin: [1-9]/)).toBeVisible(),
    check: async (page, request) => {
      expect((await userNamed(request, 'Tanvir Ahmed'))!.zkTechoDevicePin).toBeGreaterThan(0);
      await expectTopTitle(page, 'Member details');
    },
  },
];

for (const c of CASES) {
  test(`${c.name}: one request and one record for every double activation`, async ({ page, request }) => {
    // One test holds all the rounds of its entry, each with its own waits, so it gets a longer
    // limit of 90 seconds.
    test.setTimeout(90_000);
    await runRounds(page, request, c);
  });
}
