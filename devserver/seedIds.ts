// Fixed ids and accounts of the seed, so that tests and scripts can name its records.

/** A seed id: a two-digit kind prefix and a running number, 24 hex digits in all. */
export const sid = (prefix: string, n: number) => prefix + n.toString(16).padStart(22, '0');

export const DEMO_PASSWORD = 'demo1234';

export const SEED = {
  config: sid('cf', 1),
  gym: sid('a0', 1),
  /** Its id is the app's `hiddenTotalsGymId`, so that gym's managers and trainers see no totals. */
  secondGym: '64a7f0c2e4b0a1b2c3d4e5f6',
  superAdmin: sid('b0', 1),
  admin: sid('b0', 2),
  owner: sid('b0', 3),
  manager: sid('b0', 4),
  trainer: sid('b0', 5),
  staff: sid('b0', 6),
  ayesha: sid('b0', 7),
  memberDue: sid('b0', 8),
  rafiq: sid('b0', 9),
  nusrat: sid('b0', 10),
  tanvir: sid('b0', 11),
  pending: sid('b0', 12),
  secondMember: sid('b0', 13),
  trainerNadia: sid('b0', 14),
  packageMonthly: sid('d0', 1),
  packageQuarterly: sid('d0', 2),
  packageHalfYear: sid('d0', 3),
  packageYearly: sid('d0', 4),
  canceledPayment: sid('d1', 6),
  routine: sid('e2', 1),
  diet: sid('e3', 1),
  categoryCoffee: sid('f0', 3),
  productWhey: sid('f1', 1),
  firstOrder: sid('f3', 1),
  blog: sid('f4', 1),
  images: sid('f5', 1),
  notification: sid('f6', 1),
} as const;

export interface DemoAccount {
  type: string;
  phone: string;
  fullName: string;
  id: string;
  note?: string;
}

export const DEMO_ACCOUNTS: DemoAccount[] = [
  { type: 'SUPER_ADMIN', phone: '+8801700000001', fullName: 'Super Admin', id: SEED.superAdmin },
  { type: 'ADMIN', phone: '+8801700000002', fullName: 'Admin User', id: SEED.admin },
  { type: 'GYM_OWNER', phone: '+8801700000003', fullName: 'Owner Rahman', id: SEED.owner },
  { type: 'MANAGER', phone: '+8801700000004', fullName: 'Manager Karim', id: SEED.manager },
  { type: 'TRAINER', phone: '+8801700000005', fullName: 'Trainer Hasan', id: SEED.trainer },
  { type: 'STUFF', phone: '+8801700000006', fullName: 'Staff Jamal', id: SEED.staff },
  {
    type: 'MEMBER',
    phone: '+8801700000007',
    fullName: 'Member Ayesha',
    id: SEED.ayesha,
    note: 'paid until a future date, trainer Trainer Hasan, routine and diet assigned',
  },
  {
    type: 'MEMBER',
    phone: '+8801700000008',
    fullName: 'Member Due',
    id: SEED.memberDue,
    note: 'paid until a past date: due warning',
  },
];
