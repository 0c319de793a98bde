/*
 * Drives the members list, member details, own profile and user form with key presses, then reads
 * the name of the focused element through focusedName to see where the focus landed. The card
 * tests go through openMembers first, because openMenuByKeyboard expects the list to be drawn
 * already. Moves inside the open menu are read once, while returns from a closed screen or dialog
 * are polled, as the focus may arrive a moment after the overlay has gone.
 */
import { expect, type Page, test } from '@playwright/test';
import { avatarPng } from '../../../devserver/pictures';
import { ACCOUNTS, expectAccessible, resetBackend, signIn } from '../fixtures';
import { focusedName, settled } from '../shell/focusProbe';
import { card, openFromDrawer, top } from './members';

// The keyboard on the user screens: the card menu is a real menu, and the focus comes back to
// the control that opened a menu, a screen or the picture uploader.

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

const RAFIQ = 'Rafiq Islam';

async function openMembers(page: Page) {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await openFromDrawer(page, 'Members', 'Users');
  await expect(card(page, RAFIQ)).toHaveCount(1);
}

/**
 * Button and menu carry the same accessible name and differ only by role. The button is sought on
 * the top page, the menu in the whole document.
 */
const menuButton = (page: Page) => top(page).getByRole('button', { name: `Actions for ${RAFIQ}` });
const menu = (page: Page) => page.getByRole('menu', { name: `Actions for ${RAFIQ}` });

/**
 * Opens with focus and Enter instead of a click, so the button holds the focus beforehand and is
 * the control that must get it back.
 */
async function openMenuByKeyboard(page: Page) {
  await menuButton(page).focus();
  await page.keyboard.press('Enter');
  await expect(menu(page)).toBeVisible();
  await settled(page);
}

test('the card menu: arrows move through its entries, Escape and Tab close it onto its button', async ({
  page,
}) => {
  await openMembers(page);
  await openMenuByKeyboard(page);
  expect(await focusedName(page)).toContain('Edit');
  await expectAccessible(page, 'the open card menu');

  // Down and up go round; Home and End go to the ends.
  const steps: [string, string][] = [
    ['ArrowDown', 'Delete'],
    ['ArrowDown', 'Details'],
    ['ArrowDown', 'Payment'],
    ['ArrowDown', 'Edit'],
    ['ArrowUp', 'Payment'],
    ['Home', 'Edit'],
    ['End', 'Payment'],
  ];
  // Each step starts where the one before ended, so the order of the list matters. The entries run
  // Edit, Delete, Details, Payment: from Edit, four presses of ArrowDown come round to Edit again,
  // and ArrowUp from there wraps to Payment.
  for (const [key, entry] of steps) {
    await page.keyboard.press(key);
    expect(await focusedName(page), `${key} goes to ${entry}`).toContain(entry);
  }

  // The Enter at the end of each pass opens the menu again only if the focus really came back to
  // the button. After the last pass the menu is left open, which the tap outside needs.
  for (const key of ['Escape', 'Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    await expect(menu(page), `${key} closes the menu`).toHaveCount(0);
    expect(await focusedName(page), `${key} gives the focus back`).toContain(`Actions for ${RAFIQ}`);
    await page.keyboard.press('Enter');
    await expect(menu(page)).toBeVisible();
  }
  // A tap outside closes it too.
  await page.mouse.click(30, 400);
  await expect(menu(page)).toHaveCount(0);
});

test('an entry that pushes a screen returns the focus to the menu button on Back; "No" in the delete question too', async ({
  page,
}) => {
  await openMembers(page);
  await openMenuByKeyboard(page);
  // Two steps down from Edit: Delete, then Details.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  expect(await focusedName(page)).toContain('Details');
  await page.keyboard.press('Enter');
  await expect(top(page).locator('ion-title')).toHaveText('Member details');
  await top(page).getByRole('button', { name: 'Back' }).focus();
  await page.keyboard.press('Enter');
  // Searches the whole document, not just the top page, so it passes only when the details page
  // has been removed and not merely covered.
  await expect(page.locator('ion-title', { hasText: 'Member details' })).toHaveCount(0);
  await expect.poll(() => focusedName(page)).toContain(`Actions for ${RAFIQ}`);

  // No new focus call here: Enter acts on the menu button because the focus has just returned to
  // it. One step down from Edit is Delete.
  await page.keyboard.press('Enter');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  const question = page.locator('ion-alert', { hasText: 'Are you sure to delete?' });
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: 'No' }).click();
  await expect(question).toBeHidden();
  await expect.poll(() => focusedName(page)).toContain(`Actions for ${RAFIQ}`);
  // Declining must leave the member in the list.
  await expect(card(page, RAFIQ)).toHaveCount(1);
});

test('member details opened from its card gives the focus back to that card on Back', async ({ page }) => {
  await openMembers(page);
  // This is the card's own button, a different control from the "Actions for" button beside it, so
  // the focus has to return to this one and not to the menu.
  const open = top(page).getByRole('button', { name: `Open ${RAFIQ}` });
  await open.focus();
  await page.keyboard.press('Enter');
  await expect(top(page).locator('ion-title')).toHaveText('Member details');
  await settled(page);
  await expectAccessible(page, 'member details');
  // The browser's back, as a phone's back button would.
  await page.goBack();
  await expect(page.locator('ion-title', { hasText: 'Member details' })).toHaveCount(0);
  await expect.poll(() => focusedName(page)).toContain(`Open ${RAFIQ}`);
});

test('the picture uploader gives the focus back to the button that opened it', async ({ page }) => {
  await signIn(page, ACCOUNTS.MEMBER);
  await openFromDrawer(page, 'My profile');
  const change = top(page).getByRole('button', { name: 'Change profile picture' });
  await change.focus();
  await page.keyboard.press('Enter');
  const uploader = page.locator('ion-modal.image-uploader-dialog');
  // Escape is pressed only once the dialog's content shows; sent earlier, the key could miss the
  // dialog.
  await expect(uploader.getByRole('button', { name: 'Gallery' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(uploader).toBeHidden();
  await expect.poll(() => focusedName(page)).toContain('Change profile picture');
  await settled(page);
  await expectAccessible(page, 'the own profile after the uploader');
});

test('the user form: the uploader returns the focus to its add button, or to the button that replaced it', async ({
  page,
}) => {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await openFromDrawer(page, 'Members', 'Users');
  await top(page).getByRole('button', { name: 'Add new' }).click();
  const add = top(page).getByRole('button', { name: 'Add NID Front image' });
  // The form takes the focus away before it opens the dialog, so the phone's keyboard closes.
  await add.focus();
  await page.keyboard.press('Enter');
  const uploader = page.locator('ion-modal.image-uploader-dialog');
  await expect(uploader.getByRole('button', { name: 'Gallery' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(uploader).toBeHidden();
  await expect.poll(() => focusedName(page)).toContain('Add NID Front image');

  // After an upload the add button gives way to "Change": the focus goes there.
  await page.keyboard.press('Enter');
  // The wait for the file chooser is started before the click and awaited after it. Awaiting it
  // here would block for good, since the click that opens the chooser would never run.
  const chooser = page.waitForEvent('filechooser');
  await uploader.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'nid.png', mimeType: 'image/png', buffer: avatarPng(30) });
  await expect(uploader).toBeHidden();
  // The replacing button has to exist before the focus can be expected on it.
  await expect(top(page).getByRole('button', { name: 'Change NID Front image' })).toBeVisible();
  await expect.poll(() => focusedName(page)).toContain('Change NID Front image');
});
