import { expect, type Locator, type Page, test } from '@playwright/test';
import { SEED } from '../../../devserver/seedIds';
import { ACCOUNTS, dbPatch, expectAccessible, resetBackend, signIn } from '../fixtures';
import { openFromDrawer, top } from '../members/members';
import { settled } from './focusProbe';

// How the member home's cards and the pictures of people look: one shape and one caption height
// for the two half cards, a placeholder that shows whole, and pictures never drawn larger than
// they are (at the phone's three pixels a point).

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

const box = async (l: Locator) => (await l.boundingBox())!;

/**
 * How many times the picture is enlarged on the screen's pixels (1 or less is sharp), with the
 * fit it is drawn with.
 */
function enlargement(img: Locator): Promise<number> {
  return img.evaluate((el: HTMLImageElement) => {
    const s = getComputedStyle(el);
    const w = el.clientWidth;
    const h = el.clientHeight;
    const pick = s.objectFit === 'cover' ? Math.max : Math.min;
    return pick(w / el.naturalWidth, h / el.naturalHeight) * devicePixelRatio;
  });
}

async function loaded(img: Locator) {
  await expect(img).toBeVisible();
  await expect
    .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth))
    .toBeTruthy();
}

const captionTop = async (page: Page, text: string) =>
  (await box(page.locator('.half-card-caption', { hasText: text }))).y;

test('the training and trainer cards: one shape, captions at one height, the head of the trainer kept', async ({
  page,
}) => {
  await signIn(page, ACCOUNTS.MEMBER);
  const training = page.getByTestId('training-card');
  const trainer = page.getByTestId('trainer-card');
  await expect(trainer).toContainText('Trainer Hasan');
  await expect(training).toContainText('Beginner Full Body');
  for (const card of [training, trainer]) await expect(card).toHaveCSS('border-top-left-radius', '30px');
  expect(await captionTop(page, 'Your training plan')).toBe(await captionTop(page, 'Your trainer'));
  // The phone sits on its own line under the name, inside the card.
  const phone = await box(trainer.getByRole('button', { name: 'Call the gym' }));
  const name = await box(trainer.locator('.half-card-title'));
  const card = await box(trainer);
  expect(phone.y + phone.height / 2).toBeGreaterThan(name.y + name.height);
  expect(phone.y + phone.height).toBeLessThanOrEqual(card.y + card.height);

  // The trainer's picture is cropped from below only, and is drawn from enough pixels.
  const picture = trainer.locator('.half-card-picture img:not(.custom-image-loading)');
  await loaded(picture);
  await expect(picture).toHaveCSS('object-position', '50% 0%');
  expect(await enlargement(picture)).toBeLessThanOrEqual(1);
  await settled(page);
  await expectAccessible(page, 'the member home');
});

test('without a plan and a trainer the cards show "No image" whole, above their strips', async ({ page }) => {
  await signIn(page, ACCOUNTS.STUFF);
  const cards = [page.getByTestId('training-card'), page.getByTestId('trainer-card')];
  await expect(cards[0]!).toContainText('No plan yet.');
  await expect(cards[1]!).toContainText('No trainer yet.');
  expect(await captionTop(page, 'Your training plan')).toBe(await captionTop(page, 'Your trainer'));
  for (const card of cards) {
    const placeholder = card.locator('.custom-image-placeholder');
    await loaded(placeholder);
    await expect(placeholder).toHaveCSS('object-fit', 'contain');
    const p = await box(placeholder);
    const strip = await box(card.locator('.half-card-strip'));
    const c = await box(card);
    expect(p.y).toBeGreaterThanOrEqual(c.y);
    expect(p.y + p.height).toBeLessThanOrEqual(strip.y + 0.5);
    expect(await enlargement(placeholder)).toBeLessThanOrEqual(1);
  }
  await settled(page);
  await expectAccessible(page, 'the member home without plan and trainer');
});

test('people: pictures on member details and the profile, and their placeholders, are drawn sharp', async ({
  page,
  request,
}) => {
  // Rafiq's picture cannot be had: his details show the placeholder for his gender.
  await dbPatch(request, 'users', SEED.rafiq, { profilePicture: 'uploads/seed/missing.png' });
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await openFromDrawer(page, 'Members', 'Users');
  for (const [name, selector] of [
    ['Member Ayesha', '.member-details-picture img:not(.custom-image-loading)'],
    ['Rafiq Islam', '.member-details-picture img.custom-image-placeholder'],
  ] as const) {
    await top(page)
      .getByRole('button', { name: `Open ${name}` })
      .click();
    const picture = top(page).locator(selector);
    await loaded(picture);
    expect(await enlargement(picture), `the picture of ${name}`).toBeLessThanOrEqual(1);
    await top(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('ion-title', { hasText: 'Member details' })).toHaveCount(0);
  }

  // Back on the home page, whose drawer stayed open.
  await top(page).getByRole('button', { name: 'Back' }).click();
  await page.locator('.drawer-panel .menu-item', { hasText: /^My profile$/ }).click();
  const own = top(page).locator('.profile-picture-frame > .custom-image img:not(.custom-image-loading)');
  await loaded(own);
  expect(await enlargement(own), 'the own picture').toBeLessThanOrEqual(1);
  await settled(page);
  await expectAccessible(page, 'the own profile');
});
