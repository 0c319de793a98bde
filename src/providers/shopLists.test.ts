import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../core/locator';
import type { HttpResponse } from '../services/http';
import { ProductService } from '../services/ProductService';
import { ServiceService } from '../services/ServiceService';
import { ProductProvider } from './ProductProvider';
import { ServiceProvider } from './ServiceProvider';
import { reply, settle, testContext } from './testSupport';

// The shop's two shared lists against fake services whose replies are released by hand: the
// newest load's reply is what stays, whichever answers last.

/** A load's reply, held until the test lets it go. */
interface Held {
  arg: string;
  release: (r: HttpResponse) => void;
}

function holdingService<T>(cls: new () => T, method: keyof T & string): Held[] {
  const held: Held[] = [];
  const svc = {
    [method]: vi.fn(
      (arg = '') => new Promise<HttpResponse>((release) => held.push({ arg: String(arg), release })),
    ),
  };
  locator.registerLazySingleton(cls, () => svc as never);
  return held;
}

const page = (...ids: string[]) =>
  reply(200, { content: ids.map((_id) => ({ _id, title: _id })), totalElements: ids.length });

beforeEach(() => {
  vi.restoreAllMocks();
  locator.reset();
});

describe('the product list', () => {
  it.each([
    // The coffee picker's load is the newer: an unfiltered reply that comes late must not widen it.
    ['unfiltered, then Coffee', ['', 'Coffee'], ['espresso']],
    // A screen's unfiltered load after the picker: a late coffee reply must not narrow it again.
    ['Coffee, then unfiltered', ['Coffee', ''], ['espresso', 'whey', 'shaker']],
  ])('%s, the older answering last: the newer reply stays', async (_name, categories, expected) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const held = holdingService(ProductService, 'getAllProducts');
    const t = testContext();
    const products = t.container.read(ProductProvider);
    const first = products.getAllProducts(t.ctx, { category: categories[0] });
    const second = products.getAllProducts(t.ctx, { category: categories[1] });
    expect(held.map((h) => h.arg)).toEqual(categories);
    const answer = (category: string) =>
      category === 'Coffee' ? page('espresso') : page('espresso', 'whey', 'shaker');
    held[1]!.release(answer(categories[1]!));
    await second;
    expect(products.productList.map((p) => p._id)).toEqual(expected);
    expect(products.loadingProductList).toBe(false);
    held[0]!.release(answer(categories[0]!));
    await first;
    await settle();
    expect(products.productList.map((p) => p._id)).toEqual(expected);
    expect(t.texts()).toEqual([]);
  });

  it('keeps its loader until the newest load has answered, and its rows when that one fails', async () => {
    const held = holdingService(ProductService, 'getAllProducts');
    const t = testContext();
    const products = t.container.read(ProductProvider);
    expect(products.loadingProductList).toBe(true);
    const first = products.getAllProducts(t.ctx);
    held[0]!.release(page('whey'));
    await first;
    const second = products.getAllProducts(t.ctx);
    const third = products.getAllProducts(t.ctx);
    held[1]!.release(page('late'));
    await second;
    expect(products.loadingProductList).toBe(true);
    expect(products.productList.map((p) => p._id)).toEqual(['whey']);
    held[2]!.release(reply(500, { message: 'down' }));
    await third;
    expect(products.loadingProductList).toBe(false);
    expect(products.productList.map((p) => p._id)).toEqual(['whey']);
    expect(t.texts()).toEqual(['down']);
  });
});

describe('the service list', () => {
  it('two loads, the older answering last: the newer reply stays', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const held = holdingService(ServiceService, 'getAllServices');
    const t = testContext();
    const services = t.container.read(ServiceProvider);
    const first = services.getAllServices(t.ctx);
    const second = services.getAllServices(t.ctx);
    held[1]!.release(page('sauna', 'massage'));
    await second;
    held[0]!.release(page('old'));
    await first;
    await settle();
    expect(services.serviceList.map((s) => s._id)).toEqual(['sauna', 'massage']);
    expect(services.loadingServiceList).toBe(false);
    // What goes to the console names the reply, never the catalogue it carries.
    const logged = debug.mock.calls.flat().map(String).join(' ');
    expect(logged).not.toContain('sauna');
    expect(logged).not.toContain('content');
  });
});
