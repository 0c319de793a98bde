import { deflateSync } from 'node:zlib';
import { expect, type Locator, type Page } from '@playwright/test';
import { pushedBy, waitStill } from '../fixtures';

// What the gyms area's browser tests share: seeded ids and accounts, opening a drawer entry,
// picking a picture through the uploader, the message bar.

export const THIRD_GYM = `a0${(3).toString(16).padStart(22, '0')}`;
export const SECOND_GYM = '64a7f0c2e4b0a1b2c3d4e5f6';
export const CORVALE_GYM = `a0${(1).toString(16).padStart(22, '0')}`;
export const GYMS_ACCOUNTS = {
  THIRD_OWNER: '01711111140',
  THIRD_TRAINER: '01711111141',
  SECOND_MANAGER: '01711111142',
} as const;

/** A 2 x 2 PNG, enough for the backend to take it as a picture. */
export function tinyPng(): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (b: Buffer) => {
    let c = 0xffffffff;
    for (const x of b) c = crcTable[(c ^ x) & 0xff]! ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const c = Buffer.alloc(4);
    c.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, c]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(2, 0);
  header.writeUInt32BE(2, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const raw = Buffer.from([0, 200, 30, 30, 30, 200, 30, 0, 30, 30, 200, 200, 200, 200]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Taps a picture slot's button, picks a picture from the "Gallery" and waits for the upload. */
export async function uploadInto(page: Page, slotButton: Locator, name = 'picture.png'): Promise<string> {
  await slotButton.click();
  const chooser = page.waitForEvent('filechooser');
  const upload = page.waitForResponse((r) => r.url().includes('/upload/') && r.request().method() === 'POST');
  await page.locator('ion-modal.image-uploader-dialog').getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: tinyPng() });
  const reply = await upload;
  expect(reply.status()).toBe(200);
  await expect(page.locator('ion-modal.image-uploader-dialog:not(.overlay-hidden)')).toHaveCount(0);
  return reply.text();
}

/** Opens the drawer of the home page and taps an entry (inside its group when one is named). */
export async function openDrawerEntry(page: Page, label: string, group?: string): Promise<void> {
  // The drawer stays open under the screens pushed from it.
  if ((await page.locator('.drawer-root.drawer-open').count()) === 0) {
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
  }
  const panel = page.locator('.drawer-panel');
  if (group) await panel.locator('.drawer-group-heading', { hasText: group }).click();
  await pushedBy(page, () => panel.locator('.menu-item', { hasText: new RegExp(`^${label}$`) }).click());
}

/** The message bar holding a text. */
export const bar = (page: Page, text: string | RegExp) =>
  page.locator('ion-toast').filter({ hasText: text }).locator('.toast-wrapper');

/** The top screen of the stack (the page the user sees). */
export const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/** A text input or text area of the top screen, by its form name. */
export const field = (page: Page, name: string) =>
  top(page).locator(`input[name="${name}"], textarea[name="${name}"]`).first();

/** Types into a field found by its form name, on the top screen. */
export async function fill(page: Page, name: string, text: string): Promise<void> {
  await field(page, name).fill(text);
}

/**
 * Waits until the page is still: no transition running and no message bar showing, so the
 * accessibility check sees the screen itself and not a page half faded in or an error bar.
 */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-toast:not(.overlay-hidden)')).toHaveCount(0, { timeout: 20_000 });
  // Twice, a moment apart: a screen still fetching its chunk starts its transition a little later.
  for (let i = 0; i < 2; i++) {
    await waitStill(page);
    await page.waitForTimeout(250);
  }
}
