import { ChangeNotifier } from '../core/ChangeNotifier';

// Keys that belong to the notifier machinery rather than to a provider's own state.
const MACHINERY = new Set([...Object.keys(new ChangeNotifier()), 'generation']);

/**
 * A provider whose state belongs to the signed-in account (its lists, selections, cart). Signing
 * out calls `reset()`, which puts every field back to the value a freshly made provider has, so the
 * next account on the device starts from nothing. Fields must be plain (not `#private`) and set in
 * field initialisers or the constructor, which by rule only sets start values.
 */
export abstract class AccountScopedNotifier extends ChangeNotifier {
  /**
   * Bumped by every reset. An operation keeps the value it started with and drops its reply when
   * the value has moved on: a reply for the previous account must not refill a cleared list.
   */
  generation = 0;

  reset(): void {
    const fresh = new (this.constructor as new () => AccountScopedNotifier)() as unknown as Record<
      string,
      unknown
    >;
    const self = this as unknown as Record<string, unknown>;
    for (const key of Object.keys(fresh)) {
      if (!MACHINERY.has(key)) self[key] = fresh[key];
    }
    this.generation++;
    this.notifyListeners();
  }

  /** Whether an operation started at `generation` still speaks for the current account. */
  isCurrent(generation: number): boolean {
    return generation === this.generation;
  }
}
