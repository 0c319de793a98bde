/*
 * Draws the gym's home page from the profile's gym, the selected theme and a set of monthly
 * figures fetched on mount. The tiles come from a table that states when each is shown, what it
 * opens and, for some, which load to start at the tap. A tile with such a load goes through
 * pushAfterLoad, and the others are pushed directly. The figures start as an empty model and are
 * replaced when the reply arrives, and certain users of one configured gym do not see them at all.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { create, locationOutline } from 'ionicons/icons';
import { type ReactElement, useEffect, useState } from 'react';
import { type AppContext, useAppContext } from '../../core/AppContext';
import { settings } from '../../core/settings';
import { showApiErrorMessage } from '../../helper/messages';
import { GymOwnerDashboardInfo } from '../../models/GymOwnerDashboardInfo';
import { parseJson } from '../../models/json';
import { UserType } from '../../models/UserType';
import { ExpenseProvider } from '../../providers/ExpenseProvider';
import { PaymentProvider } from '../../providers/PaymentProvider';
import { ProductProvider } from '../../providers/ProductProvider';
import { ProfileProvider } from '../../providers/ProfileProvider';
import { DARK_THEME_1, ThemeProvider } from '../../providers/ThemeProvider';
import { UserProvider } from '../../providers/UserProvider';
import { DashboardService } from '../../services/DashboardService';
import { BlurredBackground } from '../../widgets/common/BlurredBackground';
import { PullToRefresh } from '../../widgets/common/PullToRefresh';
import { pushAfterLoad } from '../../widgets/common/pushAfterLoad';
import { useSelect } from '../../widgets/common/useSelect';
import { DashboardCard } from '../../widgets/gyms/DashboardCard';
import { GymCard } from '../../widgets/gyms/GymCard';
import { BlogList } from '../../widgets/shop/BlogList';
import { ProductList } from '../../widgets/shop/ProductList';
import { HomePage } from '../HomePage';
import { takeOwnerFigures } from '../homeHeadStart';
import { blogPage, gymPage, productPage } from '../homeTargets';
import { screens } from '../registry';
import { IncomeInfo, MemberInfo, SeeAllHeading } from './dashboardParts';

/**
 * Describes one tile as data, so adding a tile means adding an entry to OWNER_TILES and leaves the
 * rendering alone.
 */
interface Tile {
  title: string;
  /** The picture under "Dark theme 1", and under every other theme. */
  pictures: [string, string];
  /**
   * Receives whether the gym has a device address; tiles that do not depend on it return true.
   */
  shown: (hasDevice: boolean) => boolean;
  /**
   * A function rather than a ready element, so the screen element is created only when the tile is
   * tapped.
   */
  open: () => ReactElement;
  /** The opened list's opening load, begun at the tap (`openingLoad`). */
  ahead?: (ctx: AppContext) => Promise<unknown>;
}

/**
 * Takes the bare file name: img('cart') gives "assets/images/cart.png".
 */
const img = (name: string) => `assets/images/${name}.png`;

/** The six tiles; the third is "Blogs" or "Attendance" by whether the gym has a device address. */
export const OWNER_TILES: readonly Tile[] = [
  {
    title: 'Products',
    pictures: [img('cart_b'), img('cart')],
    shown: () => true,
    open: () => <screens.AllProductScreen />,
    ahead: (ctx) => ctx.read(ProductProvider).openProducts(ctx, true),
  },
  {
    title: 'Members',
    pictures: [img('member_b'), img('users')],
    shown: () => true,
    open: () => <screens.AllMemberScreen type={UserType.MEMBER} approved />,
    // The load asks for members, the same user type the opened screen is given; the two need to
    // stay in step for the early load to be of use.
    ahead: (ctx) => ctx.read(UserProvider).openUsers(ctx, UserType.MEMBER, true, null, true),
  },
  {
    title: 'Blogs',
    pictures: [img('blog_b'), img('blogs')],
    // The exact opposite of the Attendance condition below, so one of the two is shown and never
    // both. That is how seven entries yield six tiles.
    shown: (device) => !device,
    open: () => <screens.BlogsScreen />,
  },
  {
    title: 'Attendance',
    pictures: [img('history_b'), img('history')],
    shown: (device) => device,
    open: () => <screens.AllAttScreen fromDrawer />,
  },
  {
    title: 'Coffee Shop',
    pictures: [img('coffee'), img('coffee')],
    // Both pictures are the same file, so this tile looks alike under every theme.
    shown: () => true,
    open: () => <screens.CreateInvoiceScreen type="Coffee" />,
  },
  {
    title: 'Payment history',
    pictures: [img('history_b'), img('history')],
    shown: () => true,
    open: () => <screens.PaymentHistory />,
    ahead: (ctx) => ctx.read(PaymentProvider).openPayments(ctx, '', true),
  },
  {
    title: 'Expense',
    pictures: [img('money_b'), img('money')],
    shown: () => true,
    open: () => <screens.ExpenseScreen />,
    ahead: (ctx) => ctx.read(ExpenseProvider).openExpenses(ctx, true),
  },
];

/** Whether the member and money totals are kept from this user. */
export function hidesTotals(type: string | undefined, gymId: string | undefined): boolean {
  // Both conditions must hold: a manager of another gym sees the totals, and so does an owner of
  // the configured gym.
  return gymId === settings.hiddenTotalsGymId && (type === UserType.MANAGER || type === UserType.TRAINER);
}

/** The home page of gym owners and managers: the gym, its tiles, this month's figures and carousels. */
export function GymOwnerDashboard() {
  const ctx = useAppContext();
  // Each useSelect call picks out a single value of a provider, so the component names exactly
  // what it depends on.
  const profile = useSelect(ProfileProvider, (p) => p.profile);
  const myGym = useSelect(ProfileProvider, (p) => p.myGym);
  const themeName = useSelect(ThemeProvider, (t) => t.selectedThemeName);
  // An empty model lets the totals render before the reply arrives. The initialiser function keeps
  // it from being built anew on every render.
  const [info, setInfo] = useState(() => new GymOwnerDashboardInfo());

  useEffect(() => {
    // Cleared on unmount, so a late reply neither sets state nor shows an error for a page that
    // has gone.
    let live = true;
    void (async () => {
      try {
        // Uses figures already requested elsewhere when takeOwnerFigures has them; only when it
        // returns null or undefined is a new request sent.
        const reply = await (takeOwnerFigures() ?? DashboardService.getGymOwnerDashboardInfo());
        if (!live) return;
        // A reply with any other status is reported as an error and the previous figures stay. A
        // failed request, or an exception while reading the body, ends up in the catch below with
        // the same effect.
        if (reply.status === 200) {
          setInfo(GymOwnerDashboardInfo.fromJson(parseJson(reply.body, 'GymOwnerDashboardInfo')));
        } else showApiErrorMessage(reply, ctx);
      } catch (e) {
        if (live) showApiErrorMessage(e, ctx);
      }
    })();
    // Started without waiting for the figures, so neither request holds up the other.
    void ctx.read(ProductProvider).getAllProducts(ctx);
    return () => {
      live = false;
    };
  }, [ctx]);

  // Only null counts as having no device. The result decides between the Blogs and Attendance
  // tiles.
  const hasDevice = myGym.deviceIp !== null;
  // Chooses the first picture of each pair under this theme and the second under any other.
  const darkOne = themeName === DARK_THEME_1;
  // One flag governs both the member and the income section, so they appear or disappear together.
  const showTotals = !hidesTotals(profile?.type, profile?.gym?._id);
  return (
    <HomePage>
      <div className="page-background">
        <BlurredBackground />
      </div>
      <IonContent className="dashboard">
        {/* Only the profile reloads; the home screen then builds a new dashboard, which fetches again. */}
        <PullToRefresh onRefresh={() => void ctx.read(ProfileProvider).getProfile(ctx)} />
        <div className="dashboard-column" data-testid="owner-dashboard" data-screen="GymOwnerDashboard">
          <div className="dashboard-header">
            <div className="dashboard-header-texts">
              <h1 className="tx-headline-medium dashboard-gym-name">{myGym.gymName}</h1>
              <p className="dashboard-address">
                <IonIcon icon={locationOutline} aria-hidden="true" />
                <span>{myGym.addressLine ?? ''}</span>
              </p>
            </div>
            <button
              type="button"
              className="round-edit"
              aria-label="Edit gym"
              onClick={() => void ctx.nav.push(<screens.CreateGymScreen gym={myGym} />)}
            >
              <IonIcon icon={create} aria-hidden="true" />
            </button>
          </div>
          <hr className="primary-divider" />
          <div className="tile-grid" data-testid="tile-grid">
            {OWNER_TILES.filter((t) => t.shown(hasDevice)).map((t) => (
              <DashboardCard
                key={t.title}
                imagePath={darkOne ? t.pictures[0] : t.pictures[1]}
                title={t.title}
                onTap={() =>
                  void (t.ahead
                    ? pushAfterLoad(ctx.nav, t.open(), () => t.ahead!(ctx))
                    : ctx.nav.push(t.open()))
                }
              />
            ))}
          </div>
          {showTotals && MemberInfo(info)}
          {showTotals && IncomeInfo(info)}
          <GymCard gym={myGym} opens={gymPage} />
          <SeeAllHeading title="Recent blogs" onSeeAll={() => void ctx.nav.push(<screens.BlogsScreen />)} />
          <BlogList opens={blogPage} />
          <SeeAllHeading
            title="New arrival"
            onSeeAll={() =>
              void pushAfterLoad(ctx.nav, <screens.SearchProductScreen />, () =>
                ctx.read(ProductProvider).openProducts(ctx, true),
              )
            }
          />
          <ProductList opens={productPage} />
          <div className="dashboard-closing-gap" />
        </div>
      </IonContent>
    </HomePage>
  );
}

export default GymOwnerDashboard;
