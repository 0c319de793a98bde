/*
 * Puts a theme name into local storage before the app loads, then compares the look of the root
 * element with a table of expected values. startWithTheme waits for the sign-in form, so rootLook
 * reads the class and the computed colours only after the app has drawn its first screen.
 */
import { expect, type Page, test } from '@playwright/test';
import { resetBackend } from '../fixtures';

// The stored theme name read at start decides the look from the first themed frame.

async function startWithTheme(page: Page, name: string | null) {
  // An init script runs before the page's own scripts, so the app's first read already finds the
  // name.
  await page.addInitScript((stored) => {
    if (stored === null) localStorage.removeItem('CapacitorStorage.themeName');
    else localStorage.setItem('CapacitorStorage.themeName', stored);
  }, name);
  await page.goto('/');
  await expect(page.locator('input[name="phone"]')).toBeVisible();
}

const rootLook = (page: Page) =>
  page.evaluate(() => {
    const html = document.documentElement;
    const css = getComputedStyle(html);
    return {
      dark: html.classList.contains('ion-palette-dark'),
      scaffold: css.getPropertyValue('--app-scaffold-background').trim(),
      primary: css.getPropertyValue('--ion-color-primary').trim(),
      background: css.getPropertyValue('--app-background').trim(),
    };
  });

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

// An unknown name does not get the look of an empty store: its scaffold is #010222, against
// #1E1E1F for null.
for (const [stored, look] of [
  [null, { dark: true, scaffold: '#1E1E1F', primary: '#418F2C', background: '#000000' }],
  ['Dark theme 2', { dark: true, scaffold: '#151517', primary: '#418F2C', background: '#222327' }],
  ['Light theme 1', { dark: false, scaffold: '#1E1E1F', primary: '#418F2C', background: '#FFFFFF' }],
  ['Something else', { dark: true, scaffold: '#010222', primary: '#02BA80', background: '#1F1F40' }],
] as const) {
  test(`stored theme ${stored ?? '(none)'} gives its look`, async ({ page }) => {
    await startWithTheme(page, stored);
    expect(await rootLook(page)).toEqual(look);
  });
}
