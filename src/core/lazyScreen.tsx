import { type ComponentType, createElement, lazy, useState } from 'react';

/**
 * A screen split into its own chunk that can be fetched ahead of time. Once fetched it renders
 * directly, without the Suspense round (and React's minimum fallback time) a plain lazy screen
 * goes through on its first show.
 */
export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  const preload = (): Promise<void> => {
    pending ??= load().then(
      (m) => {
        loaded = m.default;
      },
      (e: unknown) => {
        // A failed fetch may be tried again on the next show.
        pending = null;
        throw e;
      },
    );
    return pending;
  };
  const Lazy = lazy(async () => {
    await preload();
    return { default: loaded! };
  });
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen at module level
  function Screen(props: P) {
    // Fixed for the life of this element, so a fetch that lands later does not remount it.
    const [direct] = useState(() => loaded);
    return createElement(direct ?? Lazy, props);
  }
  return Object.assign(Screen, { preload });
}
