// Test support for the provider tables: a provider tree with real providers, a context that
// records what it was asked to show and close, and replies made to order.

import { vi } from 'vitest';
import { type AppContext, makeAppContext } from '../core/AppContext';
import type { BarOptions } from '../core/messageBar';
import type { Nav } from '../core/navigator';
import { ProviderContainer } from '../core/providers';
import type { HttpResponse } from '../services/http';
import { appProviders } from './providerTree';

export function reply(status: number, body: unknown = {}): HttpResponse {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  };
}

export interface TestContext {
  ctx: AppContext;
  container: ProviderContainer;
  bars: BarOptions[];
  nav: { push: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn>; popN: ReturnType<typeof vi.fn> };
  /** The texts of the bars shown so far. */
  texts(): string[];
}

export function testContext(opts: { withMessages?: boolean } = {}): TestContext {
  const container = new ProviderContainer(appProviders());
  const bars: BarOptions[] = [];
  const nav = {
    push: vi.fn(async () => undefined),
    pop: vi.fn(),
    popN: vi.fn(),
    replace: vi.fn(),
    popToRoot: vi.fn(),
    depth: 1,
    isTop: true,
    isStacked: true,
  };
  const ctx = makeAppContext(
    (cls) => container.read(cls),
    nav as unknown as Nav,
    opts.withMessages === false ? null : { show: (b) => bars.push(b) },
  );
  return { ctx, container, bars, nav, texts: () => bars.map((b) => b.text) };
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
}
