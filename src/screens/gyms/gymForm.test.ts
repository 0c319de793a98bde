/*
 * Exercises the gym form's field table, check order and copy function together through the real
 * form model, without rendering anything. A helper fills the form with acceptable texts plus the
 * overrides of a test and submits it. The tests then look either at the resulting message or at
 * the record produced.
 */
import { describe, expect, it } from 'vitest';
import { FormModel } from '../../helper/form';
import { Gym } from '../../models/Gym';
import { User } from '../../models/User';
import { copyGym, GYM_CHECK_ORDER, GYM_FIELDS } from './gymForm';

// The gym form's checks, their order on submit, and the record the form fills.

const valid: Record<string, string> = {
  gymName: 'Hilltop Gym',
  monthlyFee: '1500',
  admissionFee: '500',
  websiteTitle: '',
  tagLine: '',
  addressLine: '',
  contactPhone: '',
  contactEmail: '',
  description: '',
  deviceIp: '',
  devicePort: '',
};

/**
 * Types into every field listed in the valid set, then submits. Overrides are spread last and win,
 * so a test names just the input it cares about. A record passed in has its own texts replaced
 * too: without an override, its name becomes "Hilltop Gym".
 */
function submit(texts: Record<string, string>, record = new Gym()) {
  const form = new FormModel<Gym>(record, GYM_FIELDS, copyGym, [...GYM_CHECK_ORDER]);
  for (const [name, text] of Object.entries({ ...valid, ...texts })) form.field(name).controller.text = text;
  return form.submit();
}

/**
 * Reduces the outcome to one string, with an empty one meaning the form was accepted, so passing
 * and failing cases fit in the same table.
 */
const message = (texts: Record<string, string>) => {
  const out = submit(texts);
  return out.ok ? '' : out.message;
};

describe('gym form checks', () => {
  // Length limits are tested on both sides, such as 60 and 61 for the name. "a@b." fails for
  // having 4 characters, whereas "ab.cd" has 5 but no "@".
  it.each([
    [{ gymName: '' }, 'Please enter the gym name.'],
    [{ gymName: 'ab' }, 'Gym name is too small.'],
    [{ gymName: 'g'.repeat(60) }, ''],
    [{ gymName: 'g'.repeat(61) }, 'Gym name is too long'],
    [{ tagLine: 't'.repeat(500) }, ''],
    [{ tagLine: 't'.repeat(501) }, 'Tagline is too long'],
    [{ websiteTitle: 'w'.repeat(101) }, 'Too long'],
    [{ addressLine: 'ab' }, 'Address line must be 3 to 200 character long.'],
    [{ description: 'a' }, 'Description line must be 3 to 2000 character long.'],
    [{ contactEmail: 'a@b.' }, 'Enter a valid email.'],
    [{ contactEmail: 'a@b.c' }, ''],
    [{ contactEmail: 'ab.cd' }, 'Enter a valid email.'],
    [{ contactPhone: '017-00' }, 'Please enter a valid phone number.'],
    [{ monthlyFee: '' }, 'Please enter a monthly fee.'],
    [{ admissionFee: 'x' }, 'Enter a valid admission fee.'],
    // Numeric to the check, but not a fee JSON can carry.
    [{ monthlyFee: 'Infinity' }, 'Enter a valid monthly fee.'],
  ])('%o gives "%s"', (texts, expected) => {
    expect(message(texts)).toBe(expected);
  });

  it('checks "Contact email" and "Address line" before "Monthly fee", and the fee before "Description"', () => {
    // Both inputs are wrong, so the message reveals which check ran first.
    expect(message({ monthlyFee: 'abc', contactEmail: 'x' })).toBe('Enter a valid email.');
    expect(message({ monthlyFee: 'abc', addressLine: 'x' })).toBe(
      'Address line must be 3 to 200 character long.',
    );
    // Three wrong inputs at once: the monthly fee is reported because it precedes both the
    // admission fee and the description in the order.
    expect(message({ monthlyFee: 'abc', description: 'x', admissionFee: 'y' })).toBe(
      'Enter a valid monthly fee.',
    );
  });

  it('fills a copy with the typed texts and the fees as numbers; the edited record stays as it was', () => {
    const owner = new User({ _id: 'o1', fullName: 'Owner' });
    const edited = new Gym({ _id: 'g1', gymName: 'Old', monthlyFee: 1500, owners: [owner], images: ['a'] });
    const out = submit(
      { gymName: 'New', monthlyFee: '1500', admissionFee: '250.5', deviceIp: '10.0.0.2' },
      edited,
    );
    expect(out.ok).toBe(true);
    // Narrows the result type so that the record can be read below; the assertion above has
    // already failed the test if the form was refused.
    if (!out.ok) return;
    // Compares identity: the submitted record must be another object than the one edited.
    expect(out.record).not.toBe(edited);
    expect(out.record).toMatchObject({ _id: 'g1', gymName: 'New', monthlyFee: 1500, admissionFee: 250.5 });
    // The JSON form carries owners as ids, so the whole user put in above comes out as "o1".
    expect(out.record.toJson()).toMatchObject({ deviceIp: '10.0.0.2', owners: ['o1'] });
    expect(edited.gymName).toBe('Old');
  });

  it('shows an edited fee of 1500 as 1500.0 and a new gym with empty fees', () => {
    // Built without a check order, since this test only reads the starting texts and never
    // submits.
    const edit = new FormModel<Gym>(
      new Gym({ _id: 'g1', monthlyFee: 1500, admissionFee: 12.5 }),
      GYM_FIELDS,
      copyGym,
    );
    expect([edit.text('monthlyFee'), edit.text('admissionFee')]).toEqual(['1500.0', '12.5']);
    const create = new FormModel<Gym>(new Gym(), GYM_FIELDS, copyGym);
    // A new gym has an empty id, which is what makes the fee getter return an empty text.
    expect(create.text('monthlyFee')).toBe('');
  });
});
