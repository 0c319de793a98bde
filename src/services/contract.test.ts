// Every service call against a freshly seeded development backend: each must be answered with 200
// and a body that the app's own records decode.

import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type ServerType, serve } from '@hono/node-server';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type DevServer } from '../../devserver/app';
import { DEMO_PASSWORD, SEED } from '../../devserver/seedIds';
import { settings } from '../core/settings';
import { Blog } from '../models/Blog';
import { Category } from '../models/Category';
import { DactoraMember } from '../models/DactoraMember';
import { DateTime } from '../models/DateTime';
import { Diet } from '../models/Diet';
import { Exercise } from '../models/Exercise';
import { Expense } from '../models/Expense';
import { GlobalConfig } from '../models/GlobalConfig';
import { Gym } from '../models/Gym';
import { GymOwnerDashboardInfo } from '../models/GymOwnerDashboardInfo';
import { Images } from '../models/Images';
import { decodeArray, decodePage, isJsonObject, JsonReader, parseJson } from '../models/json';
import { MuscleGroup } from '../models/MuscleGroup';
import { Notifications } from '../models/Notifications';
import { Order } from '../models/Order';
import { Payment } from '../models/Payment';
import { PaymentPackage } from '../models/PaymentPackage';
import { PersonalPhoto } from '../models/PersonalPhoto';
import { Product } from '../models/Product';
import { Profession } from '../models/Profession';
import { Routine } from '../models/Routine';
import { Service } from '../models/Service';
import { TrainerDashboardInfo } from '../models/TrainerDashboardInfo';
import { User } from '../models/User';
import { ZkAttLog } from '../models/ZkAttLog';
import { preferences } from '../platform/preferences';
import { BlogService } from './BlogService';
import { CategoryService } from './CategoryService';
import { DactoraService } from './DactoraService';
import { DashboardService } from './DashboardService';
import { DietService } from './DietService';
import { ExerciseService } from './ExerciseService';
import { ExpenseService } from './ExpenseService';
import { GlobalConfigService } from './GlobalConfigService';
import { GymService } from './GymService';
import type { HttpResponse } from './http';
import { ImagesService } from './ImagesService';
import { ImageUploaderService } from './ImageUploaderService';
import { NotificationsService } from './NotificationsService';
import { OrderService } from './OrderService';
import { PaymentService } from './PaymentService';
import { PaymentServiceOld } from './PaymentServiceOld';
import { PersonalPhotoService } from './PersonalPhotoService';
import { ProductService } from './ProductService';
import { ProfessionService } from './ProfessionService';
import { ProfileService } from './ProfileService';
import { RoutineService } from './RoutineService';
import { ServiceService } from './ServiceService';
import { UserService } from './UserService';

/**
 * These three are assigned in `beforeAll` and released in `afterAll`, so they must not be read
 * while the module is still loading.
 */
let dev: DevServer;
let http: ServerType;
let dataDir: string;
/**
 * Read at load time, before `beforeAll` overwrites the setting, so that the original value can be
 * put back.
 */
const savedBaseUrl = settings.baseUrl;

// The database lives in memory and files go to a new temporary directory, so a run starts from the
// seed and leaves other data alone. This hook is registered at the top level and therefore
// finishes before the sign-in hooks of the groups below, which already need the server.
beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'services-contract-'));
  dev = createServer({ dbFile: ':memory:', dataDir, dev: true });
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The number is known
  // only once the server listens, hence the promise around the callback.
  const port = await new Promise<number>((resolve) => {
    http = serve({ fetch: dev.app.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) =>
      resolve(info.port),
    );
  });
  // From here on the services reach the local server, because their requests are built on this
  // setting.
  settings.baseUrl = `http://127.0.0.1:${port}`;
});

// The server is closed before the database, so no request can still be running against a closed
// one. The directory goes last, once nothing is left to write into it.
afterAll(async () => {
  settings.baseUrl = savedBaseUrl;
  await preferences.remove('x-auth-token');
  // `close` reports through a callback; wrapping it makes the hook wait. An error passed to that
  // callback is ignored.
  await new Promise<void>((resolve) => http.close(() => resolve()));
  dev.db.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Shared by the groups because it holds no signed-in state; whose account it acts on depends on
 * the token stored last.
 */
const profile = new ProfileService();

/** Signs in through the app's own call and stores the token where every service reads it. */
async function signInAs(digits: string): Promise<void> {
  // Callers pass local digits and the country prefix is added here: 01700000001 is sent as
  // +8801700000001. The empty string stands in the `fcmToken` argument.
  const res = await profile.signIn(`+88${digits}`, DEMO_PASSWORD, '');
  // The second argument is the failure message, so a refused sign-in shows the backend's reply and
  // not just two differing numbers.
  expect(res.status, res.body).toBe(200);
  const token = new JsonReader(parseJson(res.body, 'sign-in'), 'sign-in').text('token');
  // An empty token is caught here; otherwise it would surface later as a confusing failure in some
  // unrelated test.
  expect(token).not.toBe('');
  // Overwrites the token of the previous group, so the groups have to run one after another and
  // not concurrently.
  await preferences.set('x-auth-token', token);
}

/** The reply must be 200; its JSON body is handed back for decoding. */
async function ok(call: Promise<HttpResponse>): Promise<unknown> {
  // The parameter is a request already under way, since the service method was called to produce
  // it. Awaiting it also lets a network failure fail the test.
  const res = await call;
  expect(res.status, res.body).toBe(200);
  return parseJson(res.body, 'reply');
}

/**
 * Fetches one paged list and returns only its decoded records; paging details are dropped.
 * `record` names the type for the decoder.
 */
async function page<T>(
  call: Promise<HttpResponse>,
  record: string,
  fromJson: (j: unknown) => T,
): Promise<T[]> {
  const json = await ok(call);
  // The shape is checked before decoding, so a reply without a `content` array fails here with a
  // clear label, whatever the decoder would make of it.
  expect(isJsonObject(json) && Array.isArray(json.content), 'a page with content').toBe(true);
  return decodePage(json, record, fromJson).content;
}

/**
 * Decodes a reply whose whole body is a single record, such as the stored version returned by a
 * create or an update.
 */
async function one<T>(call: Promise<HttpResponse>, fromJson: (j: unknown) => T): Promise<T> {
  return fromJson(await ok(call));
}

/** A reply that callers read only for its `message`. */
async function messageOf(call: Promise<HttpResponse>): Promise<string> {
  return new JsonReader(await ok(call), 'reply').text('message');
}

// Exercises the calls for app-wide data. Most tests follow one pattern: create a record, change
// the decoded reply, send it back as an update, then delete it. Updating the reply and not the
// draft matters, because only the reply carries the id the backend gave.
describe('as SUPER_ADMIN', () => {
  const configs = new GlobalConfigService();
  const gyms = new GymService();
  const exercises = new ExerciseService();
  const professions = new ProfessionService();
  const imageSets = new ImagesService();
  const blogs = new BlogService();

  // Returning the promise makes the runner wait for the token before the first test of the group.
  beforeAll(() => signInAs('01700000001'));

  it('the public calls', async () => {
    const active = await one(GlobalConfigService.getActiveGlobalConfig(), GlobalConfig.fromJson);
    expect(active.active).toBe(true);
    expect((await page(gyms.getAllGyms(), 'Gym', Gym.fromJson)).length).toBeGreaterThan(0);
    // The phone check takes the bare local digits, without the prefix used for sign-in. A taken
    // number must answer with exactly the text "true"; for a free one the test only demands that
    // the body is something else.
    const exists = await profile.isExistAccountByPhone('01700000007');
    expect([exists.status, exists.body]).toEqual([200, 'true']);
    const free = await profile.isExistAccountByPhone('01799999999');
    expect([free.status, free.body === 'true']).toEqual([200, false]);
  });

  it('profile', async () => {
    const me = await one(profile.getProfile(), User.fromJson);
    expect(me.type).toBe('SUPER_ADMIN');
  });

  it('app-wide configurations: list, create, update', async () => {
    expect(
      (await page(configs.getAllGlobalConfigs(), 'GlobalConfig', GlobalConfig.fromJson)).length,
    ).toBeGreaterThan(0);
    // The draft is inactive, so adding it does not compete with the active configuration read by
    // the public call.
    const draft = GlobalConfig.fromJson({ _id: '', websiteTitle: 'Contract config', active: false });
    const created = await one(configs.createGlobalConfig(draft), GlobalConfig.fromJson);
    created.websiteTitle = 'Contract config 2';
    const updated = await one(configs.updateGlobalConfig(created), GlobalConfig.fromJson);
    expect(updated.websiteTitle).toBe('Contract config 2');
  });

  it('gyms: create, update, delete', async () => {
    // The id is empty because the record is not stored yet; the later update and delete use the id
    // from the reply.
    const draft = Gym.fromJson({ _id: '', gymName: 'Contract Gym', monthlyFee: 1000 });
    const created = await one(gyms.createGym(draft), Gym.fromJson);
    created.tagLine = 'Lift';
    expect((await one(gyms.updateGym(created), Gym.fromJson)).tagLine).toBe('Lift');
    await ok(gyms.deleteGym(created));
  });

  // The group is created first because the exercise refers to its id, and the two are deleted in
  // the opposite order so that the exercise never points at a missing group.
  it('muscle groups and exercises', async () => {
    expect(
      (await page(exercises.getAllExercises(1, '', '', '', '', ''), 'Exercise', Exercise.fromJson)).length,
    ).toBeGreaterThan(0);
    expect(
      (await page(exercises.getAllMuscleGroups(''), 'MuscleGroup', MuscleGroup.fromJson)).length,
    ).toBeGreaterThan(0);
    const group = await one(
      exercises.createMuscleGroup(MuscleGroup.fromJson({ title: 'Contract group' })),
      MuscleGroup.fromJson,
    );
    group.title = 'Contract group 2';
    await one(exercises.updateMuscleGroup(group), MuscleGroup.fromJson);
    const draft = Exercise.fromJson({
      title: 'Contract lift',
      level: 'Beginner',
      muscleGroup: { _id: group._id, title: group.title },
    });
    const exercise = await one(exercises.createExercise(draft), Exercise.fromJson);
    exercise.note = 'Slowly';
    await one(exercises.updateExercise(exercise), Exercise.fromJson);
    // Title, group and level are combined. The group was created in this test and holds one
    // exercise, so the result must be exactly that id: a filter that was ignored would let seeded
    // exercises through.
    const filtered = await page(
      exercises.getAllExercises(1, 'Contract', group._id, 'Beginner', '', ''),
      'Exercise',
      Exercise.fromJson,
    );
    expect(filtered.map((e) => e._id)).toEqual([exercise._id]);
    await ok(exercises.deleteExercise(exercise));
    await ok(exercises.deleteMuscleGroup(group));
  });

  it('professions', async () => {
    expect(
      (await page(professions.getAllProfession(), 'Profession', Profession.fromJson)).length,
    ).toBeGreaterThan(0);
    const created = await one(
      professions.createProfession(Profession.fromJson({ title: 'Contract job' })),
      Profession.fromJson,
    );
    created.title = 'Contract job 2';
    await one(professions.updateProfession(created), Profession.fromJson);
    await ok(professions.deleteProfession(created));
  });

  // The set stays stored after the test because the service offers no delete; it vanishes with the
  // in-memory database.
  it('suggested pictures', async () => {
    expect((await page(imageSets.getAllImages(), 'Images', Images.fromJson)).length).toBeGreaterThan(0);
    const created = await one(
      imageSets.createImages(Images.fromJson({ routineImages: ['uploads/r.jpg'] })),
      Images.fromJson,
    );
    created.coverImages = ['uploads/c.jpg'];
    await one(imageSets.updateImages(created), Images.fromJson);
  });

  it('product categories', async () => {
    const categories = new CategoryService();
    expect((await page(categories.getAllCategory(), 'Category', Category.fromJson)).length).toBeGreaterThan(
      0,
    );
    const category = await one(
      categories.createCategory(Category.fromJson({ title: 'Contract shelf' })),
      Category.fromJson,
    );
    // The description was absent from the draft, so finding "Top" in the reply shows that the
    // update itself was stored.
    category.description = 'Top';
    expect((await one(categories.updateCategory(category), Category.fromJson)).description).toBe('Top');
    await ok(categories.deleteCategory(category));
  });

  it('blogs', async () => {
    expect((await page(blogs.getAllBlogs(), 'Blog', Blog.fromJson)).length).toBeGreaterThan(0);
    const created = await one(
      blogs.createBlog(Blog.fromJson({ blogName: 'Contract post', description: 'Text' })),
      Blog.fromJson,
    );
    created.description = 'Text 2';
    await one(blogs.updateBlog(created), Blog.fromJson);
    await ok(blogs.deleteBlog(created));
  });
});

// Exercises the daily work of one gym. The tests build on each other: a member is created early,
// used for the device, plans, payments and orders, and deleted in the last test. Running a single
// test alone, or changing their order, can leave `member` undefined.
describe('as GYM_OWNER', () => {
  const users = new UserService();
  const payments = new PaymentService();
  const packages = new PaymentServiceOld();
  const expenses = new ExpenseService();
  const products = new ProductService();
  const categories = new CategoryService();
  const counter = new ServiceService();
  const orders = new OrderService();
  const notifications = new NotificationsService();
  const routines = new RoutineService();
  const diets = new DietService();
  // Set by the accounts test and read by later ones; it keeps the id given by the backend.
  let member: User;

  beforeAll(() => signInAs('01700000003'));

  it('own gym, trainers, dashboard and device members', async () => {
    const gym = await one(GymService.getMyGym(), Gym.fromJson);
    // The gym is found through the token alone, so this also confirms that the sign-in belongs to
    // the seeded gym's owner.
    expect(gym._id).toBe(SEED.gym);
    const trainers = decodeArray(await ok(users.getTrainers(gym._id)), 'User', User.fromJson);
    expect(trainers.length).toBeGreaterThan(0);
    await one(DashboardService.getGymOwnerDashboardInfo(), GymOwnerDashboardInfo.fromJson);
    await page(DactoraService.getAllMembers(''), 'DactoraMember', DactoraMember.fromJson);
  });

  it('user lists with filters', async () => {
    // The size of 10000 is meant to fit the members on page 1, the only page this call requests.
    const members = await page(users.getAllUser('', 10000, 'MEMBER', ''), 'User', User.fromJson);
    expect(members.length).toBeGreaterThan(0);
    expect(members.every((u) => u.type === 'MEMBER')).toBe(true);
    const found = await page(
      users.getAllUser('Ayesha', 10000, 'MEMBER', '', { trainer: SEED.trainer }),
      'User',
      User.fromJson,
    );
    // Checked with `toContain`, so further matches for the name and trainer would not break the
    // test.
    expect(found.map((u) => u._id)).toContain(SEED.ayesha);
    await page(users.getAllUser('', 10000, 'MEMBER', '', { approved: false }), 'User', User.fromJson);
    // An unknown id must still give a 200 and a decodable page; how many users it holds is not
    // checked.
    await page(users.getAllUser('', 10, '', 'no-such-id'), 'User', User.fromJson);
  });

  it('accounts: create, update, approve, set password, delete', async () => {
    const draft = User.fromJson({
      fullName: 'Contract Member',
      phone: '+8801799990001',
      type: 'MEMBER',
      monthlyFee: 1200,
    });
    // The password is set on the record directly and not passed through the JSON decoder with the
    // other fields.
    draft.password = 'secret12';
    // Later tests depend on this assignment; if creation fails, they fail as well.
    member = await one(profile.createUser(draft), User.fromJson);
    member.address = 'Dhaka';
    expect((await one(users.updateUser(member), User.fromJson)).address).toBe('Dhaka');
    // Staff-made accounts are approved at once; only an account still waiting can be approved.
    const [waiting] = await page(
      users.getAllUser('', 10000, 'MEMBER', '', { approved: false }),
      'User',
      User.fromJson,
    );
    // The optional chaining turns an empty list into a failed comparison with the expected id, not
    // a type error. It also justifies the cast below, since `waiting` is known to exist once this
    // line passes.
    expect(waiting?._id).toBe(SEED.pending);
    await ok(users.approveUser(waiting as User, true));
    // Staff set a member's password without giving the current one, unlike the change a user makes
    // on their own account.
    await ok(users.changePassword(member, 'secret34'));
  });

  it('the fingerprint device', async () => {
    const from = DateTime.now().addDays(-30);
    // Covers the last 30 days. The entries only have to decode; an empty log passes too.
    decodeArray(await ok(users.getAllAttLogs(from, DateTime.now())), 'ZkAttLog', ZkAttLog.fromJson);
    // The member is added to the device before a fingerprint is set or disabled, so these steps
    // keep their order.
    const enrolled = await one(users.addUserToDevice(member), User.fromJson);
    expect(enrolled._id).toBe(member._id);
    await ok(users.setUserFingerPrintToDevice(member));
    await ok(users.disableUserFromDevice(member));
    // A gym with nothing but its id is enough, because the two calls below read only `_id`.
    const gym = Gym.fromJson({ _id: SEED.gym });
    expect(await messageOf(users.enableAllExpiredUsersFromDevice(gym))).not.toBe('');
    expect(await messageOf(users.disableAllExpiredUsersFromDevice(gym))).not.toBe('');
  });

  it('routines, diets and their assignment', async () => {
    const [routine] = await page(routines.getAllRoutines(), 'Routine', Routine.fromJson);
    const [diet] = await page(diets.getAllDiets(), 'Diet', Diet.fromJson);
    // Both seeded plans must exist, otherwise the assignment below would send null and the later
    // title checks would prove nothing.
    expect(routine && diet).toBeTruthy();
    const newRoutine = await one(
      routines.createRoutine(Routine.fromJson({ title: 'Contract plan', weekCount: '2' })),
      Routine.fromJson,
    );
    newRoutine.title = 'Contract plan 2';
    await one(routines.updateRoutine(newRoutine), Routine.fromJson);
    const newDiet = await one(
      diets.createDiet(
        Diet.fromJson({ title: 'Contract diet', meals: [{ details: 'Rice', time: '13:00' }] }),
      ),
      Diet.fromJson,
    );
    newDiet.title = 'Contract diet 2';
    await one(diets.updateDiet(newDiet), Diet.fromJson);
    // The first call assigns the seeded routine and diet. The second passes null for the routine
    // and a new diet, so the two together show what a null does to a plan already assigned.
    await ok(routines.assignRoutine(routine ?? null, diet ?? null, [member]));
    await ok(routines.assignRoutine(null, newDiet, [member]));
    const plan = new JsonReader(await ok(profile.getUserRoutine(member._id)), 'plan');
    // The routine from the first assignment must survive the second one: null means "leave as it
    // is", not "clear". The diet, which was given both times, must be the later one.
    expect(plan.ref('routine', Routine.fromJson)?.title).toBe(routine?.title);
    expect(plan.ref('dietPlan', Diet.fromJson)?.title).toBe('Contract diet 2');
    // The new plans are deleted only after the member's plan has been read, because the new diet
    // is part of it.
    await ok(routines.deleteRoutine(newRoutine));
    await ok(diets.deleteDiet(newDiet));
  });

  it('payment packages, payments and their cancellation', async () => {
    expect(
      (await page(packages.getAllPaymentPackage(), 'PaymentPackage', PaymentPackage.fromJson)).length,
    ).toBeGreaterThan(0);
    const pkg = await one(
      packages.createPaymentPackage(
        PaymentPackage.fromJson({ title: 'Contract pack', price: 2000, monthCount: 2 }),
      ),
      PaymentPackage.fromJson,
    );
    pkg.price = 2100;
    await one(packages.updatePaymentPackage(pkg), PaymentPackage.fromJson);
    // Cut to the start of the day so that the payment period and the list filter begin at the same
    // moment.
    const start = DateTime.now().startOfDay();
    // The amounts match the package price after its update to 2100, so the payment is fully paid.
    // The period runs 60 days from today for a package of two months.
    const draft = new Payment({
      user: member,
      paymentPackage: pkg,
      totalAmount: 2100,
      paidAmount: 2100,
      paymentMethod: 'CASH',
      dateFrom: start,
      clearTo: start.addDays(60),
    });
    const paid = await one(payments.createPayment(draft), Payment.fromJson);
    // Both ends are the same midnight, so the range is a single day and has to include its limits
    // for the new payment to be found.
    const all = await page(
      payments.getAllPayment({ user: member._id, from: start, to: start }),
      'Payment',
      Payment.fromJson,
    );
    expect(all.map((p) => p._id)).toContain(paid._id);
    // Without filters the dates are sent as empty strings and the whole history is requested.
    await page(payments.getAllPayment(), 'Payment', Payment.fromJson);
    // The payment is cancelled while its package still exists; the package is deleted afterwards.
    await ok(payments.cancelPayment(paid._id));
    await ok(packages.deletePaymentPackage(pkg));
  });

  it('the expense book', async () => {
    const created = await one(
      expenses.createExpense(new Expense({ amount: 250, note: 'Contract', expenseType: 'OTHERS' })),
      Expense.fromJson,
    );
    created.amount = 300;
    await one(expenses.updateExpense(created), Expense.fromJson);
    const today = DateTime.now();
    // The same moment serves as start and end, so the list must treat today as a whole day for the
    // expense just made to appear.
    const listed = await page(expenses.getAllExpenses('', today, today), 'Expense', Expense.fromJson);
    expect(listed.map((e) => e._id)).toContain(created._id);
    // Leaving the dates out must also give a decodable page.
    await page(expenses.getAllExpenses(''), 'Expense', Expense.fromJson);
    await ok(expenses.deleteExpense(created));
  });

  it('products, services and orders', async () => {
    const shelves = await page(categories.getAllCategory(), 'Category', Category.fromJson);
    // The product below refers to this category by id alone, so its presence in the list is
    // confirmed first.
    const category = shelves.find((c) => c._id === SEED.categoryCoffee);
    expect(category).toBeDefined();
    expect((await page(products.getAllProducts(''), 'Product', Product.fromJson)).length).toBeGreaterThan(0);
    // The filter is given as a title here, while a product record holds its category as an object
    // with an id. Only the status and the decoding are checked.
    await page(products.getAllProducts('Coffee'), 'Product', Product.fromJson);
    const product = await one(
      products.createProduct(
        Product.fromJson({
          title: 'Contract bar',
          salePrice: 80,
          purchasePrice: 50,
          stock: 10,
          category: { _id: SEED.categoryCoffee },
        }),
      ),
      Product.fromJson,
    );
    // The new price has to be stored before the order, because the cart below quotes 90 and not
    // the original 80.
    product.salePrice = 90;
    await one(products.updateProduct(product), Product.fromJson);
    expect((await page(counter.getAllServices(), 'Service', Service.fromJson)).length).toBeGreaterThan(0);
    const service = await one(
      counter.createService(Service.fromJson({ title: 'Contract massage', price: 400 })),
      Service.fromJson,
    );
    service.price = 450;
    await one(counter.updateService(service), Service.fromJson);

    // One product at 90 and one service at 450 make 540, which equals `paidAmount`, so nothing is
    // left owing. Changing a price or quantity here means changing the paid amount too.
    const cart = Order.fromJson({
      productDetailsList: [
        { product: { _id: product._id, title: product.title, salePrice: 90 }, quantity: 1 },
      ],
      serviceDetailsList: [{ service: { _id: service._id, title: service.title, price: 450 }, quantity: 1 }],
      customer: { _id: member._id },
      paidAmount: 540,
      type: '',
    });
    const stored = await one(orders.createOrder(cart), Order.fromJson);
    // The cart has no invoice number, so a filled one in the reply must come from the backend.
    expect(stored.invoiceNumber).not.toBe('');
    const today = DateTime.now();
    const listed = await ok(orders.getAllOrders('', 1, '', { from: today, to: today }));
    // At least one order has to be listed for today; the check does not look for the new order by
    // its id.
    expect(decodePage(listed, 'Order', Order.fromJson).content.length).toBeGreaterThan(0);
    await page(orders.getAllOrders('', 1, '', { customer: member._id }), 'Order', Order.fromJson);

    // Both are deleted after the order calls, since the cart refers to them by id.
    await ok(products.deleteProduct(product));
    await ok(counter.deleteService(service));
  });

  it('gym notifications', async () => {
    expect(
      (await page(notifications.getAllNotifications(), 'Notifications', Notifications.fromJson)).length,
    ).toBeGreaterThan(0);
    const draft = Notifications.fromJson({
      title: 'Contract notice',
      message: 'Closed on Friday',
      image: '',
    });
    // The empty image shows that a notice can be sent without a picture. It remains stored, as the
    // service has no delete.
    await one(notifications.createNotifications(draft), Notifications.fromJson);
  });

  // Must stay the last test of the group, because it deletes the member the others use.
  it('a member routine as staff sees it, then the account is deleted', async () => {
    const plan = new JsonReader(await ok(profile.getUserRoutine(SEED.ayesha)), 'plan');
    // The returned values are not used: reading them only proves that each plan decodes.
    plan.ref('routine', Routine.fromJson);
    plan.ref('dietPlan', Diet.fromJson);
    await ok(users.deleteUser(member));
  });
});

describe('as TRAINER', () => {
  // Signing in again replaces the owner's token, so the dashboard is requested as the trainer.
  beforeAll(() => signInAs('01700000005'));

  it('the trainer dashboard', async () => {
    await one(DashboardService.getTrainerDashboardInfo(), TrainerDashboardInfo.fromJson);
  });
});

// Exercises what members do for themselves. The sign-out test has to remain last, since the calls
// before it need a token the backend still accepts.
describe('as MEMBER', () => {
  const photos = new PersonalPhotoService();

  beforeAll(() => signInAs('01700000007'));

  it('the current routine and diet plan', async () => {
    const plan = new JsonReader(await ok(profile.getCurrentRoutine()), 'plan');
    // This relies on the seed giving the account both a routine and a diet; a missing one fails
    // here.
    expect(plan.ref('routine', Routine.fromJson)).not.toBeNull();
    expect(plan.ref('dietPlan', Diet.fromJson)).not.toBeNull();
  });

  it('the own profile', async () => {
    const me = await one(profile.getProfile(), User.fromJson);
    // The fetched record is changed and sent back, so the other profile fields keep their loaded
    // values.
    me.address = 'Mirpur';
    expect((await one(profile.updateProfile(me), User.fromJson)).address).toBe('Mirpur');
  });

  it('a picture upload, served back at its stored path', async () => {
    // Eight bytes are enough, because the test compares what comes back byte for byte and never
    // displays the picture.
    const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // A plain object satisfies the picked-file interface. `slice` copies the bytes, so the caller
    // gets a buffer of exactly this length and cannot alter the original used for comparison.
    const file = { name: 'me.png', arrayBuffer: async () => png.slice().buffer };
    const res = await ImageUploaderService.uploadImage(
      file,
      ImageUploaderService.uploadUrl('personal-photos'),
    );
    // The body is not parsed as JSON: it is the stored path as plain text, and is used as it
    // stands below.
    expect(res.status, res.body).toBe(200);
    // Fetched directly and not through a service, to show that the stored path works when joined
    // to the base address.
    const stored = await fetch(`${settings.baseUrl}/${res.body}`);
    expect(stored.status).toBe(200);
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(png);

    // Uploading only stores the file; this second call records it as one of the member's photos.
    const created = await messageOf(photos.createPersonalPhoto(new PersonalPhoto({ image: res.body })));
    expect(created).not.toBe('');
    const mine = decodeArray(
      await ok(photos.getAllPersonalPhotos()),
      'PersonalPhoto',
      PersonalPhoto.fromJson,
    );
    // The create call is read only for its message, so the new photo's id has to be found by its
    // image path.
    const added = mine.find((p) => p.image === res.body);
    expect(added).toBeDefined();
    // The fallback to an empty id only satisfies the type checker, as the line above has already
    // failed if no photo was found.
    expect(await messageOf(photos.deletePersonalPhoto(added?._id ?? ''))).not.toBe('');
  });

  it('the own password change, then sign-out', async () => {
    // The new password is the first argument. The second call swaps the two, which proves that the
    // first change took effect and restores the seeded password.
    await ok(profile.changePassword('demo5678', DEMO_PASSWORD));
    await ok(profile.changePassword(DEMO_PASSWORD, 'demo5678'));
    await ok(profile.signOut(null));
    // Called without `ok`, which insists on 200. The test does not remove the stored token, so the
    // 401 shows that signing out ended the session on the backend.
    expect((await profile.getProfile()).status).toBe(401);
  });
});
