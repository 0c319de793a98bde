// The counter cart: a tap on a line's plus to the next complete frame, in a cart of 200 lines
// beside the same tap in a cart of 2, both at 4x CPU throttling and taken in turn. Only the
// changed line and the total should redraw, so the long cart should cost about what the short
// one does. Figures and the ratio only; nothing is asserted.
import type { Page } from 'playwright';
import { SEED } from '../devserver/seedIds.ts';
import type { BenchEnv } from './run.ts';

const MANAGER_PHONE = '01700000004';
const LONG = 200;
const SHORT = 2;

/** Enough products for the long cart, in the demo gym. */
function stockShelf(env: BenchEnv) {
  env.srv.reset();
  env.srv.db.transaction(() => {
    for (let i = 0; i < LONG; i++) {
      env.srv.db.insert('products', {
        gym: SEED.gym,
        title: `Bench item ${String(i).padStart(3, '0')}`,
        description: '',
        images: [],
        salePrice: 100 + i,
        purchasePrice: 50,
        weight: '',
        brand: 'Bench',
        country: '',
        category: null,
        stock: 10,
        available: true,
        hideFromCustomer: false,
      });
    }
  });
}

/** Signs in as the manager and fills the cart with `lines` products through the picker's "Add". */
async function cartOf(page: Page, base: string, lines: number): Promise<void> {
  await page.goto(base);
  await page.locator('input[name="phone"]').fill(MANAGER_PHONE);
  await page.locator('input[name="password"]').fill('demo1234');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.locator('.drawer-group-heading', { hasText: 'Product management' }).click();
  await page.locator('.drawer-panel .menu-item', { hasText: /^Create invoice$/ }).click();
  await page.getByRole('button', { name: 'Add product' }).click();
  await page.locator('[data-testid="product-picker"] [data-testid="order-product"]').first().waitFor();
  await page.evaluate(async (n) => {
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    for (let i = 0; i < n; i++) {
      const add = document.querySelector<HTMLButtonElement>('[data-testid="product-picker"] .qty-add');
      if (!add) throw new Error(`only ${i} products to add`);
      add.click();
      await frame();
    }
  }, lines);
  await page.getByRole('button', { name: 'Done' }).click();
  await page.locator(`[data-testid="cart-lines"][data-lines="${lines}"]`).waitFor();
  await page.locator('[data-testid="cart"] [data-testid="order-product"]').first().waitFor();
}

/**
 * One tap on the plus of the cart's middle line, from the click to the end of the frame that shows
 * the new quantity and total; also how many line cards that frame redrew.
 */
function tapPlus(page: Page): Promise<{ ms: number; script: number; redrawn: number }> {
  return page.evaluate(async () => {
    const cards = [...document.querySelectorAll('[data-testid="cart"] [data-testid="order-product"]')];
    const card = cards[Math.floor(cards.length / 2)]!;
    const plus = card.querySelector<HTMLButtonElement>('button[aria-label$=" more"]')!;
    const before = card.querySelector('[data-testid="quantity"]')!.textContent;
    const changed = new Set<Element>();
    const watch = new MutationObserver((records) => {
      for (const r of records) {
        const owner = (r.target instanceof Element ? r.target : r.target.parentElement)?.closest(
          '[data-testid="order-product"]',
        );
        if (owner) changed.add(owner);
      }
    });
    watch.observe(document.querySelector('[data-testid="cart"]')!, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
    const t0 = performance.now();
    plus.click();
    // React draws a tap's change before the click returns: what is left is the browser's frame.
    await Promise.resolve();
    const script = performance.now() - t0;
    // The frame's callbacks, then its paint: a message posted from the frame lands after it.
    await new Promise<void>((done) =>
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => done();
        ch.port2.postMessage(null);
      }),
    );
    const ms = performance.now() - t0;
    watch.disconnect();
    if (card.querySelector('[data-testid="quantity"]')!.textContent === before)
      throw new Error('the tap changed nothing');
    return { ms, script, redrawn: changed.size };
  });
}

export default async function (env: BenchEnv): Promise<void> {
  stockShelf(env);
  const short = await env.phonePage();
  const long = await env.phonePage();
  try {
    await cartOf(short.page, env.base, SHORT);
    await cartOf(long.page, env.base, LONG);
    await env.throttled(short.page);
    await env.throttled(long.page);
    // A round first, not counted: each page's first tap also compiles the handlers it runs.
    await tapPlus(short.page);
    await tapPlus(long.page);
    const a: number[] = [];
    const b: number[] = [];
    const sa: number[] = [];
    const sb: number[] = [];
    let redrawn = 0;
    for (let i = 0; i < env.runs; i++) {
      // In turn, each side first every other round.
      const pair = i % 2 === 0 ? [short, long] : [long, short];
      for (const side of pair) {
        const t = await tapPlus(side.page);
        (side === short ? a : b).push(t.ms);
        (side === short ? sa : sb).push(t.script);
        if (side === long) redrawn = Math.max(redrawn, t.redrawn);
      }
    }
    const ms = (xs: number[]) => `${env.median(xs).toFixed(1)} ms`;
    console.log(
      `cart, a tap on a line's plus to its next complete frame, ${env.throttle}x CPU throttling, median of ${env.runs}: ` +
        `${SHORT} lines ${ms(a)} (script ${ms(sa)}), ${LONG} lines ${ms(b)} (script ${ms(sb)}; line cards redrawn: ${redrawn}); ` +
        `${LONG} over ${SHORT} = ${env.pairedRatio(b, a).toFixed(2)} x, paired median (goal: at most 1.5 x)`,
    );
  } finally {
    await short.close();
    await long.close();
    env.srv.reset();
  }
}
