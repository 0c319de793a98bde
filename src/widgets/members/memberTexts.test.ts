/*
 * Pins the wording, links and heights that the user screens take from pure functions of a user
 * record. Most cases are table rows of inputs and expected results, so a new case is usually one
 * more row. Plain objects stand in for users where a function reads just a few fields.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../models/DateTime';
import { Gym } from '../../models/Gym';
import { User } from '../../models/User';
import {
  cardBalance,
  memberCardHeight,
  memberListEmpty,
  memberListTitle,
  nameLine,
  pickerBalance,
  telLink,
  totalsHidden,
  whatsappLink,
} from './memberTexts';

describe('user list texts', () => {
  it.each([
    ['MEMBER', true, null, ' MEMBERS'],
    ['MEMBER', false, null, ' PENDING MEMBERS'],
    ['GYM_OWNER', true, null, ' GYM OWNERS'],
    ['STUFF', true, null, ' STUFFS'],
    ['MEMBER', true, new User({ fullName: 'Trainer Hasan' }), 'Clients of Trainer Hasan'],
  ])('title of %s (approved %s, trainer %o) is "%s"', (type, approved, trainer, title) => {
    // A trainer wins over type and approval. Otherwise underscores turn into blanks and an S is
    // appended, so GYM_OWNER reads " GYM OWNERS".
    expect(memberListTitle(type, approved, trainer)).toBe(title);
  });

  it.each([
    ['MEMBER', true, 'List is empty.', 'Press the Add new button to add a new member'],
    ['GYM_OWNER', true, 'List is empty.', 'Press the Add new button to add a new gym_owner'],
    ['MEMBER', false, 'No pending members', "You don't have any pending members."],
  ])('empty list of %s (approved %s)', (type, approved, message, subtitle) => {
    // The subtitle lowercases the type but keeps its underscore, unlike the title.
    expect(memberListEmpty(type, approved)).toEqual({ message, subtitle });
  });

  it.each([
    [{ userId: 'M-1', fullName: 'Ayesha' }, '(M-1) Ayesha'],
    [{ userId: '', fullName: 'Ayesha' }, 'Ayesha'],
  ])('name line of %o', (user, line) => {
    expect(nameLine(user)).toBe(line);
  });

  it.each([
    [
      1500,
      { text: '৳ Deposit 1500.0 ', deposit: true },
      { label: 'Deposit', amount: ': 1500.0 ৳', deposit: true },
    ],
    [-300.5, { text: '৳ Due 300.5 ', deposit: false }, { label: 'Due', amount: ': 300.5 ৳', deposit: false }],
    [0.1 + 0.2, { text: '৳ Deposit 0.30000000000000004 ', deposit: true }, expect.anything()],
    [0, null, null],
  ])('balance %d on a card and a picker row', (balance, onCard, onRow) => {
    // The sign picks the label and the amount is written without it: -300.5 becomes "Due 300.5".
    // Sums are not rounded, as 0.1 + 0.2 shows.
    expect(cardBalance({ balance })).toEqual(onCard);
    expect(pickerBalance({ balance })).toEqual(onRow);
  });

  it.each([
    [
      '+8801711111109',
      'tel:+8801711111109',
      "whatsapp://send?phone=%2B8801711111109&text=Hey!%20what's%20up!",
    ],
    ['017 11#1', 'tel:017%2011%231', "whatsapp://send?phone=017%2011%231&text=Hey!%20what's%20up!"],
  ])('links for %s', (phone, tel, whatsapp) => {
    // The dialer link turns %2B back into a plus, while the WhatsApp link keeps it encoded, since
    // a bare plus in a query can be read as a blank.
    expect(telLink(phone)).toBe(tel);
    expect(whatsappLink(phone)).toBe(whatsapp);
  });

  it.each([
    ['MANAGER', '64a7f0c2e4b0a1b2c3d4e5f6', true],
    ['TRAINER', '64a7f0c2e4b0a1b2c3d4e5f6', true],
    ['GYM_OWNER', '64a7f0c2e4b0a1b2c3d4e5f6', false],
    ['MANAGER', 'a00000000000000000000001', false],
  ])('a %s of gym %s has totals hidden: %s', (type, gymId, hidden) => {
    // Both conditions must hold: the gym id equals the one in settings, and the role is manager or
    // trainer.
    expect(totalsHidden(new User({ type, gym: new Gym({ _id: gymId }) }))).toBe(hidden);
  });

  it('a card is as tall as the lines it shows', () => {
    const clear = DateTime.parse('2027-01-01T00:00:00Z');
    const staff = memberCardHeight({ type: 'TRAINER', paymentClearTo: clear, balance: -5 });
    const bare = memberCardHeight({ type: 'MEMBER', paymentClearTo: null, balance: 0 });
    const full = memberCardHeight({ type: 'MEMBER', paymentClearTo: clear, balance: -5 });
    // Staff get no payment lines despite the date and balance: both cards have 24 + 20 + 36 = 80,
    // raised to 88, so 118. The full member reaches 138, so 168.
    expect(staff).toBe(bare);
    expect(full).toBeGreaterThan(bare);
  });
});
