// The own profile's inputs: labels, checks in order, and how each fills the profile sent.

import { type FieldSpec, optionalInt, optionalNumber } from '../../helper/form';
import { isNumeric } from '../../helper/utils';
import type { User } from '../../models/User';

/** What the own profile puts before the 11 typed digits. */
export const COUNTRY_CODE = '+88';

/** The typed digits of a held phone: what follows a leading "+88", else the phone as it is. */
export function localDigits(phone: string): string {
  return phone.startsWith(COUNTRY_CODE) ? phone.slice(COUNTRY_CODE.length) : phone;
}

const decimal = (v: number | null) => (v === null ? '' : v.toFixed(1));

/**
 * The number an input keeps, or its message at the field: "Infinity", "NaN" and "1e999" pass the
 * number check but have no JSON form (they would go out as null), and the age is a whole number.
 */
const readAge = optionalInt('Enter a valid number for age.');
const readHeight = optionalNumber('Please enter a valid number for height');
const readWeight = optionalNumber('Please enter a valid number for weight');

/** The own profile's inputs, in the order they are checked. */
export const profileFields: FieldSpec<User>[] = [
  {
    name: 'phone',
    label: 'Phone number',
    placeholder: 'Phone number',
    required: true,
    keyboardType: 'phone',
    checks: [
      (t) => (isNumeric(t) ? '' : 'Please enter a valid number.'),
      (t) => (t.length === 11 ? '' : 'Phone number must be 11 digit.'),
    ],
    get: (u) => localDigits(u.phone),
    set: (u, t) => {
      u.phone = COUNTRY_CODE + t;
      return undefined;
    },
  },
  {
    name: 'fullName',
    label: 'Full name',
    placeholder: 'Full name',
    required: true,
    checks: [
      (t) => (t === '' ? 'Please enter full name.' : ''),
      (t) => (t.length < 3 || t.length > 20 ? 'Full name must be 3 to 20 character long.' : ''),
    ],
    get: (u) => u.fullName,
    set: (u, t) => {
      u.fullName = t;
      return undefined;
    },
  },
  {
    name: 'email',
    label: 'Email',
    placeholder: 'name@example.com',
    checks: [
      (t) =>
        t !== '' && (t.length < 5 || !t.includes('@') || !t.includes('.')) ? 'Enter a valid email.' : '',
    ],
    get: (u) => u.email,
    set: (u, t) => {
      // An empty address goes out as null, not as "".
      (u as unknown as { email: string | null }).email = t === '' ? null : t;
      return undefined;
    },
  },
  {
    name: 'gender',
    label: 'Gender',
    placeholder: 'Gender',
    kind: 'dropdown',
    options: ['MALE', 'FEMALE', 'OTHER'],
    get: (u) => u.gender,
    set: (u, t) => {
      u.gender = t;
      return undefined;
    },
  },
  {
    name: 'age',
    label: 'Age',
    placeholder: 'Age',
    keyboardType: 'number',
    checks: [(t) => (t !== '' && !isNumeric(t) ? 'Enter a valid number for age.' : '')],
    get: (u) => (u.age === null ? '' : String(Math.trunc(u.age))),
    set: (u, t) => {
      const r = readAge(t);
      if ('message' in r) return r.message;
      u.age = r.value;
      return undefined;
    },
  },
  {
    name: 'height',
    label: 'Height',
    placeholder: 'Height',
    keyboardType: 'number',
    checks: [(t) => (t !== '' && !isNumeric(t) ? 'Please enter a valid number for height' : '')],
    get: (u) => decimal(u.height),
    set: (u, t) => {
      const r = readHeight(t);
      if ('message' in r) return r.message;
      u.height = r.value;
      return undefined;
    },
  },
  {
    name: 'weight',
    label: 'Weight',
    placeholder: 'Weight',
    keyboardType: 'number',
    checks: [(t) => (t !== '' && !isNumeric(t) ? 'Please enter a valid number for weight' : '')],
    get: (u) => decimal(u.weight),
    set: (u, t) => {
      const r = readWeight(t);
      if ('message' in r) return r.message;
      u.weight = r.value;
      return undefined;
    },
  },
  {
    name: 'profession',
    label: 'Profession',
    placeholder: 'Profession',
    checks: [
      (t) => (t !== '' && t.length < 3 ? 'Profession name is too small.' : ''),
      (t) => (t.length > 100 ? 'Profession name is too long' : ''),
    ],
    get: (u) => u.profession,
    set: (u, t) => {
      u.profession = t;
      return undefined;
    },
  },
];
