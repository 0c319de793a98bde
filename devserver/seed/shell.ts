// The app shell and its home-screen content: the app-wide configuration, blogs, the suggested
// pictures of the picture pickers and the gym notifications.

import { ringPng } from '../pictures.ts';
import { SEED, sid } from '../seedIds.ts';
import type { SeedContext } from './context.ts';

/**
 * Fills the collections behind the home screen through ins, with ids from SEED or sid and dates
 * from thisMonth and monthsAgo, so a record's age is relative to the seeding. Pictures are made
 * inline: pic and scene are called while a record is built, and their results go straight into its
 * fields. The inserts don't read each other's results; what ties them together is unique ids and
 * picture names, and the dates that set which picture set is newest.
 */
export function seedShell({ ins, pic, scene, thisMonth, monthsAgo }: SeedContext): void {
  ins('global-configs', {
    _id: SEED.config,
    websiteTitle: 'Corvale Gym',
    logo: pic('config-logo.png', ringPng(200)),
    favIcon: pic('config-favicon.png', ringPng(200)),
    coverPhoto: scene('config-cover', 'team', 210),
    backgroundImage: scene('config-background', 'pattern', 230),
    contactEmails: 'hello@corvale.example',
    contactPhones: '+8801700000000',
    androidAppVersion: '1.0.0',
    iosAppVersion: '1.0.0',
    active: true,
    createdAt: monthsAgo(12),
  });

  // n feeds the id, the picture name and the picture's number (20 + n * 60, so 80, 140 and 200),
  // so it must differ per blog. It must also stay clear of 0x40, which the third gym's blog takes
  // under the same prefix.
  const blog = (
    n: number,
    blogName: string,
    description: string,
    gym: string | null,
    hoursAgo: number,
    motif: 'checklist' | 'drop' | 'moon',
  ) =>
    ins('blogs', {
      _id: sid('f4', n),
      gym,
      blogName,
      description,
      images: [scene(`blog-${n}`, motif, 20 + n * 60)],
      createdBy: SEED.trainer,
      createdAt: thisMonth(hoursAgo),
    });
  blog(
    1,
    'Five tips for your first month',
    'Start light, sleep well, eat enough protein, track your sessions and ask your trainer.',
    SEED.gym,
    90,
    'checklist',
  );
  blog(
    2,
    'Hydration basics',
    'Drink water before, during and after training; add salt on hot days.',
    SEED.gym,
    40,
    'drop',
  );
  // Has gym null, unlike the two above, so it is tied to no single gym.
  blog(3, 'রমজানে ব্যায়াম', 'ইফতারের এক ঘণ্টা পরে হালকা ব্যায়াম করুন এবং পর্যাপ্ত পানি পান করুন।', null, 10, 'moon');

  // Its createdAt must stay later than that of the set below, or the pickers would offer the old
  // pictures instead.
  ins('images', {
    _id: SEED.images,
    routineImages: [
      scene('suggested-routine-1', 'dumbbells', 0),
      scene('suggested-routine-2', 'kettlebell', 30),
    ],
    dietImages: [scene('suggested-diet-1', 'plate', 100), scene('suggested-diet-2', 'fruit', 130)],
    coverImages: [scene('suggested-cover-1', 'gym', 200), scene('suggested-cover-2', 'team', 220)],
    backgroundImages: [
      scene('suggested-background-1', 'pattern', 240),
      scene('suggested-background-2', 'pattern', 270),
    ],
    createdAt: monthsAgo(1),
  });
  // An older set: lists come newest first and the pickers offer only the first, so never this one.
  ins('images', {
    _id: sid('f5', 2),
    routineImages: [scene('suggested-old-routine', 'dumbbells', 300)],
    dietImages: [scene('suggested-old-diet', 'plate', 320)],
    coverImages: [scene('suggested-old-cover', 'gym', 340)],
    backgroundImages: [scene('suggested-old-background', 'pattern', 350)],
    createdAt: monthsAgo(2),
  });

  // A notice for one gym carries that gym's id and global false; the two fields have to agree.
  ins('notifications', {
    _id: SEED.notification,
    gym: SEED.gym,
    title: 'Gym closed on Friday',
    message: 'The gym stays closed this Friday for maintenance. See you on Saturday!',
    image: scene('notification-1', 'calendar', 0),
    global: false,
    createdBy: SEED.owner,
    createdAt: thisMonth(30),
  });
  ins('notifications', {
    _id: sid('f6', 2),
    gym: SEED.gym,
    title: 'নতুন যোগ ক্লাস',
    message: 'প্রতি শনিবার সকাল ৭টায় যোগ ক্লাস শুরু হচ্ছে।',
    image: scene('notification-2', 'yoga', 120),
    global: false,
    createdBy: SEED.trainer,
    createdAt: thisMonth(12),
  });
  // The app-wide form: gym null together with global true. Numbers under this prefix must stay
  // clear of 0x10, the third gym's notification.
  ins('notifications', {
    _id: sid('f6', 3),
    gym: null,
    title: 'Welcome to the Corvale Gym app',
    message: 'Follow your routine, your diet plan and your payments in one place.',
    image: scene('notification-3', 'star', 210),
    global: true,
    createdBy: SEED.superAdmin,
    createdAt: monthsAgo(1),
  });
}
