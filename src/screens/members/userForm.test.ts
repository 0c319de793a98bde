/*
 * Tests the staff's user form without a screen, first its rules and then whole records. The first
 * group calls the checks, type choices, field visibility, phone text and titles as plain
 * functions. The second builds a FormModel from the field list, a copy function and the checks of
 * one mode, types into it and inspects what `submit()` gives back: a record, or the refused field
 * with its message. The mode (create, edit or approval) affects which fields show and how a bad
 * deposit is caught.
 */
import { describe, expect, it } from 'vitest';
import { FormModel } from '../../helper/form';
import { DactoraMember } from '../../models/DactoraMember';
import { User } from '../../models/User';
import {
  copyUser,
  emailCheck,
  fullNameCheck,
  newUser,
  phoneCheck,
  shownByType,
  typeChoices,
  typedPhone,
  userFormChecks,
  userFormFields,
  userFormTitle,
} from './userForm';

describe('user form checks', () => {
  // Several bad phones are exactly 11 characters long ("+1234567890", "1e100000000"), so the
  // length rule alone would let them through. For the e-mail, 6 characters are refused and 7
  // accepted, while "ab.cdefg" is long enough but lacks the @.
  it.each([
    [fullNameCheck, '', 'Please enter the full name.'],
    [fullNameCheck, 'Ab', 'Full name is too small.'],
    [fullNameCheck, 'Abc', ''],
    [fullNameCheck, 'A'.repeat(100), ''],
    [fullNameCheck, 'A'.repeat(101), 'Full name is too long'],
    [phoneCheck, '', 'Phone number is required.'],
    [phoneCheck, '0170000000a', 'Please enter a valid phone number.'],
    [phoneCheck, '+1234567890', 'Please enter a valid phone number.'],
    [phoneCheck, '1e100000000', 'Please enter a valid phone number.'],
    [phoneCheck, '0170000000', 'Phone number must be 11 digit.'],
    [phoneCheck, '01700000007', ''],
    [emailCheck, '', 'Please enter an email'],
    [emailCheck, 'a@b.cd', 'Please enter a valid email'],
    [emailCheck, 'a@b.cde', ''],
    [emailCheck, 'ab.cdefg', 'Please enter a valid email'],
  ])('%o on "%s" gives "%s"', (check, text, message) => {
    expect(check(text)).toBe(message);
  });

  it.each([
    ['SUPER_ADMIN', ['SUPER_ADMIN', 'ADMIN', 'GYM_OWNER', 'MEMBER']],
    ['ADMIN', ['GYM_OWNER']],
    ['GYM_OWNER', ['MEMBER', 'TRAINER', 'MANAGER', 'STUFF']],
    ['TRAINER', ['MEMBER', 'STUFF']],
    ['MANAGER', ['MEMBER', 'TRAINER', 'STUFF']],
    ['STUFF', ['MEMBER']],
    ['MEMBER', []],
    [undefined, []],
  ])('a signed-in %s may choose %o', (type, choices) => {
    // Order counts in this comparison. A member, or a session without a type, gets an empty list
    // instead of an error.
    expect(typeChoices(type)).toEqual(choices);
  });

  // Neither mode nor type decides alone: a manager's deposit is hidden on create but shown on
  // approval, and a trainer's `paymentClearTo` is hidden on edit but shown on approval.
  it.each([
    ['profession', 'create', 'TRAINER', false],
    ['profession', 'edit', 'MEMBER', true],
    ['paymentClearTo', 'edit', 'MEMBER', true],
    ['paymentClearTo', 'edit', 'TRAINER', false],
    ['paymentClearTo', 'approval', 'TRAINER', true],
    ['deposit', 'create', 'MEMBER', true],
    ['deposit', 'create', 'MANAGER', false],
    ['deposit', 'approval', 'MANAGER', true],
  ] as const)('%s in %s mode with type %s shown: %s', (name, mode, type, shown) => {
    expect(shownByType(name, mode, type)).toBe(shown);
  });

  // "+8" is shorter than the prefix and must stay whole; cutting three characters blindly would
  // leave nothing.
  it.each([
    ['+8801700000007', '01700000007'],
    ['01700000007', '01700000007'],
    ['+8', '+8'],
  ])('stored phone %s is typed as %s', (stored, typed) => {
    expect(typedPhone(stored)).toBe(typed);
  });

  it.each([
    ['create', undefined, 'Create user'],
    ['edit', new User({ type: 'GYM_OWNER' }), 'Update gym_owner'],
    ['approval', new User({ type: 'MEMBER' }), 'Approve member'],
  ] as const)('%s title', (mode, user, title) => {
    // The type is only put in lower case, so the underscore of GYM_OWNER stays in the title.
    expect(userFormTitle(mode, user)).toBe(title);
  });
});

/**
 * Builds an edit form as a gym owner would have it. The fields need a way to read the typed
 * password before the model holding it exists, so the holder is filled in afterwards.
 */
function editForm(user: User) {
  const holder: { m?: FormModel<User> } = {};
  const m = new FormModel(
    user,
    userFormFields({
      mode: 'edit',
      signedInType: 'GYM_OWNER',
      // Gives an empty text if called while the model is still being built.
      passwordText: () => holder.m?.text('password') ?? '',
    }),
    copyUser,
    userFormChecks('edit'),
  );
  holder.m = m;
  return m;
}

/**
 * A function, so each test gets a fresh user; one of them changes the record's documents.
 */
const stored = () =>
  new User({
    _id: 'u1',
    fullName: 'Member Ayesha',
    phone: '+8801700000007',
    email: 'ayesha@example.com',
    gender: 'FEMALE',
    type: 'MEMBER',
    age: 27,
    height: 5.25,
    chest: 34,
    documents: ['a.png'],
  });

describe('user form record', () => {
  it('an untouched edit sends back exactly what it was given, on a copy', () => {
    const user = stored();
    const out = editForm(user).submit();
    expect(out.ok).toBe(true);
    if (!out.ok) return;
    expect(out.record).not.toBe(user);
    // The phone loses and regains its prefix on the way, and the height 5.25 must come back
    // unrounded, which a text with one decimal could not do.
    expect(out.record.toJsonForUpdate()).toEqual(user.toJsonForUpdate());
    // Copying the user alone is not enough: if the record shared its documents array, "b.png"
    // would show up in the original as well.
    out.record.documents.push('b.png');
    expect(user.documents).toEqual(['a.png']);
  });

  it.each([
    ['age', '27.5', 'Enter a valid number for age.'],
    ['card', '1.5', 'Card number should be a number.'],
    ['height', 'tall', 'Height should be a number.'],
    ['chest', '1e999', 'Chest should be a number.'],
  ])('%s "%s" passes the checks but cannot be read: "%s" at the field', (name, text, message) => {
    const m = editForm(stored());
    m.field(name).controller.text = text;
    // The result names the field, so the message can be shown there; no record comes with it.
    expect(m.submit()).toEqual({ ok: false, field: name, message });
  });

  // Creating checks the deposit on submit; approving does not run the checks but reads it.
  it.each([
    ['create', '2e306', 'Amount is too large.'],
    ['create', 'Infinity', 'Amount is too large.'],
    ['create', 'NaN', 'Deposit must be a valid amount.'],
    ['approval', '2e306', 'Amount is too large.'],
    ['approval', '-1e9', 'Amount is too large.'],
    ['approval', 'NaN', 'Deposit must be a valid amount.'],
  ] as const)('%s: a deposit of %s is refused at the field with "%s"', (mode, text, message) => {
    // Creating starts from a blank user with a monthly fee of 1500, approving from a stored
    // member.
    const user = mode === 'create' ? newUser(1500) : new User({ ...stored(), type: 'MEMBER' });
    const m = new FormModel(
      user,
      userFormFields({ mode, signedInType: 'GYM_OWNER', passwordText: () => 'secret1' }),
      copyUser,
      userFormChecks(mode),
    );
    // Everything but the deposit is valid, so the deposit is the only field that can be refused.
    const typed: Record<string, string> = {
      fullName: 'New Member',
      phone: '01799999999',
      email: 'new@example.com',
      password: 'secret1',
      confirmPassword: 'secret1',
      gender: 'MALE',
      deposit: text,
    };
    // The field list depends on the mode, so texts for fields this form lacks are skipped.
    for (const [k, v] of Object.entries(typed)) if (m.fields.has(k)) m.field(k).controller.text = v;
    expect(m.submit()).toEqual({ ok: false, field: 'deposit', message });
    // The same model is submitted again: a refusal must not block a corrected amount. 100000000 is
    // still accepted, and the deposit ends up in the record's balance.
    m.field('deposit').controller.text = '100000000';
    const out = m.submit();
    expect(out.ok && out.record.balance).toBe(100_000_000);
  });

  it('a fingerprint-service member gives its id as device id and card, whatever is typed', () => {
    const member = new DactoraMember({ id: 42, name: 'Device Person', email: 'd@example.com' });
    const m = new FormModel(
      newUser(1500, member),
      userFormFields({
        mode: 'create',
        signedInType: 'GYM_OWNER',
        passwordText: () => 'secret1',
        dactoraMember: member,
      }),
      copyUser,
      userFormChecks('create'),
    );
    // Name and e-mail come from the service's member and the type is preset to MEMBER; the age has
    // no source and stays empty.
    expect([m.text('fullName'), m.text('email'), m.text('type'), m.text('age')]).toEqual([
      'Device Person',
      'd@example.com',
      'MEMBER',
      '',
    ]);
    for (const [k, v] of [
      ['phone', '01799999999'],
      ['password', 'secret1'],
      ['confirmPassword', 'secret1'],
      ['gender', 'MALE'],
      ['card', '7'],
    ]) {
      m.field(k!).controller.text = v!;
    }
    const out = m.submit();
    // The typed card "7" is overruled by the member's id 42, which fills both `dactoraId` and
    // `card`. The fee is the 1500 given to `newUser`.
    expect(
      out.ok && [out.record.dactoraId, out.record.card, out.record.monthlyFee, out.record.phone],
    ).toEqual([42, 42, 1500, '+8801799999999']);
  });
});
