// Prints figures; never fails a build. `npm run bench` builds the app first.
import { existsSync, mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { serve } from '@hono/node-server';
import { type Browser, type BrowserContextOptions, chromium, type Page } from 'playwright';
import { createServer } from '../devserver/app.ts';
import { chromiumArgs, chromiumPath } from '../tests/chromium.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PORT = Number(process.env.BENCH_PORT ?? 8795);
const THROTTLE = 4;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

interface Chunk {
  file: string;
  raw: number;
  gzip: number;
}

function chunk(file: string): Chunk {
  const bytes = readFileSync(join('dist', file));
  return { file, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

function mainChunk(): Chunk {
  const html = readFileSync('dist/index.html', 'utf8');
  const src = /<script[^>]+src="\/?([^"]+\.js)"/.exec(html)?.[1];
  if (!src) throw new Error('no entry script in dist/index.html');
  return chunk(src);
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

async function firstScreen(page: Page, base: string): Promise<number> {
  await throttled(page);
  const t0 = Date.now();
  await page.goto(base);
  await page
    .locator('input[name="phone"]')
    .or(page.getByText('No active global config found', { exact: false }))
    .first()
    .waitFor({ state: 'visible' });
  return Date.now() - t0;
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
  throttled: (page: Page) => Promise<void>;
}

async function main() {
  if (!existsSync('dist/index.html')) throw new Error('build first: npm run build');
  const main = mainChunk();
  const home = homeChunk();
  console.log(`main chunk ${main.file}: ${kB(main)}`);
  console.log(home ? `home page chunk ${home.file}: ${kB(home)}` : 'home page chunk: not found');
  const jsTotal = readdirSync('dist/assets')
    .filter((f) => f.endsWith('.js'))
    .reduce((n, f) => n + gzipSync(readFileSync(join('dist/assets', f))).length, 0);
  console.log(`all JS chunks: ${(jsTotal / 1024).toFixed(1)} kB gzip`);

  const srv = createServer({
    dbFile: ':memory:',
    dataDir: mkdtempSync(join(tmpdir(), 'gym-bench-')),
    dev: true,
    appDir: 'dist',
  });
  const port = PORT;
  const http = serve({ fetch: srv.app.fetch, port, hostname: '127.0.0.1' });
  const base = `http://127.0.0.1:${port}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const phone = {
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
    };
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const ctx = await browser.newContext(phone);
      times.push(await firstScreen(await ctx.newPage(), base));
      await ctx.close();
    }
    console.log(
      `navigation to first screen (${THROTTLE}x CPU throttling, median of ${RUNS}): ${median(times)} ms  [${times.join(', ')}]`,
    );

    const signInBench = './signInToHome.ts';
    if (existsSync(new URL(signInBench, import.meta.url))) {
      const { benchSignInToHome } = (await import(signInBench)) as {
        benchSignInToHome(page: Page, base: string): Promise<number>;
      };
      const st: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        srv.reset();
        const ctx = await browser.newContext(phone);
        const page = await ctx.newPage();
        await throttled(page);
        st.push(await benchSignInToHome(page, base));
        await ctx.close();
      }
      console.log(
        `sign-in tap to member home (${THROTTLE}x CPU throttling, median of ${RUNS}): ${median(st)} ms  [${st.join(', ')}]`,
      );
    }

    // Each feature area's benchmarks: bench/<area>.bench.ts, run in name order with this run's
    // backend and browser, so their ratios compare figures measured side by side.
    const env: BenchEnv = { browser, base, srv, phone, runs: RUNS, throttle: THROTTLE, median, throttled };
    for (const file of readdirSync(new URL('.', import.meta.url))
      .filter((f) => f.endsWith('.bench.ts'))
      .sort()) {
      const mod = (await import(`./${file}`)) as { default: (env: BenchEnv) => Promise<void> };
      console.log(`-- ${file}`);
      await mod.default(env);
    }
  } finally {
    await browser.close();
    http.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
