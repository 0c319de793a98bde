// One run of "sign-in tap to member home fully shown", timed inside the page: from the press on
// Login to the first frame in which the member home shows its cards loaded and its three
// carousels, with no loader left in it. The frames are watched by a plain script of the page, so
// the test tool's own polling takes no time from the page while it is timed.
import type { Page } from 'playwright';

const MEMBER_PHONE = '01700000007';
const PASSWORD = 'demo1234';

type TimedWindow = Window & { __homeShown?: Promise<number> };

// Plain text, so the page runs it as written (no helpers of the bench's own compiler in it).
const HOME_PROBE = `(() => {
  window.__homeShown = new Promise((resolve) => {
    let tapAt;
    const complete = () => {
      const home = document.querySelector('[data-testid="member-home"]');
      return (
        home !== null &&
        home.getBoundingClientRect().height > 0 &&
        home.querySelector('[data-testid="training-card"]') !== null &&
        home.querySelector('[data-testid="trainer-card"]') !== null &&
        home.querySelectorAll('.home-section').length === 3 &&
        home.querySelector('.custom-loading') === null
      );
    };
    const tick = () => {
      if (complete()) resolve(performance.now() - tapAt);
      else requestAnimationFrame(tick);
    };
    document.addEventListener('pointerdown', () => {
      if (tapAt !== undefined) return;
      tapAt = performance.now();
      requestAnimationFrame(tick);
    }, { capture: true });
  });
})()`;

export async function benchSignInToHome(page: Page, base: string): Promise<number> {
  await page.goto(base);
  const phone = page.locator('input[name="phone"]');
  await phone.waitFor({ state: 'visible' });
  await phone.fill(MEMBER_PHONE);
  await page.locator('input[name="password"]').fill(PASSWORD);
  const login = page.getByRole('button', { name: 'Login' });
  await login.waitFor({ state: 'visible' });
  await page.evaluate(HOME_PROBE);

  await login.click();
  const shown = await page.evaluate(() => (window as TimedWindow).__homeShown!);
  return Math.round(shown);
}
