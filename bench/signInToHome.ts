// One run of "sign-in tap to member home fully shown": from the press of Login to the member home
// with its cards loaded and its three carousels on screen.
import type { Page } from 'playwright';

const MEMBER_PHONE = '01700000007';
const PASSWORD = 'demo1234';

export async function benchSignInToHome(page: Page, base: string): Promise<number> {
  await page.goto(base);
  const phone = page.locator('input[name="phone"]');
  await phone.waitFor({ state: 'visible' });
  await phone.fill(MEMBER_PHONE);
  await page.locator('input[name="password"]').fill(PASSWORD);
  const login = page.getByRole('button', { name: 'Login' });
  await login.waitFor({ state: 'visible' });

  const t0 = Date.now();
  await login.click();
  await page.getByTestId('member-home').waitFor({ state: 'visible' });
  await page.getByTestId('training-card').waitFor({ state: 'visible' });
  await page.locator('.home-section').nth(2).waitFor({ state: 'visible' });
  // Nothing on the home is still loading: no loader in its cards.
  await page.waitForFunction(() => !document.querySelector('[data-testid="member-home"] .custom-loading'));
  return Date.now() - t0;
}
