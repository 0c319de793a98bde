import { expect, type Page } from '@playwright/test';

// What the shop's browser tests share: opening its drawer entries, the seeded ids and figures,
// the cards and the pictures taken to look at.

export const sid = (prefix: string, n: number) => prefix + n.toString(16).padStart(22, '0');
export const AYESHA = sid('b0', 7);
/** The seed's orders: five months of sales and this month's three. */
export const SEEDED_ORDERS = 303;
export const NEXT_INVOICE = 'INV-000304';

/** Opens an entry of the drawer's "Product management" group, or a top-level entry. */
export async function openShop(page: Page, label: string): Promise<void> {
  if ((await page.locator('.drawer-root.drawer-open').count()) === 0)
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const heading = page.locator('.drawer-group-heading', { hasText: 'Product management' });
  if ((await heading.count()) > 0 && (await heading.getAttribute('aria-expanded')) === 'false')
    await heading.click();
  await page.locator('.drawer-panel .menu-item', { hasText: new RegExp(`^${label}$`) }).click();
}

/** The screen on top: the one page of the stack that is not hidden. */
export const top = (page: Page) =>
  page.locator('.ion-page:not(.ion-page-hidden):not(.ion-page-invisible)').last();

export const title = (page: Page) => top(page).locator('ion-title');

export const productCard = (page: Page, name: string) =>
  top(page)
    .getByTestId('order-product')
    .filter({ has: page.locator('.order-line-title', { hasText: name }) });
export const serviceCard = (page: Page, name: string) =>
  top(page)
    .getByTestId('order-service')
    .filter({ has: page.locator('.order-line-title', { hasText: name }) });

/** Sets a card's quantity with its own buttons, from where it stands. */
export async function tapTo(card: ReturnType<typeof productCard>, name: string, quantity: number) {
  const shown = async () => {
    const q = card.getByTestId('quantity');
    return (await q.count()) === 0 ? 0 : Number(await q.textContent());
  };
  for (let q = await shown(); q !== quantity; q = await shown()) {
    if (q === 0) await card.getByRole('button', { name: `Add ${name}` }).click();
    else if (q < quantity) await card.getByRole('button', { name: `One ${name} more` }).click();
    else await card.getByRole('button', { name: `One ${name} less` }).click();
    await expect.poll(shown).not.toBe(q);
  }
}

/** A phone-size picture in /tmp/shop-shots, for looking at. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(350);
  await page.screenshot({ path: `/tmp/shop-shots/${name}.png` });
}

export const orderCards = (page: Page) => top(page).getByTestId('order-card');
