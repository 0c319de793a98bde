/*
 * Drives five forms through runRounds and compares the stored records with a count taken
 * beforehand. Each case supplies the account, the request to look for and four callbacks. A start
 * reads the collection's size, open fills the form and hands back its SUBMIT button untapped,
 * settle waits for the form to go, and check reads the collection again. The counts travel from
 * start to check through the module-level seeded object, so a check means something only after its
 * own case's start. The round number is written into the names, which lets a check tell one
 * round's record from another's.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { ACCOUNTS, dbList, resetBackend } from '../fixtures';
import { expectTopTitle, type OneTapCase, openDrawerEntry, pageWith, runRounds, topPage } from '../oneTap';
import { uploadInto } from './support';

// One tap, one record for gyms, notifications and the app-wide configuration: each form saved
// twice in one task and again 50 and 150 ms later on the held button, with the backend answering
// at once and after 150 ms.

test.beforeEach(async ({ request }) => {
  // The edit cases look for seeded names such as Riverside Strength, and a run renames them, so a
  // test cannot begin on what an earlier one left behind.
  await resetBackend(request);
});

/**
 * One shape serves three collections: gyms carry gymName, notifications title and configurations
 * websiteTitle. The fields are optional because a record has only the one of its own kind.
 */
interface Doc {
  _id: string;
  gymName?: string;
  title?: string;
  websiteTitle?: string;
}

/**
 * Reads the stored records and not the list on screen, so a duplicate is found even if the page
 * does not draw it.
 */
const docs = (request: APIRequestContext, collection: string) => dbList<Doc>(request, collection);
const gymForm = (page: Page) => pageWith(page, 'input[name="gymName"]');
const notificationForm = (page: Page) => pageWith(page, '[data-testid="notification-form"]');
const configForm = (page: Page) => pageWith(page, '[data-testid="config-form"]');

/** The seeded counts the record checks start from, read once the backend is reset. */
const seeded = { gyms: 0, notifications: 0, configs: 0 };

const CASES: OneTapCase[] = [
  {
    name: 'gym create',
    account: ACCOUNTS.ADMIN,
    sent: { method: 'POST', path: /\/gyms\/create$/ },
    start: async (page, request) => {
      seeded.gyms = (await docs(request, 'gyms')).length;
      await openDrawerEntry(page, 'Gyms');
    },
    open: async (page, round) => {
      await topPage(page).getByRole('button', { name: 'Add new' }).click();
      const form = gymForm(page);
      await form.getByRole('button', { name: 'Add owner' }).click();
      // The checkbox and the Done button are looked up on the whole page because the owner picker
      // is not part of the form's page.
      await page.getByRole('checkbox', { name: 'Owner Selim' }).check();
      await page.getByRole('button', { name: 'Done' }).click();
      // Waits until the picked owner has come back into the form. The comma belongs to the text
      // the bar shows.
      await expect(form.locator('.owners-bar')).toHaveText('Owner Selim,');
      await form.locator('input[name="gymName"]').fill(`Hilltop ${round.n}`);
      await form.locator('input[name="monthlyFee"]').fill('1500');
      await form.locator('input[name="admissionFee"]').fill('250');
      // The button is returned and not clicked, since the taps and their timing are left to
      // runRounds.
      return form.getByRole('button', { name: 'SUBMIT' });
    },
    settle: (page) => expect(gymForm(page)).toHaveCount(0),
    check: async (page, request, round) => {
      const all = await docs(request, 'gyms');
      // Rounds count from 0, hence the + 1. With 3 seeded gyms, round 0 expects 4 and round 1
      // expects 5; a tap saved twice in round 1 would give 6.
      expect(all).toHaveLength(seeded.gyms + round.n + 1);
      expect(all.filter((g) => g.gymName === `Hilltop ${round.n}`)).toHaveLength(1);
      await expectTopTitle(page, 'Gyms');
    },
  },
  {
    name: 'gym edit',
    account: ACCOUNTS.ADMIN,
    sent: { method: 'PUT', path: /\/gyms\/update\// },
    start: async (page, request) => {
      seeded.gyms = (await docs(request, 'gyms')).length;
      await openDrawerEntry(page, 'Gyms');
    },
    open: async (page, round) => {
      // Each round edits the gym the round before renamed: round 0 opens Riverside Strength and
      // makes it Riverside 0, round 1 opens Riverside 0 and makes it Riverside 1. A rename that
      // failed therefore also stops the next round.
      const name = round.n === 0 ? 'Riverside Strength' : `Riverside ${round.n - 1}`;
      await topPage(page)
        .getByRole('button', { name: `Edit ${name}` })
        .click();
      await gymForm(page).locator('input[name="gymName"]').fill(`Riverside ${round.n}`);
      return gymForm(page).getByRole('button', { name: 'SUBMIT' });
    },
    settle: (page) => expect(gymForm(page)).toHaveCount(0),
    check: async (page, request, round) => {
      const all = await docs(request, 'gyms');
      // An edit must leave the number of gyms as it was; a second record made by the extra taps
      // would raise it.
      expect(all).toHaveLength(seeded.gyms);
      expect(all.map((g) => g.gymName)).toContain(`Riverside ${round.n}`);
      await expectTopTitle(page, 'Gyms');
    },
  },
  {
    name: 'notification create',
    account: ACCOUNTS.GYM_OWNER,
    sent: { method: 'POST', path: /\/notifications\/create$/ },
    start: async (_, request) => {
      // Only the count is taken here. The form closes to the home page, so open goes through the
      // drawer again in each round.
      seeded.notifications = (await docs(request, 'notifications')).length;
    },
    open: async (page, round) => {
      await openDrawerEntry(page, 'Notifications');
      const form = notificationForm(page);
      await form.locator('input[name="title"]').fill(`Pool day ${round.n}`);
      await form.locator('textarea[name="message"]').fill('The pool opens at 7 am on Saturday.');
      // uploadInto returns after the upload was answered and the dialog has closed, so SUBMIT is
      // not handed over while the picture is still on its way.
      await uploadInto(page, form.getByRole('button', { name: 'Add image' }));
      return form.getByRole('button', { name: 'SUBMIT' });
    },
    settle: (page) => expect(notificationForm(page)).toHaveCount(0),
    check: async (page, request, round) => {
      const all = await docs(request, 'notifications');
      expect(all).toHaveLength(seeded.notifications + round.n + 1);
      expect(all.filter((n) => n.title === `Pool day ${round.n}`)).toHaveLength(1);
      // The form was opened from the home page, which is on top again.
      await expect(topPage(page).getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
    },
  },
  {
    name: 'configuration create',
    account: ACCOUNTS.SUPER_ADMIN,
    sent: { method: 'POST', path: /\/global-configs\/create$/ },
    start: async (page, request) => {
      seeded.configs = (await docs(request, 'global-configs')).length;
      await openDrawerEntry(page, 'App configs');
    },
    open: async (page, round) => {
      await topPage(page).getByRole('button', { name: 'Add new' }).click();
      const form = configForm(page);
      await form.locator('input[name="websiteTitle"]').fill(`Winter ${round.n}`);
      // The slots are filled one after another because they share one uploader dialog, which has
      // to be gone before the next button is tapped.
      for (const slot of ['logo', 'fav icon', 'cover photo', 'background image'])
        await uploadInto(page, form.getByRole('button', { name: `Add ${slot}` }));
      return form.getByRole('button', { name: 'SUBMIT' });
    },
    settle: (page) => expect(configForm(page)).toHaveCount(0),
    check: async (page, request, round) => {
      const all = await docs(request, 'global-configs');
      expect(all).toHaveLength(seeded.configs + round.n + 1);
      expect(all.filter((c) => c.websiteTitle === `Winter ${round.n}`)).toHaveLength(1);
      await expectTopTitle(page, 'Global configs');
    },
  },
  {
    name: 'configuration edit',
    account: ACCOUNTS.SUPER_ADMIN,
    sent: { method: 'PUT', path: /\/global-configs\/update\// },
    start: async (page, request) => {
      seeded.configs = (await docs(request, 'global-configs')).length;
      await openDrawerEntry(page, 'App configs');
    },
    open: async (page, round) => {
      const title = round.n === 0 ? 'Corvale Gym' : `Corvale Gym ${round.n - 1}`;
      // Names match by part of the text unless exact is set, so "Edit Corvale Gym 1" would also
      // find "Edit Corvale Gym 10".
      await topPage(page)
        .getByRole('button', { name: `Edit ${title}`, exact: true })
        .click();
      await configForm(page).locator('input[name="websiteTitle"]').fill(`Corvale Gym ${round.n}`);
      return configForm(page).getByRole('button', { name: 'SUBMIT' });
    },
    settle: (page) => expect(configForm(page)).toHaveCount(0),
    check: async (page, request, round) => {
      const all = await docs(request, 'global-configs');
      expect(all).toHaveLength(seeded.configs);
      expect(all.map((c) => c.websiteTitle)).toContain(`Corvale Gym ${round.n}`);
      await expectTopTitle(page, 'Global configs');
    },
  },
];

for (const c of CASES) {
  test(`${c.name}: one request and one record for every double activation`, async ({ page, request }) => {
    // All rounds of a case run inside this single test, some with delayed answers and uploads, so
    // it gets two minutes in place of the usual limit.
    test.setTimeout(120_000);
    await runRounds(page, request, c);
  });
}
