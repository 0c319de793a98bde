// The collections that follow the plain resource family, one table entry each: their fields,
// filters, order, populated references, gym scope and who may call what.

import { badRequest, isObject, type JsonObject } from './http.ts';
import { byText, type Resource } from './resources.ts';
import { ADMINS, CONTENT, EVERYONE, MONEY, type Rule, STAFF, SUPER, typeOf } from './rights.ts';
import {
  bool,
  checkField,
  type Fields,
  int,
  listOf,
  money,
  number,
  oneOf,
  ref,
  text,
  textList,
  textListOrNull,
  wholeNumber,
} from './schema.ts';
import { isId, type Store } from './store.ts';

/** An exercise placed in a routine day: kept by id, shown whole. */
function exerciseLine(v: JsonObject, key: string, store: Store): JsonObject {
  // The exercise may arrive as a bare id or as the whole record, since the routines entry
  // populates this field when it is read. Taking `_id` from an object lets a routine that was read
  // and sent back be stored by id again.
  const raw = isObject(v.exercise) ? v.exercise._id : v.exercise;
  // Null stays when the exercise is missing, null or empty, so a line may hold just its sets and a
  // note.
  let exercise: string | null = null;
  if (raw !== null && raw !== undefined && raw !== '') {
    // `isId` runs first, so the store is asked only about a well-formed id, and the check also
    // narrows `raw` from unknown to the string assigned below. An id that matches no exercise is
    // refused, which keeps dangling references out of new routines.
    if (!isId(raw) || !store.get('exercises', raw))
      throw badRequest(`\`${key}.exercise\` names no known exercise.`);
    exercise = raw;
  }
  // The result is built from named keys, so anything else the client sent is dropped. A missing or
  // null `setAndReps` gets the default text, while an empty string counts as given and goes
  // through the text check.
  return {
    setAndReps:
      v.setAndReps === undefined || v.setAndReps === null
        ? '3 set 12 reps'
        : checkField(text, v.setAndReps, `${key}.setAndReps`, store),
    exercise,
    note: checkField(text, v.note ?? '', `${key}.note`, store),
  };
}

/**
 * Checks one day of a routine and hands its lines to `exerciseLine` through `listOf`. The key
 * grows with each level, so an error message names the nested field that failed.
 */
function dayWorkout(v: JsonObject, key: string, store: Store): JsonObject {
  // A missing or null day number is kept as 0, which the range check below accepts along with 1 to
  // 7; 8 and -1 are refused.
  const dayNumber = checkField(int, v.dayNumber ?? 0, `${key}.dayNumber`, store) as number;
  if (dayNumber < 0 || dayNumber > 7) throw badRequest(`\`${key}.dayNumber\` must be 1 to 7.`);
  return {
    dayNumber,
    exerciseList: checkField(listOf(exerciseLine), v.exerciseList, `${key}.exerciseList`, store),
  };
}

/**
 * Missing or null details and time both become empty text. The time is checked as text only, so no
 * clock format is enforced here.
 */
const meal = (v: JsonObject, key: string, store: Store): JsonObject => ({
  details: checkField(text, v.details ?? '', `${key}.details`, store),
  time: checkField(text, v.time ?? '', `${key}.time`, store),
});

/**
 * The week count is text here but a whole number in `dietFields`, where it is also spelled
 * `weeksCount`. The two sets of fields can't be swapped or merged without changing stored records.
 */
export const routineFields: Fields = {
  title: text,
  image: text,
  weekCount: text,
  exerciseDays: textList,
  dayWorkoutList: listOf(dayWorkout),
};

/**
 * Each entry of `meals` passes through `meal`, so a stored meal holds just its details and time.
 */
export const dietFields: Fields = {
  title: text,
  description: text,
  meals: listOf(meal),
  weeksCount: wholeNumber,
  image: text,
};

/**
 * Shared by every collection here that can be searched by title; spread it when an entry has more
 * filters of its own. `as const` keeps 'contains' a literal type instead of widening it to string.
 */
const titleContains = { title: { kind: 'contains', field: 'title' } } as const;

/**
 * Hides a record only when the viewer is a MEMBER and the flag is exactly true; a missing or null
 * flag leaves it visible. The `as never` cast just satisfies the compiler and checks nothing at
 * run time.
 */
const hiddenFromMembers = (doc: JsonObject, viewer: JsonObject) =>
  typeOf(viewer as never) !== 'MEMBER' || doc.hideFromCustomer !== true;

/** A product's category filter names the category by id or by its title ("Coffee"). */
function categoryMatches(doc: JsonObject, value: string, store: Store): boolean {
  // An id match settles it without a store lookup. Otherwise the product's own category is loaded
  // and its title compared without regard to case, so "coffee" finds products in "Coffee" but
  // "cof" does not. A product without a category never matches by title.
  if (doc.category === value) return true;
  const cat = typeof doc.category === 'string' ? store.get('categories', doc.category) : null;
  return cat !== null && String(cat.title ?? '').toLowerCase() === value.toLowerCase();
}

/**
 * These texts are stored in the expense records and compared exactly by the `expenseType` filter,
 * so renaming one would leave existing expenses under the old text.
 */
export const EXPENSE_TYPES = [
  'SHOP_RENT',
  'ELECTRICITY',
  'FOOD',
  'TRANSPORTATION',
  'UTILITIES',
  'ENTERTAINMENT',
  'OTHERS',
  'EMPLOYEE_SALARY',
];

/**
 * Trainers may send notifications, but the rule below leaves them out of editing professions.
 */
const NOTIFY: Rule = ['SUPER_ADMIN', 'ADMIN', 'GYM_OWNER', 'TRAINER'];
const PROFESSIONS: Rule = ['SUPER_ADMIN', 'ADMIN', 'GYM_OWNER'];

/**
 * `createServer` joins this table with the users, gyms, payments and orders entries and mounts
 * them after the handwritten routes. Hono tries handlers in the order they were registered, so a
 * handwritten route for the same path answers first.
 */
export const resources: Resource[] = [
  {
    path: 'payment-packages',
    fields: { title: text, price: money, monthCount: wholeNumber },
    required: ['title'],
    scoped: true,
    list: [...MONEY, 'ADMIN', 'TRAINER'],
    create: MONEY,
    update: MONEY,
    remove: MONEY,
    // Cheapest first, with a missing price counted as 0: packages at 1500, none and 500 come out
    // as none, 500, 1500.
    order: (a, b) => Number(a.price ?? 0) - Number(b.price ?? 0),
  },
  {
    path: 'expenses',
    fields: { amount: money, note: text, expenseType: oneOf(EXPENSE_TYPES, null) },
    required: ['expenseType', 'amount'],
    scoped: true,
    list: MONEY,
    create: MONEY,
    update: MONEY,
    remove: MONEY,
    filters: {
      expenseType: { kind: 'exact', field: 'expenseType' },
      from: { kind: 'from', field: 'createdAt' },
      to: { kind: 'to', field: 'createdAt' },
    },
    // Only a numeric amount is tested, so fields that carry no amount pass through unchanged. An
    // amount of 0 is accepted and -1 is refused.
    prepare: (f) => {
      if (typeof f.amount === 'number' && f.amount < 0) throw badRequest('`amount` must not be negative.');
      return f;
    },
  },
  {
    path: 'muscle-groups',
    fields: { title: text, image: text },
    required: ['title'],
    list: EVERYONE,
    create: ADMINS,
    update: ADMINS,
    remove: ADMINS,
    filters: titleContains,
    order: byText('title'),
  },
  {
    path: 'exercises',
    fields: {
      title: text,
      note: text,
      type: text,
      equipment: text,
      instructions: textList,
      ref: text,
      level: text,
      maleImages: textList,
      femaleImages: textList,
      muscleGroup: ref('muscle-groups'),
      link: text,
    },
    required: ['title'],
    list: EVERYONE,
    create: ADMINS,
    update: ADMINS,
    remove: ADMINS,
    populate: { muscleGroup: { to: 'muscle-groups' } },
    filters: {
      ...titleContains,
      muscleGroup: { kind: 'exact', field: 'muscleGroup' },
      level: { kind: 'exact', field: 'level', caseless: true },
      type: { kind: 'exact', field: 'type', caseless: true },
      equipment: { kind: 'exact', field: 'equipment', caseless: true },
    },
    order: byText('title'),
  },
  {
    path: 'routines',
    fields: routineFields,
    required: ['title'],
    scoped: true,
    populate: { 'dayWorkoutList[].exerciseList[].exercise': { to: 'exercises' } },
    list: STAFF,
    create: STAFF,
    update: STAFF,
    remove: STAFF,
  },
  {
    path: 'diets',
    fields: dietFields,
    required: ['title'],
    scoped: true,
    list: STAFF,
    create: STAFF,
    update: STAFF,
    remove: STAFF,
  },
  {
    path: 'categories',
    fields: { title: text, image: text, description: text },
    required: ['title'],
    list: EVERYONE,
    create: ADMINS,
    update: ADMINS,
    remove: ADMINS,
    order: byText('title'),
  },
  {
    path: 'products',
    fields: {
      title: text,
      description: text,
      images: textListOrNull,
      salePrice: money,
      purchasePrice: money,
      weight: text,
      country: text,
      category: ref('categories'),
      brand: text,
      stock: number,
      hideFromCustomer: bool,
      available: bool,
    },
    required: ['title'],
    scoped: true,
    list: EVERYONE,
    create: MONEY,
    update: MONEY,
    remove: MONEY,
    visible: hiddenFromMembers,
    populate: { category: { to: 'categories' } },
    filters: { ...titleContains, category: { kind: 'test', test: categoryMatches } },
  },
  {
    path: 'services',
    fields: { title: text, description: text, images: textListOrNull, price: money },
    required: ['title'],
    scoped: true,
    list: EVERYONE,
    create: STAFF,
    update: STAFF,
    remove: STAFF,
    filters: titleContains,
  },
  {
    path: 'blogs',
    fields: { blogName: text, description: text, images: textListOrNull },
    required: ['blogName'],
    scoped: true,
    list: EVERYONE,
    create: CONTENT,
    update: CONTENT,
    remove: CONTENT,
  },
  {
    path: 'images',
    fields: {
      routineImages: textList,
      dietImages: textList,
      coverImages: textList,
      backgroundImages: textList,
    },
    list: EVERYONE,
    create: SUPER,
    update: SUPER,
  },
  {
    path: 'notifications',
    fields: { title: text, image: text, message: text, global: bool },
    required: ['title'],
    scoped: true,
    list: EVERYONE,
    create: NOTIFY,
    // A notification for every gym can only come from an administrator, who belongs to none.
    prepare: (f, { viewer }) => ({
      ...f,
      global: typeOf(viewer) === 'SUPER_ADMIN' || typeOf(viewer) === 'ADMIN' ? f.global === true : false,
    }),
    // The push carries the record's id, so this has to run on the saved record and not on the
    // incoming fields. Null title or message becomes empty text, and the image key is left out
    // altogether when there is no picture.
    saved: (doc, { deps }) => {
      deps.push.send(
        { title: String(doc.title ?? ''), body: String(doc.message ?? '') },
        {
          type: 'NOTIFICATION_FROM_GYM',
          ...(doc.image ? { image: doc.image } : {}),
          notificationId: doc._id,
        },
      );
    },
  },
  {
    path: 'professions',
    fields: { title: text },
    required: ['title'],
    list: EVERYONE,
    create: PROFESSIONS,
    update: PROFESSIONS,
    remove: PROFESSIONS,
    order: byText('title'),
  },
  {
    path: 'global-configs',
    fields: {
      websiteTitle: text,
      logo: text,
      favIcon: text,
      active: bool,
      coverPhoto: text,
      backgroundImage: text,
      androidAppVersion: text,
      iosAppVersion: text,
      contactEmails: text,
      contactPhones: text,
    },
    list: SUPER,
    create: SUPER,
    update: SUPER,
    // One configuration is active at a time: switching one on switches the others off.
    saved: (doc, { deps }) => {
      // Saving an inactive configuration leaves the others alone, so it is possible for none to be
      // active.
      if (doc.active !== true) return;
      for (const other of deps.store.all('global-configs')) {
        // The saved record is skipped by id, or it would switch itself off again. If A is active
        // and B is saved as active, only A is written; records already off are not touched.
        if (other._id !== doc._id && other.active === true)
          deps.store.update('global-configs', other._id, { active: false });
      }
    },
  },
  {
    path: 'dactora-members',
    fields: {},
    scoped: true,
    list: STAFF,
    filters: { name: { kind: 'contains', field: 'name' } },
    // Compares ids as numbers, so 2 comes before 10, which a text sort would reverse. A missing id
    // counts as 0 and sorts ahead of positive ones.
    order: (a, b) => Number(a.id ?? 0) - Number(b.id ?? 0),
    // Whether the fingerprint-service member already has an account in the gym.
    derived: (doc, store) => ({
      registered: store
        .all('users')
        .some((u) => u.gym === doc.gym && typeof u.dactoraId === 'number' && u.dactoraId === doc.id),
    }),
  },
];
