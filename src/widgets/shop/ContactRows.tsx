import { IonIcon } from '@ionic/react';
import { call } from 'ionicons/icons';
import { launch } from '../../platform/urlLauncher';
import { ProfileProvider } from '../../providers/ProfileProvider';
import { assetUrl } from '../common/CustomImage';
import { useSelect } from '../common/useSelect';
import './shop.css';

/** The phone and the chat link of the signed-in user's gym, joined as stored. */
export function contactLinks(phone: string) {
  return { call: `tel:${phone}`, chat: `whatsapp://send?phone=${phone}&text=Hey! what's up!` };
}

/** "Call for booking" and "Contact on whatsapp" with the gym's phone; a link no app opens does nothing. */
export function ContactRows() {
  const phone = useSelect(ProfileProvider, (p) => p.myGym.contactPhone);
  const links = contactLinks(phone);
  return (
    <div className="contact-rows">
      <a
        className="contact-row"
        href={links.call}
        onClick={(e) => {
          e.preventDefault();
          void launch(links.call);
        }}
      >
        <IonIcon icon={call} aria-hidden="true" /> Call for booking
      </a>
      <a
        className="contact-row"
        href={links.chat}
        onClick={(e) => {
          e.preventDefault();
          void launch(links.chat);
        }}
      >
        <img src={assetUrl('assets/images/whatsapp.png')} alt="" width={24} height={24} /> Contact on whatsapp
      </a>
    </div>
  );
}
