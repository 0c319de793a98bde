/*
 * Compares the JSON replies the app receives with the stored records and with what the cards draw.
 * The member test goes from the home page to the gym page and checks replies and cards on the way;
 * the staff test shows that the reduction does not reach an owner. Expected names, addresses and
 * picture paths in the member test are mostly read from the store through dbList. Each wait for a
 * reply is set up before the action that causes the request, or the reply could be missed.
 */
import { expect, type Page, test } from '@playwright/test';
import { ACCOUNTS, dbList, expectAccessible, resetBackend, signIn } from '../fixtures';
import { settled } from '../gyms/support';

// A member receives the gym's owners and trainers as the cards show them (id, name, picture,
// gender), never their documents, address, balance or contacts; the cards show all they did.

interface Person {
  _id: string;
  fullName: string;
  profilePicture: string;
  phone: string;
}
interface GymDoc {
  _id: string;
  gymName: string;
  addressLine: string;
  contactPhone: string;
  logo: string;
  coverPhoto: string;
}

/**
 * The full list of keys a member may receive about a person; a further key in a reply fails the
 * test.
 */
const OUTSIDE_FORM = ['_id', 'fullName', 'gender', 'profilePicture'];

/** Every person of a reply carries no key beyond the outside form. */
function expectOutsideForm(people: Record<string, unknown>[]) {
  // An empty list would pass the loop below without checking anything.
  expect(people.length).toBeGreaterThan(0);
  for (const p of people) {
    // The list of allowed keys stands on the left on purpose: the keys of the person must all be
    // found in it. A person without a gender passes, one with a phone fails.
    expect(OUTSIDE_FORM).toEqual(expect.arrayContaining(Object.keys(p)));
    expect(p).toMatchObject({ _id: expect.any(String), fullName: expect.any(String) });
  }
}

/**
 * Returns a promise to be awaited later. The part is matched anywhere in the address, so
 * "users/trainers/" fits whatever gym id follows.
 */
const replyOf = (page: Page, part: string) =>
  page.waitForResponse((r) => r.url().includes(`/api/v/1.0.0/${part}`) && r.request().method() === 'GET');

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a member sees the gym card, the trainer card and the gym page whole, from records reduced to what they show', async ({
  page,
  request,
}) => {
  const users = await dbList<Person>(request, 'users');
  // The cast hides a missing name: person then returns undefined, and the test stops where a
  // property of it is read.
  const person = (name: string) => users.find((u) => u.fullName === name) as Person;
  const gym = (await dbList<GymDoc>(request, 'gyms')).find((g) => g.gymName === 'Corvale Fitness') as GymDoc;

  // Set up before signing in, because the profile is fetched as part of reaching the home page.
  const profile = replyOf(page, 'users/profile');
  await signIn(page, ACCOUNTS.MEMBER);
  const me = (await (await profile).json()) as { trainer: Record<string, unknown>; gym: { owners: [] } };
  expectOutsideForm([me.trainer]);
  expectOutsideForm(me.gym.owners);

  const card = page.getByTestId('gym-card');
  await expect(card.locator('.gym-card-name')).toHaveText(gym.gymName);
  await expect(card.locator('.gym-card-address')).toHaveText(gym.addressLine);
  await expect(card.locator('.gym-card-phone')).toHaveText(gym.contactPhone);
  // The picture is recognised by the stored path in its data-path attribute, not by its pixels.
  await expect(card.locator(`.custom-image[data-path="${gym.coverPhoto}"]`)).toHaveCount(1);
  await expect(card.locator(`.gym-card-logo .custom-image[data-path="${gym.logo}"]`)).toHaveCount(1);

  const hasan = person('Trainer Hasan');
  const trainerCard = page.getByTestId('trainer-card');
  await expect(trainerCard.locator('.half-card-caption')).toHaveText('Your trainer');
  await expect(trainerCard.locator('.half-card-title')).toHaveText(hasan.fullName);
  await expect(trainerCard.locator(`.custom-image[data-path="${hasan.profilePicture}"]`)).toHaveCount(1);
  await expect(trainerCard.getByRole('button', { name: 'Call the gym' })).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'the member home');

  const trainers = replyOf(page, `users/trainers/${gym._id}`);
  await card.locator('.gym-card-name').click();
  expectOutsideForm((await (await trainers).json()) as Record<string, unknown>[]);
  const gymPage = page.getByTestId('gym-page');
  await expect(gymPage.getByRole('heading', { name: 'Trainers' })).toBeVisible();
  const strip = gymPage.locator('.gym-trainer');
  // Given a list, toHaveText fixes the number and the order of the names, so the loop below can
  // pair each name with the card at the same index.
  await expect(strip.locator('.gym-trainer-name')).toHaveText(['Trainer Hasan', 'Trainer Nadia']);
  for (const [i, name] of ['Trainer Hasan', 'Trainer Nadia'].entries()) {
    await expect(
      strip.nth(i).locator(`.custom-image[data-path="${person(name).profilePicture}"]`),
    ).toHaveCount(1);
  }
  await settled(page);
  await expectAccessible(page, 'the gym page');
});

test("the gym's staff still receive their colleagues whole", async ({ page }) => {
  const trainers = replyOf(page, 'users/trainers/');
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await page.getByTestId('gym-card').locator('.gym-card-name').click();
  const shown = (await (await trainers).json()) as Record<string, unknown>[];
  // The phone is not among the keys of the outside form, so its presence shows that an owner gets
  // more than a member does. The order matches the names below.
  expect(shown.map((t) => t.phone)).toEqual(['+8801700000005', '+8801711111114']);
  await expect(page.getByTestId('gym-page').locator('.gym-trainer-name')).toHaveText([
    'Trainer Hasan',
    'Trainer Nadia',
  ]);
});
