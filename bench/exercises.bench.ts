// The exercise library at a catalogue's full size. The list is paged (20 a reply), so the first
// page should cost the same with 2,000 exercises as with 20: from the tap on "Workouts" to the
// first complete frame, within 1.5 times. And 25 "Load more" in a row must not slow down as the
// list grows to 520 exercises (only the cards in view are drawn): the 25th append's frame within
// 1.5 times the first page's. Both sizes run in turn, under the same CPU throttling.
import type { Page } from 'playwright';
import type { BenchEnv } from './run.ts';

const ADMIN_PHONE = '01700000002';
const PASSWORD = 'demo1234';
const SIZES = [20, 2000] as const;
const MORE = 25;
/** Runs with the 25 appends: each takes some seconds under throttling. */
const MORE_RUNS = 3;

function seedExercises(env: BenchEnv, n: number) {
  env.srv.reset();
  const db = env.srv.db;
  const seeded = db.all('exercises');
  const groups = db.all('muscle-groups');
  db.transaction(() => {
    // Only the bench's exercises: the seeded ones would blur the sizes.
    for (const e of seeded) db.remove('exercises', e._id);
    for (let i = 0; i < n; i++) {
      const like = seeded[i % seeded.length]!;
      db.insert('exercises', {
        ...like,
        _id: undefined,
        title: `Bench Exercise ${String(i + 1).padStart(4, '0')}`,
        muscleGroup: groups[i % groups.length]!._id,
      });
    }
  });
}

async function signIn(page: Page, base: string) {
  await page.goto(base);
  await page.locator('input[name="phone"]').fill(ADMIN_PHONE);
  await page.locator('input[name="password"]').fill(PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('button', { name: 'Open navigation menu' }).waitFor();
}

/**
 * Clicks `selector` inside the page and resolves with the time from the click to the first frame
 * in which `done` holds. Clicked and timed in the page, so the test tool's round trips weigh on
 * neither figure.
 */
function clickToFrame(page: Page, selector: string, done: 'cards' | 'grown'): Promise<number> {
  return page.evaluate(
    ([selector, done]) =>
      new Promise<number>((resolve) => {
        const track = () => document.querySelector('.virtual-list-track') as HTMLElement | null;
        const before = track()?.offsetHeight ?? 0;
        const complete = () => {
          if (done === 'grown')
            return (
              (track()?.offsetHeight ?? 0) > before && !document.querySelector('.list-body-more ion-spinner')
            );
          const list = document.querySelector('.virtual-list');
          return !!list?.querySelector('[data-testid="exercise-card"] .exercise-card-title')?.textContent;
        };
        const start = performance.now();
        (document.querySelector(selector) as HTMLElement).click();
        const watch = (t: number) =>
          complete() ? resolve(Math.round(t - start)) : requestAnimationFrame(watch);
        requestAnimationFrame(watch);
      }),
    [selector, done] as const,
  );
}

async function openLibrary(page: Page): Promise<number> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.locator('.drawer-group-heading', { hasText: 'Exercises' }).click();
  await page.locator('.drawer-panel .menu-item', { hasText: /^Workouts$/ }).waitFor();
  await page.evaluate(() => {
    for (const el of document.querySelectorAll('.drawer-panel .menu-item'))
      if (el.textContent?.trim() === 'Workouts') el.setAttribute('data-bench', 'workouts');
  });
  return clickToFrame(page, '[data-bench="workouts"]', 'cards');
}

/** One "Load more" after scrolling to the list's end; the time to the frame that shows the new page. */
async function loadMore(page: Page): Promise<number> {
  await page.evaluate(() => {
    const list = document.querySelector('.virtual-list') as HTMLElement;
    list.scrollTop = list.scrollHeight;
  });
  await page.locator('.list-body-more button').waitFor();
  return clickToFrame(page, '.list-body-more button', 'grown');
}

export default async function (env: BenchEnv): Promise<void> {
  const first: Record<number, number[]> = { 20: [], 2000: [] };
  const appends: number[][] = [];
  const firstOfAppendRuns: number[] = [];
  for (let run = 0; run < env.runs; run++) {
    for (const n of run % 2 ? [...SIZES].reverse() : SIZES) {
      seedExercises(env, n);
      const { page, close } = await env.phonePage();
      await signIn(page, env.base);
      await env.throttled(page);
      const t = await openLibrary(page);
      first[n]!.push(t);
      if (n === 2000 && appends.length < MORE_RUNS) {
        const times: number[] = [];
        for (let i = 0; i < MORE; i++) times.push(await loadMore(page));
        appends.push(times);
        firstOfAppendRuns.push(t);
      }
      await close();
    }
  }
  const small = env.median(first[20]!);
  const large = env.median(first[2000]!);
  console.log(
    `exercise library, tap to first complete frame (${env.throttle}x CPU, median of ${env.runs}): ` +
      `20 exercises ${small} ms [${first[20]!.join(', ')}], 2000 exercises ${large} ms [${first[2000]!.join(', ')}]`,
  );
  console.log(
    `exercise library, 2000 / 20 exercises: ${env.pairedRatio(first[2000]!, first[20]!).toFixed(2)}, the median ` +
      `of each run's pair (goal: at most 1.5; ${(large / Math.max(small, 1)).toFixed(2)} from the medians)`,
  );
  const last = appends.map((a) => a[MORE - 1]!);
  const firstAppend = appends.map((a) => a[0]!);
  console.log(
    `exercise library, ${MORE} "Load more" in a row on 2000 (${appends.length} runs): 1st append ` +
      `[${firstAppend.join(', ')}] ms, ${MORE}th append [${last.join(', ')}] ms, the first page of those runs ` +
      `[${firstOfAppendRuns.join(', ')}] ms`,
  );
  console.log(
    `exercise library, ${MORE}th append / first page: ${env.pairedRatio(last, firstOfAppendRuns).toFixed(2)}, the ` +
      `median of each run's pair (goal: at most 1.5); ${MORE}th / 1st append ${env.pairedRatio(last, firstAppend).toFixed(2)}`,
  );
}
