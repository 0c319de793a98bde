/*
 * Proves that signing out leaves nothing of the previous account in the providers. For each class
 * from `resetOnSignOut`, a new instance is recorded with `snapshot`, filled with foreign values by
 * `scramble`, reset, and compared with the record. Two further tests check which providers of the
 * tree are exempt, and that `resetAccountState` reaches the instances the tree holds.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../core/ChangeNotifier';
import { AccountScopedNotifier } from './AccountScopedNotifier';
import { appProviders } from './providerTree';
import { resetAccountState, resetOnSignOut } from './sessionScope';
import { testContext } from './testSupport';

/** Everything a provider holds, as plain data, for comparing with a fresh one. */
function snapshot(p: object): unknown {
  // A reset does not put these three back to their start values, so they stay out of the
  // comparison.
  const { generation: _g, version: _v, listeners: _l, ...rest } = p as Record<string, unknown>;
  return JSON.parse(JSON.stringify(rest));
}

/**
 * Moves state fields off their start values, so one that `reset` misses shows up: false becomes
 * true, 0 becomes 7, and a string, null or object becomes a marker object.
 */
function scramble(p: Record<string, unknown>): void {
  for (const [k, v] of Object.entries(p)) {
    if (['generation', 'version', 'listeners'].includes(k)) continue;
    if (Array.isArray(v)) p[k] = [{ from: 'previous account' }];
    else if (typeof v === 'boolean') p[k] = !v;
    else if (typeof v === 'number') p[k] = v + 7;
    else p[k] = { from: 'previous account' };
  }
}

describe('signing out resets every account-scoped provider', () => {
  it.each(resetOnSignOut().map((cls) => ({ name: cls.name, cls })))('$name', ({ cls }) => {
    const p = new cls();
    const start = snapshot(p);
    const listener = vi.fn();
    p.addListener(listener);
    scramble(p as unknown as Record<string, unknown>);
    p.reset();
    expect(snapshot(p)).toEqual(start);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(p.hasListeners).toBe(true);
    // An operation begun before the reset carries generation 0; the reset moved the provider on to
    // 1.
    expect(p.isCurrent(0)).toBe(false);
  });

  it('covers the whole tree except the session, the theme and the app-wide configuration', () => {
    const scoped = new Set(resetOnSignOut().map((c) => c.name));
    const kept = appProviders()
      .map((c) => c.name)
      .filter((n) => !scoped.has(n));
    expect(kept).toEqual(['ProfileProvider', 'ThemeProvider', 'GlobalConfigProvider']);
    expect(resetOnSignOut().every((c) => new c() instanceof AccountScopedNotifier)).toBe(true);
    expect(new ChangeNotifier()).not.toBeInstanceOf(AccountScopedNotifier);
  });

  it('resetAccountState resets the instances of the tree', () => {
    const t = testContext();
    const spies = resetOnSignOut().map((c) => vi.spyOn(t.container.read(c), 'reset'));
    resetAccountState((c) => t.ctx.read(c));
    expect(spies.every((s) => s.mock.calls.length === 1)).toBe(true);
  });
});
