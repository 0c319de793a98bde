/*
 * Runs the service classes against a loopback HTTP server and compares what arrives there with the
 * exact method, address, headers and body expected, then checks how replies come back. The server,
 * its `requests` list, its `reply` and the stored token are shared state, set afresh before each
 * test, so the tests count on running one after another. The `cases` table drives the wire checks
 * twice, once with a token stored and once without. The later groups cover uploads, decoding, time
 * limits, the resend after a 401 and ids in the path. Tests that change `settings` must put the
 * old values back themselves, because the reset before each test leaves `settings` alone.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../core/settings';
import { Blog } from '../models/Blog';
import { Category } from '../models/Category';
import { DateTime } from '../models/DateTime';
import { Diet } from '../models/Diet';
import { Exercise } from '../models/Exercise';
import { Expense } from '../models/Expense';
import { GlobalConfig } from '../models/GlobalConfig';
import { Gym } from '../models/Gym';
import { Images } from '../models/Images';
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
import { User } from '../models/User';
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
import {
  getAuthHeader,
  type HeaderSet,
  type HttpResponse,
  hasDotSegment,
  LARGE_BODY_BYTES,
  NoReplyError,
  recoveryRunning,
} from './http';
import { ImagesService } from './ImagesService';
import { ImageUploaderService, type PickedFile } from './ImageUploaderService';
import { NotificationsService } from './NotificationsService';
import { OrderService } from './OrderService';
import { PaymentService } from './PaymentService';
import { PaymentServiceOld } from './PaymentServiceOld';
import { PersonalPhotoService } from './PersonalPhotoService';
import { ProductService } from './ProductService';
import { ProfessionService } from './ProfessionService';
import { ProfileService } from './ProfileService';
import { RoutineService } from './RoutineService';
import { type RecordingServer, startRecordingServer } from './recordingServer';
import { ServiceService } from './ServiceService';
import { UserService } from './UserService';

/**
 * Ends in a slash, so the `url` of a case starts without one: `users/delete/u7` is compared as
 * `/api/v/1.0.0/users/delete/u7`.
 */
const API = '/api/v/1.0.0/';
/**
 * Stored again before each test. The other tokens used further down (`tok-2`, `new-token`) must
 * differ from it, since the resend after a 401 is decided by comparing the token sent with the one
 * stored.
 */
const TOKEN = 'tok-1';

/**
 * Assigned in `beforeAll`, which runs after the tables in this file have been built. Anything that
 * needs the server's address has to read it inside a callback, not while a table row is being
 * written.
 */
let server: RecordingServer;
/**
 * Read while the module loads, before `beforeAll` points the settings at the test server.
 */
const savedBaseUrl = settings.baseUrl;

// The server listens on port 0 and so gets a free port from the system. Its address is known only
// once the start has been awaited, which is why the settings change comes second.
beforeAll(async () => {
  server = await startRecordingServer();
  settings.baseUrl = server.baseUrl;
});
// The address is restored first, so the settings are back in order even if closing the server
// rejects.
afterAll(async () => {
  settings.baseUrl = savedBaseUrl;
  await server.close();
});
// Without this reset a test would count the requests of the one before it, or inherit its answer
// function or its removed token.
beforeEach(async () => {
  server.requests.length = 0;
  server.reply = { status: 200, body: '{}' };
  await preferences.set('x-auth-token', TOKEN);
});

// Records as the backend would send them; each test reads the body its encoder writes.
const gym = Gym.fromJson({
  _id: 'g1',
  gymName: 'Corvale Fitness',
  owners: [{ _id: 'u1' }, { _id: 'u2' }],
  dactoraDeviceToken: 'device-secret',
  hasDeviceInside: true,
});
/**
 * `_id` and `userId` are different values: "u7" ends up in paths such as `users/update/u7`, while
 * "1007" is what the member id check searches for. A path built from the wrong one would fail its
 * case.
 */
const user = User.fromJson({
  _id: 'u7',
  userId: '1007',
  fullName: 'Member Ayesha',
  phone: '+8801700000007',
  type: 'MEMBER',
  monthlyFee: 1500,
  gym: { _id: 'g1', gymName: 'Corvale Fitness' },
});
/**
 * Gives the assign-routine case a second member, so that its body shows a list of ids in the order
 * given: ["u7","u8"].
 */
const user2 = User.fromJson({ _id: 'u8', fullName: 'Member Due', type: 'MEMBER' });
const config = GlobalConfig.fromJson({ _id: 'c9', websiteTitle: 'Corvale', active: true });
const muscleGroup = MuscleGroup.fromJson({ _id: 'm1', title: 'Chest', image: 'up/m1.jpg' });
const exercise = Exercise.fromJson({
  _id: 'e1',
  title: 'Bench press',
  muscleGroup: { _id: 'm1', title: 'Chest' },
});
/**
 * `weekCount` is text here while the diet's `weeksCount` is a number. The expected bodies come
 * from `toJson()` itself, so the cases check that the encoder's output is sent unchanged, not
 * which type it picks.
 */
const routine = Routine.fromJson({
  _id: 'abc',
  title: 'Strength',
  exerciseDays: ['Monday'],
  weekCount: '4',
  dayWorkoutList: [
    { dayNumber: 1, exerciseList: [{ setAndReps: '3 set 12 reps', exercise: { _id: 'e1' } }] },
  ],
});
const diet = Diet.fromJson({
  _id: 'd1',
  title: 'Lean',
  meals: [{ details: 'Oats', time: '08:00' }],
  weeksCount: 4,
});
const pkg = PaymentPackage.fromJson({ _id: 'k9', title: 'Quarter', price: 4000, monthCount: 3 });
const payment = Payment.fromJson({
  _id: 'p1',
  paidAmount: 1500,
  totalAmount: 1500,
  user: { _id: 'u7' },
  paymentPackage: { _id: 'k9' },
  clearTo: '2024-06-01T00:00:00',
  dateFrom: '2024-05-01T00:00:00',
});
const expense = Expense.fromJson({ _id: 'x1', amount: 300, note: 'Water', expenseType: 'UTILITY' });
/**
 * Built without an id, unlike the record above. The create case shows the result on the wire: the
 * encoder writes `"_id":""` instead of leaving the key out.
 */
const newExpense = new Expense({ amount: 50, note: 'Tea', expenseType: 'OTHER' });
const category = Category.fromJson({ _id: 'cat1', title: 'Supplements' });
const product = Product.fromJson({ _id: 'pr1', title: 'Whey', salePrice: 100, category: { _id: 'cat1' } });
const service = Service.fromJson({ _id: 's1', title: 'Massage', price: 500 });
/**
 * Has no `_id`, because the cases only list and create orders and so need none in a path.
 */
const order = Order.fromJson({
  productDetailsList: [{ product: { _id: 'pr1', title: 'Whey' }, quantity: 2 }],
  discount: 10,
  customer: { _id: 'u7' },
  paidAmount: 190,
  type: '',
});
const blog = Blog.fromJson({ _id: 'b1', blogName: 'Warm up', description: 'Always' });
const images = Images.fromJson({ _id: 'i1', routineImages: ['r.jpg'], coverImages: [] });
const notification = Notifications.fromJson({
  _id: 'n1',
  title: 'Closed',
  message: 'Friday',
  image: 'n.jpg',
});
const profession = Profession.fromJson({ _id: 'pf1', title: 'Engineer' });
const photo = PersonalPhoto.fromJson({ _id: '64a1', image: 'up/ph.jpg' });

/**
 * Gives plain text, unlike the helper of the same name in http.ts, which wraps a value as a
 * `Body`. Bodies are compared as strings, so a change in key order fails a case even when the data
 * is equal.
 */
const json = (v: unknown) => JSON.stringify(v);

/**
 * One row of the table below. `run` is a function so that the call is made inside the test, once
 * the server is up and the token is stored; a call written directly in the row would go out while
 * the table is being built.
 */
interface Case {
  name: string;
  run: () => Promise<HttpResponse>;
  method: string;
  /** Path and query after the API path, exactly as on the wire. */
  url: string;
  /**
   * The name of the header set, not the headers themselves. `expectHeaders` works out the expected
   * values from it, because they also depend on the stored token and on whether the body is JSON.
   */
  headers: HeaderSet;
  /** The exact JSON text of the body; a form body as its fields; none when left out. */
  body?: string | { form: Record<string, string> };
}

/**
 * These instances are made before the test server has an address. That works because `apiUrl` asks
 * for the API root at each call, so the address set in `beforeAll` still reaches them.
 */
const users = new UserService();
const profile = new ProfileService();
const gyms = new GymService();
const configs = new GlobalConfigService();
const exercises = new ExerciseService();
const routines = new RoutineService();
const diets = new DietService();
const payments = new PaymentService();
/**
 * Payment packages go through this class and payments through `PaymentService`; the two have
 * separate paths, `payment-packages` and `payments`.
 */
const packages = new PaymentServiceOld();
const expenses = new ExpenseService();
const products = new ProductService();
const categories = new CategoryService();
const servicesSvc = new ServiceService();
const orders = new OrderService();
const blogs = new BlogService();
const notifications = new NotificationsService();
const photos = new PersonalPhotoService();
const imageSets = new ImagesService();
const professions = new ProfessionService();

/**
 * The query of a member search with its text filters left open: twelve pairs in fixed order, the
 * unused ones sent as empty values. The waiting-members case derives its address from this by
 * swapping the single `approved=true`, so that text must occur just once.
 */
const memberList =
  'users?page=1&type=MEMBER&size=10000&fullName=&phone=&onlyDue=false&approved=true&withDues=false&paymentStatus=&sortBy=&trainer=&userId=';

// biome-ignore format: kept one row per call
const cases: Case[] = [
  // App-wide configuration
  { name: 'active config', run: () => GlobalConfigService.getActiveGlobalConfig(), method: 'GET', url: 'global-configs/active', headers: 'none' },
  { name: 'config list', run: () => configs.getAllGlobalConfigs(), method: 'GET', url: 'global-configs?page=1&size=2000', headers: 'token' },
  { name: 'config create', run: () => configs.createGlobalConfig(config), method: 'POST', url: 'global-configs/create', headers: 'token', body: json(config.toJson()) },
  { name: 'config update', run: () => configs.updateGlobalConfig(config), method: 'PUT', url: 'global-configs/update/c9', headers: 'token', body: json(config.toJson()) },
  // Session and accounts
  {
    name: 'sign-in',
    // The doubled slash in the expected path is what goes on the wire. An empty segment is not a
    // dot segment, so `send` lets it pass and the URL parser keeps it. The header set has no
    // token, although one is stored when this runs.
    run: () => profile.signIn('+8801700000007', 'demo1234', ''),
    method: 'POST',
    url: 'auth//login',
    headers: 'contentType',
    body: '{"phone":"+8801700000007","password":"demo1234","fcmToken":""}',
  },
  { name: 'sign-out without push token', run: () => profile.signOut(null), method: 'POST', url: 'auth/sign-out', headers: 'profileToken', body: '{"fcmToken":null}' },
  { name: 'sign-out', run: () => profile.signOut('fcm-1'), method: 'POST', url: 'auth/sign-out', headers: 'profileToken', body: '{"fcmToken":"fcm-1"}' },
  { name: 'profile', run: () => profile.getProfile(), method: 'GET', url: 'users/profile', headers: 'profileToken' },
  { name: 'profile update', run: () => profile.updateProfile(user), method: 'PUT', url: 'users/user-profile/update', headers: 'profileToken', body: json(user.toJsonForUpdateProfile()) },
  {
    name: 'own password',
    // The new password is the first argument and the current one the second. Both are strings, so
    // the compiler would not notice a swap; the expected body does.
    run: () => profile.changePassword('new-pw', 'old-pw'),
    method: 'PUT',
    url: 'users/update-password',
    headers: 'profileToken',
    body: '{"newPassword":"new-pw","currentPassword":"old-pw"}',
  },
  { name: 'create account', run: () => profile.createUser(user), method: 'POST', url: 'users/create', headers: 'profileToken', body: json(user.toJson()) },
  { name: 'phone check', run: () => profile.isExistAccountByPhone('01700000007'), method: 'POST', url: 'users/already-exists-phone', headers: 'none', body: { form: { phone: '01700000007' } } },
  { name: 'current routine', run: () => profile.getCurrentRoutine(), method: 'GET', url: 'routines/current-routine', headers: 'profileToken' },
  { name: 'user routine', run: () => profile.getUserRoutine('u7'), method: 'GET', url: 'routines/user-current-routine/u7', headers: 'profileToken' },
  // Users and devices
  { name: 'member list', run: () => users.getAllUser('', 10000, 'MEMBER', ''), method: 'GET', url: memberList, headers: 'token' },
  {
    name: 'waiting members',
    // `approved` is sent as true unless the options say otherwise. Only this pair changes against
    // the plain member list.
    run: () => users.getAllUser('', 10000, 'MEMBER', '', { approved: false }),
    method: 'GET',
    url: memberList.replace('approved=true', 'approved=false'),
    headers: 'token',
  },
  {
    name: 'user list with every filter',
    // Each filled filter has its own value, so a value under the wrong key would show. `userId` is
    // the fourth argument, not an option, and stays empty here, as the two due flags stay false.
    run: () =>
      users.getAllUser('Ayesha', 10000, '', '', { phone: '0170', paymentStatus: 'DUE', sortBy: 'fullName', trainer: 'u5' }),
    method: 'GET',
    url: 'users?page=1&type=&size=10000&fullName=Ayesha&phone=0170&onlyDue=false&approved=true&withDues=false&paymentStatus=DUE&sortBy=fullName&trainer=u5&userId=',
    headers: 'token',
  },
  {
    name: 'member id check',
    // The fourth argument is matched against `userId` and the second is the page size, here 10
    // where the other user lists ask for 10000.
    run: () => users.getAllUser('', 10, '', '1007'),
    method: 'GET',
    url: 'users?page=1&type=&size=10&fullName=&phone=&onlyDue=false&approved=true&withDues=false&paymentStatus=&sortBy=&trainer=&userId=1007',
    headers: 'token',
  },
  { name: 'user update', run: () => users.updateUser(user), method: 'PUT', url: 'users/update/u7', headers: 'token', body: json(user.toJsonForUpdate()) },
  { name: 'approve', run: () => users.approveUser(user, true), method: 'PUT', url: 'users/approve/u7?approved=true', headers: 'token', body: json(user.toJsonForApprove()) },
  { name: 'reject', run: () => users.approveUser(user, false), method: 'PUT', url: 'users/approve/u7?approved=false', headers: 'token', body: json(user.toJsonForApprove()) },
  { name: 'user delete', run: () => users.deleteUser(user), method: 'DELETE', url: 'users/delete/u7', headers: 'token' },
  { name: 'staff sets password', run: () => users.changePassword(user, 'pw2'), method: 'PUT', url: 'users/change-user-password/u7', headers: 'token', body: '{"newPassword":"pw2"}' },
  { name: 'trainers', run: () => users.getTrainers('g1'), method: 'GET', url: 'users/trainers/g1', headers: 'token' },
  {
    name: 'punches',
    // Only the calendar day is sent: 1 May 18:30 becomes `2024-05-01` and 31 May 23:59 becomes
    // `2024-05-31`. The slash before the "?" and the empty `pin` are part of the expected address.
    run: () => users.getAllAttLogs(DateTime.local(2024, 5, 1, 18, 30), DateTime.local(2024, 5, 31, 23, 59)),
    method: 'GET',
    url: 'att-logs/?from=2024-05-01&to=2024-05-31&pin=',
    headers: 'token',
  },
  { name: 'enrol on device', run: () => users.addUserToDevice(user), method: 'GET', url: 'users/add-user-to-device/u7', headers: 'token' },
  { name: 'entry on', run: () => users.setUserFingerPrintToDevice(user), method: 'GET', url: 'users/set-user-fingerprint/u7', headers: 'token' },
  { name: 'entry off', run: () => users.disableUserFromDevice(user), method: 'GET', url: 'users/disable-user-fingerprint/u7', headers: 'token' },
  { name: 'expired on', run: () => users.enableAllExpiredUsersFromDevice(gym), method: 'GET', url: 'users/enable-all-expired-users-fingerprint/g1', headers: 'token' },
  { name: 'expired off', run: () => users.disableAllExpiredUsersFromDevice(gym), method: 'GET', url: 'users/disable-all-expired-users-fingerprint/g1', headers: 'token' },
  // Gyms
  { name: 'gym list', run: () => gyms.getAllGyms(), method: 'GET', url: 'gyms?page=1&size=2000', headers: 'none' },
  { name: 'own gym', run: () => GymService.getMyGym(), method: 'GET', url: 'gyms/my-gym', headers: 'token' },
  { name: 'gym create', run: () => gyms.createGym(gym), method: 'POST', url: 'gyms/create', headers: 'token', body: json(gym.toJson()) },
  { name: 'gym update', run: () => gyms.updateGym(gym), method: 'PUT', url: 'gyms/update/g1', headers: 'token', body: json(gym.toJson()) },
  { name: 'gym delete', run: () => gyms.deleteGym(gym), method: 'DELETE', url: 'gyms/delete/g1', headers: 'token' },
  // Training
  {
    name: 'exercise page',
    // The page is the first argument and the size is fixed at 20, so this list is read page by
    // page, unlike the lists that ask for 2000 records at once.
    run: () => exercises.getAllExercises(3, 'press', '', '', '', ''),
    method: 'GET',
    url: 'exercises?page=3&size=20&title=press&muscleGroup=&level=&type=&equipment=',
    headers: 'token',
  },
  {
    name: 'exercise filters',
    // The last four arguments are all strings, in the order muscle group, level, type, equipment.
    // Distinct values in this row pin that order.
    run: () => exercises.getAllExercises(1, '', 'm1', 'Beginner', 'Strength', 'Barbell'),
    method: 'GET',
    url: 'exercises?page=1&size=20&title=&muscleGroup=m1&level=Beginner&type=Strength&equipment=Barbell',
    headers: 'token',
  },
  { name: 'exercise create', run: () => exercises.createExercise(exercise), method: 'POST', url: 'exercises/create', headers: 'token', body: json(exercise.toJson()) },
  { name: 'exercise update', run: () => exercises.updateExercise(exercise), method: 'PUT', url: 'exercises/update/e1', headers: 'token', body: json(exercise.toJson()) },
  { name: 'exercise delete', run: () => exercises.deleteExercise(exercise), method: 'DELETE', url: 'exercises/delete/e1', headers: 'token' },
  { name: 'muscle groups', run: () => exercises.getAllMuscleGroups(''), method: 'GET', url: 'muscle-groups?page=1&size=2000&title=', headers: 'token' },
  { name: 'muscle group create', run: () => exercises.createMuscleGroup(muscleGroup), method: 'POST', url: 'muscle-groups/create', headers: 'token', body: json(muscleGroup.toJson()) },
  { name: 'muscle group update', run: () => exercises.updateMuscleGroup(muscleGroup), method: 'PUT', url: 'muscle-groups/update/m1', headers: 'token', body: json(muscleGroup.toJson()) },
  { name: 'muscle group delete', run: () => exercises.deleteMuscleGroup(muscleGroup), method: 'DELETE', url: 'muscle-groups/delete/m1', headers: 'token' },
  { name: 'routines', run: () => routines.getAllRoutines(), method: 'GET', url: 'routines?page=1&size=2000', headers: 'token' },
  { name: 'routine create', run: () => routines.createRoutine(routine), method: 'POST', url: 'routines/create', headers: 'token', body: json(routine.toJson()) },
  { name: 'routine update', run: () => routines.updateRoutine(routine), method: 'PUT', url: 'routines/update/abc', headers: 'token', body: json(routine.toJson()) },
  { name: 'routine delete', run: () => routines.deleteRoutine(routine), method: 'DELETE', url: 'routines/delete/abc', headers: 'token' },
  {
    name: 'assign routine only',
    // The side that is not assigned is sent as an explicit null, not left out, and members are
    // reduced to their ids. The next case is the mirror image, with the diet set and the routine
    // null.
    run: () => routines.assignRoutine(routine, null, [user, user2]),
    method: 'POST',
    url: 'users/assign-routine',
    headers: 'token',
    body: json({ routine: routine.toJson(), diet: null, users: ['u7', 'u8'] }),
  },
  {
    name: 'assign diet only',
    run: () => routines.assignRoutine(null, diet, [user2]),
    method: 'POST',
    url: 'users/assign-routine',
    headers: 'token',
    body: json({ routine: null, diet: diet.toJson(), users: ['u8'] }),
  },
  { name: 'diets', run: () => diets.getAllDiets(), method: 'GET', url: 'diets?page=1&size=2000', headers: 'token' },
  { name: 'diet create', run: () => diets.createDiet(diet), method: 'POST', url: 'diets/create', headers: 'token', body: json(diet.toJson()) },
  { name: 'diet update', run: () => diets.updateDiet(diet), method: 'PUT', url: 'diets/update/d1', headers: 'token', body: json(diet.toJson()) },
  { name: 'diet delete', run: () => diets.deleteDiet(diet), method: 'DELETE', url: 'diets/delete/d1', headers: 'token' },
  // Money
  {
    name: 'payments from a day',
    // The time of day is dropped: 18:30 on 1 March is sent as `2024-03-01T00:00:00`, with the
    // colons escaped as `%3A` and no zone attached. The missing end of the range goes out as an
    // empty `to`.
    run: () => payments.getAllPayment({ from: DateTime.local(2024, 3, 1, 18, 30) }),
    method: 'GET',
    url: 'payments?page=1&size=20000&from=2024-03-01T00%3A00%3A00&to=&user=&paymentType=&paymentMethod=&paymentPackage=',
    headers: 'token',
  },
  {
    name: 'payments with every filter',
    // `from` is a UTC value at 23:30 and still yields 1 March, so the day is taken from the
    // value's own fields without converting to local time; in a zone six hours ahead a conversion
    // would give 2 March. `to` is cut to midnight as well, so 31 March 22:00 is sent as the start
    // of 31 March.
    run: () =>
      payments.getAllPayment({
        from: DateTime.utc(2024, 3, 1, 23, 30),
        to: DateTime.local(2024, 3, 31, 22),
        user: 'u7',
        paymentType: 'REGULAR_PAYMENT',
        paymentMethod: 'CASH',
        paymentPackage: 'k9',
      }),
    method: 'GET',
    url: 'payments?page=1&size=20000&from=2024-03-01T00%3A00%3A00&to=2024-03-31T00%3A00%3A00&user=u7&paymentType=REGULAR_PAYMENT&paymentMethod=CASH&paymentPackage=k9',
    headers: 'token',
  },
  { name: 'payment create', run: () => payments.createPayment(payment), method: 'POST', url: 'payments/create', headers: 'token', body: json(payment.toJson()) },
  { name: 'payment cancel', run: () => payments.cancelPayment('p1'), method: 'PUT', url: 'payments/cancel/p1', headers: 'token' },
  { name: 'packages', run: () => packages.getAllPaymentPackage(), method: 'GET', url: 'payment-packages?page=1&size=2000', headers: 'token' },
  { name: 'package create', run: () => packages.createPaymentPackage(pkg), method: 'POST', url: 'payment-packages/create', headers: 'token', body: '{"title":"Quarter","price":4000,"monthCount":3}' },
  { name: 'package update', run: () => packages.updatePaymentPackage(pkg), method: 'PUT', url: 'payment-packages/update/k9', headers: 'token', body: '{"title":"Quarter","price":4000,"monthCount":3}' },
  { name: 'package delete', run: () => packages.deletePaymentPackage(pkg), method: 'DELETE', url: 'payment-packages/delete/k9', headers: 'token' },
  { name: 'expenses, open filters', run: () => expenses.getAllExpenses(''), method: 'GET', url: 'expenses?page=1&size=2000&expenseType=&from=&to=', headers: 'token' },
  {
    name: 'expenses in a range',
    // The end of this range is moved to 23:59:59 of its day, unlike in payments and orders, where
    // `to` becomes midnight. The three services therefore cannot share one date helper without
    // changing what is sent.
    run: () => expenses.getAllExpenses('UTILITY', DateTime.local(2024, 3, 1, 9), DateTime.local(2024, 3, 31, 9)),
    method: 'GET',
    url: 'expenses?page=1&size=2000&expenseType=UTILITY&from=2024-03-01T00%3A00%3A00&to=2024-03-31T23%3A59%3A59',
    headers: 'token',
  },
  { name: 'expense create', run: () => expenses.createExpense(newExpense), method: 'POST', url: 'expenses/create', headers: 'token', body: '{"_id":"","amount":50,"note":"Tea","expenseType":"OTHER"}' },
  { name: 'expense update', run: () => expenses.updateExpense(expense), method: 'PUT', url: 'expenses/update/x1', headers: 'token', body: json(expense.toJson()) },
  { name: 'expense delete', run: () => expenses.deleteExpense(expense), method: 'DELETE', url: 'expenses/delete/x1', headers: 'token' },
  // Shop
  { name: 'all products', run: () => products.getAllProducts(''), method: 'GET', url: 'products?page=1&size=2000&title=&category=', headers: 'token' },
  { name: 'coffee products', run: () => products.getAllProducts('Coffee'), method: 'GET', url: 'products?page=1&size=2000&title=&category=Coffee', headers: 'token' },
  { name: 'product create', run: () => products.createProduct(product), method: 'POST', url: 'products/create', headers: 'token', body: json(product.toJson()) },
  { name: 'product update', run: () => products.updateProduct(product), method: 'PUT', url: 'products/update/pr1', headers: 'token', body: json(product.toJson()) },
  { name: 'product delete', run: () => products.deleteProduct(product), method: 'DELETE', url: 'products/delete/pr1', headers: 'token' },
  { name: 'services', run: () => servicesSvc.getAllServices(), method: 'GET', url: 'services?page=1&size=2000&title=', headers: 'token' },
  { name: 'service create', run: () => servicesSvc.createService(service), method: 'POST', url: 'services/create', headers: 'token', body: json(service.toJson()) },
  { name: 'service update', run: () => servicesSvc.updateService(service), method: 'PUT', url: 'services/update/s1', headers: 'token', body: json(service.toJson()) },
  { name: 'service delete', run: () => servicesSvc.deleteService(service), method: 'DELETE', url: 'services/delete/s1', headers: 'token' },
  { name: 'categories', run: () => categories.getAllCategory(), method: 'GET', url: 'categories?page=1&size=2000', headers: 'token' },
  { name: 'category create', run: () => categories.createCategory(category), method: 'POST', url: 'categories/create', headers: 'token', body: json(category.toJson()) },
  { name: 'category update', run: () => categories.updateCategory(category), method: 'PUT', url: 'categories/update/cat1', headers: 'token', body: json(category.toJson()) },
  { name: 'category delete', run: () => categories.deleteCategory(category), method: 'DELETE', url: 'categories/delete/cat1', headers: 'token' },
  { name: 'orders, first page', run: () => orders.getAllOrders('', 1, ''), method: 'GET', url: 'orders?page=1&size=20&invoiceNumber=&type=&from=&to=&customer=', headers: 'token' },
  {
    name: 'orders of one day',
    // For a single day both ends carry the same midnight, 5 March 00:00:00. The customer comes
    // first in the options but last in the address, since the service and not the caller fixes the
    // order of the pairs.
    run: () =>
      orders.getAllOrders('INV-1', 2, 'Coffee', {
        customer: 'u7',
        from: DateTime.local(2024, 3, 5, 18, 30),
        to: DateTime.local(2024, 3, 5, 18, 30),
      }),
    method: 'GET',
    url: 'orders?page=2&size=20&invoiceNumber=INV-1&type=Coffee&from=2024-03-05T00%3A00%3A00&to=2024-03-05T00%3A00%3A00&customer=u7',
    headers: 'token',
  },
  { name: 'order create', run: () => orders.createOrder(order), method: 'POST', url: 'orders/create', headers: 'token', body: json(order.toJson()) },
  // Content and people
  { name: 'blogs', run: () => blogs.getAllBlogs(), method: 'GET', url: 'blogs?page=1&size=2000', headers: 'token' },
  { name: 'blog create', run: () => blogs.createBlog(blog), method: 'POST', url: 'blogs/create', headers: 'token', body: '{"blogName":"Warm up","description":"Always","images":null}' },
  { name: 'blog update', run: () => blogs.updateBlog(blog), method: 'PUT', url: 'blogs/update/b1', headers: 'token', body: json(blog.toJson()) },
  { name: 'blog delete', run: () => blogs.deleteBlog(blog), method: 'DELETE', url: 'blogs/delete/b1', headers: 'token' },
  { name: 'notifications', run: () => notifications.getAllNotifications(), method: 'GET', url: 'notifications?page=1&size=2000', headers: 'token' },
  { name: 'notification create', run: () => notifications.createNotifications(notification), method: 'POST', url: 'notifications/create', headers: 'token', body: json(notification.toJson()) },
  { name: 'personal photos', run: () => photos.getAllPersonalPhotos(), method: 'GET', url: 'personal-photos', headers: 'token' },
  { name: 'photo create', run: () => photos.createPersonalPhoto(photo), method: 'POST', url: 'personal-photos/create', headers: 'token', body: '{"image":"up/ph.jpg"}' },
  { name: 'photo delete', run: () => photos.deletePersonalPhoto('64a1'), method: 'DELETE', url: 'personal-photos/delete/64a1', headers: 'token' },
  { name: 'suggested pictures', run: () => imageSets.getAllImages(), method: 'GET', url: 'images?page=1&size=2000', headers: 'token' },
  { name: 'picture set create', run: () => imageSets.createImages(images), method: 'POST', url: 'images/create', headers: 'token', body: json(images.toJson()) },
  { name: 'picture set update', run: () => imageSets.updateImages(images), method: 'PUT', url: 'images/update/i1', headers: 'token', body: json(images.toJson()) },
  { name: 'professions', run: () => professions.getAllProfession(), method: 'GET', url: 'professions?page=1&size=2000', headers: 'token' },
  { name: 'profession create', run: () => professions.createProfession(profession), method: 'POST', url: 'professions/create', headers: 'token', body: '{"title":"Engineer"}' },
  { name: 'profession update', run: () => professions.updateProfession(profession), method: 'PUT', url: 'professions/update/pf1', headers: 'token', body: '{"title":"Engineer"}' },
  { name: 'profession delete', run: () => professions.deleteProfession(profession), method: 'DELETE', url: 'professions/delete/pf1', headers: 'token' },
  // Devices and dashboards
  { name: 'device members', run: () => DactoraService.getAllMembers(''), method: 'GET', url: 'dactora-members?page=1&size=10000&name=', headers: 'token' },
  { name: 'owner dashboard', run: () => DashboardService.getGymOwnerDashboardInfo(), method: 'GET', url: 'dashboard/gym-owner', headers: 'token' },
  { name: 'trainer dashboard', run: () => DashboardService.getTrainerDashboardInfo(), method: 'GET', url: 'dashboard/trainer', headers: 'token' },
];

/** The app's own headers as they must arrive, for a token stored as `token` (or none). */
function expectHeaders(
  set: HeaderSet,
  headers: Record<string, unknown>,
  hasJsonBody: boolean,
  token: string | null,
) {
  // `exchange` adds the charset only when it writes a JSON body. A GET with the same header set
  // keeps the bare type, so the expectation depends on the body as well as on the set.
  const jsonType = hasJsonBody ? 'application/json; charset=utf-8' : 'application/json';
  const sendsJsonType = set === 'token' || set === 'profileToken' || set === 'contentType';
  // The second branch covers sets that declare no type. A missing header is replaced by the word
  // "form" so that there is a string to search; a real form type passes too, as it does not
  // contain "json".
  if (sendsJsonType) expect(headers['content-type']).toBe(jsonType);
  else if (!hasJsonBody) expect(headers['content-type'] ?? 'form').not.toContain('json');
  // With a stored token the three entries are equal. They differ only for null, where `token`
  // gives the text "null" and the other two give an empty string, so only the run without a token
  // can tell the sets apart.
  const expectedToken = { token: String(token), profileToken: token ?? '', tokenOnly: token ?? '' } as const;
  if (set === 'token' || set === 'profileToken' || set === 'tokenOnly') {
    expect(headers['x-auth-token']).toBe(expectedToken[set]);
  } else {
    // The header must be absent altogether; an empty value would fail here.
    expect(headers).not.toHaveProperty('x-auth-token');
  }
}

describe('every service call', () => {
  it.each(cases)('$name: $method $url', async (c) => {
    const res = await c.run();
    expect(res.status).toBe(200);
    // Exactly one request: an unexpected resend or an extra lookup would fail here even if the
    // last request were right.
    expect(server.requests).toHaveLength(1);
    const req = server.last();
    expect(req.method).toBe(c.method);
    // The server records the address undecoded, so escapes such as `%3A` and the doubled slash in
    // the sign-in path are compared literally.
    expect(req.url).toBe(API + c.url);
    const isJson = typeof c.body === 'string';
    expectHeaders(c.headers, req.headers, isJson, TOKEN);
    // Three kinds of body: none, which must arrive empty; JSON text, compared character by
    // character; and a form, compared by its decoded fields. In the form case the order and
    // escaping of the fields are not pinned, only their names and values.
    if (c.body === undefined) {
      expect(req.body).toBe('');
    } else if (typeof c.body === 'string') {
      expect(req.body).toBe(c.body);
    } else {
      expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded;charset=UTF-8');
      expect(Object.fromEntries(new URLSearchParams(req.body))).toEqual(c.body.form);
    }
  });

  it('with no token stored, token headers send "null" and profile calls send ""', async () => {
    await preferences.remove('x-auth-token');
    // The whole table runs inside one test, so the reset before each test happens only once.
    // Clearing the list before each call makes `last()` throw if that call sent nothing, instead
    // of returning the request of the previous row.
    for (const c of cases) {
      server.requests.length = 0;
      await c.run();
      expectHeaders(c.headers, server.last().headers, typeof c.body === 'string', null);
    }
  });
});

describe('request details', () => {
  it('the gym list and the active configuration carry no token although one is stored', async () => {
    await gyms.getAllGyms();
    await GlobalConfigService.getActiveGlobalConfig();
    for (const req of server.requests) {
      expect(req.headers).not.toHaveProperty('x-auth-token');
      expect(req.headers).not.toHaveProperty('content-type');
    }
  });

  it('reads the token afresh at every call', async () => {
    await GymService.getMyGym();
    await preferences.set('x-auth-token', 'tok-2');
    await GymService.getMyGym();
    // Both values in order prove that the second call did not reuse the token the first one had
    // read.
    expect(server.requests.map((r) => r.headers['x-auth-token'])).toEqual([TOKEN, 'tok-2']);
  });

  it.each([
    ['A & B', 'A%20%26%20B'],
    ['a+b=c#d', 'a%2Bb%3Dc%23d'],
    ['Ayesha Akter?', 'Ayesha%20Akter%3F'],
    ['আয়েশা', encodeURIComponent('আয়েশা')],
  ])('a search for %j stays one fullName value', async (text, encoded) => {
    await users.getAllUser(text, 10000, 'MEMBER', '');
    const url = server.last().url;
    // Checking the neighbours on both sides shows that the escaped text ends exactly where the
    // next pair begins.
    expect(url).toContain(`&fullName=${encoded}&phone=`);
    const query = new URLSearchParams(url.split('?')[1]);
    // An unescaped "&" in "A & B" would split the value and give thirteen keys instead of twelve.
    // Reading the value back must then return the text as it was typed.
    expect([...query.keys()]).toHaveLength(12);
    expect(query.getAll('fullName')).toEqual([text]);
  });

  it('an id that is not a plain token stays one path segment', async () => {
    const odd = User.fromJson({ _id: 'a/b?c#d' });
    await users.deleteUser(odd);
    // Left as it is, the "/" in this id would add a segment, "?c" would become a query and "#d"
    // would not be sent at all. Escaped, they are `%2F`, `%3F` and `%23` within one segment.
    expect(server.last().url).toBe(`${API}users/delete/a%2Fb%3Fc%23d`);
  });

  it('the gym update body carries neither the id nor the device token nor the device flag', async () => {
    await gyms.updateGym(gym);
    const body = JSON.parse(server.last().body) as Record<string, unknown>;
    // The owners were read as objects with an `_id` and are written back as bare ids.
    expect(body.owners).toEqual(['u1', 'u2']);
    for (const key of ['_id', 'dactoraDeviceToken', 'hasDeviceInside']) expect(body).not.toHaveProperty(key);
  });

  it('the configuration update names the record in the path only', async () => {
    await configs.updateGlobalConfig(config);
    expect(JSON.parse(server.last().body)).not.toHaveProperty('_id');
  });
});

describe('picture upload', () => {
  const file = (name: string, content: string | Uint8Array): PickedFile => ({
    name,
    // `slice()` copies the bytes into a buffer of exactly their own size. A typed array can be a
    // view of a larger buffer, and handing over that whole `.buffer` would add bytes that are not
    // part of the file.
    arrayBuffer: async () =>
      (typeof content === 'string' ? new TextEncoder().encode(content) : content).slice()
        .buffer as ArrayBuffer,
  });
  // A function, because the server's address does not exist yet when this group is being set up.
  const url = () => ImageUploaderService.uploadUrl('profile-picture');

  it('builds the address of a picture kind', () => {
    expect(url()).toBe(`${server.baseUrl}${API}upload/profile-picture?fromFlutter=true`);
  });

  it('sends name, "#@" and the Base64 of the bytes as the one form field, with the token alone', async () => {
    server.reply = {
      status: 200,
      headers: { 'Content-Type': 'text/plain' },
      body: 'profile-picture/a-123.jpg',
    };
    const res = await ImageUploaderService.uploadImage(file('a.jpg', 'abc'), url());
    const req = server.last();
    expect(req.method).toBe('POST');
    expect(req.url).toBe(`${API}upload/profile-picture?fromFlutter=true`);
    expect(req.headers['x-auth-token']).toBe(TOKEN);
    expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded;charset=UTF-8');
    // The bytes of "abc" are `YWJj` in Base64, and "#@" is escaped to `%23%40` in the form. The
    // content type checked above is set by `fetch` for a form body, since the header set of an
    // upload holds only the token.
    expect(req.body).toBe('image=a.jpg%23%40YWJj');
    expect(res.body).toBe('profile-picture/a-123.jpg');
  });

  it.each([
    ['an empty file', '', 'a.jpg#@'],
    ['bytes whose Base64 has "+", "/" and padding', new Uint8Array([0xfb, 0xff]), 'a.jpg#@+/8='],
  ])('%s', async (_label, content, field) => {
    await ImageUploaderService.uploadImage(file('a.jpg', content), url());
    // The bytes FB FF give the six-bit groups 62, 63 and 60, hence "+", "/" and "8", followed by
    // one "=" of padding. A raw "+" in a form is read as a space, so decoding the body here also
    // proves that it was escaped. An empty file still sends the name and the "#@".
    expect(new URLSearchParams(server.last().body).get('image')).toBe(field);
  });

  it('sends the Base64 of a large binary file intact', async () => {
    // Since 7 is odd, the pattern runs through all 256 byte values before it repeats. The size
    // matters too: an encoder that passed so many bytes as arguments of a single call could exceed
    // the engine's limit.
    const bytes = new Uint8Array(200_000).map((_, i) => (i * 7) % 256);
    await ImageUploaderService.uploadImage({ name: 'big.jpg', arrayBuffer: async () => bytes.buffer }, url());
    const value = new URLSearchParams(server.last().body).get('image') ?? '';
    expect(value.startsWith('big.jpg#@')).toBe(true);
    expect(Buffer.from(value.slice('big.jpg#@'.length), 'base64').equals(bytes)).toBe(true);
  });

  it('with no token stored sends x-auth-token empty', async () => {
    await preferences.remove('x-auth-token');
    await ImageUploaderService.uploadImage(file('a.jpg', 'abc'), url());
    expect(server.last().headers['x-auth-token']).toBe('');
  });

  it('a file that cannot be read fails before anything is sent', async () => {
    const broken: PickedFile = { name: 'a.jpg', arrayBuffer: () => Promise.reject(new Error('unreadable')) };
    await expect(ImageUploaderService.uploadImage(broken, url())).rejects.toThrow('unreadable');
    // The file is read before the request is formed, so a read error reaches the caller with its
    // own message and nothing has been sent.
    expect(server.requests).toHaveLength(0);
  });
});

describe('replies', () => {
  // The 401 belongs here because it answers the token that is still stored: `sendWith` finds no
  // newer one and hands the reply back like any other status.
  it.each([401, 404, 500])('a %i completes normally with its status, headers and body', async (status) => {
    server.reply = {
      status,
      headers: { 'Content-Type': 'application/json', 'X-Extra': 'yes' },
      body: '{"message":"No"}',
    };
    const res = await profile.getProfile();
    expect(res.status).toBe(status);
    expect(res.body).toBe('{"message":"No"}');
    // Sent as `X-Extra` but read in lower case, because `fetch` lower-cases header names when they
    // are listed. Code that looks up a reply header has to use the lower-case name.
    expect(res.headers['x-extra']).toBe('yes');
  });

  const bengali = '{"fullName":"আয়েশা আক্তার"}';
  it.each([
    ['no charset: UTF-8', 'application/json', Buffer.from(bengali, 'utf8'), bengali],
    ['a named UTF-8', 'application/json; charset=utf-8', Buffer.from(bengali, 'utf8'), bengali],
    ['a named ISO-8859-1', 'text/plain; charset=ISO-8859-1', Buffer.from([0x63, 0x61, 0x66, 0xe9]), 'café'],
    ['a quoted charset', 'text/plain; charset="iso-8859-1"', Buffer.from([0xe9]), 'é'],
    ['an unknown charset: UTF-8', 'text/plain; charset=x-nonsense', Buffer.from('ৎ', 'utf8'), 'ৎ'],
    ['no Content-Type at all', '', Buffer.from('ৎ', 'utf8'), 'ৎ'],
  ])('decodes the body with %s', async (_label, contentType, bytes, text) => {
    // For the empty type the header is left out entirely, so `decodeBody` receives null and falls
    // back to UTF-8.
    server.reply = { status: 200, headers: contentType ? { 'Content-Type': contentType } : {}, body: bytes };
    expect((await profile.getProfile()).body).toBe(text);
  });

  it.each([
    ['a named ISO-8859-1', 'text/plain; charset=ISO-8859-1', 'latin1' as const, 'café '],
    ['a named UTF-8', 'application/json; charset=UTF-8', 'utf8' as const, 'ৎ '],
    ['no charset: UTF-8', 'application/json', 'utf8' as const, 'ৎ '],
  ])('a long body decodes with %s too', async (_label, contentType, encoding, piece) => {
    // The count is based on characters, and no character takes less than one byte, so the encoded
    // text reaches the limit in either encoding. For "café " that is 262144 / 5, rounded up to
    // 52429 repeats, or 262145 bytes in ISO-8859-1.
    const text = piece.repeat(Math.ceil(LARGE_BODY_BYTES / piece.length));
    const bytes = Buffer.from(text, encoding);
    // The length must be announced: `bodyOf` chooses its path from that header alone, and a
    // missing one counts as 0, which would send even this body down the short path.
    server.reply = {
      status: 200,
      headers: { 'Content-Type': contentType, 'Content-Length': String(bytes.length) },
      body: bytes,
    };
    expect((await profile.getProfile()).body).toBe(text);
  });

  // The first length is read through `arrayBuffer()`, the second lies above the limit and is
  // gathered as a blob first. Both must return the same text.
  it.each([
    ['short', 1000],
    ['long', LARGE_BODY_BYTES + 1],
  ])('a %s body reads back byte for byte', async (_label, length) => {
    // Bengali names across the whole body, so multi-byte characters straddle every piece.
    const name = 'আয়েশা আক্তার ';
    // Rounding up makes the repeated names alone at least `length` bytes; the JSON around them
    // only adds to that, so the long row cannot fall below the limit.
    const text = `{"fullName":"${name.repeat(Math.ceil(length / Buffer.byteLength(name)))}"}`;
    const bytes = Buffer.from(text);
    expect(bytes.length).toBeGreaterThanOrEqual(length);
    server.reply = {
      status: 200,
      headers: { 'Content-Type': 'application/json', 'Content-Length': String(bytes.length) },
      body: bytes,
    };
    expect((await profile.getProfile()).body).toBe(text);
  });

  it.each([
    ['a long UTF-8 200', 200, 'application/json; charset=utf-8', 'utf8' as const, LARGE_BODY_BYTES, true],
    ['a long 200 without a charset', 200, 'application/json', 'utf8' as const, LARGE_BODY_BYTES, true],
    ['a short 200', 200, 'application/json', 'utf8' as const, 1000, false],
    ['a long refusal', 403, 'application/json', 'utf8' as const, LARGE_BODY_BYTES, false],
    [
      'a long ISO-8859-1 200',
      200,
      'text/plain; charset=ISO-8859-1',
      'latin1' as const,
      LARGE_BODY_BYTES,
      false,
    ],
  ])(
    'the payment list hands over %s unread: %s',
    async (_label, status, contentType, encoding, length, unread) => {
      // The Bengali piece cannot be written in ISO-8859-1, so the row with that charset needs a
      // piece of its own.
      const piece = encoding === 'latin1' ? 'café ' : 'আয়েশা ';
      const text = piece.repeat(Math.ceil(length / Buffer.byteLength(piece, encoding)));
      const bytes = Buffer.from(text, encoding);
      server.reply = {
        status,
        headers: { 'Content-Type': contentType, 'Content-Length': String(bytes.length) },
        body: bytes,
      };
      const reply = await payments.getAllPayment();
      // An empty `body` and a present `blob` must go together. The long 403 stays text because
      // `bodyOf` hands over a blob only for a 200, and the ISO-8859-1 reply stays text because a
      // blob decodes itself as UTF-8 only.
      expect([reply.status, reply.body === '', reply.blob !== undefined]).toEqual([status, unread, unread]);
      // Wherever the content ended up, it must be complete and correctly decoded.
      expect(unread ? await reply.blob!.text() : reply.body).toBe(text);
    },
  );

  it('a refused connection rejects', async () => {
    // Starting a server and closing it again yields an address on which nothing listens any more,
    // so the connection is refused at once instead of running into the time limit.
    const gone = await startRecordingServer();
    await gone.close();
    settings.baseUrl = gone.baseUrl;
    try {
      await expect(GymService.getMyGym()).rejects.toThrow();
      // An upload takes its full address as an argument, so it has to be pointed at the closed
      // server separately from the settings.
      await expect(
        ImageUploaderService.uploadImage(
          { name: 'a', arrayBuffer: async () => new ArrayBuffer(0) },
          `${gone.baseUrl}/x`,
        ),
      ).rejects.toThrow();
    } finally {
      // Needed even when an expectation fails, or every later test would go to the closed port.
      settings.baseUrl = server.baseUrl;
    }
  });
});

describe('getAuthHeader', () => {
  it('is the content type and the token, in this order', () => {
    // Compared as entries because a comparison of two objects would ignore the order of their
    // keys.
    expect(Object.entries(getAuthHeader('t'))).toEqual([
      ['Content-Type', 'application/json'],
      ['x-auth-token', 't'],
    ]);
  });
});

describe('time limits', () => {
  // Read while the tests are being collected, before any of them shortens a limit. The check of
  // the default values therefore uses this copy.
  const saved = { request: settings.requestTimeoutMs, upload: settings.uploadTimeoutMs };
  // Runs after a failed test as well, so a limit of 50 ms cannot leak into later groups.
  afterEach(() => {
    settings.requestTimeoutMs = saved.request;
    settings.uploadTimeoutMs = saved.upload;
  });
  // As the server's answer this holds the request open: it has been recorded by then, but no
  // status or body is written.
  const never = () => new Promise<never>(() => undefined);
  const picture = { name: 'p.png', arrayBuffer: async () => new ArrayBuffer(4) };

  it('are 30 seconds for a request and 120 for an upload', () => {
    expect([saved.request, saved.upload]).toEqual([30_000, 120_000]);
  });

  it('a request without a reply fails with NoReplyError once its limit has passed', async () => {
    // Takes effect at once, because `send` reads the limit from the settings at each call that
    // does not bring its own.
    settings.requestTimeoutMs = 50;
    server.reply = never;
    await expect(new ProfileService().getProfile()).rejects.toBeInstanceOf(NoReplyError);
    // Running out of time does not lead to another attempt; only a 401 can do that.
    expect(server.requests).toHaveLength(1);
  });

  // The two rows stall in different reads: without a length the body is awaited through
  // `arrayBuffer()`, while an announced 524288 bytes sends it through `blob()`. The timer in
  // `send` is cleared only after the body has been read, so it must end both.
  it.each([
    ['of unknown length', {}],
    ['announced as long', { 'Content-Length': String(LARGE_BODY_BYTES * 2) }],
  ])('a reply whose body stalls fails the same way: one %s', async (_label, length) => {
    settings.requestTimeoutMs = 50;
    // Headers and a first piece of the body go out at once, the rest never does.
    const stalled = createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json', ...length });
      // Written without `end()`, so `fetch` resolves with status 200 and the wait happens in the
      // body. The recording server cannot produce this, as it sends its replies whole.
      res.write('{"_id":');
    });
    await new Promise<void>((r) => stalled.listen(0, '127.0.0.1', r));
    settings.baseUrl = `http://127.0.0.1:${(stalled.address() as AddressInfo).port}`;
    try {
      await expect(GymService.getMyGym()).rejects.toBeInstanceOf(NoReplyError);
    } finally {
      settings.baseUrl = server.baseUrl;
      // `close` calls back only once all connections have ended, so a stalled one has to be cut
      // first or the wait below might not finish.
      stalled.closeAllConnections();
      await new Promise((r) => stalled.close(r));
    }
  });

  it('an upload has its own, longer limit', async () => {
    settings.requestTimeoutMs = 50;
    settings.uploadTimeoutMs = 400;
    // The answer takes 150 ms, longer than the request limit of 50 and shorter than the upload
    // limit of 400. The upload can succeed only if it uses its own limit; lowering that to 50
    // afterwards shows that it is enforced.
    server.reply = () => new Promise((r) => setTimeout(() => r({ status: 200, body: 'uploads/p.png' }), 150));
    const url = ImageUploaderService.uploadUrl('profile-picture').replace(settings.baseUrl, server.baseUrl);
    expect((await ImageUploaderService.uploadImage(picture, url)).body).toBe('uploads/p.png');
    settings.uploadTimeoutMs = 50;
    server.reply = never;
    await expect(ImageUploaderService.uploadImage(picture, url)).rejects.toBeInstanceOf(NoReplyError);
  });
});

describe('a 401 to an older token', () => {
  /** Answers 401 to every token but `valid`, after `hold` resolves. */
  function backend(valid: string, hold: Promise<void> = Promise.resolve()) {
    // The request is recorded before this function runs, so a test can see that it has arrived,
    // change the stored token and only then let the answer go. Once `hold` has resolved, later
    // requests, such as the resend, are answered without delay.
    server.reply = async (req) => {
      await hold;
      return req.headers['x-auth-token'] === valid
        ? { status: 200, body: '{"content":[]}' }
        : { status: 401, body: '{"message":"Your session has expired. Please sign in again."}' };
    };
  }
  // In order of arrival, so the list shows both how often a request was sent and with which token
  // each time.
  const tokensSent = () => server.requests.map((r) => r.headers['x-auth-token']);

  // One row for each of the header sets that carry a token, since the resend must rebuild the
  // headers in the same form as the first request.
  it.each([
    ['the token headers', () => new BlogService().getAllBlogs()],
    ['the profile token headers', () => new ProfileService().getProfile()],
    [
      'the token alone (an upload)',
      () =>
        ImageUploaderService.uploadImage(
          { name: 'p.png', arrayBuffer: async () => new ArrayBuffer(1) },
          `${server.baseUrl}${API}upload/profile-picture?fromFlutter=true`,
        ),
    ],
  ])('is sent again once with the token stored since (%s)', async (_set, request) => {
    // The executor of a promise runs immediately, so `release` is the real function as soon as
    // `backend` has been called; the empty one only satisfies the compiler.
    let release: () => void = () => undefined;
    backend('new-token', new Promise<void>((r) => (release = r)));
    const pending = request();
    // The stored token may change only after the request has reached the server. Changed earlier,
    // the call might already read the new token, and no 401 would occur.
    await expect.poll(() => server.requests.length).toBe(1);
    // The recovery sign-in stores a new token while the old request is on its way.
    await preferences.set('x-auth-token', 'new-token');
    // Now the 401 to `tok-1` goes out. `sendWith` reads `new-token` from the store, sees that it
    // differs from what it sent, and repeats the request, which the backend accepts.
    release();
    expect((await pending).status).toBe(200);
    expect(tokensSent()).toEqual([TOKEN, 'new-token']);
  });

  it('to the token still stored is handed back as it is', async () => {
    backend('other');
    // No recovery is running and the store still holds `tok-1`, so a repeat would carry the same
    // token and could only fail again.
    expect((await new BlogService().getAllBlogs()).status).toBe(401);
    expect(tokensSent()).toEqual([TOKEN]);
  });

  it('after the token was removed (signed out) is handed back as it is', async () => {
    let release: () => void = () => undefined;
    backend('new-token', new Promise<void>((r) => (release = r)));
    const pending = new BlogService().getAllBlogs();
    await expect.poll(() => server.requests.length).toBe(1);
    // The store now returns null. That differs from the token sent, but there is nothing to repeat
    // the request with, so the 401 has to reach the caller.
    await preferences.remove('x-auth-token');
    release();
    expect((await pending).status).toBe(401);
    expect(server.requests).toHaveLength(1);
  });

  it('is sent again only once, even when the retry is refused too', async () => {
    let release: () => void = () => undefined;
    backend('never-valid', new Promise<void>((r) => (release = r)));
    const pending = new BlogService().getAllBlogs();
    await expect.poll(() => server.requests.length).toBe(1);
    await preferences.set('x-auth-token', 'new-token');
    release();
    // The repeat goes through `send`, not `sendWith`, so its own 401 is returned without another
    // look at the store. This is what keeps the resend from looping.
    expect((await pending).status).toBe(401);
    expect(tokensSent()).toEqual([TOKEN, 'new-token']);
  });

  describe('while a recovery sign-in runs', () => {
    let end: () => void = () => undefined;
    // Announces a recovery that lasts until `end()` is called. `recoveryRunning` reads the stored
    // token at this moment as the one being replaced, so this has to come before a test stores a
    // new one.
    const recovering = () => recoveryRunning(new Promise<void>((r) => (end = r)));
    // Ends a recovery that a test left open; otherwise a 401 in a later test could wait for it.
    // Calling it a second time does nothing, as the promise has already settled.
    afterEach(() => end());

    it('to the token it replaces waits for it, then goes again with the new token', async () => {
      backend('new-token');
      recovering();
      const pending = new BlogService().getAllBlogs();
      await expect.poll(() => server.requests.length).toBe(1);
      // Leaves time for the 401 to come back. The count must still be 1 afterwards, which shows
      // that the request is waiting and has not been repeated with the old token.
      await new Promise((r) => setTimeout(r, 50));
      expect(server.requests).toHaveLength(1);
      // The token must be stored before `end()`: the waiting call reads the store as soon as the
      // recovery has settled. The other way round it could find `tok-1` again and hand back the
      // 401.
      await preferences.set('x-auth-token', 'new-token');
      end();
      expect((await pending).status).toBe(200);
      expect(tokensSent()).toEqual([TOKEN, 'new-token']);
    });

    it('to the token it replaces, when it ends without a new one, is handed back as it is', async () => {
      backend('new-token');
      recovering();
      const pending = new BlogService().getAllBlogs();
      await expect.poll(() => server.requests.length).toBe(1);
      // A recovery that ends with the token removed: the waiting call wakes up, reads null and
      // returns the 401 it already had, without a second request.
      await preferences.remove('x-auth-token');
      end();
      expect((await pending).status).toBe(401);
      expect(server.requests).toHaveLength(1);
    });

    it("to the recovery's own new token is handed back at once: it never waits on itself", async () => {
      backend('other');
      recovering();
      // The recovery is replacing `tok-1`, but this call sends `new-token`, so the comparison in
      // `sendWith` fails and it does not wait. `end` is called only after the test, so a call that
      // did wait would hang here until the test timed out.
      await preferences.set('x-auth-token', 'new-token');
      expect((await new ProfileService().getProfile()).status).toBe(401);
      expect(tokensSent()).toEqual(['new-token']);
    });
  });

  it('a call without a token (sign-in) is never sent again', async () => {
    server.reply = { status: 401, body: '{"message":"Invalid phone number or password."}' };
    // The `contentType` set carries no token, so `sendWith` returns the reply directly, even
    // though a token is stored that a repeat could have used.
    expect((await new ProfileService().signIn('+8801700000007', 'x', '')).status).toBe(401);
    expect(server.requests).toHaveLength(1);
  });
});

describe('record ids in the path', () => {
  it.each(['.', '..'])('an id %j is refused before anything is sent', async (id) => {
    // `seg` leaves dots as they are, so the refusal comes from `send`. Without it the URL parser
    // would turn `gyms/delete/..` into `gyms/`, and the DELETE would go to a different address.
    await expect(new GymService().deleteGym(new Gym({ _id: id }))).rejects.toThrow('cannot be');
    await expect(new UserService().deleteUser(new User({ _id: id }))).rejects.toThrow('cannot be');
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ['a.b', 'a.b'],
    ['...', '...'],
    ['%2e%2e', '%252e%252e'],
    ['../x', '..%2Fx'],
  ])('an id %j goes out as the one segment %j', async (id, sent) => {
    await new GymService().deleteGym(new Gym({ _id: id }));
    // Only one or two dots on their own are special, so "a.b" and "..." pass unchanged. In
    // "%2e%2e" the percent signs are escaped again, so it no longer reads as encoded dots, and
    // "../x" stays one segment because its slash becomes `%2F`.
    expect(server.last().url).toBe(`${API}gyms/delete/${sent}`);
  });

  it.each([
    ['http://h/api/gyms/delete/..', true],
    ['http://h/api/gyms/delete/.', true],
    ['http://h/api/gyms/delete/%2E%2e', true],
    ['http://h/api/gyms/delete/.%2E/x', true],
    ['http://h/api/gyms/delete/a.b?x=..', false],
    ['http://h/api/gyms?search=/../', false],
    ['http://h/api/gyms/delete/...', false],
  ])('%s has a dot segment: %s', (url, dot) => {
    // Scheme, host and query are cut off before the search, so dots after the "?" do not count.
    // Within the path, plain and encoded dots may be mixed in either letter case, as in `.%2E`.
    expect(hasDotSegment(url)).toBe(dot);
  });
});
