// The member home with a full shop: sign-in tap to the complete home with 200 products, 100
// services and 100 blogs in the member's gym, beside the same with 5 of each, at 4x CPU
// throttling, the two taken in turn. The carousels draw what is in view and their pictures load
// lazily, so the full shop should cost little more. Figures and the ratio only; nothing is asserted.
import { SEED } from '../devserver/seedIds.ts';
import type { BenchEnv } from './run.ts';
import { benchSignInToHome } from './signInToHome.ts';

const FULL = { products: 200, services: 100, blogs: 100 };
const FEW = { products: 5, services: 5, blogs: 5 };

/** The member's gym holding exactly this many products, services and blogs, with pictures. */
function stock(env: BenchEnv, counts: typeof FULL): void {
  env.srv.reset();
  const db = env.srv.db;
  const picture = (c: 'products' | 'services' | 'blogs') =>
    ((db.all(c)[0]?.images as string[] | undefined) ?? [])[0] ?? '';
  const pictures = { products: picture('products'), services: picture('services'), blogs: picture('blogs') };
  db.transaction(() => {
    for (const c of ['products', 'services', 'blogs'] as const)
      for (const d of db.all(c)) db.remove(c, d._id);
    for (let i = 0; i < counts.products; i++)
      db.insert('products', {
        gym: SEED.gym,
        title: `Bench product ${i}`,
        description: '',
        images: [pictures.products],
        salePrice: 100 + i,
        purchasePrice: 50,
        weight: '',
        brand: 'Bench',
        country: '',
        category: null,
        stock: 1,
        available: true,
        hideFromCustomer: false,
      });
    for (let i = 0; i < counts.services; i++)
      db.insert('services', {
        gym: SEED.gym,
        title: `Bench service ${i}`,
        description: '',
        images: [pictures.services],
        price: 100 + i,
      });
    for (let i = 0; i < counts.blogs; i++)
      db.insert('blogs', {
        gym: SEED.gym,
        blogName: `Bench post ${i}`,
        description: 'A post of the bench.',
        images: [pictures.blogs],
        createdBy: SEED.trainer,
      });
  });
}

async function once(env: BenchEnv, counts: typeof FULL): Promise<number> {
  stock(env, counts);
  const side = await env.phonePage();
  try {
    await env.throttled(side.page);
    return await benchSignInToHome(side.page, env.base);
  } finally {
    await side.close();
  }
}

export default async function (env: BenchEnv): Promise<void> {
  try {
    // A round first, not counted: the first page of a run also warms the backend's caches.
    await once(env, FEW);
    const few: number[] = [];
    const full: number[] = [];
    for (let i = 0; i < env.runs; i++) {
      // In turn, each side first every other round.
      const order = i % 2 === 0 ? [FEW, FULL] : [FULL, FEW];
      for (const counts of order) (counts === FEW ? few : full).push(await once(env, counts));
    }
    const ms = (xs: number[]) => `${env.median(xs).toFixed(0)} ms`;
    console.log(
      `member home, sign-in tap to the complete home, ${env.throttle}x CPU throttling, median of ${env.runs}: ` +
        `5 of each ${ms(few)}, ${FULL.products} products + ${FULL.services} services + ${FULL.blogs} blogs ${ms(full)}; ` +
        `full over few = ${env.pairedRatio(full, few).toFixed(2)} x, paired median (goal: at most 1.3 x)`,
    );
  } finally {
    env.srv.reset();
  }
}
