// The people of the demo gyms: one account of each type with a documented phone and password,
// members in every payment state, professions, personal photos, the device punches and the
// fingerprint service's members.

import { SEED, sid } from '../seedIds.ts';
import { DAY, HOUR, type SeedContext } from './context.ts';

/**
 * Accounts are stored first, because the photo step at the end updates two of them. The local
 * `user` helper takes `startedAt` from the record's own `createdAt`, or six months back when none
 * is given, so both dates agree. Balances and paid-up days are typed in by hand here and must
 * match the payments seeded afterwards.
 */
export function seedMembers(s: SeedContext): void {
  const { store, ins, scene, now, dayFromNow, thisMonth, monthsAgo, dayStart, deviceTime } = s;

  // Accounts

  const user = (id: string, fields: Record<string, unknown>) =>
    s.user(
      id,
      {
        age: 30,
        height: 5.6,
        weight: 70,
        hueStep: 47,
        startedAt: String(fields.createdAt ?? monthsAgo(6)),
        createdAt: monthsAgo(6),
      },
      fields,
    );
  const inGym = { gym: SEED.gym };
  // Super admin and admin have `gym: null`, as they belong to no single gym; the accounts below
  // spread `inGym` or name a gym themselves.
  user(SEED.superAdmin, {
    type: 'SUPER_ADMIN',
    fullName: 'Super Admin',
    phone: '+8801700000001',
    gym: null,
    createdAt: monthsAgo(12),
  });
  user(SEED.admin, {
    type: 'ADMIN',
    fullName: 'Admin User',
    phone: '+8801700000002',
    gym: null,
    createdAt: monthsAgo(11),
  });
  user(SEED.owner, {
    type: 'GYM_OWNER',
    fullName: 'Owner Rahman',
    phone: '+8801700000003',
    email: 'rahman@corvale.example',
    ...inGym,
    createdAt: monthsAgo(11),
  });
  // Pin 4 ties this account to the punches stored under PIN '4'. The account holds the pin as a
  // number, the punch as text.
  user(SEED.manager, {
    type: 'MANAGER',
    fullName: 'Manager Karim',
    phone: '+8801700000004',
    ...inGym,
    zkTechoDevicePin: 4,
    activeEntry: true,
  });
  user(SEED.trainer, {
    type: 'TRAINER',
    fullName: 'Trainer Hasan',
    phone: '+8801700000005',
    email: 'hasan@corvale.example',
    ...inGym,
    zkTechoDevicePin: 5,
    activeEntry: true,
  });
  user(SEED.staff, {
    type: 'STUFF',
    fullName: 'Staff Jamal',
    phone: '+8801700000006',
    ...inGym,
    zkTechoDevicePin: 6,
    activeEntry: true,
  });
  // The most completely filled member. `paymentClearTo` equals the end of payment 2, and
  // `dactoraId` 1 with central id 5001 matches the first fingerprint-service member below (5000 +
  // 1).
  user(SEED.ayesha, {
    type: 'MEMBER',
    fullName: 'Member Ayesha',
    phone: '+8801700000007',
    email: 'ayesha@example.com',
    userId: 'M-1001',
    gender: 'FEMALE',
    age: 27,
    height: 5.3,
    weight: 58,
    profession: 'Teacher',
    address: 'বাড়ি ৭, রোড ২, ধানমন্ডি, ঢাকা',
    bloodGroup: 'B+',
    religion: 'Islam',
    emergencyContact: '01800000007',
    chest: 34,
    arms: 11,
    waist: 28,
    ...inGym,
    trainer: SEED.trainer,
    monthlyFee: 1500,
    balance: 0,
    paymentClearTo: dayFromNow(45),
    zkTechoDevicePin: 101,
    activeEntry: true,
    dactoraId: 1,
    dactoraCentralId: 5001,
    card: 1,
    NIDFront: scene('nid-front', 'card', 90),
    NIDBack: scene('nid-back', 'card', 90),
    documents: [scene('document-1', 'document', 60), scene('document-2', 'document', 60)],
    createdAt: monthsAgo(2),
  });
  // Balance and paid-up day come from payment 5: -1500 owed, clear until 40 days ago. The later
  // payment 6 is canceled, so it moves neither.
  user(SEED.memberDue, {
    type: 'MEMBER',
    fullName: 'Member Due',
    phone: '+8801700000008',
    userId: 'M-1002',
    ...inGym,
    trainer: SEED.trainerNadia,
    monthlyFee: 1500,
    balance: -1500,
    paymentClearTo: dayFromNow(-40),
    zkTechoDevicePin: 102,
    activeEntry: false,
    createdAt: monthsAgo(4),
  });
  // Owes 300 because payment 3 covered 1200 of a 1500 package.
  user(SEED.rafiq, {
    type: 'MEMBER',
    fullName: 'Rafiq Islam',
    phone: '+8801711111109',
    userId: 'M-1003',
    ...inGym,
    trainer: SEED.trainer,
    monthlyFee: 1500,
    balance: -300,
    paymentClearTo: dayFromNow(20),
    zkTechoDevicePin: 103,
    activeEntry: true,
    dactoraId: 2,
    dactoraCentralId: 5002,
    createdAt: thisMonth(30),
  });
  // A positive balance is credit: payment 4 paid the full 7500 despite a 250 discount. The fee of
  // 1250 is the half-yearly price divided by six.
  user(SEED.nusrat, {
    type: 'MEMBER',
    fullName: 'নুসরাত জাহান',
    phone: '+8801711111110',
    userId: 'M-1004',
    gender: 'FEMALE',
    ...inGym,
    monthlyFee: 1250,
    balance: 250,
    paymentClearTo: dayFromNow(150),
    zkTechoDevicePin: 104,
    activeEntry: true,
    createdAt: thisMonth(60),
  });
  // Lapsed without debt: the period ended 10 days ago while the balance stays at the blank
  // account's 0.
  user(SEED.tanvir, {
    type: 'MEMBER',
    fullName: 'Tanvir Ahmed',
    phone: '+8801711111111',
    userId: 'M-1005',
    ...inGym,
    monthlyFee: 1500,
    paymentClearTo: dayFromNow(-10),
    createdAt: monthsAgo(3),
  });
  // Overrides the blank account's `approved: true`. With no payment seeded for this account,
  // `paymentClearTo` stays null.
  user(SEED.pending, {
    type: 'MEMBER',
    fullName: 'Pending Sumi',
    phone: '+8801711111112',
    gender: 'FEMALE',
    ...inGym,
    monthlyFee: 1500,
    approved: false,
    createdAt: thisMonth(5),
  });
  user(SEED.secondMember, {
    type: 'MEMBER',
    fullName: 'Second Member',
    phone: '+8801711111113',
    gym: SEED.secondGym,
    monthlyFee: 1200,
    paymentClearTo: dayFromNow(12),
  });
  // Member Due already names this trainer above; fixed ids let a record point to one stored later.
  user(SEED.trainerNadia, {
    type: 'TRAINER',
    fullName: 'Trainer Nadia',
    phone: '+8801711111114',
    gender: 'FEMALE',
    ...inGym,
    zkTechoDevicePin: 7,
    activeEntry: true,
  });

  // People: professions, personal photos, device punches, fingerprint-service members

  for (const [i, title] of [
    'Banker',
    'Business',
    'Doctor',
    'Engineer',
    'Student',
    'Teacher',
    'ব্যবসায়ী',
  ].entries()) {
    ins('professions', { _id: sid('c1', i + 1), title });
  }
  // The number `n` sets the id, the file name and the hue (photo 2 gets 322). Attendance seeding
  // numbers its photos from 10, so numbers here must stay below that.
  const photo = (n: number, owner: string, hoursAgo: number) =>
    ins('personal-photos', {
      _id: sid('c2', n),
      user: owner,
      image: scene(`photo-${n}`, 'portrait', 300 + n * 11),
      createdAt: thisMonth(hoursAgo),
    });
  const photos = [
    photo(1, SEED.ayesha, 200), // day one
    photo(2, SEED.ayesha, 20), // week four
    photo(3, SEED.owner, 100), // opening day
  ];
  // The list is newest first: the photo from 20 hours ago goes before the one from 200 hours ago.
  // It repeats the stored image paths, so a new photo for this member must be added here too.
  store.update('users', SEED.ayesha, { personalPhotoList: [photos[1]!.image, photos[0]!.image] });
  store.update('users', SEED.owner, { personalPhotoList: [photos[2]!.image] });

  /** A punch today, `minutesAgo` before now but not before midnight. */
  const today = (minutesAgo: number) =>
    deviceTime(new Date(Math.max(dayStart + 60_000, now.getTime() - minutesAgo * 60_000)));
  const yesterday = (hour: number) => deviceTime(new Date(dayStart - DAY + hour * HOUR));
  // Pin 999 belongs to no account above, which gives the log a punch without a known person. The
  // counts differ on purpose of coverage: 103 has three punches today, 102 a single one, and 104
  // only one yesterday. Shortly after midnight several of today's times collapse to 00:01.
  const punches: [string, string][] = [
    ['101', today(180)],
    ['101', today(95)],
    ['102', today(50)],
    ['103', today(240)],
    ['103', today(160)],
    ['103', today(15)],
    ['5', today(300)],
    ['4', today(200)],
    ['999', today(70)],
    ['101', yesterday(7)],
    ['101', yesterday(9)],
    ['104', yesterday(18)],
  ];
  // Ids follow list position, 1 to 12. Attendance seeding continues from 101, so this list can
  // grow to 100 entries before ids collide.
  for (const [i, [pin, time]] of punches.entries()) {
    ins('att-logs', {
      _id: sid('c3', i + 1),
      gym: SEED.gym,
      PIN: pin,
      Verified: '1',
      Status: '0',
      WorkCode: '0',
      DateTime: time,
    });
  }
  // Ids 1 and 2 match the `dactoraId` of Ayesha and Rafiq; 3 and 4 are known to the service but
  // linked to no account here.
  const dactora = [
    [1, 'Member Ayesha', 'ayesha@example.com'],
    [2, 'Rafiq Islam', ''],
    [3, 'Shakil Khan', 'shakil@example.com'],
    [4, 'Mitu Akter', 'mitu@example.com'],
  ] as const;
  // An empty email is stored as null, as for Rafiq. Attendance seeding adds ids 5 to 8 to the same
  // series.
  for (const [id, name, email] of dactora) {
    ins('dactora-members', {
      _id: sid('c4', id),
      gym: SEED.gym,
      id,
      name,
      email: email || null,
      centralServerId: 5000 + id,
    });
  }
}
