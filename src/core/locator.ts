// Service registry: one lazily made instance per registered class, looked up by class.

// biome-ignore lint/suspicious/noExplicitAny: constructors of any signature are valid keys
type Key<T> = abstract new (...args: any[]) => T;

class Locator {
  private factories = new Map<Key<unknown>, () => unknown>();
  private instances = new Map<Key<unknown>, unknown>();

  registerLazySingleton<T>(cls: Key<T>, factory: () => T): void {
    this.factories.set(cls, factory);
    this.instances.delete(cls);
  }

  isRegistered(cls: Key<unknown>): boolean {
    return this.factories.has(cls);
  }

  get<T>(cls: Key<T>): T {
    if (this.instances.has(cls)) return this.instances.get(cls) as T;
    const factory = this.factories.get(cls);
    if (!factory) throw new Error(`${cls.name} is not registered`);
    const instance = factory() as T;
    this.instances.set(cls, instance);
    return instance;
  }

  /** Registration order, for start-up checks. */
  registered(): Key<unknown>[] {
    return [...this.factories.keys()];
  }

  /** Forget everything (tests only). */
  reset(): void {
    this.factories.clear();
    this.instances.clear();
  }
}

export const locator = new Locator();
