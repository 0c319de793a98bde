/*
 * Fixes the JSON contract of Gym: which keys are required, which defaults fill the gaps, which
 * values are refused, and what is sent back. Decoding and encoding are not mirror images. Owners
 * arrive as whole User records and leave as ids, and some decoded fields are never written, so the
 * round-trip test has to allow for the difference.
 */
import { describe, expect, it } from 'vitest';
import { Gym } from './Gym';
import { DecodeError } from './json';
import { User } from './User';

/**
 * Order matters here: the lists of keys are compared element by element, for a filled gym and for
 * an empty one.
 */
const TO_JSON_KEYS = [
  'gymName',
  'websiteTitle',
  'logo',
  'favIcon',
  'active',
  'coverPhoto',
  'backgroundImage',
  'contactEmail',
  'contactPhone',
  'owners',
  'addressLine',
  'monthlyFee',
  'admissionFee',
  'images',
  'description',
  'tagLine',
  'deviceIp',
  'devicePort',
];

/**
 * Has no owners on purpose of the round trip: toJson would write them as ids, and fromJson refuses
 * a list of bare ids.
 */
const FULL = {
  _id: 'g1',
  gymName: 'Corvale Fitness',
  logo: 'gym/logo.png',
  favIcon: 'gym/fav.png',
  websiteTitle: 'Corvale',
  images: ['gym/1.jpg', 'gym/2.jpg'],
  contactEmail: 'info@example.com',
  contactPhone: '01700000000',
  active: true,
  coverPhoto: 'gym/cover.jpg',
  backgroundImage: 'gym/bg.jpg',
  addressLine: 'Road 1',
  monthlyFee: 1500,
  admissionFee: 500,
  tagLine: 'Stronger',
  description: 'A gym',
  dactoraDeviceToken: 'tok',
  deviceIp: '10.0.0.5',
  devicePort: '4370',
  hasDeviceInside: true,
};

describe('Gym.fromJson', () => {
  it('needs _id as text', () => {
    for (const json of [{}, { _id: null }, { _id: 7 }]) {
      expect(() => Gym.fromJson(json)).toThrow(DecodeError);
      expect(() => Gym.fromJson(json)).toThrow(/^Gym\._id:/);
    }
  });

  // A null devicePort is treated like the absent deviceIp: both stay null.
  it('gives the defaults for missing keys', () => {
    expect({ ...Gym.fromJson({ _id: 'g1', devicePort: null }) }).toEqual({
      _id: 'g1',
      gymName: '',
      logo: '',
      favIcon: '',
      websiteTitle: '',
      images: [],
      contactEmail: '',
      contactPhone: '',
      active: false,
      coverPhoto: '',
      backgroundImage: '',
      owners: [],
      addressLine: '',
      monthlyFee: 0,
      admissionFee: 0,
      tagLine: '',
      description: '',
      dactoraDeviceToken: null,
      deviceIp: null,
      devicePort: null,
      hasDeviceInside: false,
    });
  });

  // Fees may come as numbers or numeric texts, with blanks and exponents allowed: ' 2e2 ' becomes
  // 200. A missing fee becomes 0.
  it.each([
    [{ monthlyFee: '1500', admissionFee: '500' }, 1500, 500],
    [{ monthlyFee: 1500, admissionFee: 500 }, 1500, 500],
    [{ admissionFee: '500' }, 0, 500],
    [{ monthlyFee: '1500.50', admissionFee: ' 2e2 ' }, 1500.5, 200],
  ])('fees %j decode as %d and %d', (fees, monthly, admission) => {
    const g = Gym.fromJson({ _id: 'g1', ...fees });
    expect([g.monthlyFee, g.admissionFee]).toEqual([monthly, admission]);
  });

  // An empty fee text is refused, not read as 0 as plain Number('') would do; only an absent fee
  // falls back to 0.
  it.each([
    ['monthlyFee', 'abc'],
    ['monthlyFee', ''],
    ['admissionFee', '12abc'],
    ['admissionFee', true],
    ['gymName', 3],
    ['images', 'gym/1.jpg'],
    ['active', 'true'],
    ['hasDeviceInside', 1],
    ['devicePort', 4370],
    ['deviceIp', ['10.0.0.5']],
    ['dactoraDeviceToken', 1],
    ['owners', { _id: 'u1' }],
    ['owners', ['u1']],
  ])('refuses %s = %j, naming the key', (key, value) => {
    // The pattern has no colon after the key, so a message that goes on to name a position inside
    // the value also matches.
    expect(() => Gym.fromJson({ _id: 'g1', [key]: value })).toThrow(new RegExp(`^Gym\\.${key}`));
  });

  it('keeps a device port given as text', () => {
    expect(Gym.fromJson({ _id: 'g1', devicePort: '4370' }).devicePort).toBe('4370');
  });

  it('turns image elements into their text form', () => {
    expect(Gym.fromJson({ _id: 'g1', images: ['a.jpg', 7] }).images).toEqual(['a.jpg', '7']);
  });

  it('decodes owners in order; a text in place of the list gives none', () => {
    const g = Gym.fromJson({ _id: 'g1', owners: [{ _id: 'u1', fullName: 'A' }, { _id: 'u2' }] });
    expect(g.owners.map((o) => o instanceof User && o._id)).toEqual(['u1', 'u2']);
    // Only a text is let through as "no owners"; the refusal cases above show that an object in
    // the same place throws.
    expect(Gym.fromJson({ _id: 'g1', owners: 'u1' }).owners).toEqual([]);
  });

  it('fails when an owner fails its own decode', () => {
    // The message starts with User, not Gym: the error of the nested decode comes through under
    // its own record name.
    expect(() => Gym.fromJson({ _id: 'g1', owners: [{ _id: 'u1', age: 'x' }] })).toThrow(/^User\.age:/);
  });
});

describe('Gym.toJson', () => {
  it('writes exactly its 18 keys in order, owners as ids, and no id or device token', () => {
    const g = Gym.fromJson({ ...FULL, owners: [{ _id: 'u1' }, { _id: 'u2' }] });
    const body = g.toJson();
    // Checked apart from the contents because toEqual ignores the order of an object's keys.
    expect(Object.keys(body)).toEqual(TO_JSON_KEYS);
    expect(body).toEqual({
      gymName: 'Corvale Fitness',
      websiteTitle: 'Corvale',
      logo: 'gym/logo.png',
      favIcon: 'gym/fav.png',
      active: true,
      coverPhoto: 'gym/cover.jpg',
      backgroundImage: 'gym/bg.jpg',
      contactEmail: 'info@example.com',
      contactPhone: '01700000000',
      owners: ['u1', 'u2'],
      addressLine: 'Road 1',
      monthlyFee: 1500,
      admissionFee: 500,
      images: ['gym/1.jpg', 'gym/2.jpg'],
      description: 'A gym',
      tagLine: 'Stronger',
      deviceIp: '10.0.0.5',
      devicePort: '4370',
    });
  });

  // These keys must be present with null, not left out, so the body has the same shape for every
  // gym.
  it('writes fields that are none as null', () => {
    const body = Gym.empty().toJson();
    expect(Object.keys(body)).toEqual(TO_JSON_KEYS);
    for (const k of ['images', 'addressLine', 'description', 'deviceIp', 'devicePort'])
      expect(body[k]).toBeNull();
  });

  it('survives decode, encode and decode', () => {
    const first = Gym.fromJson(FULL);
    const again = Gym.fromJson({ ...first.toJson(), _id: first._id });
    // Neither field is in the body, so the second decode falls back to null and false where the
    // first had 'tok' and true.
    expect({ ...again }).toEqual({ ...first, dactoraDeviceToken: null, hasDeviceInside: false });
  });
});

describe('Gym.empty', () => {
  // Differs from decoding a bare { _id }: images, addressLine and description are null here, while
  // fromJson gives [] and ''.
  it('is the gym held while none is known', () => {
    expect({ ...Gym.empty() }).toEqual({
      _id: '',
      gymName: '',
      logo: '',
      favIcon: '',
      websiteTitle: '',
      images: null,
      contactEmail: '',
      contactPhone: '',
      active: false,
      coverPhoto: '',
      backgroundImage: '',
      owners: [],
      addressLine: null,
      monthlyFee: 0,
      admissionFee: 0,
      tagLine: '',
      description: null,
      dactoraDeviceToken: null,
      deviceIp: null,
      devicePort: null,
      hasDeviceInside: false,
    });
    // Each call must build its own list; with a shared one, an owner added to one empty gym would
    // show up in the next.
    expect(Gym.empty().owners).not.toBe(Gym.empty().owners);
  });
});
