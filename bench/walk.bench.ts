// Every screen a gym owner and a member can reach, opened along one fixed route at the bench's CPU
// throttling: each tap to the pushed screen's first complete frame, cold (the screen's first use in
// the page, its chunk fetched then) and warm (the same tap in the walks after). The walk runs five
// times in one page; back on the home after each, a forced collection, then the script heap and
// the document's nodes, which must not grow from walk to walk.
import type { CDPSession, Locator, Page } from 'playwright';
import { type ScreenName, screens } from '../src/screens/registry.ts';
import type { BenchEnv } from './run.ts';
import { stackSettled, TAP_PROBE, type TapResult, timedTap } from './tapProbe.ts';
import { type TapTrace, traceTap } from './tapTrace.ts';
import { MEMBER_ROUTE, OWNER_ROUTE, type Step } from './walkRoutes.ts';

const PASSWORD = 'demo1234';
const ACCOUNTS = [
  { who: 'gym owner', phone: '01700000003', route: OWNER_ROUTE },
  { who: 'member', phone: '01700000007', route: MEMBER_ROUTE },
] as const;
/** Five in the bench; fewer for a quick look. */
const WALKS = Number(process.env.BENCH_WALKS ?? 5);
/** `BENCH_WALK_ONLY=ExpenseScreen,DietsScreen` walks only the steps to those screens, for a quick look. */
const ONLY = process.env.BENCH_WALK_ONLY?.split(',').map((x) => x.trim());
/**
 * The first three are milliseconds, the heap goals megabytes, and `nodeDrift` a share, so 0.1
 * allows 10 % either way.
 */
const GOAL = { warm: 200, median: 100, cold: 400, heapMb: 60, heapGrowthMb: 5, nodeDrift: 0.1 };
const MB = 1024 * 1024;

interface Row {
  who: string;
  step: Step;
  /** Parents first, the step last: the taps that lead to it. */
  path: Step[];
  /**
   * Filled in the first walk alone, and then just for the first path that reaches the screen. A
   * second path to it finds the screen already used and stays without a cold time.
   */
  cold?: TapResult;
  warm: TapResult[];
}

interface Memory {
  heap: number;
  nodes: number;
  /** Nodes the page holds, in the document or not (CDP's count). */
  allNodes: number;
  listeners: number;
}

/**
 * Pushed screens are appended to the outlet, so its last page is the one on top. A locator is
 * looked up anew each time it is used, so one made before a push points at the new top afterwards.
 */
const top = (page: Page): Locator => page.locator('ion-router-outlet > .ion-page').last();

async function signIn(page: Page, base: string, phone: string): Promise<void> {
  await page.goto(base);
  await page.locator('input[name="phone"]').fill(phone);
  await page.locator('input[name="password"]').fill(PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('button', { name: 'Open navigation menu' }).waitFor();
  // Stack depths count the home as 1, here and in the calls below.
  await stackSettled(page, 1);
}

/** Opens one step from the page on top, `depth` pages deep, and resolves with its time. */
async function open(page: Page, step: Step, depth: number): Promise<TapResult> {
  // The preparation and the wait for the target come before the timer, so that neither is counted
  // in the tap's time.
  await step.before?.(page, top(page));
  const target = step.tap(top(page), page);
  await target.waitFor();
  const result = await timedTap(page, () => target.click());
  // A step at depth 1 leaves two pages, the home and itself. Waiting for that here means the next
  // tap does not meet a screen still moving.
  await stackSettled(page, depth + 1);
  return result;
}

async function close(page: Page, depth: number): Promise<void> {
  // The search is confined to the top page's header, since the pages beneath stay in the document
  // with back buttons of their own. `depth` is the number of pages left after closing.
  await top(page).locator('ion-header').getByRole('button', { name: 'Back', exact: true }).first().click();
  await stackSettled(page, depth);
}

/** Back on the bare home: the drawer, open beneath the screens, is closed too. */
async function home(page: Page): Promise<void> {
  const panel = page.locator('.drawer-root.drawer-open .drawer-panel');
  // A route may end without the drawer open, and waiting for its entry would then run into a
  // timeout.
  if ((await panel.count()) > 0) {
    await panel.locator('.menu-item', { hasText: /^Home$/ }).click();
    await panel.waitFor({ state: 'detached' });
  }
  await stackSettled(page, 1);
}

/** One walk through the route, handing each step's time to `seen`. */
async function walk(page: Page, steps: readonly Step[], seen: (path: Step[], t: TapResult) => void) {
  // Depth first: for a step A with a child B it opens A, opens B, closes B, closes A.
  // `here.length` is the depth for both calls, so each step leaves the stack as it found it, and
  // its siblings start from the same parent.
  const visit = async (step: Step, path: Step[]) => {
    const here = [...path, step];
    seen(here, await open(page, step, here.length));
    for (const child of step.then ?? []) await visit(child, here);
    await close(page, here.length);
  };
  for (const step of steps) await visit(step, []);
  await home(page);
}

async function memory(page: Page, cdp: CDPSession): Promise<Memory> {
  // Garbage is collected before the readings, so that they show what the page still holds and not
  // what was merely waiting to be freed.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  // Counts the elements in the document. The protocol's own node count also takes in text nodes
  // and detached ones, which is why the two are kept apart.
  const nodes = await page.evaluate(() => document.querySelectorAll('*').length);
  return { heap: heap.usedSize, nodes, allNodes: dom.nodes, listeners: dom.jsEventListeners };
}

const label = (r: Row) => `${r.step.screen} (${r.step.via})`;
/**
 * A plus sign marks a time that was capped, and a dash a time that was not taken.
 */
const msOf = (t: TapResult | undefined) => (t ? `${t.ms}${t.capped ? '+' : ''}` : '-');
const everyOf = (t: TapResult | undefined) => (t ? `${t.every.ms}${t.capped ? '+' : ''}` : '-');
const met = (ok: boolean) => (ok ? 'met' : 'not met');

/** The taps that lead to a step, made untimed, then the step's own tap traced; then back home. */
async function traced(env: BenchEnv, page: Page, row: Row): Promise<TapTrace> {
  // The loop stops before the last entry, which is the step itself. For a path of two it opens the
  // parent at depth 1, and the step is then traced on top of it.
  for (let i = 0; i < row.path.length - 1; i++) await open(page, row.path[i]!, i + 1);
  await row.step.before?.(page, top(page));
  const target = row.step.tap(top(page), page);
  await target.waitFor();
  const trace = await traceTap(env.browser, page, () => timedTap(page, () => target.click()));
  await stackSettled(page, row.path.length + 1);
  // Closes from the deepest page outwards, so the next row's trace starts from the bare home
  // again.
  for (let d = row.path.length; d >= 1; d--) await close(page, d);
  await home(page);
  return trace;
}

/** The route cut to the steps named in `ONLY` and the steps that lead to them. */
function cut(steps: readonly Step[]): Step[] {
  if (!ONLY) return [...steps];
  return steps.flatMap((s) => {
    // A step stays if it is named or if one of its children stays. With B named under A, A is kept
    // with B alone; with A named, its unnamed children are dropped.
    const then = cut(s.then ?? []);
    return ONLY.includes(s.screen) || then.length > 0 ? [{ ...s, then }] : [];
  });
}

async function account(env: BenchEnv, who: string, phone: string, whole: readonly Step[]) {
  const route = cut(whole);
  const rows = new Map<string, Row>();
  const used = new Set<ScreenName>();
  const walks: Memory[] = [];
  const { page, close: end } = await env.phonePage();
  try {
    // An init script takes effect in documents loaded after it is added, so this must come before
    // the navigation in `signIn`.
    await page.addInitScript(TAP_PROBE);
    await signIn(page, env.base, phone);
    const cdp = await page.context().newCDPSession(page);
    // Throttling is switched on after the sign-in, which is not part of what is timed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: env.throttle });
    for (let w = 0; w < WALKS; w++) {
      await walk(page, route, (path, t) => {
        const step = path.at(-1)!;
        // The key is the whole chain of taps, so a screen reached in two ways has two rows, and
        // the same tap in a later walk finds its row again.
        const key = path.map((s) => s.via).join(' > ');
        const row = rows.get(key) ?? { who, step, path, warm: [] };
        rows.set(key, row);
        // Walk 0 supplies cold times and the later ones warm times. A tap of walk 0 on a screen
        // already used is neither, and its time is dropped.
        if (w > 0) row.warm.push(t);
        else if (!used.has(step.screen)) row.cold = t;
        // This has to follow the test above; marked earlier, a screen would count as used on its
        // first tap and get no cold time.
        used.add(step.screen);
      });
      walks.push(await memory(page, cdp));
    }
    const list = [...rows.values()];
    const warmOf = (r: Row) => env.median(r.warm.map((t) => t.ms));
    const everyWarmOf = (r: Row) => env.median(r.warm.map((t) => t.every.ms));
    // `sort` works in place, so it is given a copy; `list` keeps the order of the route for the
    // printed table.
    const slowest = [...list].sort((a, b) => warmOf(b) - warmOf(a)).slice(0, 3);
    const traces = [];
    // The traces come after the last walk, so the cost of tracing touches neither the times nor
    // the memory figures. They run one after another because they share the page.
    for (const r of slowest) traces.push(await traced(env, page, r));
    return { list, used, walks, slowest, traces, warmOf, everyWarmOf };
  } finally {
    await end();
  }
}

export default async function (env: BenchEnv): Promise<void> {
  env.srv.reset();
  const reached = new Set<ScreenName>();
  const all: { warm: number; cold?: number; everyWarm: number; everyCold?: number; row: Row }[] = [];
  for (const a of ACCOUNTS) {
    const r = await account(env, a.who, a.phone, a.route);
    for (const s of r.used) reached.add(s);
    console.log(
      `\n${a.who}: each tap to the pushed screen's first complete frame, ${env.throttle}x CPU, ms ` +
        `(warm: median of walks 2 to ${WALKS}; cold: the screen's first use in the page; + never came to rest; ` +
        `every: the same taps with every change counted, those that draw nothing too)`,
    );
    const width = Math.max(...r.list.map((x) => label(x).length));
    console.log(
      `  ${'screen'.padEnd(width)}  ${'warm'.padStart(5)}  ${'cold'.padStart(5)}  ` +
        `${'every'.padStart(5)}  ${'cold'.padStart(5)}  warm runs`,
    );
    for (const row of r.list) {
      const warm = r.warmOf(row);
      const everyWarm = r.everyWarmOf(row);
      all.push({ warm, cold: row.cold?.ms, everyWarm, everyCold: row.cold?.every.ms, row });
      console.log(
        `  ${label(row).padEnd(width)}  ${String(warm).padStart(5)}  ${msOf(row.cold).padStart(5)}  ` +
          `${String(everyWarm).padStart(5)}  ${everyOf(row.cold).padStart(5)}  ` +
          `[${row.warm.map(msOf).join(', ')}]`,
      );
    }
    console.log(
      `${a.who}: the slowest three, warm, and what the main thread and the network did until their frame:`,
    );
    // `traces` was filled in the order of `slowest`, so one index serves both.
    r.slowest.forEach((row, i) => {
      const t = r.traces[i]!;
      console.log(
        `  ${label(row)}: ${r.warmOf(row)} ms warm; traced ${t.result.ms} ms, last change: ${t.result.last}` +
          (t.result.every.ms === t.result.ms
            ? ''
            : `; every change counted ${t.result.every.ms} ms, ${t.result.every.last}`),
      );
      for (const line of t.lines) console.log(`    ${line}`);
    });
    console.log(
      `${a.who}: the same walk ${WALKS} times in one page, back on the home after a forced collection:`,
    );
    const first = r.walks[0]!;
    for (const [i, m] of r.walks.entries())
      console.log(
        `  walk ${i + 1}: script heap ${(m.heap / MB).toFixed(1)} MB (${((m.heap - first.heap) / MB).toFixed(1)} MB ` +
          `over the first), document nodes ${m.nodes} (${(m.nodes / first.nodes).toFixed(2)} x the first), ` +
          `nodes held ${m.allNodes}, listeners ${m.listeners}`,
      );
    // Growth is measured from the first walk's return, when the screens' code is already loaded,
    // not from the state after sign-in. For the nodes, 1000 at first and 1080 at last is a drift
    // of 0.08 and within the goal; a loss of the same size would be judged alike.
    const last = r.walks.at(-1)!;
    console.log(
      `  goals: heap after the last walk at most ${GOAL.heapMb} MB: ${met(last.heap <= GOAL.heapMb * MB)}; ` +
        `at most ${GOAL.heapGrowthMb} MB over the first walk: ${met(last.heap - first.heap <= GOAL.heapGrowthMb * MB)}; ` +
        `home's nodes within ${GOAL.nodeDrift * 100} % of the first return: ` +
        `${met(Math.abs(last.nodes / first.nodes - 1) <= GOAL.nodeDrift)}`,
    );
  }
  const warms = all.map((x) => x.warm);
  const colds = all.filter((x) => x.cold !== undefined).map((x) => x.cold!);
  const median = env.median(warms);
  const overWarm = all.filter((x) => x.warm > GOAL.warm).map((x) => `${label(x.row)} ${x.warm}`);
  // A tap without a cold time counts as 0 here and so cannot be over the goal.
  const overCold = all.filter((x) => (x.cold ?? 0) > GOAL.cold).map((x) => `${label(x.row)} ${x.cold}`);
  console.log(`\nboth accounts, ${all.length} taps, ${colds.length} of them a screen's first use:`);
  console.log(
    `  warm: median ${median} ms, slowest ${Math.max(...warms)} ms; cold: median ${env.median(colds)} ms, ` +
      `slowest ${Math.max(...colds)} ms; cold over warm, median of each screen's pair ` +
      `${env
        .pairedRatio(
          all.filter((x) => x.cold !== undefined).map((x) => x.cold!),
          all.filter((x) => x.cold !== undefined).map((x) => x.warm),
        )
        .toFixed(2)}`,
  );
  console.log(
    `  goal, every screen warm within ${GOAL.warm} ms: ${met(overWarm.length === 0)}` +
      (overWarm.length ? `, ${overWarm.length} of ${all.length} over: ${overWarm.join('; ')}` : ''),
  );
  console.log(`  goal, warm median within ${GOAL.median} ms: ${met(median <= GOAL.median)}`);
  console.log(
    `  goal, every screen cold within ${GOAL.cold} ms: ${met(overCold.length === 0)}` +
      (overCold.length ? `, ${overCold.length} of ${colds.length} over: ${overCold.join('; ')}` : ''),
  );
  // One list for both cold series keeps them in step, so that the paired ratio below sets each tap
  // against itself.
  const firstUses = all.filter((x) => x.cold !== undefined && x.everyCold !== undefined);
  const everyWarms = all.map((x) => x.everyWarm);
  const everyColds = firstUses.map((x) => x.everyCold!);
  console.log(
    `  with every change counted, those that draw nothing too: warm median ${env.median(everyWarms)} ms, ` +
      `${all.filter((x) => x.everyWarm > GOAL.warm).length} of ${all.length} over ${GOAL.warm} ms; ` +
      `cold median ${env.median(everyColds)} ms, ${everyColds.filter((c) => c > GOAL.cold).length} of ` +
      `${everyColds.length} over ${GOAL.cold} ms; each tap's time over its time with every change counted, ` +
      `median: warm ${env.pairedRatio(warms, everyWarms).toFixed(2)}, cold ${env
        .pairedRatio(
          firstUses.map((x) => x.cold!),
          everyColds,
        )
        .toFixed(2)}`,
  );
  // Steps dropped through `BENCH_WALK_ONLY` do not count as reached, so with a cut route this list
  // is longer than the full walk's.
  const unreached = (Object.keys(screens) as ScreenName[]).filter((s) => !reached.has(s));
  console.log(`  screens neither account reaches on this route: ${unreached.join(', ')}`);
}
