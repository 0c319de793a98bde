import { expect, type Page, test } from '@playwright/test';
import { ACCOUNTS, dbList, expectAccessible, resetBackend, signIn } from '../fixtures';
import { bars, barsGone, expectBar, recordBars } from '../payments/helpers';
import { openFromDrawer } from './membersTwo';

// The own profile's numbers: a text the number check lets through ("Infinity" reads as a number
// to the platform) but that no record can keep is refused at its field; nothing is sent, and the
// backend keeps what it had.

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  await recordBars(page);
});

const input = (page: Page, name: string) => page.locator(`input[name="${name}"]`);
const fieldOf = (page: Page, name: string) =>
  page.locator('.text-field-with-validation', { has: input(page, name) });

const CASES: { name: string; text: string; message: string }[] = [
  { name: 'weight', text: 'Infinity', message: 'Please enter a valid number for weight' },
  { name: 'weight', text: 'NaN', message: 'Please enter a valid number for weight' },
  { name: 'weight', text: '1e999', message: 'Please enter a valid number for weight' },
  { name: 'height', text: '-Infinity', message: 'Please enter a valid number for height' },
  { name: 'age', text: '1e999', message: 'Enter a valid number for age.' },
];

for (const { name, text, message } of CASES) {
  test(`${name} "${text}" is refused at its field and nothing is sent`, async ({ page, request }) => {
    await signIn(page, ACCOUNTS.GYM_OWNER);
    await openFromDrawer(page, 'My profile');
    await expect(input(page, 'fullName')).toHaveValue('Owner Rahman');
    let sent = 0;
    page.on('request', (r) => {
      if (r.url().includes('user-profile/update')) sent++;
    });
    await input(page, name).fill(text);
    // While typing it reads as a number, so no message yet.
    await expect(fieldOf(page, name).locator('.tf-message')).toHaveText('');
    await page.locator('ion-header').getByRole('button', { name: 'Save' }).click();
    await expectBar(page, message);
    await expect(fieldOf(page, name).locator('.tf-message')).toHaveText(message);
    expect(await bars(page)).not.toContain('Profile updated successfully');
    expect(sent).toBe(0);
    const owner = (await dbList<Record<string, unknown>>(request, 'users')).find(
      (u) => u.phone === `+88${ACCOUNTS.GYM_OWNER}`,
    )!;
    expect(owner[name]).not.toBeNull();
    // A number that can be kept then saves.
    await input(page, name).fill('70');
    await expect(fieldOf(page, name).locator('.tf-message')).toHaveText('');
    // The colours are read once the bars have left, not while one fades.
    await barsGone(page);
    await expectAccessible(page, 'the own profile with a refused number');
    const saved = page.waitForRequest((r) => r.url().includes('user-profile/update'));
    await page.locator('ion-header').getByRole('button', { name: 'Save' }).click();
    expect((await saved).postDataJSON()[name]).toBe(70);
    await expectBar(page, 'Profile updated successfully');
  });
}
