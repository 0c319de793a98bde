import { expect, type Page, type Request } from '@playwright/test';

// What the exercise and muscle-group browser tests share: the seeded library, reading the cards
// in view and the queries that go out.

export const groupId = (n: number) => `e0${n.toString(16).padStart(22, '0')}`;
export const exerciseId = (n: number) => `e1${n.toString(16).padStart(22, '0')}`;

/** The first page of the seeded library, by title. */
export const FIRST_TITLES = ['Bench Press', 'Bicep Curl', 'Box Jump', 'Cable Fly'];

/** The titles on the exercise cards drawn on the top page, in order. */
export const cardTitles = (page: Page) =>
  page
    .locator('.exercise-card-title')
    .filter({ visible: true })
    .evaluateAll((els) => els.map((e) => e.textContent ?? ''));

export const exerciseCard = (page: Page, title: string) =>
  page
    .locator('[data-testid="exercise-card"]')
    .filter({ visible: true })
    .filter({ has: page.locator('.exercise-card-title', { hasText: new RegExp(`^${title}$`) }) });

export const isExerciseQuery = (r: Request) =>
  /\/api\/v\/1\.0\.0\/exercises\?/.test(r.url()) && r.method() === 'GET';

/** The query of every exercise-list request from now on, as key → value. */
export function watchExerciseQueries(page: Page): Record<string, string>[] {
  const seen: Record<string, string>[] = [];
  page.on('request', (r) => {
    if (isExerciseQuery(r)) seen.push(Object.fromEntries(new URL(r.url()).searchParams));
  });
  return seen;
}

/** Scrolls the exercise list of the top page to its end, where "Load more" sits. */
export async function scrollToEnd(page: Page): Promise<void> {
  await page
    .locator('.virtual-list')
    .filter({ visible: true })
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

export async function openSearch(page: Page): Promise<void> {
  const header = page.locator('.exercise-search-header').filter({ visible: true });
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
  await expect(header).toHaveAttribute('aria-expanded', 'true');
}
