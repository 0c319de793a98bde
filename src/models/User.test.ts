/*
 * Pins down how a user is decoded from a reply, encoded into four different request bodies, and
 * read in bulk through a list reader. Two fixtures drive most cases: DEFAULTS is what an empty
 * reply must give, and FULL is a reply with nearly every field set. The decoding tests come first,
 * then the encoders' exact key lists and date handling, then the sharing of gym records inside one
 * list. Adding a field to User usually means changing the fixtures and the key lists together.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Gym } from './Gym';
import { DecodeError } from './json';
import { User } from './User';

/**
 * Serves as the expected result for missing keys, for null values and for new User(), so the three
 * must stay in step. Its keys also build the all-null input below.
 */
const DEFAULTS = {
  _id: '',
  userId: '',
  fullName: '',
  email: '',
  password: '',
  phone: '',
  profilePicture: null,
  gender: '',
  type: '',
  age: 0,
  height: 0,
  weight: 0,
  profession: '',
  personalPhotoList: [],
  gym: null,
  balance: 0,
  paymentClearTo: null,
  trainer: null,
  dactoraId: null,
  dactoraCentralId: null,
  monthlyFee: 0,
  zkTechoDevicePin: 0,
  attendanceTimes: null,
  NIDFront: '',
  NIDBack: '',
  documents: [],
  address: '',
  startedAt: null,
  chest: 0,
  arms: 0,
  waist: 0,
  religion: '',
  bloodGroup: '',
  emergencyContact: '',
  activeEntry: false,
  card: null,
};

/**
 * Each value differs from its default, so a field dropped on the way shows up. Left out are gym,
 * trainer and attendanceTimes, which tests add where they need them. One date carries a Z and the
 * other does not, to cover both kinds.
 */
const FULL = {
  _id: 'u1',
  userId: 'M-7',
  fullName: 'Member Ayesha',
  email: 'a@example.com',
  password: 'secret',
  phone: '+8801700000007',
  profilePicture: 'users/p.jpg',
  gender: 'FEMALE',
  type: 'MEMBER',
  age: 24,
  height: 5.4,
  weight: 58.5,
  profession: 'Teacher',
  personalPhotoList: ['a.jpg'],
  balance: -500,
  paymentClearTo: '2024-06-30T18:00:00.000Z',
  dactoraId: 11,
  dactoraCentralId: 12,
  monthlyFee: 1500,
  zkTechoDevicePin: 42,
  NIDFront: 'nid/f.jpg',
  NIDBack: 'nid/b.jpg',
  documents: ['doc/1.jpg'],
  address: 'Road 1',
  startedAt: '2024-01-02T10:00:00',
  chest: 34,
  arms: 11,
  waist: 28,
  religion: 'Islam',
  bloodGroup: 'O+',
  emergencyContact: '01700000000',
  activeEntry: true,
  card: 9001,
};

describe('User.fromJson', () => {
  it('gives the defaults for missing keys, and none for bare ids of gym and trainer', () => {
    // A bare id is accepted but not kept: the field becomes null, not a record holding just that
    // id.
    const u = User.fromJson({ _id: 'a1', gym: 'b2', trainer: 'c3' });
    expect({ ...u }).toEqual({ ...DEFAULTS, _id: 'a1' });
  });

  it('reads JSON null like a missing key', () => {
    const allNull = Object.fromEntries(Object.keys(DEFAULTS).map((k) => [k, null]));
    expect({ ...User.fromJson(allNull) }).toEqual(DEFAULTS);
  });

  // Whole-number fields drop the fraction towards zero, so -3.5 gives -3 and not -4. List items
  // that are not texts are turned into text, and an empty picture path stays empty instead of
  // becoming null.
  it.each([
    ['age', 24.9, 24],
    ['age', 30, 30],
    ['dactoraId', 7.8, 7],
    ['dactoraCentralId', -3.5, -3],
    ['zkTechoDevicePin', 15.2, 15],
    ['card', 12.0, 12],
    ['height', 6, 6],
    ['balance', -250.5, -250.5],
    ['personalPhotoList', ['a.jpg', 7], ['a.jpg', '7']],
    ['documents', [true, 'd.pdf'], ['true', 'd.pdf']],
    ['profilePicture', '', ''],
  ] as const)('%s %j decodes as %j', (key, value, expected) => {
    expect(User.fromJson({ [key]: value })[key]).toEqual(expected);
  });

  // The card is stricter than the other whole numbers: 12.5 is refused here, while an age of 24.9
  // is cut to 24 above. Numbers sent as text are refused too, a lone text is not wrapped into a
  // list, and month 13 does not roll over into the next year.
  it.each([
    ['fullName', 5],
    ['_id', 1],
    ['phone', ['+88']],
    ['profilePicture', 3],
    ['age', '24'],
    ['card', 12.5],
    ['card', '12'],
    ['height', '6'],
    ['monthlyFee', true],
    ['zkTechoDevicePin', '1'],
    ['personalPhotoList', 'a.jpg'],
    ['documents', {}],
    ['gym', 5],
    ['trainer', true],
    ['trainer', ['c3']],
    ['activeEntry', 'true'],
    ['paymentClearTo', 5],
    ['paymentClearTo', 'not a date'],
    ['startedAt', '2024-13-01'],
  ])('refuses %s = %j, naming the key', (key, value) => {
    // The computed key comes last, so in the _id row the value 1 replaces 'a1'.
    const decode = () => User.fromJson({ _id: 'a1', [key]: value });
    expect(decode).toThrow(DecodeError);
    // The doubled backslash leaves an escaped dot in the pattern, as in ^User\.age: for the age
    // row.
    expect(decode).toThrow(new RegExp(`^User\\.${key}:`));
  });

  it('fails as a whole when the embedded gym has no id', () => {
    // Gym requires its id, whereas a user without one decodes with the default. The error names
    // Gym because the nested record is read under its own name.
    expect(() => User.fromJson({ _id: 'a1', gym: { gymName: 'G' } })).toThrow(/^Gym\._id:/);
  });

  it('refuses a value that is not an object', () => {
    expect(() => User.fromJson('u1')).toThrow(DecodeError);
  });

  it('decodes gym and trainer objects, and the trainer its own gym and trainer', () => {
    const u = User.fromJson({
      _id: 'a1',
      gym: { _id: 'g1', gymName: 'Corvale Fitness' },
      trainer: { _id: 't1', fullName: 'Trainer Hasan', gym: { _id: 'g2' }, trainer: { _id: 't0' } },
    });
    expect(u.gym).toBeInstanceOf(Gym);
    expect(u.gym?._id).toBe('g1');
    expect(u.gym?.gymName).toBe('Corvale Fitness');
    expect(u.trainer).toBeInstanceOf(User);
    expect(u.trainer?.fullName).toBe('Trainer Hasan');
    expect(u.trainer?.gym?._id).toBe('g2');
    expect(u.trainer?.trainer?._id).toBe('t0');
  });

  it('keeps whether a date arrived in UTC or local time', () => {
    const u = User.fromJson(FULL);
    // toIso ends in Z just for the UTC value, so the text shows the kind as well as the time.
    expect(u.paymentClearTo?.isUtc).toBe(true);
    expect(u.paymentClearTo?.toIso()).toBe('2024-06-30T18:00:00.000Z');
    expect(u.startedAt?.isUtc).toBe(false);
    expect(u.startedAt?.toIso()).toBe('2024-01-02T10:00:00.000');
  });

  it('never reads attendanceTimes', () => {
    expect(User.fromJson({ attendanceTimes: ['09:00'] }).attendanceTimes).toBeNull();
  });
});

describe('User encoders', () => {
  // The bodies differ on purpose-critical fields: password is in toJson alone, and balance is in
  // toJson and toJsonForApprove but not in toJsonForUpdate. No list has _id, trainer, startedAt or
  // activeEntry.
  const ENCODERS = {
    toJsonForUpdateProfile: [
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
    ],
    toJsonForApprove: [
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
    ],
    toJsonForUpdate: [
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
    ],
    toJson: [
      'userId',
      'fullName',
      'password',
      'phone',
      'email',
      'gender',
      'type',
      'age',
      'height',
      'weight',
      'profession',
      'personalPhotoList',
      'profilePicture',
      'monthlyFee',
      'gym',
      'paymentClearTo',
      'balance',
      'dactoraId',
      'NIDBack',
      'NIDFront',
      'documents',
      'address',
      'chest',
      'arms',
      'waist',
      'religion',
      'bloodGroup',
      'emergencyContact',
      'card',
    ],
  } as const;

  it.each(Object.entries(ENCODERS))('%s writes exactly its keys, in order', (encoder, keys) => {
    // An empty user and a filled one must give the same keys, so no encoder may skip a key because
    // its value is missing.
    for (const u of [new User(), User.fromJson({ ...FULL, gym: { _id: 'g1' }, trainer: { _id: 't1' } })]) {
      expect(Object.keys(u[encoder as keyof typeof ENCODERS]())).toEqual(keys);
    }
  });

  it('writes each field from the record', () => {
    const body = User.fromJson(FULL).toJson();
    expect(body).toEqual({
      userId: 'M-7',
      fullName: 'Member Ayesha',
      password: 'secret',
      phone: '+8801700000007',
      email: 'a@example.com',
      gender: 'FEMALE',
      type: 'MEMBER',
      age: 24,
      height: 5.4,
      weight: 58.5,
      profession: 'Teacher',
      personalPhotoList: ['a.jpg'],
      profilePicture: 'users/p.jpg',
      monthlyFee: 1500,
      gym: null,
      paymentClearTo: '2024-06-30T00:00:00',
      balance: -500,
      dactoraId: 11,
      NIDBack: 'nid/b.jpg',
      NIDFront: 'nid/f.jpg',
      documents: ['doc/1.jpg'],
      address: 'Road 1',
      chest: 34,
      arms: 11,
      waist: 28,
      religion: 'Islam',
      bloodGroup: 'O+',
      emergencyContact: '01700000000',
      card: 9001,
    });
  });

  it('writes missing values as null, never leaving a key out', () => {
    // An explicit null replaces the default 0, while undefined leaves it in place, as the
    // made-record test below shows.
    const u = new User({ age: null, height: null, chest: null });
    const body = u.toJsonForUpdate();
    // toBeNull fails on undefined, so these checks also prove that the keys are present.
    expect(body.profilePicture).toBeNull();
    expect(body.paymentClearTo).toBeNull();
    expect(body.age).toBeNull();
    expect(body.height).toBeNull();
    expect(body.chest).toBeNull();
    expect(body.dactoraId).toBeNull();
    expect(body.card).toBeNull();
    expect(u.toJsonForUpdateProfile().profilePicture).toBeNull();
  });

  it('writes the gym whole in toJson, without its id', () => {
    // The owner is decoded into a User and then reduced to its id by Gym.toJson, hence the plain
    // 'o1' below.
    const gym = Gym.fromJson({ _id: 'g1', gymName: 'Corvale Fitness', owners: [{ _id: 'o1' }] });
    const body = new User({ gym }).toJson();
    expect(body.gym).toEqual(gym.toJson());
    expect(body.gym).toMatchObject({ gymName: 'Corvale Fitness', owners: ['o1'] });
    expect(body.gym).not.toHaveProperty('_id');
  });

  describe('in a zone ahead of UTC', () => {
    beforeAll(() => {
      // Dhaka is six hours ahead of UTC, so 18:00 UTC on 30 June is midnight on 1 July there, and
      // 03:00 local on 30 June is 21:00 UTC on 29 June. Converting either way would break one of
      // the two rows.
      vi.stubEnv('TZ', 'Asia/Dhaka');
    });
    afterAll(() => {
      // Restores the zone so that the tests after this block do not run in Dhaka time.
      vi.unstubAllEnvs();
    });

    it.each([
      // 18:00 UTC is already the next day in Dhaka: the UTC day must be written.
      ['2024-06-30T18:00:00.000Z', '2024-06-30T00:00:00'],
      // 03:00 local is still the day before in UTC: the local day must be written.
      ['2024-06-30T03:00:00', '2024-06-30T00:00:00'],
    ])('writes paymentClearTo %s as its own day %s in every encoder that has it', (text, day) => {
      const u = User.fromJson({ paymentClearTo: text });
      expect(u.toJson().paymentClearTo).toBe(day);
      expect(u.toJsonForUpdate().paymentClearTo).toBe(day);
      expect(u.toJsonForApprove().paymentClearTo).toBe(day);
    });
  });

  it('survives decode, encode and decode of what the update carries', () => {
    const first = User.fromJson(FULL);
    // The update body is fed back as if it were a reply. It has no _id, so the loop compares just
    // the keys the body carries.
    const again = User.fromJson(first.toJsonForUpdate());
    for (const k of Object.keys(first.toJsonForUpdate()) as (keyof User)[]) {
      // The body keeps the day but loses the hour and the UTC mark: 18:00Z goes out as midnight
      // without a zone and reads back as local time.
      if (k === 'paymentClearTo') continue;
      expect(again[k]).toEqual(first[k]);
    }
    expect(again.paymentClearTo?.toIso()).toBe('2024-06-30T00:00:00.000');
  });

  it('a made record starts from the decode defaults', () => {
    expect({ ...new User() }).toEqual(DEFAULTS);
    expect(new User({ fullName: 'X', age: undefined }).age).toBe(0);
  });
});

describe('a user list read with one list reader', () => {
  // Builds a new object on every call with the same id, so sharing cannot come from passing the
  // same input object twice.
  const gym = (updatedAt: string, gymName = 'Corvale Fitness') => ({ _id: 'g1', gymName, updatedAt });
  const user = (id: string, g: unknown) => ({ ...FULL, _id: id, gym: g });

  it('shares one record for the gym its users carry, and reads a changed one anew', () => {
    const read = User.listReader();
    const [a, b, c] = [
      read(user('u1', gym('2024-05-01T00:00:00.000Z'))),
      read(user('u2', gym('2024-05-01T00:00:00.000Z'))),
      read(user('u3', gym('2024-06-01T00:00:00.000Z', 'Corvale Gym'))),
    ];
    // toBe compares identity, which equal contents would not satisfy. Since the users hold one Gym
    // object, changing it in place through one user would show in the other.
    expect(b.gym).toBe(a.gym);
    expect(c.gym).not.toBe(a.gym);
    expect(c.gym?.gymName).toBe('Corvale Gym');
    // Two readers given equal gyms still produce separate records, so sharing ends with the reader
    // that did it.
    expect(User.listReader()(user('u1', gym('x'))).gym).not.toBe(read(user('u4', gym('x'))).gym);
  });

  it('reads each user as User.fromJson does, and fails on a malformed gym', () => {
    const one = user('u1', gym('x'));
    // Sharing must not alter the result: bare ids still give null and a gym without an id still
    // fails the user.
    expect(User.listReader()(one)).toEqual(User.fromJson(one));
    expect(User.listReader()(user('u1', 'g1')).gym).toBeNull();
    expect(() => User.listReader()(user('u1', { gymName: 'No id' }))).toThrow(/^Gym\._id:/);
  });
});
