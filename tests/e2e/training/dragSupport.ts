import type { Locator, Page } from '@playwright/test';

/**
 * Drags the row of handle `from` by its handle onto the place of handle `to`, in small steps as a
 * finger moves, a little past the target's middle so the group settles there.
 */
export async function dragByHandle(page: Page, handles: Locator, from: number, to: number): Promise<void> {
  const handle = (i: number) => handles.nth(i);
  await handle(to).scrollIntoViewIfNeeded();
  await handle(from).scrollIntoViewIfNeeded();
  const a = (await handle(from).boundingBox())!;
  const b = (await handle(to).boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(
      a.x + a.width / 2,
      a.y + a.height / 2 + ((b.y - a.y + (to > from ? 10 : -10)) * i) / steps,
    );
    await page.waitForTimeout(30);
  }
  await page.mouse.up();
}
