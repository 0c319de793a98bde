// What the user screens write about a user, as pure functions of the record: the tests state each
// case in a table, and the screens only show the results.

import { settings } from '../../core/settings';
import { plainDecimal } from '../../helper/plainDecimal';
import type { User } from '../../models/User';
import { UserType } from '../../models/UserType';

const { SUPER_ADMIN, ADMIN, GYM_OWNER, MANAGER, TRAINER, MEMBER } = UserType;

/** The list's title: a trainer's clients, else the type in capitals with a leading blank. */
export function memberListTitle(type: string, approved: boolean, trainer?: User | null): string {
  if (trainer) return `Clients of ${trainer.fullName}`;
  return ` ${approved ? '' : 'PENDING '}${type.replaceAll('_', ' ')}S`;
}

/** What stands in place of an empty list. */
export function memberListEmpty(type: string, approved: boolean): { message: string; subtitle: string } {
  if (!approved) return { message: 'No pending members', subtitle: "You don't have any pending members." };
  return {
    message: 'List is empty.',
    subtitle: `Press the Add new button to add a new ${type.toLowerCase()}`,
  };
}

/** "(M-1001) Member Ayesha", or the name alone without a gym id. */
export function nameLine(user: Pick<User, 'userId' | 'fullName'>): string {
  return user.userId === '' ? user.fullName : `(${user.userId}) ${user.fullName}`;
}

/** A member card's money line: "৳ Deposit 250.0 " or "৳ Due 1500.0 "; none for a zero balance. */
export function cardBalance(user: Pick<User, 'balance'>): { text: string; deposit: boolean } | null {
  if (user.balance === 0) return null;
  const deposit = user.balance > 0;
  return { text: `৳ ${deposit ? 'Deposit' : 'Due'} ${plainDecimal(Math.abs(user.balance))} `, deposit };
}

/** A picker row's money line: "Deposit: 250.0 ৳" or "Due: 1500.0 ৳"; none for a zero balance. */
export function pickerBalance(
  user: Pick<User, 'balance'>,
): { label: string; amount: string; deposit: boolean } | null {
  if (user.balance === 0) return null;
  const deposit = user.balance > 0;
  return {
    label: deposit ? 'Deposit' : 'Due',
    amount: `: ${plainDecimal(Math.abs(user.balance))} ৳`,
    deposit,
  };
}

/** Payment lines are a member's only: the paid-until date and the balance. */
export function showsPaymentLines(user: Pick<User, 'type'>): boolean {
  return user.type === MEMBER;
}

/** The dialer address; the number's characters are kept, anything that could end it encoded. */
export function telLink(phone: string): string {
  return `tel:${encodeURIComponent(phone).replace(/%2B/gi, '+')}`;
}

/** A WhatsApp chat with the user, with a greeting typed in. */
export function whatsappLink(phone: string): string {
  return `whatsapp://send?phone=${encodeURIComponent(phone)}&text=${encodeURIComponent("Hey! what's up!")}`;
}

/** Who may delete accounts from a user list. */
export function mayDeleteUsers(signedInType: string | undefined): boolean {
  return signedInType === SUPER_ADMIN || signedInType === ADMIN || signedInType === GYM_OWNER;
}

/** Who may pick a trainer to list that trainer's clients. */
export function mayFilterByTrainer(signedInType: string | undefined): boolean {
  return signedInType === GYM_OWNER || signedInType === MANAGER;
}

/** One gym's managers and trainers are not shown member totals. */
export function totalsHidden(profile: Pick<User, 'type' | 'gym'> | null): boolean {
  if (!profile) return false;
  return (
    profile.gym?._id === settings.hiddenTotalsGymId && (profile.type === MANAGER || profile.type === TRAINER)
  );
}

// Card heights: every line has a fixed height, so a card's height follows from which lines it
// shows, and the list can place thousands of cards without drawing them.
const CARD_GAP = 10;
const CARD_PADDING = 20;
const PICTURE_COLUMN = 70 + 18;
const LINE = { name: 24, phone: 20, cleared: 20, due: 20, balance: 18, pins: 36 } as const;

/** A member card's height in the list, gap included. */
export function memberCardHeight(user: Pick<User, 'type' | 'paymentClearTo' | 'balance'>): number {
  let middle = LINE.name + LINE.phone + LINE.pins;
  if (showsPaymentLines(user) && user.paymentClearTo) middle += LINE.cleared + LINE.due;
  if (showsPaymentLines(user) && user.balance !== 0) middle += LINE.balance;
  return Math.max(PICTURE_COLUMN, middle) + CARD_PADDING + CARD_GAP;
}

/** A picker row's height, divider included. */
export function pickerRowHeight(user: Pick<User, 'paymentClearTo' | 'balance'>): number {
  let text = LINE.name + LINE.phone;
  if (user.balance !== 0) text += LINE.balance;
  if (user.paymentClearTo) text += LINE.cleared + LINE.due + 1;
  return Math.max(50, text) + 16 + 1;
}
