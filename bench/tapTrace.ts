// What a timed tap waited for: the page's main thread (script, style and layout, paint, collection,
// its longest task) and the requests between the tap and the pushed screen's complete frame.
import type { Browser, Page } from 'playwright';
import type { TapResult } from './tapProbe.ts';

export interface TapTrace {
  result: TapResult;
  lines: string[];
}

/**
 * `ts` and `dur` are microseconds on the trace's own clock, while the probe's times are
 * milliseconds, hence the factors of 1000 below.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { data?: { url?: string; functionName?: string } };
}

/**
 * An event of one group can sit inside an event of another, as a Layout forced by a FunctionCall
 * does. Each group is measured by itself, so the parts can add up to more than the busy time.
 */
const GROUPS: [string, RegExp][] = [
  [
    'script',
    /^(FunctionCall|EvaluateScript|v8\.evaluateModule|v8\.compile|v8\.compileModule|TimerFire|FireAnimationFrame|EventDispatch|RunMicrotasks|V8\.Execute)$/,
  ],
  ['style and layout', /^(UpdateLayoutTree|Layout|RecalculateStyles|ScheduleStyleRecalculation)$/],
  ['paint', /^(Paint|PrePaint|Layerize|UpdateLayer|CompositeLayers|Commit|PaintImage)$/],
  ['collection', /GC/],
];

const TASK = 'ThreadControllerImpl::RunTask';

/** The length of the union of intervals, clipped to [a, b]. */
function covered(spans: [number, number][], a: number, b: number): number {
  // Clipping turns a span outside the window into an empty or reversed one, which the filter
  // drops. The sweep below relies on the order by start.
  const sorted = spans
    .map(([s, e]) => [Math.max(s, a), Math.min(e, b)] as [number, number])
    .filter(([s, e]) => e > s)
    .sort((x, y) => x[0] - y[0]);
  let total = 0;
  let end = a;
  for (const [s, e] of sorted) {
    // `end` is how far the union reaches so far. In a window of 0 to 12, the spans 0-10, 2-5 and
    // 8-14 add 10, then nothing, then 12 - 10 = 2: a total of 12.
    if (e <= end) continue;
    total += e - Math.max(s, end);
    end = e;
  }
  return total;
}

const short = (url: string) => url.replace(/^https?:\/\/[^/]+/, '').replace(/^.*\/assets\//, '');

export async function traceTap(
  browser: Browser,
  page: Page,
  run: () => Promise<TapResult>,
): Promise<TapTrace> {
  // The browser's resource buffer holds a limited number of entries and takes no new ones once
  // full, so the entries of earlier loads are dropped before the tap.
  await page.evaluate(() => performance.clearResourceTimings());
  await browser.startTracing(page, {
    categories: [
      'toplevel',
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'v8.execute',
      'blink.user_timing',
      'v8',
    ],
  });
  const result = await run();
  const buffer = await browser.stopTracing();
  const requests = await page.evaluate(() => {
    // The page may hold the marks of earlier taps, so the last one counts. Request times become
    // relative to it, which lets them be compared with `result.ms`.
    const tap = performance.getEntriesByName('walk:tap').at(-1)?.startTime ?? 0;
    return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((r) => r.startTime >= tap)
      .map((r) => ({ name: r.name, start: r.startTime - tap, end: r.responseEnd - tap }));
  });
  const { traceEvents } = JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] };
  const mark = traceEvents.filter((e) => e.name === 'walk:tap').at(-1);
  const lines: string[] = [];
  if (!mark) return { result, lines: ['(the trace holds no tap)'] };
  const a = mark.ts;
  const b = a + result.ms * 1000;
  // Phase X is a complete event, one that carries its own duration. Thread and process must both
  // match the mark's, which ties the figures to the thread that made the mark.
  const main = traceEvents.filter((e) => e.tid === mark.tid && e.pid === mark.pid && e.ph === 'X' && e.dur);
  const tasks = main.filter((e) => e.name === TASK);
  const busy = covered(
    tasks.map((e) => [e.ts, e.ts + e.dur!]),
    a,
    b,
  );
  const parts = GROUPS.map(([name, re]) => {
    const spans = main.filter((e) => re.test(e.name)).map((e) => [e.ts, e.ts + e.dur!] as [number, number]);
    return `${name} ${Math.round(covered(spans, a, b) / 1000)}`;
  });
  lines.push(
    `main thread busy ${Math.round(busy / 1000)} of ${result.ms} ms (${parts.join(', ')}), ` +
      `idle ${Math.round((b - a - busy) / 1000)}`,
  );
  // Any task that overlaps the window qualifies and is ranked by its full length, the part outside
  // the window included. One begun before the tap prints a negative offset.
  const longest = tasks
    .filter((e) => e.ts < b && e.ts + e.dur! > a)
    .sort((x, y) => y.dur! - x.dur!)
    .slice(0, 2);
  for (const t of longest) {
    // The first eight parts in the trace's order, not the eight longest. Nested parts have entries
    // of their own, so their times can exceed the task's.
    const inner = main
      .filter(
        (x) =>
          x !== t &&
          x.ts >= t.ts &&
          x.ts < t.ts + t.dur! &&
          x.dur! > 2000 &&
          /^(EvaluateScript|v8\.evaluateModule|FunctionCall|TimerFire|FireAnimationFrame|EventDispatch|RunMicrotasks|Layout|UpdateLayoutTree|Paint|v8\.compileModule|MajorGC|MinorGC)$/.test(
            x.name,
          ),
      )
      .slice(0, 8)
      .map((x) => {
        const data = x.args?.data;
        const what = data?.url ? ` ${short(data.url)}` : data?.functionName ? ` ${data.functionName}` : '';
        return `${x.name}${what} ${Math.round(x.dur! / 1000)}`;
      });
    lines.push(
      `task of ${Math.round(t.dur! / 1000)} ms at +${Math.round((t.ts - a) / 1000)}: ${inner.join(', ') || '(no part over 2 ms)'}`,
    );
  }
  // The start decides, not the end: a request still running at the complete frame is listed too.
  const inWindow = requests.filter((r) => r.start <= result.ms);
  lines.push(
    inWindow.length === 0
      ? 'requests: none'
      : `requests: ${inWindow.map((r) => `${short(r.name)} +${Math.round(r.start)} to +${Math.round(r.end)}`).join('; ')}`,
  );
  return { result, lines };
}
