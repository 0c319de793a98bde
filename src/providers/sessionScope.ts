import type { ProviderClass } from '../core/providers';
import { AccountScopedNotifier } from './AccountScopedNotifier';
import { appProviders } from './providerTree';

/**
 * The providers whose state belongs to the signed-in account and is cleared when it signs out.
 * Everything but the session itself (which clears its own), the theme and the app-wide
 * configuration. A function rather than a constant so that import cycles cannot see it half made.
 */
export function resetOnSignOut(): readonly ProviderClass<AccountScopedNotifier>[] {
  return appProviders().filter(
    (cls): cls is ProviderClass<AccountScopedNotifier> => cls.prototype instanceof AccountScopedNotifier,
  );
}

export function resetAccountState(read: <T extends AccountScopedNotifier>(cls: ProviderClass<T>) => T): void {
  for (const cls of resetOnSignOut()) read(cls).reset();
}
