// Sign-in, the own profile, accounts managed by staff and the staff's user list.

import { type ApiApp, type ApiContext, type Deps, presenter, requireRole, viewerOf } from '../context.ts';
import { isExpired } from '../dates.ts';
import {
  badRequest,
  forbidden,
  isObject,
  type JsonObject,
  json,
  message,
  notFound,
  plainText,
  readForm,
  readObject,
} from '../http.ts';
import { hashPassword, MIN_PASSWORD_LENGTH, verifyPassword } from '../passwords.ts';
import { phoneKey } from '../phones.ts';
import type { Resource } from '../resources.ts';
import {
  allows,
  DELETES_USERS,
  EVERYONE,
  gymOf,
  isAdmin,
  isUserType,
  MANAGES,
  managesUser,
  STAFF,
  staffOf,
  typeOf,
} from '../rights.ts';
import {
  custom,
  day,
  type Fields,
  int,
  money,
  number,
  oneOf,
  readFields,
  text,
  textList,
  textOrNull,
  wholeNumber,
} from '../schema.ts';
import { type Doc, isId, type Store } from '../store.ts';

const GENDERS = ['MALE', 'FEMALE', 'OTHER'];

/** A phone in its kept form; a blank one is missing, any other form is refused. */
const phone = custom((v) => {
  if (v === null || v === undefined || (typeof v === 'string' && v.trim() === ''))
    throw badRequest('Phone number is required.');
  const key = phoneKey(v);
  if (key === null) throw badRequest('Phone number must be 11 digits, sent after +88.');
  return key;
});

/** Every user field a request may write; each call picks its own keys from these. */
const userFields: Fields = {
  userId: text,
  fullName: text,
  phone,
  email: text,
  // None chosen yet is kept as the empty text, as the app sends it.
  gender: oneOf(GENDERS, ''),
  type: text,
  age: wholeNumber,
  height: number,
  weight: number,
  profession: text,
  personalPhotoList: textList,
  profilePicture: textOrNull,
  monthlyFee: money,
  paymentClearTo: day,
  balance: money,
  dactoraId: wholeNumber,
  NIDBack: text,
  NIDFront: text,
  documents: textList,
  address: text,
  chest: number,
  arms: number,
  waist: number,
  religion: text,
  bloodGroup: text,
  emergencyContact: text,
  card: int,
};

const pick = (keys: readonly string[]): Fields =>
  Object.fromEntries(keys.map((k) => [k, userFields[k]!]).filter(([, rule]) => rule !== undefined));

const CREATE = pick(Object.keys(userFields));
const UPDATE = pick([
  'phone',
  'userId',
  'fullName',
  'email',
  'age',
  'height',
  'weight',
  'profession',
  'gender',
  'profilePicture',
  'dactoraId',
  'monthlyFee',
  'paymentClearTo',
  'NIDBack',
  'NIDFront',
  'documents',
  'address',
  'chest',
  'arms',
  'waist',
  'religion',
  'bloodGroup',
  'card',
  'type',
]);
const APPROVE = pick([
  'phone',
  'userId',
  'fullName',
  'email',
  'age',
  'height',
  'weight',
  'profession',
  'gender',
  'profilePicture',
  'monthlyFee',
  'paymentClearTo',
  'balance',
  'NIDBack',
  'NIDFront',
  'documents',
  'address',
  'chest',
  'arms',
  'waist',
  'religion',
  'bloodGroup',
]);
const PROFILE = pick([
  'phone',
  'fullName',
  'email',
  'age',
  'height',
  'weight',
  'profession',
  'gender',
  'profilePicture',
  'NIDBack',
  'NIDFront',
  'documents',
  'address',
  'chest',
  'arms',
  'waist',
  'religion',
  'bloodGroup',
]);

/** The account of a phone written as stored or as typed. */
export function findByPhone(store: Store, phone: string): Doc | null {
  const key = phoneKey(phone);
  return (
    store.findOne('users', (u) => u.phone === phone.trim()) ??
    (key === null ? null : store.findOne('users', (u) => phoneKey(u.phone) === key))
  );
}

/**
 * The checks of every write of an account, run on the fields it carries: a new account needs a
 * name and a phone, and no write may empty the name or take another account's phone.
 */
function checkAccount(store: Store, fields: JsonObject, selfId: string | null): void {
  const creating = selfId === null;
  if (
    (creating || 'fullName' in fields) &&
    (typeof fields.fullName !== 'string' || fields.fullName.trim() === '')
  )
    throw badRequest('Full name is required.');
  if (creating && fields.phone === undefined) throw badRequest('Phone number is required.');
  if (fields.phone === undefined) return;
  const taken = store.findOne('users', (u) => u._id !== selfId && phoneKey(u.phone) === fields.phone);
  if (taken) throw badRequest('An account with this phone number already exists.');
}

/** Waiting for approval: neither approved nor rejected yet. */
const isPending = (u: Doc) => u.approved !== true && u.rejected !== true;

function checkNewPassword(v: unknown): string {
  if (typeof v !== 'string' || v.length < MIN_PASSWORD_LENGTH) {
    throw badRequest(`Password must be at least ${MIN_PASSWORD_LENGTH} characters long.`);
  }
  return v;
}

/** A user by the id in the path, 404 unless the viewer works in that user's gym. */
function targetUser(deps: Deps, viewer: Doc, id: string): Doc {
  const user = isId(id) ? deps.store.get('users', id) : null;
  if (!user) throw notFound('User not found.');
  if (!isAdmin(viewer) && user.gym !== gymOf(viewer) && user._id !== viewer._id)
    throw notFound('User not found.');
  return user;
}

function managed(viewer: Doc, target: Doc, newType?: unknown): void {
  if (!managesUser(viewer, target)) throw forbidden(`You cannot manage ${String(target.type)} accounts.`);
  if (newType !== undefined && newType !== target.type && !managesUser(viewer, target, newType)) {
    throw forbidden(`You cannot make an account ${String(newType)}.`);
  }
}

// The user search panel's choices, sent as their display texts.

const inPackage = (u: Doc, store: Store) => !isExpired(u, store.now());
const owes = (u: Doc) => typeof u.balance === 'number' && u.balance < 0;

const clearedMs = (u: Doc) =>
  typeof u.paymentClearTo === 'string' ? Date.parse(u.paymentClearTo) : Number.NaN;
/** By paid-until date, members without one last. */
const byCleared = (a: Doc, b: Doc) => {
  const x = clearedMs(a);
  const y = clearedMs(b);
  if (Number.isNaN(x) || Number.isNaN(y)) return Number.isNaN(x) ? (Number.isNaN(y) ? 0 : 1) : -1;
  return x - y;
};

/**
 * The staff's user list: the own gym's accounts (administrators: every gym's), approved ones unless
 * `approved=false` asks for those waiting. Accounts are made by the calls below, not by the engine.
 */
export const usersResource: Resource = {
  path: 'users',
  list: STAFF,
  pageSize: 10000,
  visible: (u, viewer) => isAdmin(viewer) || (gymOf(viewer) !== null && u.gym === gymOf(viewer)),
  secret: ['password'],
  populate: { gym: { to: 'gyms', listedWithout: ['owners'] }, trainer: { to: 'users', depth: 'flat' } },
  // Outside administrators and the staff of the account's own gym (its members and STUFF too), an
  // account is only what the gym page and the member home show of it: no documents, address,
  // balance or contacts.
  outsiders: {
    fields: ['_id', 'fullName', 'profilePicture', 'gender'],
    insider: (viewer, u) => viewer !== null && (viewer._id === u._id || staffOf(viewer, u.gym)),
  },
  filters: {
    type: { kind: 'test', test: (u, v) => v === 'All' || u.type === v },
    approved: {
      kind: 'test',
      fallback: 'true',
      // Rejected registrations are on neither list.
      test: (u, v) => (v === 'false' ? u.approved !== true && u.rejected !== true : u.approved === true),
    },
    fullName: { kind: 'contains', field: 'fullName' },
    phone: { kind: 'contains', field: 'phone' },
    userId: {
      kind: 'test',
      test: (u, v) => v.trim() === '' || String(u.userId ?? '').toLowerCase() === v.trim().toLowerCase(),
    },
    trainer: { kind: 'exact', field: 'trainer' },
    onlyDue: { kind: 'test', test: (u, v) => v !== 'true' || owes(u) },
    paymentStatus: {
      kind: 'choice',
      choices: {
        All: () => true,
        'In package and full paid': (u, s) => inPackage(u, s) && !owes(u),
        'In package with due': (u, s) => inPackage(u, s) && owes(u),
        'Package expired': (u, s) => !inPackage(u, s),
        'Package expired with dues': (u, s) => !inPackage(u, s) && owes(u),
      },
    },
  },
  order: 'newest',
  sortBy: {
    'Registration descending': 'newest',
    'Registration ascending': 'oldest',
    'Package ending date descending': (a, b) => byCleared(b, a),
    'Package ending date ascending': byCleared,
  },
};

function gymForNewUser(deps: Deps, viewer: Doc, body: JsonObject): string | null {
  if (!isAdmin(viewer)) return gymOf(viewer);
  const raw = isObject(body.gym) ? body.gym._id : body.gym;
  return isId(raw) && deps.store.get('gyms', raw) ? raw : null;
}

export function userRoutes(api: ApiApp, deps: Deps): void {
  const { store } = deps;
  const show = (c: ApiContext, u: Doc) => presenter(c, deps).present('users', u);

  const signIn = async (c: ApiContext) => {
    const body = await readObject(c);
    const { phone, password, fcmToken } = body;
    if (typeof phone !== 'string' || typeof password !== 'string') {
      throw badRequest('Phone number and password are required.');
    }
    const user = findByPhone(store, phone);
    // A refusal is a 400: the app answers a 401 by signing in again, which would hide this message.
    if (!user || !verifyPassword(password, user.password))
      throw badRequest('Invalid phone number or password.');
    if (user.approved !== true) throw badRequest('Your account is not approved yet.');
    const token = store.createSession(
      user._id,
      typeof fcmToken === 'string' && fcmToken !== '' ? fcmToken : null,
    );
    return json({ token });
  };
  api.post('/auth//login', signIn);
  api.post('/auth/login', signIn);

  api.post('/auth/sign-out', (c) => {
    const token = c.req.header('x-auth-token');
    if (token) store.endSession(token);
    return message('Signed out successfully.');
  });

  api.post('/users/already-exists-phone', async (c) => {
    const phone = (await readForm(c)).get('phone') ?? '';
    const key = phoneKey(phone);
    const exists = key !== null && store.findOne('users', (u) => phoneKey(u.phone) === key) !== null;
    return plainText(exists ? 'true' : 'false');
  });

  api.get('/users/profile', (c) => json(show(c, viewerOf(c))));

  api.put('/users/user-profile/update', async (c) => {
    const viewer = viewerOf(c);
    const fields = readFields(PROFILE, await readObject(c), store);
    checkAccount(store, fields, viewer._id);
    return json(show(c, store.update('users', viewer._id, fields) as Doc));
  });

  api.put('/users/update-password', async (c) => {
    const viewer = viewerOf(c);
    const body = await readObject(c);
    if (typeof body.currentPassword !== 'string' || !verifyPassword(body.currentPassword, viewer.password)) {
      throw badRequest('Current password is incorrect.');
    }
    const password = checkNewPassword(body.newPassword);
    store.update('users', viewer._id, { password: hashPassword(password) });
    return message('Password updated successfully.');
  });

  api.post('/users/create', async (c) => {
    const viewer = requireRole(c, STAFF);
    const body = await readObject(c);
    const fields = readFields(CREATE, body, store);
    const type = fields.type;
    if (!isUserType(type)) throw badRequest('`type` must be a user type.');
    if (!MANAGES[typeOf(viewer)].includes(type)) throw forbidden(`You cannot create ${type} accounts.`);
    checkAccount(store, fields, null);
    const password = checkNewPassword(body.password);
    const doc = store.insert('users', {
      balance: 0,
      monthlyFee: 0,
      zkTechoDevicePin: 0,
      activeEntry: false,
      ...fields,
      password: hashPassword(password),
      gym: gymForNewUser(deps, viewer, body),
      // A trainer who registers a member becomes that member's trainer.
      trainer: typeOf(viewer) === 'TRAINER' && type === 'MEMBER' ? viewer._id : null,
      approved: true,
      rejected: false,
      startedAt: store.now().toISOString(),
      createdBy: viewer._id,
    });
    return json(show(c, doc));
  });

  api.put('/users/update/:id', async (c) => {
    const viewer = requireRole(c, STAFF);
    const target = targetUser(deps, viewer, c.req.param('id'));
    const fields = readFields(UPDATE, await readObject(c), store);
    if (fields.type !== undefined && !isUserType(fields.type))
      throw badRequest('`type` must be a user type.');
    managed(viewer, target, fields.type);
    checkAccount(store, fields, target._id);
    return json(show(c, store.update('users', target._id, { ...fields, updatedBy: viewer._id }) as Doc));
  });

  api.put('/users/approve/:id', async (c) => {
    const viewer = requireRole(c, STAFF);
    const target = targetUser(deps, viewer, c.req.param('id'));
    managed(viewer, target);
    // An approved account is not rejected by a late or hand-made approval, nor a rejected one let in.
    if (!isPending(target)) throw badRequest('This account is not waiting for approval.');
    const approved = c.req.query('approved') !== 'false';
    const fields = readFields(APPROVE, await readObject(c), store);
    checkAccount(store, fields, target._id);
    const doc = store.update('users', target._id, {
      ...fields,
      approved,
      rejected: !approved,
      updatedBy: viewer._id,
    });
    return json(show(c, doc as Doc));
  });

  api.delete('/users/delete/:id', (c) => {
    const viewer = requireRole(c, STAFF);
    if (!allows(DELETES_USERS, viewer)) throw forbidden('You cannot delete accounts.');
    const target = targetUser(deps, viewer, c.req.param('id'));
    if (target._id === viewer._id) throw badRequest('You cannot delete your own account.');
    managed(viewer, target);
    store.transaction(() => {
      store.remove('users', target._id);
      store.revokeSessions(target._id);
      for (const plan of store.find('plans', (p) => p.user === target._id)) store.remove('plans', plan._id);
    });
    return message('User deleted successfully.');
  });

  api.put('/users/change-user-password/:id', async (c) => {
    const viewer = requireRole(c, STAFF);
    const target = targetUser(deps, viewer, c.req.param('id'));
    managed(viewer, target);
    const password = checkNewPassword((await readObject(c)).newPassword);
    store.update('users', target._id, { password: hashPassword(password) });
    // The old password no longer holds, so neither do the sessions opened with it.
    store.revokeSessions(target._id);
    return message('Password changed successfully.');
  });

  api.get('/users/trainers/:gymId', (c) => {
    requireRole(c, EVERYONE);
    const gymId = c.req.param('gymId');
    if (!isId(gymId) || !store.get('gyms', gymId)) throw notFound('Gym not found.');
    const p = presenter(c, deps);
    const trainers = store.find(
      'users',
      (u) => u.gym === gymId && u.type === 'TRAINER' && u.approved === true,
    );
    return json(trainers.map((u) => p.present('users', u, 'flat')));
  });
}
