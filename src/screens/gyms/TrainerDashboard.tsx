/*
 * Builds the trainer's home screen from two kinds of data. Profile, gym, routine count and the
 * presence of products are read from shared providers, while the client and post counts come from
 * a dashboard request made here and kept in local state. Until that request settles, a loader
 * stands in for the count tiles, and the rest of the page is already drawn. Tiles and headings
 * push further screens onto the navigation stack.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { call, create } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useAppContext } from '../../core/AppContext';
import { showApiErrorMessage } from '../../helper/messages';
import { parseJson } from '../../models/json';
import { TrainerDashboardInfo } from '../../models/TrainerDashboardInfo';
import { UserType } from '../../models/UserType';
import { ProductProvider } from '../../providers/ProductProvider';
import { ProfileProvider } from '../../providers/ProfileProvider';
import { RoutineProvider } from '../../providers/RoutineProvider';
import { DashboardService } from '../../services/DashboardService';
import { BlurredBackground } from '../../widgets/common/BlurredBackground';
import { CustomLoading } from '../../widgets/common/CustomLoading';
import { PullToRefresh } from '../../widgets/common/PullToRefresh';
import { useSelect } from '../../widgets/common/useSelect';
import { GlassmorphismContainer } from '../../widgets/gyms/GlassmorphismContainer';
import { GymCard } from '../../widgets/gyms/GymCard';
import { BlogList } from '../../widgets/shop/BlogList';
import { ProductList } from '../../widgets/shop/ProductList';
import { HomePage } from '../HomePage';
import { blogPage, gymPage, productPage } from '../homeTargets';
import { screens } from '../registry';
import { SeeAllHeading } from './dashboardParts';

/** The trainer's home: name and phone, the client, routine and post counts, the gym and carousels. */
export function TrainerDashboard() {
  const ctx = useAppContext();
  // The profile may be missing, hence the empty-string fallbacks for name and phone below.
  const profile = useSelect(ProfileProvider, (p) => p.profile);
  const myGym = useSelect(ProfileProvider, (p) => p.myGym);
  // Counts the routines the provider holds at the moment; this screen doesn't request them itself.
  const routines = useSelect(RoutineProvider, (r) => r.routineList.length);
  // Reduces the list to a yes or no, which is all that's needed to decide whether the "New
  // arrival" section appears.
  const hasProducts = useSelect(ProductProvider, (p) => p.productList.length > 0);
  // Starts as true so that the first render shows the loader and not tiles reading 0.
  const [loading, setLoading] = useState(true);
  // Stays null until a reply has been decoded. After a failure the tiles therefore show 0 clients
  // and 0 posts next to the error message.
  const [info, setInfo] = useState<TrainerDashboardInfo | null>(null);

  useEffect(() => {
    // Guards the state setters against a reply that arrives after the cleanup has run.
    let live = true;
    setLoading(true);
    void (async () => {
      try {
        const reply = await DashboardService.getTrainerDashboardInfo();
        // Leaves without touching state or showing a message once the screen is gone; the finally
        // block checks the flag for the same reason.
        if (!live) return;
        if (reply.status === 200) {
          // Decoding happens inside the try, so a body that can't be parsed is reported like a
          // failed request.
          setInfo(TrainerDashboardInfo.fromJson(parseJson(reply.body, 'TrainerDashboardInfo')));
        } else showApiErrorMessage(reply, ctx);
      } catch (e) {
        if (live) showApiErrorMessage(e, ctx);
      } finally {
        if (live) setLoading(false);
      }
    })();
    // Started alongside the dashboard request and not awaited, so slow products don't hold back
    // the count tiles. The outcome reaches this screen through the provider's product list.
    void ctx.read(ProductProvider).getAllProducts(ctx);
    return () => {
      live = false;
    };
  }, [ctx]);

  // Each tile holds a function that creates its screen, so the element is built on tap and not on
  // every render. The labels double as React keys and must stay distinct.
  const tiles = [
    {
      count: info?.totalClients ?? 0,
      label: 'Clients',
      // Opens the approved members narrowed by the trainer prop, which receives the current
      // profile.
      open: () => <screens.AllMemberScreen type={UserType.MEMBER} approved trainer={profile} />,
    },
    { count: routines, label: 'Routines', open: () => <screens.AllRoutineScreen /> },
    { count: info?.posts ?? 0, label: 'Posts', open: () => <screens.BlogsScreen /> },
  ];
  return (
    <HomePage>
      <div className="page-background">
        <BlurredBackground />
      </div>
      <IonContent className="dashboard">
        <PullToRefresh onRefresh={() => void ctx.read(ProfileProvider).getProfile(ctx)} />
        <div
          className="dashboard-column trainer"
          data-testid="trainer-dashboard"
          data-screen="TrainerDashboard"
        >
          <div className="dashboard-header">
            <div className="dashboard-header-texts">
              <h1 className="tx-headline-medium dashboard-gym-name">{profile?.fullName ?? ''}</h1>
              <p className="dashboard-address">
                <IonIcon icon={call} aria-hidden="true" />
                <span>{profile?.phone ?? ''}</span>
              </p>
            </div>
            <button
              type="button"
              className="round-edit"
              aria-label="Edit profile"
              onClick={() => void ctx.nav.push(<screens.ProfileScreen />)}
            >
              <IonIcon icon={create} aria-hidden="true" />
            </button>
          </div>
          <hr className="primary-divider" />
          {loading ? (
            <CustomLoading kind="SIMPLE" radius={25} />
          ) : (
            <div className="glass-row" data-testid="trainer-counts">
              {tiles.map((t) => (
                <GlassmorphismContainer key={t.label} onTap={() => void ctx.nav.push(t.open())}>
                  <span className="tx-headline-medium glass-count">{String(t.count)}</span>
                  <span className="tx-title-large glass-label">{t.label}</span>
                </GlassmorphismContainer>
              ))}
            </div>
          )}
          <GymCard gym={myGym} opens={gymPage} />
          {hasProducts && (
            <>
              <SeeAllHeading
                title="New arrival"
                onSeeAll={() => void ctx.nav.push(<screens.SearchProductScreen />)}
              />
              <ProductList opens={productPage} />
            </>
          )}
          <SeeAllHeading title="Recent blogs" onSeeAll={() => void ctx.nav.push(<screens.BlogsScreen />)} />
          <BlogList opens={blogPage} />
          <div className="dashboard-closing-gap" />
        </div>
      </IonContent>
    </HomePage>
  );
}

export default TrainerDashboard;
