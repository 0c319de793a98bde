// The walk's fixed routes: every screen a gym owner and a member can reach on the seeded data,
// each opened by the tap a user makes, from the screen beneath it. A step's children are opened
// from its screen and closed again before the screen itself closes.
import type { Locator, Page } from 'playwright';
import type { ScreenName } from '../src/screens/registry.ts';

/**
 * A tree node for one screen opening. `before` and `tap` are functions because the route tables
 * are built on import, when no browser page exists yet; each works on the page it is handed. `tap`
 * returns a locator and does not click, so the caller decides when the tap happens and can time it
 * apart from `before`.
 */
export interface Step {
  /** The registry's name of the screen the tap pushes. */
  screen: ScreenName;
  /** What is tapped, for the table. */
  via: string;
  /** Made ready on the screen beneath, untimed: the drawer opened, a card's menu opened. */
  before?: (page: Page, top: Locator) => Promise<void>;
  /** The element tapped, found in the page on top (or the whole page). */
  tap: (top: Locator, page: Page) => Locator;
  /**
   * Absent on a leaf. The helpers below pass their argument straight through, so a step made
   * without children carries `then: undefined`, which a reader has to take as no children.
   */
  then?: Step[];
}

/**
 * A text must equal the whole accessible name, case included, so 'Add new' does not pick a longer
 * name that contains it; a RegExp sets its own limits. `first()` keeps Playwright's strict mode
 * from failing the tap when several buttons match.
 */
const button = (name: string | RegExp) => (top: Locator) =>
  top.getByRole('button', { name, exact: typeof name === 'string' }).first();

/** Opens the drawer, unless it is open beneath the screens, with `group` unfolded. */
async function drawer(page: Page, group?: string): Promise<void> {
  // Matches only while the root carries `drawer-open`, so a closed drawer that is still in the
  // page counts as zero here.
  const panel = page.locator('.drawer-root.drawer-open .drawer-panel');
  // `count()` answers at once without waiting, which suits a question about the present state; a
  // waiting call would stall whenever the drawer is closed.
  if ((await panel.count()) === 0) {
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    // The heading lookup below and the entry's later tap both search inside this panel, so it has
    // to be visible first.
    await panel.waitFor();
  }
  if (!group) return;
  const heading = panel.locator('.drawer-group-heading', { hasText: group });
  // Clicks only on an explicit 'false'. A group already unfolded by an earlier step is left as it
  // is, and so is a heading without the attribute, which reads as null.
  if ((await heading.getAttribute('aria-expanded')) === 'false') await heading.click();
}

/** A drawer entry, inside its group when one is named. */
const entry = (screen: ScreenName, label: string, group?: string, then?: Step[]): Step => ({
  screen,
  via: `drawer: ${group ? `${group} / ` : ''}${label}`,
  // Runs for top-level entries too, where `group` is undefined and `drawer` returns once the panel
  // is open. The tap that follows anchors the label at both ends: as a plain text filter 'Members'
  // would also match 'Pending members' and 'Device members'. The label goes into the RegExp
  // unescaped, so it must hold no special characters.
  before: (page) => drawer(page, group),
  tap: (_top, page) =>
    page.locator('.drawer-root.drawer-open .drawer-panel .menu-item', { hasText: new RegExp(`^${label}$`) }),
  then,
});

/** A card's menu entry: the menu is opened untimed, the entry's tap is timed. */
const menuEntry = (screen: ScreenName, menu: string, item: string, then?: Step[]): Step => ({
  screen,
  via: `${menu} / ${item}`,
  // The button is sought on the card's own screen but the menu in the whole page, as is the entry
  // tapped next. Waiting for the menu here keeps its opening out of the timed tap.
  before: async (page, top) => {
    await top.getByRole('button', { name: menu, exact: true }).first().click();
    await page.locator('.member-menu').waitFor();
  },
  tap: (_top, page) => page.getByRole('menuitem', { name: item, exact: true }),
  then,
});

/**
 * For a target that is already in view: there is no `before`, so nothing is opened or unfolded
 * ahead of the tap.
 */
const tapped = (screen: ScreenName, via: string, tap: Step['tap'], then?: Step[]): Step => ({
  screen,
  via,
  tap,
  then,
});

/**
 * One object placed in both routes, as are the steps of `everyone`, so changing it in place for
 * one account would change the other's walk too.
 */
const notifications: Step = tapped(
  'NotificationsScreen',
  'the bell',
  (_top, page) => page.getByRole('banner').getByRole('button', { name: 'Notifications' }),
  [
    tapped('NotificationDetailsScreen', 'a notification', (top) =>
      top.getByTestId('notification-row').first(),
    ),
  ],
);

/** The drawer entries every account has. */
const everyone: Step[] = [
  entry('SettingScreen', 'Theme'),
  entry('HomeScreen', 'About Corvale Gym'),
  entry('ProfileScreen', 'My profile'),
  entry('GalleryScreen', 'My photos'),
  entry('ExercisesScreen', 'Workouts', 'Exercises', [
    tapped('ExerciseDetailsScreen', 'an exercise', (top) => top.locator('.exercise-card-open').first()),
  ]),
  entry('AllMuscleGroupScreen', 'Muscle groups', 'Exercises', [
    tapped('MuscleDetailsScreen', 'Legs', (top) => top.locator('.muscle-row-open', { hasText: 'Legs' })),
  ]),
];

/**
 * The top-level taps ignore `top` and search the page, while most children search their parent's
 * screen. A screen name is no unique key: AllProductScreen is reached by tile and by drawer, and
 * MemberDetailsScreen opens from itself through 'her trainer'. The deepest chain has four screens:
 * AllRoutineScreen, CreateRoutineScreen, CreateDayWorkoutsScreen, SelectExerciseScreen. Names such
 * as 'Member Ayesha', 'Lean Bulk' and 'Beginner Full Body' must match the seeded records, or their
 * taps find nothing.
 */
export const OWNER_ROUTE: Step[] = [
  notifications,
  tapped('AllProductScreen', 'tile: Products', (_top, page) =>
    page.getByTestId('tile-grid').getByRole('button', { name: 'Products' }),
  ),
  tapped(
    'CreateInvoiceScreen',
    'tile: Coffee Shop',
    (_top, page) => page.getByTestId('tile-grid').getByRole('button', { name: 'Coffee Shop' }),
    [tapped('SelectProductScreen', 'Select coffee', button('Select coffee'))],
  ),
  tapped('CreateGymScreen', 'Edit gym', (_top, page) => page.getByRole('button', { name: 'Edit gym' })),
  tapped('GymScreen', 'the gym card', (_top, page) => page.getByTestId('gym-card').locator('button').first()),
  tapped('BlogScreen', 'a blog card', (_top, page) => page.locator('.blog-list .blog-card').first()),
  tapped('ProductDetailsScreen', 'a product card', (_top, page) =>
    page.locator('.product-list .shop-card').first(),
  ),
  tapped('SearchProductScreen', 'New arrival: See all', (_top, page) =>
    page.locator('.see-all-heading', { hasText: 'New arrival' }).getByRole('button', { name: 'See all' }),
  ),
  ...everyone,
  entry('AllMemberScreen', 'Members', 'Users', [
    tapped(
      'MemberDetailsScreen',
      'Member Ayesha',
      (top) => top.getByRole('button', { name: 'Open Member Ayesha' }).first(),
      [
        tapped('PaymentHistory', 'View payment history', button('View payment history')),
        tapped('MemberDetailsScreen', 'her trainer', (top) =>
          top.locator('.member-details-trainer button').first(),
        ),
        tapped('CreateRoutineScreen', 'Modify routine', button('Modify routine')),
        tapped('CreateDietScreen', 'Modify diet', button('Modify diet')),
      ],
    ),
    menuEntry('CreateUserScreen', 'Actions for Member Ayesha', 'Edit'),
    tapped('CreateUserScreen', 'Add new', button('Add new')),
  ]),
  entry('AllMemberScreen', 'Pending members', 'Users'),
  entry('AllAttScreen', 'Attendance', 'Users'),
  entry('AccessControlScreen', 'Access control', 'Users'),
  entry('DactoraMemberScreen', 'Device members'),
  entry('AllProfessionScreen', 'Professions', undefined, [
    tapped('CreateProfessionScreen', 'Add new', button('Add new')),
  ]),
  entry('PaymentHistory', 'Payment history', 'Accounting'),
  entry('CreatePaymentScreenNew', 'Add new payment', 'Accounting', [
    tapped('SelectUserScreen', 'Select user', button('Select user')),
  ]),
  entry('AllPaymentPackagesScreen', 'Payment packages', 'Accounting', [
    tapped('CreatePaymentPackageScreen', 'Add new', button('Add new')),
  ]),
  entry('ExpenseScreen', 'Expense', 'Accounting', [
    tapped('CreateExpenseScreen', 'Add expense', button('Add expense')),
  ]),
  entry('AllProductScreen', 'Product list', 'Product management', [
    tapped('CreateProductScreen', 'Add new', button('Add new')),
  ]),
  entry('CreateInvoiceScreen', 'Create invoice', 'Product management', [
    tapped('SelectServiceScreen', 'Add service', button('Add service')),
  ]),
  entry('AllOrderScreen', 'Sales record', 'Product management', [
    tapped('OrderDetailsScreen', 'an order', (top) => top.getByTestId('order-card').first()),
  ]),
  entry('AllServiceScreen', 'Services', undefined, [
    tapped('ServiceDetailsScreen', 'a service', (top) => top.locator('.item-card-open').first()),
    tapped('CreateServiceScreen', 'Add new', button('Add new')),
  ]),
  entry('BlogsScreen', 'Blogs', undefined, [tapped('CreateBlogScreen', 'Add new', button('Add new'))]),
  entry('SendSMSScreen', 'Send SMS'),
  entry('CreateNotificationsScreen', 'Notifications'),
  entry('AllRoutineScreen', 'Exercise routines', 'Routines', [
    menuEntry('CreateRoutineScreen', 'Actions for Beginner Full Body', 'Edit', [
      tapped('CreateDayWorkoutsScreen', 'CONTINUE', button('CONTINUE'), [
        tapped('SelectExerciseScreen', 'Add exercise', button('Add exercise')),
      ]),
    ]),
  ]),
  entry('DietsScreen', 'Diet plans', 'Routines', [
    tapped('DietDetailsScreen', 'Lean Bulk', (top) =>
      top.locator('.diet-row-title', { hasText: 'Lean Bulk' }),
    ),
    tapped('CreateDietScreen', 'Add new', button('Add new'), [
      tapped('CreateMealScreen', 'Add Meal', button('Add Meal')),
      tapped('SelectDietScreen', 'copy another plan', (top) => top.locator('.diet-copy')),
    ]),
  ]),
  entry('AssignRoutineAndDietPlan', 'Assign to member', 'Routines', [
    tapped('SelectRoutineScreen', 'Select routine', button('Select routine')),
  ]),
];

/**
 * Reaches some of the owner's screens by other taps: AllOrderScreen is 'My orders' here and 'Sales
 * record' there. The products step picks its heading by position, `nth(1)` being the second
 * section heading on the home screen, so adding or moving a section above it changes what is
 * tapped; the posts and services steps go by heading text instead.
 */
export const MEMBER_ROUTE: Step[] = [
  notifications,
  tapped('RoutineViewScreen', 'the training card', (_top, page) => page.getByTestId('training-card')),
  tapped('DietDetailsScreen', 'the diet card', (_top, page) => page.getByTestId('diet-card')),
  tapped(
    'BlogsScreen',
    'Recent posts: See all',
    (_top, page) =>
      page
        .locator('.home-section-heading', { hasText: 'Recent posts' })
        .getByRole('button', { name: 'See all' }),
    [tapped('BlogScreen', 'a blog', (top) => top.locator('.blog-row-open').first())],
  ),
  tapped(
    'SearchProductScreen',
    'products: See all',
    (_top, page) => page.locator('.home-section-heading').nth(1).getByRole('button', { name: 'See all' }),
    [tapped('ProductDetailsScreen', 'a product', (top) => top.locator('.item-row-card').first())],
  ),
  tapped(
    'AllServiceScreen',
    'Services: See all',
    (_top, page) =>
      page.locator('.home-section-heading', { hasText: 'Services' }).getByRole('button', { name: 'See all' }),
    [tapped('ServiceDetailsScreen', 'a service', (top) => top.locator('.item-card-open').first())],
  ),
  ...everyone,
  entry('AllOrderScreen', 'My orders', undefined, [
    tapped('OrderDetailsScreen', 'an order', (top) => top.getByTestId('order-card').first()),
  ]),
];
