// The demo data: one configuration, two gyms, the demo accounts and enough records of every kind
// that each screen of the app has something to show. Dates are relative to the moment of seeding.

import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { hashPassword } from './passwords.ts';
import { avatarPng, logoPng, ringPng, sceneSvg } from './pictures.ts';
import { uploadsDir } from './routes/uploads.ts';
import { DEMO_PASSWORD, SEED, sid } from './seedIds.ts';
import type { Store } from './store.ts';

/**
 * Lives at module level, so repeated calls of seed in one process give the demo accounts the same
 * hash and salt.
 */
let demoHash: string | undefined;
/** One salted hash of the shared demo password, made once per process: seeding stays quick. */
const demoPasswordHash = () => {
  // The assignment runs hashPassword while demoHash is still undefined; later calls fall through
  // to the stored value.
  demoHash ??= hashPassword(DEMO_PASSWORD);
  return demoHash;
};

const HOUR = 3_600_000;
/**
 * A fixed 24 hours, so adding days across a clock change moves the local time of day by the shift.
 */
const DAY = 24 * HOUR;

/**
 * Pads to two digits, so 7 becomes "07"; a longer number is left as it is.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/** A local time as the fingerprint devices write it. */
const deviceTime = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/**
 * Rebuilds the seed picture folder, then inserts the records in one synchronous transaction. It
 * clears the folder but deletes no records itself, and the ids it inserts are the same on each
 * run. Passing `now` makes the dates repeatable, since every one of them is worked out from that
 * single moment. Balances, clear-to dates, order totals and profits are written out by hand, so
 * related records have to be changed together.
 */
export function seed(store: Store, dataDir: string, now = new Date()): void {
  // Dates are stored as ISO texts in UTC, whatever the local zone; the device punches below are
  // the exception and use deviceTime.
  const at = (ms: number) => new Date(ms).toISOString();
  // A negative count gives a past date: daysFromNow(-15) is exactly 15 times 24 hours before
  // `now`.
  const daysFromNow = (d: number) => at(now.getTime() + d * DAY);
  // Local midnight on the 1st, used as the floor for thisMonth. Seeding on the 2nd at 10:00,
  // thisMonth(100) would fall in the previous month and is raised to 01:00 on the 1st. Early in a
  // month several records can therefore share that one moment.
  const monthStart = new Date(now.getFullYear(), now.getMonth(), 1).getTime();
  /** A moment of this month: `hoursAgo` before now, but never before the month began. */
  const thisMonth = (hoursAgo: number) => at(Math.max(monthStart + HOUR, now.getTime() - hoursAgo * HOUR));
  // Gives 10:00 local time on the chosen day. The Date constructor carries negative months into
  // the year before: in January, monthsAgo(2) asks for month -2 and gets November. The days passed
  // here stay at 10 or below, so a short month never rolls over into the next.
  const monthsAgo = (m: number, day = 10) =>
    at(new Date(now.getFullYear(), now.getMonth() - m, day, 10).getTime());

  // Seed pictures have a subfolder of their own, so the removal below leaves the rest of the
  // uploads folder alone.
  const dir = join(uploadsDir(dataDir), 'seed');
  // `force` makes a missing folder no error on a first run. This happens before the transaction
  // starts, and files are outside its reach: if an insert throws, the old pictures are already
  // gone.
  rmSync(dir, { recursive: true, force: true });
  // `recursive` also creates missing parent folders.
  mkdirSync(dir, { recursive: true });
  // Writes the picture and returns the relative path that records store. The path is put together
  // with forward slashes instead of `join`, so it reads the same on Windows. Names must be unique
  // within a run, because a repeated name overwrites the earlier picture.
  const pic = (name: string, content: Buffer | string) => {
    writeFileSync(join(dir, name), content);
    return `uploads/seed/${name}`;
  };
  // `name` comes without its extension, which is added here. Background pictures pass an empty
  // title.
  const scene = (name: string, title: string, hue: number, subtitle = '') =>
    pic(`${name}.svg`, sceneSvg(title, hue, subtitle));

  // The collection type is taken from the first parameter of Store.insert, so a misspelt
  // collection name fails to compile. The result of insert is passed back because the photos,
  // products and services below are read again after insertion.
  const ins = (c: Parameters<Store['insert']>[0], doc: Record<string, unknown>) => store.insert(c, doc);

  // The callback awaits nothing, so no other work of this process can run between its inserts.
  // Records may name others that are inserted later in it: the first gym lists its owner before
  // that account exists.
  store.transaction(() => {
    // App-wide configuration

    ins('global-configs', {
      _id: SEED.config,
      websiteTitle: 'Corvale Gym',
      logo: pic('config-logo.png', ringPng(200)),
      favIcon: pic('config-favicon.png', ringPng(200)),
      coverPhoto: scene('config-cover', 'Corvale Gym', 210, 'Train together'),
      backgroundImage: scene('config-background', '', 230),
      contactEmails: 'hello@corvale.example',
      contactPhones: '+8801700000000',
      androidAppVersion: '1.0.0',
      iosAppVersion: '1.0.0',
      active: true,
      createdAt: monthsAgo(12),
    });

    // Gyms

    ins('gyms', {
      _id: SEED.gym,
      gymName: 'Corvale Fitness',
      websiteTitle: 'Corvale Fitness',
      tagLine: 'Stronger every day',
      addressLine: 'House 12, Road 5, Dhanmondi, Dhaka',
      logo: pic('gym-logo.png', logoPng(15)),
      favIcon: pic('gym-favicon.png', logoPng(15)),
      coverPhoto: scene('gym-cover', 'Corvale Fitness', 15, 'Dhanmondi, Dhaka'),
      backgroundImage: scene('gym-background', '', 250),
      images: [
        scene('gym-1', 'Free weights', 20),
        scene('gym-2', 'Cardio zone', 190),
        scene('gym-3', 'Yoga room', 120),
      ],
      contactEmail: 'info@corvale.example',
      contactPhone: '01700000010',
      owners: [SEED.owner],
      monthlyFee: 1500,
      admissionFee: 500,
      description: 'A friendly neighbourhood gym with trainers on every floor. সবার জন্য ফিটনেস।',
      active: true,
      deviceIp: '192.168.1.201',
      devicePort: '4370',
      dactoraDeviceToken: 'dev-dactora-token-corvale',
      hasDeviceInside: true,
      createdAt: monthsAgo(12),
    });
    // The sparse counterpart of the first gym: no owner, no device, no favicon and an empty
    // picture list. One member and one package below belong to it, which gives a second gym's data
    // to tell apart from the first's.
    ins('gyms', {
      _id: SEED.secondGym,
      gymName: 'Second Gym',
      websiteTitle: 'Second Gym',
      tagLine: 'Your second home',
      addressLine: 'Agrabad, Chattogram',
      logo: pic('gym2-logo.png', logoPng(140)),
      favIcon: '',
      coverPhoto: scene('gym2-cover', 'Second Gym', 140, 'Chattogram'),
      backgroundImage: scene('gym2-background', '', 150),
      images: [],
      contactEmail: 'second@corvale.example',
      contactPhone: '01700000020',
      owners: [],
      monthlyFee: 1200,
      admissionFee: 300,
      description: 'A quiet gym by the port.',
      active: true,
      deviceIp: null,
      devicePort: null,
      dactoraDeviceToken: null,
      hasDeviceInside: false,
      createdAt: monthsAgo(6),
    });

    // Accounts

    const password = demoPasswordHash();
    // Inserts an account from defaults, with `fields` spread last so that it wins. `startedAt` has
    // to look into `fields` itself, since the default `createdAt` is replaced only by the spread.
    // There is no default for type, fullName, phone or gym, so each call must give them. The
    // avatar takes its file name and hue from the last two characters of the id, read as hex: an
    // ending of "0a" is 10, and 10 * 47 % 360 gives hue 110. Two ids with the same ending would
    // share one file.
    const user = (id: string, fields: Record<string, unknown>) =>
      ins('users', {
        _id: id,
        userId: '',
        email: '',
        gender: 'MALE',
        age: 30,
        height: 5.6,
        weight: 70,
        profession: '',
        personalPhotoList: [],
        profilePicture: pic(`avatar-${id.slice(-2)}.png`, avatarPng((parseInt(id.slice(-2), 16) * 47) % 360)),
        balance: 0,
        paymentClearTo: null,
        trainer: null,
        monthlyFee: 0,
        zkTechoDevicePin: 0,
        activeEntry: false,
        NIDFront: '',
        NIDBack: '',
        documents: [],
        address: '',
        chest: 0,
        arms: 0,
        waist: 0,
        religion: '',
        bloodGroup: '',
        emergencyContact: '',
        card: null,
        dactoraId: null,
        approved: true,
        rejected: false,
        password,
        startedAt: fields.createdAt ?? monthsAgo(6),
        createdAt: monthsAgo(6),
        ...fields,
      });
    // Spread into the accounts of the first gym.
    const inGym = { gym: SEED.gym };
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
    // Pin 4 ties this account to the punch with PIN "4" below; the trainer's pin 5 does the same.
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
    // The most completely filled member. Three values are repeated elsewhere and must stay in
    // step: paymentClearTo equals the clearTo of payment 2, pin 101 appears in the punches, and
    // dactoraId 1 with central id 5001 matches the first dactora member.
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
      paymentClearTo: daysFromNow(45),
      zkTechoDevicePin: 101,
      activeEntry: true,
      dactoraId: 1,
      dactoraCentralId: 5001,
      card: 1,
      NIDFront: scene('nid-front', 'NID front', 90, 'Member Ayesha'),
      NIDBack: scene('nid-back', 'NID back', 90),
      documents: [scene('document-1', 'Medical certificate', 60), scene('document-2', 'Admission form', 60)],
      createdAt: monthsAgo(2),
    });
    // A negative balance is money owed. Both the -1500 and the date 40 days back come from payment
    // 5; the canceled payment 6 leaves no trace here. The trainer named is inserted further down.
    user(SEED.memberDue, {
      type: 'MEMBER',
      fullName: 'Member Due',
      phone: '+8801700000008',
      userId: 'M-1002',
      ...inGym,
      trainer: SEED.trainerNadia,
      monthlyFee: 1500,
      balance: -1500,
      paymentClearTo: daysFromNow(-40),
      zkTechoDevicePin: 102,
      activeEntry: false,
      createdAt: monthsAgo(4),
    });
    // Owes 300 because payment 3 covers 1200 of 1500. The clear-to date is that payment's as well,
    // and dactoraId 2 points to the second dactora member.
    user(SEED.rafiq, {
      type: 'MEMBER',
      fullName: 'Rafiq Islam',
      phone: '+8801711111109',
      userId: 'M-1003',
      ...inGym,
      trainer: SEED.trainer,
      monthlyFee: 1500,
      balance: -300,
      paymentClearTo: daysFromNow(20),
      zkTechoDevicePin: 103,
      activeEntry: true,
      dactoraId: 2,
      dactoraCentralId: 5002,
      createdAt: thisMonth(30),
    });
    // A positive balance is credit: payment 4 counts 7500 paid plus 250 discount against a price
    // of 7500.
    user(SEED.nusrat, {
      type: 'MEMBER',
      fullName: 'নুসরাত জাহান',
      phone: '+8801711111110',
      userId: 'M-1004',
      gender: 'FEMALE',
      ...inGym,
      monthlyFee: 1250,
      balance: 250,
      paymentClearTo: daysFromNow(150),
      zkTechoDevicePin: 104,
      activeEntry: true,
      createdAt: thisMonth(60),
    });
    // Owes nothing, yet the paid period ended ten days ago. The pin stays at the default 0 and no
    // punch refers to this member.
    user(SEED.tanvir, {
      type: 'MEMBER',
      fullName: 'Tanvir Ahmed',
      phone: '+8801711111111',
      userId: 'M-1005',
      ...inGym,
      monthlyFee: 1500,
      paymentClearTo: daysFromNow(-10),
      createdAt: monthsAgo(3),
    });
    // Overrides the default `approved: true`. With no payment below, paymentClearTo stays null.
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
    // Leaves out createdAt, so both it and startedAt fall back to six months ago, the same moment
    // the second gym was created.
    user(SEED.secondMember, {
      type: 'MEMBER',
      fullName: 'Second Member',
      phone: '+8801711111113',
      gym: SEED.secondGym,
      monthlyFee: 1200,
      paymentClearTo: daysFromNow(12),
    });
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
      // entries() counts from 0 while these ids count from 1. Each collection passes a prefix of
      // its own to sid, here and below.
      ins('professions', { _id: sid('c1', i + 1), title });
    }
    // Returns the inserted record, whose image path is copied into the owner's account below. The
    // hue moves by 11 for each photo, so photo 1 gets 311.
    const photo = (n: number, owner: string, title: string, hoursAgo: number) =>
      ins('personal-photos', {
        _id: sid('c2', n),
        user: owner,
        image: scene(`photo-${n}`, title, 300 + n * 11),
        createdAt: thisMonth(hoursAgo),
      });
    const photos = [
      photo(1, SEED.ayesha, 'Day one', 200),
      photo(2, SEED.ayesha, 'Week four', 20),
      photo(3, SEED.owner, 'Opening day', 100),
    ];
    // The account holds image paths, not photo ids, with the newer photo first: index 1 is the one
    // from 20 hours ago. The accounts must be inserted before these updates.
    store.update('users', SEED.ayesha, { personalPhotoList: [photos[1]!.image, photos[0]!.image] });
    store.update('users', SEED.owner, { personalPhotoList: [photos[2]!.image] });

    // Local midnight, because deviceTime writes local clock fields. Seeding at 02:00, today(180)
    // would be 23:00 of the day before and is raised to 00:01 today, so punches can coincide when
    // seeding soon after midnight.
    const dayStart = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    /** A punch today, `minutesAgo` before now but not before midnight. */
    const today = (minutesAgo: number) =>
      deviceTime(new Date(Math.max(dayStart + 60_000, now.getTime() - minutesAgo * 60_000)));
    // Counts hours from the previous midnight: yesterday(18) is 18:00 on the day before.
    const yesterday = (hour: number) => deviceTime(new Date(dayStart - DAY + hour * HOUR));
    // Pins are texts here but numbers on the accounts, so matching them needs a conversion. "999"
    // belongs to no seeded account, and "102" is the member whose activeEntry is false. The rows
    // are not in time order.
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
    // Ids follow the position in the list, so a row added in the middle shifts the ids after it.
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
    // Ids 1 and 2 are linked from the accounts of Ayesha and Rafiq; 3 and 4 have no seeded
    // account. `as const` keeps each row a tuple, so `id` stays a number and the other two stay
    // texts.
    const dactora = [
      [1, 'Member Ayesha', 'ayesha@example.com'],
      [2, 'Rafiq Islam', ''],
      [3, 'Shakil Khan', 'shakil@example.com'],
      [4, 'Mitu Akter', 'mitu@example.com'],
    ] as const;
    // An empty email is stored as null through `||`. The central id is 5000 plus the id, so id 2
    // gives 5002, the value written by hand on Rafiq's account.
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

    // Money: packages, payments (one canceled), expenses

    const pkg = (id: string, title: string, price: number, monthCount: number, gym: string = SEED.gym) =>
      ins('payment-packages', { _id: id, title, price, monthCount, gym, createdAt: monthsAgo(12) });
    // The price is for the whole package, not per month. This one equals the gym's monthlyFee.
    pkg(SEED.packageMonthly, 'Monthly', 1500, 1);
    pkg(SEED.packageQuarterly, 'Quarterly', 4000, 3);
    // 7500 over 6 months is 1250 a month, the monthlyFee on Nusrat's account.
    pkg(SEED.packageHalfYear, 'Half yearly', 7500, 6);
    pkg(SEED.packageYearly, 'Yearly', 14000, 12);
    // The explicit last argument replaces the default first gym.
    pkg(sid('d0', 5), 'Monthly', 1200, 1, SEED.secondGym);

    // Inserts a payment, with `fields` overriding the defaults. In payments 1 to 7, due =
    // userPreviousBalance + paidAmount + discount - totalAmount - admissionFee, negative when the
    // member owes. The figures are typed in, not calculated, and the accounts above already hold
    // the resulting balances, so a change here needs the same change there.
    const payment = (n: number, fields: Record<string, unknown>) =>
      ins('payments', {
        _id: sid('d1', n),
        gym: SEED.gym,
        discount: 0,
        admissionFee: 0,
        paymentType: 'REGULAR_PAYMENT',
        paymentMethod: 'CASH',
        canceled: false,
        createdBy: SEED.manager,
        ...fields,
      });
    // 0 + 2000 - 1500 - 500 leaves 0 due. The period ends 15 days ago, exactly where payment 2
    // begins.
    payment(1, {
      user: SEED.ayesha,
      paymentType: 'ADMISSION',
      paymentPackage: SEED.packageMonthly,
      totalAmount: 1500,
      admissionFee: 500,
      paidAmount: 2000,
      due: 0,
      userPreviousBalance: 0,
      dateFrom: monthsAgo(2),
      clearTo: daysFromNow(-15),
      createdAt: monthsAgo(2),
    });
    payment(2, {
      user: SEED.ayesha,
      paymentPackage: SEED.packageQuarterly,
      totalAmount: 4000,
      paidAmount: 4000,
      due: 0,
      userPreviousBalance: 0,
      paymentMethod: 'BKASH',
      dateFrom: daysFromNow(-15),
      clearTo: daysFromNow(45),
      createdAt: thisMonth(48),
    });
    // 0 + 1200 - 1500 gives -300, and the 30 days run from ten days ago to 20 days ahead.
    payment(3, {
      user: SEED.rafiq,
      paymentPackage: SEED.packageMonthly,
      totalAmount: 1500,
      paidAmount: 1200,
      due: -300,
      userPreviousBalance: 0,
      dateFrom: daysFromNow(-10),
      clearTo: daysFromNow(20),
      createdAt: thisMonth(30),
    });
    // 0 + 7500 + 250 - 7500 gives a credit of 250. From -30 to 150 the period spans 180 days.
    payment(4, {
      user: SEED.nusrat,
      paymentPackage: SEED.packageHalfYear,
      totalAmount: 7500,
      paidAmount: 7500,
      discount: 250,
      due: 250,
      userPreviousBalance: 0,
      paymentMethod: 'NAGAD',
      dateFrom: daysFromNow(-30),
      clearTo: daysFromNow(150),
      createdAt: thisMonth(60),
    });
    // Starts from an older debt: -500 + 500 - 1500 gives -1500. The period ended 40 days ago, as
    // the account shows.
    payment(5, {
      user: SEED.memberDue,
      paymentPackage: SEED.packageMonthly,
      totalAmount: 1500,
      paidAmount: 500,
      due: -1500,
      userPreviousBalance: -500,
      dateFrom: daysFromNow(-70),
      clearTo: daysFromNow(-40),
      createdAt: monthsAgo(2, 5),
    });
    // Its figures are those of an ordinary payment, -1500 + 1500 - 1500, and its period would have
    // run to ten days ago. As it is canceled, the account keeps the balance and date of payment 5.
    // The cancellation comes two hours after creation, unless both are raised to the start of the
    // month.
    payment(6, {
      user: SEED.memberDue,
      paymentPackage: SEED.packageMonthly,
      totalAmount: 1500,
      paidAmount: 1500,
      due: -1500,
      userPreviousBalance: -1500,
      dateFrom: daysFromNow(-40),
      clearTo: daysFromNow(-10),
      canceled: true,
      canceledAt: thisMonth(10),
      canceledBy: SEED.owner,
      createdAt: thisMonth(12),
    });
    payment(7, {
      user: SEED.tanvir,
      paymentPackage: SEED.packageMonthly,
      totalAmount: 1500,
      paidAmount: 1500,
      due: 0,
      userPreviousBalance: 0,
      paymentMethod: 'CARD',
      dateFrom: daysFromNow(-40),
      clearTo: daysFromNow(-10),
      createdAt: monthsAgo(1),
    });
    // An admission without a package: the total is the fee itself, and equal start and end dates
    // mean it buys no time. It is dated an hour before the same member's package, payment 3.
    payment(8, {
      user: SEED.rafiq,
      paymentType: 'ADMISSION',
      totalAmount: 500,
      admissionFee: 500,
      paidAmount: 500,
      due: 0,
      userPreviousBalance: 0,
      dateFrom: daysFromNow(-10),
      clearTo: daysFromNow(-10),
      createdAt: thisMonth(31),
    });

    // Amounts are stored as positive numbers, and the owner is recorded as the creator of each
    // expense.
    const expense = (n: number, expenseType: string, amount: number, note: string, createdAt: string) =>
      ins('expenses', {
        _id: sid('d2', n),
        gym: SEED.gym,
        expenseType,
        amount,
        note,
        createdBy: SEED.owner,
        createdAt,
      });
    expense(1, 'SHOP_RENT', 25000, 'Rent for this month', thisMonth(100));
    expense(2, 'ELECTRICITY', 4200, 'Electricity bill', thisMonth(70));
    expense(3, 'EMPLOYEE_SALARY', 18000, 'জামালের বেতন', thisMonth(40));
    expense(4, 'FOOD', 650, 'Staff lunch', thisMonth(8));
    // Dated last month, so it stays out of this month's sum: 25000 + 4200 + 18000 + 650 = 47850.
    expense(5, 'UTILITIES', 1500, 'Water and internet', monthsAgo(1));

    // Training: muscle groups, exercises, routines, diets and the members' current plans

    const groups = ['Chest', 'Back', 'Legs', 'Shoulders', 'Arms', 'Core'];
    // Finds the id by position: "Legs" is at index 2 and gets number 3. A name missing from the
    // list gives -1 + 1 = 0, an id no group has, without an error, so spelling must match.
    const groupId = (name: string) => sid('e0', groups.indexOf(name) + 1);
    for (const [i, title] of groups.entries()) {
      ins('muscle-groups', { _id: sid('e0', i + 1), title, image: scene(`muscle-${i + 1}`, title, i * 55) });
    }
    // Columns are title, muscle group, type, equipment and level. The row position decides the id
    // and the title is the key used by the routines, so add new rows at the end and keep titles
    // unique.
    const exercises: [string, string, string, string, string][] = [
      ['Bench Press', 'Chest', 'Strength', 'Barbell', 'Intermediate'],
      ['Push Up', 'Chest', 'Strength', 'Body Only', 'Beginner'],
      ['Incline Dumbbell Press', 'Chest', 'Strength', 'Dumbbell', 'Intermediate'],
      ['Cable Fly', 'Chest', 'Strength', 'Cable', 'Beginner'],
      ['Deadlift', 'Back', 'Powerlifting', 'Barbell', 'Expert'],
      ['Lat Pulldown', 'Back', 'Strength', 'Cable', 'Beginner'],
      ['Seated Row', 'Back', 'Strength', 'Machine', 'Beginner'],
      ['Pull Up', 'Back', 'Strength', 'Body Only', 'Intermediate'],
      ['Squat', 'Legs', 'Powerlifting', 'Barbell', 'Intermediate'],
      ['Lunge', 'Legs', 'Strength', 'Dumbbell', 'Beginner'],
      ['Leg Press', 'Legs', 'Strength', 'Machine', 'Beginner'],
      ['Box Jump', 'Legs', 'Plyometrics', 'Other', 'Intermediate'],
      ['Shoulder Press', 'Shoulders', 'Strength', 'Dumbbell', 'Beginner'],
      ['Lateral Raise', 'Shoulders', 'Strength', 'Dumbbell', 'Beginner'],
      ['Farmer Walk', 'Shoulders', 'Strongman', 'Kettlebells', 'Intermediate'],
      ['Bicep Curl', 'Arms', 'Strength', 'Dumbbell', 'Beginner'],
      ['Hammer Curl', 'Arms', 'Strength', 'Dumbbell', 'Beginner'],
      ['Tricep Dip', 'Arms', 'Strength', 'Body Only', 'Intermediate'],
      ['Plank', 'Core', 'Stretching', 'Body Only', 'Beginner'],
      ['Crunch', 'Core', 'Strength', 'Body Only', 'Beginner'],
      ['Russian Twist', 'Core', 'Strength', 'Medicine Ball', 'Intermediate'],
      ['Treadmill Run', 'Legs', 'Cardio', 'Machine', 'Beginner'],
      ['Rowing Machine', 'Back', 'Cardio', 'Machine', 'Beginner'],
    ];
    // Works by title as groupId does by name: "Bench Press" gives 1, and an unknown title silently
    // gives 0.
    const exerciseId = (title: string) => sid('e1', exercises.findIndex(([t]) => t === title) + 1);
    // The male and female pictures sit half a colour circle apart. For the last row, i = 22, the
    // hues are 638 % 360 = 278 and 818 % 360 = 98.
    for (const [i, [title, group, type, equipment, level]] of exercises.entries()) {
      ins('exercises', {
        _id: sid('e1', i + 1),
        title,
        muscleGroup: groupId(group),
        type,
        equipment,
        level,
        note: level === 'Expert' ? 'Warm up well and keep your back straight.' : '',
        instructions: [
          'Set up in a steady position.',
          `Perform the ${title.toLowerCase()} with control.`,
          'Breathe out on the effort.',
        ],
        ref: '',
        link: '',
        maleImages: [scene(`exercise-${i + 1}-m`, title, (i * 29) % 360, group)],
        femaleImages: [scene(`exercise-${i + 1}-f`, title, (i * 29 + 180) % 360, group)],
      });
    }
    // Builds one entry of a workout day. It refers to the exercise by id, so renaming an exercise
    // above means changing the title passed here too.
    const line = (title: string, setAndReps = '3 set 12 reps', note = '') => ({
      exercise: exerciseId(title),
      setAndReps,
      note,
    });
    // Has no id, gym or creator, so it can be spread both into a routine record and into a
    // member's plan. dayWorkoutList follows the order of exerciseDays, with days numbered from
    // Monday as 1: Sat is 6, Mon 1 and Wed 3. weekCount is a text here, while the diets use a
    // numeric weeksCount.
    const fullBody = {
      title: 'Beginner Full Body',
      image: scene('routine-1', 'Beginner Full Body', 10, '4 weeks'),
      weekCount: '4',
      exerciseDays: ['Sat', 'Mon', 'Wed'],
      dayWorkoutList: [
        {
          dayNumber: 6,
          exerciseList: [
            line('Squat'),
            line('Bench Press'),
            line('Lat Pulldown'),
            line('Plank', '3 set 45 sec'),
          ],
        },
        {
          dayNumber: 1,
          exerciseList: [
            line('Lunge'),
            line('Shoulder Press'),
            line('Seated Row'),
            line('Crunch', '3 set 20 reps'),
          ],
        },
        {
          dayNumber: 3,
          exerciseList: [
            line('Leg Press'),
            line('Push Up', '3 set 15 reps'),
            line('Bicep Curl'),
            line('Treadmill Run', '20 minutes', 'Easy pace'),
          ],
        },
      ],
    };
    // Sunday is day 7 in this numbering, not the 0 that JavaScript's getDay returns.
    const strength = {
      title: 'Strength Builder',
      image: scene('routine-2', 'Strength Builder', 340, '8 weeks'),
      weekCount: '8',
      exerciseDays: ['Sun', 'Tue', 'Thu'],
      dayWorkoutList: [
        { dayNumber: 7, exerciseList: [line('Deadlift', '5 set 5 reps'), line('Pull Up', '4 set 8 reps')] },
        { dayNumber: 2, exerciseList: [line('Squat', '5 set 5 reps'), line('Box Jump')] },
        {
          dayNumber: 4,
          exerciseList: [line('Bench Press', '5 set 5 reps'), line('Farmer Walk', '4 set 30 m')],
        },
      ],
    };
    ins('routines', {
      _id: SEED.routine,
      gym: SEED.gym,
      createdBy: SEED.trainer,
      ...fullBody,
      createdAt: monthsAgo(3),
    });
    ins('routines', {
      _id: sid('e2', 2),
      gym: SEED.gym,
      createdBy: SEED.trainer,
      ...strength,
      createdAt: monthsAgo(2),
    });

    // Shared by a diet record and a plan, like the routines. Meal times are plain 12-hour texts.
    const leanBulk = {
      title: 'Lean Bulk',
      description: 'More protein, steady carbohydrates, plenty of water. প্রতিদিন ৩ লিটার পানি।',
      weeksCount: 8,
      image: scene('diet-1', 'Lean Bulk', 95, '8 weeks'),
      meals: [
        { time: '07:30 AM', details: 'Oats with milk, a banana and two boiled eggs' },
        { time: '01:00 PM', details: 'Rice, chicken curry, dal and salad' },
        { time: '05:00 PM', details: 'Peanut butter toast and a glass of milk' },
        { time: '09:00 PM', details: 'Fish, vegetables and two রুটি' },
      ],
    };
    const cutting = {
      title: 'Cutting Plan',
      description: 'A gentle calorie deficit that keeps the protein high.',
      weeksCount: 6,
      image: scene('diet-2', 'Cutting Plan', 160, '6 weeks'),
      meals: [
        { time: '08:00 AM', details: 'Egg whites and brown bread' },
        { time: '02:00 PM', details: 'Grilled chicken with vegetables' },
        { time: '08:00 PM', details: 'Lentil soup and salad' },
      ],
    };
    ins('diets', {
      _id: SEED.diet,
      gym: SEED.gym,
      createdBy: SEED.trainer,
      ...leanBulk,
      createdAt: monthsAgo(3),
    });
    ins('diets', {
      _id: sid('e3', 2),
      gym: SEED.gym,
      createdBy: SEED.trainer,
      ...cutting,
      createdAt: monthsAgo(2),
    });
    // A plan embeds the whole routine and diet under ids of their own instead of pointing to the
    // records above. The picture was written once, so plan and record share its path.
    ins('plans', {
      _id: sid('e4', 1),
      user: SEED.ayesha,
      routine: { _id: sid('e5', 1), ...fullBody },
      dietPlan: { _id: sid('e6', 1), ...leanBulk },
      assignedBy: SEED.trainer,
    });
    // A member with a routine but no diet.
    ins('plans', {
      _id: sid('e4', 2),
      user: SEED.rafiq,
      routine: { _id: sid('e5', 2), ...strength },
      dietPlan: null,
      assignedBy: SEED.trainer,
    });

    // Shop: categories, products, services, orders

    const categories = ['Accessories', 'Apparel', 'Coffee', 'Supplements'];
    // Same lookup as groupId: "Coffee" is at index 2 and gets number 3, and an unknown title gives
    // 0.
    const categoryId = (t: string) => sid('f0', categories.indexOf(t) + 1);
    for (const [i, title] of categories.entries()) {
      ins('categories', {
        _id: sid('f0', i + 1),
        title,
        image: scene(`category-${i + 1}`, title, 30 + i * 70),
        description: `${title} sold at the counter`,
      });
    }
    // Columns are title, category, sale price, purchase price, weight, brand, country and stock.
    // The orders below pick products by index, so reordering the rows would change what was sold
    // while the typed totals stayed the same.
    const products = [
      ['Whey Protein 2 lb', 'Supplements', 4500, 3800, '2 lb', 'MuscleCo', 'USA', 12],
      ['Creatine 300 g', 'Supplements', 2200, 1700, '300 g', 'MuscleCo', 'USA', 8],
      ['Shaker Bottle', 'Accessories', 450, 250, '', 'Corvale', 'Bangladesh', 30],
      ['Gym Gloves', 'Accessories', 800, 500, '', 'GripPro', 'China', 15],
      ['Corvale T-shirt', 'Apparel', 650, 350, '', 'Corvale', 'Bangladesh', 40],
      ['Espresso', 'Coffee', 120, 40, '', 'Corvale Café', 'Bangladesh', 100],
      ['Cappuccino', 'Coffee', 180, 60, '', 'Corvale Café', 'Bangladesh', 100],
      ['Cold Coffee', 'Coffee', 200, 70, '', 'Corvale Café', 'Bangladesh', 100],
    ] as const;
    // Keeps the inserted records for the orders. Creation dates run from the 1st to the 8th of
    // last month, one day per product.
    const productDocs = products.map(
      ([title, cat, salePrice, purchasePrice, weight, brand, country, stock], i) =>
        ins('products', {
          _id: sid('f1', i + 1),
          gym: SEED.gym,
          title,
          description: `${title} from ${brand}.`,
          images: [scene(`product-${i + 1}`, title, (i * 41) % 360, cat)],
          salePrice,
          purchasePrice,
          weight,
          brand,
          country,
          category: categoryId(cat),
          stock,
          available: true,
          hideFromCustomer: false,
          createdAt: monthsAgo(1, 1 + i),
        }),
    );
    // Inserted apart from the list because the mapping above fixes hideFromCustomer to false. Its
    // number, products.length + 1 = 9, follows on from the listed products.
    ins('products', {
      _id: sid('f1', products.length + 1),
      gym: SEED.gym,
      title: 'Staff Energy Drink',
      description: 'Kept for staff; members do not see it.',
      images: [scene('product-staff', 'Energy Drink', 50)],
      salePrice: 90,
      purchasePrice: 60,
      weight: '250 ml',
      brand: 'Zing',
      country: 'Thailand',
      category: categoryId('Supplements'),
      stock: 24,
      available: true,
      hideFromCustomer: true,
    });
    // Services have no purchase price, so their full price counts as profit in the orders.
    const services = [
      ['Personal Training (1 month)', 5000],
      ['Body Composition Analysis', 500],
      ['Locker Rent (1 month)', 300],
      ['Steam Bath', 400],
    ] as const;
    const serviceDocs = services.map(([title, price], i) =>
      ins('services', {
        _id: sid('f2', i + 1),
        gym: SEED.gym,
        title,
        price,
        description: `${title} at Corvale Fitness.`,
        images: [scene(`service-${i + 1}`, title, 260 + i * 25)],
        createdAt: monthsAgo(1, 2 + i),
      }),
    );
    // Makes the copy of a product or service that an order line holds. Prices are kept as they
    // were at the sale, and with `_id` removed the line has no link back to the record.
    const copy = (d: Record<string, unknown>) => {
      // The named fields are taken out just to keep them from `rest`; one that is absent simply
      // reads as undefined.
      const { _id, gym, createdAt, updatedAt, createdBy, ...rest } = d;
      return rest;
    };
    // The invoice number is the order number padded to six digits, so order 1 is INV-000001.
    // Totals have no defaults and must agree with the lines given.
    const order = (n: number, fields: Record<string, unknown>) =>
      ins('orders', {
        _id: sid('f3', n),
        gym: SEED.gym,
        invoiceNumber: `INV-${String(n).padStart(6, '0')}`,
        createdBy: SEED.manager,
        ...fields,
      });
    // The indexes are positions in `products` and `services`; the `!` asserts to the compiler that
    // the entry exists.
    const whey = copy(productDocs[0]!);
    const shaker = copy(productDocs[2]!);
    const gloves = copy(productDocs[3]!);
    const cappuccino = copy(productDocs[6]!);
    const training = copy(serviceDocs[0]!);
    // 4500 + 450 = 4950, and the profit is (4500 - 3800) + (450 - 250) = 900.
    order(1, {
      productDetailsList: [
        { product: whey, quantity: 1 },
        { product: shaker, quantity: 1 },
      ],
      serviceDetailsList: [],
      customer: SEED.ayesha,
      discount: 0,
      paidAmount: 4950,
      type: '',
      totalProductPrice: 4950,
      totalServicePrice: 0,
      totalPrice: 4950,
      finalPrice: 4950,
      profit: 900,
      createdAt: thisMonth(50),
    });
    // A sale to no registered customer. Two at 180 make 360, with a profit of 2 * (180 - 60) =
    // 240.
    order(2, {
      productDetailsList: [{ product: cappuccino, quantity: 2 }],
      serviceDetailsList: [],
      customer: null,
      discount: 0,
      paidAmount: 360,
      type: 'Coffee',
      totalProductPrice: 360,
      totalServicePrice: 0,
      totalPrice: 360,
      finalPrice: 360,
      profit: 240,
      createdAt: thisMonth(20),
    });
    // Mixes a product and a service: 800 + 5000 = 5800, less 200 discount, is 5600. The discount
    // also lowers the profit: (800 - 500) + 5000 - 200 = 5100.
    order(3, {
      productDetailsList: [{ product: gloves, quantity: 1 }],
      serviceDetailsList: [{ service: training, quantity: 1 }],
      customer: SEED.rafiq,
      discount: 200,
      paidAmount: 5600,
      type: '',
      totalProductPrice: 800,
      totalServicePrice: 5000,
      totalPrice: 5800,
      finalPrice: 5600,
      profit: 5100,
      createdAt: thisMonth(6),
    });
    // Must equal the highest order number above, so raise it when adding orders. Meta values are
    // written as texts.
    store.setMeta('invoiceCounter', '3');

    // Content: blogs, suggested pictures, notifications

    const blog = (n: number, blogName: string, description: string, gym: string | null, hoursAgo: number) =>
      ins('blogs', {
        _id: sid('f4', n),
        gym,
        blogName,
        description,
        images: [scene(`blog-${n}`, blogName, 20 + n * 60)],
        createdBy: SEED.trainer,
        createdAt: thisMonth(hoursAgo),
      });
    blog(
      1,
      'Five tips for your first month',
      'Start light, sleep well, eat enough protein, track your sessions and ask your trainer.',
      SEED.gym,
      90,
    );
    blog(
      2,
      'Hydration basics',
      'Drink water before, during and after training; add salt on hot days.',
      SEED.gym,
      40,
    );
    // A null gym ties this post to no single gym, unlike the two before it.
    blog(3, 'রমজানে ব্যায়াম', 'ইফতারের এক ঘণ্টা পরে হালকা ব্যায়াম করুন এবং পর্যাপ্ত পানি পান করুন।', null, 10);

    // One record with a fixed id holds all four lists of suggested pictures.
    ins('images', {
      _id: SEED.images,
      routineImages: [
        scene('suggested-routine-1', 'Routine', 0),
        scene('suggested-routine-2', 'Workout', 30),
      ],
      dietImages: [
        scene('suggested-diet-1', 'Healthy plate', 100),
        scene('suggested-diet-2', 'Fresh fruit', 130),
      ],
      coverImages: [scene('suggested-cover-1', 'Cover', 200), scene('suggested-cover-2', 'Team', 220)],
      backgroundImages: [scene('suggested-background-1', '', 240), scene('suggested-background-2', '', 270)],
    });

    ins('notifications', {
      _id: SEED.notification,
      gym: SEED.gym,
      title: 'Gym closed on Friday',
      message: 'The gym stays closed this Friday for maintenance. See you on Saturday!',
      image: scene('notification-1', 'Closed on Friday', 0),
      global: false,
      createdBy: SEED.owner,
      createdAt: thisMonth(30),
    });
    ins('notifications', {
      _id: sid('f6', 2),
      gym: SEED.gym,
      title: 'নতুন যোগ ক্লাস',
      message: 'প্রতি শনিবার সকাল ৭টায় যোগ ক্লাস শুরু হচ্ছে।',
      image: scene('notification-2', 'Yoga class', 120),
      global: false,
      createdBy: SEED.trainer,
      createdAt: thisMonth(12),
    });
    // Here a null gym and `global: true` go together, while the two notifications above name a gym
    // and are not global.
    ins('notifications', {
      _id: sid('f6', 3),
      gym: null,
      title: 'Welcome to the Corvale Gym app',
      message: 'Follow your routine, your diet plan and your payments in one place.',
      image: scene('notification-3', 'Welcome', 210),
      global: true,
      createdBy: SEED.superAdmin,
      createdAt: monthsAgo(1),
    });

    // The last write of the callback, so it is not reached when an earlier step throws. It records
    // the `now` passed in, not the time at which seeding finished.
    store.setMeta('seededAt', now.toISOString());
  });
}
