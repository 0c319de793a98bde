import type { ProviderClass } from '../core/providers';
import { AttProvider } from './AttProvider';
import { BlogProvider } from './BlogProvider';
import { CategoryProvider } from './CategoryProvider';
import { DietProvider } from './DietProvider';
import { ExerciseProvider } from './ExerciseProvider';
import { ExpenseProvider } from './ExpenseProvider';
import { GlobalConfigProvider } from './GlobalConfigProvider';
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
import { ThemeProvider } from './ThemeProvider';
import { UserProvider } from './UserProvider';

/** The 21 providers of the app, in tree order; each is made on its first lookup. */
export function appProviders(): readonly ProviderClass[] {
  return [
    ProfileProvider,
    ThemeProvider,
    UserProvider,
    ExerciseProvider,
    GlobalConfigProvider,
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
