import { IonContent, IonSpinner } from '@ionic/react';
import { memo, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useAppContext } from '../core/AppContext';
import { useNav } from '../core/navigator';
import { getCalendarDate, getDueMonthCount } from '../helper/utils';
import { BlogProvider } from '../providers/BlogProvider';
import { GymProvider } from '../providers/GymProvider';
import { ProductProvider } from '../providers/ProductProvider';
import { ProfileProvider } from '../providers/ProfileProvider';
import { ServiceProvider } from '../providers/ServiceProvider';
import { BlurredBackground } from '../widgets/common/BlurredBackground';
import { PullToRefresh } from '../widgets/common/PullToRefresh';
import { pushAfterLoad } from '../widgets/common/pushAfterLoad';
import { useSelect } from '../widgets/common/useSelect';
import { GymCard } from '../widgets/gyms/GymCard';
import { TrainerCard } from '../widgets/members/TrainerCard';
import { GateLoader } from '../widgets/NotificationWrapper';
import { BlogList } from '../widgets/shop/BlogList';
import { ProductList } from '../widgets/shop/ProductList';
import { ServiceList } from '../widgets/shop/ServiceList';
import { CurrentDietPlan } from '../widgets/training/CurrentDietPlan';
import { TrainingCard } from '../widgets/training/TrainingCard';
import { HomePage } from './HomePage';
import { headStarted, homeKind, loadHomeLists, takeHeadStart } from './homeHeadStart';
import { blogPage, dietPage, gymPage, productPage, routinePage, servicePage } from './homeTargets';
import { screens } from './registry';
import './HomeScreen.css';

export const DUE_BANNER_TEXT = 'You have a due. Please pay at your gym.';

/**
 * How long the member home a sign-in brings waits, at most, for the loads that sign-in started
 * (the lists and her plan). Drawn part by part as each came in, it was built and laid out three
 * times over; waited for, it is drawn once, complete. A slower connection gets the home after this
 * long all the same, with the rest drawn as it arrives.
 */
const HEAD_START_WAIT_MS = 400;

/** Whether the loads a sign-in started for its member home have come back, or waiting is over. */
function useHeadStartIn(waits: boolean): boolean {
  const [over, setOver] = useState(!waits);
  // Once over, the flags are no longer followed: a list loaded again later (a home pushed above)
  // must neither take the home down nor rebuild every home page and dashboard on the stack.
  const lists = useSelect(ProductProvider, (p) => over || !p.loadingProductList);
  const blogs = useSelect(BlogProvider, (b) => over || !b.loadingBlogList);
  const services = useSelect(ServiceProvider, (s) => over || !s.loadingServiceList);
  const plan = useSelect(ProfileProvider, (p) => over || !p.loadingCurrentRoutine);
  const settled = lists && blogs && services && plan;
  if (settled && !over) setOver(true);
  useEffect(() => {
    if (over) return;
    const timer = setTimeout(() => setOver(true), HEAD_START_WAIT_MS);
    return () => clearTimeout(timer);
  }, [over]);
  return over || settled;
}

function SectionHeading({ title, onSeeAll }: { title: string; onSeeAll: () => void }) {
  return (
    <div className="home-section-heading">
      <span className="tx-display-medium">{title}</span>
      <button type="button" className="home-see-all tx-display-medium" onClick={onSeeAll}>
        See all
      </button>
    </div>
  );
}

/** A heading with "See all" over its carousel, shown only while its list holds something. */
function HomeSection({
  shown,
  title,
  onSeeAll,
  children,
}: {
  shown: boolean;
  title: string;
  onSeeAll: () => void;
  children: ReactNode;
}) {
  if (!shown) return null;
  return (
    <section className="home-section">
      <SectionHeading title={title} onSeeAll={onSeeAll} />
      {children}
    </section>
  );
}

function BlogSection() {
  const nav = useNav();
  const shown = useSelect(BlogProvider, (b) => b.blogList.length > 0);
  return (
    <HomeSection shown={shown} title="Recent posts" onSeeAll={() => void nav.push(<screens.BlogsScreen />)}>
      <BlogList opens={blogPage} />
    </HomeSection>
  );
}

function ProductSection() {
  const ctx = useAppContext();
  const shown = useSelect(ProductProvider, (p) => p.productList.length > 0);
  return (
    <HomeSection
      shown={shown}
      title="Available products"
      onSeeAll={() =>
        void pushAfterLoad(ctx.nav, <screens.SearchProductScreen />, () =>
          ctx.read(ProductProvider).openProducts(ctx, true),
        )
      }
    >
      <ProductList opens={productPage} />
    </HomeSection>
  );
}

function ServiceSection() {
  const ctx = useAppContext();
  const shown = useSelect(ServiceProvider, (s) => s.serviceList.length > 0);
  return (
    <HomeSection
      shown={shown}
      title="Services"
      onSeeAll={() =>
        void pushAfterLoad(ctx.nav, <screens.AllServiceScreen />, () =>
          ctx.read(ServiceProvider).openServices(ctx, true),
        )
      }
    >
      <ServiceList opens={servicePage} />
    </HomeSection>
  );
}

/**
 * False for the page's first frame when its lists are already loaded (a home opened from the
 * drawer): the carousels lie below the fold, so the upper block is drawn first and they right
 * after. A page whose lists are still to come, or have just come with its sign-in, draws each
 * section as its list arrives.
 */
function useCarouselsShown(listsLoaded: boolean): boolean {
  const [shown, setShown] = useState(!listsLoaded);
  useEffect(() => {
    if (shown) return;
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, [shown]);
  return shown;
}

// Each part follows only its own piece of state, so a list arriving rebuilds its section alone;
// and the gate's rebuilds (at every notice of the session provider) stop here.
const MemberHome = memo(function MemberHome({ listsAhead }: { listsAhead: boolean }) {
  const ctx = useAppContext();
  // Read while drawing, taken once the page is in: a first pass that is thrown away (a screen
  // still being fetched) must leave it for the one that stays.
  const [planStarted] = useState(() => headStarted('plan'));
  useLayoutEffect(() => {
    takeHeadStart('plan');
  }, []);
  const carousels = useCarouselsShown(
    !listsAhead &&
      (ctx.read(BlogProvider).blogList.length > 0 ||
        ctx.read(ProductProvider).productList.length > 0 ||
        ctx.read(ServiceProvider).serviceList.length > 0),
  );
  const profile = useSelect(ProfileProvider, (p) => p.profile);
  const myGym = useSelect(ProfileProvider, (p) => p.myGym);
  const hasDue = profile !== null && getDueMonthCount(profile) > 0;

  return (
    <HomePage>
      {/* Under the content rather than in its fixed slot, which would lie over the list. */}
      <div className="home-background">
        <BlurredBackground />
      </div>
      <IonContent className="member-home">
        <PullToRefresh
          // The refresh only starts the profile fetch; the page's own loader shows while it runs.
          onRefresh={() => void ctx.read(ProfileProvider).getProfile(ctx)}
        />
        <div className="home-list" data-testid="member-home">
          {/* A tap anywhere in the upper block takes the focus away, so an open keyboard closes. */}
          {/* biome-ignore lint/a11y/noStaticElementInteractions: not a control, only a place to drop the focus */}
          <div
            className="home-block"
            onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}
            onKeyDown={undefined}
          >
            {hasDue && (
              <div className="due-banner" role="alert">
                {DUE_BANNER_TEXT}
              </div>
            )}
            <div className="home-expire-row">
              <span>Payment expire date:</span>
              <span className="home-expire-date">{getCalendarDate(profile?.paymentClearTo)}</span>
            </div>
            <GymCard gym={myGym} opens={gymPage} />
            <div className="home-cards-row">
              <TrainingCard opens={routinePage} loadsPlan={!planStarted} />
              <TrainerCard />
            </div>
            <h2 className="tx-headline-medium home-diet-heading">Your diet plan</h2>
            <CurrentDietPlan opens={dietPage} />
          </div>
          {carousels && (
            <>
              <BlogSection />
              <ProductSection />
              <ServiceSection />
            </>
          )}
          <div className="home-closing-gap" />
        </div>
      </IonContent>
    </HomePage>
  );
});

function HomeLoader() {
  return (
    <IonContent>
      <div className="home-loader">
        <IonSpinner name="crescent" style={{ width: 40, height: 40 }} aria-label="Loading" />
      </div>
    </IonContent>
  );
}

/**
 * The first screen of a signed-in user: a dashboard by user type, otherwise the member home. It
 * loads the products, blogs and services, for every user type, as soon as it is in place, unless
 * the sign-in that brought it has started them already.
 */
export function HomeScreen() {
  const ctx = useAppContext();
  const profileLoading = useSelect(ProfileProvider, (p) => p.profileLoading);
  const isAuthenticated = useSelect(ProfileProvider, (p) => p.isAuthenticated);
  const type = useSelect(ProfileProvider, (p) => p.profile?.type);
  const loadingActiveGym = useSelect(GymProvider, (g) => g.loadingActiveGym);
  const started = useRef(false);
  const [listsAhead] = useState(() => headStarted('lists'));
  // Only the member home a sign-in brings waits for what it started.
  const [waitsForHeadStart] = useState(() => headStarted('hold'));
  const headStartIn = useHeadStartIn(waitsForHeadStart);

  // Started once the page is in place, before the browser paints it, so the requests overlap
  // the first paint instead of waiting for it.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    takeHeadStart('hold');
    if (takeHeadStart('lists')) return;
    void (async () => {
      const session = ctx.read(ProfileProvider);
      if (!session.profile) await session.autoLogin(ctx);
      if (!session.isAuthenticated) return;
      void loadHomeLists(ctx);
    })();
  }, [ctx]);

  if (profileLoading || loadingActiveGym) return <HomeLoader />;
  if (!isAuthenticated) return <screens.SignInSignUpScreen />;
  switch (homeKind(type)) {
    case 'admin':
      return <screens.AdminDashboard />;
    case 'trainer':
      return <screens.TrainerDashboard />;
    case 'owner':
      return <screens.GymOwnerDashboard />;
    default:
      // The gate's own loader stays on meanwhile.
      if (!headStartIn) return <GateLoader />;
      return <MemberHome listsAhead={listsAhead} />;
  }
}

export default HomeScreen;
