import { IonIcon } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import type { MouseEvent } from 'react';
import { getDueForMonth, getLocalDate } from '../../helper/utils';
import type { User } from '../../models/User';
import { launch } from '../../platform/urlLauncher';
import { assetUrl, CustomImage } from '../common/CustomImage';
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

/** One user of a user list: picture and type, name, phone, a member's dues, device pin and links. */
export function MemberCard({ user, approved, onOpen, onMenu }: MemberCardProps) {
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
          path={user.profilePicture ?? ''}
          assetImage={false}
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
          <IonIcon icon={ellipsisVertical} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}

export default MemberCard;
