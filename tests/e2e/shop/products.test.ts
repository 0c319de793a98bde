/*
 * Checks the product screens from both sides: staff create, edit and delete products, while
 * members browse, search and open details. Results are compared in up to three places: the page,
 * the requests it sends, and the records read back from the backend through stored. Some tests
 * change a category or product directly in the backend, and the moment they do so matters, because
 * it decides whether the app has already loaded the old data. The last test follows one product
 * list that several screens share, so a filter set on one screen shows on another until the next
 * unfiltered load.
 */
import { expect, test } from '@playwright/test';
import { ACCOUNTS, API, BASE, dbList, expectAccessible, resetBackend, signIn } from '../fixtures';
import { uploadInto } from '../gyms/support';
import { bars, barsGone, choose, expectBar, recordBars, useTheme } from '../payments/helpers';
import { openShop, shot, sid, title, top } from './support';

test.use({ actionTimeout: 7000 });

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  await recordBars(page);
});

type Stored = {
  _id: string;
  title: string;
  salePrice: number;
  purchasePrice: number;
  images: string[];
  /**
   * Holds the id of the category and not its title, so a renamed category keeps its products; null
   * stands for a product without one.
   */
  category: string | null;
  stock: number;
  available: boolean;
  hideFromCustomer: boolean;
  brand: string;
};
/**
 * Finds a record by its exact title. A missing one gives undefined, which the delete test uses as
 * proof that the product is gone.
 */
const stored = async (request: Parameters<typeof dbList>[0], name: string) =>
  (await dbList<Stored>(request, 'products')).find((p) => p.title === name);

/**
 * The name may match anywhere in the text of a card and case is ignored, so it has to be
 * distinctive enough to leave a single card.
 */
const card = (page: Parameters<typeof top>[0], name: string) =>
  top(page).getByTestId('product-card').filter({ hasText: name });

/** Scrolls a carousel sideways until a card with the name is drawn (cards are drawn as they come into view). */
async function scrollTo(strip: ReturnType<typeof top>, name: RegExp) {
  // This local locator hides the card helper above for the rest of the function.
  const card = strip.getByRole('button', { name });
  await expect
    .poll(async () => {
      // Look before scrolling, so a card already drawn is not pushed out of view.
      if ((await card.count()) > 0) return true;
      // Moves 600 pixels to the right and leaves the check to the next round. It does not scroll
      // back, so a card left of the starting position is found only if it is still drawn.
      await strip.evaluate((e) => e.scrollBy({ left: 600 }));
      return false;
    })
    .toBe(true);
  return card;
}

/**
 * Ionic marks overlays that are not showing with overlay-hidden; leaving those out lets a zero
 * count mean that the question has closed.
 */
const question = (page: Parameters<typeof top>[0]) =>
  page.locator('ion-alert:not(.overlay-hidden)', { hasText: 'Are you sure to delete?' });

test('staff create a product with pictures, edit a hidden one without showing it, and delete one', async ({
  page,
  request,
}) => {
  await useTheme(page, 'Light theme 1');
  await signIn(page, ACCOUNTS.MANAGER);
  await openShop(page, 'Product list');
  await expect(title(page)).toHaveText('Products');
  await expect(card(page, 'Whey Protein 2 lb')).toBeVisible();
  await expect(card(page, 'Whey Protein 2 lb')).toContainText('৳4500.0');
  await expect(card(page, 'Whey Protein 2 lb')).toContainText('Purchase price');
  await shot(page, 'products-light');
  await expectAccessible(page, 'the product list');

  // A new product, its checks first.
  await top(page).getByRole('button', { name: 'Add new' }).click();
  await expect(title(page)).toHaveText('Add product');
  const form = top(page).getByTestId('product-form');
  // The form reports one problem per submit, so the test mends them one at a time: first the name,
  // then the price, then the picture.
  await form.locator('input[name="title"]').fill('Ab');
  await top(page).getByRole('button', { name: 'SUBMIT' }).click();
  await expectBar(page, 'Product name is too small.');
  await form.locator('input[name="title"]').fill('Protein Bar');
  // JavaScript parses 'Infinity' as a number, so a check for NaN alone would accept it; the form
  // has to refuse it.
  await form.locator('input[name="salePrice"]').fill('Infinity');
  await top(page).getByRole('button', { name: 'SUBMIT' }).click();
  await expectBar(page, 'Please enter a valid number for price.');
  await form.locator('input[name="salePrice"]').fill('150');
  await form.locator('input[name="purchasePrice"]').fill('90.5');
  await top(page).getByRole('button', { name: 'SUBMIT' }).click();
  await expectBar(page, 'Please add image');
  await choose(page, 'Category', 'Supplements');
  const first = await uploadInto(page, form.getByRole('button', { name: 'Add picture' }));
  await uploadInto(page, form.getByRole('button', { name: 'Add picture' }), 'second.png');
  await expect(form.getByRole('button', { name: 'Remove' })).toHaveCount(2);
  // Messages from the failed submits must have gone first, or they would end up in the screenshot
  // and the accessibility check.
  await barsGone(page);
  await shot(page, 'product-form-light');
  await expectAccessible(page, 'the product form');

  // Collects the writes sent to the product endpoints. It has to listen before the double click,
  // which must lead to a single request.
  const posts: string[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(`${API}products/`) && r.method() !== 'GET') posts.push(r.url());
  });
  await top(page).getByRole('button', { name: 'SUBMIT' }).dblclick();
  await expectBar(page, 'Product created successfully.');
  await expect(title(page)).toHaveText('Products');
  expect(posts).toHaveLength(1);
  const made = await stored(request, 'Protein Bar');
  // The form offers category titles, but the record must hold the matching id: 'Supplements'
  // becomes sid('f0', 4). The prices arrive as numbers, with 90.5 keeping its fraction.
  expect(made).toMatchObject({ salePrice: 150, purchasePrice: 90.5, category: sid('f0', 4) });
  // The picture uploaded first must stay first in the stored list.
  expect(made?.images[0]).toBe(first);
  expect(made?.images).toHaveLength(2);
  await expect(card(page, 'Protein Bar')).toBeVisible();

  // The hidden product: an edit keeps it hidden and keeps its stock.
  await card(page, 'Staff Energy Drink').getByRole('button', { name: 'Edit Staff Energy Drink' }).click();
  await expect(title(page)).toHaveText('Update product');
  await expect(top(page).locator('input[name="salePrice"]')).toHaveValue('90.0');
  await top(page).locator('input[name="salePrice"]').fill('95');
  const put = page.waitForRequest((r) => r.method() === 'PUT');
  await top(page).getByRole('button', { name: 'SUBMIT' }).click();
  expect(new URL((await put).url()).pathname).toContain(`products/update/${sid('f1', 9)}`);
  await expectBar(page, 'Product updated successfully.');
  // Price is the one field typed here, so everything else in this match has to come through the
  // PUT unchanged.
  expect(await stored(request, 'Staff Energy Drink')).toMatchObject({
    salePrice: 95,
    stock: 24,
    hideFromCustomer: true,
    available: true,
    category: sid('f0', 4),
  });

  // Delete: "No" keeps it, "Yes" removes it.
  await card(page, 'Shaker Bottle').getByRole('button', { name: 'Delete Shaker Bottle' }).click();
  await question(page).getByRole('button', { name: 'No' }).click();
  // Wait for the question to close before asking again, since an open alert would cover the delete
  // button.
  await expect(question(page)).toHaveCount(0);
  await expect(card(page, 'Shaker Bottle')).toBeVisible();
  await card(page, 'Shaker Bottle').getByRole('button', { name: 'Delete Shaker Bottle' }).click();
  await question(page).getByRole('button', { name: 'Yes' }).click();
  await expectBar(page, 'Product Deleted successfully.');
  await expect(card(page, 'Shaker Bottle')).toHaveCount(0);
  expect(await stored(request, 'Shaker Bottle')).toBeUndefined();
});

test('an edit whose category is gone is refused; a save with the network cut keeps every typed value', async ({
  page,
  request,
}) => {
  await signIn(page, ACCOUNTS.MANAGER);
  await openShop(page, 'Product list');
  // The list must be loaded before the rename below; otherwise the product would already carry the
  // new title and the edit would go through.
  await expect(card(page, 'Espresso')).toBeVisible();
  // The product's category is renamed after the list loaded: its title matches no category now.
  await request.patch(`${BASE}/dev/db/categories/${sid('f0', 3)}`, { data: { title: 'Hot drinks' } });
  await card(page, 'Espresso').getByRole('button', { name: 'Edit Espresso' }).click();
  await expect(top(page).locator('input[name="title"]')).toHaveValue('Espresso');
  await top(page).locator('input[name="title"]').fill('Espresso Doppio');
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'PUT') sent.push(r.url());
  });
  await top(page).getByRole('button', { name: 'SUBMIT' }).click();
  await expectBar(page, 'Please choose the category again.');
  // The refusal happens in the form itself: no PUT has left the page by the time the message
  // shows.
  expect(sent).toHaveLength(0);
  // The picker already offers the new title, so choosing it mends the mismatch and the next submit
  // gets as far as the network.
  await choose(page, 'Category', 'Hot drinks');
  await page.route(`${API}products/update/**`, (r) => r.abort('internetdisconnected'));
  await top(page).getByRole('button', { name: 'SUBMIT' }).click();
  await expectBar(page, 'No internet connection !');
  await expect(title(page)).toHaveText('Update product');
  await expect(top(page).locator('input[name="title"]')).toHaveValue('Espresso Doppio');
  await expect(top(page).getByRole('button', { name: 'Remove' })).toHaveCount(1);
  // The record is still found under its old title, which shows that the cut save changed nothing.
  // Its category id is the same as before, because the rename touched the title of the category
  // alone.
  expect((await stored(request, 'Espresso'))?.category).toBe(sid('f0', 3));
});

test('a failed reload keeps the product list shown', async ({ page }) => {
  await signIn(page, ACCOUNTS.MANAGER);
  await openShop(page, 'Product list');
  await expect(card(page, 'Espresso')).toBeVisible();
  // The closing brace is missing, so the reply fails while being parsed although its status is
  // 200.
  await page.route(`${API}products?*`, (r) => r.fulfill({ status: 200, body: '{"content": 5' }));
  await top(page).getByRole('button', { name: 'Back' }).click();
  await openShop(page, 'Product list');
  await expect(card(page, 'Espresso')).toBeVisible();
  // The visible card alone could also mean that no reload took place; a recorded message shows
  // that one was tried and failed. Its wording is left open.
  await expect.poll(() => bars(page)).not.toHaveLength(0);
});

test('a member sees the list without staff controls; details show thumbnails, price, links', async ({
  page,
}) => {
  await useTheme(page, 'Dark theme 1');
  await signIn(page, ACCOUNTS.MEMBER);
  // The inner await yields the locator once the card has been drawn, the outer one waits for the
  // click.
  await (await scrollTo(top(page).getByTestId('product-list'), /Whey Protein 2 lb/)).click();
  await expect(title(page)).toHaveText('Product details');
  const details = top(page).getByTestId('product-details');
  await expect(details).toContainText('৳ 4500');
  await expect(details).toContainText('Brand: MuscleCo');
  await expect(details.getByTestId('category-line')).toHaveText('Supplements');
  await expect(top(page).getByRole('button', { name: /^Picture \d$/ })).toHaveCount(2);
  const large = top(page).getByTestId('large-picture');
  // Remember which picture is large at first, so that choosing the second thumbnail can be seen to
  // replace it.
  const firstPath = await large.getAttribute('data-path');
  await top(page).getByRole('button', { name: 'Picture 2' }).click();
  await expect(large).not.toHaveAttribute('data-path', firstPath ?? '');
  // The number may start with a plus sign and must otherwise be digits, without spaces or dashes.
  await expect(top(page).getByRole('link', { name: 'Call for booking' })).toHaveAttribute(
    'href',
    /^tel:\+?\d+$/,
  );
  await expect(top(page).getByRole('link', { name: 'Contact on whatsapp' })).toHaveAttribute(
    'href',
    /^whatsapp:\/\/send\?phone=\+?\d+&text=Hey! what's up!$/,
  );
  await shot(page, 'product-details-dark');
  await expectAccessible(page, 'the product details');
});

test('the product search keeps titles and category titles; a product without a category only by its title', async ({
  page,
  request,
}) => {
  // One product loses its category.
  await request.patch(`${BASE}/dev/db/products/${sid('f1', 4)}`, {
    data: { category: null },
  });
  // Sign in after the patch, so that the app loads the product already without its category.
  await signIn(page, ACCOUNTS.MEMBER);
  await top(page)
    .locator('.home-section', { hasText: 'Available products' })
    .getByRole('button', { name: 'See all' })
    .click();
  await expect(title(page)).toHaveText('Search product');
  const rows = top(page).getByTestId('product-row');
  // Rows must be there before the hidden product is looked for, as an empty list would pass that
  // check too.
  await expect(rows.first()).toBeVisible();
  // Members do not see the hidden product.
  await expect(rows.filter({ hasText: 'Staff Energy Drink' })).toHaveCount(0);
  const search = top(page).locator('ion-searchbar input');
  await search.fill('coffee');
  // 'Cold Coffee' matches by its title, the other two by the title of their category. Three rows
  // in total and one for each name leave no room for others.
  await expect(rows).toHaveCount(3);
  for (const name of ['Espresso', 'Cappuccino', 'Cold Coffee'])
    await expect(rows.filter({ hasText: name })).toHaveCount(1);
  await search.fill('accessories');
  await expect(rows.filter({ hasText: 'Shaker Bottle' })).toHaveCount(1);
  // Gym Gloves no longer turns up under a category title, yet the search for 'gloves' below still
  // finds it by name.
  await expect(rows.filter({ hasText: 'Gym Gloves' })).toHaveCount(0);
  await search.fill('gloves');
  await expect(rows).toHaveCount(1);
  await search.fill('nothing like this');
  await expect(rows).toHaveCount(0);
  // An empty result leaves the list blank here, without the message.
  await expect(top(page).getByText('No product found.')).toHaveCount(0);
  await search.fill('');
  await shot(page, 'product-search-light');
  await expectAccessible(page, 'the product search');
});

test('the coffee picker narrows the shared product list; the next load without a filter widens it again', async ({
  page,
}) => {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  const carousel = top(page).getByTestId('product-list');
  // Shows that the product is in the carousel before the filter is set, so its absence later is
  // the work of the filter.
  await scrollTo(carousel, /Whey Protein 2 lb/);
  await page.getByTestId('tile-grid').getByRole('button', { name: 'Coffee Shop' }).click();
  await expect(title(page)).toHaveText('Coffee Shop');
  // Waits for the reply and not just the request, so the narrowed list has arrived before the
  // picker is closed.
  const picked = page.waitForResponse(
    (r) => r.url().startsWith(`${API}products?`) && r.url().includes('Coffee'),
  );
  await top(page).getByRole('button', { name: 'Select coffee' }).click();
  await picked;
  await top(page).getByRole('button', { name: 'Done' }).click();
  await top(page).getByRole('button', { name: 'Back' }).click();
  // Back on the dashboard: its carousel shows the coffee products only.
  await expect(carousel.getByRole('button', { name: /Whey Protein 2 lb/ })).toHaveCount(0);
  await expect(carousel.getByRole('button', { name: /Espresso/ })).toHaveCount(1);
  // The search loads without a filter: every product again, there and on the dashboard.
  // The dashboard's last "See all" is the one of "New arrival".
  await top(page).getByRole('button', { name: 'See all' }).last().click();
  await expect(title(page)).toHaveText('Search product');
  await expect(top(page).getByTestId('product-row').filter({ hasText: 'Whey Protein 2 lb' })).toHaveCount(1);
  await top(page).getByRole('button', { name: 'Back' }).click();
  // This doubles as the final check: if the card is never drawn, the polling inside scrollTo times
  // out and the test fails.
  await scrollTo(carousel, /Whey Protein 2 lb/);
});
