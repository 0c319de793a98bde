import { expect, type Page, test } from '@playwright/test';
import { ACCOUNTS, dbList, dbPatch, expectAccessible, resetBackend, signIn } from '../fixtures';
import { choose, openAccounting } from './helpers';

// The payment form's days in a browser set west and east of UTC. The backend keeps a paid-until
// day as its UTC midnight: in Los Angeles that instant is the evening before, on Kiritimati the
// afternoon of the day itself. The form shows the day the member is paid to, and sends that day.

const ZONES = [
  // The page's clock stands at noon of March 10, 2027 in each zone.
  { timezoneId: 'America/Los_Angeles', noon: '2027-03-10T12:00:00-08:00' },
  { timezoneId: 'Pacific/Kiritimati', noon: '2027-03-10T12:00:00+14:00' },
];

interface StoredUser {
  _id: string;
  fullName: string;
  paymentClearTo: string | null;
}
interface StoredPayment {
  user: string;
  paidAmount: number;
  clearTo: string;
  dateFrom: string;
}

const clearToBox = (page: Page) => page.locator('[data-kind="date"] .tf-date-text');

/** Picks a day of March 2027 in the clear-to picker (it draws the months around it too). */
async function pickMarch(page: Page, day: number): Promise<void> {
  await page.locator('[data-kind="date"] button.tf-date').click();
  const modal = page.locator('ion-modal.tf-picker-modal.show-modal');
  await modal
    .locator(`ion-datetime .calendar-day[data-month="3"][data-year="2027"][data-day="${day}"]`)
    .click();
  await modal.locator('ion-button', { hasText: 'OK' }).click();
  await expect(modal).toHaveCount(0);
}

for (const { timezoneId, noon } of ZONES) {
  test.describe(`in ${timezoneId}`, () => {
    test.use({ timezoneId, actionTimeout: 7000 });

    let member: StoredUser;

    test.beforeEach(async ({ page, request }) => {
      await resetBackend(request);
      member = (await dbList<StoredUser>(request, 'users')).find((u) => u.fullName === 'Member Due')!;
      await dbPatch(request, 'users', member._id, { paymentClearTo: '2027-03-10T00:00:00.000Z' });
      await page.clock.setFixedTime(new Date(noon));
      await signIn(page, ACCOUNTS.MANAGER);
      await openAccounting(page, 'Add new payment');
      await page.getByRole('button', { name: 'Select user' }).click();
      await page.getByRole('checkbox', { name: 'Member Due' }).click();
    });

    /** Confirms the payment and gives the body sent and the payment the backend then holds. */
    async function confirm(page: Page, request: Parameters<typeof dbList>[0]) {
      const posted = page.waitForRequest((r) => r.url().includes('payments/create'));
      const answered = page.waitForResponse((r) => r.url().includes('payments/create'));
      await page.getByText('SUBMIT').click();
      await page.getByRole('button', { name: 'Yes' }).click();
      const body = (await posted).postDataJSON() as StoredPayment;
      expect((await answered).status()).toBe(200);
      const stored = (await dbList<StoredPayment>(request, 'payments')).filter(
        (p) => p.user === member._id && p.paidAmount === body.paidAmount,
      );
      expect(stored).toHaveLength(1);
      return { body, stored: stored[0]! };
    }

    test('a due payment shows and sends the day the member is paid to', async ({ page, request }) => {
      const card = page.getByTestId('selected-member');
      await expect(card).toContainText('Cleared to March 10, 2027');
      // Paid to today: nothing is due yet, whichever side of UTC the phone is.
      await expect(card).toContainText('No due');
      await choose(page, 'Payment type', 'DUE_PAYMENT');
      await expect(clearToBox(page)).toHaveText('March 10, 2027');
      await page.locator('input[name="amount"]').fill('1499');
      await expectAccessible(page, 'the payment form');
      const { body, stored } = await confirm(page, request);
      expect([body.dateFrom, body.clearTo]).toEqual(['2027-03-10T00:00:00', '2027-03-10T00:00:00']);
      expect(stored.clearTo.slice(0, 10)).toBe('2027-03-10');
    });

    test('a package adds its months to that day, and a picked day is the day sent', async ({
      page,
      request,
    }) => {
      await page.getByRole('button', { name: 'Select a payment package' }).click();
      await page
        .getByTestId('package-entry')
        .filter({ hasText: /^Monthly/ })
        .getByRole('button', { name: 'Select' })
        .click();
      await expect(clearToBox(page)).toHaveText('April 10, 2027');
      await page.getByTestId('selected-package').getByRole('button', { name: 'Remove' }).click();
      await expect(clearToBox(page)).toHaveText('Clear to');
      await pickMarch(page, 15);
      await expect(clearToBox(page)).toHaveText('March 15, 2027');
      await page.locator('input[name="amount"]').fill('751');
      const { body, stored } = await confirm(page, request);
      expect([body.dateFrom, body.clearTo]).toEqual(['2027-03-10T00:00:00', '2027-03-15T00:00:00']);
      expect(stored.clearTo.slice(0, 10)).toBe('2027-03-15');
      const after = (await dbList<StoredUser>(request, 'users')).find((u) => u._id === member._id)!;
      expect(after.paymentClearTo?.slice(0, 10)).toBe('2027-03-15');
    });
  });
}
