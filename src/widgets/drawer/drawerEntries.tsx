/*
 * Holds the drawer's menu as an ordered table and picks from it what a given user sees. A row
 * pairs a label and an icon with a rule for who sees it, and then has a screen to build, a named
 * act or a group of further rows. The table only describes: screens sit inside functions, so no
 * element is created until one is called. Filtering walks the rows from the top, tests the type
 * rule and any needed gym setting, and repeats this inside each group that passed.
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
import type { ReactElement } from 'react';
import type { Gym } from '../../models/Gym';
import type { User } from '../../models/User';
import { UserType } from '../../models/UserType';
import { screens } from '../../screens/registry';

// ---------------------------------------------------------------------------------------------
// The entries, as one table. Who sees an entry is decided by the signed-in user's type, compared
// as exact text, and for three entries by the device settings of the user's gym.

const { SUPER_ADMIN, ADMIN, GYM_OWNER, MANAGER, TRAINER, STUFF, MEMBER } = UserType;

/** "every": all texts, also unknown ones; "staff": every text but MEMBER and STUFF. */
export type ShownTo = 'every' | 'staff' | readonly string[];

/**
 * A reader tells the two apart by which key is present, so a value should carry just one of them.
 */
export type DrawerIcon = { ion: string } | { asset: string };

/** What an entry can read when it is tapped. */
export interface DrawerScope {
  /**
   * Null while no profile is held, so a screen that is handed it has to accept null.
   */
  profile: User | null;
  /**
   * Not nullable, unlike the profile, so a row can pass it on without a check.
   */
  myGym: Gym;
}

/**
 * Screen, act and items are all optional, so the compiler does not notice a row that has none of
 * them.
 */
export interface DrawerEntry {
  label: string;
  icon: DrawerIcon;
  /**
   * Works together with the needed gym setting: a row that has both is shown only when both pass.
   */
  shownTo: ShownTo;
  /** A gym setting that must be present (held, even as ""), not merely non-empty. */
  needs?: 'dactoraDeviceToken' | 'deviceIp';
  /** The screen the entry pushes. */
  screen?: (s: DrawerScope) => ReactElement;
  /** Entries that do something other than push. */
  act?: 'closeDrawer' | 'printRegForm' | 'signOut';
  /** A group: its entries show under its heading. */
  items?: DrawerEntry[];
}

/**
 * One shared object for the rows that use a picture file in place of an icon from the icon set.
 */
const DAILY_TASKS: DrawerIcon = { asset: 'assets/images/daily-tasks.png' };
const ic = (ion: string): DrawerIcon => ({ ion });
/**
 * Called while the table is being built, it fixes the type and the approval and returns the
 * function that later makes the screen: members(MEMBER, false) gives the list of members not yet
 * approved. The returned function ignores the scope, so a row that needs the profile or gym has to
 * write its own.
 */
const members = (type: string, approved: boolean) => () => (
  <screens.AllMemberScreen type={type} approved={approved} />
);

/**
 * The order here is the order shown, inside groups as well, because filtering never reorders. A
 * row's rule applies on top of its group's rule and cannot widen it.
 */
export const drawerEntries: readonly DrawerEntry[] = [
  {
    label: 'Device members',
    icon: ic(home),
    shownTo: 'staff',
    needs: 'dactoraDeviceToken',
    // Wrapped in a function, as in the other rows, so the registry is read at the call and not
    // while this module loads; the component needs to be registered only by then.
    screen: () => <screens.DactoraMemberScreen />,
  },
  { label: 'Theme', icon: ic(home), shownTo: 'every', screen: () => <screens.SettingScreen /> },
  { label: 'Home', icon: ic(home), shownTo: 'every', act: 'closeDrawer' },
  {
    label: 'My gym',
    icon: ic(home),
    shownTo: [GYM_OWNER, MANAGER],
    // The gym comes from the scope given at the call, so the table itself holds no session data.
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
        screen: members(MEMBER, true),
      },
      {
        label: 'Pending members',
        icon: ic(people),
        shownTo: [GYM_OWNER, TRAINER, MANAGER],
        screen: members(MEMBER, false),
      },
      {
        label: 'Trainers',
        icon: ic(people),
        shownTo: [GYM_OWNER, TRAINER, MANAGER],
        screen: members(TRAINER, true),
      },
      {
        label: 'Managers',
        icon: ic(people),
        shownTo: [GYM_OWNER, TRAINER, MANAGER],
        screen: members(MANAGER, true),
      },
      {
        label: 'Stuff',
        icon: ic(people),
        shownTo: [GYM_OWNER, TRAINER, MANAGER],
        screen: members(STUFF, true),
      },
      {
        label: 'My clients',
        icon: ic(people),
        shownTo: 'every',
        // The only list in this group narrowed to the signed-in user, which is why it reads the
        // scope and does not use the members helper. It is also the one entry here open to every
        // type that gets past the group's own rule.
        screen: (s) => <screens.AllMemberScreen type={MEMBER} approved trainer={s.profile} />,
      },
      {
        label: 'Attendance',
        icon: ic(pencil),
        shownTo: [GYM_OWNER, TRAINER, MANAGER],
        needs: 'deviceIp',
        screen: () => <screens.AllAttScreen fromDrawer />,
      },
      {
        label: 'Access control',
        icon: ic(people),
        shownTo: [GYM_OWNER, MANAGER],
        needs: 'deviceIp',
        // Needs the same setting as "Attendance" but leaves trainers out, so a trainer at a gym
        // with a device gets one of the two.
        screen: () => <screens.AccessControlScreen />,
      },
      {
        label: 'Gym owners',
        icon: ic(people),
        shownTo: [SUPER_ADMIN, ADMIN],
        screen: members(GYM_OWNER, true),
      },
      { label: 'Admins', icon: ic(people), shownTo: [SUPER_ADMIN], screen: members(ADMIN, true) },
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
        // "every" means everyone who sees the group: a MEMBER never gets here, because the "staff"
        // rule drops the whole group before its entries are looked at.
        screen: () => <screens.AllRoutineScreen />,
      },
      { label: 'Diet plans', icon: ic(time), shownTo: 'every', screen: () => <screens.DietsScreen /> },
      {
        label: 'Assign to member',
        icon: ic(add),
        shownTo: 'every',
        screen: () => <screens.AssignRoutineAndDietPlan />,
      },
    ],
  },
  {
    label: 'Exercises',
    icon: ic(book),
    shownTo: 'every',
    items: [
      { label: 'Workouts', icon: ic(book), shownTo: 'every', screen: () => <screens.ExercisesScreen /> },
      {
        label: 'Muscle groups',
        icon: ic(book),
        shownTo: 'every',
        // Unlike "Routines", this group is itself open to all, so members do reach its entries.
        screen: () => <screens.AllMuscleGroupScreen />,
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
        // The group's list is the only limit on these entries. ADMIN is not in it, so a plain
        // admin sees no accounting at all; to restrict one entry further, give it a list of its
        // own.
        screen: () => <screens.PaymentHistory />,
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
      },
      { label: 'Expense', icon: ic(cash), shownTo: 'every', screen: () => <screens.ExpenseScreen /> },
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
        // Opens the same screen as "My orders" below, and neither row passes it anything, so the
        // screen cannot tell from its props which entry was tapped.
        screen: () => <screens.AllOrderScreen />,
      },
    ],
  },
  { label: 'My orders', icon: DAILY_TASKS, shownTo: [MEMBER], screen: () => <screens.AllOrderScreen /> },
  { label: 'Services', icon: ic(cartOutline), shownTo: 'staff', screen: () => <screens.AllServiceScreen /> },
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
    // Managers are left out here and under "Notifications", though they share many other entries
    // with gym owners; each list is written out in full, as no type inherits from another.
    screen: () => <screens.AllProfessionScreen />,
  },
  { label: 'Gyms', icon: ic(home), shownTo: [SUPER_ADMIN, ADMIN], screen: () => <screens.AllGymScreen /> },
  {
    label: 'Notifications',
    icon: ic(notificationsOutline),
    shownTo: [SUPER_ADMIN, ADMIN, GYM_OWNER, TRAINER],
    // Open to trainers but not to managers, so these lists do not follow a simple ranking of
    // types.
    screen: () => <screens.CreateNotificationsScreen />,
  },
  {
    label: 'About Corvale Gym',
    icon: ic(informationCircleOutline),
    shownTo: 'every',
    screen: () => <screens.HomeScreen />,
  },
  {
    label: 'Terms and conditions',
    icon: ic(informationCircleOutline),
    shownTo: 'every',
    screen: () => <screens.HomeScreen />,
  },
  {
    label: 'Print reg form',
    icon: ic(book),
    shownTo: [SUPER_ADMIN, ADMIN, GYM_OWNER, TRAINER, MANAGER],
    act: 'printRegForm',
  },
  { label: 'Sign out', icon: ic(logOutOutline), shownTo: 'every', act: 'signOut' },
];

/**
 * Compares exact text, so case counts: "member" is neither MEMBER nor STUFF and passes "staff",
 * yet it fails a list such as [MEMBER].
 */
function shows(rule: ShownTo, type: string): boolean {
  if (rule === 'every') return true;
  if (rule === 'staff') return type !== MEMBER && type !== STUFF;
  return rule.includes(type);
}

/**
 * The entries a user of `type` sees with this gym, groups holding only their visible entries.
 * A group shows by its own rule, even when none of its entries would.
 */
export function visibleEntries(
  type: string,
  gym: Pick<Gym, 'dactoraDeviceToken' | 'deviceIp'>,
  entries: readonly DrawerEntry[] = drawerEntries,
): DrawerEntry[] {
  // Filtering runs before mapping, so a hidden group's entries are never examined. The setting is
  // compared with null and not tested for truth, which lets "" through. For a TRAINER whose
  // deviceIp is null, "Users" stays and its copy loses "Attendance". A group is copied with the
  // spread before its items are replaced, since writing to the row itself would shrink the shared
  // table for the next user; plain rows are returned as they are, so callers should not change
  // them.
  return entries
    .filter((e) => shows(e.shownTo, type) && (e.needs === undefined || gym[e.needs] !== null))
    .map((e) => (e.items ? { ...e, items: visibleEntries(type, gym, e.items) } : e));
}
