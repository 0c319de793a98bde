import type { ProviderClass } from '../core/providers';
import { GlobalConfigProvider } from './GlobalConfigProvider';
import { ProfileProvider } from './ProfileProvider';
import { resetOnSignOut } from './sessionScope';
import { ThemeProvider } from './ThemeProvider';

/**
 * The 21 providers of the app, in tree order; each is made on its first lookup. The account's
 * providers come from the sign-out list, so a provider added there is in the tree too; the three
 * that outlive a session stand at their places in the order.
 */
export function appProviders(): readonly ProviderClass[] {
  const [user, exercise, ...rest] = resetOnSignOut();
  return [ProfileProvider, ThemeProvider, user!, exercise!, GlobalConfigProvider, ...rest];
}
