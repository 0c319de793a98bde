// The gym form's inputs as one table: label, look and checks of each, and where its text goes.

import type { FieldSpec } from '../../helper/form';
import { plainDecimal } from '../../helper/plainDecimal';
import { isNumeric } from '../../helper/utils';
import { Gym } from '../../models/Gym';

/**
 * Counts UTF-16 units, so the limits below are in those and not in visible characters.
 */
const len = (t: string) => t.length;

/** An e-mail address that is plausible enough to keep: 5 characters or more with "@" and ".". */
export const emailCheck = (t: string) =>
  t === '' || (len(t) >= 5 && t.includes('@') && t.includes('.')) ? '' : 'Enter a valid email.';

/** A fee as typed, or a message: the number must be finite, since JSON has no Infinity or NaN. */
function feeSetter(key: 'monthlyFee' | 'admissionFee', message: string) {
  // Returns undefined when the fee was stored, or the message when it was refused. This is a
  // second gate after the field's checks, for text that counts as numeric but isn't finite.
  return (g: Gym, t: string) => {
    // Surrounding spaces are dropped, so " 250.5 " becomes 250.5. Blank text becomes 0 here,
    // although a completely empty fee is already refused by the field's first check.
    const n = t.trim() === '' ? 0 : Number(t.trim());
    // Leaves before the assignment, so a refused number never reaches the record.
    if (!Number.isFinite(n)) return message;
    g[key] = n;
    return undefined;
  };
}

/**
 * Each entry ties one input to one property: get produces the starting text, set writes the text
 * back. A check returns an empty string to pass or a message to fail. The order of checks within a
 * field matters: an empty name would also fail the "too small" check, but the first one gives the
 * more fitting message.
 */
export const GYM_FIELDS: readonly FieldSpec<Gym>[] = [
  {
    name: 'gymName',
    label: 'Gym name',
    required: true,
    placeholder: 'gym name',
    checks: [
      (t) => (t === '' ? 'Please enter the gym name.' : ''),
      (t) => (len(t) < 3 ? 'Gym name is too small.' : ''),
      (t) => (len(t) > 60 ? 'Gym name is too long' : ''),
    ],
    get: (g) => g.gymName,
    set: (g, t) => {
      g.gymName = t;
    },
  },
  {
    name: 'monthlyFee',
    label: 'Monthly fee',
    required: true,
    keyboardType: 'number',
    kind: 'number',
    placeholder: 'monthly fee',
    checks: [
      (t) => (t === '' ? 'Please enter a monthly fee.' : ''),
      (t) => (isNumeric(t) ? '' : 'Enter a valid monthly fee.'),
    ],
    // An empty id marks a gym not saved yet, whose fee starts blank so that it must be typed. A
    // saved gym shows its number, with 1500 appearing as "1500.0".
    get: (g) => (g._id === '' ? '' : plainDecimal(g.monthlyFee)),
    set: feeSetter('monthlyFee', 'Enter a valid monthly fee.'),
  },
  {
    name: 'admissionFee',
    label: 'Admission fee',
    required: true,
    keyboardType: 'number',
    kind: 'number',
    placeholder: 'Admission fee',
    checks: [
      (t) => (t === '' ? 'Please enter a admission fee.' : ''),
      (t) => (isNumeric(t) ? '' : 'Enter a valid admission fee.'),
    ],
    get: (g) => (g._id === '' ? '' : plainDecimal(g.admissionFee)),
    set: feeSetter('admissionFee', 'Enter a valid admission fee.'),
  },
  {
    name: 'websiteTitle',
    label: 'Website title',
    placeholder: 'website title',
    checks: [(t) => (len(t) > 100 ? 'Too long' : '')],
    get: (g) => g.websiteTitle,
    set: (g, t) => {
      g.websiteTitle = t;
    },
  },
  {
    name: 'tagLine',
    label: 'Tagline',
    placeholder: 'eg: be fit be healthy..',
    checks: [(t) => (len(t) > 500 ? 'Tagline is too long' : '')],
    get: (g) => g.tagLine,
    set: (g, t) => {
      g.tagLine = t;
    },
  },
  {
    name: 'addressLine',
    label: 'Address line',
    placeholder: 'address line',
    checks: [
      (t) =>
        t === '' || (len(t) >= 3 && len(t) <= 200) ? '' : 'Address line must be 3 to 200 character long.',
    ],
    // An absent address is shown as empty text, and submitting it unchanged stores an empty string
    // in its place.
    get: (g) => g.addressLine ?? '',
    set: (g, t) => {
      g.addressLine = t;
    },
  },
  {
    name: 'contactPhone',
    label: 'Contact phone number',
    keyboardType: 'phone',
    kind: 'number',
    placeholder: 'Phone number',
    checks: [(t) => (t === '' || isNumeric(t) ? '' : 'Please enter a valid phone number.')],
    // The phone stays a string even though its check asks for a numeric text, so leading zeros
    // survive.
    get: (g) => g.contactPhone,
    set: (g, t) => {
      g.contactPhone = t;
    },
  },
  {
    name: 'contactEmail',
    label: 'Contact email',
    placeholder: 'info@yourgym.com',
    checks: [emailCheck],
    get: (g) => g.contactEmail,
    set: (g, t) => {
      g.contactEmail = t;
    },
  },
  {
    name: 'description',
    label: 'Description',
    keyboardType: 'multiline',
    maxLines: 5,
    placeholder: 'description',
    checks: [
      (t) =>
        t === '' || (len(t) >= 3 && len(t) <= 2000)
          ? ''
          : 'Description line must be 3 to 2000 character long.',
    ],
    get: (g) => g.description ?? '',
    set: (g, t) => {
      g.description = t;
    },
  },
  {
    name: 'deviceIp',
    label: 'Device IP',
    placeholder: 'device IP',
    // This field and the port have no checks here, so whatever is typed is stored as text.
    get: (g) => g.deviceIp ?? '',
    set: (g, t) => {
      g.deviceIp = t;
    },
  },
  {
    name: 'devicePort',
    label: 'Device port',
    placeholder: 'device port',
    get: (g) => g.devicePort ?? '',
    set: (g, t) => {
      g.devicePort = t;
    },
  },
];

/** Submit checks the inputs in this order, which is not the order on screen. */
export const GYM_CHECK_ORDER = [
  'gymName',
  'websiteTitle',
  'tagLine',
  'contactPhone',
  'contactEmail',
  'addressLine',
  'monthlyFee',
  'admissionFee',
  'description',
  'deviceIp',
  'devicePort',
] as const;

/** A copy to fill: the edited gym's id and favicon stay, lists are its own. */
export function copyGym(g: Gym): Gym {
  // Properties listed after the spread override the copied ones, so the order matters. The arrays
  // are new, with missing images becoming an empty list, but the owner objects inside are shared
  // with the source. The device flag and token don't carry over: a copy starts with false and null
  // whatever the source held.
  return new Gym({
    ...g,
    owners: [...g.owners],
    images: [...(g.images ?? [])],
    hasDeviceInside: false,
    dactoraDeviceToken: null,
  });
}
