// Who may do what, by user type. The app decides what to show by user type; the backend holds the
// same line so that a hand-made request cannot reach past it.

import type { Doc } from './store.ts';

export const USER_TYPES = [
  'SUPER_ADMIN',
  'ADMIN',
  'GYM_OWNER',
  'MANAGER',
  'TRAINER',
  'STUFF',
  'MEMBER',
] as const;
export type UserType = (typeof USER_TYPES)[number];

export const isUserType = (v: unknown): v is UserType => (USER_TYPES as readonly unknown[]).includes(v);

export type Rule = readonly UserType[];

export const EVERYONE: Rule = USER_TYPES;
export const ADMINS: Rule = ['SUPER_ADMIN', 'ADMIN'];
export const SUPER: Rule = ['SUPER_ADMIN'];
/** Staff who see members: everyone but the member side (`MEMBER` and the staff type `STUFF`). */
export const STAFF: Rule = ['SUPER_ADMIN', 'ADMIN', 'GYM_OWNER', 'MANAGER', 'TRAINER'];
/** The money and shop screens: the gym's owner and manager, and the super admin. */
export const MONEY: Rule = ['SUPER_ADMIN', 'GYM_OWNER', 'MANAGER'];
export const GYM_RUNNERS: Rule = ['SUPER_ADMIN', 'ADMIN', 'GYM_OWNER', 'MANAGER'];
export const CONTENT: Rule = STAFF;

/**
 * The user types each type may create, edit, approve, delete and set passwords for (the user form
 * offers the same types); deleting needs `DELETES_USERS` besides.
 */
export const MANAGES: Record<UserType, Rule> = {
  SUPER_ADMIN: USER_TYPES,
  ADMIN: ['GYM_OWNER'],
  GYM_OWNER: ['MANAGER', 'TRAINER', 'STUFF', 'MEMBER'],
  MANAGER: ['TRAINER', 'STUFF', 'MEMBER'],
  TRAINER: ['STUFF', 'MEMBER'],
  STUFF: [],
  MEMBER: [],
};

/** Who may delete accounts: the types that the user list offers "Delete" to. */
export const DELETES_USERS: Rule = ['SUPER_ADMIN', 'ADMIN', 'GYM_OWNER'];

export const typeOf = (viewer: Doc): UserType => (isUserType(viewer.type) ? viewer.type : 'MEMBER');

export const allows = (rule: Rule, viewer: Doc): boolean => rule.includes(typeOf(viewer));

export const isAdmin = (viewer: Doc): boolean => allows(ADMINS, viewer);

/** The gym a viewer works in; administrators work across gyms. */
export function gymOf(viewer: Doc): string | null {
  return typeof viewer.gym === 'string' && viewer.gym !== '' ? viewer.gym : null;
}

/** Whether a viewer sees the staff side of `gym`: administrators, and that gym's own staff. */
export function staffOf(viewer: Doc | null, gym: unknown): boolean {
  if (viewer === null) return false;
  if (isAdmin(viewer)) return true;
  return allows(STAFF, viewer) && gymOf(viewer) !== null && gym === gymOf(viewer);
}

/** Whether a viewer reaches a record that belongs to `gym` (null: shared by every gym). */
export function reachesGym(viewer: Doc, gym: unknown): boolean {
  if (isAdmin(viewer)) return true;
  if (gym === null || gym === undefined || gym === '') return true;
  return gym === gymOf(viewer);
}

/** Whether a viewer may change a record of `gym`: shared records only by administrators. */
export function ownsGymRecord(viewer: Doc, gym: unknown): boolean {
  if (isAdmin(viewer)) return true;
  const mine = gymOf(viewer);
  return mine !== null && gym === mine;
}

/** Whether `viewer` may manage the account `target` (same gym unless an administrator). */
export function managesUser(viewer: Doc, target: Doc, targetType: unknown = target.type): boolean {
  if (!isUserType(targetType) || !MANAGES[typeOf(viewer)].includes(targetType)) return false;
  if (isAdmin(viewer)) return true;
  return gymOf(viewer) !== null && target.gym === gymOf(viewer);
}
