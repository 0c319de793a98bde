// One run of "sign-in tap to member home fully shown", timed inside the page: from the press on
// Login to the first frame in which the member home shows its cards loaded and its three
// carousels, with no loader left in it.
import type { Page } from 'playwright';

const MEMBER_PHONE = '01700000007';
const PASSWORD = 'demo1234';

type TimedWindow = Window & { __tapAt?: number };

export async function benchSignInToHome(page: Page, base: string): Promise<number> {
  await page.goto(base);
  const phone = page.locator('input[name="phone"]');
  await phone.waitFor({ state: 'visible' });
  await phone.fill(MEMBER_PHONE);
  await page.locator('input[name="password"]').fill(PASSWORD);
  const login = page.getByRole('button', { name: 'Login' });
  await login.waitFor({ state: 'visible' });
  await page.evaluate(() => {
    const w = window as TimedWindow;
    delete w.__tapAt;
    document.addEventListener(
      'pointerdown',
      () => {
        w.__tapAt ??= performance.now();
      },
      { capture: true },
    );
  });

  await login.click();
  const shown = await page.waitForFunction(
    () => {
      const w = window as TimedWindow;
      const home = document.querySelector('[data-testid="member-home"]');
      if (w.__tapAt === undefined || !home || home.getBoundingClientRect().height === 0) return false;
      const complete =
        home.querySelector('[data-testid="training-card"]') !== null &&
        home.querySelector('[data-testid="trainer-card"]') !== null &&
        home.querySelectorAll('.home-section').length === 3 &&
        home.querySelector('.custom-loading') === null;
      return complete ? performance.now() - w.__tapAt : false;
    },
    undefined,
    { polling: 'raf', timeout: 30_000 },
  );
  return Math.round((await shown.jsonValue()) as number);
}
