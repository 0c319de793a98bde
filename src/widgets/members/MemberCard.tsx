import { type MouseEvent, memo } from 'react';
import { dueText, getCalendarDate, getDueMonthCount } from '../../helper/utils';
import type { User } from '../../models/User';
import { launch } from '../../platform/urlLauncher';
import { CardPicture } from './CardPicture';
import {
  cardBalance,
  memberCardHeight,
  nameLine,
  showsPaymentLines,
  telLink,
  whatsappLink,
} from './memberTexts';
import './members.css';

export interface MemberCardProps {
  user: User;
  /** Approved lists carry the menu; a pending card opens the approval form. */
  approved: boolean;
  onOpen: (user: User) => void;
  onMenu: (user: User, event: MouseEvent<HTMLElement>) => void;
}

/**
 * One user of a user list: picture and type, name, phone, a member's dues, device pin and links.
 * Kept as it is while the list scrolls past it, so only cards coming into view are drawn; each
 * card is made anew as it scrolls into view, so its icons are drawn by the stylesheet and it holds
 * as few elements as its lines need.
 */
export const MemberCard = memo(function MemberCard({ user, approved, onOpen, onMenu }: MemberCardProps) {
  const member = showsPaymentLines(user);
  const balance = member ? cardBalance(user) : null;
  const due = member && user.paymentClearTo ? dueText(getDueMonthCount(user)) : null;
  const whatsapp = whatsappLink(user.phone);
  const tel = telLink(user.phone);
  return (
    <div
      className={approved ? 'member-card with-menu' : 'member-card'}
      style={{ height: memberCardHeight(user) - 10 }}
      data-testid="member-card"
    >
      <button
        type="button"
        className="member-card-open"
        aria-label={`Open ${user.fullName}`}
        onClick={() => onOpen(user)}
      />
      <CardPicture user={user} className="member-card-picture" radius={10} />
      <div className="member-card-type">{user.type}</div>
      <div className="member-card-middle">
        <div className="member-card-name">{nameLine(user)}</div>
        <div className="member-card-line">{user.phone}</div>
        {due && user.paymentClearTo && (
          <>
            <div className="member-card-line">{`Cleared to ${getCalendarDate(user.paymentClearTo)}`}</div>
            <div className="member-card-line due-for-month" style={{ color: due.color }}>
              {due.text}
            </div>
          </>
        )}
        {balance && (
          <div className={`member-card-balance ${balance.deposit ? 'is-deposit' : 'is-due'}`}>
            {balance.text}
          </div>
        )}
        <div className="member-card-pins">
          <span className="member-card-pin" title="Device pin">
            {user.zkTechoDevicePin}
          </span>
          <span className="member-card-entry">{user.activeEntry ? 'Active' : 'Not active'}</span>
          <button
            type="button"
            className="member-card-whatsapp"
            aria-label={`WhatsApp ${user.fullName}`}
            data-href={whatsapp}
            onClick={() => void launch(whatsapp)}
          />
          <button
            type="button"
            className="member-card-call"
            aria-label={`Call ${user.fullName}`}
            data-href={tel}
            onClick={() => void launch(tel)}
          >
            Call
          </button>
        </div>
      </div>
      {approved && (
        <button
          type="button"
          className="member-card-menu"
          aria-label={`Actions for ${user.fullName}`}
          aria-haspopup="menu"
          onClick={(e) => onMenu(user, e)}
        />
      )}
    </div>
  );
});

export default MemberCard;
