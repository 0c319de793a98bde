// Where the start-up time goes, at the bench's throttling. After a build:
//   npx tsx bench/trace.ts app     one start-up and one sign-in: each request, each long main-thread
//                                  task and what it ran, and the frame in which each part showed
//   npx tsx bench/trace.ts bare    the same for the bare toolkit page
//   npx tsx bench/trace.ts phases 7   the median time of each of those, app and bare page in turn
//   npx tsx bench/trace.ts floor 7    what the complete member home costs to build at all: its final
//                                  markup (pictures left out) put into a started app at once, to
//                                  its first frame, against the bare page's start, in turn
// TASK_MS sets the shortest task listed (15); performance marks named "perf:<name>" put in the
// code for a look are listed too, and WINDOW="<mark>,<mark>" sums the main thread's work between two (a number is a time in ms).
import { chromium, type Page } from 'playwright';
import { chromiumArgs, chromiumPath } from '../tests/chromium.ts';
import { buildBarePage, startBenchServer } from './server.ts';

/**
 * The offset keeps this server off the port named by BENCH_PORT itself: 8845 when the variable is
 * not set.
 */
const PORT = Number(process.env.BENCH_PORT ?? 8795) + 50;
const which = process.argv[2] ?? 'app';

/** The bench's phone: its viewport and touch, as every timed page of it uses. */
const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
};

/**
 * `ts` and `dur` are in microseconds. The trace's clock has another zero than the page's
 * `performance.now()`, so `timeline` has to shift one onto the other.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { data?: { url?: string; functionName?: string; frame?: string } };
}

/** Marks the first frame in which each of these shows, polled on every animation frame. */
const MARKS = `
  (() => {
    const seen = {};
    const probes = {
      'ionic defined': () => customElements.get('ion-app') !== undefined,
      'root content': () => document.querySelector('#root')?.children.length > 0,
      'root loader': () => document.querySelector('[data-testid="root-loader"]') !== null,
      'gate loader': () => document.querySelector('[data-testid="gate-loader"]') !== null,
      'ion-input el': () => document.querySelector('ion-input') !== null,
      'native input': () => document.querySelector('input[name="phone"]') !== null,
      'input hydrated': () => document.querySelector('ion-input.hydrated') !== null,
      'phone input': () => { const e = document.querySelector('input[name="phone"]'); return !!e && e.getBoundingClientRect().height > 0; },
      'member home': () => document.querySelector('[data-testid="member-home"]') !== null,
      'home complete': () => { const h = document.querySelector('[data-testid="member-home"]'); return !!h && h.querySelectorAll('.home-section').length === 3 && !h.querySelector('.custom-loading'); },
    };
    window.__marks = seen;
    window.__phone = new Promise((resolve) => { window.__phoneSeen = resolve; });
    window.__alignAt = performance.now();
    performance.mark('align');
    const tick = () => {
      for (const [k, f] of Object.entries(probes)) if (!(k in seen)) { try { if (f()) { seen[k] = performance.now(); if (k === 'phone input') window.__phoneSeen(); } } catch {} }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();
`;

/**
 * Prints one list, ordered by time, of marks, requests and long tasks, in milliseconds after `t0`.
 * `t0` and `alignAt` are both on the page's clock; `alignAt` is the moment at which the page made
 * its last `align` mark, and ties the trace's clock to it.
 */
async function timeline(page: Page, label: string, t0: number, trace: Buffer, alignAt?: number) {
  const marks =
    (await page.evaluate(() => (window as unknown as { __marks: Record<string, number> }).__marks)) ?? {};
  const res = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((r) => {
      const e = r as PerformanceResourceTiming;
      return {
        name: e.name.replace(location.origin, ''),
        start: e.startTime,
        end: e.responseEnd,
        kind: e.initiatorType,
      };
    }),
  );
  // Each row is a time after `t0` and its text. Rows are pushed source by source and sorted just
  // before printing, so the order of the blocks below does not matter for the output.
  const rows: [number, string][] = [];
  const userMarks = await page.evaluate(() =>
    performance
      .getEntriesByType('mark')
      .filter((m) => m.name.startsWith('perf:'))
      .map((m) => [m.name, m.startTime] as const),
  );
  // The sign-in runs in the page that was just started, whose marks are still there; the test
  // against `t0` keeps the start-up's out of its list. `slice(5)` cuts the `perf:` prefix.
  for (const [k, v] of userMarks) if (v >= t0) rows.push([v - t0, `.. ${k.slice(5)}`]);
  for (const [k, v] of Object.entries(marks)) if (v >= t0) rows.push([v - t0, `== ${k}`]);
  for (const r of res)
    if (r.start >= t0)
      rows.push([r.start - t0, `-> ${r.name} (${r.kind}) done at ${Math.round(r.end - t0)}`]);

  // Long tasks of the page's main thread, with the scripts they ran.
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  const nav = traceEvents.find((e) => e.name === 'navigationStart' || e.name === 'TracingStartedInBrowser');
  // The page's main thread: the renderer main thread that was busiest.
  const busy = new Map<number, number>();
  // A trace can hold several renderers, each with a main thread of this name, so the names alone
  // do not settle which is the page's. The sums of task time below decide.
  const mains = new Set(
    traceEvents
      .filter(
        (e) =>
          e.name === 'thread_name' &&
          (e as unknown as { args: { name: string } }).args.name === 'CrRendererMain',
      )
      .map((e) => e.tid),
  );
  for (const e of traceEvents)
    if ((e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && mains.has(e.tid))
      busy.set(e.tid, (busy.get(e.tid) ?? 0) + (e.dur ?? 0));
  // Without any task in the trace this is undefined, no event matches it, and the list holds marks
  // and requests alone.
  const tid = [...busy].sort((a, b) => b[1] - a[1])[0]?.[0];
  const align = traceEvents.filter((e) => e.name === 'align').at(-1);
  // `base` is the trace time at which the page's clock read zero. With the mark at 5,000,000 µs
  // and `alignAt` 200 ms it is 4,800,000, so an event at 5,030,000 µs falls at 230 ms. Without the
  // mark, the last navigation's start stands in for it.
  const base =
    align && alignAt !== undefined
      ? align.ts - alignAt * 1000
      : (traceEvents.filter((e) => e.name === 'navigationStart').at(-1)?.ts ?? nav?.ts ?? 0);
  for (const e of traceEvents) {
    if (e.tid !== tid || e.ph !== 'X' || !e.dur) continue;
    // TASK_MS is given in milliseconds and compared in microseconds: the default 15 lists tasks
    // longer than 15,000 µs.
    if (e.name === 'ThreadControllerImpl::RunTask' && e.dur > Number(process.env.TASK_MS ?? 15) * 1000) {
      // What the task ran, from the events that start inside it and last over 2 ms. They come in
      // the trace's order, and the cut at twelve keeps the first ones, not the longest.
      const inner = traceEvents
        .filter(
          (x) =>
            x.tid === tid &&
            x.ts >= e.ts &&
            x.ts < e.ts + e.dur! &&
            x.dur! > 2_000 &&
            [
              'EvaluateScript',
              'v8.evaluateModule',
              'FunctionCall',
              'TimerFire',
              'FireAnimationFrame',
              'ParseHTML',
              'Layout',
              'UpdateLayoutTree',
              'Paint',
              'v8.compileModule',
              'EventDispatch',
              'RunMicrotasks',
              'XHRReadyStateChange',
            ].includes(x.name),
        )
        .map(
          (x) =>
            `${x.name}${x.args?.data?.url ? ` ${x.args.data.url.replace(/^.*\//, '')}` : ''}${x.args?.data?.functionName ? ` ${x.args.data.functionName}` : ''} ${Math.round(x.dur! / 1000)}`,
        )
        .slice(0, 12);
      rows.push([(e.ts - base) / 1000 - t0, `   task ${Math.round(e.dur / 1000)} ms: ${inner.join(', ')}`]);
    }
  }
  // Every main-thread event of a window between two marks: WINDOW="root effect,config reply".
  const win = process.env.WINDOW?.split(',');
  // A number is a time itself (from the navigation, or the tap).
  const at = (name: string) =>
    /^\d+$/.test(name)
      ? Number(name) + t0
      : (userMarks.find(([k]) => k === `perf:${name}`)?.[1] ?? marks[name]);
  // Both ends must resolve to a time: a number, then a `perf:` mark, then one of the probes'
  // names, in that order. If either does not, the whole window part is left out without a message.
  if (win && at(win[0]!) !== undefined && at(win[1]!) !== undefined) {
    const [a, b] = [at(win[0]!)!, at(win[1]!)!];
    const sums = new Map<string, number>();
    // An event counts with its full duration if it starts inside the window, even when it runs
    // past the end. A parent's time includes its children's, so these sums overlap and do not add
    // up to the busy time.
    for (const e of traceEvents) {
      if (e.tid !== tid || e.ph !== 'X' || !e.dur) continue;
      const t = (e.ts - base) / 1000;
      if (t < a || t > b) continue;
      sums.set(e.name, (sums.get(e.name) ?? 0) + e.dur / 1000);
    }
    // Unlike the sums above, tasks are clipped to the window here: in a window of 100 to 200 ms, a
    // task from 90 to 130 adds 30. This `busy` hides the map of the same name outside the block.
    let busy = 0;
    for (const e of traceEvents) {
      if (e.tid !== tid || e.name !== 'ThreadControllerImpl::RunTask' || !e.dur) continue;
      const s0 = Math.max((e.ts - base) / 1000, a);
      const s1 = Math.min((e.ts + e.dur - base) / 1000, b);
      if (s1 > s0) busy += s1 - s0;
    }
    console.log(
      `window ${win.join(' -> ')}: ${Math.round(b - a)} ms, main thread busy ${Math.round(busy)} ms`,
    );
    const tasks = traceEvents
      .filter((e) => e.tid === tid && e.name === 'ThreadControllerImpl::RunTask' && e.dur)
      .map((e) => [(e.ts - base) / 1000, (e.ts + e.dur! - base) / 1000] as const)
      .sort((x, y) => x[0] - y[0]);
    // `end` is the latest moment covered by a task so far. With tasks at 100-120 and 130-150, the
    // second starts 10 ms after `end` and gives an idle row at 120. Gaps of 4 ms or less are
    // passed over, and `Math.max` keeps a shorter, overlapped task from moving `end` back.
    let end = a;
    for (const [from, to] of tasks) {
      if (to < a || from > b) continue;
      if (from - end > 4) rows.push([end - t0, `      idle ${Math.round(from - end)} ms`]);
      end = Math.max(end, to);
    }
    for (const [k, v] of [...sums].sort((x, y) => y[1] - x[1]).slice(0, 25))
      console.log(`  ${v.toFixed(1).padStart(7)}  ${k}`);
    // Single events of half a millisecond or more. The window opens 1 ms early here, so that an
    // event begun just before the first mark is shown as well.
    for (const e of traceEvents) {
      if (e.tid !== tid || e.ph !== 'X' || !e.dur || e.dur < 500) continue;
      const t = (e.ts - base) / 1000;
      if (t < a - 1 || t > b) continue;
      const what = e.args?.data?.url?.replace(/^.*\//, '') ?? e.args?.data?.functionName ?? '';
      // The extra 0.001 ms sorts an event below the row of a long task that starts at the same
      // instant.
      rows.push([t - t0 + 0.001, `      ${e.name} ${what} ${(e.dur / 1000).toFixed(1)}`]);
    }
  }
  rows.sort((a, b) => a[0] - b[0]);
  console.log(`\n### ${label}`);
  for (const [t, s] of rows) console.log(`${String(Math.round(t)).padStart(6)}  ${s}`);
}

/** Median time of each mark and request over several runs of the app and the bare page in turn. */
async function phases(runs: number) {
  await buildBarePage();
  const server = startBenchServer(PORT);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  // Page kind, then label, then one time per counted run in which that label appeared.
  const rows: Record<string, Record<string, number[]>> = { app: {}, bare: {} };
  try {
    // Round 0 is a warm-up whose figures are thrown away, so the loop makes `runs` + 1 rounds. The
    // order flips each round, app first in round 1 and bare page first in round 2, so that slow
    // drift of the machine does not fall on one of them alone.
    for (let i = 0; i <= runs; i++) {
      for (const kind of i % 2 ? ['app', 'bare'] : ['bare', 'app']) {
        // A new context starts with an empty cache and storage, so no load profits from files
        // fetched by the one before.
        const ctx = await browser.newContext(PHONE);
        const page = await ctx.newPage();
        await page.addInitScript(MARKS);
        const cdp = await ctx.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        await page.goto(kind === 'bare' ? server.bareUrl : server.base);
        // The promise is made by MARKS and resolves once the phone input has a height. The short
        // wait after it lets marks and responses that come slightly later get into the figures.
        await page.evaluate(() => (window as unknown as { __phone: Promise<void> }).__phone);
        await page.waitForTimeout(200);
        const got = await page.evaluate(() => {
          const out: Record<string, number> = {};
          for (const [k, v] of Object.entries(
            (window as unknown as { __marks: Record<string, number> }).__marks,
          ))
            out[`== ${k}`] = v;
          // `??=` keeps the first of several marks with one name, here and for requests fetched
          // more than once.
          for (const m of performance.getEntriesByType('mark'))
            if (m.name.startsWith('perf:')) out[`.. ${m.name.slice(5)}`] ??= m.startTime;
          for (const r of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
            // Cuts the eight-character hash from a built file's name, so
            // `/assets/index-AbCd1234.js` becomes `/assets/index.js` and the label stays equal
            // from build to build. Files that differ in the hash alone share a label, and the
            // first one found keeps it.
            const name = r.name.replace(location.origin, '').replace(/-[\w-]{8}\.(js|css)$/, '.$1');
            out[`-> ${name}`] ??= r.startTime;
            out[`<- ${name}`] ??= r.responseEnd;
          }
          return out;
        });
        await ctx.close();
        if (i === 0) continue;
        const table = rows[kind]!;
        // A label absent from some runs has fewer values, and its median is that of the runs which
        // had it.
        for (const [k, v] of Object.entries(got)) table[k] = [...(table[k] ?? []), v];
      }
    }
  } finally {
    await browser.close();
    server.close();
  }
  // For an even count this is the upper of the two middle values: of 1, 2, 3, 4 it gives 3. The
  // copy leaves the caller's array in its order.
  const med = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
  for (const kind of ['bare', 'app']) {
    console.log(`\n### ${kind}: medians of ${runs}`);
    const list = Object.entries(rows[kind]!).map(([k, v]) => [med(v), k] as const);
    list.sort((a, b) => a[0] - b[0]);
    // A request's start is printed whatever its name, but its end only for names that match this
    // pattern, to keep the list short.
    for (const [t, k] of list)
      if (!k.startsWith('<- ') || /index|web|global-config/.test(k))
        console.log(`${String(Math.round(t)).padStart(6)}  ${k}`);
  }
}

/**
 * The same test as the `home complete` probe in MARKS; the two must change together, or the floor
 * and the traced sign-in would speak of different homes. It is needed by itself because the page
 * that waits for it is opened without MARKS.
 */
const HOME_DONE = `(() => { const h = document.querySelector('[data-testid="member-home"]'); return !!h && h.querySelectorAll('.home-section').length === 3 && !h.querySelector('.custom-loading'); })()`;

/**
 * The floor of the sign-in's last step: no script of the app, no request, no second pass for the
 * carousels, only the browser building the page's elements, the toolkit's included. Pictures are
 * left out, as their decoding is not part of the timed home either.
 */
async function homeFloor(runs: number) {
  await buildBarePage();
  const server = startBenchServer(PORT);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const med = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
  try {
    // This page is neither timed nor throttled. It signs in once to obtain the finished home's
    // markup, which the rounds below then reuse.
    const first = await browser.newContext(PHONE);
    const page = await first.newPage();
    await page.goto(server.base);
    await page.locator('input[name="phone"]').fill('01700000007');
    await page.locator('input[name="password"]').fill('demo1234');
    await page.getByRole('button', { name: 'Login' }).click();
    await page.waitForFunction(HOME_DONE);
    // `innerHTML` holds the light DOM and no shadow roots. The toolkit's elements therefore build
    // theirs anew when the markup is put in, which is part of the cost measured.
    const markup = (await page.evaluate(`document.querySelector('ion-app').innerHTML`)) as string;
    await first.close();
    // Without a `src`, an inserted image has nothing to load from it. The space in front of the
    // pattern keeps attributes such as `data-src` from matching.
    const bare = markup.replace(/ src="[^"]*"/g, '').replace(/background-image:[^;"]*;?/g, '');
    const floor: number[] = [];
    const start: number[] = [];
    for (let i = 0; i <= runs; i++) {
      const ctx = await browser.newContext(PHONE);
      const p = await ctx.newPage();
      await p.addInitScript(MARKS);
      const cdp = await ctx.newCDPSession(p);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await p.goto(server.bareUrl);
      await p.evaluate(() => (window as unknown as { __phone: Promise<void> }).__phone);
      // The mark is a `performance.now()` value, so it counts from the start of the bare page's
      // navigation. It has to be read before the next `goto`, which replaces the document and its
      // marks.
      const bareStart = (await p.evaluate(`window.__marks['phone input']`)) as number;
      await p.goto(server.base);
      await p.locator('input[name="phone"]').waitFor();
      // Lets the app's own start-up work run out, so that it does not land in the timed insertion.
      await p.waitForTimeout(1000);
      // An animation frame callback runs before that frame's style, layout and paint. The timeout
      // set inside it fires afterwards, so the time includes them. `JSON.stringify` turns the
      // markup into a quoted script literal, which its quotes and line breaks would otherwise end
      // early.
      const took = (await p.evaluate(`new Promise((done) => {
        document.head.append(Object.assign(document.createElement('style'), { textContent: '* { background-image: none !important; }' }));
        const t0 = performance.now();
        document.querySelector('ion-app').innerHTML = ${JSON.stringify(bare)};
        requestAnimationFrame(() => setTimeout(() => done(performance.now() - t0)));
      })`)) as number;
      await ctx.close();
      if (i === 0) continue;
      // Both lists get one value in the same round, so equal indexes belong together; the ratios
      // below depend on it.
      floor.push(Math.round(took));
      start.push(Math.round(bareStart));
    }
    // Each round is compared with itself before the median is taken, so a round slowed as a whole
    // counts less: 300 ms against 600 gives 0.5, and so does 360 against 720.
    const ratios = floor.map((f, i) => f / start[i]!);
    console.log(`bare page's start: median ${med(start)} ms ${JSON.stringify(start)}`);
    console.log(
      `complete member home's markup put in at once, to its frame: median ${med(floor)} ms ${JSON.stringify(floor)}`,
    );
    console.log(`= ${med(ratios).toFixed(2)} x the bare page's start of its round, median`);
  } finally {
    await browser.close();
    server.close();
  }
}

async function main() {
  // Both modes leave before the server below is started, since each starts its own on the same
  // port.
  if (which === 'phases') return phases(Number(process.argv[3] ?? 7));
  if (which === 'floor') return homeFloor(Number(process.argv[3] ?? 7));
  if (which === 'bare') await buildBarePage();
  const server = startBenchServer(PORT);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    // A warm-up load so the figures are not those of a cold browser.
    for (const round of [0, 1]) {
      const ctx = await browser.newContext(PHONE);
      const page = await ctx.newPage();
      await page.addInitScript(MARKS);
      const cdp = await ctx.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // Tracing starts before the navigation, so the document's first work and its `align` mark
      // are in the buffer.
      await browser.startTracing(page, {
        categories: [
          'toplevel',
          'disabled-by-default-devtools.timeline',
          'devtools.timeline',
          'v8.execute',
          'blink.user_timing',
          'loading',
        ],
      });
      await page.goto(which === 'bare' ? server.bareUrl : server.base);
      await page.evaluate(() => (window as unknown as { __phone: Promise<void> }).__phone);
      await page.waitForTimeout(300);
      const trace = await browser.stopTracing();
      const alignAt = await page.evaluate(() => (window as unknown as { __alignAt: number }).__alignAt);
      // Round 0 goes through the same load and trace but prints nothing.
      if (round === 1) await timeline(page, `${which}: start-up`, 0, trace, alignAt);
      if (round === 1 && which === 'app') {
        await page.locator('input[name="phone"]').fill('01700000007');
        await page.locator('input[name="password"]').fill('demo1234');
        await browser.startTracing(page, {
          categories: [
            'toplevel',
            'disabled-by-default-devtools.timeline',
            'devtools.timeline',
            'v8.execute',
            'loading',
            'blink.user_timing',
          ],
        });
        // The mark and the reading are taken in one call, with no trip to the page between them.
        // That lets `t0` serve both as the start of the list and as the `align` time.
        const t0 = await page.evaluate(() => {
          performance.mark('align');
          return performance.now();
        });
        await page.getByRole('button', { name: 'Login' }).click();
        // Polling every 100 ms does not blur the result: the time was noted by the probe in its
        // own frame, and this merely waits until it is there.
        await page.evaluate(
          `new Promise((resolve) => { const poll = () => (window.__marks['home complete'] !== undefined ? resolve() : setTimeout(poll, 100)); poll(); })`,
        );
        await page.waitForTimeout(300);
        const t2 = await browser.stopTracing();
        await timeline(page, 'app: sign-in tap to home', t0, t2, t0);
      }
      await ctx.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((e) => {
  // Setting `exitCode` instead of calling `process.exit` reports the failure but lets pending
  // output be written.
  console.error(e);
  process.exitCode = 1;
});
