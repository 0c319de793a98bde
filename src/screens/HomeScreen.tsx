import { IonContent, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { type ReactNode, useEffect, useRef } from 'react';
import { useAppContext } from '../core/AppContext';
import { useNav } from '../core/navigator';
import { useWatch } from '../core/providers';
import { getDueMonthCount, getLocalDate } from '../helper/utils';
import { UserType } from '../models/UserType';
import { BlogProvider } from '../providers/BlogProvider';
import { GymProvider } from '../providers/GymProvider';
import { ProductProvider } from '../providers/ProductProvider';
import { ProfileProvider } from '../providers/ProfileProvider';
import { ServiceProvider } from '../providers/ServiceProvider';
import { AppBarContent } from '../widgets/AppBarContent';
import { BlogList } from '../widgets/BlogList';
import { CurrentDietPlan } from '../widgets/CurrentDietPlan';
import { BlurredBackground } from '../widgets/common/BlurredBackground';
import { GymCard } from '../widgets/GymCard';
import { DrawerPage } from '../widgets/LeftSideDrawer';
import { ProductList } from '../widgets/ProductList';
import { ServiceList } from '../widgets/ServiceList';
import { TrainerCard } from '../widgets/TrainerCard';
import { TrainingCard } from '../widgets/TrainingCard';
import { SignInSignUpScreen } from './LoginScreen';
import {
  AdminDashboard,
  AllServiceScreen,
  BlogsScreen,
  GymOwnerDashboard,
  SearchProductScreen,
  TrainerDashboard,
} from './PlaceholderScreen';
import './HomeScreen.css';

/** Which home a user type gets; compared as exact text, so unknown types get the member home. */
export function homeKind(type: string | undefined): 'admin' | 'trainer' | 'owner' | 'member' {
  switch (type) {
    case UserType.SUPER_ADMIN:
    case UserType.ADMIN:
      return 'admin';
    case UserType.TRAINER:
      return 'trainer';
    case UserType.GYM_OWNER:
    case UserType.MANAGER:
      return 'owner';
    default:
      return 'member';
  }
}

export const DUE_BANNER_TEXT = 'You have a due. Please pay at your gym.';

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

function MemberHome() {
  const ctx = useAppContext();
  const nav = useNav();
  const { profile, myGym } = useWatch(ProfileProvider);
  const blogs = useWatch(BlogProvider);
  const products = useWatch(ProductProvider);
  const services = useWatch(ServiceProvider);
  const hasDue = profile !== null && getDueMonthCount(profile) > 0;

  const sections: ReactNode[] = [];
  if (blogs.blogList.length > 0) {
    sections.push(
      <section key="blogs" className="home-section">
        <SectionHeading title="Recent posts" onSeeAll={() => void nav.push(<BlogsScreen />)} />
        <BlogList />
      </section>,
    );
  }
  if (products.productList.length > 0) {
    sections.push(
      <section key="products" className="home-section">
        <SectionHeading
          title="Available products"
          onSeeAll={() => void nav.push(<SearchProductScreen fromHome={false} />)}
        />
        <ProductList />
      </section>,
    );
  }
  if (services.serviceList.length > 0) {
    sections.push(
      <section key="services" className="home-section">
        <SectionHeading title="Services" onSeeAll={() => void nav.push(<AllServiceScreen />)} />
        <ServiceList />
      </section>,
    );
  }

  return (
    <DrawerPage header={<AppBarContent />}>
      <IonContent className="member-home" fullscreen={false}>
        <div slot="fixed" className="home-background">
          <BlurredBackground />
        </div>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            // The refresh only starts the profile fetch; the page's own loader shows while it runs.
            void ctx.read(ProfileProvider).getProfile(ctx);
            e.detail.complete();
          }}
        >
          <IonRefresherContent refreshingSpinner="circular" />
        </IonRefresher>
        <div className="home-list" data-testid="member-home">
          {/* A tap anywhere in the upper block takes the focus away, so an open keyboard closes. */}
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
              <span className="home-expire-date">{getLocalDate(profile?.paymentClearTo ?? '')}</span>
            </div>
            <GymCard gym={myGym} disableTap={false} />
            <div className="home-cards-row">
              <TrainingCard />
              <TrainerCard />
            </div>
            <h2 className="tx-headline-medium home-diet-heading">Your diet plan</h2>
            <CurrentDietPlan />
          </div>
          {sections}
          <div className="home-closing-gap" />
        </div>
      </IonContent>
    </DrawerPage>
  );
}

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
 * The first screen of a signed-in user: a dashboard by user type, otherwise the member home. After
 * its first frame it loads the products, blogs and services, for every user type.
 */
export function HomeScreen() {
  const ctx = useAppContext();
  const profile = useWatch(ProfileProvider);
  const gym = useWatch(GymProvider);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      const session = ctx.read(ProfileProvider);
      if (!session.profile) await session.autoLogin(ctx);
      if (!session.isAuthenticated) return;
      void ctx.read(ProductProvider).getAllProducts(ctx);
      void ctx.read(BlogProvider).getAllBlog(ctx);
      void ctx.read(ServiceProvider).getAllServices(ctx);
    })();
  }, [ctx]);

  if (profile.profileLoading || gym.loadingActiveGym) return <HomeLoader />;
  if (!profile.isAuthenticated) return <SignInSignUpScreen />;
  switch (homeKind(profile.profile?.type)) {
    case 'admin':
      return <AdminDashboard />;
    case 'trainer':
      return <TrainerDashboard />;
    case 'owner':
      return <GymOwnerDashboard />;
    default:
      return <MemberHome />;
  }
}

export default HomeScreen;
