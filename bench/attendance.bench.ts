// The attendance record matches every user against the punches of the days asked for. Timed at
// two sizes in the same run, ten times apart: the punch match on its own, and the record's first
// complete frame in the browser from the tap on its drawer entry (the record opens on today). The
// match should grow no faster than the data, and the record's first frame, which draws only the
// cards in view, hardly at all: 2,000 members within 1.5 times 200. A month asked for, as a date
// change would, is timed beside it for the figure.

import type { Page } from 'playwright';
import { SEED, sid } from '../devserver/seedIds.ts';
import { matchPunches } from '../src/helper/attendance.ts';
import { User } from '../src/models/User.ts';
import { ZkAttLog } from '../src/models/ZkAttLog.ts';
import type { BenchEnv } from './run.ts';

const OWNER_PHONE = '01700000003';
const PASSWORD = 'demo1234';
const DAY = 86_400_000;
const FIRST_PIN = 10_000;

const pad = (n: number) => String(n).padStart(2, '0');
const deviceTime = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
const plainDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

interface Size {
  members: number;
  punches: number;
}

/**
 * The punches of the last 30 days, spread over the members' pins in a fixed pattern. A tenth of
 * them fall on today, between midnight and now, so today's record has a tenth of the members
 * present whatever the hour.
 */
function punchRows({ members, punches }: Size, now: Date) {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const sinceMidnight = now.getTime() - midnight;
  return Array.from({ length: punches }, (_, i) => ({
    PIN: String(FIRST_PIN + ((i * 7919) % members)),
    DateTime: deviceTime(new Date(midnight - (i % 30) * DAY + Math.floor(((i % 600) / 600) * sinceMidnight))),
  }));
}

/** The match alone, in Node: the median of runs, each the mean of enough repeats to be measurable. */
function timeMatch(size: Size, env: BenchEnv): number {
  const users = Array.from(
    { length: size.members },
    (_, i) => new User({ _id: String(i), type: 'MEMBER', zkTechoDevicePin: FIRST_PIN + i }),
  );
  const punches = punchRows(size, new Date()).map((p) => new ZkAttLog(p));
  const repeats = Math.max(1, Math.round(200_000 / size.punches));
  const times: number[] = [];
  for (let r = 0; r < env.runs; r++) {
    const t0 = performance.now();
    for (let k = 0; k < repeats; k++) {
      for (const u of users) u.attendanceTimes = null;
      matchPunches(users, punches);
    }
    times.push((performance.now() - t0) / repeats);
  }
  return env.median(times);
}

/** The demo gym with `members` more members and the month of punches. */
function seedSize(env: BenchEnv, size: Size): void {
  env.srv.reset();
  const now = new Date();
  const db = env.srv.db;
  db.transaction(() => {
    for (let i = 0; i < size.members; i++) {
      db.insert('users', {
        _id: sid('bb', i + 1),
        type: 'MEMBER',
        fullName: `Bench Member ${i + 1}`,
        phone: `+88019${String(i).padStart(8, '0')}`,
        gym: SEED.gym,
        approved: true,
        rejected: false,
        zkTechoDevicePin: FIRST_PIN + i,
        activeEntry: true,
        balance: i % 3 === 0 ? -500 : 0,
        paymentClearTo: new Date(now.getTime() + ((i % 90) - 45) * DAY).toISOString(),
      });
    }
    for (const [i, p] of punchRows(size, now).entries()) {
      db.insert('att-logs', {
        _id: sid('cc', i + 1),
        gym: SEED.gym,
        Verified: '1',
        Status: '0',
        WorkCode: '0',
        ...p,
      });
    }
  });
}

type TimedWindow = Window & { __tapAt?: number };

interface Timing {
  /** From the tap to the first complete frame. */
  tap: number;
  /** From the end of the later reply (users or punches) to that frame: the app's own share. */
  reply: number;
}

/** The range the record is timed on: as it opens (today), or a month picked, as a date change would. */
type Range = 'today' | 'month';

/** The bench members present in a range: those with a punch on one of its days. */
function presentIn(size: Size, range: Range): number {
  const today = plainDay(new Date());
  const pins = new Set(
    punchRows(size, new Date())
      .filter((p) => range === 'month' || p.DateTime.startsWith(today))
      .map((p) => p.PIN),
  );
  return pins.size;
}

/**
 * From the tap on "Attendance" to the first complete frame: every present member matched (the
 * header's total) and the cards in view drawn.
 */
async function timeRecord(page: Page, base: string, size: Size, range: Range): Promise<Timing> {
  await page.goto(base);
  await page.locator('input[name="phone"]').fill(OWNER_PHONE);
  await page.locator('input[name="password"]').fill(PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.locator('.drawer-group-heading', { hasText: 'Users' }).click();
  if (range === 'month') {
    // The punch request goes through the test tool then, which adds its own time to both sizes.
    const from = plainDay(new Date(Date.now() - 30 * DAY));
    await page.route('**/att-logs/**', (route) =>
      route.continue({
        url: route
          .request()
          .url()
          .replace(/from=[^&]*/, `from=${from}`),
      }),
    );
  }
  await page.evaluate(() => {
    const w = window as TimedWindow;
    delete w.__tapAt;
    document.addEventListener('pointerdown', () => (w.__tapAt ??= performance.now()), { capture: true });
  });
  // Worked out before the tap: the backend runs in this process, and 60,000 punches take it for
  // some 80 ms, which would hold the 2,000-member record's requests.
  const present = presentIn(size, range);
  await page.locator('.drawer-panel .menu-item', { hasText: /^Attendance$/ }).click();
  const shown = await page.waitForFunction(
    (expected) => {
      const w = window as TimedWindow;
      if (w.__tapAt === undefined) return false;
      const list = document.querySelector('.att-list');
      if (!list || list.querySelector('.custom-loading')) return false;
      // Every present member matched (the seeded demo users with punches today stand in the list
      // too), and the rows drawn fill the list's view: only those in view are drawn.
      const total = /Total: (\d+)/.exec(document.querySelector('.user-search-total')?.textContent ?? '');
      if (!total || Number(total[1]) < expected) return false;
      const view = list.querySelector('.virtual-list')?.getBoundingClientRect();
      const cards = list.querySelectorAll('.att-card');
      if (!view || cards.length === 0) return false;
      let bottom = 0;
      for (const c of cards) bottom = Math.max(bottom, c.getBoundingClientRect().bottom);
      return bottom >= view.bottom ? performance.now() : false;
    },
    present,
    { polling: 'raf', timeout: 120_000 },
  );
  const frame = (await shown.jsonValue()) as number;
  return page.evaluate((frame) => {
    const replies = performance
      .getEntriesByType('resource')
      .filter((e) => /\/users\?|\/att-logs\//.test(e.name)) as PerformanceResourceTiming[];
    const lastReply = Math.max(...replies.map((e) => e.responseEnd));
    return {
      tap: Math.round(frame - ((window as TimedWindow).__tapAt ?? 0)),
      reply: Math.round(frame - lastReply),
    };
  }, frame);
}

export default async function attendanceBench(env: BenchEnv): Promise<void> {
  const small: Size = { members: 200, punches: 6_000 };
  const large: Size = { members: 2_000, punches: 60_000 };
  const runs = Math.min(env.runs, 5);

  const matchSmall = timeMatch(small, env);
  const matchLarge = timeMatch(large, env);
  console.log(
    `attendance match, ${small.members} members x ${small.punches} punches: ${matchSmall.toFixed(3)} ms; ` +
      `${large.members} x ${large.punches}: ${matchLarge.toFixed(3)} ms; ratio ${(matchLarge / matchSmall).toFixed(1)} (data x10)`,
  );

  // The two sizes in turn, so each 2,000-member run has a 200-member run beside it.
  const record = async (range: Range) => {
    const times: Record<'small' | 'large', Timing[]> = { small: [], large: [] };
    for (let run = 0; run < runs; run++) {
      const order: ('small' | 'large')[] = run % 2 ? ['large', 'small'] : ['small', 'large'];
      for (const which of order) {
        const size = which === 'small' ? small : large;
        seedSize(env, size);
        const { page, close } = await env.phonePage();
        times[which].push(await timeRecord(page, env.base, size, range));
        await close();
      }
    }
    return times;
  };
  const figure = (times: Record<'small' | 'large', Timing[]>, key: keyof Timing, what: string) => {
    const sm = times.small.map((t) => t[key]);
    const lg = times.large.map((t) => t[key]);
    const s = env.median(sm);
    const l = env.median(lg);
    console.log(
      `attendance record, ${what} (no CPU throttling, median of ${runs}): ` +
        `${small.members} members: ${s} ms [${sm.join(', ')}]; ${large.members} members: ${l} ms [${lg.join(', ')}]; ` +
        `ratio ${env.pairedRatio(lg, sm).toFixed(2)}, the median of each run's pair (${(l / Math.max(s, 1)).toFixed(2)} from the medians; data x10)`,
    );
  };
  const today = await record('today');
  figure(today, 'tap', 'tap to first complete frame, opened on today (goal: ratio at most 1.5)');
  figure(today, 'reply', "opened on today, last reply to first complete frame, the app's own share");
  const month = await record('month');
  figure(month, 'tap', 'a month of punches asked for, tap to first complete frame');
  env.srv.reset();
}
