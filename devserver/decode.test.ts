// The seeded replies must pass the app's own strict decoders, for every account that reads them.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Blog } from '../src/models/Blog.ts';
import { Category } from '../src/models/Category.ts';
import { DactoraMember } from '../src/models/DactoraMember.ts';
import { Diet } from '../src/models/Diet.ts';
import { Exercise } from '../src/models/Exercise.ts';
import { Expense } from '../src/models/Expense.ts';
import { GlobalConfig } from '../src/models/GlobalConfig.ts';
import { Gym } from '../src/models/Gym.ts';
import { GymOwnerDashboardInfo } from '../src/models/GymOwnerDashboardInfo.ts';
import { Images } from '../src/models/Images.ts';
import { decodeArray, decodePage } from '../src/models/json.ts';
import { MuscleGroup } from '../src/models/MuscleGroup.ts';
import { Notifications } from '../src/models/Notifications.ts';
import { Order } from '../src/models/Order.ts';
import { Payment } from '../src/models/Payment.ts';
import { PaymentPackage } from '../src/models/PaymentPackage.ts';
import { PersonalPhoto } from '../src/models/PersonalPhoto.ts';
import { Product } from '../src/models/Product.ts';
import { Profession } from '../src/models/Profession.ts';
import { Routine } from '../src/models/Routine.ts';
import { Service } from '../src/models/Service.ts';
import { TrainerDashboardInfo } from '../src/models/TrainerDashboardInfo.ts';
import { User } from '../src/models/User.ts';
import { ZkAttLog } from '../src/models/ZkAttLog.ts';
import { SEED } from './seedIds.ts';
import { PHONES, type TestServer, testServer } from './testing.ts';

/**
 * One server instance serves every row of the table. It is assigned in `beforeAll` and closed in
 * `afterAll`, so nothing may use it while the tests are still being collected.
 */
let s: TestServer;
// No reset is needed between rows: apart from logging in, they send GET requests only.
beforeAll(() => {
  s = testServer();
});
afterAll(() => s.close());

/**
 * Takes a record's `fromJson` and returns a decoder for a whole reply body. `decodePage` checks
 * the page envelope, and only its `content` is handed on, so the length check in the test counts
 * records and not envelope fields.
 */
const page =
  <T>(fromJson: (j: unknown) => T) =>
  (j: unknown) =>
    decodePage(j, 'page', fromJson).content;
/**
 * The same for replies that are a bare list without a page envelope.
 */
const array =
  <T>(fromJson: (j: unknown) => T) =>
  (j: unknown) =>
    decodeArray(j, 'list', fromJson);
/**
 * Wraps a single record in a list so that it fits the shape the test expects. The length is then 1
 * whatever the reply holds, so for these rows the proof is that `fromJson` accepts the body.
 */
const one =
  <T>(fromJson: (j: unknown) => T) =>
  (j: unknown) => [fromJson(j)];

/**
 * A current-plan reply holds a routine and a diet, and either may be null for a user without one.
 */
const plan = (j: unknown) => {
  const { routine, dietPlan } = j as { routine: unknown; dietPlan: unknown };
  // Only an exact null skips decoding; a missing key is undefined and goes to `fromJson`. The
  // result has two entries even when both are null, so this decoder does not show that a plan was
  // seeded.
  return [
    routine === null ? null : Routine.fromJson(routine),
    dietPlan === null ? null : Diet.fromJson(dietPlan),
  ];
};

/**
 * Each row names the account that reads, the path with its query, and the decoder for the reply.
 * The same path may appear under several accounts, because a reply can differ with who asks. A new
 * endpoint is covered by adding a row here.
 */
const CALLS: [string, string, (j: unknown) => unknown[]][] = [
  ['owner', 'users?page=1&type=&size=10000&approved=true', page(User.fromJson)],
  ['owner', 'users?page=1&type=MEMBER&size=10000&approved=false', page(User.fromJson)],
  ['ayesha', 'users/profile', one(User.fromJson)],
  ['owner', 'users/profile', one(User.fromJson)],
  ['ayesha', `users/trainers/${SEED.gym}`, array(User.fromJson)],
  ['owner', 'gyms?page=1&size=2000', page(Gym.fromJson)],
  ['owner', 'gyms/my-gym', one(Gym.fromJson)],
  ['ayesha', 'global-configs/active', one(GlobalConfig.fromJson)],
  ['superAdmin', 'global-configs?page=1&size=2000', page(GlobalConfig.fromJson)],
  [
    'owner',
    'payments?page=1&size=20000&from=&to=&user=&paymentType=&paymentMethod=&paymentPackage=',
    page(Payment.fromJson),
  ],
  ['owner', 'payment-packages?page=1&size=2000', page(PaymentPackage.fromJson)],
  ['owner', 'expenses?page=1&size=2000&expenseType=&from=&to=', page(Expense.fromJson)],
  ['ayesha', 'exercises?page=1&size=20&title=&muscleGroup=&level=&type=&equipment=', page(Exercise.fromJson)],
  ['ayesha', 'muscle-groups?page=1&size=2000&title=', page(MuscleGroup.fromJson)],
  ['trainer', 'routines?page=1&size=2000', page(Routine.fromJson)],
  ['trainer', 'diets?page=1&size=2000', page(Diet.fromJson)],
  ['ayesha', 'routines/current-routine', plan],
  ['trainer', `routines/user-current-routine/${SEED.rafiq}`, plan],
  ['ayesha', 'products?page=1&size=2000&title=&category=', page(Product.fromJson)],
  ['ayesha', 'services?page=1&size=2000&title=', page(Service.fromJson)],
  ['ayesha', 'categories?page=1&size=2000', page(Category.fromJson)],
  ['owner', 'orders?page=1&size=20&invoiceNumber=&type=&from=&to=&customer=', page(Order.fromJson)],
  ['ayesha', 'blogs?page=1&size=2000', page(Blog.fromJson)],
  ['owner', 'images?page=1&size=2000', page(Images.fromJson)],
  ['ayesha', 'notifications?page=1&size=2000', page(Notifications.fromJson)],
  ['ayesha', 'professions?page=1&size=2000', page(Profession.fromJson)],
  ['ayesha', 'personal-photos', array(PersonalPhoto.fromJson)],
  ['trainer', 'att-logs/?from=2000-01-01&to=2100-01-01&pin=', array(ZkAttLog.fromJson)],
  ['owner', 'dactora-members?page=1&size=10000&name=', page(DactoraMember.fromJson)],
  ['manager', 'dashboard/gym-owner', one(GymOwnerDashboardInfo.fromJson)],
  ['trainer', 'dashboard/trainer', one(TrainerDashboardInfo.fromJson)],
];

describe('seeded replies decode with the app records', () => {
  // The two placeholders take the account and the path, so a failing row can be found by its
  // title.
  it.each(CALLS)('%s: GET %s', async (who, path, decode) => {
    // The table types the account as a plain string, hence the cast. A misspelt key therefore
    // passes the compiler and gives an undefined phone.
    const token = await s.login(PHONES[who as keyof typeof PHONES]);
    const r = await s.call('GET', path, { token });
    // The reply text is passed as the failure message, so a refused call shows the server's
    // reason.
    expect(r.status, r.text).toBe(200);
    const records = decode(r.body);
    // An empty list has no record to decode and would prove nothing, so the seed must hold at
    // least one record for each account and path listed.
    expect(records.length).toBeGreaterThan(0);
  });
});
