// The routine viewer's stopwatch under CPU throttling: after a long run (ten minutes unless
// BENCH_STOPWATCH_SECONDS says otherwise) the time shown against the time that really passed,
// both read in the page. Figures only; nothing is asserted.
import type { Page } from 'playwright';
import type { BenchEnv } from './run.ts';

const SECONDS = Number(process.env.BENCH_STOPWATCH_SECONDS ?? 600);
const MEMBER_PHONE = '01700000007';

async function openViewer(page: Page, base: string) {
  await page.goto(base);
  await page.fill('input[name="phone"]', MEMBER_PHONE);
  await page.fill('input[name="password"]', 'demo1234');
  await page.getByRole('button', { name: /sign in|login/i }).click();
  await page.getByTestId('training-card').click();
  await page.getByRole('button', { name: 'Start' }).waitFor();
}

const toSeconds = (text: string) => text.split(':').reduce((s, part) => s * 60 + Number(part), 0);

export default async function (env: BenchEnv): Promise<void> {
  env.srv.reset();
  const { page, close } = await env.phonePage();
  try {
    await openViewer(page, env.base);
    await env.throttled(page);
    await page.evaluate(() => {
      (window as unknown as { benchStart: number }).benchStart = performance.now();
      (document.querySelector('button[aria-label="Start"]') as HTMLButtonElement).click();
    });
    await new Promise((r) => setTimeout(r, SECONDS * 1000));
    const { real, shown } = await page.evaluate(() => ({
      real: (performance.now() - (window as unknown as { benchStart: number }).benchStart) / 1000,
      shown: document.querySelector('[role="timer"]')?.textContent ?? '',
    }));
    const behind = real - toSeconds(shown);
    console.log(
      `stopwatch after ${real.toFixed(1)} s of real time at ${env.throttle}x CPU: shows ${shown}, ` +
        `${behind.toFixed(2)} s behind (goal: under 1 s); shown / real ${(toSeconds(shown) / real).toFixed(4)} x`,
    );
  } finally {
    await close();
  }
}
