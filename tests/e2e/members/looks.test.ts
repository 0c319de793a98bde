/*
 * Measures the boxes the browser has laid out instead of comparing pictures. The list tests reduce
 * a column to its distinct rounded positions or sizes, so a single value means that everything
 * lines up; before measuring they make sure that the differing kinds of entry are present, since a
 * list of one kind would prove little. The dialog test compares the edges of the dialog, its
 * content and its button.
 */
import { expect, test } from '@playwright/test';
import { ACCOUNTS, expectAccessible, resetBackend, signIn } from '../fixtures';
import { settled } from '../shell/focusProbe';
import { openFromDrawer, top } from './members';

// How the user screens line up: the member cards' WhatsApp and Call, the device members' rows,
// and the own password dialog's height.

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** The distinct values of `what` over the elements of `selector` on the top page, rounded. */
const distinct = (page: Parameters<typeof top>[0], selector: string, what: 'x' | 'width' | 'height') =>
  top(page)
    .locator(selector)
    .evaluateAll(
      (els, what) => [...new Set(els.map((e) => Math.round(e.getBoundingClientRect()[what])))],
      what,
    );

test('member cards keep WhatsApp and Call in one column, whatever the pin and the status', async ({
  page,
}) => {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await openFromDrawer(page, 'Members', 'Users');
  const entries = top(page).locator('.member-card-entry');
  await expect(entries.filter({ hasText: 'Not active' })).not.toHaveCount(0);
  // The pattern is anchored and case-sensitive, so an entry reading "Not active" is not counted as
  // an active one.
  await expect(entries.filter({ hasText: /^Active$/ })).not.toHaveCount(0);
  // Exactly one value is asked for, so a selector that matches nothing fails too: it would give an
  // empty list.
  expect(await distinct(page, '.member-card-whatsapp', 'x')).toHaveLength(1);
  expect(await distinct(page, '.member-card-call', 'x')).toHaveLength(1);
  await settled(page);
  await expectAccessible(page, 'the member list');
});

test('device members: the icons of registered and new members line up, and every row has its lines', async ({
  page,
}) => {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await openFromDrawer(page, 'Device members');
  // Both kinds of row must be drawn before measuring, because evaluateAll reads what is there at
  // that moment and does not wait.
  await expect(top(page).getByRole('img', { name: 'Registered' }).first()).toBeVisible();
  await expect(
    top(page)
      .getByRole('button', { name: /^Register / })
      .first(),
  ).toBeVisible();
  // One member without an e-mail keeps the line's place.
  expect(await top(page).locator('.dactora-row').count()).toBeGreaterThan(3);
  expect(await distinct(page, '.dactora-action', 'x')).toHaveLength(1);
  expect(await distinct(page, '.dactora-action', 'width')).toHaveLength(1);
  expect(await distinct(page, '.dactora-divider', 'width')).toHaveLength(1);
  expect(await distinct(page, '.dactora-row', 'height')).toHaveLength(1);
  // Icon and button may differ in width, so their centres are compared, not their left edges: a
  // box at 300 that is 24 wide and one at 292 that is 40 wide both centre on 312.
  const centres = await top(page)
    .locator('.dactora-action > *')
    .evaluateAll(
      (els) =>
        [
          ...new Set(
            els.map((e) => {
              const r = e.getBoundingClientRect();
              return Math.round(r.x + r.width / 2);
            }),
          ),
        ].length,
    );
  expect(centres).toBe(1);
  await settled(page);
  await expectAccessible(page, 'the device members');
});

test('the own password dialog is as tall as its content', async ({ page }) => {
  await signIn(page, ACCOUNTS.MEMBER);
  await openFromDrawer(page, 'My profile');
  await top(page).getByRole('button', { name: 'Change password ?' }).click();
  const content = page.locator('.own-password-box');
  await expect(content.getByRole('button', { name: 'SUBMIT' })).toBeVisible();
  const dialog = page.locator('ion-modal.own-password-dialog .modal-wrapper');
  const submit = content.getByRole('button', { name: 'SUBMIT' });
  // boundingBox gives null for an element that is not visible; the wait for SUBMIT above comes
  // first for that reason.
  const [d, c, b] = await Promise.all([dialog.boundingBox(), content.boundingBox(), submit.boundingBox()]);
  const viewport = page.viewportSize()!;
  // The dialog ends where its content does: the box's padding under SUBMIT, no empty space.
  expect(Math.abs(d!.height - c!.height)).toBeLessThanOrEqual(1);
  // The computed padding is text such as "16px"; parseFloat drops the unit.
  const padding = await content.evaluate((e) => parseFloat(getComputedStyle(e).paddingBottom));
  // Compares two bottom edges. A dialog at 100 that is 400 high ends at 500; SUBMIT at 436, 48
  // high, with a padding of 16 ends there as well. Two pixels are allowed for fractions.
  expect(Math.abs(d!.y + d!.height - (b!.y + b!.height + padding))).toBeLessThanOrEqual(2);
  // All of it shows without scrolling, within the screen less 150.
  expect(await content.evaluate((e) => e.scrollHeight - e.clientHeight)).toBeLessThanOrEqual(1);
  expect(d!.height).toBeLessThanOrEqual(viewport.height - 150);
  await settled(page);
  await expectAccessible(page, 'the own password dialog');
});
