// The gyms area's third gym, stored after every other area: Riverside Strength, whose dashboard
// figures are round enough to check by eye (10 members, 3 of them due; this month 1500.5 taken in
// and 2000 spent), its owner and trainer, its own products, blog and notification with pictures,
// and a manager of Second Gym (whose managers and trainers see no totals).

import { logoPng } from '../pictures.ts';
import { SEED, sid } from '../seedIds.ts';
import type { SeedContext } from './context.ts';

/** Ids of the third gym's records. */
export const THIRD_GYM_SEED = {
  gym: sid('a0', 3),
  owner: sid('b0', 0x40),
  trainer: sid('b0', 0x41),
  secondManager: sid('b0', 0x42),
  /** The ten members: 0x50 to 0x59. */
  member: (n: number) => sid('b0', 0x50 + n),
  notification: sid('f6', 0x10),
} as const;

export function seedThirdGym(s: SeedContext): void {
  const { ins, pic, scene, dayFromNow, dayOf, thisMonth, monthsAgo } = s;
  const gym = THIRD_GYM_SEED.gym;

  ins('gyms', {
    _id: gym,
    gymName: 'Riverside Strength',
    websiteTitle: 'riverside-strength.example',
    tagLine: 'Lift by the river',
    addressLine: 'Zindabazar, Sylhet',
    logo: pic('gym3-logo.png', logoPng(200)),
    favIcon: '',
    coverPhoto: scene('gym3-cover', 'barbell', 200),
    backgroundImage: scene('gym3-background', 'pattern', 205),
    images: [scene('gym3-1', 'barbell', 210), scene('gym3-2', 'gloves', 5)],
    contactEmail: 'riverside@corvale.example',
    contactPhone: '01700000030',
    owners: [THIRD_GYM_SEED.owner],
    monthlyFee: 1000,
    admissionFee: 200,
    description: 'Barbells, kettlebells and a boxing corner, open from six in the morning.',
    active: true,
    // No fingerprint device: its staff see "Blogs" where the device gyms see "Attendance".
    deviceIp: null,
    devicePort: null,
    dactoraDeviceToken: null,
    hasDeviceInside: false,
    createdAt: monthsAgo(5),
  });

  const user = (id: string, fields: Record<string, unknown>) =>
    s.user(
      id,
      {
        age: 28,
        height: 5.7,
        weight: 68,
        hueStep: 37,
        startedAt: monthsAgo(5),
        createdAt: monthsAgo(5),
      },
      fields,
    );
  user(THIRD_GYM_SEED.owner, { type: 'GYM_OWNER', fullName: 'Owner Selim', phone: '+8801711111140', gym });
  user(THIRD_GYM_SEED.trainer, {
    type: 'TRAINER',
    fullName: 'Trainer Mitu',
    phone: '+8801711111141',
    gender: 'FEMALE',
    gym,
  });
  user(THIRD_GYM_SEED.secondManager, {
    type: 'MANAGER',
    fullName: 'Manager Second',
    phone: '+8801711111142',
    gym: SEED.secondGym,
  });

  // Seven members paid ahead; two whose package ran out and one who owes money: 3 due.
  const names = [
    'Arif Hossain',
    'Beauty Akter',
    'Chandan Das',
    'Dipa Roy',
    'Emon Khan',
    'Farhana Mim',
    'Gazi Rakib',
    'Habib Ullah',
    'Ishrat Jahan',
    'Jewel Rana',
  ];
  for (const [i, fullName] of names.entries()) {
    user(THIRD_GYM_SEED.member(i), {
      type: 'MEMBER',
      fullName,
      phone: `+88017111111${50 + i}`,
      gender: i % 2 === 1 ? 'FEMALE' : 'MALE',
      gym,
      trainer: i < 4 ? THIRD_GYM_SEED.trainer : null,
      monthlyFee: 1000,
      paymentClearTo: i === 9 ? dayFromNow(10) : i >= 7 ? dayFromNow(-5 - i) : dayFromNow(20 + i),
      balance: i === 9 ? -400 : 0,
      // Two joined this month.
      createdAt: i < 2 ? thisMonth(20 + i) : monthsAgo(3, 20),
    });
  }

  const payment = (n: number, member: number, paidAmount: number, fields: Record<string, unknown> = {}) =>
    ins('payments', {
      _id: sid('d1', 0x40 + n),
      gym,
      user: THIRD_GYM_SEED.member(member),
      paymentType: 'REGULAR_PAYMENT',
      paymentMethod: 'CASH',
      totalAmount: 1000,
      discount: 0,
      admissionFee: 0,
      paidAmount,
      due: 0,
      userPreviousBalance: 0,
      dateFrom: dayFromNow(-10),
      clearTo: dayFromNow(20),
      canceled: false,
      createdBy: THIRD_GYM_SEED.owner,
      ...fields,
    });
  payment(1, 0, 1000, { createdAt: thisMonth(15) });
  payment(2, 1, 500.5, { paymentMethod: 'BKASH', createdAt: thisMonth(9) });
  // Canceled payments and last month's do not count for this month's income.
  payment(3, 2, 700, {
    canceled: true,
    canceledAt: thisMonth(3),
    canceledBy: THIRD_GYM_SEED.owner,
    createdAt: thisMonth(4),
  });
  payment(4, 3, 1000, { dateFrom: dayOf(monthsAgo(1)), createdAt: monthsAgo(1) });

  const expense = (n: number, expenseType: string, amount: number, note: string, createdAt: string) =>
    ins('expenses', {
      _id: sid('d2', 0x40 + n),
      gym,
      expenseType,
      amount,
      note,
      createdBy: THIRD_GYM_SEED.owner,
      createdAt,
    });
  expense(1, 'ELECTRICITY', 1200, 'Electricity bill', thisMonth(30));
  expense(2, 'FOOD', 800, 'Water and snacks', thisMonth(6));
  expense(3, 'UTILITIES', 999, 'Internet', monthsAgo(1));

  // Its own shop shelf and blog, so its dashboard's carousels are not empty.
  for (const [i, [title, salePrice, purchasePrice]] of (
    [
      ['Boxing Gloves', 1800, 1200],
      ['Hand Wraps', 350, 200],
    ] as const
  ).entries()) {
    ins('products', {
      _id: sid('f1', 0x40 + i),
      gym,
      title,
      description: `${title} for the boxing corner.`,
      images: [scene(`gym3-product-${i + 1}`, 'gloves', 10 + i * 40)],
      salePrice,
      purchasePrice,
      weight: '',
      brand: 'Riverside',
      country: 'Bangladesh',
      category: sid('f0', 1),
      stock: 10,
      available: true,
      hideFromCustomer: false,
      createdAt: monthsAgo(1, 3 + i),
    });
  }
  ins('blogs', {
    _id: sid('f4', 0x40),
    gym,
    blogName: 'Your first boxing round',
    description: 'Wrap your hands, keep your chin down and breathe out on every punch.',
    images: [scene('gym3-blog-1', 'gloves', 15)],
    createdBy: THIRD_GYM_SEED.trainer,
    createdAt: thisMonth(12),
  });
  ins('notifications', {
    _id: THIRD_GYM_SEED.notification,
    gym,
    title: 'Boxing corner opens',
    message: 'Gloves and pads are ready: ask Trainer Mitu for a first round.',
    image: scene('notification-gym3', 'gloves', 5),
    global: false,
    createdBy: THIRD_GYM_SEED.owner,
    createdAt: thisMonth(2),
  });
}
