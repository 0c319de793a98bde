/*
 * Builds the navigation drawer of a page from one table of entries. The table is filtered by the
 * user's type and the gym's settings, then each remaining entry is drawn as a button or as a group
 * that unfolds, and a tap pushes a screen or runs a named action. The page frame owns the open
 * state and shares it through context, so that an app bar in its header can open the drawer and an
 * entry inside can close it. Screens pushed from the drawer leave that state alone, which is why
 * the back button handling compares navigation depths.
 */
import { IonIcon } from '@ionic/react';
import {
  add,
  book,
  camera as cameraIcon,
  cartOutline,
  cash,
  chevronDown,
  chevronUp,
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
import {
  createContext,
  type ReactElement,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type AppContext, useAppContext } from '../core/AppContext';
import { useNavOrNull } from '../core/navigator';
import { useWatch } from '../core/providers';
import type { Gym } from '../models/Gym';
import type { User } from '../models/User';
import { UserType } from '../models/UserType';
import { GlobalConfigProvider } from '../providers/GlobalConfigProvider';
import { ProfileProvider } from '../providers/ProfileProvider';
import { ThemeProvider } from '../providers/ThemeProvider';
import { HomeScreen } from '../screens/HomeScreen';
import {
  AccessControlScreen,
  AllAttScreen,
  AllCategoryScreen,
  AllGymScreen,
  AllMemberScreen,
  AllMuscleGroupScreen,
  AllOrderScreen,
  AllPaymentPackagesScreen,
  AllProductScreen,
  AllProfessionScreen,
  AllRoutineScreen,
  AllServiceScreen,
  AllSuggestedScreen,
  AssignRoutineAndDietPlan,
  BlogsScreen,
  CreateInvoiceScreen,
  CreateNotificationsScreen,
  CreatePaymentScreenNew,
  DactoraMemberScreen,
  DietsScreen,
  ExercisesScreen,
  ExpenseScreen,
  GalleryScreen,
  GlobalConfigsScreen,
  GymScreen,
  generateRegistrationForm,
  PaymentHistory,
  ProfileScreen,
  SendSMSScreen,
} from '../screens/PlaceholderScreen';
import { SettingScreen } from '../screens/ThemeChooserScreen';
import { CustomImage } from './common/CustomImage';
import { CustomLoading } from './common/CustomLoading';
import './common/common.css';
import './LeftSideDrawer.css';

// ---------------------------------------------------------------------------------------------
// The entries, as one table. Who sees an entry is decided by the signed-in user's type, compared
// as exact text, and for three entries by the device settings of the user's gym.

const { SUPER_ADMIN, ADMIN, GYM_OWNER, MANAGER, TRAINER, STUFF, MEMBER } = UserType;

/** "every": all texts, also unknown ones; "staff": every text but MEMBER and STUFF. */
export type ShownTo = 'every' | 'staff' | readonly string[];

/**
 * Either an icon from ionicons or the path of an image asset. The two are told apart by which key
 * is present, so a value must hold just one of them.
 */
export type DrawerIcon = { ion: string } | { asset: string };

/** What an entry can read when it is tapped. */
export interface DrawerScope {
  /**
   * Null while no user is loaded; a screen that takes the profile from here has to accept that.
   */
  profile: User | null;
  myGym: Gym;
}

/**
 * One row of the table. An entry is either a group with `items`, or it has a `screen` or an `act`.
 * If several are set, `items` wins when the entry is drawn, and `screen` wins over `act` when it
 * is tapped.
 */
export interface DrawerEntry {
  /**
   * Also serves as the React key, so it must be unique among the entries shown side by side. Two
   * siblings with the same label would get mixed up when the list changes.
   */
  label: string;
  icon: DrawerIcon;
  /**
   * For an entry inside a group this is checked in addition to the group's own rule, since a
   * hidden group takes its entries with it.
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

const DAILY_TASKS: DrawerIcon = { asset: 'assets/images/daily-tasks.png' };
const ic = (ion: string): DrawerIcon => ({ ion });
/**
 * Returns a function rather than an element, because `screen` is called at the tap.
 * members(MEMBER, false), for example, gives the entry that opens the list of members who are not
 * approved yet.
 */
const members = (type: string, approved: boolean) => () => (
  <AllMemberScreen type={type} approved={approved} />
);

/**
 * The order here is the order on screen, for the top level and within each group. Adding an entry
 * needs a change only here, unless it needs a new kind of action, which also needs a case in
 * `tap`, or a new gym setting, which must be added to `needs` and to the gym fields that
 * `visibleEntries` accepts.
 */
export const drawerEntries: readonly DrawerEntry[] = [
  {
    label: 'Device members',
    icon: ic(home),
    shownTo: 'staff',
    needs: 'dactoraDeviceToken',
    screen: () => <DactoraMemberScreen />,
  },
  { label: 'Theme', icon: ic(home), shownTo: 'every', screen: () => <SettingScreen /> },
  { label: 'Home', icon: ic(home), shownTo: 'every', act: 'closeDrawer' },
  {
    label: 'My gym',
    icon: ic(home),
    shownTo: [GYM_OWNER, MANAGER],
    screen: (s) => <GymScreen gym={s.myGym} />,
  },
  {
    label: 'Suggested images',
    icon: ic(people),
    shownTo: [SUPER_ADMIN],
    screen: () => <AllSuggestedScreen />,
  },
  { label: 'My profile', icon: ic(person), shownTo: 'every', screen: () => <ProfileScreen /> },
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
        // Shown to 'every', yet a MEMBER doesn't get it: the group around it is for 'staff' and is
        // filtered out first. The signed-in profile is passed as the trainer whose clients are
        // listed.
        screen: (s) => <AllMemberScreen type={MEMBER} approved trainer={s.profile} />,
      },
      {
        label: 'Attendance',
        icon: ic(pencil),
        shownTo: [GYM_OWNER, TRAINER, MANAGER],
        needs: 'deviceIp',
        screen: () => <AllAttScreen fromDrawer />,
      },
      {
        label: 'Access control',
        icon: ic(people),
        shownTo: [GYM_OWNER, MANAGER],
        needs: 'deviceIp',
        screen: () => <AccessControlScreen />,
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
      { label: 'Exercise routines', icon: ic(time), shownTo: 'every', screen: () => <AllRoutineScreen /> },
      { label: 'Diet plans', icon: ic(time), shownTo: 'every', screen: () => <DietsScreen /> },
      {
        label: 'Assign to member',
        icon: ic(add),
        shownTo: 'every',
        screen: () => <AssignRoutineAndDietPlan />,
      },
    ],
  },
  {
    label: 'Exercises',
    icon: ic(book),
    shownTo: 'every',
    items: [
      { label: 'Workouts', icon: ic(book), shownTo: 'every', screen: () => <ExercisesScreen /> },
      { label: 'Muscle groups', icon: ic(book), shownTo: 'every', screen: () => <AllMuscleGroupScreen /> },
    ],
  },
  {
    label: 'Accounting',
    icon: ic(create),
    shownTo: [GYM_OWNER, MANAGER, SUPER_ADMIN],
    items: [
      { label: 'Payment history', icon: ic(people), shownTo: 'every', screen: () => <PaymentHistory /> },
      {
        label: 'Add new payment',
        icon: ic(people),
        shownTo: 'every',
        screen: () => <CreatePaymentScreenNew />,
      },
      {
        label: 'Payment packages',
        icon: DAILY_TASKS,
        shownTo: 'every',
        screen: () => <AllPaymentPackagesScreen />,
      },
      { label: 'Expense', icon: ic(cash), shownTo: 'every', screen: () => <ExpenseScreen /> },
    ],
  },
  {
    label: 'Product management',
    icon: ic(create),
    shownTo: [GYM_OWNER, SUPER_ADMIN, MANAGER],
    items: [
      { label: 'Product list', icon: ic(search), shownTo: 'every', screen: () => <AllProductScreen /> },
      { label: 'Create invoice', icon: ic(add), shownTo: 'every', screen: () => <CreateInvoiceScreen /> },
      { label: 'Sales record', icon: DAILY_TASKS, shownTo: 'every', screen: () => <AllOrderScreen /> },
    ],
  },
  { label: 'My orders', icon: DAILY_TASKS, shownTo: [MEMBER], screen: () => <AllOrderScreen /> },
  { label: 'Services', icon: ic(cartOutline), shownTo: 'staff', screen: () => <AllServiceScreen /> },
  {
    label: 'Category',
    icon: ic(ellipsisHorizontal),
    shownTo: [SUPER_ADMIN, ADMIN],
    screen: () => <AllCategoryScreen />,
  },
  { label: 'Blogs', icon: ic(book), shownTo: 'staff', screen: () => <BlogsScreen /> },
  { label: 'Send SMS', icon: ic(book), shownTo: [GYM_OWNER, MANAGER], screen: () => <SendSMSScreen /> },
  { label: 'My photos', icon: ic(cameraIcon), shownTo: 'every', screen: () => <GalleryScreen /> },
  {
    label: 'App configs',
    icon: ic(settingsOutline),
    shownTo: [SUPER_ADMIN],
    screen: () => <GlobalConfigsScreen />,
  },
  {
    label: 'Professions',
    icon: ic(informationCircleOutline),
    shownTo: [SUPER_ADMIN, ADMIN, GYM_OWNER],
    screen: () => <AllProfessionScreen />,
  },
  { label: 'Gyms', icon: ic(home), shownTo: [SUPER_ADMIN, ADMIN], screen: () => <AllGymScreen /> },
  {
    label: 'Notifications',
    icon: ic(notificationsOutline),
    shownTo: [SUPER_ADMIN, ADMIN, GYM_OWNER, TRAINER],
    screen: () => <CreateNotificationsScreen />,
  },
  {
    label: 'About Corvale Gym',
    icon: ic(informationCircleOutline),
    shownTo: 'every',
    screen: () => <HomeScreen />,
  },
  {
    label: 'Terms and conditions',
    icon: ic(informationCircleOutline),
    shownTo: 'every',
    screen: () => <HomeScreen />,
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
 * Decides by type alone; gym settings are checked by the caller. The two words are handled first,
 * because `includes` on a string would search for a piece of text instead of a list member.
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
  // An entry must pass both its type rule and its gym setting. The setting is compared with null
  // only, so "" counts as present. Groups are copied with a filtered list, which leaves the shared
  // table unchanged for the next user. For a TRAINER whose gym has deviceIp null, the "Users"
  // group keeps six entries, from "Members" to "My clients": "Attendance" fails on the setting,
  // and the last three fail on the type.
  return entries
    .filter((e) => shows(e.shownTo, type) && (e.needs === undefined || gym[e.needs] !== null))
    .map((e) => (e.items ? { ...e, items: visibleEntries(type, gym, e.items) } : e));
}

// ---------------------------------------------------------------------------------------------
// The page frame that carries the drawer: the app bar's menu button finds it through context.

interface DrawerControl {
  open(): void;
  close(): void;
  /**
   * Part of the control so that components using the context are drawn again when the drawer opens
   * or closes.
   */
  readonly isOpen: boolean;
}

/**
 * Null marks that there is no drawer page above. `useDrawer` turns that into an error, while the
 * drawer's own content accepts it.
 */
const DrawerContext = createContext<DrawerControl | null>(null);

/** The drawer of the page this component sits in. */
export function useDrawer(): DrawerControl {
  // Failing here shows a misplaced component at its first render instead of leaving a menu button
  // that does nothing.
  const d = useContext(DrawerContext);
  if (!d) throw new Error('No drawer page above this component');
  return d;
}

/**
 * The part of Ionic's back button event used here. Ionic runs the registered handler with the
 * highest priority, and that handler calls `next` to pass the press on to the one below it.
 */
interface BackButtonDetail {
  register(priority: number, handler: (next: () => void) => void): void;
}

/**
 * A page with the navigation drawer: the header (the app bar), the page's content, and the drawer
 * laid over both. The drawer stays open under screens pushed from it.
 */
export function DrawerPage({ header, children }: { header: ReactNode; children: ReactNode }) {
  const [isOpen, setOpen] = useState(false);
  // Counts the openings. Zero means never opened, and then the drawer's content isn't rendered at
  // all. Later values serve as its key, so going from 1 to 2 throws away the old content with its
  // unfolded groups and mounts a new one.
  const [opening, setOpening] = useState(0);
  const nav = useNavOrNull();
  // useRef keeps the value from the first render, so this stays the depth at which this page was
  // mounted, even when later renders happen with other screens on top.
  const depth = useRef(nav?.depth ?? 1);

  // Both updates use setters that never change identity, so the callback can stay the same for the
  // life of the page. Closing doesn't touch the counter: the old content stays mounted until the
  // next opening replaces it.
  const open = useCallback(() => {
    setOpening((n) => n + 1);
    setOpen(true);
  }, []);
  const close = useCallback(() => setOpen(false), []);
  // Memoised so that a new render of the page alone doesn't hand a new object to the users of the
  // context; it changes only when `isOpen` does.
  const control = useMemo(() => ({ open, close, isOpen }), [open, close, isOpen]);

  // The back button closes an open drawer on the top page before it leaves the page.
  useEffect(() => {
    // A closed drawer registers nothing, so the back button then works as if this page had no
    // handler.
    if (!isOpen) return;
    const onBack = (ev: Event) => {
      // Priority 5 lies above the 0 of Ionic's own navigation, so the drawer gets the press first.
      // The depth is read at the press: if the page was mounted at depth 1 and a pushed screen has
      // raised it to 2, the press goes on to `next` and the drawer stays open underneath. Back at
      // depth 1, the next press closes the drawer.
      (ev as CustomEvent<BackButtonDetail>).detail.register(5, (next) => {
        if ((nav?.depth ?? 1) === depth.current) setOpen(false);
        else next();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    // Needed because the effect runs again on each change of `isOpen` or `nav`; without it old
    // listeners would pile up and keep answering after the drawer has closed.
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [isOpen, nav]);

  return (
    <DrawerContext.Provider value={control}>
      {header}
      {children}
      <div className={`drawer-root${isOpen ? ' drawer-open' : ''}`} aria-hidden={!isOpen}>
        <div className="drawer-backdrop" onClick={close} data-testid="drawer-backdrop" />
        <nav className="drawer-panel" aria-label="Navigation drawer">
          {/* Made afresh at each opening, so that every group starts collapsed. */}
          {opening > 0 && <LeftSideDrawer key={opening} />}
        </nav>
      </div>
    </DrawerContext.Provider>
  );
}

// ---------------------------------------------------------------------------------------------
// The drawer's content.

/** One entry: its icon, then its label. */
export function CustomMenuItem({
  label,
  action,
  icon,
}: {
  label: string;
  action: () => void;
  icon: ReactNode;
}) {
  return (
    <button type="button" className="menu-item" onClick={() => void action()}>
      <span className="menu-item-icon">{icon}</span>
      <span className="menu-item-label tx-title-medium">{label}</span>
    </button>
  );
}

/**
 * An asset image is drawn in a 28 by 28 box and given the app's icon colour, with a fixed green if
 * the CSS variable isn't set.
 */
function EntryIcon({ icon }: { icon: DrawerIcon }) {
  if ('asset' in icon) {
    return (
      <CustomImage path={icon.asset} height={28} width={28} fit="contain" color="var(--app-icon, #7dba3a)" />
    );
  }
  return <IonIcon icon={icon.ion} aria-hidden />;
}

/**
 * `render` comes from the drawer, so entries in a group are drawn by the same function as those at
 * the top level, and a group inside a group would work too. Each group holds its own state:
 * unfolding one leaves the others as they are. Folded entries are not in the page at all.
 */
function DrawerGroup({ entry, render }: { entry: DrawerEntry; render: (e: DrawerEntry) => ReactNode }) {
  const [expanded, setExpanded] = useState(false);
  return (
    <div className={`drawer-group${expanded ? ' drawer-group-open' : ''}`}>
      <button
        type="button"
        className="menu-item drawer-group-heading"
        aria-expanded={expanded}
        onClick={() => setExpanded((x) => !x)}
      >
        <span className="menu-item-icon">
          <EntryIcon icon={entry.icon} />
        </span>
        <span className="menu-item-label tx-title-medium">{entry.label}</span>
        <IonIcon className="drawer-group-arrow" icon={expanded ? chevronUp : chevronDown} aria-hidden />
      </button>
      {expanded && <div className="drawer-group-items">{entry.items?.map(render)}</div>}
    </div>
  );
}

/**
 * Carries out an entry's effect. `screen` is checked first and ends the function, so an `act` on
 * the same entry would not run. An entry with neither does nothing.
 */
function tap(entry: DrawerEntry, ctx: AppContext, drawer: DrawerControl | null, scope: DrawerScope) {
  if (entry.screen) {
    // Pushed above the page; the drawer stays open beneath it.
    void ctx.nav.push(entry.screen(scope));
    return;
  }
  switch (entry.act) {
    case 'closeDrawer':
      // Without a drawer page around the content there is nothing to close, and the tap has no
      // effect.
      drawer?.close();
      return;
    case 'printRegForm':
      // Nothing is awaited or reported: a form that cannot be laid out leaves no message.
      generateRegistrationForm(ctx.read(ProfileProvider)).catch((e) => console.log('reg form error ', e));
      return;
    case 'signOut':
      void ctx.read(ProfileProvider).signOut(ctx);
      return;
  }
}

/** The navigation drawer: the signed-in user, the entries for that user and gym, the logo. */
export function LeftSideDrawer() {
  const profileProvider = useWatch(ProfileProvider);
  const config = useWatch(GlobalConfigProvider);
  useWatch(ThemeProvider);
  const ctx = useAppContext();
  // Read directly rather than through `useDrawer`, which would throw: this way the content can
  // also be rendered outside a drawer page.
  const drawer = useContext(DrawerContext);
  const { profile, myGym, isAuthenticated, signOutLoading } = profileProvider;
  const scope: DrawerScope = { profile, myGym };
  // The gym's own image wins; an empty text falls back to the one in the active global config.
  const background =
    myGym.backgroundImage !== '' ? myGym.backgroundImage : config.activeGlobalConfig.backgroundImage;
  // The height left for the entries, used for both the list area and the image behind it so that
  // they match. In a window 800px high it is 550px when signed in and 700px when not.
  const areaHeight = `calc(100vh - ${isAuthenticated ? 250 : 100}px)`;

  // Draws one entry at either level. Groups are checked first; they hand this same function to
  // their own entries, which is how the table is walked down.
  const render = (entry: DrawerEntry): ReactNode => {
    if (entry.items) return <DrawerGroup key={entry.label} entry={entry} render={render} />;
    // While signing out, the row holds a spinner and no button, so a second tap can't start
    // another sign-out.
    if (entry.act === 'signOut' && signOutLoading) {
      return (
        <div key={entry.label} className="menu-item menu-item-loading">
          <CustomLoading kind="SIMPLE" radius={10} />
        </div>
      );
    }
    // The scope is the one of the current render, so a tap opens its screen with the profile and
    // gym the drawer is showing.
    return (
      <CustomMenuItem
        key={entry.label}
        label={entry.label}
        icon={<EntryIcon icon={entry.icon} />}
        action={() => tap(entry, ctx, drawer, scope)}
      />
    );
  };

  // The header must cope with a missing profile: name and phone become empty, and the placeholder
  // image is used, as it also is for a profile whose picture is null. The entries are then
  // filtered with an empty type. The last, empty block of 30px leaves room below the final entry.
  return (
    <div className="left-side-drawer">
      <div className="drawer-header">
        {profile && profile.profilePicture !== null ? (
          <CustomImage path={profile.profilePicture} assetImage={false} width={70} height={70} radius={35} />
        ) : (
          <CustomImage path="assets/images/rectangle.svg" />
        )}
        <div className="drawer-header-texts">
          <div className="tx-body-medium drawer-header-name">{profile?.fullName ?? ''}</div>
          <div className="drawer-header-phone">
            <CustomImage
              path="assets/images/contact.svg"
              width={16}
              height={16}
              color="var(--app-icon, #7dba3a)"
            />
            <span className="tx-title-small">{profile?.phone ?? ''}</span>
          </div>
        </div>
      </div>
      <div className="drawer-entries" style={{ height: areaHeight }}>
        <div className="drawer-entries-background">
          <CustomImage path={background} assetImage={false} width="100vw" height={areaHeight} radius={0} />
        </div>
        <div className="drawer-entries-list">
          {visibleEntries(profile?.type ?? '', myGym).map(render)}
          <div style={{ height: 30 }} />
        </div>
      </div>
      <div className="drawer-foot">
        <CustomImage path="assets/images/corvale-gym.png" height={80} fit="contain" />
      </div>
    </div>
  );
}

export default LeftSideDrawer;
