/*
 * Renders the home screen in a real provider container and checks what lands in the DOM, after a
 * small table test of the user-type mapping. Each screen test first calls session(), which seeds
 * the profile state and puts spies in place of the network loads, and then hands that container to
 * renderPage. The order matters: the screen starts its loads as soon as it mounts, so the spies
 * must be in place before rendering. Because the loads resolve asynchronously, assertions on their
 * results wait, while those on the seeded state run as soon as the page is found.
 */
import { act, cleanup, waitFor } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../core/providers';
import { Blog } from '../models/Blog';
import { DateTime } from '../models/DateTime';
import { Diet } from '../models/Diet';
import { Gym } from '../models/Gym';
import { Product } from '../models/Product';
import { Routine } from '../models/Routine';
import { Service } from '../models/Service';
import { User } from '../models/User';
import { BlogProvider } from '../providers/BlogProvider';
import { ProductProvider } from '../providers/ProductProvider';
import { ProfileProvider } from '../providers/ProfileProvider';
import { appProviders } from '../providers/providerTree';
import { ServiceProvider } from '../providers/ServiceProvider';
import { renderPage } from '../widgets/testHarness';
import { DUE_BANNER_TEXT, HomeScreen } from './HomeScreen';
import { homeKind } from './homeHeadStart';

// The pause follows the unmount so that timers and promises a test left pending run out here
// instead of during the next test.
afterEach(async () => {
  cleanup();
  await new Promise((r) => setTimeout(r, 50));
});

describe('homeKind', () => {
  // The match is exact and case-sensitive: 'MANAGER' gives the owner home, but 'manager' falls
  // through to the member home, as do an unlisted type and a missing one.
  it.each([
    ['SUPER_ADMIN', 'admin'],
    ['ADMIN', 'admin'],
    ['TRAINER', 'trainer'],
    ['GYM_OWNER', 'owner'],
    ['MANAGER', 'owner'],
    ['MEMBER', 'member'],
    ['STUFF', 'member'],
    ['manager', 'member'],
    [undefined, 'member'],
  ] as const)('%s gets the %s home', (type, kind) => {
    expect(homeKind(type)).toBe(kind);
  });
});

/** Providers with a signed-in session and the loads replaced by spies. */
function session(user: Partial<User> | null, opts: { lists?: boolean } = {}) {
  // A fresh container for each call keeps provider state and spies from leaking between tests. The
  // spies sit on the instances this container returns, so they work only for a page rendered with
  // the same container.
  const container = new ProviderContainer(appProviders());
  const p = container.read(ProfileProvider);
  // The spread comes last, so a test's own fields win over the defaults; passing null gives a
  // signed-out session with no profile.
  p.profile = user ? new User({ _id: 'u1', fullName: 'Member Ayesha', type: 'MEMBER', ...user }) : null;
  p.isAuthenticated = user !== null;
  p.profileLoading = false;
  p.myGym = new Gym({ _id: 'g1', gymName: 'Corvale Fitness', contactPhone: '01700000000' });
  // Stands in for the plan request: it fills both plans, clears the loading flag and notifies, so
  // the training and diet cards can draw.
  const plan = vi.spyOn(p, 'getCurrentRoutine').mockImplementation(async () => {
    p.routine = new Routine({ title: 'Strength', weekCount: '8' });
    p.dietPlan = new Diet({ title: 'Lean', weeksCount: 4 });
    p.loadingCurrentRoutine = false;
    p.notifyListeners();
    return true;
  });
  // Wraps a list filler so that it acts only when the lists option is set. Otherwise the load
  // still resolves and is still counted, but its list stays empty and the matching home section
  // stays hidden.
  const fill = (fn: () => void) => async () => {
    if (opts.lists) fn();
  };
  const blogs = container.read(BlogProvider);
  const products = container.read(ProductProvider);
  const services = container.read(ServiceProvider);
  const loads = {
    blogs: vi.spyOn(blogs, 'getAllBlog').mockImplementation(
      fill(() => {
        blogs.blogList = [new Blog({ _id: 'b1', blogName: 'Warm up first', images: null })];
        blogs.notifyListeners();
      }),
    ),
    products: vi.spyOn(products, 'getAllProducts').mockImplementation(
      fill(() => {
        // The price has a fraction on purpose: 119.6 must appear on the card as ৳120.
        products.productList = [
          new Product({ _id: 'p1', title: 'Whey Protein', salePrice: 119.6, brand: 'Pure' }),
        ];
        products.notifyListeners();
      }),
    ),
    services: vi.spyOn(services, 'getAllServices').mockImplementation(
      fill(() => {
        services.serviceList = [new Service({ _id: 's1', title: 'Sauna', price: 300 })];
        services.notifyListeners();
      }),
    ),
  };
  return { container, profile: p, loads, plan };
}

/**
 * Retries until the selector matches, since the expectation throws while the element is null; then
 * it hands back the element for clicks or further queries.
 */
const find = (selector: string) =>
  waitFor(() => {
    const el = document.querySelector(selector);
    expect(el).not.toBeNull();
    return el as HTMLElement;
  });

const texts = (selector: string) => [...document.querySelectorAll(selector)].map((e) => e.textContent);
/**
 * A negative count gives a day in the past, which is how a test makes a payment overdue.
 */
const daysFromNow = (n: number) => DateTime.now().addDays(n);

describe('the member home', () => {
  it('shows the due banner, the paid-until date, the cards and then the three sections in order', async () => {
    const s = session({ paymentClearTo: daysFromNow(-3) }, { lists: true });
    renderPage(<HomeScreen />, s.container);
    await find('[data-testid="member-home"]');
    // Takes the class names of the direct children in document order, so the check below fails if
    // the banner, date row and gym card swap places as well as if one is missing.
    const block = [...document.querySelector('.home-block')!.children].map((c) => c.className);
    expect(block.slice(0, 3)).toEqual(['due-banner', 'home-expire-row', 'gym-card']);
    expect(document.querySelector('.due-banner')?.textContent).toBe(DUE_BANNER_TEXT);
    expect(getComputedStyle(document.querySelector('.due-banner')!).backgroundColor).toBe('rgb(250, 65, 83)');
    // The lists are filled only after the page has mounted, so the headings are waited for. Their
    // order comes from the page's markup and not from which load ends first.
    await waitFor(() =>
      expect(texts('.home-section-heading > span')).toEqual([
        'Recent posts',
        'Available products',
        'Services',
      ]),
    );
    expect(texts('.home-see-all')).toEqual(['See all', 'See all', 'See all']);
    expect(texts('.home-expire-row span')[0]).toBe('Payment expire date:');
    expect(texts('.shop-card-price')).toEqual(['৳120', '৳300']);
    expect(texts('.shop-card-subtitle')).toEqual(['Pure']);
    expect(document.querySelector('.blog-card-name')?.textContent).toBe('Warm up first');
    await waitFor(() =>
      expect(document.querySelector('.training-card .half-card-title')?.textContent).toBe('Strength'),
    );
    expect(texts('.training-card .tx-display-medium')).toEqual(['8 weeks']);
    expect(document.querySelector('.diet-card-title')?.textContent).toBe('Lean');
    expect(document.querySelector('.trainer-card .half-card-title')?.textContent).toBe('No trainer yet.');
    expect(document.querySelector('.trainer-card .trainer-card-phone')).toBeNull();
    // One call per list guards against the mount effect running its loads again when a provider's
    // notice redraws the screen.
    expect([s.loads.products, s.loads.blogs, s.loads.services].map((l) => l.mock.calls.length)).toEqual([
      1, 1, 1,
    ]);
  });

  it.each([
    ['no paid-until date', null, ''],
    ['a paid-until date 10 days ahead', daysFromNow(10), 'ahead'],
  ])('with %s there is no banner and the date row comes first', async (_n, paymentClearTo, kind) => {
    const s = session({ paymentClearTo });
    renderPage(<HomeScreen />, s.container);
    await find('[data-testid="member-home"]');
    expect(document.querySelector('.due-banner')).toBeNull();
    expect(document.querySelector('.home-block')!.firstElementChild!.className).toBe('home-expire-row');
    const date = document.querySelector('.home-expire-date')!.textContent;
    // Without a date the cell must be empty; with one it must read as a capitalised month name, a
    // day of one or two digits, a comma and a four-digit year.
    expect(kind === '' ? date === '' : /^[A-Z][a-z]+ \d{1,2}, \d{4}$/.test(date ?? '')).toBe(true);
    // Without posts, products or services the list ends after the diet plan.
    expect(document.querySelectorAll('.home-section')).toHaveLength(0);
  });

  it('shows the trainer and the gym phone link when the member has a trainer', async () => {
    const s = session({ trainer: new User({ fullName: 'Trainer Hasan', profilePicture: 'uploads/t.jpg' }) });
    renderPage(<HomeScreen />, s.container);
    await waitFor(() =>
      expect(document.querySelector('.trainer-card .half-card-title')?.textContent).toBe('Trainer Hasan'),
    );
    expect(document.querySelector('.trainer-card-phone')).not.toBeNull();
    const card = document.querySelector('.trainer-card')!.getBoundingClientRect();
    // Half the window less 20 pixels: a window 400 wide expects a card of 180 by 140. Rounding
    // absorbs fractions of a pixel in the measured box.
    expect([Math.round(card.width), Math.round(card.height)]).toEqual([window.innerWidth / 2 - 20, 140]);
  });

  it('opens the gym page with the user gym on a tap of the gym card', async () => {
    const s = session({});
    const h = renderPage(<HomeScreen />, s.container);
    (await find('[data-testid="gym-card"]')).click();
    const page = await find('[data-testid="gym-page"]');
    expect(page.querySelector('.gym-card-name')?.textContent).toBe(
      s.container.read(ProfileProvider).myGym.gymName,
    );
    // Two pages on the stack show that the gym page was pushed over the home and did not replace
    // it.
    expect(h.nav.depth).toBe(2);
  });
});

describe('HomeScreen', () => {
  it('loads the lists also for a dashboard type, and shows that dashboard', async () => {
    const s = session({ type: 'TRAINER' });
    renderPage(<HomeScreen />, s.container);
    await find('[data-testid="trainer-dashboard"]');
    // The lists load from an effect that runs before the user type matters, so a trainer's session
    // requests them although the dashboard is what is drawn.
    await waitFor(() => expect(s.loads.services).toHaveBeenCalledTimes(1));
    // Pins the call to a single argument; passing a further one along would fail here.
    expect(s.loads.products.mock.calls[0]!.length).toBe(1);
  });

  it('signs in automatically first when no profile is held, and loads nothing when that ends signed out', async () => {
    const s = session(null);
    const auto = vi.spyOn(s.profile, 'autoLogin').mockImplementation(async () => {
      s.profile.profileLoading = false;
      s.profile.notifyListeners();
    });
    renderPage(<HomeScreen />, s.container);
    await find('input[name="phone"]');
    expect(auto).toHaveBeenCalledTimes(1);
    // An absent call can't be waited for, so the test allows 50 ms in which an unwanted load would
    // show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(s.loads.blogs).not.toHaveBeenCalled();
  });

  it('is not built again while a list or a plan loads after it is up, as under a home pushed above', async () => {
    const s = session({ type: 'TRAINER' });
    // Profiler reports each commit inside its tree, so the counter catches a redraw of the
    // dashboard as well as one of HomeScreen itself.
    let commits = 0;
    renderPage(
      <Profiler id="home" onRender={() => commits++}>
        <HomeScreen />
      </Profiler>,
      s.container,
    );
    await find('[data-testid="trainer-dashboard"]');
    // Lets the loads of the mount settle before the baseline is taken; their commits would
    // otherwise be counted as rebuilds.
    await new Promise((r) => setTimeout(r, 50));
    const before = commits;
    // The flag goes up and down in two separate act calls so that each notice is flushed alone. In
    // a single call both could be batched, and the selectors would see no change to react to.
    act(() => {
      s.profile.loadingCurrentRoutine = true;
      s.profile.notifyListeners();
    });
    act(() => {
      s.profile.loadingCurrentRoutine = false;
      s.profile.notifyListeners();
    });
    expect(commits - before).toBe(0);
  });

  it('shows only a loader while the profile loads', async () => {
    const s = session({});
    // Set before rendering, so the very first draw already takes the loader branch.
    s.profile.profileLoading = true;
    renderPage(<HomeScreen />, s.container);
    await find('.home-loader ion-spinner');
    expect(document.querySelector('[data-testid="member-home"]')).toBeNull();
    // Ending the load through a notice, without rendering again by hand, shows that the screen
    // follows the flag and moves to the member home by itself.
    act(() => {
      s.profile.profileLoading = false;
      s.profile.notifyListeners();
    });
    await find('[data-testid="member-home"]');
  });
});
