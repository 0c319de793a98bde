// Dashboard figures, worked out from the records of the viewer's gym (every gym for administrators).

import { type ApiApp, type Deps, requireRole } from '../context.ts';
import { isExpired } from '../dates.ts';
import { json } from '../http.ts';
import { GYM_RUNNERS, reachesGym, STAFF } from '../rights.ts';
import type { Doc } from '../store.ts';

/**
 * Missing values, texts, NaN and infinities count as 0, so one odd record cannot turn a whole sum
 * into NaN.
 */
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
/**
 * Rounds to two decimals after summing, which hides floating-point drift: 0.1 + 0.2 gives 0.3.
 */
const money = (n: number) => Math.round(n * 100) / 100;

export interface GymOwnerFigures {
  totalMembers: number;
  totalRegularMembers: number;
  trainers: number;
  totalDueMembers: number;
  thisMonthTotalExpectedIncome: number;
  thisMonthTotalIncome: number;
  totalDue: number;
  totalDeposit: number;
  thisMonthNewUserReg: number;
  thisMonthTotalExpense: number;
}

/** The figures of one gym's dashboard at `now`; `inScope` picks the records of that gym. */
export function gymOwnerFigures(
  all: { users: Doc[]; payments: Doc[]; expenses: Doc[] },
  inScope: (gym: unknown) => boolean,
  now: Date,
): GymOwnerFigures {
  // The month starts at local midnight on the 1st. An unreadable `createdAt` parses to NaN, fails
  // the comparison and is left out.
  const monthStart = new Date(now.getFullYear(), now.getMonth(), 1).getTime();
  const thisMonth = (d: Doc) => Date.parse(d.createdAt) >= monthStart;
  // Accounts not yet approved drop out here, so they are missing from the new registrations as
  // well.
  const users = all.users.filter((u) => inScope(u.gym) && u.approved === true);
  const members = users.filter((u) => u.type === 'MEMBER');
  // A member who is both expired and in debt counts once. One in debt but not expired is also a
  // regular member, so the two counts can add up to more than `totalMembers`.
  const due = members.filter((u) => isExpired(u, now) || num(u.balance) < 0);
  const payments = all.payments.filter((p) => inScope(p.gym) && p.canceled !== true && thisMonth(p));
  const expenses = all.expenses.filter((e) => inScope(e.gym) && thisMonth(e));
  // Debts and credits are summed apart and not netted: balances of -30 and 50 give `totalDue` 30
  // and `totalDeposit` 50.
  return {
    totalMembers: members.length,
    totalRegularMembers: members.filter((u) => !isExpired(u, now)).length,
    trainers: users.filter((u) => u.type === 'TRAINER').length,
    totalDueMembers: due.length,
    thisMonthTotalExpectedIncome: money(members.reduce((s, u) => s + num(u.monthlyFee), 0)),
    thisMonthTotalIncome: money(payments.reduce((s, p) => s + num(p.paidAmount), 0)),
    totalDue: money(members.reduce((s, u) => s + Math.max(0, -num(u.balance)), 0)),
    totalDeposit: money(members.reduce((s, u) => s + Math.max(0, num(u.balance)), 0)),
    thisMonthNewUserReg: members.filter(thisMonth).length,
    thisMonthTotalExpense: money(expenses.reduce((s, e) => s + num(e.amount), 0)),
  };
}

export function dashboardRoutes(api: ApiApp, deps: Deps): void {
  const { store } = deps;

  api.get('/dashboard/gym-owner', (c) => {
    // `reachesGym` accepts any value for an administrator, so the string check below is what keeps
    // records without a gym out of their totals.
    const viewer = requireRole(c, GYM_RUNNERS);
    const all = {
      users: store.all('users'),
      payments: store.all('payments'),
      expenses: store.all('expenses'),
    };
    // Records shared by every gym (no gym) count for nobody's figures.
    return json(
      gymOwnerFigures(all, (gym) => typeof gym === 'string' && reachesGym(viewer, gym), store.now()),
    );
  });

  // Clients are counted by their assigned trainer. Routines and posts go by gym, and here the
  // shared ones without a gym do count.
  api.get('/dashboard/trainer', (c) => {
    const viewer = requireRole(c, STAFF);
    return json({
      totalClients: store.find(
        'users',
        (u) => u.trainer === viewer._id && u.type === 'MEMBER' && u.approved === true,
      ).length,
      routines: store.find('routines', (r) => reachesGym(viewer, r.gym)).length,
      posts: store.find('blogs', (b) => reachesGym(viewer, b.gym)).length,
    });
  });
}
