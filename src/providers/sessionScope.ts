import type { ProviderClass } from '../core/providers';
import type { AccountScopedNotifier } from './AccountScopedNotifier';
import { AttProvider } from './AttProvider';
import { BlogProvider } from './BlogProvider';
import { CategoryProvider } from './CategoryProvider';
import { DietProvider } from './DietProvider';
import { ExerciseProvider } from './ExerciseProvider';
import { ExpenseProvider } from './ExpenseProvider';
import { GymProvider } from './GymProvider';
import { ImagesProvider } from './ImagesProvider';
import { NotificationsProvider } from './NotificationsProvider';
import { OrderProvider } from './OrderProvider';
import { PaymentProvider } from './PaymentProvider';
import { PaymentProviderOld } from './PaymentProviderOld';
import { PersonalPhotoProvider } from './PersonalPhotoProvider';
import { ProductProvider } from './ProductProvider';
import { ProfessionProvider } from './ProfessionProvider';
import { ProfileProvider } from './ProfileProvider';
import { RoutineProvider } from './RoutineProvider';
import { ServiceProvider } from './ServiceProvider';
import { UserProvider } from './UserProvider';

/**
 * The providers whose state belongs to the signed-in account and is cleared when it signs out:
 * the whole tree but the session itself (which clears its own), the theme and the app-wide
 * configuration, in tree order. The tree is built from this list, so a provider added here is in
 * the tree too.
 */
export function resetOnSignOut(): readonly ProviderClass<AccountScopedNotifier>[] {
  return [
    UserProvider,
    ExerciseProvider,
    RoutineProvider,
    GymProvider,
    BlogProvider,
    NotificationsProvider,
    ExpenseProvider,
    PersonalPhotoProvider,
    DietProvider,
    PaymentProviderOld,
    ProductProvider,
    CategoryProvider,
    ImagesProvider,
    ServiceProvider,
    OrderProvider,
    PaymentProvider,
    AttProvider,
    ProfessionProvider,
  ];
}

export function resetAccountState(read: <T extends AccountScopedNotifier>(cls: ProviderClass<T>) => T): void {
  for (const cls of resetOnSignOut()) read(cls).reset();
}

// Whenever a session ends, the account's providers of that context's tree start from nothing.
ProfileProvider.onSessionEnd((ctx) => resetAccountState((cls) => ctx.read(cls)));
