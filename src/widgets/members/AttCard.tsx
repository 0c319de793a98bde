import { getCalendarDate } from '../../helper/utils';
import type { User } from '../../models/User';
import { attCardHeight, entryCount, punchTimeLine } from './attCardTexts';
import { CardPicture } from './CardPicture';
import { cardBalance, showsPaymentLines } from './memberTexts';
import './members.css';
import './AttCard.css';

export interface AttCardProps {
  user: User;
  onOpen: (user: User) => void;
}

/**
 * One user of the attendance record: picture and type, the day's punch times, name, phone and a
 * member's dues, and whether the user punched at all. Its lines have fixed heights, so its box is
 * `attCardHeight` of the user; its icons come from the stylesheet, as a card is drawn for every
 * user scrolled into view.
 */
export function AttCard({ user, onOpen }: AttCardProps) {
  const times = user.attendanceTimes ?? [];
  const count = entryCount(times);
  const member = showsPaymentLines(user);
  const balance = member ? cardBalance(user) : null;
  const cleared = member && user.paymentClearTo ? `Cleared to ${getCalendarDate(user.paymentClearTo)}` : null;
  return (
    <div className="att-card" style={{ height: attCardHeight(user) - 10 }}>
      <button
        type="button"
        className="att-card-open"
        aria-label={`Open ${user.fullName}`}
        onClick={() => onOpen(user)}
      />
      <CardPicture user={user} className="att-card-picture" radius={8} />
      <div className="att-card-type">{user.type}</div>
      <div className="att-card-middle">
        {count && <div className="att-card-count">{count}</div>}
        {times.map((t, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: two punches may share a time
          <div key={i} className="att-card-time">
            {punchTimeLine(t)}
          </div>
        ))}
        <div className="att-card-divider" />
        <div className="att-card-name">{user.fullName}</div>
        <div className="att-card-line">{user.phone}</div>
        {cleared && <div className="att-card-line">{cleared}</div>}
        {balance && (
          <div
            className={`att-card-money ${balance.deposit ? 'is-deposit' : 'is-due'}${cleared ? ' after-cleared' : ''}`}
          >
            {balance.text}
          </div>
        )}
      </div>
      <span
        className={times.length > 0 ? 'att-card-mark is-present' : 'att-card-mark is-absent'}
        role="img"
        aria-label={times.length > 0 ? 'Present' : 'Absent'}
      />
    </div>
  );
}

export default AttCard;
