/*
 * Draws the signed-in user, the entries that user may see and the logo, and carries out what a
 * tapped entry asks for. The session and configuration are watched, so a change of profile, gym or
 * sign-out state redraws the list. Entries are filtered on each render, then drawn one by one: a
 * group becomes a collapsible block that draws its own entries with the same function, and a plain
 * entry becomes a button whose tap goes through one dispatcher. That dispatcher pushes a screen,
 * starts a task, closes the drawer or signs out.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { type ReactNode, useContext, useState } from 'react';
import { type AppContext, useAppContext } from '../../core/AppContext';
import { useWatch } from '../../core/providers';
import { GlobalConfigProvider } from '../../providers/GlobalConfigProvider';
import { ProfileProvider } from '../../providers/ProfileProvider';
import { ThemeProvider } from '../../providers/ThemeProvider';
import { CustomImage } from '../common/CustomImage';
import { CustomLoading } from '../common/CustomLoading';
import { pushAfterLoad } from '../common/pushAfterLoad';
import { CustomMenuItem } from './CustomMenuItem';
import { type DrawerEntry, type DrawerIcon, type DrawerScope, visibleEntries } from './DrawerEntry';
import { DrawerContext, type DrawerControl } from './drawerControl';
import '../common/common.css';
import './LeftSideDrawer.css';

/**
 * The key that is present tells the two icon kinds apart. An asset picture is tinted with the
 * theme's icon colour.
 */
function EntryIcon({ icon }: { icon: DrawerIcon }) {
  if ('asset' in icon) {
    return <CustomImage path={icon.asset} height={28} width={28} fit="contain" color="var(--app-icon)" />;
  }
  return <IonIcon icon={icon.ion} aria-hidden="true" />;
}

/**
 * Each group holds its own expanded state, so several can be open at once, and remounting the
 * drawer collapses them all. The parent passes in its render function, so nested entries get the
 * same taps and loading state as top-level ones.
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
        <IonIcon
          className="drawer-group-arrow"
          icon={expanded ? chevronUp : chevronDown}
          aria-hidden="true"
        />
      </button>
      {expanded && <div className="drawer-group-items">{entry.items?.map(render)}</div>}
    </div>
  );
}

/**
 * The first of screen, start and act that is set decides, and the others are ignored: an entry
 * with both a screen and an act only pushes. An entry with none of them does nothing.
 */
function tap(entry: DrawerEntry, ctx: AppContext, drawer: DrawerControl | null, scope: DrawerScope) {
  if (entry.screen) {
    // Pushed above the page; the drawer stays open beneath it.
    if (entry.ahead) void pushAfterLoad(ctx.nav, entry.screen(scope), () => entry.ahead!(ctx));
    else void ctx.nav.push(entry.screen(scope));
    return;
  }
  if (entry.start) {
    // Nothing is awaited or reported: a registration form that cannot be laid out leaves no message.
    entry.start(ctx).catch((e) => console.log(`${entry.label} error `, e));
    return;
  }
  switch (entry.act) {
    case 'closeDrawer':
      // Without a drawer page above, the context is null and the tap has no effect.
      drawer?.close();
      return;
    case 'signOut':
      void ctx.read(ProfileProvider).signOut(ctx);
      return;
  }
}

/** The navigation drawer: the signed-in user, the entries for that user and gym, the logo. */
export function LeftSideDrawer({ entries }: { entries: readonly DrawerEntry[] }) {
  const profileProvider = useWatch(ProfileProvider);
  const config = useWatch(GlobalConfigProvider);
  // The result is dropped on purpose: watching alone makes the drawer redraw when the theme
  // changes.
  useWatch(ThemeProvider);
  const ctx = useAppContext();
  const drawer = useContext(DrawerContext);
  const { profile, myGym, isAuthenticated, signOutLoading } = profileProvider;
  // Rebuilt on each render, so a tap hands the screen the profile and gym last drawn.
  const scope: DrawerScope = { profile, myGym };
  // An empty text means the gym has no background, and the configured one takes its place.
  const background =
    myGym.backgroundImage !== '' ? myGym.backgroundImage : config.activeGlobalConfig.backgroundImage;
  // Used for both the list and the picture behind it, so the two keep the same height: calc(100vh
  // - 250px) when signed in.
  const areaHeight = `calc(100vh - ${isAuthenticated ? 250 : 100}px)`;

  // Groups are tested first, so a group's own screen or act would never run. Labels serve as React
  // keys, so they must differ among entries of the same level; a repeated one would confuse which
  // group is expanded.
  const render = (entry: DrawerEntry): ReactNode => {
    if (entry.items) return <DrawerGroup key={entry.label} entry={entry} render={render} />;
    if (entry.act === 'signOut' && signOutLoading) {
      return (
        <div key={entry.label} className="menu-item menu-item-loading">
          <CustomLoading kind="SIMPLE" radius={10} />
        </div>
      );
    }
    return (
      <CustomMenuItem
        key={entry.label}
        label={entry.label}
        icon={<EntryIcon icon={entry.icon} />}
        action={() => tap(entry, ctx, drawer, scope)}
      />
    );
  };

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
            <CustomImage path="assets/images/contact.svg" width={16} height={16} color="var(--app-icon)" />
            <span className="tx-title-small">{profile?.phone ?? ''}</span>
          </div>
        </div>
      </div>
      <div className="drawer-entries" style={{ height: areaHeight }}>
        <div className="drawer-entries-background">
          <CustomImage path={background} assetImage={false} width="100vw" height={areaHeight} radius={0} />
        </div>
        <div className="drawer-entries-list">
          {visibleEntries(profile?.type ?? '', myGym, entries).map(render)}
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
