import { createContext, type ReactNode, useContext, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';

export type ProviderClass<T extends ChangeNotifier = ChangeNotifier> = new () => T;

/**
 * Holds one instance per provider class, made on its first lookup and kept for the whole run.
 * Only the listed classes may be looked up, so a typo fails loudly instead of making a stray copy.
 */
export class ProviderContainer {
  private instances = new Map<ProviderClass, ChangeNotifier>();
  private readonly allowed: Set<ProviderClass>;

  constructor(readonly classes: readonly ProviderClass[]) {
    this.allowed = new Set(classes);
  }

  read<T extends ChangeNotifier>(cls: ProviderClass<T>): T {
    let p = this.instances.get(cls);
    if (!p) {
      if (!this.allowed.has(cls)) throw new Error(`${cls.name} is not in the provider tree`);
      p = new cls();
      this.instances.set(cls, p);
    }
    return p as T;
  }

  /** Whether the provider has been made (looked up) yet. */
  isCreated(cls: ProviderClass): boolean {
    return this.instances.has(cls);
  }

  /** The providers made so far, in the tree's order. */
  created(): ChangeNotifier[] {
    return this.classes.flatMap((c) => {
      const p = this.instances.get(c);
      return p ? [p] : [];
    });
  }
}

const ContainerContext = createContext<ProviderContainer | null>(null);

export function ProviderTree({ container, children }: { container: ProviderContainer; children: ReactNode }) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  const c = useContext(ContainerContext);
  if (!c) throw new Error('No ProviderTree above this component');
  return c;
}

/** The provider, without re-rendering on its notifications. */
export function useRead<T extends ChangeNotifier>(cls: ProviderClass<T>): T {
  return useContainer().read(cls);
}

/** The provider; the caller re-renders on each of its notifications. */
export function useWatch<T extends ChangeNotifier>(cls: ProviderClass<T>): T {
  const p = useContainer().read(cls);
  const sub = useRef<{ p: T; subscribe: (cb: () => void) => () => void } | null>(null);
  if (!sub.current || sub.current.p !== p) {
    sub.current = {
      p,
      subscribe: (cb) => {
        p.addListener(cb);
        return () => p.removeListener(cb);
      },
    };
  }
  useSyncExternalStore(
    sub.current.subscribe,
    () => p.version,
    () => p.version,
  );
  return p;
}
