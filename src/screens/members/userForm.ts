// The staff form for accounts as data: its modes, its field table with the checks, the submit's
// check order, the user types each signed-in type may choose, and what a submit fills in.

import { type FieldSpec, optionalInt, optionalNumber } from '../../helper/form';
import { AMOUNT_TOO_LARGE, amountTooLarge } from '../../helper/paymentMath';
import { plainDecimal } from '../../helper/plainDecimal';
import { getCalendarDate, isNumeric } from '../../helper/utils';
import type { DactoraMember } from '../../models/DactoraMember';
import { User } from '../../models/User';
import { UserType } from '../../models/UserType';
import type { Validator } from '../../models/widget_helper_models/TextFieldProperties';

const { SUPER_ADMIN, ADMIN, GYM_OWNER, MANAGER, TRAINER, STUFF, MEMBER } = UserType;

export type UserFormMode = 'create' | 'edit' | 'approval';

export function userFormMode(user: User | undefined, editFlag: boolean): UserFormMode {
  if (!user) return 'create';
  return editFlag ? 'edit' : 'approval';
}

/** The title always names the given user's type, not the one chosen in the form. */
export function userFormTitle(mode: UserFormMode, user: User | undefined): string {
  if (mode === 'create' || !user) return 'Create user';
  return `${mode === 'edit' ? 'Update ' : 'Approve '}${user.type.toLowerCase()}`;
}

/** The user types a signed-in user may give an account, in the drop-down's order. */
export const TYPE_CHOICES: Readonly<Record<string, readonly string[]>> = {
  [SUPER_ADMIN]: [SUPER_ADMIN, ADMIN, GYM_OWNER, MEMBER],
  [ADMIN]: [GYM_OWNER],
  [GYM_OWNER]: [MEMBER, TRAINER, MANAGER, STUFF],
  [TRAINER]: [MEMBER, STUFF],
  [MANAGER]: [MEMBER, TRAINER, STUFF],
  [STUFF]: [MEMBER],
};

export function typeChoices(signedInType: string | undefined): string[] {
  return [...(TYPE_CHOICES[signedInType ?? ''] ?? [])];
}

/** Fields shown by the type chosen in the form; every other field shows by mode alone. */
export function shownByType(name: string, mode: UserFormMode, chosenType: string): boolean {
  switch (name) {
    case 'profession':
      return chosenType !== TRAINER;
    case 'paymentClearTo':
      return chosenType === MEMBER || mode === 'approval';
    case 'deposit':
      return (mode === 'create' && chosenType === MEMBER) || mode === 'approval';
    default:
      return true;
  }
}

/** Emptied when another type is chosen, since they belong to the type left behind. */
export const CLEARED_ON_TYPE_CHANGE = ['deposit', 'profession', 'paymentClearTo'] as const;

// The checks, each a message for a failing text or "".

export const fullNameCheck: Validator = (t) => {
  if (t === '') return 'Please enter the full name.';
  if (t.length < 3) return 'Full name is too small.';
  if (t.length > 100) return 'Full name is too long';
  return '';
};

/** Exactly eleven digits: "+1234567890" or "1e100000000" read as numbers but are no phone. */
export const phoneCheck: Validator = (t) => {
  if (t === '') return 'Phone number is required.';
  if (!/^\d+$/.test(t)) return 'Please enter a valid phone number.';
  if (t.length !== 11) return 'Phone number must be 11 digit.';
  return '';
};

export const emailCheck: Validator = (t) => {
  if (t === '') return 'Please enter an email';
  if (!t.includes('@') || !t.includes('.') || t.length < 7) return 'Please enter a valid email';
  return '';
};

export const passwordCheck: Validator = (t) => {
  if (t === '') return 'Please enter a password';
  if (t.length < 6) return 'Password must be 6 characters long.';
  return '';
};

export function confirmCheck(password: () => string): Validator {
  return (t) => {
    if (t === '') return 'Please confirm your password';
    return t === password() ? '' : 'Password did not match.';
  };
}

const chosen =
  (message: string): Validator =>
  (t) =>
    t === '' ? message : '';

/** An optional number: empty passes, anything else must read as a number. */
const numeric =
  (message: string): Validator =>
  (t) =>
    t === '' || isNumeric(t) ? '' : message;

const atMost50 =
  (message: string): Validator =>
  (t) =>
    t.length > 50 ? message : '';

// Reading the checked texts into the record (the readers of helper/form): a text the checks let
// through but that is not the number the record keeps (a decimal age, a height of letters) gets a
// message at its field instead of silently stopping the save.

/** A stored phone as typed: the "+88" prefix taken off; a phone stored without it stays whole. */
export function typedPhone(stored: string): string {
  return stored.startsWith('+88') ? stored.slice(3) : stored;
}

/**
 * A measure as the form shows it: its shortest exact text (5.8, 38.25, 70.0), so that saving
 * without touching it sends back the stored value.
 */
const measureText = (n: number | null) => (n === null ? '' : plainDecimal(n));

type NumberKey = 'height' | 'weight' | 'chest' | 'arms' | 'waist';
type TextKey =
  | 'userId'
  | 'fullName'
  | 'email'
  | 'gender'
  | 'type'
  | 'profession'
  | 'bloodGroup'
  | 'address'
  | 'religion'
  | 'emergencyContact';

const textField = (key: TextKey): Pick<FieldSpec<User>, 'get' | 'set'> => ({
  get: (u) => u[key],
  set: (u, t) => {
    u[key] = t;
  },
});

/** Measures the submit does not check: their length limit only speaks while typing. */
const ADVISORY_MEASURES: ReadonlySet<NumberKey> = new Set(['chest', 'arms', 'waist']);

function numberField(key: NumberKey, label: string, placeholder: string, name: string): FieldSpec<User> {
  const read = optionalNumber(`${name} should be a number.`);
  return {
    name: key,
    advisory: ADVISORY_MEASURES.has(key),
    label,
    placeholder,
    kind: 'number',
    keyboardType: 'number',
    checks: [atMost50(`${name} length is too long`)],
    get: (u) => measureText(u[key]),
    set: (u, t) => {
      const r = read(t);
      if ('message' in r) return r.message;
      u[key] = r.value;
    },
  };
}

export interface UserFormSetup {
  mode: UserFormMode;
  signedInType: string | undefined;
  /** The confirm field compares against the password as it stands at submit. */
  passwordText: () => string;
  dactoraMember?: DactoraMember | null;
}

/** The fields in screen order; pictures sit between them (see the screen's layout). */
export function userFormFields({
  mode,
  signedInType,
  passwordText,
  dactoraMember,
}: UserFormSetup): FieldSpec<User>[] {
  const readAge = optionalInt('Enter a valid number for age.');
  const readCard = optionalInt('Card number should be a number.');
  const readDeposit = optionalNumber('Deposit must be a valid amount.');
  const fields: FieldSpec<User>[] = [
    { name: 'userId', label: 'User id', placeholder: 'id', ...textField('userId') },
    {
      name: 'fullName',
      label: 'Full name',
      placeholder: 'Full name',
      required: true,
      checks: [fullNameCheck],
      ...textField('fullName'),
    },
    {
      name: 'phone',
      label: 'Phone number',
      placeholder: 'Phone number',
      required: true,
      kind: 'number',
      keyboardType: 'phone',
      checks: [phoneCheck],
      get: (u) => typedPhone(u.phone),
      set: (u, t) => {
        u.phone = `+88${t}`;
      },
    },
    {
      name: 'email',
      label: 'Email',
      placeholder: 'Email',
      required: true,
      checks: [emailCheck],
      ...textField('email'),
    },
    {
      name: 'password',
      label: 'Password',
      placeholder: 'Password',
      required: true,
      checks: [passwordCheck],
      shown: mode === 'create',
      get: () => '',
      set: (u, t) => {
        u.password = t;
      },
    },
    {
      name: 'confirmPassword',
      label: 'Confirm password',
      placeholder: 'Confirm password',
      required: true,
      checks: [confirmCheck(passwordText)],
      shown: mode === 'create',
      get: () => '',
      set: () => undefined,
    },
    {
      name: 'type',
      label: 'User type',
      placeholder: 'Select user type',
      required: true,
      kind: 'dropdown',
      options: typeChoices(signedInType),
      checks: [chosen('Please select a user type.')],
      ...textField('type'),
    },
    {
      name: 'gender',
      label: 'Gender',
      placeholder: 'Gender',
      required: true,
      kind: 'dropdown',
      options: ['MALE', 'FEMALE', 'OTHER'],
      checks: [chosen('Select the gender.')],
      ...textField('gender'),
    },
    {
      name: 'card',
      label: 'Card Number',
      placeholder: 'Card number',
      kind: 'number',
      keyboardType: 'number',
      checks: [numeric('Card number should be a number.')],
      advisory: true,
      get: (u) => (u.card === null ? '' : String(u.card)),
      set: (u, t) => {
        // A member registered from the fingerprint service keeps that service's id as its card.
        if (dactoraMember) {
          u.card = dactoraMember.id;
          return;
        }
        const r = readCard(t);
        if ('message' in r) return r.message;
        u.card = r.value;
      },
    },
    {
      name: 'profession',
      label: 'Profession',
      placeholder: 'Profession',
      kind: 'dropdown',
      ...textField('profession'),
    },
    {
      name: 'age',
      label: 'Age',
      placeholder: 'Age',
      kind: 'number',
      keyboardType: 'number',
      checks: [numeric('Enter a valid number for age.')],
      get: (u) => (u.age === null ? '' : String(Math.trunc(u.age))),
      set: (u, t) => {
        const r = readAge(t);
        if ('message' in r) return r.message;
        u.age = r.value;
      },
    },
    numberField('height', 'Height in feet, (example: 5.8)', 'Height', 'Height'),
    numberField('weight', 'Weight in Kg (example: 68.3)', 'Weight', 'Weight'),
    numberField('chest', 'Chest (in inch. Example: 38.5)', 'Chest', 'Chest'),
    numberField('arms', 'Arms (in inch. Example: 16.2)', 'Arms', 'Arms'),
    numberField('waist', 'Waist (in inch. Example: 22.5)', 'Waist', 'Waist'),
    { name: 'bloodGroup', label: 'Blood group', placeholder: 'Blood group', ...textField('bloodGroup') },
    { name: 'address', label: 'Address', placeholder: 'Address', ...textField('address') },
    {
      name: 'religion',
      label: 'Religion',
      placeholder: 'Religion',
      kind: 'dropdown',
      options: ['Muslim', 'Hindu', 'Bodhayan', 'Christian'],
      ...textField('religion'),
    },
    {
      name: 'paymentClearTo',
      label: 'Payment clear to',
      placeholder: 'Clear to',
      kind: 'date',
      get: (u) => getCalendarDate(u.paymentClearTo),
      date: (u) => u.paymentClearTo,
      set: (u, t, field) => {
        u.paymentClearTo = t === '' ? null : field.date;
      },
    },
    {
      name: 'deposit',
      label: 'Deposit',
      placeholder: 'Deposit',
      kind: 'number',
      keyboardType: 'number',
      checks: [numeric('Deposit must be a valid amount.'), amountTooLarge],
      // Checked on submit in create mode only; approving reads it all the same.
      advisory: mode === 'approval',
      // The deposit opens an account's balance; an edit never sends a balance.
      shown: mode !== 'edit',
      get: () => '',
      set: (u, t) => {
        const r = readDeposit(t);
        if ('message' in r) return r.message;
        // Read here too, as approving does not run the checks.
        if (amountTooLarge(t)) return AMOUNT_TOO_LARGE;
        u.balance = r.value ?? 0;
      },
    },
    {
      name: 'emergencyContact',
      label: 'Emergency contact',
      placeholder: 'Emergency contact',
      ...textField('emergencyContact'),
    },
  ];
  if (mode !== 'create') return fields;
  // A new account starts empty but for its type, and a fingerprint-service member's name and e-mail.
  const start: Record<string, string> = {
    type: MEMBER,
    fullName: dactoraMember?.name ?? '',
    email: dactoraMember?.email ?? '',
  };
  return fields.map((f) => ({ ...f, get: () => start[f.name] ?? '', date: undefined }));
}

/**
 * The submit's checks in their order; a hidden Deposit or Profession is empty and passes. The
 * fields off this list have advisory checks (see `userFormFields`).
 */
export function userFormChecks(mode: UserFormMode): string[] {
  const common = ['fullName', 'phone', 'email'];
  if (mode === 'create') {
    return [
      ...common,
      'password',
      'confirmPassword',
      'gender',
      'type',
      'age',
      'height',
      'weight',
      'profession',
      'deposit',
    ];
  }
  return [...common, 'gender', 'type', 'age', 'height', 'weight', 'profession'];
}

/** The record a submit fills: a copy, so the shared list's user is never touched by the form. */
export function copyUser(u: User): User {
  return new User({ ...u, documents: [...u.documents], personalPhotoList: [...u.personalPhotoList] });
}

/** The record a create starts from: the gym's monthly fee and nothing else. */
export function newUser(gymMonthlyFee: number, dactoraMember?: DactoraMember | null): User {
  return new User({
    _id: '',
    type: MEMBER,
    age: null,
    height: null,
    weight: null,
    chest: null,
    arms: null,
    waist: null,
    monthlyFee: gymMonthlyFee,
    dactoraId: dactoraMember?.id ?? null,
  });
}
