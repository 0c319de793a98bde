// What an attendance card writes and how tall it is, as pure functions of the user: the record
// places thousands of cards from their heights without drawing them.

import { getLocalDateTime2 } from '../../helper/utils';
import { DateTime } from '../../models/DateTime';
import type { User } from '../../models/User';
import { showsPaymentLines } from './memberTexts';

/** "1 time entry." or "3 time entries."; none without a punch. */
export function entryCount(times: readonly string[] | null): string | null {
  const n = times?.length ?? 0;
  if (n === 0) return null;
  return n === 1 ? '1 time entry.' : `${n} time entries.`;
}

/** One punch time as the card writes it; a time that does not read as one is shown as it came. */
export function punchTimeLine(text: string): string {
  const d = text ? DateTime.tryParse(text) : null;
  return d ? getLocalDateTime2(d) : text;
}

// Every line has a fixed height (one line, cut with an ellipsis), so a card's height follows from
// which lines it shows. The stylesheet (memberScreens.css, .att-card) uses the same figures.
const CARD_GAP = 10;
const CARD_PADDING = 20;
const PICTURE_COLUMN = 70 + 18;
export const ATT_LINE = {
  count: 20,
  time: 18,
  divider: 9,
  name: 22,
  phone: 20,
  cleared: 20,
  moneyGap: 4,
  money: 18,
} as const;

/** An attendance card's height in the list, gap included. */
export function attCardHeight(
  user: Pick<User, 'type' | 'paymentClearTo' | 'balance' | 'attendanceTimes'>,
): number {
  const n = user.attendanceTimes?.length ?? 0;
  let middle = ATT_LINE.divider + ATT_LINE.name + ATT_LINE.phone;
  if (n > 0) middle += ATT_LINE.count + n * ATT_LINE.time;
  const cleared = showsPaymentLines(user) && user.paymentClearTo !== null;
  const money = showsPaymentLines(user) && user.balance !== 0;
  if (cleared) middle += ATT_LINE.cleared;
  if (money) middle += ATT_LINE.money + (cleared ? ATT_LINE.moneyGap : 0);
  return Math.max(PICTURE_COLUMN, middle) + CARD_PADDING + CARD_GAP;
}
