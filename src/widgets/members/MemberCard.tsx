import { type MouseEvent, memo } from 'react';
import { getDueForMonth, getLocalDate } from '../../helper/utils';
import type { User } from '../../models/User';
import { launch } from '../../platform/urlLauncher';
import { assetUrl, CustomImage, placeholderFor } from '../common/CustomImage';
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

/** The menu's three dots, drawn inline: a card is made at every scroll step, an icon element is dearer. */
function MenuDots() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" fill="currentColor">
      <circle cx="12" cy="5" r="2" />
      <circle cx="12" cy="12" r="2" />
      <circle cx="12" cy="19" r="2" />
    </svg>
  );
}

/**
 * One user of a user list: picture and type, name, phone, a member's dues, device pin and links.
 * Kept as it is while the list scrolls past it, so only cards coming into view are drawn.
 */
export const MemberCard = memo(function MemberCard({ user, approved, onOpen, onMenu }: MemberCardProps) {
  const member = showsPaymentLines(user);
  const balance = member ? cardBalance(user) : null;
  return (
    <div className="member-card" style={{ height: memberCardHeight(user) - 10 }} data-testid="member-card">
      <button
        type="button"
        className="member-card-open"
        aria-label={`Open ${user.fullName}`}
        onClick={() => onOpen(user)}
      />
      <div className="member-card-left">
        <CustomImage
          // Without a picture the gender's placeholder is drawn at once, rather than asked of the backend.
          path={user.profilePicture || placeholderFor(true, user.gender)}
          assetImage={!user.profilePicture}
          avatar
          gender={user.gender}
          width={70}
          height={70}
          radius={10}
        />
        <div className="member-card-type">{user.type}</div>
      </div>
      <div className="member-card-middle">
        <div className="member-card-name">{nameLine(user)}</div>
        <div className="member-card-line">{user.phone}</div>
        {member && user.paymentClearTo && (
          <>
            <div className="member-card-line">Cleared to {getLocalDate(user.paymentClearTo)}</div>
            <div className="member-card-line">{getDueForMonth(user)}</div>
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
            data-href={whatsappLink(user.phone)}
            onClick={() => void launch(whatsappLink(user.phone))}
          >
            <img src={assetUrl('assets/images/whatsapp.png')} alt="" height={28} width={28} />
          </button>
          <button
            type="button"
            className="member-card-call"
            aria-label={`Call ${user.fullName}`}
            data-href={telLink(user.phone)}
            onClick={() => void launch(telLink(user.phone))}
          >
            <img src={assetUrl('assets/images/call.svg')} alt="" height={14} width={14} />
            <span>Call</span>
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
        >
          <MenuDots />
        </button>
      )}
    </div>
  );
});

export default MemberCard;
