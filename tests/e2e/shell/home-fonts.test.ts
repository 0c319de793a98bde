import { expect, type Page, test } from '@playwright/test';
import { ACCOUNTS, expectAccessible, resetBackend, signIn } from '../fixtures';

// The member home draws the taka sign of its prices in Noto Sans Bengali: a member's sign-in asks
// for those faces with her profile, so they are not first fetched in the middle of the home's drawing.

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

type Seen = Window & { __homeAt?: number };

/** From the start of the page: when the member home was first put in. */
async function watchHome(page: Page) {
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (document.querySelector('[data-testid="member-home"]') === null) return;
      (window as Seen).__homeAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The font files the page fetched, each with the time its request went out. */
const fontRequests = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => /noto-sans-bengali/.test(e.name))
      .map((e) => ({ file: new URL(e.name).pathname.replace(/^.*\//, ''), at: e.startTime })),
  );

test("a member's sign-in fetches the home's two Bengali faces before the home is put in", async ({
  page,
}) => {
  await watchHome(page);
  await signIn(page, ACCOUNTS.MEMBER);
  const home = page.getByTestId('member-home');
  await expect(home.locator('.home-section')).toHaveCount(3);
  await expect(home.getByText(/৳/).first()).toBeVisible();

  const homeAt = await page.evaluate(() => (window as Seen).__homeAt);
  const fonts = await fontRequests(page);
  // The Bengali range only: Latin letters keep the device's own font.
  expect(fonts.map((f) => f.file.replace(/-[\w-]{8}\.woff2$/, '')).sort()).toEqual([
    'noto-sans-bengali-bengali-400-normal',
    'noto-sans-bengali-bengali-600-normal',
  ]);
  expect(homeAt).toBeDefined();
  for (const f of fonts) expect(f.at).toBeLessThan(homeAt!);
  await expectAccessible(page, 'the member home');
});
