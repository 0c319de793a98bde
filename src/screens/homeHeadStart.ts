import type { AppContext } from '../core/AppContext';
import { loadHomeFonts } from '../core/fontsAhead';
import { UserType } from '../models/UserType';
import { BlogProvider } from '../providers/BlogProvider';
import { ProductProvider } from '../providers/ProductProvider';
import { ProfileProvider } from '../providers/ProfileProvider';
import { ServiceProvider } from '../providers/ServiceProvider';
import { DashboardService } from '../services/DashboardService';
import type { HttpResponse } from '../services/http';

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

/** The lists of every home page, whatever the user type. */
export function loadHomeLists(ctx: AppContext): Promise<unknown> {
  return Promise.all([
    ctx.read(ProductProvider).getAllProducts(ctx),
    ctx.read(BlogProvider).getAllBlog(ctx),
    ctx.read(ServiceProvider).getAllServices(ctx),
  ]);
}

/**
 * The home's own loads that what brings a home page has started already, for that page to take
 * over instead of starting them again: a typed sign-in sends the lists with the profile request
 * and a member's plan as soon as the profile says she gets the member home; a tap in the drawer
 * sends them before the page is put in. `hold`: the page waits for them under the gate's loader
 * (only the home a sign-in brings).
 */
const headStart = { lists: false, plan: false, hold: false };

export type HeadStartPart = keyof typeof headStart;

/** Whether the part was started for the next home page; read while drawing, taken once it is in. */
export function headStarted(part: HeadStartPart): boolean {
  return headStart[part];
}

export function takeHeadStart(part: HeadStartPart): boolean {
  const started = headStart[part];
  headStart[part] = false;
  return started;
}

/** The gym-owner dashboard's figures asked for ahead of its page, for that page to take. */
let ownerFigures: Promise<HttpResponse> | null = null;

/** The figures' request begun ahead, or null: the dashboard asks for them itself. */
export function takeOwnerFigures(): Promise<HttpResponse> | null {
  const figures = ownerFigures;
  ownerFigures = null;
  return figures;
}

ProfileProvider.onSignIn({
  profileRequested: (ctx) => {
    headStart.lists = true;
    void loadHomeLists(ctx);
  },
  profileLoaded: (ctx, profile) => {
    if (homeKind(profile.type) !== 'member') return;
    headStart.plan = true;
    headStart.hold = true;
    void ctx.read(ProfileProvider).getCurrentRoutine();
    loadHomeFonts();
  },
});
function dropHeadStart(): void {
  headStart.lists = false;
  headStart.plan = false;
  headStart.hold = false;
  ownerFigures = null;
}
// A session that ends before its home is drawn leaves nothing for a later one; nor does a token a
// 401 has replaced: a load it refused is not sent again, and the home would show it missing.
ProfileProvider.onSessionEnd(dropHeadStart);
ProfileProvider.onSignIn({ recoveryStarted: dropHeadStart });

/**
 * A home page opened from the drawer: its lists, and a member's plan or an owner's figures, are
 * asked for at the tap, and the page takes them over; a quick reply is drawn in its first frame.
 */
export function openHome(ctx: AppContext): Promise<unknown> {
  headStart.lists = true;
  const loads = [loadHomeLists(ctx)];
  const session = ctx.read(ProfileProvider);
  const kind = homeKind(session.profile?.type);
  if (kind === 'member') {
    headStart.plan = true;
    loads.push(session.getCurrentRoutine());
  } else if (kind === 'owner') {
    ownerFigures = DashboardService.getGymOwnerDashboardInfo();
    // A refusal or a lost connection is the dashboard's to report, once it takes the request.
    loads.push(ownerFigures.catch(() => undefined));
  }
  return Promise.all(loads);
}
