import { expect, type Page, type Request } from '@playwright/test';
import { API } from '../fixtures';
import { openFromDrawer, top } from '../members/members';
import { settled } from '../shell/focusProbe';
import { dragByHandle } from './dragSupport';

// Steps the diet screens' browser tests share: the list's cards, the details' meals, a pull, and
// the requests that went out.

export const SEEDED_DIETS = ['Everyday Balance', 'Cutting Plan', 'Lean Bulk'];

export const dietTitles = (page: Page) =>
  top(page)
    .locator('[data-testid="diet-row"] .diet-row-title')
    .evaluateAll((els) => els.map((e) => e.textContent ?? ''));

export const mealTexts = (page: Page) =>
  top(page)
    .locator('[data-testid="diet-meal"]')
    .evaluateAll((els) =>
      els.map(
        (e) =>
          `${e.querySelector('.diet-meal-time')?.textContent} | ${e.querySelector('.diet-meal-details')?.textContent}`,
      ),
    );

export const mealRows = (page: Page) =>
  top(page)
    .locator('[data-testid="meal-row"]')
    .evaluateAll((els) =>
      els.map(
        (e) =>
          `${e.querySelector('.meal-row-time')?.textContent} | ${e.querySelector('.meal-row-details')?.textContent}`,
      ),
    );

export async function openDietList(page: Page): Promise<void> {
  await openFromDrawer(page, 'Diet plans', 'Routines');
  await expect(top(page).locator('ion-title')).toHaveText('Diets');
  await expect.poll(() => dietTitles(page)).toEqual(SEEDED_DIETS);
}

export async function menuOf(page: Page, title: string, entry: 'Edit' | 'Delete'): Promise<void> {
  await top(page)
    .getByRole('button', { name: `Actions for ${title}` })
    .click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/** Pulls the list down from its top, as a thumb would. */
export async function pull(page: Page): Promise<void> {
  // A page still sliding in takes no pull.
  await settled(page);
  await page.mouse.move(195, 250);
  await page.mouse.down();
  for (let y = 260; y <= 600; y += 20) await page.mouse.move(195, y);
  await page.mouse.up();
}

/** Every request to `path` (under the API) with `method` from now on. */
export function requestsTo(page: Page, method: string, path: RegExp): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === method && r.url().startsWith(API) && path.test(r.url().slice(API.length)))
      seen.push(r);
  });
  return seen;
}

/** The diet form or the meal form, whichever is on top. */
export const submitButton = (page: Page) => top(page).getByRole('button', { name: 'SUBMIT' });

/** Adds a meal through the meal form, its time picked while the page's clock stands at `clock`. */
export async function addMeal(page: Page, clock: string, details: string): Promise<void> {
  await page.clock.setFixedTime(new Date(clock));
  await top(page)
    .getByRole('button', { name: /^(Add Meal|Add more meal)$/ })
    .click();
  await expect(top(page).locator('ion-title')).toHaveText('Create a meal');
  await top(page).locator('.tf-time').click();
  const picker = page.locator('ion-modal.tf-time-modal');
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toBeHidden();
  await top(page).locator('textarea[name="details"]').fill(details);
  await submitButton(page).click();
  await expect(top(page).locator('ion-title')).toHaveText('Create diet');
}

/** Drags a meal row by its handle onto the place of another. */
export async function dragMeal(page: Page, from: number, to: number): Promise<void> {
  await dragByHandle(page, top(page).locator('[data-testid="meal-row"] ion-reorder'), from, to);
}

/** Takes the message bars away, so the next one shows at once instead of after them. */
export async function dismissBars(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all([...document.querySelectorAll('ion-toast')].map((t) => (t as HTMLIonToastElement).dismiss())),
  );
}
