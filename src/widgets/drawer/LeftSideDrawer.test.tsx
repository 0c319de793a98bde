/*
 * Checks the drawer at two levels: first the plain filtering of entries by user type and gym
 * settings, then the mounted drawer on the home page. The filtering tests flatten the nested
 * entries into indented text and compare that. The page tests render the home page, write a user
 * straight into the session provider and wait for the DOM to follow; those that need the drawer
 * open it through the app bar button. The user has to be in place before entries are looked up,
 * because type and gym decide which entries are drawn.
 */
import { act, cleanup, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Gym } from '../../models/Gym';
import { User } from '../../models/User';
import { GlobalConfigProvider } from '../../providers/GlobalConfigProvider';
import { ProfileProvider } from '../../providers/ProfileProvider';
import { drawerEntries } from '../../screens/drawerEntries';
import { HomePage } from '../../screens/HomePage';
import { renderPage } from '../testHarness';
import { type DrawerEntry, visibleEntries as visibleIn } from './DrawerEntry';

// Unmounting comes first, then 100 ms of real time, so that work falling due in that time runs
// before the next test mounts its own page.
afterEach(async () => {
  cleanup();
  await new Promise((r) => setTimeout(r, 100));
});

/**
 * Fixes the table under test, so a case names only a type and a gym. The gym's type is taken from
 * the function's own signature, which lets the fixtures hold just the two device settings.
 */
const visibleEntries = (type: string, gym: Parameters<typeof visibleIn>[1]) =>
  visibleIn(type, gym, drawerEntries);

/** Entries as text: a group's entries follow it, indented. */
function labels(entries: DrawerEntry[]): string[] {
  // Flattens one level only: a group inside a group would show its heading but not its entries.
  // The two leading spaces matter beyond looks, since the tests use them to tell a group's entries
  // from top-level ones.
  return entries.flatMap((e) => (e.items ? [e.label, ...e.items.map((i) => `  ${i.label}`)] : [e.label]));
}

/**
 * The absent settings are null and not "", because an empty text counts as present in the filter.
 */
const withDevice = { dactoraDeviceToken: 'tok', deviceIp: '10.0.0.5' };
const noDevice = { dactoraDeviceToken: null, deviceIp: null };

/**
 * Order is part of the check: toEqual compares position by position, so moving an entry in the
 * table fails these cases too.
 */
const MEMBER = [
  'Theme',
  'Home',
  'My profile',
  'Exercises',
  '  Workouts',
  '  Muscle groups',
  'My orders',
  'My photos',
  'About Corvale Gym',
  'Terms and conditions',
  'Sign out',
];

describe('visibleEntries', () => {
  // The lower-case "member" row covers a type that matches no known one. It passes the "staff"
  // rule, being neither MEMBER nor STUFF exactly, but no list of named types, so it gets "Users"
  // with only "My clients" in it.
  it.each([
    ['MEMBER', noDevice, MEMBER],
    ['MEMBER with a device', withDevice, MEMBER],
    ['STUFF', noDevice, MEMBER.filter((l) => l !== 'My orders')],
    [
      'TRAINER',
      withDevice,
      [
        'Device members',
        'Theme',
        'Home',
        'My profile',
        'Users',
        '  Members',
        '  Pending members',
        '  Trainers',
        '  Managers',
        '  Stuff',
        '  My clients',
        '  Attendance',
        'Routines',
        '  Exercise routines',
        '  Diet plans',
        '  Assign to member',
        'Exercises',
        '  Workouts',
        '  Muscle groups',
        'Services',
        'Blogs',
        'My photos',
        'Notifications',
        'About Corvale Gym',
        'Terms and conditions',
        'Print reg form',
        'Sign out',
      ],
    ],
    [
      'member',
      { dactoraDeviceToken: 'tok', deviceIp: null },
      [
        'Device members',
        'Theme',
        'Home',
        'My profile',
        'Users',
        '  My clients',
        'Routines',
        '  Exercise routines',
        '  Diet plans',
        '  Assign to member',
        'Exercises',
        '  Workouts',
        '  Muscle groups',
        'Services',
        'Blogs',
        'My photos',
        'About Corvale Gym',
        'Terms and conditions',
        'Sign out',
      ],
    ],
  ] as const)('%s', (name, gym, expected) => {
    // The first word of the case name is the type under test and the rest is only a remark:
    // "MEMBER with a device" gives "MEMBER". A new case must therefore start with its type.
    const type = name.split(' ')[0]!;
    expect(labels(visibleEntries(type, gym))).toEqual(expected);
  });

  // The manager's list is derived from the owner's, so an entry added for owners alone fails here
  // until it is named among the exceptions.
  it('shows a manager what an owner sees, less "Professions" and "Notifications"', () => {
    const owner = labels(visibleEntries('GYM_OWNER', withDevice));
    const manager = labels(visibleEntries('MANAGER', withDevice));
    expect(manager).toEqual(owner.filter((l) => l !== 'Professions' && l !== 'Notifications'));
    // Comparing the two lists with each other would also succeed if both lacked an entry, so a few
    // owner entries are checked by name.
    expect(owner).toEqual(expect.arrayContaining(['My gym', '  Access control', 'Accounting', 'Send SMS']));
  });

  it('gives admins the owners list and the super admin its own entries too', () => {
    const admin = labels(visibleEntries('ADMIN', noDevice));
    const superAdmin = labels(visibleEntries('SUPER_ADMIN', noDevice));
    // The entries of the "Users" group: the indented run right after its heading.
    const users = (l: string[]) => {
      // For "Users", "  A", "  B", "Routines" the rest starts at "  A" and the first unindented
      // text is at 2, which leaves "  A" and "  B".
      const rest = l.slice(l.indexOf('Users') + 1);
      const end = rest.findIndex((x) => !x.startsWith('  '));
      // With no heading after the group, findIndex gives -1, and slice(0, -1) would lose the
      // group's last entry; the whole rest is the answer then.
      return end < 0 ? rest : rest.slice(0, end);
    };
    // An exact match, so it also shows that a plain admin does not get "Admins", which the super
    // admin is expected to have below.
    expect(users(admin)).toEqual(['  My clients', '  Gym owners']);
    expect(admin).not.toContain('Accounting');
    expect(admin).not.toContain('Product management');
    for (const l of ['Suggested images', '  Admins', 'Accounting', 'Product management', 'App configs']) {
      expect(superAdmin).toContain(l);
    }
  });

  // The two gyms differ only in "" against null, which pins the presence test to null: a plain
  // truthiness check would hide the entry in the first case.
  it.each([
    ['an empty token still counts as present', { dactoraDeviceToken: '', deviceIp: null }, true],
    ['a missing token counts as absent', { dactoraDeviceToken: null, deviceIp: null }, false],
  ])('device members: %s', (_n, gym, shown) => {
    expect(labels(visibleEntries('GYM_OWNER', gym)).includes('Device members')).toBe(shown);
  });

  // The token stays null throughout, so only the address and the type vary. The trainer row shows
  // that both conditions must hold: the address is there, yet "Access control" stays hidden. The
  // %j in the title prints null and "" differently, which keeps the cases apart in a report.
  it.each([
    ['GYM_OWNER', null, []],
    ['GYM_OWNER', '', ['  Attendance', '  Access control']],
    ['GYM_OWNER', '10.0.0.5', ['  Attendance', '  Access control']],
    ['TRAINER', '10.0.0.5', ['  Attendance']],
  ])('%s with device address %j gets %j', (type, deviceIp, expected) => {
    const got = labels(visibleEntries(type, { dactoraDeviceToken: null, deviceIp }));
    // Cutting the list down to these two labels keeps the cases independent of all other entries.
    expect(got.filter((l) => l === '  Attendance' || l === '  Access control')).toEqual(expected);
  });

  it('reads the gym the session holds as its record says: the empty gym has no device', () => {
    // Goes through the model instead of a plain object, so it also checks that reading a record
    // keeps an empty token as "" and does not turn it into null.
    const gym = Gym.fromJson({ _id: 'g1', dactoraDeviceToken: '', deviceIp: '1.2.3.4' });
    expect(labels(visibleEntries('TRAINER', gym))).toContain('Device members');
    expect(labels(visibleEntries('TRAINER', Gym.empty()))).not.toContain('Device members');
  });
});

/**
 * Signs a user in without any request by writing to the session provider. The given fields are
 * spread last and so win over the defaults: { type: 'GYM_OWNER' } keeps the name and phone but
 * replaces MEMBER. All three session fields are set before the one notification, so listeners see
 * them together, and act lets React finish the redraw before the test goes on.
 */
function signedIn(h: ReturnType<typeof renderPage>, user: Partial<User>, gym = Gym.empty()) {
  const p = h.container.read(ProfileProvider);
  act(() => {
    p.profile = new User({
      _id: 'u1',
      fullName: 'Ayesha Akter',
      phone: '+8801700000007',
      type: 'MEMBER',
      ...user,
    });
    p.myGym = gym;
    p.isAuthenticated = true;
    p.notifyListeners();
  });
  return p;
}

/**
 * The expectation inside throws while the element is missing, which is what makes waitFor try
 * again; the cast holds because null cannot get past it.
 */
const find = async (selector: string) =>
  waitFor(() => {
    const el = document.querySelector(selector);
    expect(el).not.toBeNull();
    return el as HTMLElement;
  });

/**
 * Finds a drawn row by its exact label, group headings included, since they carry the same
 * classes. Entries of a collapsed group are not in the DOM, so undefined means "not shown". The
 * loading row has no label element and can never match.
 */
const entry = (label: string) =>
  [...document.querySelectorAll('.drawer-panel .menu-item')].find(
    (b) => b.querySelector('.menu-item-label')?.textContent === label,
  ) as HTMLElement | undefined;

/**
 * Waits for the open class and not for the element, because the drawer's root stays mounted while
 * it is closed.
 */
const openDrawer = async () => {
  (await find('ion-button[aria-label="Open navigation menu"]')).click();
  await waitFor(() => expect(document.querySelector('.drawer-root.drawer-open')).not.toBeNull());
};

describe('the drawer on its page', () => {
  it('greets by first name and follows the session', async () => {
    const h = renderPage(<HomePage>{null}</HomePage>);
    const title = await find('.app-bar-title');
    expect(title.textContent).toBe('Good day ');
    // Two spaces between the names check that the greeting stops at the first name and carries no
    // extra space.
    const p = signedIn(h, { fullName: 'Ayesha  Akter' });
    await waitFor(() => expect(title.textContent).toBe('Good day Ayesha'));
    // Here the test does not notify anyone itself, so the title can only follow if setProfile
    // does.
    act(() => p.setProfile(new User({ fullName: 'Rahim' })));
    await waitFor(() => expect(title.textContent).toBe('Good day Rahim'));
  });

  it('shows the user, pushes screens while staying open, and opens groups on a tap', async () => {
    const h = renderPage(<HomePage>{null}</HomePage>);
    signedIn(h, { type: 'GYM_OWNER', profilePicture: null });
    await openDrawer();
    expect(document.querySelector('.drawer-header .custom-image')?.getAttribute('data-path')).toBe(
      'assets/images/rectangle.svg',
    );
    expect(document.querySelector('.drawer-header-name')?.textContent).toBe('Ayesha Akter');
    expect(document.querySelector('.drawer-header-phone')?.textContent).toBe('+8801700000007');

    // Groups start collapsed, so the entry must be missing before the tap for its later presence
    // to prove anything.
    expect(entry('Members')).toBeUndefined();
    entry('Users')!.click();
    await waitFor(() => expect(entry('Members')).toBeDefined());
    entry('Members')!.click();
    // The members list, titled by its type.
    const lists = () => document.querySelectorAll('.user-search-box').length;
    await waitFor(() => expect(lists()).toBe(1));
    await waitFor(() =>
      expect([...document.querySelectorAll('ion-title')].map((t) => t.textContent)).toContain(' MEMBERS'),
    );
    // One for the home page and one for the pushed list.
    expect(h.nav.depth).toBe(2);
    act(() => h.nav.pop());
    await waitFor(() => expect(document.querySelector('.user-search-box')).toBeNull());
    // Still open, with the group still open: the next entry needs no reopening.
    expect(document.querySelector('.drawer-root.drawer-open')).not.toBeNull();
    // Found without tapping "Users" again, which works only if the group's expanded state survived
    // the push and the pop.
    entry('My clients')!.click();
    // The signed-in user's own clients.
    await waitFor(() =>
      expect([...document.querySelectorAll('ion-title')].map((t) => t.textContent)).toContain(
        'Clients of Ayesha Akter',
      ),
    );
  });

  it('closes on "Home", and every group starts collapsed at the next opening', async () => {
    const h = renderPage(<HomePage>{null}</HomePage>);
    signedIn(h, { type: 'MEMBER' });
    await openDrawer();
    // Expands a group first, so that there is a state for the next opening to lose.
    entry('Exercises')!.click();
    await waitFor(() => expect(entry('Workouts')).toBeDefined());
    entry('Home')!.click();
    await waitFor(() => expect(document.querySelector('.drawer-root.drawer-open')).toBeNull());
    await openDrawer();
    expect(entry('Workouts')).toBeUndefined();
  });

  it('shows the profile picture round, and the configuration background when the gym has none', async () => {
    const h = renderPage(<HomePage>{null}</HomePage>);
    act(() => {
      // Sets the fallback picture only; the user is signed in with the empty gym, which brings no
      // background of its own.
      h.container.read(GlobalConfigProvider).activeGlobalConfig.backgroundImage = 'uploads/config-bg.jpg';
    });
    signedIn(h, { profilePicture: 'uploads/me.jpg' });
    await openDrawer();
    const picture = document.querySelector('.drawer-header .custom-image') as HTMLElement;
    expect(picture.dataset.path).toBe('uploads/me.jpg');
    expect(picture.getBoundingClientRect().width).toBe(70);
    // 35 is half of the 70 pixel width, which makes the square picture a circle. The size and
    // style checks need an environment that really lays out the page and applies the style sheets.
    expect(getComputedStyle(picture).borderTopLeftRadius).toBe('35px');
    expect(
      document.querySelector('.drawer-entries-background .custom-image')?.getAttribute('data-path'),
    ).toBe('uploads/config-bg.jpg');
  });

  it('holds a small loader in place of "Sign out" while signing out', async () => {
    const h = renderPage(<HomePage>{null}</HomePage>);
    const p = signedIn(h, {});
    // Replaced once the mocked sign-out runs, because a promise's executor runs at once; from then
    // on the test decides when signing out ends.
    let done: () => void = () => undefined;
    const signOut = vi.spyOn(p, 'signOut').mockImplementation(() => {
      p.signOutLoading = true;
      p.notifyListeners();
      return new Promise<void>((r) => {
        done = () => {
          p.signOutLoading = false;
          p.notifyListeners();
          r();
        };
      });
    });
    await openDrawer();
    entry('Sign out')!.click();
    expect(signOut).toHaveBeenCalledTimes(1);
    // The loading row carries no label, so the lookup by label finds nothing for as long as the
    // flag is set.
    await waitFor(() => expect(entry('Sign out')).toBeUndefined());
    expect(document.querySelector('.drawer-panel .menu-item-loading .custom-loading')).not.toBeNull();
    act(() => done());
    await waitFor(() => expect(entry('Sign out')).toBeDefined());
  });
});
