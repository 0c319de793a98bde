/*
 * Ties screen names to components made by lazyScreen, and offers one print helper that is loaded
 * in a similar way. Each entry wraps its import() in a function, so building the table loads no
 * screen module. That also lets screens and table refer to each other: the expense and payment
 * screens import the table statically, while the table reaches them only when a loader runs.
 * Turning an entry into a plain import would close that circle and pull the screen into the same
 * chunk. The paths are literals because a bundler needs them to split the code.
 */
import { lazyScreen } from '../core/lazyScreen';
import type { ProfileProvider } from '../providers/ProfileProvider';

// Every screen by name, each fetched with its own chunk on first use, so the home page's chunk
// stays the same size however many screens the app gains. Screens and the shell push through
// this table; widgets, cards and the drawer are handed what they open by the page that places
// them, and never import it.

export const screens = {
  // The shell
  HomeScreen: lazyScreen(() => import('./HomeScreen')),
  SignInSignUpScreen: lazyScreen(() => import('./SignInSignUpScreen')),
  NotificationDetailsScreen: lazyScreen(() => import('./NotificationDetailsScreen')),
  SettingScreen: lazyScreen(() => import('./SettingScreen')),

  // Members, staff and attendance
  DactoraMemberScreen: lazyScreen(() => import('./members/DactoraMemberScreen')),
  ProfileScreen: lazyScreen(() => import('./members/ProfileScreen')),
  MemberDetailsScreen: lazyScreen(() => import('./members/MemberDetailsScreen')),
  CreateUserScreen: lazyScreen(() => import('./members/CreateUserScreen')),
  AllMemberScreen: lazyScreen(() => import('./members/AllMemberScreen')),
  AllAttScreen: lazyScreen(() => import('./members/AllAttScreen')),
  AccessControlScreen: lazyScreen(() => import('./members/AccessControlScreen')),
  GalleryScreen: lazyScreen(() => import('./members/GalleryScreen')),
  AllProfessionScreen: lazyScreen(() => import('./members/AllProfessionScreen')),
  CreateProfessionScreen: lazyScreen(() => import('./members/CreateProfessionScreen')),
  SelectUserScreen: lazyScreen(() => import('./members/SelectUserScreen')),

  // Payments, dues and expenses
  PaymentHistory: lazyScreen(() => import('./payments/PaymentHistory')),
  CreatePaymentScreenNew: lazyScreen(() => import('./payments/CreatePaymentScreenNew')),
  AllPaymentPackagesScreen: lazyScreen(() => import('./payments/AllPaymentPackagesScreen')),
  CreatePaymentPackageScreen: lazyScreen(() => import('./payments/CreatePaymentPackageScreen')),
  ExpenseScreen: lazyScreen(() => import('./payments/ExpenseScreen')),
  CreateExpenseScreen: lazyScreen(() => import('./payments/CreateExpenseScreen')),

  // Gyms, configuration, dashboards and notifications
  AdminDashboard: lazyScreen(() => import('./gyms/AdminDashboard')),
  TrainerDashboard: lazyScreen(() => import('./gyms/TrainerDashboard')),
  GymOwnerDashboard: lazyScreen(() => import('./gyms/GymOwnerDashboard')),
  GymScreen: lazyScreen(() => import('./gyms/GymScreen')),
  SelectGymScreen: lazyScreen(() => import('./gyms/SelectGymScreen')),
  CreateGymScreen: lazyScreen(() => import('./gyms/CreateGymScreen')),
  NotificationsScreen: lazyScreen(() => import('./gyms/NotificationsScreen')),
  CreateNotificationsScreen: lazyScreen(() => import('./gyms/CreateNotificationsScreen')),
  GlobalConfigsScreen: lazyScreen(() => import('./gyms/GlobalConfigsScreen')),
  GlobalConfigDetailsScreen: lazyScreen(() => import('./gyms/GlobalConfigDetailsScreen')),
  CreateGlobalConfigScreen: lazyScreen(() => import('./gyms/CreateGlobalConfigScreen')),
  AllGymScreen: lazyScreen(() => import('./gyms/AllGymScreen')),
  SendSMSScreen: lazyScreen(() => import('./gyms/SendSMSScreen')),

  // Training
  RoutineViewScreen: lazyScreen(() => import('./training/RoutineViewScreen')),
  CreateRoutineScreen: lazyScreen(() => import('./training/CreateRoutineScreen')),
  CreateDayWorkoutsScreen: lazyScreen(() => import('./training/CreateDayWorkoutsScreen')),
  CreateDietScreen: lazyScreen(() => import('./training/CreateDietScreen')),
  CreateMealScreen: lazyScreen(() => import('./training/CreateMealScreen')),
  DietDetailsScreen: lazyScreen(() => import('./training/DietDetailsScreen')),
  SelectDietScreen: lazyScreen(() => import('./training/SelectDietScreen')),
  AllRoutineScreen: lazyScreen(() => import('./training/AllRoutineScreen')),
  SelectRoutineScreen: lazyScreen(() => import('./training/SelectRoutineScreen')),
  DietsScreen: lazyScreen(() => import('./training/DietsScreen')),
  AssignRoutineAndDietPlan: lazyScreen(() => import('./training/AssignRoutineAndDietPlan')),
  ExercisesScreen: lazyScreen(() => import('./training/ExercisesScreen')),
  ExerciseDetailsScreen: lazyScreen(() => import('./training/ExerciseDetailsScreen')),
  CreateExerciseScreen: lazyScreen(() => import('./training/CreateExerciseScreen')),
  SelectExerciseScreen: lazyScreen(() => import('./training/SelectExerciseScreen')),
  AllMuscleGroupScreen: lazyScreen(() => import('./training/AllMuscleGroupScreen')),
  CreateMuscleGroupScreen: lazyScreen(() => import('./training/CreateMuscleGroupScreen')),
  MuscleDetailsScreen: lazyScreen(() => import('./training/MuscleDetailsScreen')),
  SelectMuscleGroupScreen: lazyScreen(() => import('./training/SelectMuscleGroupScreen')),

  // Shop and content
  BlogsScreen: lazyScreen(() => import('./content/BlogsScreen')),
  BlogScreen: lazyScreen(() => import('./content/BlogScreen')),
  CreateBlogScreen: lazyScreen(() => import('./content/CreateBlogScreen')),
  SearchProductScreen: lazyScreen(() => import('./shop/SearchProductScreen')),
  ProductDetailsScreen: lazyScreen(() => import('./shop/ProductDetailsScreen')),
  CreateProductScreen: lazyScreen(() => import('./shop/CreateProductScreen')),
  AllProductScreen: lazyScreen(() => import('./shop/AllProductScreen')),
  AllServiceScreen: lazyScreen(() => import('./shop/AllServiceScreen')),
  CreateServiceScreen: lazyScreen(() => import('./shop/CreateServiceScreen')),
  ServiceDetailsScreen: lazyScreen(() => import('./shop/ServiceDetailsScreen')),
  CreateInvoiceScreen: lazyScreen(() => import('./shop/CreateInvoiceScreen')),
  SelectProductScreen: lazyScreen(() => import('./shop/SelectProductScreen')),
  SelectServiceScreen: lazyScreen(() => import('./shop/SelectServiceScreen')),
  CheckoutScreen: lazyScreen(() => import('./shop/CheckoutScreen')),
  AllOrderScreen: lazyScreen(() => import('./shop/AllOrderScreen')),
  OrderDetailsScreen: lazyScreen(() => import('./shop/OrderDetailsScreen')),
  AllCategoryScreen: lazyScreen(() => import('./shop/AllCategoryScreen')),
  CreateCategoryScreen: lazyScreen(() => import('./shop/CreateCategoryScreen')),
  AllSuggestedScreen: lazyScreen(() => import('./content/AllSuggestedScreen')),
  CreateSuggestedImagesScreen: lazyScreen(() => import('./content/CreateSuggestedImagesScreen')),
  SelectSuggestedImageScreen: lazyScreen(() => import('./content/SelectSuggestedImageScreen')),
};

/**
 * Derived from the table's keys, so a new entry extends the union by itself and a renamed or
 * removed one turns leftover uses into compile errors. 'PaymentHistory' is accepted,
 * 'PaymentHistoryScreen' is not, as the names follow the keys and share no common ending. This
 * depends on the table having no wider annotation: typed as a record with string keys, the union
 * would become plain string and misspelt names would pass.
 */
export type ScreenName = keyof typeof screens;

/** Lays out the blank registration form and hands it to the print dialog; loaded on first use. */
export async function printRegistrationForm(profile: ProfileProvider): Promise<void> {
  // A static import at the top would put the print helper into whatever loads this table,
  // including screens that print nothing. The module system keeps a loaded module, so later calls
  // get the same one without running it again. If the chunk cannot be fetched, the await throws
  // and the caller's promise rejects before any form is laid out. The provider's type is imported
  // with import type, which is erased, so this function adds no runtime dependency on that module.
  const { generateRegistrationForm } = await import('../helper/registrationFormPrint');
  // The provider object is handed over as it is, not a snapshot, so the generator sees its state
  // after the chunk has loaded, not as it was at the call. Awaiting the generator keeps the
  // returned promise pending until it has finished and passes its errors to the caller; without
  // the await, callers would be told it was done too early.
  await generateRegistrationForm(profile);
}
