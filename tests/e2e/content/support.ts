import { expect, type Locator, type Page } from '@playwright/test';
import { tinyPng } from '../gyms/support';

// The suggested-picture picker as the forms open it: tapping a suggested picture, or uploading one.

const picker = (page: Page) => page.getByTestId('suggested-picker');

/** Opens the picker from a form's button and taps its n-th suggested picture (from 1); its path. */
export async function pickSuggestedPicture(page: Page, slotButton: Locator, n = 1): Promise<string> {
  await slotButton.click();
  await expect(picker(page).locator('ion-title, .suggested-grid').first()).toBeVisible();
  const cell = picker(page).getByRole('button', { name: `Suggested picture ${n}` });
  const path = await cell.locator('[data-path]').getAttribute('data-path');
  await cell.click();
  await expect(picker(page)).toHaveCount(0);
  return path ?? '';
}

/** Opens the picker from a form's button and uploads a picture through it; the stored path. */
export async function uploadThroughPicker(page: Page, slotButton: Locator): Promise<string> {
  await slotButton.click();
  const chooser = page.waitForEvent('filechooser');
  const upload = page.waitForResponse((r) => r.url().includes('/upload/') && r.request().method() === 'POST');
  await picker(page).getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'own.png', mimeType: 'image/png', buffer: tinyPng() });
  const reply = await upload;
  expect(reply.status()).toBe(200);
  await expect(picker(page)).toHaveCount(0);
  return reply.text();
}
