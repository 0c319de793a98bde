/*
 * Runs the own profile's field list through a FormModel without a screen, from a held user to
 * input texts and back to the record that would be sent. Two stages are kept apart: `validate()`
 * gives a field's check message, or an empty text when it passes, while `submit()` reads the texts
 * into a record and can still refuse one. Each case builds its own form, so typed texts do not
 * carry over. The last table tests the phone prefix helper directly.
 */
import { describe, expect, it } from 'vitest';
import { FormModel } from '../../helper/form';
import { User } from '../../models/User';
import { localDigits, profileFields } from './profileFields';

const form = (u = new User()) => new FormModel(u, profileFields, (x) => new User({ ...x }));

/** Every failing input's message, in check order, for the typed texts. */
function messages(typed: Record<string, string>): string[] {
  // Starts with a valid phone and name, because both are required: left empty, they would add
  // their own messages to every case.
  const f = form(new User({ phone: '+8801700000003', fullName: 'Owner Rahman' }));
  for (const [k, v] of Object.entries(typed)) f.field(k).controller.text = v;
  // A field gives at most one message: an empty phone fails both the number and the length check,
  // but only the first is reported.
  return f.specs.map((s) => f.field(s.name).validate()).filter((m) => m);
}

describe('own profile checks', () => {
  // The rows sit on the edges of the limits: 3 to 20 characters for the name, at least 5 for an
  // e-mail, 3 to 100 for the profession. An empty e-mail passes because that field is optional.
  it.each([
    ['empty phone', { phone: '' }, ['Please enter a valid number.']],
    ['ten digits', { phone: '0170000000' }, ['Phone number must be 11 digit.']],
    ['twelve digits', { phone: '017000000000' }, ['Phone number must be 11 digit.']],
    ['name of 2', { fullName: 'Ab' }, ['Full name must be 3 to 20 character long.']],
    ['name of 20', { fullName: 'A'.repeat(20) }, []],
    ['name of 21', { fullName: 'A'.repeat(21) }, ['Full name must be 3 to 20 character long.']],
    ['empty name', { fullName: '' }, ['Please enter full name.']],
    ['empty e-mail', { email: '' }, []],
    ['e-mail of 4 with @ and .', { email: 'a@b.' }, ['Enter a valid email.']],
    ['e-mail of 5 with both', { email: 'a@b.c' }, []],
    ['age text', { age: 'ten' }, ['Enter a valid number for age.']],
    ['height text', { height: 'tall' }, ['Please enter a valid number for height']],
    ['weight text', { weight: 'x' }, ['Please enter a valid number for weight']],
    ['profession of 2', { profession: 'ab' }, ['Profession name is too small.']],
    ['profession of 100', { profession: 'a'.repeat(100) }, []],
    ['profession of 101', { profession: 'a'.repeat(101) }, ['Profession name is too long']],
    [
      'several at once, in check order',
      { phone: '', fullName: 'Ab', profession: 'a' },
      [
        'Please enter a valid number.',
        'Full name must be 3 to 20 character long.',
        'Profession name is too small.',
      ],
    ],
  ])('%s', (_case, typed, expected) => {
    // The whole list is compared, so an unexpected message from an untouched field fails the case
    // too.
    expect(messages(typed)).toEqual(expected);
  });

  it('fills the sent profile: +88 and the digits, empty e-mail and numbers as null', () => {
    const f = form(
      new User({ phone: '+8801700000003', fullName: 'Owner Rahman', age: 30, height: 5.8, weight: 70 }),
    );
    expect(f.text('phone')).toBe('01700000003');
    // The age is shown as a whole number, height and weight with one decimal, so 70 becomes
    // "70.0".
    expect([f.text('age'), f.text('height'), f.text('weight')]).toEqual(['30', '5.8', '70.0']);
    for (const k of ['email', 'age', 'height', 'weight']) f.field(k).controller.text = '';
    const out = f.submit();
    // A refused submit makes this expression false, which fails the match. The phone was shown
    // without its prefix and must get +88 back.
    expect(out.ok && out.record).toMatchObject({
      phone: '+8801700000003',
      email: null,
      age: null,
      height: null,
      weight: null,
    });
  });

  // Each passes the number check (the platform's float parse takes it) but has no number to keep:
  // JSON would carry it as null, and the profile would lose the value under a success bar.
  it.each([
    ['age', '25.5', 'Enter a valid number for age.'],
    ['age', '1e20', 'Enter a valid number for age.'],
    ['age', 'NaN', 'Enter a valid number for age.'],
    ['height', 'Infinity', 'Please enter a valid number for height'],
    ['height', '-Infinity', 'Please enter a valid number for height'],
    ['weight', 'Infinity', 'Please enter a valid number for weight'],
    ['weight', 'NaN', 'Please enter a valid number for weight'],
    ['weight', '1e999', 'Please enter a valid number for weight'],
    ['weight', ' 1e999 ', 'Please enter a valid number for weight'],
  ])('%s %j passes the number check but is refused at the field', (name, text, message) => {
    const f = form(new User({ phone: '+8801700000003', fullName: 'Owner Rahman' }));
    f.field(name).controller.text = text;
    // The check must pass first, which proves that the refusal below comes from reading the text:
    // "25.5" is numeric but not a whole age.
    expect(f.field(name).validate()).toBe('');
    expect(f.submit()).toEqual({ ok: false, field: name, message });
  });

  it.each([
    ['weight', '68.5', 68.5],
    ['weight', ' 70 ', 70],
    ['height', '1e0', 1],
    ['age', '30', 30],
  ])('%s %j is kept as %j', (name, text, value) => {
    const f = form(new User({ phone: '+8801700000003', fullName: 'Owner Rahman' }));
    f.field(name).controller.text = text;
    const out = f.submit();
    // Compared as a number, not as text: " 70 " loses its spaces and "1e0" becomes 1.
    expect(out.ok && out.record[name as 'age' | 'height' | 'weight']).toBe(value);
  });

  it.each([
    ['+88 and 11 digits', '+8801700000003', '01700000003'],
    ['11 bare digits', '01700000003', '01700000003'],
    ['another prefix stays in the input', '+9101700000003', '+9101700000003'],
    ['none', '', ''],
  ])('country code only from a leading +88: %s', (_case, held, shown) => {
    // Only +88 at the start is cut. "+9101700000003" stays at 14 characters, so the 11 digit check
    // would not accept it unedited.
    expect(localDigits(held)).toBe(shown);
  });
});
