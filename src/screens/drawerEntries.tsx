/*
 * Declares what the navigation drawer offers and what each entry does when chosen. An entry either
 * groups further `items` or carries one action: a `screen` to build, a `start` function to run, or
 * an `act` named by a word. Some screens are paired with `ahead`, which begins their provider's
 * load without waiting for the screen to mount. The table is built once when the module loads, so
 * whatever depends on the user or the app context is passed into its functions at call time.
 */
import {
  add,
  book,
  camera as cameraIcon,
  cartOutline,
  cash,
  create,
  ellipsisHorizontal,
  home,
  informationCircleOutline,
  logOutOutline,
  notificationsOutline,
  pencil,
  people,
  person,
  search,
  settingsOutline,
  time,
} from 'ionicons/icons';
import { UserType } from '../models/UserType';
import { DietProvider } from '../providers/DietProvider';
import { ExerciseProvider } from '../providers/ExerciseProvider';
import { ExpenseProvider } from '../providers/ExpenseProvider';
import { OrderProvider } from '../providers/OrderProvider';
import { PaymentProvider } from '../providers/PaymentProvider';
import { PaymentProviderOld } from '../providers/PaymentProviderOld';
import { ProductProvider } from '../providers/ProductProvider';
import { ProfessionProvider } from '../providers/ProfessionProvider';
import { ProfileProvider } from '../providers/ProfileProvider';
import { RoutineProvider } from '../providers/RoutineProvider';
import { ServiceProvider } from '../providers/ServiceProvider';
import { UserProvider } from '../providers/UserProvider';
import type { DrawerEntry, DrawerIcon } from '../widgets/drawer/DrawerEntry';
import { openHome } from './homeHeadStart';
import { printRegistrationForm, screens } from './registry';

// The navigation drawer's entries, as one table: the home pages hand it to the drawer, which
// shows each entry by the signed-in user's type (exact text) and, for three, by the gym's device.

const { SUPER_ADMIN, ADMIN, GYM_OWNER, MANAGER, TRAINER, STUFF, MEMBER } = UserType;

const DAILY_TASKS: DrawerIcon = { asset: 'assets/images/daily-tasks.png' };
/**
 * A DrawerIcon comes in two shapes, an ionicon under `ion` or a picture file under `asset`; this
 * builds the first.
 */
const ic = (ion: string): DrawerIcon => ({ ion });
/** A user list's entry: its screen, and its opening load begun at the tap. */
const members = (type: string, approved: boolean): Pick<DrawerEntry, 'screen' | 'ahead'> => ({
  // Both functions close over the same type and approved flag, and they must stay in step: a load
  // begun for other arguments would not be the list this screen shows. members(MEMBER, false), for
  // example, opens the pending members and loads that same list.
  screen: () => <screens.AllMemberScreen type={type} approved={approved} />,
  // Providers are reached through ctx.read because this runs outside a component, where hooks such
  // as useWatch cannot be called.
  ahead: (ctx) => ctx.read(UserProvider).openUsers(ctx, type, approved, null, true),
});

/**
 * `shownTo` is 'every', 'staff' or a list of user types, and `needs` names a device setting the
 * entry also depends on. The types are compared as exact text, so take them from UserType rather
 * than typing them out. A group carries its own `shownTo` besides those of its items, so both have
 * to be considered when access changes.
 */
export const drawerEntries: readonly DrawerEntry[] = [
  {
    label: 'Device members',
    icon: ic(home),
    shownTo: 'staff',
    needs: 'dactoraDeviceToken',
    // Wrapped in a function, as every screen here is, so that loading the table creates no
    // elements and each call makes a fresh one.
    screen: () => <screens.DactoraMemberScreen />,
  },
  { label: 'Theme', icon: ic(home), shownTo: 'every', screen: () => <screens.SettingScreen /> },
  { label: 'Home', icon: ic(home), shownTo: 'every', act: 'closeDrawer' },
  {
    label: 'My gym',
    icon: ic(home),
    shownTo: [GYM_OWNER, MANAGER],
    // The gym is read from the argument when the function is called, not when the table is built,
    // so the page gets the gym of that moment.
    screen: (s) => <screens.GymScreen gym={s.myGym} />,
  },
  {
    label: 'Suggested images',
    icon: ic(people),
    shownTo: [SUPER_ADMIN],
    screen: () => <screens.AllSuggestedScreen />,
  },
  { label: 'My profile', icon: ic(person), shownTo: 'every', screen: () => <screens.ProfileScreen /> },
  {
    label: 'Users',
    icon: ic(people),
    shownTo: 'staff',
    items: [
      {
        label: 'Members',
        icon: ic(people),
        shownTo: [GYM_OWNER, TRAINER, MANAGER],
        ...members(MEMBER, true),
      },
      {
        label: 'Pending members',
        icon: ic(people),
        shownTo: [GYM_OWNER, TRAINER, MANAGER],
        ...members(MEMBER, false),
      },
      {
        label: 'Trainers',
        icon: ic(people),
        shownTo: [GYM_OWNER, TRAINER, MANAGER],
        ...members(TRAINER, true),
      },
      {
        label: 'Managers',
        icon: ic(people),
        shownTo: [GYM_OWNER, TRAINER, MANAGER],
        ...members(MANAGER, true),
      },
      {
        label: 'Stuff',
        icon: ic(people),
        shownTo: [GYM_OWNER, TRAINER, MANAGER],
        ...members(STUFF, true),
      },
      {
        label: 'My clients',
        icon: ic(people),
        shownTo: 'every',
        // Written out instead of using members(), because the list is narrowed to the signed-in
        // user's own profile as trainer, which is known only at call time. It has no `ahead`, so
        // no load is begun from this table. Its own `shownTo` is 'every'; the limit to staff
        // stands on the Users group.
        screen: (s) => <screens.AllMemberScreen type={MEMBER} approved trainer={s.profile} />,
      },
      {
        label: 'Attendance',
        icon: ic(pencil),
        shownTo: [GYM_OWNER, TRAINER, MANAGER],
        needs: 'deviceIp',
        // `fromDrawer` tells the screen which way it was opened. Like the next entry, this one
        // hangs on the gym's deviceIp, while the device members above hang on dactoraDeviceToken.
        screen: () => <screens.AllAttScreen fromDrawer />,
      },
      {
        label: 'Access control',
        icon: ic(people),
        shownTo: [GYM_OWNER, MANAGER],
        needs: 'deviceIp',
        screen: () => <screens.AccessControlScreen />,
      },
      {
        label: 'Gym owners',
        icon: ic(people),
        shownTo: [SUPER_ADMIN, ADMIN],
        ...members(GYM_OWNER, true),
      },
      { label: 'Admins', icon: ic(people), shownTo: [SUPER_ADMIN], ...members(ADMIN, true) },
    ],
  },
  {
    label: 'Routines',
    icon: ic(time),
    shownTo: 'staff',
    items: [
      {
        label: 'Exercise routines',
        icon: ic(time),
        shownTo: 'every',
        screen: () => <screens.AllRoutineScreen />,
        // The load goes into the provider, not to the screen: nothing is passed between `ahead`
        // and `screen`, so the two meet only in the provider both use.
        ahead: (ctx) => ctx.read(RoutineProvider).openRoutines(ctx, true),
      },
      {
        label: 'Diet plans',
        icon: ic(time),
        shownTo: 'every',
        screen: () => <screens.DietsScreen />,
        ahead: (ctx) => ctx.read(DietProvider).openDiets(ctx, true),
      },
      {
        label: 'Assign to member',
        icon: ic(add),
        shownTo: 'every',
        // No `ahead` here: entries without one leave any loading to the screen itself.
        screen: () => <screens.AssignRoutineAndDietPlan />,
      },
    ],
  },
  {
    label: 'Exercises',
    icon: ic(book),
    shownTo: 'every',
    items: [
      {
        label: 'Workouts',
        icon: ic(book),
        shownTo: 'every',
        screen: () => <screens.ExercisesScreen />,
        ahead: (ctx) => ctx.read(ExerciseProvider).openExercises(ctx, true),
      },
      {
        label: 'Muscle groups',
        icon: ic(book),
        shownTo: 'every',
        screen: () => <screens.AllMuscleGroupScreen />,
        // Workouts and muscle groups share ExerciseProvider but have separate opening loads, so
        // each entry has to call its own.
        ahead: (ctx) => ctx.read(ExerciseProvider).openMuscleGroups(ctx, true),
      },
    ],
  },
  {
    label: 'Accounting',
    icon: ic(create),
    shownTo: [GYM_OWNER, MANAGER, SUPER_ADMIN],
    items: [
      {
        label: 'Payment history',
        icon: ic(people),
        shownTo: 'every',
        screen: () => <screens.PaymentHistory />,
        // Payment history loads through PaymentProvider, whereas the payment packages below load
        // through PaymentProviderOld. They are separate classes, so an entry moved from one screen
        // to the other needs its provider changed as well.
        ahead: (ctx) => ctx.read(PaymentProvider).openPayments(ctx, '', true),
      },
      {
        label: 'Add new payment',
        icon: ic(people),
        shownTo: 'every',
        screen: () => <screens.CreatePaymentScreenNew />,
      },
      {
        label: 'Payment packages',
        icon: DAILY_TASKS,
        shownTo: 'every',
        screen: () => <screens.AllPaymentPackagesScreen />,
        ahead: (ctx) => ctx.read(PaymentProviderOld).openPaymentPackages(ctx, true),
      },
      {
        label: 'Expense',
        icon: ic(cash),
        shownTo: 'every',
        screen: () => <screens.ExpenseScreen />,
        ahead: (ctx) => ctx.read(ExpenseProvider).openExpenses(ctx, true),
      },
    ],
  },
  {
    label: 'Product management',
    icon: ic(create),
    shownTo: [GYM_OWNER, SUPER_ADMIN, MANAGER],
    items: [
      {
        label: 'Product list',
        icon: ic(search),
        shownTo: 'every',
        screen: () => <screens.AllProductScreen />,
        ahead: (ctx) => ctx.read(ProductProvider).openProducts(ctx, true),
      },
      {
        label: 'Create invoice',
        icon: ic(add),
        shownTo: 'every',
        screen: () => <screens.CreateInvoiceScreen />,
      },
      {
        label: 'Sales record',
        icon: DAILY_TASKS,
        shownTo: 'every',
        screen: () => <screens.AllOrderScreen />,
        // The same screen and load serve "My orders" further down. This entry sits in a group for
        // owners, super admins and managers, that one is for members, so a change to the order
        // list's opening reaches both audiences.
        ahead: (ctx) => ctx.read(OrderProvider).openOrders(ctx, true),
      },
    ],
  },
  {
    label: 'My orders',
    icon: DAILY_TASKS,
    shownTo: [MEMBER],
    screen: () => <screens.AllOrderScreen />,
    // Kept as a top-level entry because the product group, which holds the other way to this
    // screen, does not list MEMBER.
    ahead: (ctx) => ctx.read(OrderProvider).openOrders(ctx, true),
  },
  {
    label: 'Services',
    icon: ic(cartOutline),
    shownTo: 'staff',
    screen: () => <screens.AllServiceScreen />,
    ahead: (ctx) => ctx.read(ServiceProvider).openServices(ctx, true),
  },
  {
    label: 'Category',
    icon: ic(ellipsisHorizontal),
    shownTo: [SUPER_ADMIN, ADMIN],
    screen: () => <screens.AllCategoryScreen />,
  },
  { label: 'Blogs', icon: ic(book), shownTo: 'staff', screen: () => <screens.BlogsScreen /> },
  {
    label: 'Send SMS',
    icon: ic(book),
    shownTo: [GYM_OWNER, MANAGER],
    screen: () => <screens.SendSMSScreen />,
  },
  { label: 'My photos', icon: ic(cameraIcon), shownTo: 'every', screen: () => <screens.GalleryScreen /> },
  {
    label: 'App configs',
    icon: ic(settingsOutline),
    shownTo: [SUPER_ADMIN],
    screen: () => <screens.GlobalConfigsScreen />,
  },
  {
    label: 'Professions',
    icon: ic(informationCircleOutline),
    shownTo: [SUPER_ADMIN, ADMIN, GYM_OWNER],
    screen: () => <screens.AllProfessionScreen />,
    // The load is begun for the three types listed above alike; nothing in this call depends on
    // the user's type.
    ahead: (ctx) => ctx.read(ProfessionProvider).openProfessions(ctx, true),
  },
  { label: 'Gyms', icon: ic(home), shownTo: [SUPER_ADMIN, ADMIN], screen: () => <screens.AllGymScreen /> },
  {
    label: 'Notifications',
    icon: ic(notificationsOutline),
    shownTo: [SUPER_ADMIN, ADMIN, GYM_OWNER, TRAINER],
    screen: () => <screens.CreateNotificationsScreen />,
  },
  {
    label: 'About Corvale Gym',
    icon: ic(informationCircleOutline),
    shownTo: 'every',
    screen: () => <screens.HomeScreen />,
    ahead: openHome,
  },
  {
    label: 'Terms and conditions',
    icon: ic(informationCircleOutline),
    shownTo: 'every',
    screen: () => <screens.HomeScreen />,
    ahead: openHome,
  },
  {
    label: 'Print reg form',
    icon: ic(book),
    shownTo: [SUPER_ADMIN, ADMIN, GYM_OWNER, TRAINER, MANAGER],
    // `start` runs a job in place of opening a page, so this entry has no `screen`. The profile
    // provider is read from ctx when the job starts, so the form is made from the provider's state
    // at that time.
    start: (ctx) => printRegistrationForm(ctx.read(ProfileProvider)),
  },
  { label: 'Sign out', icon: ic(logOutOutline), shownTo: 'every', act: 'signOut' },
];
