// Prints figures; never fails a build. `npm run bench` builds the app first.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, type BrowserContextOptions, chromium, type Page } from 'playwright';
import type { createServer } from '../devserver/app.ts';
import { chromiumArgs, chromiumPath } from '../tests/chromium.ts';
import { BARE_DIR, buildBarePage, startBenchServer } from './server.ts';
import { benchSignInToHome } from './signInToHome.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const PORT = Number(process.env.BENCH_PORT ?? 8795);
const THROTTLE = 4;
/** `BENCH_ONLY=startup,members` runs only those parts: `startup` and the stems of bench/<area>.bench.ts. */
const ONLY = process.env.BENCH_ONLY?.split(',').map((s) => s.trim());
const wanted = (part: string) => !ONLY || ONLY.includes(part);

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

/**
 * The median of the ratios of runs taken side by side (`xs[i]` over `over[i]`): the load of the
 * shared machine comes and goes over seconds, and weighs on a pair far less than on whole medians.
 */
function pairedRatio(xs: number[], over: number[]): number {
  return median(xs.map((x, i) => x / Math.max(over[i]!, 1)));
}

interface Chunk {
  file: string;
  raw: number;
  gzip: number;
}

function chunk(file: string, dir = 'dist'): Chunk {
  const bytes = readFileSync(join(dir, file));
  return { file, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

/** The entry script of a built page, relative to its folder. */
function entryScript(html: string): string {
  const src = /<script[^>]+src="([^"]+\.js)"/.exec(readFileSync(html, 'utf8'))?.[1];
  if (!src) throw new Error(`no entry script in ${html}`);
  return src.replace(/^.*?assets\//, 'assets/');
}

function mainChunk(): Chunk {
  return chunk(entryScript('dist/index.html'));
}

/** The home page's own chunk: it must not grow as screens are added behind the registry. */
function homeChunk(): Chunk | null {
  const file = readdirSync('dist/assets').find((f) => /^HomeScreen-[\w-]+\.js$/.test(f));
  return file ? chunk(join('assets', file)) : null;
}

const kB = (c: Chunk) => `${(c.raw / 1024).toFixed(1)} kB, ${(c.gzip / 1024).toFixed(1)} kB gzip`;

async function throttled(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
}

const FIRST_SCREEN_MARK = 'bench:first-screen';

/**
 * Installed before the page's own scripts: logs the time, from the start of the navigation, of the
 * first frame in which the phone field (or the no-configuration text) has a size. Timed inside the
 * page, and reported through the console, so that the test tool's own scripts weigh on neither
 * page: a `page.evaluate` while the page starts would first put the tool's helper script into it,
 * whose parsing and running took the main thread for some 5 to 25 ms in the middle of either
 * page's start.
 */
const FIRST_SCREEN_PROBE = `(() => {
  const shown = (el) => el !== null && el.getBoundingClientRect().height > 0;
  const tick = () => {
    if (shown(document.querySelector('input[name="phone"]')) || shown(document.querySelector('.no-config')))
      console.log('${FIRST_SCREEN_MARK}', performance.now());
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

/** From the navigation to the first frame with the phone field (or the no-configuration text). */
async function firstScreen(page: Page, url: string): Promise<number> {
  await page.addInitScript(FIRST_SCREEN_PROBE);
  const logged = page.waitForEvent('console', {
    predicate: (m) => m.text().startsWith(FIRST_SCREEN_MARK),
  });
  await page.goto(url);
  return Math.round(Number((await logged).text().slice(FIRST_SCREEN_MARK.length)));
}

/** What an area's benchmark module is handed. */
export interface BenchEnv {
  browser: Browser;
  /** The app and its backend, one address. */
  base: string;
  /** The backend itself: `srv.reset()` seeds the demo data again, `srv.db` holds the records. */
  srv: ReturnType<typeof createServer>;
  phone: BrowserContextOptions;
  runs: number;
  throttle: number;
  median: (xs: number[]) => number;
  pairedRatio: (xs: number[], over: number[]) => number;
  throttled: (page: Page) => Promise<void>;
  /** A page at the phone's size in a context of its own; `close` ends the context. */
  phonePage: () => Promise<{ page: Page; close: () => Promise<void> }>;
}

/** One run of each kind, in an order that turns with the run so neither side always goes first. */
type Kind = 'app' | 'bare' | 'signIn';
const KINDS: Kind[] = ['app', 'bare', 'signIn'];

const ms = (x: number) => `${Math.round(x)} ms`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)} x`;

async function main() {
  if (!existsSync('dist/index.html')) throw new Error('build first: npm run build');
  await buildBarePage();
  const main = mainChunk();
  const home = homeChunk();
  const bare = chunk(entryScript(join(BARE_DIR, 'index.html')), BARE_DIR);
  console.log(`main chunk ${main.file}: ${kB(main)} (goal: at most 196 kB gzip)`);
  console.log(home ? `home page chunk ${home.file}: ${kB(home)}` : 'home page chunk: not found');
  console.log(`bare toolkit page chunk: ${kB(bare)}`);
  const jsTotal = readdirSync('dist/assets')
    .filter((f) => f.endsWith('.js'))
    .reduce((n, f) => n + gzipSync(readFileSync(join('dist/assets', f))).length, 0);
  console.log(`all JS chunks: ${(jsTotal / 1024).toFixed(1)} kB gzip`);

  const server = startBenchServer(PORT);
  const { srv, base } = server;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const phone = {
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
    };
    const once = async (kind: Kind): Promise<number> => {
      if (kind === 'signIn') srv.reset();
      const ctx = await browser.newContext(phone);
      try {
        const page = await ctx.newPage();
        await throttled(page);
        if (kind === 'signIn') return await benchSignInToHome(page, base);
        return await firstScreen(page, kind === 'app' ? base : server.bareUrl);
      } finally {
        await ctx.close();
      }
    };
    if (wanted('startup')) {
      // One round first, not counted: the browser's own first start would weigh on whichever ran first.
      for (const kind of KINDS) await once(kind);
      const times: Record<Kind, number[]> = { app: [], bare: [], signIn: [] };
      for (let i = 0; i < RUNS; i++) {
        for (let k = 0; k < KINDS.length; k++) {
          const kind = KINDS[(i + k) % KINDS.length]!;
          times[kind].push(await once(kind));
        }
      }
      const bareStart = median(times.bare);
      const appStart = median(times.app);
      const signIn = median(times.signIn);
      // Each round's three runs lie seconds apart.
      const paired = (xs: number[]) => pairedRatio(xs, times.bare).toFixed(2);
      const runsOf = (xs: number[]) => `[${xs.join(', ')}]`;
      console.log(`${THROTTLE}x CPU throttling, phone viewport, median of ${RUNS} runs each, taken in turn:`);
      console.log(
        `  bare toolkit page, navigation to the phone field: ${ms(bareStart)}  ${runsOf(times.bare)}`,
      );
      console.log(
        `  app, navigation to the sign-in phone field: ${ms(appStart)}  ${runsOf(times.app)}` +
          `  = ${paired(times.app)} x the bare page of its round, median (goal: at most 1.15 x;` +
          ` ${ratio(appStart, bareStart)} from the medians)`,
      );
      console.log(
        `  app, sign-in tap to the complete member home: ${ms(signIn)}  ${runsOf(times.signIn)}` +
          `  = ${paired(times.signIn)} x the bare page's start of its round, median (goal: at most 0.7 x;` +
          ` ${ratio(signIn, bareStart)} from the medians)`,
      );
    }

    // Each feature area's benchmarks: bench/<area>.bench.ts, run in name order with this run's
    // backend and browser, so their ratios compare figures measured side by side.
    const env: BenchEnv = {
      browser,
      base,
      srv,
      phone,
      runs: RUNS,
      throttle: THROTTLE,
      median,
      pairedRatio,
      throttled,
      phonePage: async () => {
        const ctx = await browser.newContext(phone);
        // The bench runs through tsx, which names the functions handed to a page with a helper
        // the page does not have.
        await ctx.addInitScript('window.__name = (f) => f;');
        return { page: await ctx.newPage(), close: () => ctx.close() };
      },
    };
    for (const file of readdirSync(new URL('.', import.meta.url))
      .filter((f) => f.endsWith('.bench.ts') && wanted(f.replace(/\.bench\.ts$/, '')))
      .sort()) {
      const mod = (await import(`./${file}`)) as { default: (env: BenchEnv) => Promise<void> };
      console.log(`-- ${file}`);
      await mod.default(env);
    }
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
