import { expect, test } from '@playwright/test';
import { ACCOUNTS, dbList, dbPatch, expectAccessible, resetBackend, signIn } from '../fixtures';
import { card, openFromDrawer, top } from './members';

// Members' paid-until days in a browser set west and east of UTC. The backend keeps each as its
// UTC midnight, which is the evening before in Los Angeles: the cards still show the day itself,
// and count what is due from it.

const ZONES = [
  // The page's clock stands at noon of March 10, 2027 in each zone.
  { timezoneId: 'America/Los_Angeles', noon: '2027-03-10T12:00:00-08:00' },
  { timezoneId: 'Pacific/Kiritimati', noon: '2027-03-10T12:00:00+14:00' },
];

/** The member, the paid-until day the backend holds, and what the card says of it. */
const PAID: { name: string; day: string; cleared: string; due: string }[] = [
  { name: 'Member Ayesha', day: '2027-03-10', cleared: 'Cleared to March 10, 2027', due: 'No due' },
  { name: 'Member Due', day: '2027-03-09', cleared: 'Cleared to March 9, 2027', due: 'Expired for 1 months' },
  {
    name: 'Tanvir Ahmed',
    day: '2027-02-07',
    cleared: 'Cleared to February 7, 2027',
    due: 'Expired for 2 months',
  },
  {
    name: 'Rafiq Islam',
    day: '2027-04-10',
    cleared: 'Cleared to April 10, 2027',
    due: 'Advance for 1 months',
  },
];

for (const { timezoneId, noon } of ZONES) {
  test.describe(`in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test.beforeEach(async ({ page, request }) => {
      await resetBackend(request);
      const users = await dbList<{ _id: string; fullName: string }>(request, 'users');
      for (const { name, day } of PAID) {
        const id = users.find((u) => u.fullName === name)!._id;
        await dbPatch(request, 'users', id, { paymentClearTo: `${day}T00:00:00.000Z` });
      }
      await page.clock.setFixedTime(new Date(noon));
    });

    test('the member cards and details show the paid-until day and the months due from it', async ({
      page,
    }) => {
      await signIn(page, ACCOUNTS.GYM_OWNER);
      await openFromDrawer(page, 'Members', 'Users');
      for (const { name, cleared, due } of PAID) {
        await expect(card(page, name)).toContainText(cleared);
        await expect(card(page, name).locator('.due-for-month')).toHaveText(due);
      }
      await expectAccessible(page, 'the member list');
      await card(page, 'Member Ayesha')
        .getByRole('button', { name: 'Open Member Ayesha' })
        .click({ position: { x: 200, y: 12 } });
      await expect(top(page)).toContainText('Payment cleared to March 10, 2027');
      await expect(top(page).locator('.due-for-month')).toHaveText('No due');
      await expectAccessible(page, 'the member details');
    });

    test("the member's own home shows the day paid to, with no due warning on that day", async ({ page }) => {
      await signIn(page, ACCOUNTS.MEMBER);
      await expect(page.locator('.home-expire-date')).toHaveText('March 10, 2027');
      await expect(page.locator('.due-banner')).toHaveCount(0);
      await expectAccessible(page, 'the member home');
    });
  });
}
