import type { ReactElement } from 'react';
import type { AppContext } from '../../core/AppContext';
import type { Gym } from '../../models/Gym';
import type { User } from '../../models/User';
import { UserType } from '../../models/UserType';

// One entry of the navigation drawer, and which entries a user sees. The page that carries the
// drawer gives it the entries, each with what it opens, so the drawer names no screen itself.

/** "every": all texts, also unknown ones; "staff": every text but MEMBER and STUFF. */
export type ShownTo = 'every' | 'staff' | readonly string[];

export type DrawerIcon = { ion: string } | { asset: string };

/** What an entry can read when it is tapped. */
export interface DrawerScope {
  profile: User | null;
  myGym: Gym;
}

export interface DrawerEntry {
  label: string;
  icon: DrawerIcon;
  shownTo: ShownTo;
  /** A gym setting that must be present (held, even as ""), not merely non-empty. */
  needs?: 'dactoraDeviceToken' | 'deviceIp';
  /** The screen the entry pushes. */
  screen?: (s: DrawerScope) => ReactElement;
  /** The screen's opening load, begun at the tap (`loadAhead`); the screen is pushed once it is in. */
  ahead?: (ctx: AppContext) => Promise<unknown>;
  /** Started and not awaited; a failure leaves no message. */
  start?: (ctx: AppContext) => Promise<void>;
  /** What the drawer does itself. */
  act?: 'closeDrawer' | 'signOut';
  /** A group: its entries show under its heading. */
  items?: DrawerEntry[];
}

function shows(rule: ShownTo, type: string): boolean {
  if (rule === 'every') return true;
  if (rule === 'staff') return type !== UserType.MEMBER && type !== UserType.STUFF;
  return rule.includes(type);
}

/**
 * The entries a user of `type` sees with this gym, groups holding only their visible entries.
 * A group shows by its own rule, even when none of its entries would.
 */
export function visibleEntries(
  type: string,
  gym: Pick<Gym, 'dactoraDeviceToken' | 'deviceIp'>,
  entries: readonly DrawerEntry[],
): DrawerEntry[] {
  return entries
    .filter((e) => shows(e.shownTo, type) && (e.needs === undefined || gym[e.needs] !== null))
    .map((e) => (e.items ? { ...e, items: visibleEntries(type, gym, e.items) } : e));
}
