import { expect, type Page } from '@playwright/test';

/** Opens a drawer entry, expanding its group first when it has one. */
export async function openFromDrawer(page: Page, label: string, group?: string): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.locator('.drawer-root.drawer-open')).toHaveCount(1);
  if (group) await page.locator('.drawer-group-heading', { hasText: group }).click();
  await page.locator('.drawer-panel .menu-item', { hasText: new RegExp(`^${label}$`) }).click();
}

/** Today as the attendance query writes it. */
export function plainDay(d = new Date()): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** Waits until the message bar shows exactly this text (bars queue, 4 s each). */
export async function expectBar(page: Page, text: string, timeout = 15_000): Promise<void> {
  await expect
    .poll(
      () =>
        page
          .locator('ion-toast')
          .evaluateAll((els) => els.map((e) => (e as HTMLElement & { message?: string }).message)),
      { timeout },
    )
    .toContain(text);
}
