/*
 * Checks the core state holders: listener calls on ChangeNotifier, and the creation on first use
 * that ProviderContainer and the locator share, along with their refusal of unknown classes.
 * Counter counts its own constructions, which shows how often the container builds it.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './ChangeNotifier';
import { locator } from './locator';
import { ProviderContainer } from './providers';

class Counter extends ChangeNotifier {
  static made = 0;
  n = 0;
  constructor() {
    super();
    Counter.made++;
  }
}
class Other extends ChangeNotifier {}

describe('ChangeNotifier', () => {
  it('notifies each listener once per change and stops after removal', () => {
    const c = new Counter();
    const l = vi.fn();
    c.addListener(l);
    c.notifyListeners();
    c.removeListener(l);
    c.notifyListeners();
    expect(l).toHaveBeenCalledTimes(1);
    // The version rises on both notifications, even the one with no listener left.
    expect(c.version).toBe(2);
  });
});

describe('ProviderContainer', () => {
  it('makes a provider on its first lookup only and refuses classes outside the tree', () => {
    // The count is static and the earlier test has already built a Counter, so it starts again
    // from zero here.
    Counter.made = 0;
    const tree = new ProviderContainer([Counter]);
    expect(tree.isCreated(Counter)).toBe(false);
    const a = tree.read(Counter);
    expect(tree.read(Counter)).toBe(a);
    expect(Counter.made).toBe(1);
    expect(() => tree.read(Other)).toThrow(/not in the provider tree/);
  });
});

describe('locator', () => {
  it('returns one lazily made instance per class', () => {
    // The locator is shared by the whole module, so earlier registrations are cleared first.
    locator.reset();
    class Svc {}
    const factory = vi.fn(() => new Svc());
    locator.registerLazySingleton(Svc, factory);
    expect(factory).not.toHaveBeenCalled();
    expect(locator.get(Svc)).toBe(locator.get(Svc));
    expect(factory).toHaveBeenCalledTimes(1);
    class Unknown {}
    expect(() => locator.get(Unknown)).toThrow(/not registered/);
  });
});
