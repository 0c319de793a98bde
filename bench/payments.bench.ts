// Payments: the two reports built in Node for 500 and 5,000 payments, and the payment history's
// first complete frame for 50 and 5,000 payments, beside what the history's request costs alone
// when read whole on the page (the app reads a long list off the page's thread and shows its first
// payments and total before the others are in). Figures and ratios only; nothing is asserted.
import type { Page } from 'playwright';
import { SEED } from '../devserver/seedIds.ts';
import { accountsReport, recordsReport } from '../src/helper/paymentReports.ts';
import { renderReportInNode } from '../src/helper/pdfTesting.ts';
import { DateTime } from '../src/models/DateTime.ts';
import { Payment } from '../src/models/Payment.ts';
import { PaymentPackage } from '../src/models/PaymentPackage.ts';
import { User } from '../src/models/User.ts';
import { LARGE_BODY_BYTES } from '../src/services/http.ts';
import type { BenchEnv } from './run.ts';

const TYPES = ['REGULAR_PAYMENT', 'DUE_PAYMENT', 'ADMISSION', 'SETTLEMENT', 'ADJUSTMENT', 'REFUND'];
const METHODS = ['CASH', 'BKASH', 'ROCKET', 'NAGAD', 'CARD', 'BANK', 'CHECK', 'OTHER'];
const OWNER_PHONE = '01700000003';

/** n payments over 200 members, a package on every third, a canceled one now and then. */
function payments(n: number): Payment[] {
  const members = Array.from(
    { length: 200 },
    (_, i) =>
      new User({ _id: `u${i}`, fullName: `Member ${i}`, phone: `+88017${String(i).padStart(8, '0')}` }),
  );
  const pkg = new PaymentPackage({ _id: 'k1', title: 'Quarterly package plus', price: 4000, monthCount: 3 });
  const start = DateTime.utc(2025, 1, 1).ms;
  return Array.from(
    { length: n },
    (_, i) =>
      new Payment({
        _id: `p${i}`,
        user: members[(i * 7) % members.length]!,
        paymentPackage: i % 3 === 0 ? pkg : null,
        paymentType: TYPES[i % TYPES.length]!,
        paymentMethod: METHODS[i % METHODS.length]!,
        totalAmount: 4000,
        paidAmount: 1000 + (i % 13) * 100.1,
        discount: i % 5 === 0 ? 50 : 0,
        due: -((i % 7) * 100),
        createdAt: DateTime.fromMs(start + i * 3_600_000, true),
        canceled: i % 17 === 0,
      }),
  );
}

async function timeReport(
  build: typeof recordsReport,
  list: Payment[],
  runs: number,
  median: (xs: number[]) => number,
) {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    await renderReportInNode(build({ gymName: 'Corvale Fitness', logo: null }, list));
    times.push(performance.now() - t0);
  }
  return Math.round(median(times));
}

type TimedWindow = Window & { __tapAt?: number };

/** From the tap on the drawer entry to the first frame with entries and no loader; the entries drawn in it. */
async function historyFirstFrame(page: Page, base: string): Promise<{ ms: number; drawn: number }> {
  await page.goto(base);
  await page.locator('input[name="phone"]').fill(OWNER_PHONE);
  await page.locator('input[name="password"]').fill('demo1234');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.locator('.drawer-group-heading', { hasText: 'Accounting' }).click();
  const entry = page.locator('.drawer-panel .menu-item', { hasText: /^Payment history$/ });
  await entry.waitFor({ state: 'visible' });
  await page.evaluate(() => {
    const w = window as TimedWindow;
    delete w.__tapAt;
    document.addEventListener(
      'pointerdown',
      () => {
        w.__tapAt ??= performance.now();
      },
      { capture: true },
    );
  });
  await entry.click();
  const shown = await page.waitForFunction(
    () => {
      const w = window as TimedWindow;
      const screen = document.querySelector('[data-testid="payment-history"]');
      if (w.__tapAt === undefined || !screen) return false;
      const done =
        screen.querySelector('[data-testid="payment-entry"]') && !screen.querySelector('.custom-loading');
      if (!done) return false;
      return [performance.now() - w.__tapAt, screen.querySelectorAll('[data-testid="payment-entry"]').length];
    },
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  const [ms, drawn] = (await shown.jsonValue()) as [number, number];
  return { ms: Math.round(ms), drawn };
}

/**
 * The history's own request with nothing of the app around it: fetched, read, decoded and parsed as
 * the app's HTTP layer does, on a page of the same origin under the same throttling, and nothing drawn.
 * The difference between the two sizes is the least that the whole reply adds to the first frame.
 */
async function replyAlone(page: Page, base: string): Promise<number> {
  await page.goto(`${base}/bare/`);
  return page.evaluate(
    async ([phone, large]) => {
      const api = '/api/v/1.0.0/';
      const login = await fetch(`${api}auth//login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ phone, password: 'demo1234' }),
      });
      const { token } = (await login.json()) as { token: string };
      const now = new Date();
      const pad = (n: number) => String(n).padStart(2, '0');
      const from = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-01T00:00:00`;
      const query = `page=1&size=20000&from=${encodeURIComponent(from)}&to=&user=&paymentType=&paymentMethod=&paymentPackage=`;
      const headers = { 'x-auth-token': token };
      // The same query for one payment first: the backend's first-call warm-up is not the reply's.
      await (await fetch(`${api}payments?${query.replace('size=20000', 'size=1')}`, { headers })).text();
      const t0 = performance.now();
      const res = await fetch(`${api}payments?${query}`, { headers, cache: 'no-store' });
      // The app's `bodyBytes`, which cannot be handed to the page.
      const whole = Number(res.headers.get('content-length')) >= large ? await res.blob() : res;
      const body = new TextDecoder('utf-8').decode(new Uint8Array(await whole.arrayBuffer()));
      const { content } = JSON.parse(body) as { content: unknown[] };
      if (!content.length) throw new Error('no payments listed');
      return Math.round(performance.now() - t0);
    },
    [OWNER_PHONE, LARGE_BODY_BYTES] as const,
  );
}

/** Payments of this month for the demo gym, so the history's first fetch lists them all. */
function fillThisMonth(env: BenchEnv, total: number) {
  env.srv.reset();
  const already = env.srv.db.find(
    'payments',
    (p) => p.gym === SEED.gym && String(p.createdAt) >= monthStart(),
  ).length;
  const members = [SEED.ayesha, SEED.memberDue, SEED.rafiq, SEED.nusrat, SEED.tanvir];
  const now = Date.now();
  env.srv.db.transaction(() => {
    for (let i = 0; i < total - already; i++) {
      env.srv.db.insert('payments', {
        gym: SEED.gym,
        user: members[i % members.length],
        paymentPackage: i % 3 === 0 ? SEED.packageMonthly : null,
        paymentType: TYPES[i % TYPES.length],
        paymentMethod: METHODS[i % METHODS.length],
        totalAmount: 1500,
        paidAmount: 1500,
        discount: 0,
        admissionFee: 0,
        due: 0,
        userPreviousBalance: 0,
        canceled: false,
        dateFrom: new Date(now - 86_400_000).toISOString(),
        clearTo: new Date(now).toISOString(),
        createdAt: new Date(
          Math.max(new Date(monthStart()).getTime() + 60_000, now - i * 1000),
        ).toISOString(),
      });
    }
  });
}

function monthStart(): string {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), 1).toISOString();
}

/** The two reports for 500 and 5,000 payments, built in Node. */
export async function benchReports(runs: number, median: (xs: number[]) => number): Promise<void> {
  const small = payments(500);
  const large = payments(5000);
  for (const [name, build] of [
    ['payment-records report', recordsReport],
    ['accounts report', accountsReport],
  ] as const) {
    await timeReport(build, small, 1, median); // warm-up
    const a = await timeReport(build, small, runs, median);
    const b = await timeReport(build, large, runs, median);
    console.log(
      `${name} in Node (layout and PDF bytes, median of ${runs}): 500 payments ${a} ms, 5,000 payments ${b} ms; ratio ${(b / a).toFixed(2)} (target: 5,000 under 1500 ms, ratio at most 12)`,
    );
  }
}

export default async function (env: BenchEnv): Promise<void> {
  const runs = Math.min(env.runs, 5);
  await benchReports(runs, env.median);

  // Every run: a single history run moves by half its time on a shared machine.
  const frame: Record<number, number[]> = { 50: [], 5000: [] };
  const alone: Record<number, number[]> = { 50: [], 5000: [] };
  const drawn: Record<number, number> = {};
  for (let i = 0; i < env.runs; i++) {
    // In turn, so that each pair lies seconds apart and neither size always goes first.
    for (const n of i % 2 ? ([5000, 50] as const) : ([50, 5000] as const)) {
      fillThisMonth(env, n);
      const app = await env.phonePage();
      await env.throttled(app.page);
      const first = await historyFirstFrame(app.page, env.base);
      frame[n]!.push(first.ms);
      drawn[n] = first.drawn;
      await app.close();
      const bare = await env.phonePage();
      await env.throttled(bare.page);
      alone[n]!.push(await replyAlone(bare.page, env.base));
      await bare.close();
    }
  }
  env.srv.reset();
  const f50 = env.median(frame[50]!);
  const f5000 = env.median(frame[5000]!);
  const paired = env.pairedRatio(frame[5000]!, frame[50]!);
  console.log(
    `payment history first complete frame (${env.throttle}x CPU throttling, median of ${env.runs}): 50 payments ${f50} ms [${frame[50]!.join(', ')}], 5,000 payments ${f5000} ms [${frame[5000]!.join(', ')}]; ratio ${paired.toFixed(2)}, the median of each run's pair (target: at most 1.5; ${(f5000 / f50).toFixed(2)} from the medians); entries drawn in that frame: ${drawn[50]} of 50, ${drawn[5000]} of 5,000`,
  );
  // What the reply alone adds, against the same run's 50-payment first frame: the goal leaves the
  // 5,000 payments half of that frame for everything they add.
  const a50 = env.median(alone[50]!);
  const a5000 = env.median(alone[5000]!);
  // Load only adds time: the quickest run of each kind is the nearest to its own cost.
  const quickest = (xs: number[]) => Math.min(...xs);
  const q50 = quickest(frame[50]!);
  const addedQuickest = (quickest(alone[5000]!) - quickest(alone[50]!)) / Math.max(q50, 1);
  const added = env.median(alone[5000]!.map((a, i) => (a - alone[50]![i]!) / Math.max(frame[50]![i]!, 1)));
  console.log(
    `payment history's request alone (fetched, decoded and parsed, nothing drawn; median of ${env.runs}): 50 payments ${a50} ms [${alone[50]!.join(', ')}], 5,000 payments ${a5000} ms [${alone[5000]!.join(', ')}]; the 5,000 add ${added.toFixed(2)} of the 50-payment first frame by themselves, the median of each run's pair (the goal leaves them 0.5); from the quickest runs: the history ${(quickest(frame[5000]!) / Math.max(q50, 1)).toFixed(2)}, the request alone adds ${addedQuickest.toFixed(2)}`,
  );
}
